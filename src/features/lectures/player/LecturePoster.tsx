/*
 * Draws a lecture's cover in a 16:9 box, with a play mark or the caller's own content on top. The
 * image is chosen in order: the stored poster, then the thumbnail of a recognised video link, then
 * a gradient whose hue comes from a text. The one piece of state is the id of a video whose
 * thumbnail failed to load, which moves the choice on to the gradient.
 */
import { PlayIcon } from '@phosphor-icons/react';
import { useState, type ReactNode } from 'react';
import { extractVideoLinkId } from '../../../../shared/videoLinks';
import { serverUrl } from '../../../lib/net/serverUrl';
import { videoThumbnailUrl } from '../../../lib/net/videoThumbnail';
import { classNames } from '../../../ui/kit/classNames';
import { hueFromText } from '../lectureRules';

export interface LecturePosterProps {
  posterUrl?: string | null | undefined;
  externalUrl?: string | null | undefined;
  title: string;
  /**
   * The library cards pass the subject's name, so the hue follows the subject and not the single
   * lecture.
   */
  seed?: string | undefined;
  className?: string | undefined;
  /** Rounded by default; the library cards ask for square corners. */
  rounded?: boolean | undefined;
  /**
   * Counts only when there are no children, as these take the place of the play mark.
   */
  showPlay?: boolean | undefined;
  children?: ReactNode;
}

/** A lecture's cover: its poster, else its video's thumbnail, else a gradient of its seed. */
export function LecturePoster({
  posterUrl,
  externalUrl,
  title,
  seed,
  className,
  rounded = true,
  showPlay = true,
  children,
}: LecturePosterProps) {
  // An empty seed is treated like a missing one, and the title gives the hue.
  const hue = hueFromText(seed === undefined || seed === '' ? title : seed);
  const poster = posterUrl ?? null;
  // The link is looked at only without a poster, so videoId also tells that the image on show is a
  // thumbnail.
  const videoId = poster === null && externalUrl ? extractVideoLinkId(externalUrl) : null;
  // A thumbnail that fails gives way to the gradient; the mark goes with the video it was for.
  const [failedFor, setFailedFor] = useState<string | null>(null);
  // Compares ids where a plain flag would have to be reset: after "a" failed, a cover that changes
  // to "b" tries its thumbnail straight away.
  const failed = videoId !== null && failedFor === videoId;
  const image =
    poster !== null ? serverUrl(poster) : videoId !== null && !failed ? videoThumbnailUrl(videoId) : null;
  // The gradient runs from the hue to one 40 degrees further, wrapped at 360, so 340 goes to 20.
  // It is set only when there is no image.
  return (
    <div
      className={classNames(
        'group/poster relative aspect-video w-full overflow-hidden',
        rounded && 'rounded-xl',
        className,
      )}
      style={
        image === null
          ? {
              backgroundImage: `linear-gradient(135deg, hsl(${String(hue)}, 70%, 46%), hsl(${String((hue + 40) % 360)}, 68%, 34%))`,
            }
          : undefined
      }
    >
      {image !== null && (
        <img
          src={image}
          alt={title}
          loading="lazy"
          className="absolute inset-0 size-full object-cover"
          onError={() => {
            // Marks thumbnails only; an error of a stored poster changes no state.
            if (poster === null && videoId !== null) setFailedFor(videoId);
          }}
        />
      )}
      <div
        className={classNames(
          'absolute inset-0 grid place-items-center transition-colors',
          image !== null ? 'bg-black/15 group-hover/poster:bg-black/30' : 'bg-black/5',
        )}
      >
        {children ??
          (showPlay && (
            <span
              aria-hidden="true"
              className="grid size-12 place-items-center rounded-full bg-white/25 text-white backdrop-blur-sm transition-transform group-hover/poster:scale-110"
            >
              <PlayIcon className="size-6" />
            </span>
          ))}
      </div>
    </div>
  );
}

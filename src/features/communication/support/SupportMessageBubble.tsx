/*
 * Draws one support message as a list item, with the author and `mine` together deciding its side,
 * its colours and whether it carries ticks. An attachment goes down to the thumbnail button, which
 * loads the small picture through the protected-file hook. A tap sends the full picture's path
 * back up to the caller, so no picture viewer lives here and the bubble keeps no state of its own.
 */
import { CheckIcon, ChecksIcon, ImageIcon } from '@phosphor-icons/react';
import { useProtectedFileUrl } from '../../../app/files';
import { formatTime, type Locale, type Translator } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import type { SupportMessage } from './api/support';

export interface SupportMessageBubbleProps {
  /**
   * An empty `body` drops the text paragraph, so a picture sent alone leaves no blank line.
   * `readAt` matters only for the viewer's own messages: null shows one tick, anything else the
   * double tick with its label.
   */
  message: SupportMessage;
  /** The viewer wrote it; never true of the platform's own messages. */
  mine: boolean;
  locale: Locale;
  t: Translator;
  /** Called with the full picture's path when its thumbnail is tapped. */
  onOpenImage: (url: string) => void;
}

/**
 * Class names are written out whole because Tailwind finds them by scanning the source text; names
 * joined from pieces would get no styles. The time line picks its text colour by the same three
 * cases, so a change of tone has to be matched there.
 */
const TONES = {
  system: 'bg-amber-100 text-amber-950 dark:bg-amber-950 dark:text-amber-100',
  mine: 'bg-[var(--color-brand-600)] text-white',
  theirs: 'bg-[var(--surface-sunken)] text-[var(--text-primary)]',
} as const;

/** One message of a support thread: its picture, its text and when it was sent (and seen). */
export function SupportMessageBubble({ message, mine, locale, t, onOpenImage }: SupportMessageBubbleProps) {
  // The platform's messages win over `mine`: with `mine` true and the author `SYSTEM`, this is
  // false, so the bubble stays at the start, in amber and without a tick.
  const own = mine && message.author !== 'SYSTEM';
  const tone = message.author === 'SYSTEM' ? TONES.system : own ? TONES.mine : TONES.theirs;
  const { attachment } = message;
  return (
    <li
      data-support-message={message.id}
      data-author={message.author}
      className={classNames('flex', own ? 'justify-end' : 'justify-start')}
    >
      <div
        className={classNames(
          'flex max-w-[85%] min-w-0 flex-col gap-1.5 rounded-2xl px-3 py-2 text-sm sm:max-w-[70%]',
          tone,
        )}
      >
        {attachment && (
          <Thumbnail
            path={attachment.thumbUrl}
            width={attachment.width}
            height={attachment.height}
            label={t('support.imageAlt')}
            onOpen={() => {
              onOpenImage(attachment.url);
            }}
          />
        )}
        {message.body !== '' && (
          <p dir="auto" className="break-words whitespace-pre-wrap [overflow-wrap:anywhere]">
            {message.body}
          </p>
        )}
        <div
          className={classNames(
            'flex items-center gap-1 text-[0.6875rem]',
            own
              ? 'justify-end text-white'
              : message.author === 'SYSTEM'
                ? 'text-amber-900 dark:text-amber-200'
                : 'text-[var(--text-secondary)]',
          )}
        >
          <time dateTime={message.createdAt}>{formatTime(message.createdAt, locale)}</time>
          {own &&
            (message.readAt === null ? (
              <CheckIcon data-tick="sent" aria-hidden="true" className="size-3.5" />
            ) : (
              <span data-tick="seen" className="inline-flex items-center gap-0.5">
                <ChecksIcon aria-hidden="true" className="size-3.5" />
                {t('support.seen')}
              </span>
            ))}
        </div>
      </div>
    </li>
  );
}

interface ThumbnailProps {
  path: string;
  /**
   * Only the ratio of width to height is used. 640 by 480 in the 15rem wide button gives a height
   * of 11.25rem, reserved before the picture arrives so the messages below don't jump.
   */
  width: number;
  height: number;
  label: string;
  onOpen: () => void;
}

/** The picture's thumbnail, fetched with the session's token, in the picture's own proportions. */
function Thumbnail({ path, width, height, label, onOpen }: ThumbnailProps) {
  // A loaded `url` is shown whatever `failed` says; a null one means failed or still loading. The
  // button works in all three states, so the full picture can be opened even when its thumbnail
  // could not be fetched.
  const { url, failed } = useProtectedFileUrl(path);
  return (
    <button
      type="button"
      onClick={onOpen}
      aria-label={label}
      style={{ aspectRatio: `${String(width)} / ${String(height)}` }}
      className="block w-60 max-w-full overflow-hidden rounded-xl bg-[var(--surface)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
    >
      {url !== null ? (
        <img src={url} alt="" className="size-full object-cover" />
      ) : failed ? (
        <span
          data-thumb-failed=""
          className="flex size-full items-center justify-center bg-[var(--surface-muted)] text-[var(--text-muted)]"
        >
          <ImageIcon aria-hidden="true" className="size-8" />
        </span>
      ) : (
        <span data-thumb-loading="" className="block size-full animate-pulse bg-[var(--surface-muted)]" />
      )}
    </button>
  );
}

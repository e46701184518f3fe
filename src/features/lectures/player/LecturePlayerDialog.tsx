/*
 * Asks the server where a lecture can be played and shows the fitting player in a modal: embedded,
 * native or a link to open elsewhere. Both players send their positions through one report
 * function, which notes the last position and hands it to the parent with a usable duration or
 * null. Time updates of the native player are thinned to one in 10 s of advance, while pausing and
 * closing report at once. The dialog saves nothing itself; keeping the position is the parent's
 * work.
 */
import { ArrowSquareOutIcon, CheckCircleIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';
import { extractVideoLinkId } from '../../../../shared/videoLinks';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { serverUrl } from '../../../lib/net/serverUrl';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { lecturePlaybackQuery } from '../api/lectures';
import { isDirectVideoLink } from '../lectureRules';
import { EmbeddedVideoPlayer } from './EmbeddedVideoPlayer';

/** The least advance of the position between two time-update reports of the native player. */
export const VIDEO_PROGRESS_SECONDS = 10;

export interface LecturePlayerDialogProps {
  lectureId: string;
  title: string;
  description?: string | null | undefined;
  startAt?: number | undefined;
  /**
   * The duration is null when it is not known; the position is in seconds and may have a fraction.
   */
  onProgress?: ((position: number, duration: number | null) => void) | undefined;
  onEnded?: ((duration: number) => void) | undefined;
  /**
   * Its button is shown only for external lectures, and only when the parent passes this.
   */
  onMarkWatched?: (() => void) | undefined;
  onClose: () => void;
}

/** Plays one lecture: the embedded player for video-site links, the native one for files. */
export function LecturePlayerDialog({
  lectureId,
  title,
  description,
  startAt = 0,
  onProgress,
  onEnded,
  onMarkWatched,
  onClose,
}: LecturePlayerDialogProps) {
  const { t } = useLocale();
  const api = useApi();
  const playback = useQuery(lecturePlaybackQuery(api, { lectureId }));
  const [videoFailed, setVideoFailed] = useState(false);
  // Null counts as 0. It lives in a ref because a time update must not cause a render.
  const lastReported = useRef<number | null>(null);
  // Keeps the last video element even after React has removed it, for the report on closing.
  const video = useRef<HTMLVideoElement | null>(null);
  // Lets report reach the newest onProgress even when it is called from an older render or during
  // the unmount.
  const handlers = useRef({ onProgress });
  useEffect(() => {
    handlers.current = { onProgress };
  });

  // Both players end up here. The embedded one gives 0 for a length it cannot tell and a video
  // element may give NaN or Infinity; all of these become null.
  const report = (position: number, duration: number) => {
    lastReported.current = position;
    handlers.current.onProgress?.(position, Number.isFinite(duration) && duration > 0 ? duration : null);
  };
  // The closing effect below runs its cleanup once, with the values of the first render, so it
  // calls report through this ref.
  const reportRef = useRef(report);
  useEffect(() => {
    reportRef.current = report;
  });
  // Closing the dialog reports where the native player stood.
  useEffect(
    () => () => {
      // At 0 nothing is reported, so closing before playback began does not overwrite a saved
      // place. The embedded player leaves this ref empty and sends its own last report.
      const element = video.current;
      if (element && element.currentTime > 0) reportRef.current(element.currentTime, element.duration);
    },
    [],
  );

  const answer = playback.data;
  // A link is used as it was given; an uploaded file's path goes through serverUrl first.
  const address = answer ? (answer.source === 'LINK' ? answer.url : serverUrl(answer.url)) : '';
  const link = answer?.source === 'LINK';
  const videoId = link ? extractVideoLinkId(address) : null;
  // True for a link that is neither a known video-site address nor a direct video file. A direct
  // file link falls through to the native player, together with uploads.
  const external = link && videoId === null && !isDirectVideoLink(address);

  let body;
  // Failure comes first, so an error of the video element replaces a player whose address is still
  // at hand.
  if (playback.isError || videoFailed) {
    body = <ErrorState message={t('lectures.my.playFailed')} />;
  } else if (!answer) {
    body = <Loading />;
  } else if (videoId !== null) {
    body = (
      <EmbeddedVideoPlayer
        videoId={videoId}
        title={title}
        startAt={startAt}
        onProgress={(position, duration) => {
          report(position, duration);
        }}
        onEnded={onEnded}
      />
    );
  } else if (external) {
    // Playback in another tab cannot be followed, so no position is reported from here; the
    // student can only mark the lecture as watched.
    body = (
      <div className="flex flex-col items-center gap-4 rounded-xl bg-[var(--surface-muted)] p-6 text-center">
        <p className="text-sm text-[var(--text-secondary)]">{t('lectures.my.externalHint')}</p>
        <div className="flex flex-wrap justify-center gap-2">
          <Button
            icon={<ArrowSquareOutIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              window.open(address, '_blank', 'noopener,noreferrer');
            }}
          >
            {t('lectures.my.openExternal')}
          </Button>
          {onMarkWatched && (
            <Button
              variant="outline"
              icon={<CheckCircleIcon aria-hidden="true" className="size-4" />}
              onClick={onMarkWatched}
            >
              {t('lectures.my.markWatched')}
            </Button>
          )}
        </div>
      </div>
    );
  } else {
    body = (
      <video
        ref={(element) => {
          // React calls this with null on removal, before the closing effect's cleanup runs.
          // Ignoring the null keeps the element, so its currentTime can still be read.
          if (element) video.current = element;
        }}
        src={address}
        controls
        playsInline
        preload="metadata"
        className="aspect-video w-full rounded-xl bg-black"
        onLoadedMetadata={(event) => {
          const element = event.currentTarget;
          // Skips a place within the last 2 s, where the video would end at once: of 600 s, 597 is
          // resumed and 598.5 starts from 0. With a NaN duration the comparison is false and
          // nothing is moved.
          if (startAt > 0 && startAt < element.duration - 2) element.currentTime = startAt;
        }}
        onTimeUpdate={(event) => {
          const element = event.currentTarget;
          if (!onProgress) return;
          // Measured from the last report, not from a fixed grid: after one at 15 the next is due
          // at 25. After a jump back, updates stay silent until the old mark is passed by 10 s,
          // unless a pause reports and sets the mark lower.
          if (element.currentTime >= (lastReported.current ?? 0) + VIDEO_PROGRESS_SECONDS) {
            report(element.currentTime, element.duration);
          }
        }}
        onPause={(event) => {
          // Not thinned. Browsers also fire pause as a video reaches its end, so a finished file
          // reports its position before onEnded is called.
          report(event.currentTarget.currentTime, event.currentTarget.duration);
        }}
        onEnded={(event) => {
          onEnded?.(event.currentTarget.duration);
        }}
        onError={() => {
          setVideoFailed(true);
        }}
      />
    );
  }

  return (
    <Modal open onClose={onClose} width="xl" hideIcon title={<bdi>{title}</bdi>}>
      <div className="flex flex-col gap-3">
        {body}
        {description !== undefined && description !== null && description.trim() !== '' && (
          <p className="whitespace-pre-line text-sm text-[var(--text-muted)]">
            <bdi>{description}</bdi>
          </p>
        )}
      </div>
    </Modal>
  );
}

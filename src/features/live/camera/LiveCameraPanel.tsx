import { useRef, type RefObject } from 'react';
import { CameraRotateIcon, VideoCameraIcon, VideoCameraSlashIcon } from '@phosphor-icons/react';
import type { CameraStats } from '../../../../shared/records/live';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { classNames } from '../../../ui/kit/classNames';
import { cameraErrorKey, isCameraPermissionError } from '../../media';
import type { AudioLinkKind } from '../room/audioLinkState';
import { FULLSCREEN_FALLBACK_CLASS, useFullscreen } from '../room/useFullscreen';
import { cameraNotice, showsPicture } from './cameraNotice';
import { FullscreenButton } from './FullscreenButton';
import { playQuietly } from './playQuietly';
import './cameraPanelCatalogue';

export interface LiveCameraPanelProps {
  /** The room's video element: the teacher's preview, or the teacher's picture for a student. */
  videoRef: RefObject<HTMLVideoElement | null>;
  isTeacher: boolean;
  /** The session's camera flag. */
  cameraOn: boolean;
  /** The teacher: the own camera is open. A student: the teacher's track arrives and is not muted. */
  hasTrack: boolean;
  /** How the teacher's video reaches this viewer. */
  link: AudioLinkKind;
  /** A camera failure's name or a short text of the room's; the teacher only. */
  error: string | null;
  /** The teacher only. */
  stats: CameraStats | null;
  busy: boolean;
  /** More than one camera to switch between. */
  canSwitch: boolean;
  onStart: () => void;
  onStop: () => void;
  onSwitch: () => void;
  /** The room hides the panel with it while the document is shown; the video stays mounted. */
  className?: string | undefined;
}

/** The camera view of the live room: the picture in its frame, and the teacher's controls. */
export function LiveCameraPanel(props: LiveCameraPanelProps) {
  const { videoRef, isTeacher, cameraOn, hasTrack, link, error, stats, busy, canSwitch, className } = props;
  const { t, locale } = useLocale();
  const frame = useRef<HTMLDivElement>(null);
  const fullscreen = useFullscreen(frame, {
    video: videoRef,
    onChange: () => {
      // Leaving or entering full screen may pause the video on some browsers.
      playQuietly(videoRef.current);
    },
  });
  const picture = showsPicture(isTeacher, cameraOn, hasTrack, link);
  const notice = cameraNotice(isTeacher, cameraOn, link);
  const errorKey = error === null ? null : (cameraErrorKey(error) ?? 'live.camera.failed');

  return (
    <div className={classNames('flex flex-col gap-3', className)}>
      <div
        ref={frame}
        data-testid="live-camera-frame"
        className={classNames(
          'relative overflow-hidden rounded-2xl bg-black',
          fullscreen.fallback && FULLSCREEN_FALLBACK_CLASS,
        )}
      >
        <video
          ref={videoRef}
          playsInline
          autoPlay
          muted
          className={classNames(
            'block w-full object-contain',
            fullscreen.active ? 'h-full max-h-dvh' : 'aspect-video',
            !picture && 'invisible',
          )}
        />
        {!picture && (
          <div
            role="status"
            className="absolute inset-0 flex flex-col items-center justify-center gap-2 p-4 text-center text-white"
          >
            <VideoCameraSlashIcon aria-hidden="true" className="size-10 opacity-50" />
            <p className="text-sm font-bold">{t(notice.title)}</p>
            <p className="max-w-[26rem] text-xs text-white/75">{t(notice.hint)}</p>
          </div>
        )}
        {picture && isTeacher && (
          <span className="absolute start-2 top-2 rounded-full bg-black/65 px-2.5 py-0.5 text-xs font-semibold text-white">
            {t('live.camera.preview')}
          </span>
        )}
        {picture && <FullscreenButton active={fullscreen.active} onToggle={fullscreen.toggle} />}
      </div>

      {isTeacher && (
        <div className="flex flex-wrap items-center gap-2">
          {hasTrack ? (
            <Button
              variant="outline"
              size="sm"
              loading={busy}
              icon={<VideoCameraSlashIcon aria-hidden="true" className="size-4" />}
              onClick={props.onStop}
            >
              {t('live.camera.stop')}
            </Button>
          ) : (
            <Button
              size="sm"
              loading={busy}
              icon={<VideoCameraIcon aria-hidden="true" className="size-4" />}
              onClick={props.onStart}
            >
              {t('live.camera.start')}
            </Button>
          )}
          {hasTrack && canSwitch && (
            <Button
              variant="ghost"
              size="sm"
              disabled={busy}
              icon={<CameraRotateIcon aria-hidden="true" className="size-4" />}
              onClick={props.onSwitch}
            >
              {t('live.camera.switch')}
            </Button>
          )}
          {stats !== null && (
            <Badge tone={stats.limited === 'none' ? 'success' : 'warning'} className="tabular-nums">
              {t('live.camera.quality', {
                kbps: formatNumber(stats.kbps, locale),
                fps: formatNumber(stats.fps, locale),
              })}
            </Badge>
          )}
          {hasTrack && stats === null && (
            <span className="text-xs text-[var(--text-muted)]">{t('live.camera.noViewers')}</span>
          )}
        </div>
      )}

      {isTeacher && error !== null && errorKey !== null && (
        <Callout tone="danger" title={t(errorKey)} className="mb-0">
          {isCameraPermissionError(error) ? t('live.camera.blockedHint') : <bdi>{error}</bdi>}
        </Callout>
      )}

      {isTeacher && stats !== null && stats.limited !== 'none' && (
        <Callout tone="warning" className="mb-0">
          {t(stats.limited === 'cpu' ? 'live.camera.qualityCpu' : 'live.camera.qualityBandwidth')}
        </Callout>
      )}
    </div>
  );
}

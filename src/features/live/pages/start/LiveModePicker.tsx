/*
 * Offers the two ways to start a session as cards side by side, or stacked on narrow screens. It
 * holds no state: a click reports the mode through onPick, and the teacher page then replaces the
 * picker with the start form for that mode. The camera card follows the platform switch, while the
 * file card is offered regardless.
 */
import type { LiveMode } from '../../../../../shared/records/liveSessions';
import { useLocale } from '../../../../lib/i18n';
import { LessonFileIllustration } from '../../../../ui/illustrations/LessonFileIllustration';
import { LiveBroadcastIllustration } from '../../../../ui/illustrations/LiveBroadcastIllustration';
import { Badge } from '../../../../ui/kit/Badge';
import { ModeCard } from './ModeCard';
import '../livePagesCatalogue';

export interface LiveModePickerProps {
  /** The platform's camera switch. */
  cameraEnabled: boolean;
  /**
   * Called with 'DOC' or 'CAMERA'; the camera is reported only while cameraEnabled is true.
   */
  onPick: (mode: LiveMode) => void;
}

/** How a session starts: from a lesson file, or with the camera. */
export function LiveModePicker({ cameraEnabled, onPick }: LiveModePickerProps) {
  const { t } = useLocale();
  // The heading id is fixed, so only one picker may be on a page at a time, or the label would
  // point to the wrong heading.
  return (
    <section aria-labelledby="live-start-choose" className="flex flex-col gap-3">
      <div>
        <h2 id="live-start-choose" className="text-lg font-bold text-[var(--text-primary)]">
          {t('live.start.choose')}
        </h2>
        <p className="text-sm text-[var(--text-secondary)]">{t('live.start.chooseHint')}</p>
      </div>
      <div className="grid gap-3 sm:grid-cols-2">
        <ModeCard
          art={<LessonFileIllustration />}
          title={t('live.start.docTitle')}
          description={t('live.start.docDesc')}
          hint={t('live.start.docHint')}
          onClick={() => {
            onPick('DOC');
          }}
        />
        <ModeCard
          art={<LiveBroadcastIllustration />}
          title={t('live.start.cameraTitle')}
          description={t('live.start.cameraDesc')}
          hint={t('live.start.cameraHint')}
          disabled={!cameraEnabled}
          badge={
            cameraEnabled ? undefined : (
              <Badge tone="neutral" className="whitespace-normal">
                {t('live.camera.disabled')}
              </Badge>
            )
          }
          onClick={() => {
            // Repeats the condition behind the disabled card, so the rule holds here even if a
            // click gets through to this handler.
            if (cameraEnabled) onPick('CAMERA');
          }}
        />
      </div>
    </section>
  );
}

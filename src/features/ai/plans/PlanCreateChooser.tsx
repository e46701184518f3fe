/*
 * Offers two cards side by side, one for a generated plan and one for a plan written by hand, and
 * tells the parent which was pressed. It keeps no state and starts nothing itself: a press only
 * calls onPick with 'ai' or 'manual', and what follows is up to the parent.
 */
import { HandIcon, SparkleIcon } from '@phosphor-icons/react';
import { useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { ChoiceCard } from '../common/wizard/ChoiceCard';

export type PlanCreateKind = 'ai' | 'manual';

export interface PlanCreateChooserProps {
  /**
   * Drives both the first card's disabled state and its badge, so the two cannot disagree: false
   * gives a disabled card with the warning badge, true a pressable one with the success badge. The
   * manual card does not read it.
   */
  aiAvailable: boolean;
  onPick: (kind: PlanCreateKind) => void;
}

/** How a plan is made: generated from the curriculum, or written by hand (always possible). */
export function PlanCreateChooser({ aiAvailable, onPick }: PlanCreateChooserProps) {
  const { t } = useLocale();
  return (
    <section aria-labelledby="plan-create-title" className="flex flex-col gap-4">
      <div>
        <h2 id="plan-create-title" className="text-lg font-bold text-[var(--text-primary)]">
          {t('ai.create.title')}
        </h2>
        <p className="text-sm text-[var(--text-secondary)]">{t('ai.create.subtitle')}</p>
      </div>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <ChoiceCard
          Icon={SparkleIcon}
          title={t('ai.create.withAi')}
          description={t('ai.create.withAiDesc')}
          disabled={!aiAvailable}
          badge={
            aiAvailable ? (
              <Badge tone="success">{t('ai.curriculum.statusReady')}</Badge>
            ) : (
              <Badge tone="warning">{t('ai.create.aiUnavailable')}</Badge>
            )
          }
          onClick={() => {
            onPick('ai');
          }}
        />
        <ChoiceCard
          Icon={HandIcon}
          title={t('ai.create.manual')}
          description={t('ai.create.manualDesc')}
          badge={<Badge tone="info">{t('ai.create.manualAlways')}</Badge>}
          onClick={() => {
            onPick('manual');
          }}
        />
      </div>
    </section>
  );
}

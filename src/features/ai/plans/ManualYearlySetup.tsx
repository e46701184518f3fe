/*
 * Collects the months and the weekly periods for a handwritten plan and shows how many periods
 * they add up to. The parent owns both values, so the total is worked out again on each render and
 * is never stored.
 */
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { WEEKS_PER_MONTH } from '../../../../shared/records/ai';
import { SchoolMonthChips } from './SchoolMonthChips';
import { WeeklyPeriodsField } from './WeeklyPeriodsField';

export interface ManualYearlySetupProps {
  months: readonly string[];
  weeklyPeriods: number;
  /**
   * Receives the complete new list of months, not just the one that changed.
   */
  onMonths: (keys: string[]) => void;
  onWeekly: (value: number) => void;
  onBack: () => void;
  onStart: () => void;
}

/** The months and weekly periods a plan written by hand starts from. */
export function ManualYearlySetup({
  months,
  weeklyPeriods,
  onMonths,
  onWeekly,
  onBack,
  onStart,
}: ManualYearlySetupProps) {
  const { t, locale } = useLocale();
  // Each month counts as the same fixed number of weeks, whatever its real length. Five weekly
  // periods over two months give 10 times WEEKS_PER_MONTH. With no month chosen the total is 0,
  // and the start button is disabled as well.
  const total = weeklyPeriods * WEEKS_PER_MONTH * months.length;
  return (
    <section
      aria-labelledby="manual-setup-title"
      className="flex flex-col gap-4 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4"
    >
      <div>
        <h2 id="manual-setup-title" className="text-lg font-bold text-[var(--text-primary)]">
          {t('ai.create.setupTitle')}
        </h2>
        <p className="text-sm text-[var(--text-secondary)]">{t('ai.step.monthsTip')}</p>
      </div>
      <SchoolMonthChips months={months} onChange={onMonths} />
      <div className="max-w-xs">
        <WeeklyPeriodsField value={weeklyPeriods} onChange={onWeekly} />
      </div>
      <div>
        <Badge tone="info">{t('ai.totalPeriods', { n: formatNumber(total, locale) })}</Badge>
      </div>
      <div className="flex flex-wrap justify-between gap-2">
        <Button variant="ghost" onClick={onBack}>
          {t('ai.wizard.back')}
        </Button>
        <Button onClick={onStart} disabled={months.length === 0}>
          {t('ai.create.open')}
        </Button>
      </div>
    </section>
  );
}

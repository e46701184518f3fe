/*
 * Shows the school months as chips and reports the whole new choice on each press. The parent owns
 * the choice; nothing is kept here.
 */
import { PLAN_MONTHS } from '../../../../shared/records/ai';
import { ChoiceChip } from '../../school';
import { useLocale } from '../../../lib/i18n';
import { toggleMonth } from './yearlyPlanRules';

export interface SchoolMonthChipsProps {
  months: readonly string[];
  onChange: (keys: string[]) => void;
}

/** One toggle per school month; the choice stays in school order whatever the order of presses. */
export function SchoolMonthChips({ months, onChange }: SchoolMonthChipsProps) {
  const { t, locale } = useLocale();
  return (
    <div role="group" aria-label={t('ai.step.months')} className="flex flex-wrap gap-2">
      {PLAN_MONTHS.map((month) => (
        <ChoiceChip
          key={month.key}
          selected={months.includes(month.key)}
          onClick={() => {
            // Works from the months last passed in, so the parent must store each result or the
            // next press starts from the old choice.
            onChange(toggleMonth(months, month.key));
          }}
        >
          {month[locale]}
        </ChoiceChip>
      ))}
    </div>
  );
}

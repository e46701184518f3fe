/*
 * Edits a yearly plan as one card per month, with the plan itself owned by the parent. A change in
 * a card builds a new month, setMonth puts it at its position in a new plan, and onChange hands
 * that up; the new plan then comes back down as props. The total and the unit counts are worked
 * out again on each render, so they follow the typing. Saving and cancelling are only passed on,
 * without checking or tidying here.
 */
import { useId, useState } from 'react';
import type { YearlyPlanContent } from '../../../../shared/records/ai';
import { formatNumber, useLocale, type Locale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { TextArea } from '../../../ui/kit/TextArea';
import { monthColor } from '../common/planRules';
import { monthName, monthPeriodsFrom, sumOfPeriods, unitCount, unitsFromText } from './yearlyPlanRules';

type PlanMonth = YearlyPlanContent['months'][number];

export interface YearlyPlanEditorProps {
  plan: YearlyPlanContent;
  locale: Locale;
  onChange: (plan: YearlyPlanContent) => void;
  onSave: () => void;
  onCancel: () => void;
  saving: boolean;
}

const TEXT_AREA =
  'w-full rounded-xl border border-[var(--border-input)] bg-[var(--surface)] p-3 text-sm text-[var(--text-primary)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]';

/**
 * One month's fields, controlled by the month passed in; the only state of its own is the text of
 * the periods field. Ids are built from useId because several cards stand on the page with the
 * same three fields.
 */
function MonthCard({
  month,
  index,
  locale,
  onChange,
}: {
  month: PlanMonth;
  index: number;
  locale: Locale;
  onChange: (month: PlanMonth) => void;
}) {
  const { t } = useLocale();
  const id = useId();
  const name = monthName(month.month, locale);
  // The periods as typed, so that the field can be emptied on the way to another number.
  const [typedPeriods, setTypedPeriods] = useState<string | null>(null);
  return (
    <li
      className="flex flex-col gap-3 rounded-xl border border-[var(--border-subtle)] bg-[var(--surface)] p-3"
      style={{ borderTopWidth: 4, borderTopColor: monthColor(index) }}
      aria-label={name}
    >
      <div className="flex items-center justify-between gap-2">
        <span className="font-bold text-[var(--text-primary)]">{name}</span>
        <Badge>{t('ai.plan.unitCount', { n: formatNumber(unitCount(month.units), locale) })}</Badge>
      </div>
      <Field label={t('ai.plan.periodsLabel')} htmlFor={`${id}-periods`}>
        <Input
          id={`${id}-periods`}
          type="number"
          inputMode="numeric"
          min={0}
          max={400}
          value={typedPeriods ?? String(month.periods)}
          onChange={(event) => {
            // Both values move together: the field shows the raw text while the plan already holds
            // the number made from it. On leaving, the raw text is dropped and the plan's number
            // shows.
            setTypedPeriods(event.target.value);
            onChange({ ...month, periods: monthPeriodsFrom(event.target.value) });
          }}
          onBlur={() => {
            setTypedPeriods(null);
          }}
        />
      </Field>
      <Field label={t('ai.plan.units')} hint={t('ai.plan.unitsPerLine')} htmlFor={`${id}-units`}>
        <TextArea
          id={`${id}-units`}
          rows={4}
          value={month.units.join('\n')}
          onChange={(event) => {
            // The text is joined again from these units after each key, so unitsFromText has to
            // keep a line just opened with Enter, or the cursor could never reach the next line.
            onChange({ ...month, units: unitsFromText(event.target.value) });
          }}
          className={TEXT_AREA}
        />
      </Field>
      <Field label={t('ai.plan.note')} htmlFor={`${id}-note`}>
        <Input
          id={`${id}-note`}
          maxLength={300}
          placeholder={t('ai.plan.notePlaceholder')}
          value={month.note ?? ''}
          onChange={(event) => {
            // Only an empty field becomes null. Spaces are kept as typed, so that a note can be
            // written word by word.
            onChange({ ...month, note: event.target.value === '' ? null : event.target.value });
          }}
        />
      </Field>
    </li>
  );
}

/** Month by month: periods, units (one a line) and a note; months are neither added nor removed. */
export function YearlyPlanEditor({
  plan,
  locale,
  onChange,
  onSave,
  onCancel,
  saving,
}: YearlyPlanEditorProps) {
  const { t } = useLocale();
  const setMonth = (index: number, month: PlanMonth) => {
    // Months are matched by position, not by key. With index 1 of three, the second entry is
    // replaced and the first and third stay the same objects. The other fields of the plan, such
    // as totalPeriods, are carried over untouched; the badge counts from the months instead.
    onChange({ ...plan, months: plan.months.map((entry, at) => (at === index ? month : entry)) });
  };
  return (
    <section aria-labelledby="yearly-editor-title" className="flex flex-col gap-4">
      <div className="flex flex-wrap items-start justify-between gap-2">
        <div>
          <h2 id="yearly-editor-title" className="text-lg font-bold text-[var(--text-primary)]">
            {t('ai.plan.editManual')}
          </h2>
          <p className="text-sm text-[var(--text-secondary)]">{t('ai.plan.editHint')}</p>
        </div>
        <Badge tone="info">{t('ai.totalPeriods', { n: formatNumber(sumOfPeriods(plan), locale) })}</Badge>
      </div>
      <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {plan.months.map((month, index) => (
          <MonthCard
            key={`${month.month}-${String(index)}`}
            month={month}
            index={index}
            locale={locale}
            onChange={(next) => {
              setMonth(index, next);
            }}
          />
        ))}
      </ul>
      <div className="flex flex-wrap justify-end gap-2">
        <Button variant="outline" onClick={onCancel}>
          {t('common.cancel')}
        </Button>
        <Button onClick={onSave} loading={saving}>
          {t('ai.plan.save')}
        </Button>
      </div>
    </section>
  );
}

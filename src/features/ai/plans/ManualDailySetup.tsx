/*
 * Collects what a handwritten lesson plan needs before its editor opens: a section, a date and the
 * length of the period. The values live in the parent, which receives each change through a
 * callback and decides what starting or going back does. Starting is possible only once a section
 * is chosen.
 */
import { useId } from 'react';
import { useLocale } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import { PeriodMinutesField } from './PeriodMinutesField';

export interface ManualDailySetupProps {
  sections: readonly { id: string; label: string }[];
  /**
   * An empty string means no section is chosen and keeps the start button disabled; the date and
   * the minutes do not affect it.
   */
  sectionId: string;
  /**
   * Text in the year-month-day form that a date input uses, such as 2026-12-20.
   */
  date: string;
  /**
   * The panel's test types 0 here and gets the usual period of 45, so 0 does not lead to an empty
   * plan.
   */
  periodMinutes: number;
  onSection: (id: string) => void;
  onDate: (text: string) => void;
  onMinutes: (minutes: number) => void;
  onBack: () => void;
  onStart: () => void;
}

/** The section, day and period a lesson plan written by hand starts from. */
export function ManualDailySetup({
  sections,
  sectionId,
  date,
  periodMinutes,
  onSection,
  onDate,
  onMinutes,
  onBack,
  onStart,
}: ManualDailySetupProps) {
  const { t } = useLocale();
  // Generated ids tie each label to its control, which is also how the tests find the section
  // field.
  const sectionField = useId();
  const dateField = useId();
  return (
    <section
      aria-labelledby="manual-daily-title"
      className="flex flex-col gap-4 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4"
    >
      <div>
        <h2 id="manual-daily-title" className="text-lg font-bold text-[var(--text-primary)]">
          {t('ai.create.setupTitle')}
        </h2>
        <p className="text-sm text-[var(--text-secondary)]">{t('ai.daily.editHint')}</p>
      </div>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-3">
        <Field label={t('ai.section')} htmlFor={sectionField}>
          <Select
            id={sectionField}
            value={sectionId}
            onChange={(event) => {
              onSection(event.target.value);
            }}
          >
            {sections.map((section) => (
              <option key={section.id} value={section.id}>
                {section.label}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={t('ai.date')} htmlFor={dateField}>
          <Input
            id={dateField}
            type="date"
            dir="ltr"
            value={date}
            onChange={(event) => {
              // Clearing the input passes an empty string, which DailyPlanView treats as no date
              // and leaves out.
              onDate(event.target.value);
            }}
          />
        </Field>
        <PeriodMinutesField value={periodMinutes} onChange={onMinutes} />
      </div>
      <div className="flex flex-wrap justify-between gap-2">
        <Button variant="ghost" onClick={onBack}>
          {t('ai.wizard.back')}
        </Button>
        <Button onClick={onStart} disabled={sectionId === ''}>
          {t('ai.create.open')}
        </Button>
      </div>
    </section>
  );
}

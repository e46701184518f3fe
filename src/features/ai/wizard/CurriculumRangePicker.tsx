/*
 * Edits which part of a curriculum file is used, as a controlled component: the range belongs to
 * the parent, and each change is sent up as a complete new range. The row of buttons switches
 * between the whole file, a span of pages and a span of topics, and only the fields of the current
 * kind are shown. Switching kind starts from rangeStart, so values typed under the previous kind
 * are not kept by this component.
 */
import { useId } from 'react';
import type { CurriculumRange } from '../../../../shared/records/ai';
import { useLocale } from '../../../lib/i18n';
import type { Curriculum } from '../../../lib/queries/ai';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { classNames } from '../../../ui/kit/classNames';
import { TypedNumberInput } from './TypedNumberInput';
import { MAX_CURRICULUM_PAGE, pageFromInput, rangeStart, type RangeKind } from './wizardRules';

export interface CurriculumRangePickerProps {
  curriculum: Curriculum;
  value: CurriculumRange;
  onChange: (range: CurriculumRange) => void;
}

/**
 * Kept as const so each kind stays a literal that fits RangeKind and each label a literal message
 * key.
 */
const KINDS = [
  { kind: 'ALL', label: 'ai.range.all' },
  { kind: 'PAGES', label: 'ai.range.pages' },
  { kind: 'TOPICS', label: 'ai.range.topics' },
] as const;

/**
 * Limits typing in both topic fields; the browser applies maxLength to what the user enters, not
 * to a value set from code.
 */
const TOPIC_MAX = 300;

/** Which part of one curriculum file a paper draws on: all of it, pages or topics. */
export function CurriculumRangePicker({ curriculum, value, onChange }: CurriculumRangePickerProps) {
  const { t } = useLocale();
  // Several pickers may be on one page, one per curriculum, so the ids that tie labels, fields and
  // the datalist together must be unique to each instance.
  const id = useId();
  // Pressing the current kind again does nothing; without this check it would replace the pages or
  // topics already entered with the starting range.
  const choose = (kind: RangeKind) => {
    if (kind !== value.kind) onChange(rangeStart(kind, curriculum));
  };
  // With an unknown page count the general maximum applies. For a file of 120 pages both fields
  // get 120 as their upper limit.
  const maxPage = curriculum.pageCount ?? MAX_CURRICULUM_PAGE;
  const headingsId = `${id}-headings`;

  return (
    <div className="flex flex-col gap-3" data-testid="range-picker">
      <p id={`${id}-title`} className="text-sm font-semibold text-[var(--text-primary)]">
        {t('ai.range.title')}
      </p>
      <div
        role="group"
        aria-labelledby={`${id}-title`}
        className="grid grid-cols-3 gap-1 rounded-xl bg-[var(--surface-sunken)] p-1"
      >
        {KINDS.map(({ kind, label }) => {
          // Without page offsets a span of pages cannot be chosen, so that button is disabled and
          // the warning below the row says why. The whole file and topics stay available.
          const disabled = kind === 'PAGES' && !curriculum.hasPageOffsets;
          const current = value.kind === kind;
          return (
            <button
              key={kind}
              type="button"
              aria-pressed={current}
              disabled={disabled}
              onClick={() => {
                choose(kind);
              }}
              className={classNames(
                'h-10 rounded-lg px-2 text-sm font-semibold focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]',
                current
                  ? 'bg-[var(--surface)] text-[var(--color-brand-700)] shadow-sm dark:text-[var(--color-brand-200)]'
                  : 'text-[var(--text-secondary)]',
                disabled && 'cursor-not-allowed opacity-50',
              )}
            >
              {t(label)}
            </button>
          );
        })}
      </div>
      {!curriculum.hasPageOffsets && <Callout tone="warning">{t('ai.range.noOffsets')}</Callout>}
      {value.kind === 'PAGES' && (
        <div className="grid grid-cols-2 gap-3">
          <Field label={t('ai.range.fromPage')} htmlFor={`${id}-from`} hint={t('ai.range.pagesHint')}>
            <TypedNumberInput
              id={`${id}-from`}
              min={1}
              max={maxPage}
              value={value.fromPage}
              read={pageFromInput}
              onValue={(page) => {
                // Spreading the current value keeps the kind and the other end: changing the first
                // page of 5 to 8 with 20 as the last gives 8 to 20.
                onChange({ ...value, fromPage: page });
              }}
            />
          </Field>
          <Field label={t('ai.range.toPage')} htmlFor={`${id}-to`}>
            <TypedNumberInput
              id={`${id}-to`}
              min={1}
              max={maxPage}
              value={value.toPage}
              read={pageFromInput}
              onValue={(page) => {
                onChange({ ...value, toPage: page });
              }}
            />
          </Field>
        </div>
      )}
      {value.kind === 'TOPICS' && (
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
          <Field label={t('ai.range.fromTopic')} htmlFor={`${id}-from-topic`} hint={t('ai.range.topicsHint')}>
            <Input
              id={`${id}-from-topic`}
              list={headingsId}
              maxLength={TOPIC_MAX}
              value={value.fromTopic}
              onChange={(event) => {
                // The datalist only suggests headings, so any text is accepted here, including a
                // topic that is not among the file's headings.
                onChange({ ...value, fromTopic: event.target.value });
              }}
            />
          </Field>
          <Field label={t('ai.range.toTopic')} htmlFor={`${id}-to-topic`}>
            <Input
              id={`${id}-to-topic`}
              list={headingsId}
              maxLength={TOPIC_MAX}
              value={value.toTopic}
              onChange={(event) => {
                onChange({ ...value, toTopic: event.target.value });
              }}
            />
          </Field>
          <datalist id={headingsId}>
            {curriculum.headings.map((heading, index) => (
              <option key={index} value={heading.text} />
            ))}
          </datalist>
        </div>
      )}
    </div>
  );
}

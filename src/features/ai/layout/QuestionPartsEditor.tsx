/*
 * Edits one question as a controlled form: nothing is stored here, and a change in a field builds
 * a new part and hands the owner a whole new question. Part edits run through withPart, which also
 * sets the question's marks to the sum of its parts, so the marks shown at the top follow what is
 * typed below. Items are edited as plain text, one line for one item, and turned back into items
 * by itemsFromLines.
 */
import { useId } from 'react';
import { formatDecimal, formatNumber, useLocale, type Locale } from '../../../lib/i18n';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { marksFromInput, type ExamQuestion, type QuestionPart } from '../papers/paperFormat';
import { CheckRow, LinesArea, NumberField } from './LayoutControls';
import { itemRows, itemsFromLines, withPart } from './layoutRules';

export interface QuestionPartsEditorProps {
  question: ExamQuestion;
  /** The interface locale. */
  locale: Locale;
  showMarks: boolean;
  /**
   * Has its own callback because showing the marks is a setting of the placed block and not a
   * field of the question.
   */
  onShowMarks: (showMarks: boolean) => void;
  onChange: (question: ExamQuestion) => void;
}

/**
 * Writes the items as text, one to a line. It undoes itemsFromLines except for blank lines, which
 * that function drops: typing "a", a blank line and "b" over the items a and b reads back as the
 * same two lines. The items field relies on this to tell a real change from a blank line still
 * being typed.
 */
const linesOf = (part: QuestionPart) => part.items.map((item) => item.text).join('\n');

/** A question's parts: label, stem, marks and items of each; its marks follow the parts' sum. */
export function QuestionPartsEditor({
  question,
  locale,
  showMarks,
  onShowMarks,
  onChange,
}: QuestionPartsEditorProps) {
  const { t } = useLocale();
  const ids = useId();
  // Replaces one part and lets the sum follow: with parts of 4 and 6 marks, setting the second to
  // 7.5 makes the question worth 11.5.
  const change = (index: number, part: QuestionPart) => {
    onChange(withPart(question, index, part));
  };
  return (
    <div className="flex flex-col gap-3">
      <p className="flex flex-wrap items-baseline gap-2 text-sm font-bold text-[var(--text-primary)]">
        {t('ai.layout.blockQuestion', { n: formatNumber(question.number, locale) })}
        <span className="text-xs font-normal text-[var(--text-muted)]">
          ({t('ai.layout.marks')} <bdi>{formatDecimal(question.marks, locale)}</bdi>)
        </span>
      </p>
      <CheckRow checked={showMarks} onChange={onShowMarks}>
        {t('ai.layout.showMarks')}
      </CheckRow>
      {question.parts.map((part, index) => {
        // useId keeps two editors on the same page from sharing ids, and the index keeps the parts
        // apart, so a label always finds the control of its own part.
        const id = `${ids}-${String(index)}`;
        return (
          <fieldset
            key={index}
            className="flex flex-col gap-2 rounded-xl border border-[var(--border-subtle)] p-3"
          >
            <legend className="px-1 text-xs font-semibold text-[var(--text-secondary)]">
              {t('ai.layout.partGroup', { n: formatNumber(index + 1, locale) })}
            </legend>
            {/* Labels in one row, controls under them, so the label's count cannot push the row apart. */}
            <div className="grid grid-cols-[3.5rem_minmax(0,1fr)_5rem] items-start gap-x-2 gap-y-1 text-xs text-[var(--text-secondary)]">
              <label htmlFor={`${id}-label`} className="self-end">
                {t('ai.layout.partLabel')}
              </label>
              <label htmlFor={`${id}-stem`} className="self-end">
                {t('ai.layout.partStem')}
              </label>
              <label htmlFor={`${id}-marks`} className="self-end">
                {t('ai.layout.partMarks')}
              </label>
              <Field htmlFor={`${id}-label`}>
                <Input
                  id={`${id}-label`}
                  maxLength={3}
                  value={part.label}
                  onChange={(event) => {
                    change(index, { ...part, label: event.target.value });
                  }}
                  className="h-10 px-2"
                />
              </Field>
              <Input
                id={`${id}-stem`}
                value={part.stem}
                onChange={(event) => {
                  change(index, { ...part, stem: event.target.value });
                }}
                className="h-10"
              />
              <NumberField
                id={`${id}-marks`}
                min={0}
                step={0.5}
                value={part.marks}
                read={marksFromInput}
                onValue={(marks) => {
                  change(index, { ...part, marks });
                }}
                className="px-2"
              />
            </div>
            <label className="flex flex-col gap-1 text-xs text-[var(--text-secondary)]">
              {t('ai.layout.partItems')}
              <LinesArea
                id={`${id}-items`}
                rows={itemRows(part.items)}
                text={linesOf(part)}
                same={(typed) =>
                  linesOf({ ...part, items: itemsFromLines(part.items, typed) }) === linesOf(part)
                }
                onText={(typed) => {
                  // The old items are passed along because the text holds no answer choices; a
                  // line takes over the choices of the item that stood at its place.
                  change(index, { ...part, items: itemsFromLines(part.items, typed) });
                }}
              />
            </label>
          </fieldset>
        );
      })}
    </div>
  );
}

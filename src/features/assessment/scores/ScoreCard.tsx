/*
 * Draws one student's card with a score field and an absence switch. It keeps no state: the value
 * comes in from the parent, and each change goes back out as a whole new edit, to return as the
 * next value. Score and absence are therefore changed together, and an absent student has an
 * empty, disabled field. The range check is also made outside; the card only shows its result.
 */
import { WarningIcon } from '@phosphor-icons/react';
import type { KeyboardEvent, Ref } from 'react';
import { formatDecimal, useLocale } from '../../../lib/i18n';
import type { ExamScoreRow } from './api/examScores';
import { Avatar } from '../../../ui/kit/Avatar';
import { classNames } from '../../../ui/kit/classNames';
import { sentence } from '../../../ui/kit/sentence';
import type { ScoreEdit } from './scoreRules';

export interface ScoreCardProps {
  /**
   * Supplies the name, the mother's name and the note about the exam day; the score and mark shown
   * come from value instead.
   */
  row: ExamScoreRow;
  /**
   * What the card shows now, which may be an edit not yet saved and so differ from the row.
   */
  value: ScoreEdit;
  /**
   * Used here only for the text of the range error.
   */
  maxScore: number;
  /**
   * Turns on the error text, the red border and the invalid state together.
   */
  outOfRange: boolean;
  showMother: boolean;
  inputRef: Ref<HTMLInputElement>;
  /**
   * Gets the complete edit, never only the part that changed.
   */
  onChange: (value: ScoreEdit) => void;
  /** Enter in the field: the next card's field takes the focus. */
  onEnter: () => void;
}

export function ScoreCard({
  row,
  value,
  maxScore,
  outOfRange,
  showMother,
  inputRef,
  onChange,
  onEnter,
}: ScoreCardProps) {
  const { t, locale } = useLocale();
  // Built from the student's id, so the ids stay unique with many cards on the page. The error's
  // id links the message to the field for screen readers.
  const fieldId = `score-${row.studentId}`;
  const errorId = `${fieldId}-error`;
  const absent = value.isAbsent;
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    // Stops the browser's own action for Enter, such as submitting a surrounding form, before the
    // focus moves on.
    event.preventDefault();
    onEnter();
  };
  // The field is a text input with a decimal keypad because a number input reports an empty value
  // for text it cannot parse, which would lose Arabic digits such as "٩٫٥". When the score is in
  // range, aria-invalid is undefined, so the attribute is left out rather than set to false.
  return (
    <li
      data-testid="score-card"
      data-student={row.fullName}
      className={classNames(
        'flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border p-3 shadow-[var(--shadow-card)]',
        absent
          ? 'border-red-300 bg-red-500/[0.06] dark:border-red-900'
          : 'border-[var(--border-subtle)] bg-[var(--surface)]',
      )}
    >
      <div className="flex min-w-0 items-start gap-3">
        <Avatar name={row.fullName} size="md" />
        <div className="flex min-w-0 flex-1 flex-col gap-0.5">
          <p className="break-words font-semibold text-[var(--text-primary)]">
            <bdi>{row.fullName}</bdi>
          </p>
          {showMother && row.motherName !== null && row.motherName !== '' && (
            <p className="text-xs text-[var(--text-muted)]">
              {sentence(t('teacher.common.mother'), { name: <bdi>{row.motherName}</bdi> })}
            </p>
          )}
          {row.wasAbsentOnExamDay && (
            <p className="inline-flex items-center gap-1 text-xs font-semibold text-amber-700 dark:text-amber-300">
              <WarningIcon aria-hidden="true" className="size-3.5 shrink-0" />
              {t('teacher.examScores.wasAbsent')}
            </p>
          )}
        </div>
      </div>
      <div className="flex items-start gap-2">
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <input
            ref={inputRef}
            id={fieldId}
            type="text"
            inputMode="decimal"
            dir="ltr"
            autoComplete="off"
            placeholder="—"
            aria-label={t('teacher.examScores.scoreAria', { name: row.fullName })}
            aria-invalid={outOfRange || undefined}
            aria-describedby={outOfRange ? errorId : undefined}
            disabled={absent}
            value={absent ? '' : value.score}
            onChange={(event) => {
              // Passes on the raw text, so a half-typed "8." stays as written; turning it into a
              // number is left to the code that receives the edit.
              onChange({ ...value, score: event.target.value });
            }}
            onKeyDown={onKeyDown}
            className={classNames(
              'h-11 w-full min-w-0 rounded-xl border bg-[var(--surface)] px-3 text-center text-lg font-bold tabular-nums text-[var(--text-primary)] outline-none placeholder:text-[var(--text-muted)] focus-visible:ring-2 focus-visible:ring-[var(--focus-ring)] disabled:cursor-not-allowed disabled:bg-[var(--surface-sunken)] disabled:opacity-70',
              outOfRange ? 'border-red-500 dark:border-red-400' : 'border-[var(--border-strong)]',
            )}
          />
          {outOfRange && (
            <p id={errorId} className="text-xs font-semibold text-red-700 dark:text-red-300">
              {t('teacher.examScores.rangeError', {
                min: formatDecimal(0, locale),
                max: formatDecimal(maxScore, locale),
              })}
            </p>
          )}
        </div>
        <button
          type="button"
          role="switch"
          aria-checked={absent}
          onClick={() => {
            // Marking absent empties the score; clearing the mark leaves it empty.
            onChange(absent ? { score: '', isAbsent: false } : { score: '', isAbsent: true });
          }}
          className={classNames(
            'inline-flex h-11 shrink-0 cursor-pointer items-center rounded-xl border px-3 text-sm font-semibold focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
            absent
              ? 'border-red-600 bg-red-600 text-white hover:bg-red-700'
              : 'border-[var(--border-strong)] bg-[var(--surface)] text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)]',
          )}
        >
          {t('teacher.examScores.absent')}
        </button>
      </div>
    </li>
  );
}

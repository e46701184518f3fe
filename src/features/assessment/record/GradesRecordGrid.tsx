/*
 * Draws a computed grade record as a table with a two-row header, one column for each exam, an
 * average after each term and an annual total at the end. Column layout comes from the record,
 * aggregates come from the view, and single scores come from the lookup by student and then exam,
 * so all three must belong to the same record. The role chip is shared by the header cells and the
 * legend, and turns into a button only when it is given a callback. Nothing is stored here: role
 * changes, renaming and opening a student all go out through callbacks to the owner of the data.
 */
import { PencilSimpleIcon } from '@phosphor-icons/react';
import { memo, type CSSProperties } from 'react';
import {
  EXAM_TERM_LABELS,
  GRADE_ROLE_HINTS,
  GRADE_ROLE_LABELS,
  GRADE_ROLE_MARKS,
  GRADE_ROLES,
  type GradeRole,
} from '../../../../shared/enums';
import {
  ANNUAL_KEY,
  averageLabel,
  type GradeRecord,
  type GradeRecordExam,
  type GradeRecordView,
} from '../../../../shared/gradeRecord';
import { formatDecimal, useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import { sentence } from '../../../ui/kit/sentence';
import {
  GRADE_ROLE_TONES,
  gridColumnCount,
  RECORD_GRID_COLUMN_WIDTH,
  RECORD_GRID_INDEX_WIDTH,
  RECORD_GRID_NAME_WIDTH,
} from './recordGrid';
import { formatRecordCell, type IndexedRow, type RecordScoreLookup } from './recordRules';

/** The columns of every grade-record table: index, name, then `n` plain columns. */
export function RecordColGroup({
  n,
  indexWidth,
  nameWidth,
}: {
  /**
   * Must equal the number of cells drawn after the name column, or the widths no longer line up
   * with the cells.
   */
  n: number;
  indexWidth: CSSProperties['width'];
  nameWidth: CSSProperties['width'];
}) {
  // Only the first two columns get a width. In a table with a fixed layout the remaining ones
  // share the space that is left equally, however long an exam title is.
  return (
    <colgroup>
      <col style={{ width: indexWidth }} />
      <col style={{ width: nameWidth }} />
      {Array.from({ length: n }, (_, i) => (
        <col key={i} />
      ))}
    </colgroup>
  );
}

export interface GradeRoleChipProps {
  /**
   * Picks the mark, the label, the hint and the colours, all from tables keyed by role, so a new
   * role needs an entry in each of them.
   */
  role: GradeRole;
  /** A teacher presses it to cycle the role; others see a plain mark. */
  onCycle?: (() => void) | undefined;
  /**
   * Goes into the accessible name of the button only. Without it, the buttons of several exams
   * with the same role would sound alike to a screen reader.
   */
  examTitle?: string;
  /**
   * Has no effect on the plain mark, which cannot be pressed anyway.
   */
  disabled?: boolean;
}

/**
 * Shows a role as a short mark, with its full label in the tooltip. The pressable form adds the
 * hint to the tooltip and keeps the same shape, so both forms look alike in the grid and the
 * legend.
 */
export function GradeRoleChip({ role, onCycle, examTitle, disabled = false }: GradeRoleChipProps) {
  const { locale } = useLocale();
  const mark = GRADE_ROLE_MARKS[locale][role];
  const label = GRADE_ROLE_LABELS[locale][role];
  const shape = classNames(
    'inline-flex min-w-6 items-center justify-center rounded-md border px-1 text-xs font-bold leading-5',
    GRADE_ROLE_TONES[role],
  );
  // The missing callback, not the disabled flag, is what makes this a span. A teacher waiting for
  // a change still gets a button, only a disabled one.
  if (onCycle === undefined) {
    return (
      <span className={shape} title={label}>
        {mark}
      </span>
    );
  }
  const tip = `${label} — ${GRADE_ROLE_HINTS[locale][role]}`;
  return (
    <button
      type="button"
      className={classNames(
        shape,
        // A 24 px target at least, with the focus ring of the kit.
        'min-h-6 cursor-pointer outline-none focus-visible:ring-2 focus-visible:ring-[var(--focus-ring)] disabled:cursor-wait disabled:opacity-60',
      )}
      disabled={disabled}
      title={tip}
      aria-label={examTitle === undefined ? tip : `${examTitle}: ${tip}`}
      onClick={onCycle}
    >
      {mark}
    </button>
  );
}

/**
 * Explains the marks in the order of GRADE_ROLES. The chips get no callback here, so they stay
 * plain even for a teacher.
 */
export function GradeRoleLegend() {
  const { locale } = useLocale();
  return (
    <ul className="flex flex-wrap gap-x-4 gap-y-2 text-xs text-[var(--text-secondary)]">
      {GRADE_ROLES.map((role) => (
        <li key={role} className="flex items-center gap-1.5">
          <GradeRoleChip role={role} />
          <span>{GRADE_ROLE_LABELS[locale][role]}</span>
        </li>
      ))}
    </ul>
  );
}

export interface GradesRecordGridProps {
  /**
   * Decides which terms and exams become columns, and in which order.
   */
  record: GradeRecord;
  /**
   * Holds the averages and maxima, keyed by term, with the annual maximum under ANNUAL_KEY.
   */
  view: GradeRecordView;
  /** The rows of the current page with their place in the full list. */
  rows: readonly IndexedRow[];
  /**
   * Maps a student id to that student's entries by exam id, which spares a search through the
   * scores for each cell.
   */
  lookup: RecordScoreLookup;
  showMotherName: boolean;
  /** Given for a teacher only. */
  onCycleRole?: ((exam: GradeRecordExam) => void) | undefined;
  /** A role change is on its way: the marks wait for it. */
  rolesBusy?: boolean;
  /**
   * Left out for those who may not rename. The pencil under each average heading then disappears.
   */
  onRename?: (() => void) | undefined;
  onOpenStudent: (studentId: string) => void;
}

const HEAD = 'border border-[var(--border-subtle)] px-1 py-1.5 text-center align-bottom font-semibold';
const CELL = 'border border-[var(--border-subtle)] px-1 py-1.5 text-center tabular-nums';
/**
 * Pinned cells need a background of their own, or the columns scrolling beneath them would show
 * through the text.
 */
const STICKY_INDEX = 'sticky start-0 z-10 bg-[var(--surface)]';
const STICKY_NAME = 'sticky z-10 bg-[var(--surface)]';
/**
 * The name column sticks exactly where the index column ends. The inline-start side follows the
 * text direction, so the same offset works from the right in Arabic and from the left in English.
 */
const STICKY_NAME_STYLE: CSSProperties = { insetInlineStart: RECORD_GRID_INDEX_WIDTH };

/** The record on screen: scrolls sideways inside its card with the index and name in view. */
export const GradesRecordGrid = memo(function GradesRecordGrid({
  record,
  view,
  rows,
  lookup,
  showMotherName,
  onCycleRole,
  rolesBusy = false,
  onRename,
  onOpenStudent,
}: GradesRecordGridProps) {
  const { t, locale } = useLocale();
  // A record without rounding flags counts as not rounded. The flag is passed on for exam maxima
  // and exam scores only.
  const roundScores = record.rounding?.scores === true;
  // The rows below draw one cell per exam, one average per term and one annual cell. Two terms
  // with 2 and 1 exams therefore need 3 + 2 + 1 = 6 columns.
  const n = gridColumnCount(record);
  // Below this width the wrapper scrolls sideways instead of squeezing the columns; above it the
  // table fills the card.
  const minWidth = RECORD_GRID_INDEX_WIDTH + RECORD_GRID_NAME_WIDTH + RECORD_GRID_COLUMN_WIDTH * n;
  const avgLabel = averageLabel(record, t('teacher.record.colAvg'));
  const absentMark = t('teacher.record.absentMark');
  // Aggregates are formatted without the whole flag, because any rounding of them has already been
  // done in the view. Passing the flag for the annual total would turn a 64.5 into a whole number.
  const number = (value: number | null | undefined, whole = false) => formatDecimal(value, locale, whole);

  return (
    <div className="overflow-x-auto" data-testid="grades-record-grid">
      <table className="w-full table-fixed border-collapse text-sm" style={{ minWidth }}>
        <RecordColGroup n={n} indexWidth={RECORD_GRID_INDEX_WIDTH} nameWidth={RECORD_GRID_NAME_WIDTH} />
        <thead className="bg-[var(--surface-muted)] text-[var(--text-primary)]">
          <tr>
            <th
              rowSpan={2}
              scope="col"
              className={classNames(HEAD, STICKY_INDEX, 'bg-[var(--surface-muted)]')}
            >
              {t('teacher.record.colIndex')}
            </th>
            <th
              rowSpan={2}
              scope="col"
              className={classNames(HEAD, STICKY_NAME, 'bg-[var(--surface-muted)] text-start')}
              style={STICKY_NAME_STYLE}
            >
              {t('teacher.record.colName')}
            </th>
            {record.terms.map((term) => (
              <th key={term.term} colSpan={term.exams.length + 1} scope="colgroup" className={HEAD}>
                {EXAM_TERM_LABELS[locale][term.term]}
              </th>
            ))}
            <th rowSpan={2} scope="col" className={classNames(HEAD, 'text-brand-700 dark:text-brand-300')}>
              {t('teacher.record.annual')} <bdi>({number(view.maxes[ANNUAL_KEY])})</bdi>
            </th>
          </tr>
          <tr>
            {record.terms.map((term) => [
              ...term.exams.map((exam) => (
                <th key={exam.id} scope="col" className={classNames(HEAD, 'text-xs font-medium')}>
                  <span className="block break-words">
                    {exam.title} <bdi>({number(exam.maxScore, roundScores)})</bdi>
                  </span>
                  <span className="mt-1 block">
                    <GradeRoleChip
                      role={exam.gradeRole}
                      examTitle={exam.title}
                      disabled={rolesBusy}
                      onCycle={
                        onCycleRole === undefined
                          ? undefined
                          : () => {
                              // Hands over the exam as drawn, with its current role, from which
                              // the receiver works out the next one.
                              onCycleRole(exam);
                            }
                      }
                    />
                  </span>
                </th>
              )),
              <th
                key={`${term.term}-avg`}
                scope="col"
                className={classNames(HEAD, 'bg-[var(--surface-sunken)] text-xs')}
              >
                <span className="block break-words">
                  {avgLabel} <bdi>({number(view.maxes[term.term])})</bdi>
                </span>
                {onRename !== undefined && (
                  <button
                    type="button"
                    className="mt-1 inline-flex size-6 items-center justify-center rounded-md text-[var(--text-secondary)] outline-none hover:bg-[var(--surface)] focus-visible:ring-2 focus-visible:ring-[var(--focus-ring)]"
                    title={t('teacher.record.renameAvg')}
                    aria-label={t('teacher.record.renameAvg')}
                    onClick={onRename}
                  >
                    <PencilSimpleIcon aria-hidden="true" className="size-3.5" />
                  </button>
                )}
              </th>,
            ])}
          </tr>
        </thead>
        <tbody>
          {rows.map(({ row, index }) => {
            // May be undefined for a student without entries. The optional call below then passes
            // undefined to the formatter, which shows the cell as not entered rather than failing.
            const entries = lookup.get(row.studentId);
            return (
              <tr key={row.studentId} className="even:bg-[var(--surface-muted)]/40">
                <td className={classNames(CELL, STICKY_INDEX)}>{number(index + 1)}</td>
                <td className={classNames(CELL, STICKY_NAME, 'text-start')} style={STICKY_NAME_STYLE}>
                  <button
                    type="button"
                    className="min-h-6 text-start font-medium text-[var(--text-primary)] underline-offset-2 outline-none hover:underline focus-visible:ring-2 focus-visible:ring-[var(--focus-ring)]"
                    title={t('teacher.record.openDetail')}
                    onClick={() => {
                      onOpenStudent(row.studentId);
                    }}
                  >
                    <bdi>{row.fullName}</bdi>
                  </button>
                  {showMotherName && row.motherName !== '' && (
                    <span className="block text-xs text-[var(--text-secondary)]">
                      {sentence(t('teacher.record.motherOf'), { name: <bdi>{row.motherName}</bdi> })}
                    </span>
                  )}
                </td>
                {record.terms.map((term) => [
                  ...term.exams.map((exam) => (
                    <td key={exam.id} className={CELL}>
                      {formatRecordCell(entries?.get(exam.id), locale, roundScores, absentMark)}
                    </td>
                  )),
                  <td
                    key={`${term.term}-avg`}
                    className={classNames(CELL, 'bg-[var(--surface-muted)] font-semibold')}
                    data-testid={`term-average-${term.term}`}
                  >
                    {number(row.termScores[term.term])}
                  </td>,
                ])}
                <td
                  className={classNames(CELL, 'font-bold text-brand-700 dark:text-brand-300')}
                  data-testid="annual-total"
                >
                  {number(row.annual)}
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
});

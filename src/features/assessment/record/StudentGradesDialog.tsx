/*
 * Shows one student's results in a dialog: a section for each term with its exams, then the annual
 * result with a pass or fail badge. The student id picks a row from the view, and finding that row
 * is what opens the dialog. The record supplies the terms, exams and settings, the view the
 * averages and maxima, and the lookup the single scores. Nothing is fetched or changed here, so
 * what is shown follows the props alone.
 */
import { EXAM_TERM_LABELS } from '../../../../shared/enums';
import {
  ANNUAL_KEY,
  averageLabel,
  isPassing,
  type GradeRecord,
  type GradeRecordView,
} from '../../../../shared/gradeRecord';
import { formatDate, formatDecimal, useLocale } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';
import { Badge } from '../../../ui/kit/Badge';
import { sentence } from '../../../ui/kit/sentence';
import { GradeRoleChip } from './GradesRecordGrid';
import type { RecordScoreLookup } from './recordRules';

/**
 * The record, view and lookup must describe the same data: student, term and exam ids taken from
 * one are looked up in another.
 */
export interface StudentGradesDialogProps {
  record: GradeRecord;
  view: GradeRecordView;
  lookup: RecordScoreLookup;
  /** The student whose name was pressed; null while closed. */
  studentId: string | null;
  /**
   * The dialog keeps no open state of its own, so the caller has to clear the student id here for
   * it to close.
   */
  onClose: () => void;
}

/** Every exam of one student, term by term, with the year's result. */
export function StudentGradesDialog({ record, view, lookup, studentId, onClose }: StudentGradesDialogProps) {
  const { t, locale } = useLocale();
  // Undefined for a null id and also for an id that is not among the view's rows; both keep the
  // dialog closed.
  const row = view.rows.find((entry) => entry.studentId === studentId);
  // A record without a rounding setting counts as not rounding.
  const roundScores = record.rounding?.scores === true;
  const avgLabel = averageLabel(record, t('teacher.record.colAvg'));
  // Averages and maxima leave `whole` at false, so the teacher's rounding setting reaches only the
  // exam scores and their "out of" values.
  const number = (value: number | null | undefined, whole = false) => formatDecimal(value, locale, whole);
  // Stays undefined for a student the lookup does not hold; each exam below then reads as not
  // entered.
  const entries = row === undefined ? undefined : lookup.get(row.studentId);
  // The annual maximum sits in the same map as the term maxima, under its own key. It serves both
  // the pass check and the "out of" text. Without an annual result `passed` is false, but the
  // badge is then left out, so a missing result is not shown as a fail.
  const annualMax = view.maxes[ANNUAL_KEY];
  // Against the annual maximum, as the year's statistics count it.
  const passed = row?.annual != null && isPassing(row.annual, annualMax, record.passThresholdPercent);

  return (
    <Modal
      open={row !== undefined}
      onClose={onClose}
      width="lg"
      hideIcon
      title={
        row === undefined
          ? ''
          : sentence(t('teacher.record.detailTitle'), { name: <bdi>{row.fullName}</bdi> })
      }
      description={sentence(t('teacher.record.detailDesc'), { subject: <bdi>{record.subject.name}</bdi> })}
    >
      {row !== undefined && (
        <div className="flex flex-col gap-4">
          {record.terms.map((term) => (
            <section key={term.term} className="rounded-xl border border-[var(--border-subtle)] p-3">
              <h3 className="flex flex-wrap items-baseline justify-between gap-2 text-sm font-bold">
                <span>{EXAM_TERM_LABELS[locale][term.term]}</span>
                <span className="font-medium text-[var(--text-secondary)]">
                  {avgLabel}:{' '}
                  <bdi className="font-bold text-[var(--text-primary)]">
                    {number(row.termScores[term.term])}
                  </bdi>{' '}
                  {t('teacher.record.outOf', { n: number(view.maxes[term.term]) })}
                </span>
              </h3>
              {term.exams.length === 0 ? (
                <p className="mt-2 text-sm text-[var(--text-secondary)]">
                  {t('teacher.record.noExamsOption').trim()}
                </p>
              ) : (
                <table className="mt-2 w-full text-sm">
                  <thead className="text-xs text-[var(--text-secondary)]">
                    <tr>
                      <th scope="col" className="py-1 text-start font-medium">
                        {t('teacher.record.colExam')}
                      </th>
                      <th scope="col" className="hidden py-1 text-start font-medium sm:table-cell">
                        {t('teacher.record.colDate')}
                      </th>
                      <th scope="col" className="py-1 text-end font-medium">
                        {t('teacher.record.colScore')}
                      </th>
                    </tr>
                  </thead>
                  <tbody>
                    {term.exams.map((exam) => {
                      // Undefined either because the student has no entries at all or because this
                      // exam has none.
                      const entry = entries?.get(exam.id);
                      let score: string;
                      // Absence is tested before the score is formatted, because an absent
                      // student's entry can carry a null score. With 7 of 10 entered, the last
                      // branch joins the formatted 7 and the "out of" text for 10, both under the
                      // same rounding flag.
                      if (entry === undefined) score = t('teacher.record.notEntered');
                      else if (entry.isAbsent) score = t('teacher.record.absentFull');
                      else
                        score = `${number(entry.score, roundScores)} ${t('teacher.record.outOf', {
                          n: number(exam.maxScore, roundScores),
                        })}`;
                      // The date cell is hidden on narrow screens by the same classes as its
                      // heading; change both together or the columns stop lining up.
                      return (
                        <tr key={exam.id} className="border-t border-[var(--border-subtle)]">
                          <td className="py-1.5">
                            <span className="flex items-center gap-1.5">
                              <GradeRoleChip role={exam.gradeRole} />
                              {exam.title}
                            </span>
                          </td>
                          <td className="hidden py-1.5 tabular-nums sm:table-cell">
                            {exam.examDate ? formatDate(exam.examDate, locale) : '—'}
                          </td>
                          <td className="py-1.5 text-end tabular-nums">{score}</td>
                        </tr>
                      );
                    })}
                  </tbody>
                </table>
              )}
            </section>
          ))}
          <p className="flex flex-wrap items-center justify-between gap-2 rounded-xl bg-[var(--surface-muted)] p-3 text-sm font-bold">
            <span>
              {t('teacher.record.annual')}: <bdi>{number(row.annual)}</bdi>{' '}
              {t('teacher.record.outOf', { n: number(annualMax) })}
            </span>
            {row.annual !== null && (
              <Badge tone={passed ? 'success' : 'danger'}>
                {t(passed ? 'teacher.record.resultPass' : 'teacher.record.resultFail')}
              </Badge>
            )}
          </p>
        </div>
      )}
    </Modal>
  );
}

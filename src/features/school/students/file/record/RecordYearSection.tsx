/*
 * Renders one school year of a student's record as a card. The header and the four figures are
 * always there, as is the grades section, while the notes and moves appear only when the year has
 * some. Everything comes from the `year` object passed in: results, counts and percentages are
 * displayed as received and not worked out here. The catalogue import at the end of the list
 * matters for its side effect, since it registers the layout texts that hold the current-year
 * label.
 */
import { CheckCircleIcon, NotePencilIcon, UserMinusIcon, XCircleIcon } from '@phosphor-icons/react';
import { EXAM_TERM_LABELS, TERM_COLUMN_ORDER } from '../../../../../../shared/enums/assessment';
import { formatYear, localizeDigits, useLocale } from '../../../../../lib/i18n';
import { Badge } from '../../../../../ui/kit/Badge';
import { sentence } from '../../../../../ui/kit/sentence';
import { ResponsiveSection } from '../../../common/ResponsiveSection';
import type { RecordResult, StudentRecordYear } from '../api/studentRecord';
import { BehaviorNotesList } from './BehaviorNotesList';
import { RecordStatTile } from './RecordStatTile';
import { RECORD_RESULT_LABELS, RECORD_RESULT_TONES } from './recordTones';
import '../fileCatalogue';

export interface RecordYearSectionProps {
  /**
   * Its `studentId` marks the section in the DOM and is the key the parent list uses, so it has to
   * differ between the years of one record.
   */
  year: StudentRecordYear;
  /** The school's pass mark, a percentage of the maximum score. */
  threshold: number;
}

/**
 * Stands in for a score that is null. The checks compare with null and not for falsiness, so a
 * real score of 0 prints as 0; a missing annual score still shows its maximum, as in "— / 100".
 */
const DASH = '—';

/**
 * Shared by the year's header and each subject row, so a status has the same wording and colour in
 * both places. The label table holds message keys, which are translated here, while the tone table
 * goes straight to the badge.
 */
function ResultBadge({ status }: { status: RecordResult }) {
  const { t } = useLocale();
  return <Badge tone={RECORD_RESULT_TONES[status]}>{t(RECORD_RESULT_LABELS[status])}</Badge>;
}

/** One academic year of the record: its result, figures, grades, notes and moves. */
export function RecordYearSection({ year, threshold }: RecordYearSectionProps) {
  // `t` picks the interface texts; `locale` is needed besides it for the year label, the term
  // headings and the digits of the move dates, which are not message keys.
  const { t, locale } = useLocale();
  // The term headings follow `TERM_COLUMN_ORDER`, but the score cells follow each subject's own
  // `terms` array, so that array must hold one entry per column in the same order for scores to
  // stand under their headings. The overall percentage is left out when null, yet 0 still shows as
  // 0%. With no notes the tile reads 0 and the list section is absent. A move's date is the first
  // ten characters of `createdAt`, with no time zone conversion, and its reason follows after a
  // dash only when it is neither null nor empty.
  return (
    <section
      data-record-year={year.studentId}
      className="flex flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] sm:p-5"
    >
      <header className="flex flex-wrap items-start justify-between gap-3">
        <div className="flex min-w-0 flex-col gap-0.5">
          <h2 className="flex flex-wrap items-center gap-2 text-base font-bold text-[var(--text-primary)]">
            <bdi>{formatYear(year.yearLabel, locale)}</bdi>
            {year.isCurrent && <Badge tone="brand">{t('layout.year.current')}</Badge>}
          </h2>
          <p className="text-sm text-[var(--text-secondary)]">
            <bdi>{year.sectionLabel}</bdi>
          </p>
        </div>
        <div className="flex items-center gap-2">
          <ResultBadge status={year.status} />
          {year.overallPercent !== null && (
            <span dir="ltr" className="text-lg font-bold text-[var(--text-primary)]">
              {`${String(year.overallPercent)}%`}
            </span>
          )}
        </div>
      </header>

      <div className="grid grid-cols-4 gap-2">
        <RecordStatTile
          label={t('school.students.passedSubjects')}
          value={String(year.passedCount)}
          Icon={CheckCircleIcon}
          tone="success"
        />
        <RecordStatTile
          label={t('school.students.failedSubjects')}
          value={String(year.failedCount)}
          Icon={XCircleIcon}
          tone="danger"
        />
        <RecordStatTile
          label={t('school.students.absentDays')}
          value={String(year.attendance.absentDays)}
          Icon={UserMinusIcon}
          tone="warning"
        />
        <RecordStatTile
          label={t('school.students.behaviorNotes')}
          value={String(year.behaviorNotes.length)}
          Icon={NotePencilIcon}
          tone="info"
        />
      </div>

      <ResponsiveSection title={t('school.students.gradesSection')} nested>
        <div className="flex flex-col gap-3">
          {year.subjects.length === 0 ? (
            <p className="text-sm text-[var(--text-muted)]">{t('school.students.noSubjects')}</p>
          ) : (
            <div className="overflow-x-auto">
              <table className="w-full min-w-[36rem] text-sm">
                <thead className="bg-[var(--surface-sunken)] text-xs text-[var(--text-secondary)]">
                  <tr>
                    <th scope="col" className="px-3 py-2 text-start font-semibold">
                      {t('school.students.subject')}
                    </th>
                    {TERM_COLUMN_ORDER.map((term) => (
                      <th key={term} scope="col" className="px-3 py-2 text-start font-semibold">
                        {EXAM_TERM_LABELS[locale][term]}
                      </th>
                    ))}
                    <th scope="col" className="px-3 py-2 text-start font-semibold">
                      {t('school.students.annual')}
                    </th>
                    <th scope="col" className="px-3 py-2 text-start font-semibold">
                      {t('school.students.result')}
                    </th>
                  </tr>
                </thead>
                <tbody className="divide-y divide-[var(--border-subtle)]">
                  {year.subjects.map((subject) => (
                    <tr key={subject.subjectId} data-record-subject={subject.subjectId}>
                      <th scope="row" className="px-3 py-2 text-start font-bold text-[var(--text-primary)]">
                        <bdi>{subject.subjectName}</bdi>
                      </th>
                      {subject.terms.map((entry) => (
                        <td key={entry.term} className="px-3 py-2">
                          <span dir="ltr">{entry.score === null ? DASH : String(entry.score)}</span>
                        </td>
                      ))}
                      <td className="px-3 py-2 whitespace-nowrap">
                        <span dir="ltr" data-annual="">
                          {subject.annualScore === null ? DASH : String(subject.annualScore)}
                          <span className="text-[var(--text-muted)]">{` / ${String(subject.annualMax)}`}</span>
                        </span>
                      </td>
                      <td className="px-3 py-2">
                        <ResultBadge status={subject.status} />
                      </td>
                    </tr>
                  ))}
                </tbody>
              </table>
            </div>
          )}
          <p className="text-xs text-[var(--text-muted)]">
            {sentence(t('school.students.thresholdNote'), { percent: <bdi>{String(threshold)}</bdi> })}
          </p>
        </div>
      </ResponsiveSection>

      {year.behaviorNotes.length > 0 && (
        <ResponsiveSection title={t('school.students.behaviorList')} nested>
          <BehaviorNotesList notes={year.behaviorNotes} />
        </ResponsiveSection>
      )}

      {year.transfers.length > 0 && (
        <ResponsiveSection title={t('school.students.transfersTitle')} nested>
          <ul className="flex flex-col gap-1.5 text-sm text-[var(--text-secondary)]">
            {year.transfers.map((move) => (
              <li key={move.id} data-record-transfer={move.id}>
                {sentence(t('school.students.transferLine'), {
                  from: <bdi>{move.fromSectionLabel}</bdi>,
                  to: <bdi>{move.toSectionLabel}</bdi>,
                  date: <bdi dir="ltr">{localizeDigits(move.createdAt.slice(0, 10), locale)}</bdi>,
                })}
                {move.reason !== null && move.reason !== '' && (
                  <>
                    {' — '}
                    <bdi>{move.reason}</bdi>
                  </>
                )}
              </li>
            ))}
          </ul>
        </ResponsiveSection>
      )}
    </section>
  );
}

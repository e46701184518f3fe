/*
 * Draws the two tables of the attendance report: single records, and totals per student. Both are
 * plain views that show the rows they are given in the order given, without sorting, filtering or
 * adding up. They share the class strings below, so a change to one of those restyles both tables.
 * Names, dates and phone numbers are wrapped in `bdi`, which keeps text of one direction from
 * disturbing the other when Arabic and Latin meet in a row.
 */
import { ATTENDANCE_STATUS_LABELS } from '../../../../shared/enums/schoolDay';
import { displayPhone } from '../../../../shared/phones';
import { formatDate, formatNumber, useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { classNames } from '../../../ui/kit/classNames';
import { ScrollRegion } from '../../../ui/kit/ScrollRegion';
import { sentence } from '../../../ui/kit/sentence';
import { ATTENDANCE_TONES } from '../common/attendanceTones';
import type { AttendanceRecord, AttendanceStudentTotals } from './api/attendanceReportQueries';

/**
 * Goes on the scroll region, not on the table, so the border stays in place while a wide table
 * scrolls inside it. The tables keep a minimum width of 52rem and 48rem and would otherwise be
 * squeezed on a narrow screen.
 */
const FRAME =
  'attendance-report-table relative rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]';
const HEAD = 'bg-[var(--surface-sunken)] text-xs font-bold text-[var(--text-secondary)]';
/**
 * `text-start` follows the page's direction, so headings align right in Arabic and left in English
 * with the same class.
 */
const TH = 'px-3 py-2.5 text-start whitespace-nowrap';
/**
 * Aligned to the top because a student cell can take two lines when the mother's name is shown.
 * Wrapping is allowed here; the date and phone cells of the records table turn it off for
 * themselves.
 */
const TD = 'px-3 py-2.5 align-top';
/**
 * The line is on top of a row, so it also parts the first row from the heading and leaves none
 * doubled at the bottom of the frame.
 */
const ROW = 'border-t border-[var(--border-subtle)]';

/** The recorded exceptions one by one. */
export function AttendanceRecordsTable({
  rows,
  showMotherName,
}: {
  /**
   * `id` is the row key, so it must be unique: one student can appear in several records.
   */
  rows: readonly AttendanceRecord[];
  /**
   * Even when true, a record without a mother's name gets no second line, so no empty prefix
   * appears.
   */
  showMotherName: boolean;
}) {
  // `locale` picks the status labels and the date and number formats. A `periodNo` of 0 is shown
  // as a dash instead of a number, while 3 is formatted as usual. Dates and phone numbers are
  // forced left to right, which keeps their parts in order on an Arabic page. The badge and the
  // span around it read the same tone, so both follow `ATTENDANCE_TONES`.
  const { t, locale } = useLocale();
  return (
    <ScrollRegion label={t('school.attendance.tabRecords')} className={FRAME}>
      <table className="w-full min-w-[52rem] text-sm" data-testid="attendance-records">
        <thead className={HEAD}>
          <tr>
            <th className={TH}>{t('common.date')}</th>
            <th className={TH}>{t('school.students.col.student')}</th>
            <th className={TH}>{t('school.field.section')}</th>
            <th className={TH}>{t('school.field.subject')}</th>
            <th className={TH}>{t('school.attendance.col.period')}</th>
            <th className={TH}>{t('common.status')}</th>
            <th className={TH}>{t('school.students.col.guardianPhone')}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((record) => (
            <tr key={record.id} className={ROW}>
              <td className={classNames(TD, 'whitespace-nowrap tabular-nums')}>
                <bdi dir="ltr">{formatDate(record.date, locale)}</bdi>
              </td>
              <td className={TD}>
                <bdi className="font-semibold text-[var(--text-primary)]">{record.student.fullName}</bdi>
                {showMotherName && record.student.motherName && (
                  <span className="block text-xs text-[var(--text-muted)]">
                    {sentence(t('school.students.motherPrefix'), {
                      name: <bdi>{record.student.motherName}</bdi>,
                    })}
                  </span>
                )}
              </td>
              <td className={TD}>
                <bdi>{record.section.label}</bdi>
              </td>
              <td className={TD}>
                <bdi>{record.subject.name}</bdi>
              </td>
              <td className={classNames(TD, 'tabular-nums')}>
                {record.periodNo === 0 ? '—' : formatNumber(record.periodNo, locale)}
              </td>
              <td className={TD}>
                <span className="attendance-status" data-tone={ATTENDANCE_TONES[record.status]}>
                  <Badge tone={ATTENDANCE_TONES[record.status]}>
                    {ATTENDANCE_STATUS_LABELS[locale][record.status]}
                  </Badge>
                </span>
              </td>
              <td className={classNames(TD, 'whitespace-nowrap tabular-nums')}>
                <bdi dir="ltr">{displayPhone(record.student.guardianPhone)}</bdi>
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </ScrollRegion>
  );
}

/** Each student's periods by status and days of absence; the absent days only under a day rule. */
export function AttendanceByStudentTable({
  rows,
  showMotherName,
  countsAbsentDays,
}: {
  /**
   * One row per student: `studentId` is the key here, so a student listed twice would clash.
   */
  rows: readonly AttendanceStudentTotals[];
  /**
   * Here the mother's name stands alone under the student's, without the prefix that the records
   * table puts before it.
   */
  showMotherName: boolean;
  /**
   * Controls the heading and the cell of the last column together; the two conditions must stay
   * the same or the columns shift. `daysWithAbsence` is a separate figure and is shown either way.
   */
  countsAbsentDays: boolean;
}) {
  const { t, locale } = useLocale();
  // Formats the totals for the current language. A total of 0 is printed as a number, unlike the
  // period number 0 in the records table.
  const n = (value: number) => formatNumber(value, locale);
  return (
    <ScrollRegion label={t('school.attendance.tabStudents')} className={FRAME}>
      <table className="w-full min-w-[48rem] text-sm" data-testid="attendance-by-student">
        <thead className={HEAD}>
          <tr>
            <th className={TH}>{t('school.behavior.student')}</th>
            <th className={TH}>{t('school.field.section')}</th>
            <th className={TH}>{t('school.attendance.absentPeriods')}</th>
            <th className={TH}>{t('school.attendance.stat.excused')}</th>
            <th className={TH}>{t('school.attendance.stat.late')}</th>
            <th className={TH}>{t('school.attendance.authorized')}</th>
            <th className={TH}>{t('school.attendance.daysWithAbsence')}</th>
            {countsAbsentDays && <th className={TH}>{t('school.attendance.absentDays')}</th>}
          </tr>
        </thead>
        <tbody>
          {rows.map((student) => (
            <tr key={student.studentId} className={ROW}>
              <td className={TD}>
                <bdi className="font-semibold text-[var(--text-primary)]">{student.fullName}</bdi>
                {showMotherName && student.motherName && (
                  <bdi className="block text-xs text-[var(--text-muted)]">{student.motherName}</bdi>
                )}
              </td>
              <td className={TD}>
                <bdi>{student.section.label}</bdi>
              </td>
              <td
                className={classNames(
                  TD,
                  'attendance-absent font-bold tabular-nums text-red-700 dark:text-red-300',
                )}
              >
                {n(student.absentPeriods)}
              </td>
              <td className={classNames(TD, 'tabular-nums')}>{n(student.excusedPeriods)}</td>
              <td className={classNames(TD, 'tabular-nums')}>{n(student.latePeriods)}</td>
              <td className={classNames(TD, 'tabular-nums')}>{n(student.authorizedPeriods)}</td>
              <td className={classNames(TD, 'tabular-nums')}>{n(student.daysWithAbsence)}</td>
              {countsAbsentDays && (
                <td className={classNames(TD, 'text-base font-bold tabular-nums text-[var(--text-primary)]')}>
                  {n(student.absentDays)}
                </td>
              )}
            </tr>
          ))}
        </tbody>
      </table>
    </ScrollRegion>
  );
}

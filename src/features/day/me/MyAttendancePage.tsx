/*
 * Shows a student's attendance for the selected academic year from a single query. Its answer
 * feeds two separate parts: the per-subject counts are summed into three tiles, and the records
 * are cut into pages of cards in the browser. The year goes to both the query and the pager, and
 * nothing but the loading or error view is drawn until data has arrived.
 */
import { CalendarXIcon, ClockIcon, FileTextIcon, UserMinusIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { ATTENDANCE_STATUS_LABELS } from '../../../../shared/enums';
import { formatDate, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { meAttendanceQuery, type MyAttendance } from '../../../lib/queries/me';
import { Pagination, QueryGate, StatCard, StatGrid, usePagedList } from '../../../ui/data';
import { AttendanceIllustration } from '../../../ui/illustrations';
import { Badge } from '../../../ui/kit/Badge';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useAcademicYear } from '../../../ui/year';
import { ATTENDANCE_TONES } from '../common/attendanceTones';
import './meCatalogue';

/**
 * Twelve cards fill whole rows at each width of the grid below, which has 1, 2, 3 or 4 columns.
 */
export const MY_ATTENDANCE_PAGE_SIZE = 12;

/** The three tiles' sums over every subject. */
function attendanceTotals(bySubject: MyAttendance['bySubject']) {
  // Subjects counted as 2 absences, 1 excused, 0 late and 1, 0, 3 give 3, 1, 3. The zero seed
  // makes an empty list yield zeros, where reduce without a seed would throw. Each step returns a
  // new object, so the cached query data is left unchanged.
  return bySubject.reduce(
    (sum, entry) => ({
      absences: sum.absences + entry.absences,
      excused: sum.excused + entry.excused,
      late: sum.late + entry.late,
    }),
    { absences: 0, excused: 0, late: 0 },
  );
}

/** "/me/attendance": the student's absences, excused absences and late arrivals. */
export function MyAttendancePage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  // Folds undefined into null, so the query and the pager below receive one and the same value for
  // "no year selected".
  const academicYearId = selectedYearId ?? null;
  const query = useQuery(meAttendanceQuery(api, { academicYearId }));
  // The query takes a year but no page, so turning pages works on the list already in memory. This
  // hook must stay above the early return, because React needs the same hooks in the same order on
  // every render; until data arrives it is given an empty list.
  const pager = usePagedList(query.data?.records ?? [], academicYearId, MY_ATTENDANCE_PAGE_SIZE);

  // Undefined data covers both a first read still running and one that failed, and QueryGate gets
  // the query to tell them apart. When a later refetch fails, TanStack Query keeps the earlier
  // data, so the page stays up.
  if (query.data === undefined) return <QueryGate query={query} loading={<Loading variant="list" />} />;
  // Summed from the per-subject counts, not from the visible records, so the tiles stay the same
  // while the user turns pages.
  const totals = attendanceTotals(query.data.bySubject);

  // The empty state replaces only the list; the header and tiles remain. The bdi elements isolate
  // subject names and notes, so text of the other writing direction does not reorder the date and
  // the dot beside it. An empty note drops its dot as well.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<AttendanceIllustration />}
        Icon={CalendarXIcon}
        title={t('nav.myAttendance')}
        subtitle={t('student.myAttendance.subtitle')}
      />
      <StatGrid cols={3} variant="tiles" className="sm:grid-cols-3">
        <StatCard
          label={t('student.myAttendance.absences')}
          value={totals.absences}
          Icon={UserMinusIcon}
          tone="danger"
        />
        <StatCard
          label={t('student.myAttendance.excused')}
          value={totals.excused}
          Icon={FileTextIcon}
          tone="warning"
        />
        <StatCard label={t('student.myAttendance.late')} value={totals.late} Icon={ClockIcon} tone="info" />
      </StatGrid>
      {pager.total === 0 ? (
        <EmptyState
          Icon={CalendarXIcon}
          title={t('student.myAttendance.emptyTitle')}
          description={t('student.myAttendance.emptyDesc')}
        />
      ) : (
        <>
          <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3 2xl:grid-cols-4">
            {pager.pageItems.map((record) => (
              <li
                key={record.id}
                data-testid="attendance-record"
                className="flex min-w-0 items-start justify-between gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
              >
                <div className="min-w-0">
                  <h2 className="break-words font-bold text-[var(--text-primary)]">
                    <bdi>{record.subject.name}</bdi>
                  </h2>
                  <p className="mt-1 break-words text-sm text-[var(--text-secondary)]">
                    {formatDate(record.date, locale)}
                    {record.note !== '' && (
                      <>
                        {' · '}
                        <bdi>{record.note}</bdi>
                      </>
                    )}
                  </p>
                </div>
                <Badge tone={ATTENDANCE_TONES[record.status]} className="shrink-0">
                  {ATTENDANCE_STATUS_LABELS[locale][record.status]}
                </Badge>
              </li>
            ))}
          </ul>
          <Pagination
            page={pager.page}
            totalPages={pager.totalPages}
            total={pager.total}
            pageSize={pager.pageSize}
            onChange={pager.setPage}
            itemLabel={t('student.myAttendance.itemLabel')}
          />
        </>
      )}
    </div>
  );
}

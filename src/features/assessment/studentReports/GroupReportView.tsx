/*
 * Shows a section's report: four total tiles above a paged table of its students. GroupReportView
 * fetches one page through React Query and settles the no-section, loading and empty cases before
 * StudentsTable is drawn. Page and section belong to the caller, so a pager click or a chosen
 * student only goes out through a callback, and a new page comes back as a prop that leads to the
 * next fetch. The one state kept here is whether the table is unfolded on a narrow screen.
 */
import {
  CaretDownIcon,
  ChartLineUpIcon,
  ClockCountdownIcon,
  UsersThreeIcon,
  WarningOctagonIcon,
} from '@phosphor-icons/react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { Pagination, QueryGate, StatCard, StatGrid } from '../../../ui/data';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { useMediaQuery } from '../../../ui/useMediaQuery';
import { useAcademicYear } from '../../../ui/year';
import { groupReportQuery, STUDENT_REPORT_PAGE_SIZE, type StudentReportGroupRow } from './api/studentReports';
import { formatPercent } from './reportRules';
import { ReportResultBadge } from './ReportResultBadge';
import './reportsCatalogue';

// Tailwind's `sm`: narrower screens fold the table away until asked.
const WIDE_QUERY = '(min-width: 40rem)';

export interface GroupReportViewProps {
  /**
   * Empty while no section is picked: the query then stays off and a prompt takes the place of the
   * report.
   */
  sectionId: string;
  range: string;
  /**
   * The page to ask for. The pager shows the page number from the answer instead, so it matches
   * the rows on screen while the next page is still loading.
   */
  page: number;
  onPage: (page: number) => void;
  onOpenStudent: (studentId: string) => void;
}

/** The section's totals and its students, a page at a time. */
export function GroupReportView({ sectionId, range, page, onPage, onOpenStudent }: GroupReportViewProps) {
  const { t, locale } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  // While a new query key loads, the previous answer stays on screen instead of a spinner. For
  // that moment report.data belongs to the earlier parameters, so code added here must not assume
  // that it matches the current props.
  const report = useQuery({
    ...groupReportQuery(api, { sectionId, range, page, academicYearId: selectedYearId }),
    enabled: sectionId !== '',
    placeholderData: keepPreviousData,
  });

  // This has to come before the answer is looked at: keepPreviousData can hand the last section's
  // answer to the disabled query too, and its totals would stay up with no section picked.
  if (sectionId === '') return <EmptyState Icon={UsersThreeIcon} title={t('reports.pickSection')} />;
  const answer = report.data;
  // Reached on the first load, and also when a new key fails with nothing cached, since the
  // previous answer stands in only while a query is pending. QueryGate gets the whole query, not
  // just its data.
  if (answer === undefined) return <QueryGate query={report} loading={<Loading variant="list" />} />;

  // The totals are taken as the answer gives them and must not be summed from rows.items, which
  // holds one page. With 45 students and 20 on a page, a sum would cover 20 of them at most.
  const { totals, rows } = answer;
  return (
    <div className="flex flex-col gap-4">
      <StatGrid variant="tiles" className="grid-cols-2 sm:grid-cols-4">
        <StatCard tone="brand" Icon={UsersThreeIcon} label={t('reports.students')} value={totals.students} />
        <StatCard
          tone="brand"
          Icon={ChartLineUpIcon}
          label={t('reports.average')}
          value={formatPercent(totals.averagePercent, locale)}
        />
        <StatCard
          tone="warning"
          Icon={ClockCountdownIcon}
          label={t('reports.absentPeriods')}
          value={totals.absentPeriods}
        />
        <StatCard
          tone="danger"
          Icon={WarningOctagonIcon}
          label={t('reports.misconduct')}
          value={totals.misconduct}
        />
      </StatGrid>
      {rows.items.length === 0 ? (
        <EmptyState
          Icon={UsersThreeIcon}
          title={t('reports.emptyGroup')}
          description={t('reports.emptyGroupHint')}
        />
      ) : (
        <StudentsTable rows={rows.items} onOpenStudent={onOpenStudent}>
          <Pagination
            page={rows.page}
            totalPages={rows.totalPages}
            total={rows.total}
            pageSize={STUDENT_REPORT_PAGE_SIZE}
            onChange={onPage}
            itemLabel={t('reports.studentUnit')}
          />
        </StudentsTable>
      )}
    </div>
  );
}

/**
 * The student table with its fold. It is hidden in print, so paper carries the tiles without the
 * rows.
 */
function StudentsTable({
  rows,
  onOpenStudent,
  children,
}: {
  rows: readonly StudentReportGroupRow[];
  onOpenStudent: (studentId: string) => void;
  /**
   * The pager. It is drawn inside the folded part, so it disappears together with the rows.
   */
  children: ReactNode;
}) {
  const { t, locale } = useLocale();
  const wide = useMediaQuery(WIDE_QUERY);
  // Lives as long as the table stays mounted. Turning a page keeps it, because the previous rows
  // stay up meanwhile; an empty answer or the loading gate unmounts the table, and the next one
  // starts folded.
  const [unfolded, setUnfolded] = useState(false);
  // A wide screen is open whatever unfolded says. A narrow one starts closed and opens on a tap;
  // if it is then widened and narrowed again, it is still open, because the width never resets
  // unfolded.
  const open = wide || unfolded;
  // Writes the counts in the locale's digits. The absence cell uses it twice: 6 periods over 2
  // days gives 6, then the days text with 2 in brackets.
  const n = (value: number) => formatNumber(value, locale);
  return (
    <section className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)] print:hidden">
      {wide ? (
        <h2 className="p-4 font-bold text-[var(--text-primary)] sm:px-5">{t('reports.studentsTable')}</h2>
      ) : (
        <h2>
          <button
            type="button"
            aria-expanded={open}
            className="flex w-full items-center justify-between gap-3 rounded-[var(--radius-card)] p-4 text-start font-bold text-[var(--text-primary)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
            onClick={() => {
              setUnfolded((current) => !current);
            }}
          >
            {t('reports.studentsTable')}
            <CaretDownIcon
              aria-hidden="true"
              className={classNames(
                'size-5 text-[var(--text-muted)] transition-transform',
                open && 'rotate-180',
              )}
            />
          </button>
        </h2>
      )}
      {open && (
        <div className="flex flex-col gap-3 px-2 pb-4 sm:px-3">
          <div className="overflow-x-auto">
            <table className="w-full min-w-[36rem] text-sm" data-testid="group-report-table">
              <thead className="bg-[var(--surface-sunken)] text-xs font-bold text-[var(--text-secondary)]">
                <tr>
                  <th className="px-3 py-2 text-start">{t('reports.col.student')}</th>
                  <th className="px-3 py-2 text-start">{t('reports.col.average')}</th>
                  <th className="px-3 py-2 text-start">{t('reports.col.status')}</th>
                  <th className="px-3 py-2 text-start">{t('reports.col.absent')}</th>
                  <th className="px-3 py-2 text-start">{t('reports.col.behavior')}</th>
                </tr>
              </thead>
              <tbody>
                {rows.map((row) => (
                  <tr
                    key={row.studentId}
                    data-report-row={row.studentId}
                    className="cursor-pointer border-t border-[var(--border-subtle)] hover:bg-[var(--surface-sunken)]"
                    onClick={() => {
                      // A pointer shortcut over the whole row; a table row takes no keyboard focus
                      // by itself.
                      onOpenStudent(row.studentId);
                    }}
                  >
                    <td className="px-3 py-2.5">
                      {/* The row's own button, so the keyboard reaches every student too. */}
                      <button
                        type="button"
                        className="flex flex-col items-start text-start focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
                        onClick={(event) => {
                          // The button sits inside the clickable row, so without this the click
                          // would bubble up and onOpenStudent would run twice.
                          event.stopPropagation();
                          onOpenStudent(row.studentId);
                        }}
                      >
                        <bdi className="font-semibold text-[var(--color-brand-700)] dark:text-[var(--color-brand-300)]">
                          {row.fullName}
                        </bdi>
                        <span className="text-xs text-[var(--text-muted)]">{row.sectionLabel}</span>
                      </button>
                    </td>
                    <td className="px-3 py-2.5 tabular-nums">{formatPercent(row.overallPercent, locale)}</td>
                    <td className="px-3 py-2.5">
                      <ReportResultBadge status={row.status} />
                    </td>
                    <td className="px-3 py-2.5 whitespace-nowrap tabular-nums">
                      {n(row.absentPeriods)} ({t('reports.days', { n: n(row.absentDays) })})
                    </td>
                    <td className="px-3 py-2.5 whitespace-nowrap tabular-nums">
                      <span className="font-semibold text-red-700 dark:text-red-400">
                        {n(row.misconduct)}
                      </span>
                      {' / '}
                      <span className="font-semibold text-emerald-700 dark:text-emerald-400">
                        {n(row.commendation)}
                      </span>
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
          {children}
        </div>
      )}
    </section>
  );
}

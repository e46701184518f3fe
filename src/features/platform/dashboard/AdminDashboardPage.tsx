/*
 * Shows the platform's figures from a single statistics query: counters on top, two charts below
 * them and a table by governorate at the end. Until figures exist the page is either a loading
 * state or an error with Retry, and nothing below that point has to deal with missing data. The
 * governorate chart and the table read the same list in the order it arrives, so they cannot
 * disagree. Numbers placed in texts and table cells are formatted for the reader's locale first.
 */
import {
  BuildingsIcon,
  ChalkboardTeacherIcon,
  ChartLineIcon,
  LockKeyIcon,
  SquaresFourIcon,
  StudentIcon,
  UserIcon,
} from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { Link } from 'react-router';
import { governorateName } from '../../../../shared/geo/governorates';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { StatCard, StatGrid } from '../../../ui/data';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { adminStatsQuery } from './api/adminStats';
import { GovernoratesSlot, GrowthSlot } from './ChartSlot';
import '../platformCatalogue';

/**
 * Gives a link the look of a button. It stays a real link because it leads to another page, so it
 * can be opened in a new tab.
 */
const LINK_AS_BUTTON =
  'inline-flex h-11 items-center gap-2 rounded-xl bg-[var(--color-brand-600)] px-4 text-sm font-semibold text-white hover:bg-[var(--color-brand-700)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]';

/**
 * The frame shared by both charts. It takes its content as children, so a chart and its "no data"
 * message sit under the same title and hint. The min-w-0 lets the card shrink inside the grid
 * instead of being held open by wide content.
 */
function ChartCard({ title, hint, children }: { title: string; hint: string; children: ReactNode }) {
  return (
    <section className="flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]">
      <div>
        <h2 className="font-bold text-[var(--text-primary)]">{title}</h2>
        <p className="text-sm text-[var(--text-secondary)]">{hint}</p>
      </div>
      {children}
    </section>
  );
}

/**
 * Stands in for a chart whose list is empty. The fixed height keeps the card from collapsing to a
 * line of text.
 */
function NoData({ text }: { text: string }) {
  return (
    <div className="flex h-[240px] flex-col items-center justify-center gap-2 text-center">
      <ChartLineIcon aria-hidden="true" className="size-10 text-[var(--text-muted)]" />
      <p className="text-sm text-[var(--text-secondary)]">{text}</p>
    </div>
  );
}

/** "/admin": the platform's figures, its growth by month and its schools by governorate. */
export function AdminDashboardPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const query = useQuery(adminStatsQuery(api));
  // Undefined until a first read succeeds; a later read that fails leaves the earlier figures in
  // place.
  const stats = query.data;

  // Decided by the data, not by the error flag, so figures already read are not replaced by an
  // error when a later read fails.
  if (stats === undefined) {
    // Pending only means that there is no answer yet, not that a request is under way. A pending
    // query that is idle would show a loading state with nothing to end it, so it falls through to
    // the error with Retry instead. There, an error without a message gets the general text.
    if (query.isPending && query.fetchStatus !== 'idle') return <Loading />;
    return (
      <ErrorState
        message={
          query.error instanceof Error && query.error.message !== '' ? query.error.message : t('common.error')
        }
        onRetry={() => {
          // The result is read from the query on the next render, so the returned promise is
          // dropped. With no figures held, the query goes back to pending and the loading state
          // shows while it runs.
          void query.refetch();
        }}
      />
    );
  }
  // Formats figures that end up inside hints and table cells. The counters' main values are handed
  // over as plain numbers instead.
  const n = (value: number) => formatNumber(value, locale);

  // From here on the figures are known to exist, though their lists may be empty. Each chart then
  // gives way to its own message, while the table keeps its heading row and has no rows below it.
  // The blocked schools card changes tone with its value: 0 reads as success, 1 or more as danger.
  // Governorates serve as row keys, so the list must name each one once.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={SquaresFourIcon}
        title={t('admin.dashboard.title')}
        subtitle={t('admin.dashboard.subtitle')}
        actions={
          <Link to={hrefOf(PAGE_PATHS.adminSchools)} className={LINK_AS_BUTTON}>
            <BuildingsIcon aria-hidden="true" className="size-5" />
            {t('admin.dashboard.manageSchools')}
          </Link>
        }
      />

      <StatGrid variant="tiles" className="lg:grid-cols-3 2xl:grid-cols-5">
        <StatCard
          label={t('admin.dashboard.totalSchools')}
          value={stats.schools.total}
          Icon={BuildingsIcon}
          tone="brand"
          hint={t('admin.dashboard.schoolsHint', {
            government: n(stats.schools.government),
            private: n(stats.schools.private),
          })}
        />
        <StatCard
          label={t('admin.dashboard.totalStudents')}
          value={stats.students}
          Icon={StudentIcon}
          tone="info"
        />
        <StatCard
          label={t('admin.dashboard.teachingStaff')}
          value={stats.users.teachers}
          Icon={ChalkboardTeacherIcon}
          tone="success"
          hint={t('admin.dashboard.schoolAdminsHint', { n: n(stats.users.schoolAdmins) })}
        />
        <StatCard
          label={t('admin.dashboard.soloTeachers')}
          value={stats.soloTeachers.total}
          Icon={UserIcon}
          tone="info"
          hint={t('admin.dashboard.soloBlockedHint', { n: n(stats.soloTeachers.blocked) })}
        />
        <StatCard
          label={t('admin.dashboard.blockedSchools')}
          value={stats.schools.blocked}
          Icon={LockKeyIcon}
          tone={stats.schools.blocked > 0 ? 'danger' : 'success'}
        />
      </StatGrid>

      <div className="grid grid-cols-1 gap-5 2xl:grid-cols-2">
        <ChartCard title={t('admin.dashboard.growth')} hint={t('admin.dashboard.growthHint')}>
          {stats.schoolsByMonth.length === 0 ? (
            <NoData text={t('admin.dashboard.noData')} />
          ) : (
            <GrowthSlot months={stats.schoolsByMonth} />
          )}
        </ChartCard>
        <ChartCard title={t('admin.dashboard.byGovernorate')} hint={t('admin.dashboard.byGovernorateHint')}>
          {stats.topGovernorates.length === 0 ? (
            <NoData text={t('admin.dashboard.noSchools')} />
          ) : (
            <GovernoratesSlot governorates={stats.topGovernorates} />
          )}
        </ChartCard>
      </div>

      <section className="overflow-hidden rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
        <div className="flex items-center justify-between gap-3 p-4">
          <h2 className="font-bold text-[var(--text-primary)]">{t('admin.dashboard.governorateDetails')}</h2>
          <Link
            to={hrefOf(PAGE_PATHS.adminSchools)}
            className="rounded-lg px-2 py-1 text-sm font-semibold text-[var(--color-brand-700)] hover:bg-[var(--color-brand-50)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-[var(--color-brand-300)] dark:hover:bg-[var(--color-brand-950)]"
          >
            {t('admin.dashboard.allSchools')}
          </Link>
        </div>
        <div className="overflow-x-auto">
          <table data-governorate-table="" className="w-full text-sm">
            <thead className="bg-[var(--surface-sunken)] text-xs text-[var(--text-secondary)]">
              <tr>
                <th scope="col" className="px-4 py-2.5 text-start font-semibold">
                  {t('admin.dashboard.colGovernorate')}
                </th>
                <th scope="col" className="px-4 py-2.5 text-start font-semibold">
                  {t('nav.schools')}
                </th>
                <th scope="col" className="px-4 py-2.5 text-start font-semibold">
                  {t('nav.students')}
                </th>
              </tr>
            </thead>
            <tbody className="divide-y divide-[var(--border-subtle)]">
              {stats.topGovernorates.map((entry) => (
                <tr key={entry.governorate}>
                  <td className="px-4 py-2.5 font-semibold text-[var(--text-primary)]">
                    {governorateName(entry.governorate, locale)}
                  </td>
                  <td className="px-4 py-2.5 text-[var(--text-secondary)]">{n(entry.schools)}</td>
                  <td className="px-4 py-2.5 text-[var(--text-secondary)]">{n(entry.students)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      </section>
    </div>
  );
}

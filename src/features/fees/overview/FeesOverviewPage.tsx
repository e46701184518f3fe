/*
 * Reads the chosen year's fee totals in one request and draws them as four tiles, a collection bar
 * and a grid of grade cards. FeesOverviewPage owns the query and the states before data exists;
 * Overview is mounted only with loaded data, so it needs no checks for missing figures. Sums and
 * counts come from the server, and only the percentage and the bar's maximum are worked out here.
 */
import {
  CheckCircleIcon,
  HourglassMediumIcon,
  StackIcon,
  WalletIcon,
  WarningCircleIcon,
} from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { Link } from 'react-router';
import { collectionPercent } from '../../../../shared/money';
import type { FeesOverview } from '../../../../shared/records/feePlans';
import { formatMoney, formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { QueryGate, SavedCopyBadge } from '../../../ui/data';
import { ProgressBar } from '../../../ui/data/ProgressBar';
import { StatCard } from '../../../ui/data/StatCard';
import { FeesIllustration } from '../../../ui/illustrations/FeesIllustration';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useAcademicYear } from '../../../ui/year';
import { feesOverviewQuery } from './api/feesOverview';
import { FeeGradeCard } from './FeeGradeCard';
import { barMax } from './overviewRules';
import './overviewCatalogue';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';

/**
 * The link fills the width on small screens and shrinks to its content from the "sm" breakpoint
 * on.
 */
const SECONDARY_LINK =
  'inline-flex h-11 w-full items-center justify-center gap-2 whitespace-nowrap rounded-xl bg-[var(--color-brand-50)] px-4 text-sm font-semibold text-[var(--color-brand-700)] hover:bg-[var(--color-brand-100)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)] sm:w-auto dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)] dark:hover:bg-[var(--color-brand-900)]';

/** "/fees": the school's fee totals for the year chosen in the header, and one card per grade. */
export function FeesOverviewPage() {
  const { t } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  // The year is part of the query key, so choosing another year in the header reads a separate
  // cache entry. Unlike the student list, this query sets no placeholder data of its own, which
  // keeps one year's totals from standing under another year.
  const query = useQuery(feesOverviewQuery(api, selectedYearId));
  // Built before the branch below so that the title and the link to the plans are there in both
  // cases, also while loading or after a failed read.
  const header = (
    <PageHeader
      illustration={<FeesIllustration />}
      title={t('fees.title')}
      subtitle={t('fees.subtitle')}
      actions={
        <Link to={hrefOf(PAGE_PATHS.feePlans)} className={SECONDARY_LINK}>
          <StackIcon aria-hidden="true" className="size-4" />
          {t('fees.nav.plans')}
        </Link>
      }
    />
  );
  // Tests the data and not the loading state: a failed refetch keeps the earlier data, so the
  // figures stay on screen, while a first read that is running or has failed goes to QueryGate.
  if (query.data === undefined) {
    return (
      <div className="flex flex-col gap-5">
        {header}
        <QueryGate query={query} loading={<Loading variant="cards" />} />
      </div>
    );
  }
  // The badge gets the time of the last successful read, so the age of the figures can be judged
  // from it.
  return (
    <div className="flex flex-col gap-5">
      {header}
      <SavedCopyBadge updatedAt={query.dataUpdatedAt} className="self-start" />
      <Overview overview={query.data} />
    </div>
  );
}

/**
 * The first tile's hint counts students with an account, not all students: the demo school shows
 * 24 there, although its second grade alone has 154.
 */
function Overview({ overview }: { overview: FeesOverview }) {
  const { t, locale } = useLocale();
  const { totals, grades } = overview;
  // Paid comes first, due second; swapping them would turn 46 % into 217 %. For 16,050,000 of
  // 34,875,000 the result is 46, and with nothing due it is 0.
  const percent = collectionPercent(totals.paidAmount, totals.totalDue);
  // The bar is given the amounts and not the rounded percentage, so it can stand between two whole
  // percents; barMax turns a total of 0 into 1 to keep the maximum above zero. The percent sign is
  // written out as the Arabic one and appears in both languages. A school without grades gets the
  // empty state below its tiles.
  return (
    <>
      <div className="grid grid-cols-2 gap-3 lg:grid-cols-4" data-fee-tiles>
        <StatCard
          align="center"
          label={t('fees.kpi.totalDue')}
          value={formatMoney(totals.totalDue, locale)}
          Icon={WalletIcon}
          tone="brand"
          hint={t('fees.grade.students', { n: formatNumber(totals.withAccount, locale) })}
        />
        <StatCard
          align="center"
          label={t('fees.kpi.paid')}
          value={formatMoney(totals.paidAmount, locale)}
          Icon={CheckCircleIcon}
          tone="success"
        />
        <StatCard
          align="center"
          label={t('fees.kpi.remaining')}
          value={formatMoney(totals.remainingAmount, locale)}
          Icon={HourglassMediumIcon}
          tone="warning"
        />
        <StatCard
          align="center"
          label={t('fees.kpi.overdue')}
          value={totals.overdueCount}
          Icon={WarningCircleIcon}
          tone="danger"
          hint={formatMoney(totals.overdueAmount, locale)}
        />
      </div>

      <section
        className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
        data-collection
      >
        <div className="flex items-center justify-between gap-3">
          <h2 className="font-semibold">{t('fees.kpi.collectionRate')}</h2>
          <span className="text-3xl font-extrabold tabular-nums" data-collection-rate>
            {`${formatNumber(percent, locale)}٪`}
          </span>
        </div>
        <ProgressBar
          size="lg"
          tone="success"
          value={totals.paidAmount}
          max={barMax(totals.totalDue)}
          label={t('fees.kpi.collectionRate')}
        />
        <p className="flex flex-wrap gap-x-4 gap-y-1 text-sm text-[var(--text-muted)]">
          <span>
            {t('fees.kpi.paid')}: {formatMoney(totals.paidAmount, locale)}
          </span>
          <span>
            {t('fees.kpi.remaining')}: {formatMoney(totals.remainingAmount, locale)}
          </span>
          <span>
            {t('fees.kpi.receipts')}: {formatNumber(totals.receiptCount, locale)}
          </span>
        </p>
      </section>

      {grades.length === 0 ? (
        <EmptyState Icon={StackIcon} title={t('fees.empty.plans')} />
      ) : (
        <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
          {grades.map((grade) => (
            <FeeGradeCard key={grade.gradeId} grade={grade} />
          ))}
        </div>
      )}
    </>
  );
}

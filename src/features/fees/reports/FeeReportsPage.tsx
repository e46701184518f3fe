/*
 * Turns a date range kept in the address and the selected academic year into one report query,
 * then lays the answer out as tiles, cards, a chart and a table. FeeReportsPage decides which
 * range is requested, so a range that is half typed never replaces the report on screen.
 * ReportView draws the loaded report and holds no state. The debtors' page lives beside the range
 * in the list state: it goes down to Debtors, which cuts the list, and page changes come back up
 * through a callback. All figures come from the same response, so the cards make no requests of
 * their own.
 */
import {
  CalendarCheckIcon,
  CoinsIcon,
  HourglassMediumIcon,
  WarningOctagonIcon,
} from '@phosphor-icons/react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useMemo, useState, type ReactNode } from 'react';
import { PAYMENT_METHOD_LABELS } from '../../../../shared/enums/fees';
import { displayPhone } from '../../../../shared/phones';
import type { AgingBucket, FeeReport } from '../../../../shared/records/feeReports';
import { formatDate, formatMoney, formatNumber, useLocale } from '../../../lib/i18n';
import { useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import { Pagination, QueryGate, StatCard, StatGrid } from '../../../ui/data';
import { ProgressBar } from '../../../ui/data/ProgressBar';
import { FeesIllustration } from '../../../ui/illustrations/FeesIllustration';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { ScrollRegion } from '../../../ui/kit/ScrollRegion';
import { useAcademicYear } from '../../../ui/year';
import { AGING_BUCKET_LABELS } from '../common/agingBucketLabels';
import { rangeProblem, type DateRange } from '../common/dateRange';
import { DateRangeFields } from '../common/DateRangeFields';
import { feeReportQuery } from './api/feeReport';
import { DEBTORS_PAGE_SIZE, debtorsPage, feeReportListState, initialReportRange } from './feeReportRules';
import { TimelineChart } from './TimelineChart';
import './reportsCatalogue';

/**
 * Shared by the collection-rate section and ReportCard so that their frames stay alike; each adds
 * its own layout classes after it.
 */
const CARD =
  'rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]';

/** "/fees/reports": the school's collection, arrears and debt ageing over a range of dates. */
export function FeeReportsPage() {
  // Texts such as the title come from the catalogues that the side-effect import of
  // reportsCatalogue registers, so that import must stay although nothing is taken from it by
  // name.
  const { t } = useLocale();
  const api = useApi();
  // Part of the query's key, so choosing another year asks for another report while the range
  // stays as it is.
  const { selectedYearId } = useAcademicYear();
  // What is typed, and the last range that could be sent: a range that cannot be sent keeps the report.
  // The range is kept in the address with the debtors' page, which a new range leaves as it was.
  const listState = useMemo(() => feeReportListState(), []);
  // Taking the page out leaves only the range's fields in `typed`, which can then go straight to
  // rangeProblem and DateRangeFields.
  const [{ page: debtorsChosen, ...typed }, setList] = useListState(listState);
  // Starts from the address when its range has no problem and from the default 90 days otherwise,
  // so the first request has a usable range even if the address holds a broken one.
  const [lastSent, setLastSent] = useState<DateRange>(() =>
    rangeProblem(typed) === null ? typed : initialReportRange(),
  );
  // A null from rangeProblem is what marks a range as fit to send.
  const sendable = rangeProblem(typed) === null;
  // A usable typed range takes effect in this very render, without waiting for `lastSent` to catch
  // up. Suppose January to March was sent and the start is then changed to something rangeProblem
  // rejects: the fields show the new start, while the query still asks for January to March.
  const sent = sendable ? typed : lastSent;
  // State is set while rendering, which React allows for a component's own state and answers by
  // rendering again at once. The comparison of both dates is what ends that loop: `typed` is a new
  // object on each render, so comparing the objects themselves would never settle.
  if (sendable && (typed.from !== lastSent.from || typed.to !== lastSent.to)) setLastSent(typed);
  const setDebtorsChosen = (page: number) => {
    setList({ page });
  };

  // The field that changed arrives alone, and the current page is passed with it so that the
  // choice survives the new range. If the new report has fewer debtors, debtorsPage limits the
  // page at display time.
  const change = (next: Partial<DateRange>) => {
    setList({ ...next, page: debtorsChosen });
  };

  // The spread takes the key and the fetching function together from feeReportQuery, so they
  // cannot drift apart. A new range or year is a new key with no data yet; keepPreviousData fills
  // the gap with the report before it, so ReportView stays on screen and the loading list appears
  // only when there is no earlier report to show.
  const query = useQuery({
    ...feeReportQuery(api, { from: sent.from, to: sent.to, academicYearId: selectedYearId }),
    placeholderData: keepPreviousData,
  });

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<FeesIllustration />}
        title={t('fees.reports.title')}
        subtitle={t('fees.reports.subtitle')}
        filterCols={2}
        filters={<DateRangeFields range={typed} onChange={change} />}
      />
      {query.data === undefined ? (
        <QueryGate query={query} loading={<Loading variant="list" />} />
      ) : (
        <ReportView report={query.data} debtorsChosen={debtorsChosen} onDebtorsPage={setDebtorsChosen} />
      )}
    </div>
  );
}

/**
 * Draws each card from the report it is given. The timeline, debtors and discount cards disappear
 * when their lists are empty, while the payment methods' card stays and shows a short text
 * instead. Both kinds of progress bar take a maximum of 1 when their total is 0, so a school with
 * nothing due gets 0 out of 1 and not 0 out of 0. Lists are rendered in the order in which they
 * arrive, with no sorting here.
 */
function ReportView({
  report,
  debtorsChosen,
  onDebtorsPage,
}: {
  /**
   * The dates under the collected amount are read from this record and not from the typed range,
   * so they stay with the figures shown while a newer report is loading.
   */
  report: FeeReport;
  /**
   * The page as chosen, which may lie past the end of this report's list.
   */
  debtorsChosen: number;
  onDebtorsPage: (page: number) => void;
}) {
  const { t, locale } = useLocale();
  const { totals } = report;
  // Ties the current locale to the formatter, so the amounts in this view are all written alike.
  const money = (amount: number) => formatMoney(amount, locale);
  return (
    <>
      <StatGrid variant="tiles" className="sm:grid-cols-2 lg:grid-cols-4">
        <StatCard
          align="center"
          tone="success"
          Icon={CoinsIcon}
          label={t('fees.kpi.collectedInRange')}
          value={money(totals.collectedInRange)}
          hint={t('fees.report.range', {
            from: formatDate(report.from, locale),
            to: formatDate(report.to, locale),
          })}
        />
        <StatCard
          align="center"
          tone="brand"
          Icon={CalendarCheckIcon}
          label={t('fees.kpi.totalDue')}
          value={money(totals.totalDue)}
        />
        <StatCard
          align="center"
          tone="warning"
          Icon={HourglassMediumIcon}
          label={t('fees.kpi.remaining')}
          value={money(totals.remainingAmount)}
        />
        <StatCard
          align="center"
          tone="danger"
          Icon={WarningOctagonIcon}
          label={t('fees.kpi.overdue')}
          value={totals.overdueCount}
          hint={money(totals.overdueAmount)}
        />
      </StatGrid>

      <section className={`${CARD} flex flex-col gap-3`} data-collection-card>
        <div className="flex flex-wrap items-baseline justify-between gap-2">
          <h2 className="text-sm font-bold text-[var(--text-primary)]">{t('fees.kpi.collectionRate')}</h2>
          <span className="text-3xl font-extrabold tabular-nums text-[var(--text-primary)]">
            {formatNumber(totals.collectionRate, locale)}٪
          </span>
        </div>
        <ProgressBar
          size="lg"
          tone="success"
          value={totals.paidAmount}
          max={totals.totalDue === 0 ? 1 : totals.totalDue}
          label={t('fees.kpi.collectionRate')}
        />
        <p className="text-sm text-[var(--text-muted)]">
          {t('fees.kpi.receipts')}: {formatNumber(totals.receiptCount, locale)} · {t('fees.kpi.voided')}:{' '}
          {formatNumber(totals.voidedCount, locale)} ({money(totals.voidedAmountInRange)}) ·{' '}
          {t('fees.kpi.discounts')}: {money(totals.discountAmount)}
        </p>
      </section>

      {report.timeline.length > 0 && (
        <ReportCard title={t('fees.report.timeline')} data-report-card="timeline">
          <TimelineChart points={report.timeline} label={t('fees.report.timeline')} />
        </ReportCard>
      )}

      <div className="grid gap-4 lg:grid-cols-2">
        <ReportCard title={t('fees.report.aging')} hint={t('fees.report.agingHint')} data-report-card="aging">
          <ul className="grid grid-cols-2 gap-3 sm:grid-cols-4">
            {report.aging.map((entry) => (
              <li
                key={entry.bucket}
                data-aging={entry.bucket}
                className="flex flex-col items-center gap-1 rounded-lg border border-[var(--border-subtle)] p-3 text-center"
              >
                <span className="text-xs font-semibold text-[var(--text-secondary)]">
                  <AgingLabel bucket={entry.bucket} /> {t('fees.report.days')}
                </span>
                <span className="text-2xl font-extrabold tabular-nums text-[var(--text-primary)]">
                  {formatNumber(entry.count, locale)}
                </span>
                <span className="text-xs tabular-nums text-[var(--text-muted)]">{money(entry.amount)}</span>
              </li>
            ))}
          </ul>
        </ReportCard>
        <ReportCard title={t('fees.report.byMethod')} data-report-card="byMethod">
          {report.byMethod.length === 0 ? (
            <p className="text-sm text-[var(--text-muted)]">{t('fees.empty.receipts')}</p>
          ) : (
            <ul className="flex flex-col gap-3">
              {report.byMethod.map((entry) => {
                // Looked up by locale and then by method, and used both as the row's text and as
                // the bar's label. A new payment method therefore needs a text in each locale's
                // table.
                const label = PAYMENT_METHOD_LABELS[locale][entry.method];
                // The bar measures the method against everything collected in the range, not
                // against the largest method: 200,000 out of 800,000 collected is a value of
                // 200,000 with a maximum of 800,000, a quarter.
                return (
                  <li key={entry.method} className="flex flex-col gap-1.5" data-method={entry.method}>
                    <span className="flex items-center justify-between gap-2 text-sm">
                      <span className="font-semibold text-[var(--text-primary)]">{label}</span>
                      <span className="tabular-nums">{money(entry.amount)}</span>
                    </span>
                    <ProgressBar
                      size="sm"
                      value={entry.amount}
                      max={totals.collectedInRange === 0 ? 1 : totals.collectedInRange}
                      label={label}
                    />
                  </li>
                );
              })}
            </ul>
          )}
        </ReportCard>
      </div>

      <ReportCard title={t('fees.report.byGrade')} data-report-card="byGrade">
        <ScrollRegion label={t('fees.report.byGrade')}>
          <table className="w-full min-w-[44rem] text-sm">
            <thead className="bg-[var(--surface-sunken)] text-xs font-bold text-[var(--text-secondary)]">
              <tr>
                <th className="px-3 py-2 text-start">{t('fees.receipt.grade')}</th>
                <th className="px-3 py-2 text-start">{t('fees.item.students')}</th>
                <th className="px-3 py-2 text-start">{t('fees.account.net')}</th>
                <th className="px-3 py-2 text-start">{t('fees.kpi.paid')}</th>
                <th className="px-3 py-2 text-start">{t('fees.kpi.remaining')}</th>
                <th className="px-3 py-2 text-start">{t('fees.kpi.overdue')}</th>
              </tr>
            </thead>
            <tbody className="tabular-nums">
              {report.byGrade.map((grade) => (
                <tr key={grade.gradeId} className="border-t border-[var(--border-subtle)]">
                  <td className="px-3 py-2">
                    <bdi>{grade.gradeName}</bdi>
                  </td>
                  <td className="px-3 py-2">{formatNumber(grade.accountCount, locale)}</td>
                  <td className="px-3 py-2">{money(grade.totalDue)}</td>
                  <td className="px-3 py-2">{money(grade.paidAmount)}</td>
                  <td className="px-3 py-2 font-semibold">{money(grade.remainingAmount)}</td>
                  <td className="px-3 py-2">{formatNumber(grade.overdueCount, locale)}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </ScrollRegion>
      </ReportCard>

      {report.topDebtors.length > 0 && (
        <Debtors debtors={report.topDebtors} chosen={debtorsChosen} onPage={onDebtorsPage} />
      )}

      {report.discounts.length > 0 && (
        <ReportCard title={t('fees.report.discountLog')} data-report-card="discounts">
          <ul className="divide-y divide-[var(--border-subtle)]">
            {report.discounts.map((entry) => (
              <li key={entry.studentId} className="flex items-start justify-between gap-3 py-2 text-sm">
                <span className="min-w-0">
                  <span className="font-semibold text-[var(--text-primary)]">
                    <bdi>{entry.fullName}</bdi>
                  </span>
                  <span className="text-[var(--text-muted)]">
                    {' · '}
                    <bdi>{entry.gradeName}</bdi>
                  </span>
                  {entry.reason !== null && (
                    <span className="block text-xs text-[var(--text-secondary)]">
                      <bdi>{entry.reason}</bdi>
                    </span>
                  )}
                </span>
                <span className="shrink-0 font-bold tabular-nums">{money(entry.discountAmount)}</span>
              </li>
            ))}
          </ul>
        </ReportCard>
      )}
    </>
  );
}

/**
 * A bucket's label as written: Arabic-Indic digits read as Arabic even in an English line, which
 * would show "١–٣٠" as "٣٠–١"; in English its characters are laid out in their written order.
 */
function AgingLabel({ bucket }: { bucket: AgingBucket }) {
  // The direction decides here and not the locale, because the problem is one of layout.
  const { dir } = useLocale();
  // In a right-to-left line the parts already fall in the wanted order; `bdi` only keeps the label
  // from mixing with the word for days that follows it.
  if (dir === 'rtl') return <bdi>{AGING_BUCKET_LABELS[bucket]}</bdi>;
  // The override places the characters from left to right as they are stored, so "١–٣٠" comes out
  // as ١, –, ٣, ٠. The class joins the override with isolation, which ends the forced order at the
  // label's edge.
  return (
    <bdo dir="ltr" className="[unicode-bidi:isolate-override]">
      {AGING_BUCKET_LABELS[bucket]}
    </bdo>
  );
}

/**
 * Pages through the debtors in the browser: the report carries the list in full, and since the
 * page is not part of the query's key, turning a page sends no request. A debtor without a
 * guardian's phone simply has no phone line.
 */
function Debtors({
  debtors,
  chosen,
  onPage,
}: {
  /**
   * Typed from the record's own field, so it follows any change there. This is the uncut list, and
   * its length is the total given to Pagination.
   */
  debtors: FeeReport['topDebtors'];
  chosen: number;
  onPage: (page: number) => void;
}) {
  const { t, locale } = useLocale();
  // Pagination receives this limited page and not `chosen`, so its position agrees with the cards
  // above it. The limited value is not written back: with page 3 chosen, a report of 7 debtors
  // shows page 2, and a later one of 12 shows page 3 again.
  const shown = debtorsPage(debtors, chosen);
  return (
    <ReportCard title={t('fees.report.topDebtors')} data-report-card="debtors">
      <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {shown.items.map((debtor) => (
          <li
            key={debtor.studentId}
            data-debtor={debtor.studentId}
            className="flex flex-col gap-0.5 rounded-lg border border-[var(--border-subtle)] p-3 text-sm"
          >
            <span className="font-semibold text-[var(--text-primary)]">
              <bdi>{debtor.fullName}</bdi>
            </span>
            <span className="text-xs text-[var(--text-muted)]">
              <bdi>{debtor.gradeName}</bdi> — <bdi>{debtor.sectionName}</bdi>
            </span>
            <span className="font-bold tabular-nums">{formatMoney(debtor.remainingAmount, locale)}</span>
            {debtor.guardianPhone !== null && (
              <span dir="ltr" className="self-start text-xs tabular-nums text-[var(--text-muted)]">
                {displayPhone(debtor.guardianPhone)}
              </span>
            )}
          </li>
        ))}
      </ul>
      <Pagination
        className="mt-3"
        page={shown.page}
        totalPages={shown.totalPages}
        total={debtors.length}
        pageSize={DEBTORS_PAGE_SIZE}
        onChange={onPage}
        itemLabel={t('fees.item.debtors')}
      />
    </ReportCard>
  );
}

/**
 * Frames a title, an optional hint and the content. The marker attribute falls into `rest` and is
 * spread onto the section, which puts each card's name into the DOM.
 */
function ReportCard({
  title,
  hint,
  children,
  ...rest
}: {
  title: string;
  /**
   * Only undefined removes the paragraph; an empty text would still render an empty one.
   */
  hint?: string;
  children: ReactNode;
  'data-report-card': string;
}) {
  // The spread stands after `className`, so a class name let in through `rest` would replace the
  // card's classes instead of adding to them.
  return (
    <section className={`${CARD} flex flex-col gap-3`} {...rest}>
      <div>
        <h2 className="text-sm font-bold text-[var(--text-primary)]">{title}</h2>
        {hint !== undefined && <p className="text-xs text-[var(--text-muted)]">{hint}</p>}
      </div>
      {children}
    </section>
  );
}

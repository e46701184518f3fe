/*
 * Shows one school day of sign-ins per identity: figures on top, a filtered and paged list below,
 * and a dialog for the row picked. The filters live in the address through `useListState`; the day
 * read from it is corrected first and then feeds both queries, the date field and the dialog. The
 * figures and the list are separate reads with their own loading and error states, so one can fail
 * while the other shows. Picking a row only sets local state, which mounts the dialog.
 */
import {
  MagnifyingGlassIcon,
  ShieldWarningIcon,
  UsersIcon,
  WarningIcon,
  GaugeIcon,
} from '@phosphor-icons/react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { formatNumber, schoolToday, useLocale } from '../../../lib/i18n';
import { defineListState, flagParam, pageParam, textParam, useListState } from '../../../lib/listState';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { Pagination, StatCard, StatGrid } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { ScrollRegion } from '../../../ui/kit/ScrollRegion';
import { LabelledSwitch } from '../../../ui/kit/Switch';
import { useMediaQuery } from '../../../ui/useMediaQuery';
import {
  isNotFoundError,
  RISK_PAGE_SIZE,
  retryUnlessNotFound,
  riskListQuery,
  riskSummaryQuery,
  type RiskIdentityRow,
} from './api/risk';
import { RiskDetailDialog } from './RiskDetailDialog';
import { RiskDevicesCell } from './RiskDevicesCell';
import { RiskIdentityCell } from './RiskIdentityCell';
import { RiskLoginsCell } from './RiskLoginsCell';
import { RiskStateBadges } from './RiskStateBadges';
import '../platformCatalogue';

/** The day (empty for today), the search and the alerts switch, as the address holds them. */
const RISK_LIST = defineListState({
  day: textParam(),
  search: textParam({ name: 'q' }),
  onlyAlerts: flagParam({ name: 'alerts' }),
  page: pageParam(),
});

// From here the identities stand in a table; below it each is a card.
const WIDE_QUERY = '(min-width: 48rem)';
const ISO_DAY = /^\d{4}-\d{2}-\d{2}$/;

const TH = 'px-3 py-2.5 text-start whitespace-nowrap';
/**
 * Cells align to the top because a row with several devices is much taller than its other cells
 * need.
 */
const TD = 'px-3 py-3 align-top';

/** The day asked for, when it is a date no later than today; otherwise today. */
function shownDay(asked: string, today: string): string {
  // Dates of this shape sort as text in calendar order, so a plain comparison will do. With today
  // at 2026-12-30, "2026-12-29" is kept, while "2026-12-31", "" and "abc" all give 2026-12-30.
  return ISO_DAY.test(asked) && asked <= today ? asked : today;
}

/** "/admin/risk": one school day of sign-ins per identity, with its figures and each one's detail. */
export function RiskPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const wide = useMediaQuery(WIDE_QUERY);
  const [{ day: askedDay, search, onlyAlerts, page }, setList] = useListState(RISK_LIST);
  // The day by the school's calendar, which can be ahead of UTC: at 23:30 UTC on 29 December it is
  // already the 30th.
  const today = schoolToday();
  // Use this below, not `askedDay`, which is whatever the address says and is empty for today.
  const day = shownDay(askedDay, today);
  // Holds the row itself, not its id, so the dialog stays open with its name even when a refresh
  // or another page drops that row from the list.
  const [open, setOpen] = useState<RiskIdentityRow | null>(null);

  // Depends on the day alone, so searching or flipping the switch leaves the figures as they are.
  // A 404 is not asked again, since another try would not make the service appear.
  const summary = useQuery({ ...riskSummaryQuery(api, { day }), retry: retryUnlessNotFound });
  // While a new page or filter loads, the rows of the previous answer stay in place, so the list
  // does not flash back to a loader at each change.
  const list = useQuery({
    ...riskListQuery(api, { day, search, onlyAlerts, page }),
    placeholderData: keepPreviousData,
  });

  // Shared by the table and the cards. The visible text is the same on each row, so the label adds
  // the name to tell the buttons apart for a screen reader.
  const actionButton = (row: RiskIdentityRow) => (
    <Button
      size="sm"
      variant="outline"
      aria-label={`${t('risk.col.actions')}: ${row.name}`}
      onClick={() => {
        setOpen(row);
      }}
    >
      {t('risk.col.actions')}
    </Button>
  );

  let figures;
  if (summary.isPending) {
    figures = <Loading variant="cards" rows={3} />;
  } else if (summary.isError) {
    // A failed read is not a zero threshold: say it failed, and offer another try where one can help.
    const missing = isNotFoundError(summary.error);
    // A 404 gets the fixed "unavailable" text and no retry button. Other failures show the
    // server's message, or the general text when there is none.
    figures = (
      <ErrorState
        message={
          missing ? t('risk.unavailable') : (apiErrorMessage(summary.error) ?? t('risk.summary.failed'))
        }
        onRetry={
          missing
            ? undefined
            : () => {
                // The promise can be dropped: the outcome comes back through `summary` and redraws
                // this block.
                void summary.refetch();
              }
        }
      />
    );
  } else {
    const { alerts, active, threshold } = summary.data;
    // A missing threshold counts as 0, which means the alert is off: the tile shows a dash, the
    // danger tone and the off hint. A threshold of 2 shows 2 with "More than 2 sign-ins".
    const limit = threshold ?? 0;
    figures = (
      <StatGrid cols={2} variant="tiles" className="lg:grid-cols-3">
        <StatCard
          label={t('risk.summary.alerts')}
          value={alerts ?? 0}
          Icon={WarningIcon}
          tone={(alerts ?? 0) > 0 ? 'warning' : 'success'}
        />
        <StatCard label={t('risk.summary.active')} value={active ?? 0} Icon={UsersIcon} tone="brand" />
        <StatCard
          label={t('risk.summary.threshold')}
          value={limit > 0 ? limit : '—'}
          Icon={GaugeIcon}
          tone={limit > 0 ? 'info' : 'danger'}
          hint={
            limit > 0
              ? t('risk.summary.thresholdValue', { n: formatNumber(limit, locale) })
              : t('risk.summary.offHint')
          }
        />
      </StatGrid>
    );
  }

  // The order of the branches matters. The first three all require that there is no data, so when
  // a refresh of a list already shown fails, the rows stay instead of giving way to an error.
  let body;
  const answer = list.data;
  if (answer === undefined && list.isPending) {
    body = <Loading variant="list" />;
  } else if (answer === undefined && isNotFoundError(list.error)) {
    body = <EmptyState Icon={ShieldWarningIcon} title={t('risk.unavailable')} />;
  } else if (answer === undefined) {
    body = (
      <ErrorState
        message={apiErrorMessage(list.error) ?? t('risk.unavailable')}
        onRetry={() => {
          void list.refetch();
        }}
      />
    );
  } else if (answer.items.length === 0) {
    // The switch alone picks the wording; a search that finds nobody with the switch off gets the
    // plain empty text. The pager is left out as well.
    body = onlyAlerts ? (
      <EmptyState
        Icon={ShieldWarningIcon}
        title={t('risk.emptyAlerts.title')}
        description={t('risk.emptyAlerts.body')}
      />
    ) : (
      <EmptyState Icon={ShieldWarningIcon} title={t('risk.empty.title')} description={t('risk.empty.body')} />
    );
  } else {
    // Both layouts draw the same cells from the same rows. The pager takes its numbers from the
    // answer and not from the address, so while the next page loads it still matches the rows on
    // screen.
    body = (
      <>
        {wide ? (
          <ScrollRegion label={t('risk.title')} className="overflow-x-auto">
            <table className="w-full text-sm" data-risk-table="">
              <thead className="bg-[var(--surface-sunken)] text-xs font-bold text-[var(--text-secondary)]">
                <tr>
                  <th className={TH}>{t('risk.col.identity')}</th>
                  <th className={TH}>{t('risk.col.logins')}</th>
                  <th className={TH}>{t('risk.col.devices')}</th>
                  <th className={TH}>{t('risk.col.state')}</th>
                  <th className={TH}>{t('risk.col.actions')}</th>
                </tr>
              </thead>
              <tbody>
                {answer.items.map((row) => (
                  <tr
                    key={row.identityId}
                    data-risk-row={row.identityId}
                    className="border-t border-[var(--border-subtle)]"
                  >
                    <td className={`${TD} max-w-[16rem]`}>
                      <RiskIdentityCell row={row} />
                    </td>
                    <td className={TD}>
                      <RiskLoginsCell row={row} />
                    </td>
                    <td className={`${TD} max-w-[16rem]`}>
                      <RiskDevicesCell row={row} />
                    </td>
                    <td className={TD}>
                      <RiskStateBadges row={row} />
                    </td>
                    <td className={TD}>{actionButton(row)}</td>
                  </tr>
                ))}
              </tbody>
            </table>
          </ScrollRegion>
        ) : (
          <ul className="flex flex-col gap-3">
            {answer.items.map((row) => (
              <li
                key={row.identityId}
                data-risk-row={row.identityId}
                className="flex min-w-0 flex-col gap-3 rounded-xl border border-[var(--border-subtle)] p-3"
              >
                <RiskIdentityCell row={row} />
                <RiskLoginsCell row={row} />
                <RiskDevicesCell row={row} />
                <RiskStateBadges row={row} />
                <div>{actionButton(row)}</div>
              </li>
            ))}
          </ul>
        )}
        <Pagination
          page={answer.page}
          totalPages={answer.totalPages}
          total={answer.total}
          pageSize={answer.pageSize || RISK_PAGE_SIZE}
          itemLabel={t('risk.itemLabel')}
          onChange={(next) => {
            // Changes the page only; the day, the search and the switch stay as they are in the
            // address.
            setList({ page: next });
          }}
        />
      </>
    );
  }

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={ShieldWarningIcon}
        title={t('risk.title')}
        subtitle={t('risk.subtitle')}
        filterCols={3}
        filters={
          <>
            <FilterGrid.Item span="full">
              <label className="flex flex-col gap-1 text-sm font-medium text-[var(--text-secondary)]">
                {t('risk.filter.day')}
                <Input
                  type="date"
                  value={day}
                  max={today}
                  onChange={(event) => {
                    // Clearing the field, or a day past today, comes back to today.
                    const next = event.target.value;
                    // Today is stored as an empty day, so the same address opened tomorrow shows
                    // tomorrow. With today at 2026-12-30, picking the 29th stores "2026-12-29" and
                    // picking the 30th stores "". The page goes back to 1 because another day has
                    // its own number of pages.
                    setList({ day: next === '' || next >= today ? '' : next, page: 1 });
                  }}
                />
              </label>
            </FilterGrid.Item>
            <FilterGrid.Item span="full">
              <Input
                type="search"
                value={search}
                aria-label={t('risk.filter.search')}
                placeholder={t('risk.filter.search')}
                leading={<MagnifyingGlassIcon />}
                onChange={(event) => {
                  setList({ search: event.target.value });
                }}
              />
            </FilterGrid.Item>
            <FilterGrid.Item span="full">
              <LabelledSwitch
                className="h-11"
                checked={onlyAlerts}
                label={t('risk.filter.onlyAlerts')}
                onChange={(checked) => {
                  setList({ onlyAlerts: checked });
                }}
              />
            </FilterGrid.Item>
          </>
        }
      />

      {figures}

      <section className="flex flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]">
        <p className="text-xs text-[var(--text-muted)]">{t('risk.scopeNote')}</p>
        {body}
      </section>

      {open !== null && (
        <RiskDetailDialog
          row={open}
          day={day}
          onClose={() => {
            // Runs when the dialog is dismissed and also after an action has succeeded. It
            // unmounts the dialog, so the next one starts from the row then picked.
            setOpen(null);
          }}
        />
      )}
    </div>
  );
}

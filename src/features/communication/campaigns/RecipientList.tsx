/*
 * Shows one campaign's recipients, filtered by status and split into pages by the server. The
 * chosen status and page are local state and, with the campaign id, form the query key, so
 * changing either one reads another page or reuses its cached copy. The answer feeds both the rows
 * and the pager's total. While a new page loads, the query keeps the former rows as placeholder
 * data, so the loading skeleton appears only when there is nothing to show yet.
 */
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { displayPhone } from '../../../../shared/phones';
import {
  CAMPAIGN_RECIPIENT_STATUSES,
  type CampaignRecipientStatus,
} from '../../../../shared/records/communication';
import { formatDateTime, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { Pagination } from '../../../ui/data';
import { Badge } from '../../../ui/kit/Badge';
import { classNames } from '../../../ui/kit/classNames';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { CAMPAIGN_LIST_PAGE_SIZE, recipientsQuery } from './api/campaignsApi';
import { RECIPIENT_STATUS_TONES } from './campaignRules';

/**
 * The parent passes the running flag in, since the recipients' answer itself does not say whether
 * the campaign still sends.
 */
export interface RecipientListProps {
  id: string;
  /** The campaign runs: the list reads itself again every 10 s. */
  running: boolean;
}

/** A campaign's numbers, a page at a time, by status. */
export function RecipientList({ id, running }: RecipientListProps) {
  const { t, locale } = useLocale();
  const api = useApi();
  const titleId = useId();
  // The empty string stands for every status. The query turns it into an absent parameter, so it
  // never reaches the server as a filter.
  const [status, setStatus] = useState<CampaignRecipientStatus | ''>('');
  // Counted from 1, as the pager and the request both use it.
  const [page, setPage] = useState(1);
  // Each combination of id, status and page has its own cache entry. The running flag is not part
  // of the key: it only switches the timed refresh on or off, so a pause stops the polling without
  // a new read of the page.
  const query = useQuery(recipientsQuery(api, { id, status, page, running }));
  // Before the first answer both fallbacks apply, an empty list and a total of 0. The render below
  // tests for missing data before it tests for an empty list, otherwise the first load would look
  // like a campaign without numbers.
  const items = query.data?.items ?? [];
  const total = query.data?.total ?? 0;

  // Builds one filter button. It is a plain function called during render, not a component, so it
  // reads the current status directly. The empty value needs a key of its own, hence "all".
  const chip = (value: CampaignRecipientStatus | '', label: string) => (
    <button
      key={value === '' ? 'all' : value}
      type="button"
      aria-pressed={status === value}
      onClick={() => {
        // React groups this update with the page reset, so one render follows and no request goes
        // out for the new status with the old page.
        setStatus(value);
        // Another status has its own number of pages. From page 5 of all numbers, a status with 12
        // matches has only 2 pages, and staying on 5 would ask for rows past the end.
        setPage(1);
      }}
      className={classNames(
        'shrink-0 rounded-full border px-3 py-1.5 text-sm font-semibold whitespace-nowrap transition-colors',
        status === value
          ? 'border-transparent bg-[var(--color-brand-600)] text-white'
          : 'border-[var(--border-subtle)] bg-[var(--surface)] text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)]',
      )}
    >
      {label}
    </button>
  );

  // An error is tested first, so a failed refresh replaces rows that were already on screen until
  // a retry or a later poll succeeds. The rows are rendered twice, as a stacked list for narrow
  // screens and as a table from the sm breakpoint up, with CSS hiding one of them; a change to the
  // shown fields has to be made in both. The pager stays in every state and has at least one page:
  // a total of 0 gives 1, a total of 41 at 10 a page gives 5.
  return (
    <section
      aria-labelledby={titleId}
      data-recipient-list=""
      className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <h3 id={titleId} className="text-base font-bold text-[var(--text-primary)]">
        {t('campaigns.recipients.title')}
      </h3>
      <div
        data-scroll-x=""
        className="-mx-1 flex gap-2 overflow-x-auto px-1 pb-1 sm:flex-wrap sm:overflow-visible"
      >
        {chip('', t('campaigns.recipients.all'))}
        {CAMPAIGN_RECIPIENT_STATUSES.map((value) => chip(value, t(`campaigns.rstatus.${value}`)))}
      </div>
      {query.isError ? (
        <ErrorState
          message={apiErrorMessage(query.error) ?? t('common.error')}
          onRetry={() => {
            // Reads the same status and page again, since the key has not changed.
            void query.refetch();
          }}
        />
      ) : query.data === undefined ? (
        <Loading variant="list" rows={3} />
      ) : items.length === 0 ? (
        <p className="py-6 text-center text-[var(--text-muted)]">—</p>
      ) : (
        <>
          <ul className="flex flex-col divide-y divide-[var(--border-subtle)] sm:hidden">
            {items.map((recipient) => (
              <li key={recipient.id} data-recipient={recipient.phone} className="flex flex-col gap-1 py-2">
                <div className="flex items-center justify-between gap-2">
                  <span dir="ltr" className="font-mono text-sm text-[var(--text-primary)]">
                    {displayPhone(recipient.phone)}
                  </span>
                  <Badge tone={RECIPIENT_STATUS_TONES[recipient.status]}>
                    {t(`campaigns.rstatus.${recipient.status}`)}
                  </Badge>
                </div>
                {recipient.sentAt && (
                  <span className="text-xs text-[var(--text-muted)]">
                    {formatDateTime(recipient.sentAt, locale)}
                  </span>
                )}
                {recipient.error && (
                  <span dir="auto" className="text-xs break-words text-red-600 dark:text-red-400">
                    {recipient.error}
                  </span>
                )}
              </li>
            ))}
          </ul>
          <div className="hidden overflow-x-auto sm:block">
            <table className="w-full text-sm">
              <thead className="bg-[var(--surface-sunken)] text-xs text-[var(--text-secondary)]">
                <tr>
                  <th scope="col" className="px-3 py-2 text-start font-semibold">
                    {t('campaigns.recipients.phone')}
                  </th>
                  <th scope="col" className="px-3 py-2 text-start font-semibold">
                    {t('campaigns.recipients.status')}
                  </th>
                  <th scope="col" className="px-3 py-2 text-start font-semibold">
                    {t('campaigns.recipients.sentAt')}
                  </th>
                  <th scope="col" className="px-3 py-2 text-start font-semibold">
                    {t('campaigns.recipients.error')}
                  </th>
                </tr>
              </thead>
              <tbody className="divide-y divide-[var(--border-subtle)]">
                {items.map((recipient) => (
                  <tr key={recipient.id} data-recipient-row={recipient.phone}>
                    <td className="px-3 py-2">
                      <span dir="ltr" className="font-mono text-[var(--text-primary)]">
                        {displayPhone(recipient.phone)}
                      </span>
                    </td>
                    <td className="px-3 py-2">
                      <Badge tone={RECIPIENT_STATUS_TONES[recipient.status]}>
                        {t(`campaigns.rstatus.${recipient.status}`)}
                      </Badge>
                    </td>
                    <td className="px-3 py-2 text-[var(--text-secondary)]">
                      {recipient.sentAt ? formatDateTime(recipient.sentAt, locale) : '—'}
                    </td>
                    <td dir="auto" className="px-3 py-2 break-words text-red-600 dark:text-red-400">
                      {recipient.error ?? ''}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        </>
      )}
      <Pagination
        page={page}
        totalPages={Math.max(1, Math.ceil(total / CAMPAIGN_LIST_PAGE_SIZE))}
        total={total}
        pageSize={CAMPAIGN_LIST_PAGE_SIZE}
        onChange={setPage}
        itemLabel={t('campaigns.recipients.item')}
      />
    </section>
  );
}

/*
 * Shows the opt-out numbers one page at a time, beside a form that adds pasted numbers and with a
 * remove button on each row. The search text and the page number are local state and feed the
 * query, so a change to either asks for another part of the list. Adding and removing are separate
 * writes, each with its own pending state, so one does not block the other. Neither edits the
 * shown rows here: they change only when the query's data does.
 */
import { MagnifyingGlassIcon, TrashIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { displayPhone } from '../../../../shared/phones';
import { formatDateTime, formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Pagination } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Input } from '../../../ui/kit/Input';
import { TextArea } from '../../../ui/kit/TextArea';
import { useToast } from '../../../ui/toast';
import {
  addOptOutsWrite,
  CAMPAIGN_LIST_PAGE_SIZE,
  optOutsQuery,
  removeOptOutWrite,
} from './api/campaignsApi';
import { CAMPAIGN_INPUT_CLASS, CAMPAIGN_INPUT_STYLE } from './campaignRules';
import { IMPORT_PLACEHOLDER } from './RecipientImport';

/** The numbers no campaign may reach: added by hand or by a stop reply, searched and removed. */
export function OptOutList() {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  // Generated ids keep the label and heading references unique in the document, even if the
  // component is placed twice.
  const ids = { title: useId(), text: useId(), search: useId() };
  const [text, setText] = useState('');
  const [search, setSearch] = useState('');
  // Counted from 1, as the pagination below expects.
  const [page, setPage] = useState(1);
  // The search goes in as typed, without trimming or delay, so each keystroke changes what the
  // query asks for.
  const query = useQuery(optOutsQuery(api, search, page));
  // No rows can mean loading, or a search without matches; the list tells them apart by whether
  // `query.data` is undefined.
  const items = query.data?.items ?? [];
  // A total of 0 gives 0 pages by division, which `Math.max` below raises to 1, so page 1 stays
  // within the range.
  const total = query.data?.total ?? 0;

  const add = useResourceWrite(addOptOutsWrite, {
    onSuccess: (answer) => {
      // Cleared only on success, so a refused batch stays in the box for another try.
      setText('');
      // The number is the server's count of added entries, not the count of pasted lines.
      toast.success(t('campaigns.optOut.added', { n: formatNumber(answer.added, locale) }));
    },
    onError: (error) => {
      toast.error(t('common.error'), apiErrorMessage(error));
    },
  });
  // A successful removal shows no toast; only a failure is announced.
  const remove = useResourceWrite(removeOptOutWrite, {
    onError: (error) => {
      toast.error(t('common.error'), apiErrorMessage(error));
    },
  });

  return (
    <section
      aria-labelledby={ids.title}
      data-opt-out-list=""
      className="flex flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <div>
        <h2 id={ids.title} className="text-base font-bold text-[var(--text-primary)]">
          {t('campaigns.optOut.title')}
        </h2>
        <p className="mt-1 text-sm text-[var(--text-muted)]">{t('campaigns.optOut.hint')}</p>
      </div>
      <div className="grid gap-4 lg:grid-cols-2">
        <form
          className="flex flex-col gap-2"
          onSubmit={(event) => {
            event.preventDefault();
            // Text of spaces or line breaks alone is not sent, nor is a second batch while one
            // runs. The text goes out as typed: splitting it into numbers is not done here.
            if (text.trim() !== '' && !add.isPending) add.mutate(text);
          }}
        >
          <label htmlFor={ids.text} className="text-sm font-semibold text-[var(--text-primary)]">
            {t('campaigns.optOut.label')}
          </label>
          <TextArea
            id={ids.text}
            dir="ltr"
            rows={4}
            value={text}
            placeholder={IMPORT_PLACEHOLDER}
            spellCheck={false}
            className={`font-mono ${CAMPAIGN_INPUT_CLASS}`}
            style={CAMPAIGN_INPUT_STYLE}
            onChange={(event) => {
              setText(event.target.value);
            }}
          />
          <div>
            <Button type="submit" disabled={text.trim() === ''} loading={add.isPending}>
              {t('campaigns.optOut.add')}
            </Button>
          </div>
        </form>
        <div className="flex min-w-0 flex-col gap-2">
          <Input
            id={ids.search}
            dir="ltr"
            type="search"
            aria-label={t('campaigns.optOut.search')}
            placeholder={t('campaigns.optOut.search')}
            leading={<MagnifyingGlassIcon />}
            maxLength={40}
            value={search}
            onChange={(event) => {
              setSearch(event.target.value);
              // A new search starts at page 1, because the old page may lie past the end of a
              // shorter result: page 4 of a search with one page would be empty. React applies
              // both updates in one render, so the query never runs with the new search and the
              // old page.
              setPage(1);
            }}
          />
          {query.isError ? (
            <ErrorState
              message={apiErrorMessage(query.error) ?? t('common.error')}
              onRetry={() => {
                // Repeats the read for the current search and page; neither is reset.
                void query.refetch();
              }}
            />
          ) : items.length === 0 ? (
            <p className="py-6 text-center text-sm text-[var(--text-muted)]">
              {query.data === undefined ? t('common.loading') : t('campaigns.optOut.empty')}
            </p>
          ) : (
            <ul className="flex flex-col divide-y divide-[var(--border-subtle)]">
              {items.map((entry) => (
                <li key={entry.phone} data-opt-out={entry.phone} className="flex items-center gap-2 py-2">
                  <div className="min-w-0 flex-1">
                    <p dir="ltr" className="text-start font-mono text-sm text-[var(--text-primary)]">
                      {displayPhone(entry.phone)}
                    </p>
                    <p className="text-xs text-[var(--text-muted)]">
                      {t(
                        entry.source === 'reply'
                          ? 'campaigns.optOut.source.reply'
                          : 'campaigns.optOut.source.manual',
                      )}
                      {' · '}
                      {formatDateTime(entry.createdAt, locale)}
                    </p>
                  </div>
                  <Button
                    variant="ghost"
                    size="sm"
                    aria-label={`${t('campaigns.optOut.remove')} ${displayPhone(entry.phone)}`}
                    icon={<TrashIcon aria-hidden="true" className="size-4" />}
                    loading={remove.isPending && remove.variables === entry.phone}
                    onClick={() => {
                      // Removes at once, with no confirm step. The phone sent is also what
                      // `remove.variables` holds, and comparing it with each entry makes only that
                      // row's button spin. Should another row be clicked meanwhile, the spinner
                      // moves to that row.
                      remove.mutate(entry.phone);
                    }}
                  >
                    {t('campaigns.optOut.remove')}
                  </Button>
                </li>
              ))}
            </ul>
          )}
          <Pagination
            page={page}
            totalPages={Math.max(1, Math.ceil(total / CAMPAIGN_LIST_PAGE_SIZE))}
            total={total}
            pageSize={CAMPAIGN_LIST_PAGE_SIZE}
            onChange={setPage}
            itemLabel={t('campaigns.recipients.item')}
          />
        </div>
      </div>
    </section>
  );
}

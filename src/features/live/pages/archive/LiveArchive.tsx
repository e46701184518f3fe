/*
 * Reads the teacher's ended sessions and shows them in a titled card, a page at a time. The query
 * result goes through usePagedList, and the resulting page items feed two layouts: cards on narrow
 * screens and a table from the sm breakpoint up. Before that, the result is sorted into loading,
 * failed, empty or filled, in that order, so a failed read is not mistaken for an archive with no
 * entries. Once the first read has settled, the card's heading stays on screen around whichever
 * body was chosen.
 */
import { ArchiveIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { useLocale } from '../../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../../lib/net';
import { Pagination, usePagedList } from '../../../../ui/data';
import { EmptyState } from '../../../../ui/kit/EmptyState';
import { ErrorState } from '../../../../ui/kit/ErrorState';
import { Loading } from '../../../../ui/kit/Loading';
import { ScrollRegion } from '../../../../ui/kit/ScrollRegion';
import { liveArchiveQuery } from '../../api/liveSessions';
import { AttendeeCount } from './AttendeeCount';
import { DurationText } from './DurationText';
import { DeletedFileLine, LiveArchiveCard } from './LiveArchiveCard';
import { LiveStartedAt } from './LiveStartedAt';
import '../livePagesCatalogue';

/**
 * Shared by the headings that align with the start of the text, which is the right side in Arabic
 * and the left in English. The attendee column is centred and spells out its own classes.
 */
const HEAD = 'px-3 py-2.5 text-start font-semibold whitespace-nowrap';
/**
 * Cells align to the top because the title cell can grow to several lines with its topic and file
 * name.
 */
const CELL = 'px-3 py-2.5 align-top';

/** The lines kept of the teacher's ended sessions, ten a page. */
export function LiveArchive() {
  const { t } = useLocale();
  const api = useApi();
  const archive = useQuery(liveArchiveQuery(api));
  // The hooks run before the early return below, since React needs them in the same order on every
  // render. Until data arrives, an empty list is paged.
  const paged = usePagedList(archive.data ?? [], 'live-archive');
  // A generated id ties the section to its heading without clashing with other ids on the page.
  const headingId = useId();

  // Covers a read that has no answer yet. A refresh with rows already loaded skips this, so the
  // list does not flicker back to a spinner.
  if (archive.data === undefined && archive.isPending) return <Loading />;

  // Tests for missing data come before the length check, which would throw on undefined. They look
  // at the data and not at the error, so a failed refresh leaves the rows read earlier on screen.
  let body;
  if (archive.data === undefined) {
    // A list that could not be read is no empty archive.
    body = (
      <ErrorState
        message={apiErrorMessage(archive.error) ?? t('common.error')}
        onRetry={() => void archive.refetch()}
        className="py-6"
      />
    );
  } else if (archive.data.length === 0) {
    // Reached only after a successful read of an empty list, so there is no Retry here.
    body = (
      <EmptyState
        Icon={ArchiveIcon}
        title={t('live.archive.empty')}
        description={t('live.archive.emptyHint')}
        className="py-6"
      />
    );
  } else {
    // Both layouts are in the document at once and CSS classes show one of them, so a change to
    // what a row displays has to be made here and in LiveArchiveCard. Both take paged.pageItems,
    // which keeps them on the same page. Topic, file name and section may be null or an empty
    // string, and either leaves out the whole part with its separator: without a section, the
    // class cell holds the grade name alone and no trailing dot.
    body = (
      <>
        <ul className="flex flex-col gap-2 sm:hidden">
          {paged.pageItems.map((row) => (
            <LiveArchiveCard key={row.id} row={row} />
          ))}
        </ul>
        <ScrollRegion label={t('live.archive.title')} className="hidden sm:block">
          <table className="w-full text-sm">
            <thead className="bg-[var(--surface-sunken)] text-xs text-[var(--text-secondary)]">
              <tr>
                <th scope="col" className={HEAD}>
                  {t('live.archive.colTitle')}
                </th>
                <th scope="col" className={HEAD}>
                  {t('live.archive.colSubject')}
                </th>
                <th scope="col" className={HEAD}>
                  {t('live.archive.colClass')}
                </th>
                <th scope="col" className={HEAD}>
                  {t('live.archive.colDate')}
                </th>
                <th scope="col" className={HEAD}>
                  {t('live.archive.colDuration')}
                </th>
                <th scope="col" className="px-3 py-2.5 text-center font-semibold whitespace-nowrap">
                  {t('live.archive.colAttendees')}
                </th>
              </tr>
            </thead>
            <tbody className="divide-y divide-[var(--border-subtle)]">
              {paged.pageItems.map((row) => (
                <tr key={row.id} className="hover:bg-[var(--surface-sunken)]/60">
                  <td className={`${CELL} max-w-[18rem]`}>
                    <p className="font-semibold break-words text-[var(--text-primary)]">{row.title}</p>
                    {row.topic !== null && row.topic !== '' && (
                      <p className="text-xs break-words text-[var(--text-muted)]">{row.topic}</p>
                    )}
                    {row.docFileName !== null && row.docFileName !== '' && (
                      <DeletedFileLine name={row.docFileName} />
                    )}
                  </td>
                  <td className={CELL}>{row.subjectName}</td>
                  <td className={CELL}>
                    {row.gradeName}
                    {row.sectionName !== null && row.sectionName !== '' && ` · ${row.sectionName}`}
                  </td>
                  <td className={`${CELL} whitespace-nowrap`}>
                    <LiveStartedAt row={row} />
                  </td>
                  <td className={`${CELL} whitespace-nowrap`}>
                    <DurationText seconds={row.durationSeconds} />
                  </td>
                  <td className={`${CELL} text-center`}>
                    <AttendeeCount count={row.attendeeCount} />
                  </td>
                </tr>
              ))}
            </tbody>
          </table>
        </ScrollRegion>
        <Pagination
          page={paged.page}
          totalPages={paged.totalPages}
          total={paged.total}
          pageSize={paged.pageSize}
          onChange={paged.setPage}
        />
      </>
    );
  }

  // The label makes the section a named region for screen readers. The icon is hidden from them,
  // as the heading says the same.
  return (
    <section
      aria-labelledby={headingId}
      className="flex flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] sm:p-5"
    >
      <div className="flex items-start gap-3">
        <span className="flex size-9 shrink-0 items-center justify-center rounded-xl bg-[var(--color-brand-100)] text-[var(--color-brand-600)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-300)]">
          <ArchiveIcon aria-hidden="true" className="size-5" />
        </span>
        <div className="min-w-0">
          <h2 id={headingId} className="text-base font-bold text-[var(--text-primary)]">
            {t('live.archive.title')}
          </h2>
          <p className="text-sm text-[var(--text-secondary)]">{t('live.archive.subtitle')}</p>
        </div>
      </div>
      {body}
    </section>
  );
}

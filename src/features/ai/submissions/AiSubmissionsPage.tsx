/*
 * Lists the work teachers sent to the school, grouped by kind. The shared jobs come from one
 * query; the kind cards count them and filter them in memory, so switching kinds sends no new
 * request. The chosen kind lives in the address, while the opened plan is plain component state
 * and is lost on leaving the page. Question papers lead to a page of their own, and other kinds
 * open in a modal that picks the yearly or daily view by the job's kind.
 */
import { TrayIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { Link } from 'react-router';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { defineListState, enumParam, useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import { aiSharedJobsQuery, type SharedAiJob } from '../../../lib/queries/ai';
import { QueryGate } from '../../../ui/data';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { classNames } from '../../../ui/kit/classNames';
import { TONE_INK, TONE_SOFT } from '../../../ui/kit/tones';
import '../aiCatalogue';
import { formatSentAt } from '../common/aiStudioRules';
import { SMALL_OUTLINE_LINK } from '../common/linkStyles';
import { jobKindLabel, SHARED_JOB_KINDS } from '../common/sharedJobKinds';
import { dailyPlanOf } from '../plans/dailyPlanRules';
import { DailyPlanSheet } from '../plans/DailyPlanSheet';
import { YearlyPlanReadOnly } from './YearlyPlanReadOnly';

/**
 * Shared by the kind cards, the empty states and the table so that their frames match.
 */
const PANEL = 'rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)]';

/** The kind card chosen, in the address: Back from an opened paper shows the same list. */
const SUBMISSIONS_LIST = defineListState({
  kind: enumParam(['', ...SHARED_JOB_KINDS.map((entry) => entry.kind)], ''),
});

/** "/ai" for the school administration: what the teachers sent, to read. */
export function AiSubmissionsPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const jobs = useQuery(aiSharedJobsQuery(api));
  const [list, setList] = useListState(SUBMISSIONS_LIST);
  // The address state uses the empty string for no choice; null makes that case explicit in the
  // checks below.
  const kind = list.kind === '' ? null : list.kind;
  // Keeps the whole job, since the modal needs its kind, its sender's name and its result. Null
  // means closed.
  const [opened, setOpened] = useState<SharedAiJob | null>(null);

  let content;
  // Undefined data covers both loading and a failed first load, and QueryGate is given the query
  // to tell them apart. Once data exists, a failing refetch leaves the list on screen.
  if (jobs.data === undefined) {
    content = <QueryGate query={jobs} loading={<Loading variant="cards" />} />;
  } else if (jobs.data.length === 0) {
    content = (
      <div className={PANEL}>
        <EmptyState Icon={TrayIcon} title={t('ai.school.empty')} description={t('ai.school.emptyHint')} />
      </div>
    );
  } else {
    // Shadows the address state of the same name inside this branch; the chosen kind was already
    // read from that state above, and setList still writes to it.
    const list = jobs.data;
    // Kinds are compared by label and not by value, so different kind strings that share a label
    // are counted on one card. With a single question paper sent, the questions card shows 1 and
    // the yearly card 0.
    const countOf = (of: string) => list.filter((job) => jobKindLabel(job.kind) === jobKindLabel(of)).length;
    // Uses the same label comparison as the counts, so the number on a card equals the rows listed
    // when it is chosen.
    const chosen = kind === null ? [] : list.filter((job) => jobKindLabel(job.kind) === jobKindLabel(kind));
    content = (
      <>
        <div className="grid grid-cols-2 gap-3 sm:grid-cols-3">
          {SHARED_JOB_KINDS.map(({ kind: cardKind, Icon, tone }) => {
            // At most one card is pressed, because the address holds a single kind.
            const pressed = kind === cardKind;
            return (
              <button
                key={cardKind}
                type="button"
                aria-pressed={pressed}
                data-testid="shared-kind"
                onClick={() => {
                  // Pressing the chosen card again writes the default value, which drops the
                  // parameter and returns to the prompt to pick a kind.
                  setList({ kind: pressed ? '' : cardKind });
                }}
                className={classNames(
                  PANEL,
                  'flex items-center gap-3 p-4 text-start transition-shadow hover:shadow-md',
                  'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
                  cardKind === 'QUESTIONS' && 'col-span-2 sm:col-span-1',
                  pressed && 'border-[var(--color-brand-600)] ring-2 ring-[var(--color-brand-600)]/40',
                )}
              >
                <span
                  className={classNames(
                    'grid size-11 shrink-0 place-items-center rounded-xl',
                    TONE_SOFT[tone],
                  )}
                >
                  <Icon aria-hidden="true" className={classNames('size-6', TONE_INK[tone])} />
                </span>
                <span className="min-w-0">
                  <span className="block font-bold text-[var(--text-primary)]">
                    {t(jobKindLabel(cardKind))}
                  </span>
                  <span className="block text-sm text-[var(--text-muted)]">
                    {t('ai.school.countSent', { n: formatNumber(countOf(cardKind), locale) })}
                  </span>
                </span>
              </button>
            );
          })}
        </div>
        {kind === null && (
          <div className={PANEL}>
            <EmptyState
              Icon={TrayIcon}
              title={t('ai.school.pickKind')}
              description={t('ai.school.pickKindHint')}
            />
          </div>
        )}
        {kind !== null && chosen.length === 0 && (
          <div className={PANEL}>
            <EmptyState Icon={TrayIcon} title={t('ai.school.noneOfKind')} />
          </div>
        )}
        {kind !== null && chosen.length > 0 && (
          <div className={classNames(PANEL, 'overflow-x-auto')}>
            <table className="w-full border-collapse text-sm">
              <thead>
                <tr className="border-b border-[var(--border-strong)]">
                  <th scope="col" className="p-3 text-start font-semibold">
                    {t('ai.school.teacher')}
                  </th>
                  <th scope="col" className="p-3 text-start font-semibold">
                    {t('ai.school.sentAt')}
                  </th>
                  <th scope="col" className="p-3">
                    <span className="sr-only">{t('ai.school.open')}</span>
                  </th>
                </tr>
              </thead>
              <tbody>
                {chosen.map((job) => (
                  <tr
                    key={job.id}
                    data-testid="shared-job"
                    className="border-b border-[var(--border-subtle)]"
                  >
                    <td className="p-3 font-semibold">
                      <bdi>{job.requestedByName ?? '—'}</bdi>
                    </td>
                    <td className="p-3">
                      <bdi>{formatSentAt(job.sentToSchoolAt, locale)}</bdi>
                    </td>
                    <td className="p-3 text-end">
                      {jobKindLabel(job.kind) === 'ai.tab.questions' ? (
                        <Link
                          to={hrefOf(PAGE_PATHS.examPaper, { jobId: job.id })}
                          className={SMALL_OUTLINE_LINK}
                        >
                          {t('ai.school.open')}
                        </Link>
                      ) : (
                        <Button
                          variant="outline"
                          size="sm"
                          onClick={() => {
                            // The result already came with the list, so opening a plan needs no
                            // further request.
                            setOpened(job);
                          }}
                        >
                          {t('ai.school.open')}
                        </Button>
                      )}
                    </td>
                  </tr>
                ))}
              </tbody>
            </table>
          </div>
        )}
      </>
    );
  }

  // The header and the modal sit outside the branches above, so the title shows in each state of
  // the query and the modal stays mounted while closed. With nothing opened, its title,
  // description and body are all empty; a job without a sender's name gets no description.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader Icon={TrayIcon} title={t('ai.school.title')} subtitle={t('ai.school.subtitle')} />
      {content}
      <Modal
        open={opened !== null}
        onClose={() => {
          setOpened(null);
        }}
        title={opened ? t(jobKindLabel(opened.kind)) : undefined}
        description={opened?.requestedByName ?? undefined}
        width="lg"
        hideIcon
      >
        {opened?.kind === 'YEARLY_PLAN' && <YearlyPlanReadOnly plan={opened.result} locale={locale} />}
        {opened?.kind === 'DAILY_PLAN' && (
          <DailyPlanSheet plan={dailyPlanOf(opened.result)} locale={locale} />
        )}
      </Modal>
    </div>
  );
}

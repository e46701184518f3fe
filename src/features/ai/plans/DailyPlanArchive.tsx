/*
 * Shows a set of lesson plans under a heading, with a button for starting a new one. The query
 * only decides whether the archive counts as loaded; the plans arrive as a separate list. From
 * these two the body becomes the query's gate, an empty state or a grid of cards. Nothing is
 * fetched or stored here, and clicks go back through the callbacks.
 */
import { FileTextIcon, PlusIcon } from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { QueryGate, type GateQuery } from '../../../ui/data/QueryGate';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { accentAt, DAILY_PLAN_ACCENTS } from '../common/planRules';
import { DailyPlanCard } from './DailyPlanCard';
import type { LessonPlan } from './lessonPlanRules';

export interface DailyPlanArchiveProps {
  query: GateQuery;
  /**
   * Drawn in the order given, without sorting. The list may already hold plans while the query has
   * no data; they stay hidden until it does.
   */
  plans: readonly LessonPlan[];
  onNew: () => void;
  onOpen: (plan: LessonPlan) => void;
}

/** The grade's lessons of the subject, one card a plan, newest as the server orders them. */
export function DailyPlanArchive({ query, plans, onNew, onOpen }: DailyPlanArchiveProps) {
  const { t, locale } = useLocale();
  // One element used in two places: in the header at all times, and again as the action of the
  // empty state.
  const newButton = (
    <Button onClick={onNew}>
      <PlusIcon aria-hidden="true" className="size-4" />
      {t('ai.daily.newPlan')}
    </Button>
  );
  // Plans made on this device alone do not stand for the archive: without its copy, say so.
  const loaded = query.data !== undefined;
  // Loading is tested before emptiness, so an empty list without query data shows the gate instead
  // of claiming there are no plans. The count follows the same rule and is also left out at zero.
  // Cards are keyed by plan id but take their accent from their position, so a plan added in front
  // shifts the accents of those after it.
  return (
    <section aria-labelledby="daily-archive-title" className="flex flex-col gap-4">
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 id="daily-archive-title" className="text-lg font-bold text-[var(--text-primary)]">
            {t('ai.daily.archive')}
          </h2>
          <p className="text-sm text-[var(--text-secondary)]">
            {t('ai.daily.archiveHint')}
            {loaded &&
              plans.length > 0 &&
              ` · ${t('ai.daily.count', { n: formatNumber(plans.length, locale) })}`}
          </p>
        </div>
        {newButton}
      </div>
      {!loaded ? (
        <QueryGate query={query} />
      ) : plans.length === 0 ? (
        <div className="rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)]">
          <EmptyState
            Icon={FileTextIcon}
            title={t('ai.daily.empty')}
            description={t('ai.daily.emptyHint')}
            action={newButton}
          />
        </div>
      ) : (
        <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-3">
          {plans.map((plan, index) => (
            <li key={plan.id} className="flex">
              <DailyPlanCard
                plan={plan}
                accent={accentAt(DAILY_PLAN_ACCENTS, index)}
                onOpen={() => {
                  onOpen(plan);
                }}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/*
 * Builds the trail of steps from the current studio view and renders it as a navigation list. Each
 * step carries the view it leads to, and pressing one hands that view to the parent, which does
 * the actual move.
 */
import { Fragment } from 'react';
import { useLocale } from '../../../lib/i18n';
import type { StudioView } from './studioRules';

export interface StudioBreadcrumbProps {
  view: StudioView;
  onNavigate: (view: StudioView) => void;
}

/**
 * Message keys for the last step, one per action; as const keeps them literal so that t accepts
 * them as known keys.
 */
const ACTION_TITLES = {
  questions: 'ai.action.questions',
  yearly: 'ai.action.yearly',
  daily: 'ai.action.daily',
} as const;

/** Where the teacher is in the studio; every step but the last leads back to it. */
export function StudioBreadcrumb({ view, onNavigate }: StudioBreadcrumbProps) {
  const { t } = useLocale();
  // The subject list is the top of the trail, so there is nothing to lead back to. Past this point
  // the view is known to carry a subject and a grade.
  if (view.name === 'subjects') return null;
  // A workspace gives two steps, the subject list and itself; a wizard adds its action as a third.
  const items: { label: string; to: StudioView }[] = [
    { label: t('ai.crumb.subjects'), to: { name: 'subjects' } },
    {
      label: `${view.subject.subjectName} — ${view.grade.gradeName}`,
      to: { name: 'workspace', subject: view.subject, grade: view.grade },
    },
  ];
  if (view.name === 'wizard') items.push({ label: t(ACTION_TITLES[view.action]), to: view });
  return (
    <nav aria-label={t('ai.crumb.label')} className="no-print">
      <ol className="flex flex-wrap items-center gap-1.5 text-sm">
        {items.map((item, index) => {
          // The last step is where the teacher already is, so it is plain text marked as the
          // current page and not a button.
          const last = index === items.length - 1;
          return (
            <Fragment key={item.label}>
              {index > 0 && (
                <li aria-hidden="true" className="text-[var(--text-muted)]">
                  ›
                </li>
              )}
              <li className="min-w-0">
                {last ? (
                  <span aria-current="page" className="font-semibold text-[var(--text-primary)]">
                    {item.label}
                  </span>
                ) : (
                  <button
                    type="button"
                    onClick={() => {
                      // Going back from a wizard to its workspace passes the same subject and
                      // grade objects on.
                      onNavigate(item.to);
                    }}
                    className="rounded font-semibold text-[var(--color-brand-700)] hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-[var(--color-brand-300)]"
                  >
                    {item.label}
                  </button>
                )}
              </li>
            </Fragment>
          );
        })}
      </ol>
    </nav>
  );
}

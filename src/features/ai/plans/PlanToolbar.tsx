/*
 * Lays out one row of badges and actions above a plan and hands nearly every press back to its
 * parent. Printing is the one action done here, through the browser; editing, regenerating and
 * deleting are callbacks, and sending is left to SendToSchoolButton, which gets the job's id.
 */
import type { ReactNode } from 'react';
import { useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { formatStoredAt } from '../common/aiStudioRules';
import { SendToSchoolButton } from '../jobs/SendToSchoolButton';
import type { LessonPlan } from './lessonPlanRules';

export interface PlanToolbarProps {
  /**
   * Null removes only the badge with the stored time; the buttons do not depend on it.
   */
  stored: LessonPlan | null;
  jobId: string | null;
  /**
   * Runs from the regenerate button, despite its name; changing the plan by hand goes through
   * onManualEdit, whose button is left out when that is undefined.
   */
  onEdit: () => void;
  /** Offered only while a stored plan is shown. */
  onManualEdit?: (() => void) | undefined;
  onDelete: () => void;
  badge?: ReactNode;
}

/** The plan's badges at the start, its actions at the end; not printed. */
export function PlanToolbar({ stored, jobId, onEdit, onManualEdit, onDelete, badge }: PlanToolbarProps) {
  const { t, locale } = useLocale();
  return (
    <div className="flex flex-wrap items-center justify-between gap-2 print:hidden">
      <div className="flex flex-wrap items-center gap-2">
        {badge}
        {stored && <Badge>{t('ai.plan.storedAt', { at: formatStoredAt(stored.updatedAt, locale) })}</Badge>}
      </div>
      <div className="flex flex-wrap items-center gap-2">
        <SendToSchoolButton jobId={jobId} />
        <Button
          variant="outline"
          size="sm"
          onClick={() => {
            window.print();
          }}
        >
          {t('common.print')}
        </Button>
        {onManualEdit && (
          <Button variant="outline" size="sm" onClick={onManualEdit}>
            {t('ai.plan.editManual')}
          </Button>
        )}
        <Button variant="secondary" size="sm" onClick={onEdit}>
          {t('ai.plan.regenerate')}
        </Button>
        <Button variant="ghost" size="sm" className="text-red-700 dark:text-red-400" onClick={onDelete}>
          {t('ai.plan.delete')}
        </Button>
      </div>
    </div>
  );
}

/*
 * Draws one grade's fee plan as a card, or an invitation to create one when the grade has none. A
 * single test, hasPlan, decides the badge, the body and the buttons together, so these three parts
 * cannot disagree. The card keeps no state and sends nothing itself: its buttons only call back to
 * the parent.
 */
import { PencilSimpleIcon, PlusIcon, UsersThreeIcon } from '@phosphor-icons/react';
import type { FeePlan } from '../../../../shared/records/feePlans';
import { formatDate, formatMoney, formatNumber, useLocale } from '../../../lib/i18n';
import { ProgressBar } from '../../../ui/data/ProgressBar';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { appliedTone, hasPlan } from './planRules';

export interface FeePlanCardProps {
  /**
   * Also given for a grade without a plan; the grade's id, name and student count are used in
   * either case.
   */
  plan: FeePlan;
  /**
   * Leaves the buttons out altogether instead of disabling them; the figures stay as they are.
   */
  readOnly: boolean;
  /**
   * Serves both "edit" and "create", so the receiver has to cope with a grade that has no plan
   * yet.
   */
  onEdit: () => void;
  /**
   * Offered only when a plan exists, as there is nothing to apply before that.
   */
  onApply: () => void;
}

export function FeePlanCard({ plan, readOnly, onEdit, onApply }: FeePlanCardProps) {
  const { t, locale } = useLocale();
  // Numbers placed into translated texts go through this, so that they are written in the reader's
  // locale like the amounts.
  const n = (value: number) => formatNumber(value, locale);
  // Kept in one constant because it is used three times below; a new part that depends on the plan
  // should use it too.
  const exists = hasPlan(plan);
  // The bar measures accounts against students: 21 applied of 154 fills about 14 %. A grade
  // without students would make the maximum 0, so 1 is used and the bar stays empty with 0
  // applied. The same sentence is given twice, as the bar's label and as visible text, and both
  // must change together. The auto margin pushes this block to the bottom, so that bars line up
  // when cards of unequal length share a row height. Dates are kept left to right, also in a
  // right-to-left page.
  return (
    <article
      data-plan-card={plan.gradeId}
      aria-label={plan.gradeName}
      className="flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <h2 className="font-bold break-words">
            <bdi>{plan.gradeName}</bdi>
          </h2>
          <p className="text-xs text-[var(--text-muted)]">
            {t('fees.grade.students', { n: n(plan.studentCount) })}
          </p>
        </div>
        {exists ? (
          <Badge tone="success">
            {n(plan.installments.length)} {t('fees.plan.installments')}
          </Badge>
        ) : (
          <Badge tone="neutral">{t('fees.grade.noPlan')}</Badge>
        )}
      </div>

      {exists ? (
        <>
          <p className="text-2xl font-extrabold tabular-nums" data-plan-total>
            {formatMoney(plan.totalAmount, locale)}
          </p>
          <ul className="flex flex-col gap-1 text-sm" data-plan-lines>
            {plan.installments.map((line) => (
              <li key={line.id} className="flex items-center justify-between gap-2">
                <span dir="ltr" className="text-[var(--text-muted)] tabular-nums">
                  {formatDate(line.dueDate, locale)}
                </span>
                <span className="font-semibold tabular-nums">{formatMoney(line.amount, locale, false)}</span>
              </li>
            ))}
          </ul>
          <div className="mt-auto flex flex-col gap-1">
            <ProgressBar
              size="sm"
              value={plan.appliedCount}
              max={plan.studentCount > 0 ? plan.studentCount : 1}
              tone={appliedTone(plan)}
              label={t('fees.grade.applied', { applied: n(plan.appliedCount), total: n(plan.studentCount) })}
            />
            <p className="text-xs text-[var(--text-muted)]">
              {t('fees.grade.applied', { applied: n(plan.appliedCount), total: n(plan.studentCount) })}
            </p>
          </div>
        </>
      ) : (
        <p className="text-sm text-[var(--text-muted)]">{t('fees.account.noneHint')}</p>
      )}

      {!readOnly && (
        <div className="flex flex-wrap gap-2">
          {exists ? (
            <>
              <Button
                variant="ghost"
                size="sm"
                icon={<PencilSimpleIcon aria-hidden="true" className="size-4" />}
                onClick={onEdit}
              >
                {t('fees.plan.edit')}
              </Button>
              <Button
                variant="secondary"
                size="sm"
                icon={<UsersThreeIcon aria-hidden="true" className="size-4" />}
                onClick={onApply}
              >
                {t('fees.plan.apply')}
              </Button>
            </>
          ) : (
            <Button size="sm" icon={<PlusIcon aria-hidden="true" className="size-4" />} onClick={onEdit}>
              {t('fees.plan.create')}
            </Button>
          )}
        </div>
      )}
    </article>
  );
}

/*
 * Turns one grade's totals into a linked card with a badge, a bar of paid against due, and the
 * paid and remaining amounts. The choice of badge, the bar's tone and maximum, and whether the
 * line on applied accounts appears all come from overviewRules; the card only formats and places
 * the results. It fetches nothing and keeps no state.
 */
import { Link } from 'react-router';
import type { FeeGradeSummary } from '../../../../shared/records/feePlans';
import { formatMoney, formatNumber, useLocale } from '../../../lib/i18n';
import { ProgressBar } from '../../../ui/data/ProgressBar';
import { Badge } from '../../../ui/kit/Badge';
import { barMax, CARD_LINK, gradeBadge, gradeBarTone, showsApplied } from './overviewRules';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';

/** One grade of the fee totals; the whole card opens the grade's accounts. */
export function FeeGradeCard({ grade }: { grade: FeeGradeSummary }) {
  const { t, locale } = useLocale();
  // For counts and the percentage, so that their digits follow the locale; amounts go through
  // formatMoney instead.
  const n = (value: number) => formatNumber(value, locale);
  // The kind decides which field can be read: "overdue" has a count, "rate" has a percent.
  // Anything else is drawn as a grade without a plan, so a new kind added to gradeBadge would land
  // there without a type error and needs its own branch below. The kind is also put in
  // data-grade-badge, where it can be found whatever the language.
  const badge = gradeBadge(grade);
  return (
    <Link
      to={hrefOf(PAGE_PATHS.feeGradeStudents, { gradeId: grade.gradeId })}
      className={CARD_LINK}
      data-grade-card={grade.gradeId}
    >
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="font-bold break-words">
            <bdi>{grade.gradeName}</bdi>
          </p>
          <p className="text-xs text-[var(--text-muted)]">
            {t('fees.grade.students', { n: n(grade.studentCount) })}
          </p>
        </div>
        <span data-grade-badge={badge.kind}>
          {badge.kind === 'overdue' ? (
            <Badge tone="danger">{t('fees.grade.overdue', { n: n(badge.count) })}</Badge>
          ) : badge.kind === 'rate' ? (
            <Badge tone="success">{`${n(badge.percent)}٪`}</Badge>
          ) : (
            <Badge tone="neutral">{t('fees.grade.noPlan')}</Badge>
          )}
        </span>
      </div>
      <ProgressBar
        value={grade.paidAmount}
        max={barMax(grade.totalDue)}
        tone={gradeBarTone(grade)}
        label={t('fees.kpi.collectionRate')}
      />
      <dl className="flex flex-col gap-1 text-sm">
        <div className="flex justify-between gap-2">
          <dt className="text-[var(--text-muted)]">{t('fees.kpi.paid')}</dt>
          <dd className="font-semibold tabular-nums">{formatMoney(grade.paidAmount, locale)}</dd>
        </div>
        <div className="flex justify-between gap-2">
          <dt className="text-[var(--text-muted)]">{t('fees.kpi.remaining')}</dt>
          <dd className="font-semibold tabular-nums">{formatMoney(grade.remainingAmount, locale)}</dd>
        </div>
      </dl>
      {showsApplied(grade) && (
        <p className="text-xs text-[var(--text-muted)]" data-grade-applied>
          {t('fees.grade.applied', { applied: n(grade.accountCount), total: n(grade.studentCount) })}
        </p>
      )}
    </Link>
  );
}

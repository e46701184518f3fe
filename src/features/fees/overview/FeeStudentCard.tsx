/*
 * Shows one student's row as a linked card, with the name, section and status on top and the state
 * of the account below. The lower part depends on hasAccount: either a bar with the remaining
 * amount and the next due date, or one line saying that there is no account. The bar's maximum and
 * tone come from overviewRules, and everything else is taken from the row as it stands.
 */
import { Link } from 'react-router';
import type { FeeStudentRow } from '../../../../shared/records/feePlans';
import { formatDate, formatMoney, useLocale } from '../../../lib/i18n';
import { ProgressBar } from '../../../ui/data/ProgressBar';
import { FeeStatusBadge } from '../common/FeeStatusBadge';
import { barMax, CARD_LINK, studentBarTone } from './overviewRules';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';

/** One student of a grade's accounts; the whole card opens the student's account. */
export function FeeStudentCard({ row }: { row: FeeStudentRow }) {
  // The amounts are drawn only under hasAccount, so a student without an account is not shown as
  // owing 0. A null nextDueDate drops its whole line. The status badge stands outside that check
  // and is drawn in both cases.
  const { t, locale } = useLocale();
  return (
    <Link
      to={hrefOf(PAGE_PATHS.studentFeeAccount, { studentId: row.studentId })}
      className={CARD_LINK}
      data-student-card={row.studentId}
    >
      <div className="flex items-start justify-between gap-2">
        <div className="min-w-0">
          <p className="truncate font-semibold">
            <bdi>{row.fullName}</bdi>
          </p>
          <p className="text-xs text-[var(--text-muted)]">
            <bdi>{row.sectionName}</bdi>
          </p>
        </div>
        <FeeStatusBadge status={row.status} />
      </div>
      {row.hasAccount ? (
        <>
          <ProgressBar
            value={row.paidAmount}
            max={barMax(row.totalDue)}
            tone={studentBarTone(row)}
            label={t('fees.kpi.paid')}
          />
          <p className="flex justify-between gap-2 text-sm">
            <span className="text-[var(--text-muted)]">{t('fees.kpi.remaining')}</span>
            <span className="font-bold tabular-nums">{formatMoney(row.remainingAmount, locale)}</span>
          </p>
          {row.nextDueDate !== null && (
            <p className="flex justify-between gap-2 text-xs">
              <span className="text-[var(--text-muted)]">{t('fees.account.nextDue')}</span>
              <span dir="ltr" className="tabular-nums">
                {formatDate(row.nextDueDate, locale)}
              </span>
            </p>
          )}
        </>
      ) : (
        <p className="text-sm text-[var(--text-muted)]">{t('fees.account.none')}</p>
      )}
    </Link>
  );
}

/*
 * Shows a student what is due, paid and still owed, all from one query whose answer carries the
 * account, the payments, the year's label and the school's phone. MyFeesPage chooses between three
 * states: no data yet, an answer without an account, and an answer with one. In the last case it
 * hands the data to the summary, the instalments and the receipts, which take it as props and
 * fetch nothing themselves. Which figures appear, and under which label, is decided by
 * myFeesFigures.
 */
import { ReceiptIcon, WalletIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { INSTALLMENT_KIND_LABELS, PAYMENT_METHOD_LABELS } from '../../../../shared/enums/fees';
import { displayPhone } from '../../../../shared/phones';
import type { MyFees } from '../../../../shared/records/feeReports';
import type { FeeInstallment } from '../../../../shared/records/fees';
import { formatDate, formatMoney, formatNumber, formatYear, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { QueryGate, SavedCopyBadge } from '../../../ui/data';
import { ProgressBar } from '../../../ui/data/ProgressBar';
import { FeesIllustration } from '../../../ui/illustrations/FeesIllustration';
import { Badge } from '../../../ui/kit/Badge';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { sentence } from '../../../ui/kit/sentence';
import { FeePaidBar } from '../common/FeePaidBar';
import { FeeStatusBadge } from '../common/FeeStatusBadge';
import { SummaryFigure } from '../common/SummaryFigure';
import { myFeesQuery } from './api/myFees';
import { myFeesFigures } from './myFeesRules';
import './myCatalogue';

/**
 * Shared by the summary, the instalments, the receipts and the boxes around the empty states, so a
 * change here restyles them together.
 */
const CARD =
  'rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]';

/** "/me/fees": the signed-in student's own account, instalments and receipts; read only. */
export function MyFeesPage() {
  const { t } = useLocale();
  const api = useApi();
  const query = useQuery(myFeesQuery(api));
  // Built once for both returns below, so the title is already there while the answer loads.
  const header = (
    <PageHeader
      illustration={<FeesIllustration />}
      title={t('fees.my.title')}
      subtitle={t('fees.my.subtitle')}
    />
  );
  // Tests for data, not for success: when a refetch fails, the query keeps its earlier answer and
  // the page stays up. The gate therefore covers only a first load that is pending or has failed.
  if (query.data === undefined) {
    return (
      <div className="flex flex-col gap-5">
        {header}
        <QueryGate query={query} loading={<Loading variant="list" />} />
      </div>
    );
  }
  // The answer may still have a null account. That is a valid result and not an error, and it
  // replaces all three parts, receipts included, with the contact line.
  const fees = query.data;
  return (
    <div className="flex flex-col gap-5">
      {header}
      <SavedCopyBadge updatedAt={query.dataUpdatedAt} className="self-start" />
      {fees.account === null ? (
        <div className={CARD}>
          <EmptyState Icon={WalletIcon} title={t('fees.my.none')} description={<Contact fees={fees} />} />
        </div>
      ) : (
        <>
          <Summary fees={fees} account={fees.account} />
          <Installments installments={fees.account.installments} />
          <Receipts payments={fees.payments} />
        </>
      )}
    </div>
  );
}

/**
 * The line that names the school's phone, used both in the summary and in the empty state. When
 * displayPhone gives null it renders nothing, so no sentence appears with a gap where the number
 * belongs. The number goes into the translated sentence as an element with its own left-to-right
 * direction, which keeps its digits in order inside Arabic text.
 */
function Contact({ fees }: { fees: MyFees }) {
  const { t } = useLocale();
  const phone = displayPhone(fees.school.phone);
  if (phone === null) return null;
  return sentence(t('fees.my.contact'), {
    phone: (
      <bdi dir="ltr" className="tabular-nums">
        {phone}
      </bdi>
    ),
  });
}

/**
 * Takes the account separately because the page has already ruled out null, which the type of fees
 * alone does not express. Each figure is either an amount or a date, told apart by whether it has
 * a "date" field; "strong" exists only on amounts and counts as false when absent. The labels
 * serve as React keys, so myFeesFigures must not return the same label twice.
 */
function Summary({ fees, account }: { fees: MyFees; account: NonNullable<MyFees['account']> }) {
  const { t, locale } = useLocale();
  return (
    // A stop for the keyboard: the page has no control, and the page area scrolls only from inside.
    <section
      tabIndex={0}
      className={`${CARD} flex flex-col gap-4 focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]`}
      aria-label={t('fees.my.title')}
    >
      <div className="flex flex-wrap items-center justify-between gap-2">
        <FeeStatusBadge status={account.status} />
        <span className="text-sm text-[var(--text-muted)]">
          <bdi>{formatYear(fees.academicYearLabel, locale)}</bdi>
        </span>
      </div>
      <FeePaidBar account={account} />
      <dl className="grid grid-cols-2 gap-4 lg:grid-cols-4">
        {myFeesFigures(account).map((figure) => (
          <SummaryFigure
            key={figure.label}
            label={t(figure.label)}
            strong={'strong' in figure && (figure.strong ?? false)}
            value={
              'date' in figure ? (
                <span dir="ltr">{formatDate(figure.date, locale)}</span>
              ) : (
                formatMoney(figure.amount, locale)
              )
            }
          />
        ))}
      </dl>
      <p className="text-sm text-[var(--text-muted)]">
        <Contact fees={fees} />
      </p>
    </section>
  );
}

/**
 * Draws the lines in the order given. Only PAID and OVERDUE get a badge; for other states the bar
 * alone tells how much is paid. A missing paidAmount counts as 0, and a line of amount 0 gets a
 * maximum of 1, so the bar never has an empty range: 0 of 1 is drawn instead of 0 of 0.
 */
function Installments({ installments }: { installments: readonly FeeInstallment[] }) {
  const { t, locale } = useLocale();
  return (
    <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
      {installments.map((line) => {
        // A carried-forward line takes the fixed name of its kind even if it has a label. Another
        // line uses its own label, and without one its number: seq 2 becomes "Instalment 2" in
        // English.
        const title =
          line.kind === 'CARRY_FORWARD'
            ? INSTALLMENT_KIND_LABELS[locale].CARRY_FORWARD
            : (line.label ?? t('fees.installment.no', { n: formatNumber(line.seq, locale) }));
        return (
          <li key={line.id} data-installment className={`${CARD} flex flex-col gap-2`}>
            <div className="flex items-start justify-between gap-2">
              <span className="min-w-0 font-semibold text-[var(--text-primary)]">
                <bdi>{title}</bdi>
              </span>
              {line.state === 'PAID' && <Badge tone="success">{t('fees.kpi.paid')}</Badge>}
              {line.state === 'OVERDUE' && <Badge tone="danger">{t('fees.kpi.overdue')}</Badge>}
            </div>
            <div className="text-xl font-extrabold tabular-nums text-[var(--text-primary)]">
              {formatMoney(line.amount, locale)}
            </div>
            <ProgressBar
              size="sm"
              value={line.paidAmount ?? 0}
              max={line.amount === 0 ? 1 : line.amount}
              label={`${title} — ${t('fees.account.paid')}`}
            />
            <div className="text-xs text-[var(--text-muted)]" dir="ltr">
              {formatDate(line.dueDate, locale)}
            </div>
          </li>
        );
      })}
    </ul>
  );
}

/**
 * Lists the payments in the order of the answer, without sorting. With none, the heading stays and
 * an empty state stands below it. The receipt label and the date are set left to right so that
 * they read correctly on an Arabic page.
 */
function Receipts({ payments }: { payments: MyFees['payments'] }) {
  const { t, locale } = useLocale();
  return (
    <section className="flex flex-col gap-3">
      <h2 className="text-base font-bold text-[var(--text-primary)]">{t('fees.my.receipts')}</h2>
      {payments.length === 0 ? (
        <div className={CARD}>
          <EmptyState Icon={ReceiptIcon} title={t('fees.my.noReceipts')} />
        </div>
      ) : (
        <ul className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {payments.map((payment) => (
            <li key={payment.id} data-my-receipt className={`${CARD} flex flex-col gap-1.5`}>
              <span dir="ltr" className="self-start font-mono text-xs text-[var(--text-secondary)]">
                {payment.receiptLabel}
              </span>
              <span className="text-xl font-extrabold tabular-nums text-[var(--text-primary)]">
                {formatMoney(payment.amount, locale)}
              </span>
              <span className="text-sm text-[var(--text-muted)]">
                <bdi>{payment.appliedLabel}</bdi>
              </span>
              <span className="flex items-center justify-between gap-2 text-xs text-[var(--text-muted)]">
                <span>{PAYMENT_METHOD_LABELS[locale][payment.method]}</span>
                <span dir="ltr">{formatDate(payment.paidOn, locale)}</span>
              </span>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

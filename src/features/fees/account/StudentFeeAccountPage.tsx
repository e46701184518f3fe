/*
 * Shows one student's fee account for a year and starts the actions on it: recording a payment,
 * editing the plan, adjusting and printing receipts. The id from the address is checked first,
 * then the account is fetched for the selected year, and the view is drawn once there is data. An
 * answer without an account leads to an empty state that can open the editor; otherwise the page
 * shows the summary, debts of earlier years and one of three tabs. Which tab is open lives in the
 * address, while the open dialogs are local state. A past year takes away the payment and edit
 * buttons and makes the receipt and adjustment tabs read-only.
 */
import { MagnifyingGlassIcon, PencilSimpleIcon, PlusCircleIcon, WalletIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useParams } from 'react-router';
import { errorMessage } from '../../../../shared/errors';
import type { FeeAccount, FeeAccountView, FeePayment } from '../../../../shared/records/fees';
import { formatDate, formatMoney, formatYear, useLocale } from '../../../lib/i18n';
import { defineListState, enumParam, useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import { QueryGate, SavedCopyBadge } from '../../../ui/data';
import { FeesIllustration } from '../../../ui/illustrations/FeesIllustration';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { FeePaidBar } from '../common/FeePaidBar';
import { FeeStatusBadge } from '../common/FeeStatusBadge';
import { SummaryFigure } from '../common/SummaryFigure';
import '../feesCatalogue';
import { useReceiptPrint } from '../receipts/useReceiptPrint';
import { feeAccountQuery } from './api/feeAccount';
import { FeeAccountEditor } from './FeeAccountEditor';
import { FeeAdjustPanel } from './FeeAdjustPanel';
import { summaryCells } from './feeAccountRules';
import { InstallmentCards } from './InstallmentCards';
import { ReceiptList } from './ReceiptList';
import { RecordPaymentDialog } from './RecordPaymentDialog';

/**
 * `as const` keeps the three literals, so the type below is a union of them and not plain
 * `string`. A new tab also needs an entry in `tabs` and a branch that draws it in `AccountView`.
 */
const FEE_ACCOUNT_TABS = ['installments', 'receipts', 'adjust'] as const;
export type FeeAccountTab = (typeof FEE_ACCOUNT_TABS)[number];

// The tab shown is in the address, so that Back from a page opened from it comes back to it.
const ACCOUNT_VIEW = defineListState({ tab: enumParam(FEE_ACCOUNT_TABS, 'installments') });

// Letters, digits, "_" and "-": anything else in the address was typed or crafted, and is never sent.
const ID_SEGMENT = /^[A-Za-z0-9_-]{1,64}$/;

/** "/fees/students/:studentId": one student's fees for the year chosen in the header. */
export function StudentFeeAccountPage() {
  const { studentId } = useParams();
  // An address that cannot name a student is never turned into a request.
  if (studentId === undefined || !ID_SEGMENT.test(studentId)) return <AccountNotFound />;
  // The key remounts everything below when the address moves to another student, so a payment
  // dialog or editor left open for one student can't carry over to the next. A change of year
  // keeps the key, and so does not remount by itself.
  return <StudentFeeAccount key={studentId} studentId={studentId} />;
}

/**
 * Reached for a missing or malformed id without any request having been made; it borrows the
 * wording of the shared NOT_FOUND error.
 */
function AccountNotFound() {
  const { t, locale } = useLocale();
  return (
    <div className="flex flex-col gap-5">
      <PageHeader illustration={<FeesIllustration />} title={t('fees.account.title')} />
      <EmptyState Icon={MagnifyingGlassIcon} title={errorMessage('NOT_FOUND', locale)} />
    </div>
  );
}

/**
 * Student and year together form the query key, so choosing another year in the header reads a
 * separate cache entry and fetches that year's account where needed.
 */
function StudentFeeAccount({ studentId }: { studentId: string }) {
  const { t } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  const query = useQuery(feeAccountQuery(api, { studentId, academicYearId: selectedYearId }));
  // Tests for data and not for the query's status: when a refetch fails, the last good answer
  // stays in `data` and the page remains on screen. The gate gets the whole query, as it stands in
  // for the page both while loading and after a first fetch that failed.
  if (query.data === undefined) {
    return (
      <div className="flex flex-col gap-5">
        <PageHeader illustration={<FeesIllustration />} title={t('fees.account.title')} />
        <QueryGate query={query} loading={<Loading variant="list" />} />
      </div>
    );
  }
  return <AccountView studentId={studentId} view={query.data} updatedAt={query.dataUpdatedAt} />;
}

function AccountView({
  studentId,
  view,
  updatedAt,
}: {
  studentId: string;
  view: FeeAccountView;
  /**
   * Time of the last successful fetch in milliseconds, handed on to the badge that dates the copy
   * being shown.
   */
  updatedAt: number;
}) {
  const { t } = useLocale();
  const toast = useToast();
  const { isViewingPast } = useAcademicYear();
  const [{ tab }, setView] = useListState(ACCOUNT_VIEW);
  const [paying, setPaying] = useState(false);
  const [editing, setEditing] = useState(false);
  // One print hook serves both the receipt list and the receipt of a payment just made. Its
  // `printer` element is rendered outside the tabs, so printing after a payment works whichever
  // tab is open.
  const receiptPrint = useReceiptPrint();
  const { account } = view;

  // Runs when the dialog reports a saved payment, and needs the server's answer: both the receipt
  // label in the message and the id to print come from it. It leaves `paying` alone; that flag is
  // reset through the dialog's `onClose`.
  const paid = (payment: FeePayment) => {
    toast.success(t('fees.pay.done', { receipt: payment.receiptLabel }));
    receiptPrint.print(payment.id);
  };

  // Built ahead of the null check because both returns below render it: without an account it
  // receives null, otherwise the current account. While `editing` is false this is `false`, which
  // React draws as nothing, so each opening mounts a new editor.
  const editor = editing && (
    <FeeAccountEditor
      studentId={studentId}
      account={account}
      onClose={() => {
        setEditing(false);
      }}
    />
  );

  // A null account is a valid answer, not an error. Hooks have to stay above this return so that
  // their order is the same once an account exists; below it, `account` is known to be non-null.
  if (account === null) {
    return (
      <div className="flex flex-col gap-5">
        <PageHeader illustration={<FeesIllustration />} title={t('fees.account.title')} />
        <div className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
          <EmptyState
            Icon={WalletIcon}
            title={t('fees.account.none')}
            description={t('fees.account.noneHint')}
            action={
              isViewingPast ? undefined : (
                <Button
                  onClick={() => {
                    setEditing(true);
                  }}
                >
                  {t('fees.plan.edit')}
                </Button>
              )
            }
          />
        </div>
        {editor}
      </div>
    );
  }

  // Built on each render so that the labels follow the current language. Typing `id` as
  // `FeeAccountTab` lets the compiler reject an id the address parameter does not accept.
  const tabs: readonly { id: FeeAccountTab; label: string }[] = [
    { id: 'installments', label: t('fees.account.tabInstallments') },
    { id: 'receipts', label: t('fees.account.tabReceipts') },
    { id: 'adjust', label: t('fees.account.tabAdjust') },
  ];

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<FeesIllustration />}
        title={<bdi>{account.fullName}</bdi>}
        subtitle={
          <span>
            <bdi>{account.gradeName}</bdi> — <bdi>{account.sectionName}</bdi>
          </span>
        }
        actions={
          isViewingPast ? undefined : (
            <>
              <Button
                className="w-full sm:w-auto"
                icon={<PlusCircleIcon aria-hidden="true" className="size-4" />}
                onClick={() => {
                  setPaying(true);
                }}
              >
                {t('fees.pay.title')}
              </Button>
              <Button
                variant="secondary"
                className="w-full sm:w-auto"
                icon={<PencilSimpleIcon aria-hidden="true" className="size-4" />}
                onClick={() => {
                  setEditing(true);
                }}
              >
                {t('fees.account.edit')}
              </Button>
            </>
          )
        }
      />

      <SavedCopyBadge updatedAt={updatedAt} className="self-start" />
      <AccountSummary account={account} />
      <PriorYears priorYears={view.priorYears} />

      {receiptPrint.printer}

      <div className="flex flex-wrap gap-2" role="group" aria-label={t('fees.account.title')}>
        {tabs.map((entry) => (
          <Button
            key={entry.id}
            size="sm"
            variant={tab === entry.id ? 'primary' : 'ghost'}
            aria-pressed={tab === entry.id}
            onClick={() => {
              // Writes the choice to the address; the pressed button and the panel below both
              // follow the `tab` read back from there.
              setView({ tab: entry.id });
            }}
          >
            {entry.label}
          </Button>
        ))}
      </div>

      {tab === 'installments' && <InstallmentCards installments={account.installments} />}
      {tab === 'receipts' && (
        <ReceiptList
          payments={view.payments}
          readOnly={isViewingPast}
          onPrint={receiptPrint.print}
          printingId={receiptPrint.busyId}
        />
      )}
      {tab === 'adjust' && (
        <FeeAdjustPanel studentId={studentId} account={account} readOnly={isViewingPast} />
      )}

      {paying && (
        <RecordPaymentDialog
          studentId={studentId}
          account={account}
          onClose={() => {
            setPaying(false);
          }}
          onSaved={paid}
        />
      )}
      {editor}
    </div>
  );
}

/**
 * `summaryCells` decides which figures appear and in what order. Each label doubles as translation
 * key and React key, so it must be unique within the list. Amounts to subtract arrive positive
 * with a `minus` flag, and the sign is put in front here: a discount of 50,000 is drawn as "− "
 * followed by the formatted 50,000.
 */
function AccountSummary({ account }: { account: FeeAccount }) {
  const { t, locale } = useLocale();
  return (
    <section className="flex flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]">
      <div className="flex flex-wrap items-center justify-between gap-2">
        <FeeStatusBadge status={account.status} />
        {account.nextDueDate !== null && (
          <span className="text-sm text-[var(--text-secondary)]">
            {t('fees.account.nextDue')}: <span dir="ltr">{formatDate(account.nextDueDate, locale)}</span>
          </span>
        )}
      </div>
      <FeePaidBar account={account} />
      <dl className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-4">
        {summaryCells(account).map((cell) => (
          <SummaryFigure
            key={cell.label}
            label={t(cell.label)}
            value={(cell.minus === true ? '− ' : '') + formatMoney(cell.amount, locale)}
            hint={cell.hint}
            strong={cell.strong === true}
            tone={cell.tone}
          />
        ))}
      </dl>
    </section>
  );
}

/**
 * The heading shows the total as the server gave it, not a sum of the badges. Year labels serve as
 * keys, so each year may appear once.
 */
function PriorYears({ priorYears }: { priorYears: FeeAccountView['priorYears'] }) {
  const { t, locale } = useLocale();
  // Written as a negated "greater than", so a total that is not a number hides the box just as
  // zero or a negative one does; `total <= 0` would let NaN through.
  if (!(priorYears.total > 0)) return null;
  return (
    <section className="flex flex-col gap-2 rounded-[var(--radius-card)] border border-amber-300 bg-[var(--surface)] p-4 dark:border-amber-700">
      <div className="font-semibold text-[var(--text-primary)]">
        {t('fees.account.priorDebt')}:{' '}
        <span className="tabular-nums">{formatMoney(priorYears.total, locale)}</span>
      </div>
      <p className="text-sm text-[var(--text-secondary)]">{t('fees.account.priorDebtHint')}</p>
      <div className="flex flex-wrap gap-2">
        {priorYears.years.map((year) => (
          <Badge key={year.label} tone="warning">
            <bdi>{formatYear(year.label, locale)}</bdi>: {formatMoney(year.remainingAmount, locale)}
          </Badge>
        ))}
      </div>
    </section>
  );
}

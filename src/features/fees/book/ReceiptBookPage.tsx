/*
 * Shows a filtered, paged table of fee receipts with a details dialog and reprinting. Filters and
 * page come from the list state; when the date range is valid they feed the query, otherwise the
 * last valid filters do, so the table stays while the user corrects the dates. The query's answer
 * decides between the loading or error gate, the empty state and the table. Rows report clicks
 * upwards, and the page owns both the row open in the dialog and the single print helper, so
 * printing from a row and from the dialog takes the same path.
 */
import { InfoIcon, MagnifyingGlassIcon, PrinterIcon, ReceiptIcon } from '@phosphor-icons/react';
import { keepPreviousData, useQuery } from '@tanstack/react-query';
import { useId, useMemo, useState } from 'react';
import { Link } from 'react-router';
import { PAYMENT_METHOD_LABELS, PAYMENT_METHODS, type PaymentMethod } from '../../../../shared/enums/fees';
import type { FeePaymentRow } from '../../../../shared/records/feeReports';
import { formatDate, formatMoney, useLocale } from '../../../lib/i18n';
import { useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import { Modal } from '../../../ui/dialogs';
import { Pagination, QueryGate } from '../../../ui/data';
import { FeesIllustration } from '../../../ui/illustrations/FeesIllustration';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { Select } from '../../../ui/kit/Select';
import { useAcademicYear } from '../../../ui/year';
import { rangeProblem } from '../common/dateRange';
import { DateRangeFields } from '../common/DateRangeFields';
import { useReceiptPrint } from '../receipts/useReceiptPrint';
import { ReceiptDetailRow } from '../receipts/ReceiptDetailRow';
import { feePaymentsQuery } from './api/feePayments';
import {
  initialReceiptBookFilters,
  RECEIPT_BOOK_PAGE_SIZE,
  receiptBookListState,
  type ReceiptBookFilters,
} from './receiptBookRules';
import './bookCatalogue';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';

// Columns that give way on screens narrower than 40 rem, where each row opens its details instead.
const SECONDARY = 'max-[40rem]:hidden';
/**
 * The exact complement of the class above: at any width one of the two hides its element, so a row
 * shows either the details button or the print button.
 */
const PHONE_ONLY = 'min-[40rem]:hidden';

/** "/fees/receipts": the receipts of a range, valid and voided, each reprinted on demand. */
export function ReceiptBookPage() {
  // The locale picks the labels of the payment methods and the format of dates and money, while
  // the translator supplies the other texts.
  const { t, locale } = useLocale();
  const api = useApi();
  // Generated ids tie each label to its control.
  const searchId = useId();
  const methodId = useId();
  const { selectedYearId } = useAcademicYear();
  // What is typed, kept in the address, and the last filters that could be sent: a range that
  // cannot be sent keeps the list, and its page.
  const listState = useMemo(() => receiptBookListState(), []);
  // The page number is split off so that what remains is filters alone: turning a page neither
  // affects the range check nor counts as a change of filters.
  const [{ page, ...typed }, setList] = useListState(listState);
  // The address may already hold a range that cannot be sent when the page opens. No valid filters
  // exist to fall back on then, so the initial ones are used.
  const [lastSent, setLastSent] = useState<ReceiptBookFilters>(() =>
    rangeProblem(typed) === null ? typed : initialReceiptBookFilters(),
  );
  const sendable = rangeProblem(typed) === null;
  // With a reversed range, say from 2026-01-05 to 2026-01-01, the fields keep showing those dates
  // while the query goes on using the last valid filters. A method or search changed meanwhile
  // waits too, since the filters are sent as one set.
  const sent = sendable ? typed : lastSent;
  // Sets state during rendering, which React allows for the component's own state as long as a
  // condition ends it. The comparison is by content because the rest pattern builds a new object
  // on each render; comparing references would set state again every time and never settle.
  if (sendable && JSON.stringify(typed) !== JSON.stringify(lastSent)) setLastSent(typed);
  // Passes the page alone, so the filters stay as they are.
  const setPage = (next: number) => {
    setList({ page: next });
  };
  // One helper serves the whole page: its printer element is rendered below the header, and its
  // busy id tells which row shows a spinner.
  const receiptPrint = useReceiptPrint();
  // Holds the row itself, with null meaning closed. The dialog therefore needs no request of its
  // own and keeps its content if the list changes beneath it.
  const [details, setDetails] = useState<FeePaymentRow | null>(null);

  // One field changes at a time, but the range has to be judged on the merged filters, since a new
  // end date is only wrong against the current start date. Leaving the page out of the update
  // sends the list back to page 1: choosing cash on page 4 asks for page 1 of the cash receipts.
  // When the merged range is invalid the page is passed along explicitly, because the old list
  // stays on screen and would otherwise jump to its first page.
  const change = (next: Partial<ReceiptBookFilters>) => {
    const filters = { ...typed, ...next };
    setList(rangeProblem(filters) === null ? next : { ...next, page });
  };

  // Built from the sendable filters, not the typed ones, so an invalid range asks for nothing new.
  // The previous answer stands in while the next one loads, which keeps the table in place when a
  // page or filter changes.
  const query = useQuery({
    ...feePaymentsQuery(api, {
      ...sent,
      page,
      pageSize: RECEIPT_BOOK_PAGE_SIZE,
      academicYearId: selectedYearId,
    }),
    placeholderData: keepPreviousData,
  });
  // Undefined during the first load and after a failure that left no data; the gate below handles
  // both. Testing this before the item count keeps a failed load from looking like an empty book.
  const answer = query.data;

  // Rendered in front of the branches below, so the filters remain usable while the list is
  // loading, empty or failed, and the search field keeps its focus.
  const header = (
    <PageHeader
      illustration={<FeesIllustration />}
      title={t('fees.receipts.title')}
      subtitle={t('fees.receipts.subtitle')}
      filterCols={4}
      filters={
        <>
          <DateRangeFields range={typed} onChange={change} />
          <Field label={t('fees.pay.method')} htmlFor={methodId}>
            <Select
              id={methodId}
              value={typed.method}
              onChange={(event) => {
                // The cast holds because the options are the empty value, meaning no method
                // filter, and the entries of the method list.
                change({ method: event.target.value as PaymentMethod | '' });
              }}
            >
              <option value="">{t('fees.status.all')}</option>
              {PAYMENT_METHODS.map((method) => (
                <option key={method} value={method}>
                  {PAYMENT_METHOD_LABELS[locale][method]}
                </option>
              ))}
            </Select>
          </Field>
          <Field label={t('common.search')} htmlFor={searchId}>
            <Input
              id={searchId}
              type="search"
              maxLength={100}
              value={typed.search}
              leading={<MagnifyingGlassIcon />}
              onChange={(event) => {
                // Stored as typed, blanks included, so the field does not alter the text under the
                // user's fingers.
                change({ search: event.target.value });
              }}
            />
          </Field>
        </>
      }
    />
  );

  // Closes the dialog before printing starts. From a table row the details are already null and
  // the first step changes nothing. Voided receipts take this path as well.
  const print = (row: FeePaymentRow) => {
    setDetails(null);
    receiptPrint.print(row.id);
  };

  return (
    <div className="flex flex-col gap-5">
      {header}
      {receiptPrint.printer}
      {answer === undefined ? (
        <QueryGate query={query} loading={<Loading variant="list" />} />
      ) : answer.items.length === 0 ? (
        <EmptyState Icon={ReceiptIcon} title={t('fees.empty.receipts')} />
      ) : (
        <>
          <div className="relative overflow-x-auto rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
            <table className="w-full text-sm">
              <thead className="bg-[var(--surface-sunken)] text-xs font-bold text-[var(--text-secondary)]">
                <tr>
                  <th className={classNames('px-3 py-2.5 text-start', SECONDARY)}>{t('fees.receipt.no')}</th>
                  <th className="px-3 py-2.5 text-start">{t('fees.receipt.student')}</th>
                  <th className="px-3 py-2.5 text-start">{t('fees.pay.amount')}</th>
                  <th className="px-3 py-2.5 text-start">{t('fees.pay.method')}</th>
                  <th className={classNames('px-3 py-2.5 text-start', SECONDARY)}>{t('fees.pay.paidOn')}</th>
                  <th className={classNames('px-3 py-2.5 text-start', SECONDARY)}>
                    {t('fees.receipt.appliedTo')}
                  </th>
                  <th className="px-3 py-2.5">
                    <span className="sr-only">{t('common.actions')}</span>
                  </th>
                </tr>
              </thead>
              <tbody>
                {answer.items.map((row) => (
                  <ReceiptBookRow
                    key={row.id}
                    row={row}
                    printing={receiptPrint.busyId === row.id}
                    onPrint={() => {
                      // Hands over the full row, the same argument the dialog gives, although
                      // printing itself uses just the id.
                      print(row);
                    }}
                    onDetails={() => {
                      setDetails(row);
                    }}
                  />
                ))}
              </tbody>
            </table>
          </div>
          <Pagination
            page={answer.page}
            totalPages={answer.totalPages}
            total={answer.total}
            pageSize={answer.pageSize}
            onChange={setPage}
            itemLabel={t('fees.item.receipts')}
          />
        </>
      )}
      <ReceiptDetailsDialog
        row={details}
        onClose={() => {
          setDetails(null);
        }}
        onPrint={print}
      />
    </div>
  );
}

/**
 * One receipt as a table row, without state of its own. On narrow screens the number, date and
 * applied-to columns disappear and the details button replaces the print button, so printing there
 * goes through the dialog. Names sit in bdi elements and codes in left-to-right spans, so that
 * mixed Arabic and Latin text does not reorder its neighbours.
 */
function ReceiptBookRow({
  row,
  printing,
  onPrint,
  onDetails,
}: {
  row: FeePaymentRow;
  /**
   * True just for the row whose id the print helper reports as busy, so the other rows show no
   * spinner.
   */
  printing: boolean;
  onPrint: () => void;
  onDetails: () => void;
}) {
  const { t, locale } = useLocale();
  // The date of voiding is the sole sign of a voided receipt. In the markup below, false is turned
  // into undefined because React would write a false data attribute out as text, and a selector on
  // the attribute's presence would then match valid receipts too.
  const voided = row.voidedAt !== null;
  return (
    <tr
      data-receipt-row={row.id}
      data-voided={voided || undefined}
      className={classNames('border-t border-[var(--border-subtle)] align-top', voided && 'opacity-60')}
    >
      <td className={classNames('px-3 py-2.5', SECONDARY)}>
        <span dir="ltr" className="font-mono text-xs">
          {row.receiptLabel}
        </span>
      </td>
      <td className="px-3 py-2.5">
        <Link
          to={hrefOf(PAGE_PATHS.studentFeeAccount, { studentId: row.studentId })}
          className="font-semibold text-[var(--text-primary)] underline underline-offset-2 focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
        >
          <bdi>{row.studentName}</bdi>
        </Link>
        <div className="text-xs text-[var(--text-muted)]">
          <bdi>{row.gradeName}</bdi> — <bdi>{row.sectionName}</bdi>
        </div>
      </td>
      <td
        className={classNames(
          'whitespace-nowrap px-3 py-2.5 font-bold tabular-nums',
          voided && 'line-through',
        )}
      >
        {formatMoney(row.amount, locale)}
      </td>
      <td className="px-3 py-2.5">
        <div>{PAYMENT_METHOD_LABELS[locale][row.method]}</div>
        {row.reference !== null && (
          <div dir="ltr" className="whitespace-nowrap text-xs text-[var(--text-muted)]">
            {row.reference}
          </div>
        )}
      </td>
      <td className={classNames('whitespace-nowrap px-3 py-2.5', SECONDARY)}>
        <span dir="ltr">{formatDate(row.paidOn, locale)}</span>
      </td>
      <td className={classNames('px-3 py-2.5', SECONDARY)}>
        <AppliedTo row={row} />
      </td>
      <td className="px-2 py-1.5 text-end">
        <Button
          variant="outline"
          size="icon"
          className={PHONE_ONLY}
          aria-label={t('fees.receipt.details')}
          title={t('fees.receipt.details')}
          onClick={onDetails}
        >
          <InfoIcon aria-hidden="true" className="size-5" />
        </Button>
        <Button
          variant="ghost"
          size="icon"
          className={SECONDARY}
          aria-label={t('fees.receipt.print')}
          title={t('fees.receipt.print')}
          loading={printing}
          onClick={onPrint}
        >
          <PrinterIcon aria-hidden="true" className="size-5" />
        </Button>
      </td>
    </tr>
  );
}

/** What the payment settled, or for a voided receipt the badge and its reason. */
function AppliedTo({ row }: { row: FeePaymentRow }) {
  // Shared by the table and the dialog, so both describe a voided receipt alike.
  const { t } = useLocale();
  // A voided receipt never reaches this label: it shows the badge in its place, and the reason
  // below it when one was recorded.
  if (row.voidedAt === null) return <bdi>{row.appliedLabel}</bdi>;
  return (
    <span className="flex flex-col items-start gap-1">
      <Badge tone="danger">{t('fees.void.voided')}</Badge>
      {row.voidReason !== null && (
        <span className="text-xs text-[var(--text-muted)]">
          <bdi>{row.voidReason}</bdi>
        </span>
      )}
    </span>
  );
}

/**
 * Shows the fields that narrow screens drop from the table. The modal stays mounted and opens or
 * closes by whether there is a row, which is why the description, footer and body each check for
 * null before reading it.
 */
function ReceiptDetailsDialog({
  row,
  onClose,
  onPrint,
}: {
  row: FeePaymentRow | null;
  onClose: () => void;
  onPrint: (row: FeePaymentRow) => void;
}) {
  const { t, locale } = useLocale();
  // The null check comes first because this line also runs while the dialog is closed; without it,
  // reading the voiding date would throw.
  const voided = row !== null && row.voidedAt !== null;
  return (
    <Modal
      open={row !== null}
      onClose={onClose}
      title={t('fees.receipt.detailsTitle')}
      description={row === null ? undefined : <span dir="ltr">{row.receiptLabel}</span>}
      width="sm"
      footer={
        row !== null && (
          <Button
            icon={<PrinterIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              // This callback also clears the page's selected row, so the dialog needs no separate
              // call to close itself.
              onPrint(row);
            }}
          >
            {t('common.print')}
          </Button>
        )
      }
    >
      {row !== null && (
        <dl>
          <ReceiptDetailRow label={t('fees.receipt.no')}>
            <span dir="ltr" className="font-mono">
              {row.receiptLabel}
            </span>
          </ReceiptDetailRow>
          <ReceiptDetailRow label={t('fees.receipt.student')}>
            <div className="font-semibold">
              <bdi>{row.studentName}</bdi>
            </div>
            <div className="text-xs text-[var(--text-muted)]">
              <bdi>{row.gradeName}</bdi> — <bdi>{row.sectionName}</bdi>
            </div>
          </ReceiptDetailRow>
          <ReceiptDetailRow label={t('fees.pay.amount')}>
            <span className={classNames('font-bold tabular-nums', voided && 'line-through')}>
              {formatMoney(row.amount, locale)}
            </span>
          </ReceiptDetailRow>
          <ReceiptDetailRow label={t('fees.pay.method')}>
            <div>{PAYMENT_METHOD_LABELS[locale][row.method]}</div>
            {row.reference !== null && (
              <div dir="ltr" className="text-xs [overflow-wrap:anywhere] text-[var(--text-muted)]">
                {row.reference}
              </div>
            )}
          </ReceiptDetailRow>
          <ReceiptDetailRow label={t('fees.pay.paidOn')}>
            <span dir="ltr">{formatDate(row.paidOn, locale)}</span>
          </ReceiptDetailRow>
          <ReceiptDetailRow label={t('fees.receipt.appliedTo')}>
            <AppliedTo row={row} />
          </ReceiptDetailRow>
        </dl>
      )}
    </Modal>
  );
}

/*
 * Lays out one half of a printed fee receipt: school header, student details, the amount in
 * figures and in words, the account summary, legal lines and signature spaces. It keeps no state
 * and loads nothing itself; the figures arrive ready in `data`, pass through the locale's
 * formatters and land in `ReceiptRow` and `SignatureBlock`. `variant` changes only the line under
 * the title and the `data-receipt-copy` attribute, so the two halves of a sheet cannot differ in
 * content. Optional rows are dropped when their value is missing, instead of being printed empty.
 */
import { PAYMENT_METHOD_LABELS, SCHOOL_TYPE_LABELS } from '../../../../shared/enums';
import { governorateName } from '../../../../shared/geo/governorates';
import { amountInWords } from '../../../../shared/money';
import { displayPhone } from '../../../../shared/phones';
import type { FeeReceipt } from '../../../../shared/records/fees';
import {
  formatDate,
  formatDateTime,
  formatMoney,
  formatNumber,
  formatYear,
  useLocale,
} from '../../../lib/i18n';
import { useShowMotherName } from '../../../lib/session';
import { SchoolLogo } from '../../../ui/kit/SchoolLogo';
import { ReceiptRow, SignatureBlock } from './ReceiptParts';

/**
 * Written as it stands into `data-receipt-copy`, which the tests use to find the halves. The
 * heading is chosen by comparing with 'original' alone, so a third value added here would print
 * under the audit copy's heading until it gets a branch of its own.
 */
export type ReceiptVariant = 'original' | 'copy';

/** The platform's name on every receipt's foot, the same in both languages. */
const FOOTER_MARK = ' · منصّة قلمورا';

/** One copy of a receipt; the sheet holds the original for the payer and the copy kept for audit. */
export function ReceiptCopy({
  data,
  variant,
  printedAt,
}: {
  /**
   * Amounts are printed as received; nothing here adds them up or compares them. With a gross of
   * 150,000, a discount of 25,000 and 10,000 carried forward, the net of 135,000 must already be
   * in `totalDue`.
   */
  data: FeeReceipt;
  /**
   * Must differ between the two halves of a sheet, as nothing else tells the payer's half from the
   * audit one.
   */
  variant: ReceiptVariant;
  /** When the sheet was laid out, the same on both copies. */
  printedAt: number;
}) {
  // `t` gives the catalogue texts, while `locale` is handed on to the formatters, the enum labels
  // and the amount in words. Taking both from one hook keeps labels, digits and dates in the same
  // language.
  const { t, locale } = useLocale();
  // The mother's row needs both this preference and a name in `data.motherName`; with the
  // preference on and the name null, the row is still left out.
  const showMother = useShowMotherName();
  // `payment.printedCount` holds the prints finished before this one, because the server is told
  // only after a print ends. A count of 0 shows no duplicate line; a count of 2 shows the line
  // with 3, this print included. Data read before the last print was counted would therefore
  // repeat an old number.
  const { payment, account, school } = data;
  // Used for the amounts in figures: 25,000 becomes "25,000 IQD" in English. The line in words is
  // built from the same raw `payment.amount`, so figures and words start from one number;
  // formatted text must not be fed back into either.
  const money = (amount: number) => formatMoney(amount, locale);
  // A null or empty address spreads as an empty list, so no separator is left hanging: a private
  // school in Baghdad gives "Private · Baghdad", and the address, when there is one, follows as a
  // third part.
  const schoolLine = [
    SCHOOL_TYPE_LABELS[locale][school.type],
    governorateName(school.governorate, locale),
    ...(school.address ? [school.address] : []),
  ].join(' · ');
  // A bank transfer with reference TRX-9 reads "Bank transfer — TRX-9"; without a reference the
  // label stands alone, with no dash. The parentheses matter: `+` binds tighter than `?:`, so
  // without them the joined string would become the condition and the label would be lost.
  const method =
    PAYMENT_METHOD_LABELS[locale][payment.method] + (payment.reference ? ` — ${payment.reference}` : '');

  // Names and the discount reason sit in `<bdi>` so that text of the other direction does not
  // reorder the words and punctuation around it; the receipt number and the phones are forced left
  // to right for the same reason. The discount and the carried-forward amount appear only above 0,
  // and the discount's reason only inside the discount row. The `data-receipt-*` attributes are
  // read by the tests, so renaming one means changing them too.
  return (
    <section className="fee-receipt-copy" data-receipt-copy={variant}>
      <header className="flex items-start justify-between gap-3 border-b-2 border-black pb-2">
        <div className="flex min-w-0 flex-1 items-start gap-2">
          <span className="fee-receipt-logo shrink-0">
            <SchoolLogo name={school.name} logoUrl={school.logoUrl} size="md" />
          </span>
          <div className="min-w-0">
            <div className="text-[14px] font-bold">
              <bdi>{school.name}</bdi>
            </div>
            <div>{schoolLine}</div>
            {school.phone ? (
              <div>
                {/* Written left to right as a whole, at the start of the block in either language. */}
                <span dir="ltr" className="inline-block">
                  {t('fees.receipt.schoolPhone')}: {displayPhone(school.phone)}
                </span>
              </div>
            ) : null}
          </div>
        </div>
        <div className="flex shrink-0 flex-col items-center text-center">
          <div className="text-[16px] font-extrabold">{t('fees.receipt.title')}</div>
          <div>{t(variant === 'original' ? 'fees.receipt.original' : 'fees.receipt.copy')}</div>
          {payment.printedCount > 0 ? (
            <div className="font-bold" data-receipt-duplicate>
              {t('fees.receipt.duplicate')} ({formatNumber(payment.printedCount + 1, locale)})
            </div>
          ) : null}
        </div>
        <div className="flex min-w-0 flex-1 justify-end">
          <div className="border-2 border-black px-3 py-1 text-center">
            <div className="text-[9px]">{t('fees.receipt.no')}</div>
            <div className="text-[14px] font-extrabold" dir="ltr">
              {payment.receiptLabel}
            </div>
            <div className="text-[9px]">{formatDate(payment.paidOn, locale)}</div>
          </div>
        </div>
      </header>

      <dl className="grid grid-cols-2 gap-x-4">
        <ReceiptRow label={t('fees.receipt.student')} value={<bdi>{account.fullName}</bdi>} />
        <ReceiptRow
          label={t('fees.receipt.grade')}
          value={
            <>
              <bdi>{account.gradeName}</bdi> — <bdi>{account.sectionName}</bdi>
            </>
          }
        />
        {showMother && data.motherName ? (
          <ReceiptRow label={t('fees.receipt.motherName')} value={<bdi>{data.motherName}</bdi>} />
        ) : null}
        <ReceiptRow
          label={t('fees.receipt.academicYear')}
          value={<bdi>{formatYear(data.academicYearLabel, locale)}</bdi>}
        />
        {payment.payerName ? (
          <ReceiptRow label={t('fees.receipt.payer')} value={<bdi>{payment.payerName}</bdi>} />
        ) : null}
        {account.guardianPhone ? (
          <ReceiptRow
            label={t('fees.receipt.guardianPhone')}
            value={displayPhone(account.guardianPhone)}
            ltr
          />
        ) : null}
      </dl>

      <div className="border-2 border-black">
        <div className="flex items-center justify-between gap-3 border-b border-black px-3 py-1">
          <span className="font-semibold">{t('fees.receipt.amountNumeric')}</span>
          <span className="text-[20px] font-extrabold tabular-nums" data-receipt-amount>
            {money(payment.amount)}
          </span>
        </div>
        <div className="px-3 py-1">
          {t('fees.receipt.amountWords')}:{' '}
          <span className="font-bold" data-receipt-words>
            {amountInWords(payment.amount, locale)}
          </span>
        </div>
        <dl className="grid grid-cols-2 gap-x-4 border-t border-black px-3 py-1">
          <ReceiptRow label={t('fees.receipt.method')} value={method} />
          <ReceiptRow label={t('fees.receipt.appliedTo')} value={<bdi>{payment.appliedLabel}</bdi>} />
        </dl>
      </div>

      <div>
        <div className="font-bold">{t('fees.receipt.summary')}</div>
        <dl className="grid grid-cols-2 gap-x-4">
          <ReceiptRow label={t('fees.account.gross')} value={money(account.grossAmount)} />
          {account.discountAmount > 0 ? (
            <ReceiptRow
              label={t('fees.account.discount')}
              value={
                <>
                  {money(account.discountAmount)}
                  {account.discountReason ? (
                    <>
                      {' — '}
                      <bdi>{account.discountReason}</bdi>
                    </>
                  ) : null}
                </>
              }
            />
          ) : null}
          {account.carryForwardAmount > 0 ? (
            <ReceiptRow label={t('fees.kpi.carryForward')} value={money(account.carryForwardAmount)} />
          ) : null}
          <ReceiptRow label={t('fees.account.net')} value={money(account.totalDue)} />
          <ReceiptRow label={t('fees.receipt.paidToDate')} value={money(account.paidAmount)} />
          <ReceiptRow label={t('fees.receipt.balanceAfter')} value={money(payment.balanceAfter)} strong />
          {account.nextDueDate ? (
            <ReceiptRow label={t('fees.account.nextDue')} value={formatDate(account.nextDueDate, locale)} />
          ) : null}
        </dl>
      </div>

      <ul className="fee-receipt-legal list-disc ps-4">
        <li>{t('fees.receipt.legal1')}</li>
        <li>{t('fees.receipt.legal2')}</li>
        <li>{t('fees.receipt.legal3')}</li>
      </ul>

      <div className="mt-auto flex items-end justify-between gap-4">
        <SignatureBlock label={t('fees.receipt.accountant')} name={payment.receivedByName} />
        <SignatureBlock label={t('fees.receipt.principal')} name={school.principalName} />
        <SignatureBlock label={t('fees.receipt.stamp')} />
      </div>

      <div className="text-center text-[8px]">
        {t('fees.receipt.printedAt')} {formatDateTime(printedAt, locale)}
        {FOOTER_MARK}
      </div>
    </section>
  );
}

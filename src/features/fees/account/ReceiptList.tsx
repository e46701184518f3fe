/*
 * Lists a student's receipts as cards and runs the dialog that voids one of them. Printing is
 * handed to the parent by payment id, while voiding stays here: a card's button puts its payment
 * into state, which opens the dialog, and the confirmed reason goes to the server through the
 * write hook. The new state of a receipt is not patched in locally; it arrives with the payments
 * prop. One form and one dialog serve the whole list.
 */
import { PrinterIcon, ReceiptIcon, XCircleIcon } from '@phosphor-icons/react';
import { useId, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { PAYMENT_METHOD_LABELS } from '../../../../shared/enums/fees';
import { FEE_NOTE_MAX_LENGTH, PaymentVoid, type FeePayment } from '../../../../shared/records/fees';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { formatDate, formatMoney, useLocale } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { useFeeWrite } from '../api/useFeeWrite';
import { voidPaymentWrite } from './api/feeAccount';
import { isReason } from './feeAccountRules';

// A voided card is dimmed as a whole; its small texts take the full ink so that they stay readable.
const INK = 'text-[var(--text-primary)]';

/**
 * The parent owns the payments and the printing. With readOnly the void buttons disappear, but the
 * print buttons stay.
 */
export interface ReceiptListProps {
  payments: readonly FeePayment[];
  readOnly: boolean;
  onPrint: (paymentId: string) => void;
  /** The receipt printing now, whose button waits. */
  printingId: string | null;
}

/**
 * The one typed field; the payment's id is not part of the form and is added when the void is
 * sent.
 */
interface VoidForm {
  reason: string;
}

// The reason is checked as the server checks it and sent as typed; the server keeps it trimmed.
const VOID_RESOLVER = bodyResolver<VoidForm, VoidForm>(PaymentVoid, (values) => values);

/** The student's receipts, valid and voided: print any, void a valid one with a reason. */
export function ReceiptList({ payments, readOnly, onPrint, printingId }: ReceiptListProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const reasonId = useId();
  // Holds the payment whose dialog is open, or null when it is closed. The whole dialog follows
  // from this one value, so no separate open flag can disagree with it.
  const [voiding, setVoiding] = useState<FeePayment | null>(null);
  // Kept across openings: a reason typed and cancelled is there for the next void.
  const form = useForm<VoidForm, undefined, VoidForm>({
    resolver: VOID_RESOLVER,
    defaultValues: { reason: '' },
  });
  // Watched so that each keystroke renders again and the confirm button can follow the text.
  const reason = useWatch({ control: form.control, name: 'reason' });
  const reasonMessage = useFieldErrorText(form.control, 'reason');
  // A success tells the user, closes the dialog and empties the reason, so that the next void does
  // not start with one already used. A failure leaves the dialog open with its text.
  const voidPayment = useFeeWrite(voidPaymentWrite, {
    onSuccess: () => {
      toast.success(t('fees.void.done'));
      setVoiding(null);
      form.reset({ reason: '' });
    },
    // Puts what the server says about the reason beside the input; the list names the one field
    // this form has.
    onError: (error) => {
      setServerFieldErrors(error, ['reason'], form.setError);
    },
  });
  // The callback runs only after the resolver has accepted the reason; a refused one ends up as
  // the field's error and nothing is sent.
  const sendVoid = form.handleSubmit(({ reason: typed }) => {
    // The null test also narrows the type for voiding.id. The pending test stops a second press
    // from sending the same void twice while the first is still on its way.
    if (voiding !== null && !voidPayment.isPending)
      voidPayment.mutate({ paymentId: voiding.id, reason: typed });
  });

  // This return must stay below the hooks: React needs the same hooks on each render, and the list
  // can go from empty to filled while mounted.
  if (payments.length === 0) return <EmptyState Icon={ReceiptIcon} title={t('fees.empty.receipts')} />;

  return (
    <>
      <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {payments.map((payment) => {
          // A date in voidedAt is the sole sign of a voided receipt. It dims the card, strikes the
          // amount through, swaps the payment method for the voided badge and takes the void
          // button away.
          const voided = payment.voidedAt !== null;
          return (
            <li
              key={payment.id}
              data-receipt-card={payment.receiptLabel}
              className={classNames(
                'flex flex-col gap-2 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]',
                voided && 'opacity-70',
              )}
            >
              <div className="flex items-start justify-between gap-2">
                <div className="min-w-0">
                  <div
                    className={classNames('font-mono text-xs', voided ? INK : 'text-[var(--text-secondary)]')}
                    dir="ltr"
                  >
                    {payment.receiptLabel}
                  </div>
                  <div
                    className={classNames(
                      'text-xl font-extrabold tabular-nums text-[var(--text-primary)]',
                      voided && 'line-through',
                    )}
                  >
                    {formatMoney(payment.amount, locale)}
                  </div>
                </div>
                {voided ? (
                  <Badge tone="danger" className="text-red-900 dark:text-red-100">
                    {t('fees.void.voided')}
                  </Badge>
                ) : (
                  <Badge tone="neutral">{PAYMENT_METHOD_LABELS[locale][payment.method]}</Badge>
                )}
              </div>
              <div className={classNames('text-xs', voided ? INK : 'text-[var(--text-secondary)]')}>
                <bdi>{payment.appliedLabel}</bdi> ·{' '}
                <span dir="ltr">{formatDate(payment.paidOn, locale)}</span>
              </div>
              {voided && payment.voidReason && (
                <div className="text-xs text-red-900 dark:text-red-100">
                  <bdi>{payment.voidReason}</bdi>
                  {payment.voidedByName && (
                    <>
                      {' — '}
                      {t('fees.void.by', { name: payment.voidedByName })}
                    </>
                  )}
                </div>
              )}
              <div className="mt-auto flex flex-wrap gap-2 pt-1">
                <Button
                  variant="outline"
                  size="sm"
                  icon={<PrinterIcon aria-hidden="true" className="size-4" />}
                  loading={printingId === payment.id}
                  onClick={() => {
                    // The id alone is passed up; the parent answers through printingId, which
                    // turns this card's button to loading and leaves the others as they are.
                    onPrint(payment.id);
                  }}
                >
                  {t('fees.receipt.print')}
                </Button>
                {!voided && !readOnly && (
                  <Button
                    variant="ghost"
                    size="sm"
                    className="text-red-700 dark:text-red-300"
                    icon={<XCircleIcon aria-hidden="true" className="size-4" />}
                    onClick={() => {
                      // Opens the dialog for this receipt. Nothing is sent until the reason is
                      // confirmed there.
                      setVoiding(payment);
                    }}
                  >
                    {t('fees.void.submit')}
                  </Button>
                )}
              </div>
            </li>
          );
        })}
      </ul>

      <Modal
        open={voiding !== null}
        onClose={() => {
          // Closing leaves the form alone, which is how a reason typed and then cancelled survives
          // to the next opening.
          setVoiding(null);
        }}
        tone="danger"
        busy={voidPayment.isPending}
        title={t('fees.void.title')}
        description={t('fees.void.hint')}
        footer={
          <>
            <Button
              variant="ghost"
              disabled={voidPayment.isPending}
              onClick={() => {
                // The same close as above. The button is disabled while a void is pending, so that
                // the dialog stays to show how it ended.
                setVoiding(null);
              }}
            >
              {t('common.cancel')}
            </Button>
            <Button
              variant="danger"
              loading={voidPayment.isPending}
              disabled={!isReason(reason)}
              onClick={() => {
                // The input sits in no form element here, so the click runs the submit handler
                // itself. The button is already off until isReason accepts the text, and the
                // resolver checks it once more; void marks the promise as deliberately not
                // awaited.
                void sendVoid();
              }}
            >
              {t('fees.void.submit')}
            </Button>
          </>
        }
      >
        <Field label={t('fees.void.reason')} htmlFor={reasonId} required error={reasonMessage}>
          <Input
            id={reasonId}
            maxLength={FEE_NOTE_MAX_LENGTH}
            invalid={reasonMessage !== undefined}
            aria-describedby={reasonMessage === undefined ? undefined : fieldMessageId(reasonId)}
            {...form.register('reason')}
          />
        </Field>
      </Modal>
    </>
  );
}

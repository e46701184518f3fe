/*
 * Shows the dialog that takes a fee payment and sends it to the server. The account fills in the
 * starting values, decides whether the overpay box is offered and serves as the resolver's
 * context; the resolver turns the typed fields into the body that is sent. After a save the new
 * payment goes to the parent and the dialog closes; after a failure it stays open with what was
 * typed. The amount has a small controlled component of its own, while the other fields are
 * registered directly.
 */
import { useId } from 'react';
import { useController, useForm, useWatch, type Control } from 'react-hook-form';
import { PAYMENT_METHOD_LABELS, PAYMENT_METHODS } from '../../../../shared/enums/fees';
import {
  FEE_NOTE_MAX_LENGTH,
  PAYER_NAME_MAX_LENGTH,
  PAYMENT_REFERENCE_MAX_LENGTH,
  PaymentInput,
  type FeeAccount,
  type FeePayment,
} from '../../../../shared/records/fees';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { formatMoney, useLocale } from '../../../lib/i18n';
import { todayIso } from '../../../lib/schoolDays';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import { useFeeWrite } from '../api/useFeeWrite';
import { MoneyInput } from '../common/MoneyInput';
import { recordPaymentWrite, type PaymentBody } from './api/feeAccount';
import { offersOverpay, paymentBody, paymentDefaults, type PaymentForm } from './feeAccountRules';

/**
 * The parent mounts the dialog to open it and must unmount it in onClose, since the modal is
 * rendered with open fixed to true.
 */
export interface RecordPaymentDialogProps {
  studentId: string;
  account: FeeAccount;
  onClose: () => void;
  onSaved: (payment: FeePayment) => void;
}

// The form checks the body it will send against the server's record; the account decides the overpay.
const RESOLVER = bodyResolver<PaymentForm, PaymentBody, FeeAccount>(PaymentInput, paymentBody);
/**
 * The fields a server error may be placed on; each has a message in the dialog. The overpay box is
 * not among them, as it has no place for an error.
 */
const SERVER_FIELDS = ['amount', 'method', 'paidOn', 'reference', 'payerName', 'note'] as const;

/** Takes a payment and issues its receipt; mounted while open, so every opening starts afresh. */
export function RecordPaymentDialog({ studentId, account, onClose, onSaved }: RecordPaymentDialogProps) {
  const { t, locale } = useLocale();
  // The three types are the fields as typed, the resolver's context and the checked body that
  // submit receives. The defaults are taken at mount, so an account that changes while the dialog
  // is open does not overwrite what was typed.
  const form = useForm<PaymentForm, FeeAccount, PaymentBody>({
    resolver: RESOLVER,
    context: account,
    defaultValues: paymentDefaults(account, todayIso()),
  });
  // Generated ids tie each label and error text to its input. The form's own id also ties the
  // footer's submit button to the form, as that button stands outside the form element.
  const ids = {
    form: useId(),
    amount: useId(),
    method: useId(),
    paidOn: useId(),
    reference: useId(),
    payer: useId(),
    note: useId(),
  };
  // The payment is handed over before the dialog closes, and the parent gets the server's record
  // and not the typed values. A failure calls neither, so no receipt follows from a refused
  // payment.
  const save = useFeeWrite(recordPaymentWrite, {
    onSuccess: (payment) => {
      onSaved(payment);
      onClose();
    },
    onError: (error) => {
      setServerFieldErrors(error, SERVER_FIELDS, form.setError);
    },
  });
  // Watching the whole form lets the method show or hide the reference field and an amount of 0
  // switch the button off. The cast is there because useWatch types its result as partial, though
  // the defaults fill the form from the start.
  const values = useWatch({ control: form.control }) as PaymentForm;
  // Worked out again on each render from the typed values. With 1,000,000 owed, an amount of
  // 250,000 offers no box; with nothing owed, an amount of 5 does.
  const overpay = offersOverpay(values, account);
  const messages = {
    amount: useFieldErrorText(form.control, 'amount'),
    method: useFieldErrorText(form.control, 'method'),
    paidOn: useFieldErrorText(form.control, 'paidOn'),
    reference: useFieldErrorText(form.control, 'reference'),
    payerName: useFieldErrorText(form.control, 'payerName'),
    note: useFieldErrorText(form.control, 'note'),
  };
  // Marks an input invalid and points it at its message for screen readers. Without a message it
  // adds nothing, so aria-describedby never names an element that is not there.
  const described = (id: string, message: string | undefined) =>
    message === undefined ? {} : { invalid: true, 'aria-describedby': fieldMessageId(id) };
  // Receives the body made by the resolver, not the raw fields: a payer typed with spaces around
  // it arrives trimmed.
  const submit = form.handleSubmit((body) => {
    // An amount of 0 or a save already under way ends here with nothing sent, so a second submit
    // cannot record the payment twice.
    if (body.amount > 0 && !save.isPending) save.mutate({ studentId, body });
  });

  return (
    <Modal
      open
      onClose={onClose}
      width="lg"
      busy={save.isPending}
      title={t('fees.pay.title')}
      description={t('fees.pay.remaining', { amount: formatMoney(account.remainingAmount, locale) })}
      footer={
        <>
          <Button variant="ghost" onClick={onClose} disabled={save.isPending}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" form={ids.form} loading={save.isPending} disabled={values.amount === 0}>
            {t('fees.pay.submit')}
          </Button>
        </>
      }
    >
      <form
        id={ids.form}
        noValidate
        className="grid gap-4 sm:grid-cols-2"
        onSubmit={(event) => {
          // The event is passed on so that handleSubmit can cancel the browser's own submit, which
          // would reload the page.
          void submit(event);
        }}
      >
        <Field
          label={t('fees.pay.amount')}
          htmlFor={ids.amount}
          required
          error={messages.amount}
          className="sm:col-span-2"
        >
          <AmountField control={form.control} id={ids.amount} message={messages.amount} />
        </Field>
        <Field label={t('fees.pay.method')} htmlFor={ids.method} error={messages.method}>
          <Select id={ids.method} {...described(ids.method, messages.method)} {...form.register('method')}>
            {PAYMENT_METHODS.map((method) => (
              <option key={method} value={method}>
                {PAYMENT_METHOD_LABELS[locale][method]}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={t('fees.pay.paidOn')} htmlFor={ids.paidOn} error={messages.paidOn}>
          <Input
            id={ids.paidOn}
            type="date"
            dir="ltr"
            {...described(ids.paidOn, messages.paidOn)}
            {...form.register('paidOn')}
          />
        </Field>
        {values.method !== 'CASH' && (
          <Field
            label={t('fees.pay.reference')}
            htmlFor={ids.reference}
            error={messages.reference}
            className="sm:col-span-2"
          >
            <Input
              id={ids.reference}
              dir="ltr"
              maxLength={PAYMENT_REFERENCE_MAX_LENGTH}
              {...described(ids.reference, messages.reference)}
              {...form.register('reference')}
            />
          </Field>
        )}
        <Field label={t('fees.pay.payer')} htmlFor={ids.payer} error={messages.payerName}>
          <Input
            id={ids.payer}
            maxLength={PAYER_NAME_MAX_LENGTH}
            {...described(ids.payer, messages.payerName)}
            {...form.register('payerName')}
          />
        </Field>
        <Field label={t('fees.pay.note')} htmlFor={ids.note} error={messages.note}>
          <Input
            id={ids.note}
            maxLength={FEE_NOTE_MAX_LENGTH}
            {...described(ids.note, messages.note)}
            {...form.register('note')}
          />
        </Field>
        {overpay && (
          <label className="flex min-h-11 items-center gap-2 text-sm sm:col-span-2">
            <input
              type="checkbox"
              className="size-5 accent-[var(--color-brand-600)]"
              {...form.register('allowOverpay')}
            />
            {t('fees.pay.allowOverpay')}
          </label>
        )}
      </form>
    </Modal>
  );
}

/**
 * Joins MoneyInput to the form through useController and not register, as the form's value is a
 * number while the input shows grouped text: 250000 appears as "250,000" and is sent as 250000.
 */
function AmountField({
  control,
  id,
  message,
}: {
  control: Control<PaymentForm, FeeAccount, PaymentBody>;
  id: string;
  message: string | undefined;
}) {
  // The field brings the value, the change and blur handlers, the name and the ref; all of it is
  // spread onto the input.
  const { field } = useController({ control, name: 'amount' });
  return (
    <MoneyInput
      id={id}
      {...field}
      invalid={message !== undefined}
      aria-describedby={message === undefined ? undefined : fieldMessageId(id)}
    />
  );
}

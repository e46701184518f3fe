import { useId, useState } from 'react';
import { PAYMENT_METHOD_LABELS, PAYMENT_METHODS, type PaymentMethod } from '../../../../shared/enums/fees';
import {
  FEE_NOTE_MAX_LENGTH,
  PAYER_NAME_MAX_LENGTH,
  PAYMENT_REFERENCE_MAX_LENGTH,
  type FeeAccount,
  type FeePayment,
} from '../../../../shared/records/fees';
import { formatMoney, useLocale } from '../../../lib/i18n';
import { todayIso } from '../../../lib/schoolDays';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import { MoneyInput } from '../common/MoneyInput';
import { useFeeWrite } from '../api/useFeeWrite';
import { recordPaymentWrite } from './api/feeAccount';
import { offersOverpay, paymentBody, paymentDefaults, type PaymentForm } from './feeAccountRules';
import { serverFieldError } from './serverFieldError';

export interface RecordPaymentDialogProps {
  studentId: string;
  account: FeeAccount;
  onClose: () => void;
  onSaved: (payment: FeePayment) => void;
}

/** Takes a payment and issues its receipt; mounted while open, so every opening starts afresh. */
export function RecordPaymentDialog({ studentId, account, onClose, onSaved }: RecordPaymentDialogProps) {
  const { t, locale } = useLocale();
  const [form, setForm] = useState<PaymentForm>(() => paymentDefaults(account, todayIso()));
  const ids = {
    amount: useId(),
    method: useId(),
    paidOn: useId(),
    reference: useId(),
    payer: useId(),
    note: useId(),
  };
  const set = <K extends keyof PaymentForm>(field: K, value: PaymentForm[K]) => {
    setForm((current) => ({ ...current, [field]: value }));
  };
  const save = useFeeWrite(recordPaymentWrite, {
    onSuccess: (payment) => {
      onSaved(payment);
      onClose();
    },
  });
  const overpay = offersOverpay(form, account);
  const fieldError = (field: string) => serverFieldError(save.error, field, t);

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
          <Button
            type="submit"
            form={ids.amount + '-form'}
            loading={save.isPending}
            disabled={form.amount === 0 || save.isPending}
          >
            {t('fees.pay.submit')}
          </Button>
        </>
      }
    >
      <form
        id={ids.amount + '-form'}
        className="grid gap-4 sm:grid-cols-2"
        onSubmit={(event) => {
          event.preventDefault();
          if (form.amount > 0 && !save.isPending)
            save.mutate({ studentId, body: paymentBody(form, account) });
        }}
      >
        <Field
          label={t('fees.pay.amount')}
          htmlFor={ids.amount}
          required
          error={fieldError('amount')}
          className="sm:col-span-2"
        >
          <MoneyInput
            id={ids.amount}
            value={form.amount}
            onChange={(value) => {
              set('amount', value);
            }}
          />
        </Field>
        <Field label={t('fees.pay.method')} htmlFor={ids.method}>
          <Select
            id={ids.method}
            value={form.method}
            onChange={(event) => {
              set('method', event.currentTarget.value as PaymentMethod);
            }}
          >
            {PAYMENT_METHODS.map((method) => (
              <option key={method} value={method}>
                {PAYMENT_METHOD_LABELS[locale][method]}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={t('fees.pay.paidOn')} htmlFor={ids.paidOn} error={fieldError('paidOn')}>
          <Input
            id={ids.paidOn}
            type="date"
            dir="ltr"
            value={form.paidOn}
            onChange={(event) => {
              set('paidOn', event.currentTarget.value);
            }}
          />
        </Field>
        {form.method !== 'CASH' && (
          <Field
            label={t('fees.pay.reference')}
            htmlFor={ids.reference}
            error={fieldError('reference')}
            className="sm:col-span-2"
          >
            <Input
              id={ids.reference}
              dir="ltr"
              maxLength={PAYMENT_REFERENCE_MAX_LENGTH}
              value={form.reference}
              onChange={(event) => {
                set('reference', event.currentTarget.value);
              }}
            />
          </Field>
        )}
        <Field label={t('fees.pay.payer')} htmlFor={ids.payer} error={fieldError('payerName')}>
          <Input
            id={ids.payer}
            maxLength={PAYER_NAME_MAX_LENGTH}
            value={form.payerName}
            onChange={(event) => {
              set('payerName', event.currentTarget.value);
            }}
          />
        </Field>
        <Field label={t('fees.pay.note')} htmlFor={ids.note} error={fieldError('note')}>
          <Input
            id={ids.note}
            maxLength={FEE_NOTE_MAX_LENGTH}
            value={form.note}
            onChange={(event) => {
              set('note', event.currentTarget.value);
            }}
          />
        </Field>
        {overpay && (
          <label className="flex min-h-11 items-center gap-2 text-sm sm:col-span-2">
            <input
              type="checkbox"
              className="size-5 accent-[var(--color-brand-600)]"
              checked={form.allowOverpay}
              onChange={(event) => {
                set('allowOverpay', event.currentTarget.checked);
              }}
            />
            {t('fees.pay.allowOverpay')}
          </label>
        )}
      </form>
    </Modal>
  );
}

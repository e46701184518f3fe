import { useId, useState } from 'react';
import { DISCOUNT_TYPE_LABELS, DISCOUNT_TYPES, type DiscountType } from '../../../../shared/enums/fees';
import { FEE_NOTE_MAX_LENGTH, MAX_DISCOUNT_PERCENT, type FeeAccount } from '../../../../shared/records/fees';
import { useLocale } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { MoneyInput } from '../common/MoneyInput';
import { useFeeWrite } from '../api/useFeeWrite';
import { carryForwardWrite, removeDiscountWrite, saveDiscountWrite } from './api/feeAccount';
import { isReason, percentFromText } from './feeAccountRules';
import { serverFieldError } from './serverFieldError';

export interface FeeAdjustPanelProps {
  studentId: string;
  account: FeeAccount;
  readOnly: boolean;
}

const CARD =
  'flex flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]';

/** The discount and carry-forward forms; their fields start from the account each time the tab opens. */
export function FeeAdjustPanel({ studentId, account, readOnly }: FeeAdjustPanelProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const ids = { type: useId(), value: useId(), reason: useId(), carry: useId(), note: useId() };
  const [type, setType] = useState<DiscountType>(account.discountType ?? 'PERCENT');
  const [value, setValue] = useState(account.discountValue ?? 0);
  const [percentText, setPercentText] = useState(account.discountValue ? String(account.discountValue) : '');
  const [reason, setReason] = useState(account.discountReason ?? '');
  const [carry, setCarry] = useState(account.carryForwardAmount);
  const [note, setNote] = useState('');

  const saveDiscount = useFeeWrite(saveDiscountWrite, {
    onSuccess: () => {
      toast.success(t('fees.discount.saved'));
    },
  });
  const clearDiscount = useFeeWrite(removeDiscountWrite, {
    onSuccess: () => {
      toast.success(t('fees.discount.cleared'));
      setValue(0);
      setPercentText('');
      setReason('');
    },
  });
  const carryForward = useFeeWrite(carryForwardWrite, {
    onSuccess: () => {
      toast.success(t('fees.carry.saved'));
    },
  });
  const discountBusy = saveDiscount.isPending || clearDiscount.isPending;
  const discountError = (field: string) => serverFieldError(saveDiscount.error, field, t);
  const carryError = (field: string) => serverFieldError(carryForward.error, field, t);

  return (
    <div className="grid gap-4 lg:grid-cols-2">
      <section className={CARD} aria-labelledby={`${ids.type}-title`}>
        <div>
          <h2 id={`${ids.type}-title`} className="text-base font-bold text-[var(--text-primary)]">
            {t('fees.discount.title')}
          </h2>
          <p className="text-sm text-[var(--text-secondary)]">{t('fees.discount.siblingHint')}</p>
        </div>
        <Field label={t('fees.discount.type')} htmlFor={ids.type}>
          <Select
            id={ids.type}
            disabled={readOnly}
            value={type}
            onChange={(event) => {
              setType(event.currentTarget.value as DiscountType);
            }}
          >
            {DISCOUNT_TYPES.map((entry) => (
              <option key={entry} value={entry}>
                {DISCOUNT_TYPE_LABELS[locale][entry]}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={t('fees.discount.value')} htmlFor={ids.value} error={discountError('value')}>
          {type === 'PERCENT' ? (
            <Input
              id={ids.value}
              type="number"
              dir="ltr"
              min={1}
              max={MAX_DISCOUNT_PERCENT}
              disabled={readOnly}
              value={percentText}
              onChange={(event) => {
                setPercentText(event.currentTarget.value);
                setValue(percentFromText(event.currentTarget.value));
              }}
            />
          ) : (
            <MoneyInput
              id={ids.value}
              disabled={readOnly}
              value={value}
              onChange={(amount) => {
                setValue(amount);
                setPercentText(amount === 0 ? '' : String(amount));
              }}
            />
          )}
        </Field>
        <Field
          label={t('fees.discount.reason')}
          htmlFor={ids.reason}
          required
          hint={t('fees.discount.reasonHint')}
          error={discountError('reason')}
        >
          <Input
            id={ids.reason}
            maxLength={FEE_NOTE_MAX_LENGTH}
            disabled={readOnly}
            value={reason}
            onChange={(event) => {
              setReason(event.currentTarget.value);
            }}
          />
        </Field>
        {!readOnly && (
          <div className="flex flex-wrap justify-end gap-2">
            {account.discountAmount > 0 && (
              <Button
                variant="outline"
                loading={clearDiscount.isPending}
                disabled={discountBusy}
                onClick={() => {
                  clearDiscount.mutate({ studentId });
                }}
              >
                {t('fees.discount.clear')}
              </Button>
            )}
            <Button
              loading={saveDiscount.isPending}
              disabled={value <= 0 || !isReason(reason) || discountBusy}
              onClick={() => {
                saveDiscount.mutate({ studentId, body: { type, value, reason: reason.trim() } });
              }}
            >
              {t('fees.discount.save')}
            </Button>
          </div>
        )}
      </section>

      <section className={CARD} aria-labelledby={`${ids.carry}-title`}>
        <div>
          <h2 id={`${ids.carry}-title`} className="text-base font-bold text-[var(--text-primary)]">
            {t('fees.carry.title')}
          </h2>
          <p className="text-sm text-[var(--text-secondary)]">{t('fees.carry.hint')}</p>
        </div>
        <Field label={t('fees.carry.amount')} htmlFor={ids.carry} error={carryError('amount')}>
          <MoneyInput id={ids.carry} disabled={readOnly} value={carry} onChange={setCarry} />
        </Field>
        <Field label={t('fees.carry.note')} htmlFor={ids.note} error={carryError('note')}>
          <Input
            id={ids.note}
            maxLength={FEE_NOTE_MAX_LENGTH}
            disabled={readOnly}
            value={note}
            onChange={(event) => {
              setNote(event.currentTarget.value);
            }}
          />
        </Field>
        {!readOnly && (
          <div className="flex justify-end">
            <Button
              loading={carryForward.isPending}
              disabled={carryForward.isPending}
              onClick={() => {
                carryForward.mutate({
                  studentId,
                  body: { amount: carry, note: note.trim() === '' ? null : note.trim() },
                });
              }}
            >
              {t('fees.carry.save')}
            </Button>
          </div>
        )}
      </section>
    </div>
  );
}

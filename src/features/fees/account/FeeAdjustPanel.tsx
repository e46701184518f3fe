/*
 * Holds two independent forms side by side, one for a student's discount and one for the amount
 * carried forward. Each has its own resolver, which shapes the typed values into a request body,
 * and its own write, whose server errors return to that form's fields. Saving and clearing the
 * discount share one busy state, while the carry-forward runs apart from them. The percentage is
 * kept twice, as typed text for the input and as a number for the body, and the two have to be set
 * together.
 */
import { useId } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { DISCOUNT_TYPE_LABELS, DISCOUNT_TYPES, type DiscountType } from '../../../../shared/enums/fees';
import {
  CarryForwardSet,
  DiscountSet,
  FEE_NOTE_MAX_LENGTH,
  MAX_DISCOUNT_PERCENT,
  type FeeAccount,
} from '../../../../shared/records/fees';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { useFeeWrite } from '../api/useFeeWrite';
import { MoneyInput } from '../common/MoneyInput';
import {
  carryForwardWrite,
  removeDiscountWrite,
  saveDiscountWrite,
  type CarryForwardBody,
  type DiscountBody,
} from './api/feeAccount';
import { isReason, percentFromText } from './feeAccountRules';

export interface FeeAdjustPanelProps {
  studentId: string;
  account: FeeAccount;
  /**
   * Disables the inputs and leaves out the buttons, so no write can be started from the panel.
   */
  readOnly: boolean;
}

interface DiscountForm {
  type: DiscountType;
  /** The amount, or the percentage read from `percentText`. */
  value: number;
  /**
   * What the percentage input shows; the resolver leaves it out of the body.
   */
  percentText: string;
  reason: string;
}

interface CarryForm {
  amount: number;
  note: string;
}

/**
 * The reason is trimmed before the schema sees it, so one made only of spaces is checked as an
 * empty text.
 */
const DISCOUNT_RESOLVER = bodyResolver<DiscountForm, DiscountBody>(
  DiscountSet,
  ({ type, value, reason }) => ({
    type,
    value,
    reason: reason.trim(),
  }),
);
/**
 * A blank note is sent as null rather than as empty text: "  " becomes null and " late " becomes
 * "late".
 */
const CARRY_RESOLVER = bodyResolver<CarryForm, CarryForwardBody>(CarryForwardSet, ({ amount, note }) => ({
  amount,
  note: note.trim() === '' ? null : note.trim(),
}));

const CARD =
  'flex flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]';

/**
 * Spread onto an input, this adds nothing without a message, so aria-describedby refers to a
 * message only while there is one to show.
 */
const described = (id: string, message: string | undefined) =>
  message === undefined ? {} : { invalid: true, 'aria-describedby': fieldMessageId(id) };

/** The discount and carry-forward forms; their fields start from the account each time the tab opens. */
export function FeeAdjustPanel({ studentId, account, readOnly }: FeeAdjustPanelProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  // The type and carry ids serve twice: for their inputs and, with "-title" added, for the
  // headings that name the two sections.
  const ids = { type: useId(), value: useId(), reason: useId(), carry: useId(), note: useId() };
  // An account without a discount starts as a percentage with value 0 and empty text, so the input
  // is blank instead of showing "0". A stored value of 10 gives the number 10 and the text "10".
  const discount = useForm<DiscountForm, undefined, DiscountBody>({
    resolver: DISCOUNT_RESOLVER,
    defaultValues: {
      type: account.discountType ?? 'PERCENT',
      value: account.discountValue ?? 0,
      percentText: account.discountValue ? String(account.discountValue) : '',
      reason: account.discountReason ?? '',
    },
  });
  // The note starts empty even when an amount is already carried, and is sent as null if left so.
  const carry = useForm<CarryForm, undefined, CarryForwardBody>({
    resolver: CARRY_RESOLVER,
    defaultValues: { amount: account.carryForwardAmount, note: '' },
  });
  // The value and its text are not registered with an input. They are written with setValue and
  // read back here, so without this watch the inputs would not show what is typed.
  const [type, value, percentText, reason] = useWatch({
    control: discount.control,
    name: ['type', 'value', 'percentText', 'reason'],
  });
  const carried = useWatch({ control: carry.control, name: 'amount' });
  const messages = {
    value: useFieldErrorText(discount.control, 'value'),
    reason: useFieldErrorText(discount.control, 'reason'),
    amount: useFieldErrorText(carry.control, 'amount'),
    note: useFieldErrorText(carry.control, 'note'),
  };

  const saveDiscount = useFeeWrite(saveDiscountWrite, {
    onSuccess: () => {
      toast.success(t('fees.discount.saved'));
    },
    onError: (error) => {
      // The form and the body use the same names for these fields, so no name mapping is passed.
      setServerFieldErrors(error, ['value', 'reason'], discount.setError);
    },
  });
  const clearDiscount = useFeeWrite(removeDiscountWrite, {
    onSuccess: () => {
      toast.success(t('fees.discount.cleared'));
      // The form reads its default values only at mount, so the account's new state would not
      // empty these fields; they are reset by hand, together with any error still shown.
      discount.setValue('value', 0);
      discount.setValue('percentText', '');
      discount.setValue('reason', '');
      discount.clearErrors();
    },
  });
  const carryForward = useFeeWrite(carryForwardWrite, {
    onSuccess: () => {
      toast.success(t('fees.carry.saved'));
    },
    onError: (error) => {
      setServerFieldErrors(error, ['amount', 'note'], carry.setError);
    },
  });
  // Saving and clearing change the same discount, so while either runs both buttons are disabled
  // and a submit is dropped.
  const discountBusy = saveDiscount.isPending || clearDiscount.isPending;
  // handleSubmit runs the resolver first and calls this only with a valid body; otherwise the
  // errors go to the fields and nothing is sent.
  const sendDiscount = discount.handleSubmit((body) => {
    if (!discountBusy) saveDiscount.mutate({ studentId, body });
  });
  const sendCarry = carry.handleSubmit((body) => {
    if (!carryForward.isPending) carryForward.mutate({ studentId, body });
  });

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
          <Select id={ids.type} disabled={readOnly} {...discount.register('type')}>
            {DISCOUNT_TYPES.map((entry) => (
              <option key={entry} value={entry}>
                {DISCOUNT_TYPE_LABELS[locale][entry]}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={t('fees.discount.value')} htmlFor={ids.value} error={messages.value}>
          {type === 'PERCENT' ? (
            <Input
              id={ids.value}
              type="text"
              inputMode="numeric"
              dir="ltr"
              autoComplete="off"
              disabled={readOnly}
              {...described(ids.value, messages.value)}
              value={percentText}
              onChange={(event) => {
                // The text is stored exactly as typed, so the input does not rewrite it under the
                // cursor, while the number read from it is what gets validated and sent.
                const text = event.currentTarget.value;
                const percent = percentFromText(text);
                discount.setValue('percentText', text);
                discount.setValue('value', percent);
                // Said at once: the limit is not something to find out on saving.
                if (percent > MAX_DISCOUNT_PERCENT) {
                  // setValue does not validate by default, so the error is set here by hand. A
                  // percentage equal to the limit passes; only one above it is refused.
                  discount.setError('value', { type: 'max', message: 'validation.percentRange' });
                } else {
                  // Also removes an error the server gave for the earlier value, since that value
                  // has now changed.
                  discount.clearErrors('value');
                }
              }}
            />
          ) : (
            <MoneyInput
              id={ids.value}
              disabled={readOnly}
              {...described(ids.value, messages.value)}
              value={value}
              onChange={(amount) => {
                discount.setValue('value', amount);
                // Keeps the text in step with the amount, so that switching the type to a
                // percentage shows the same number: 25 gives "25", and 0 gives an empty input.
                discount.setValue('percentText', amount === 0 ? '' : String(amount));
                discount.clearErrors('value');
              }}
            />
          )}
        </Field>
        <Field
          label={t('fees.discount.reason')}
          htmlFor={ids.reason}
          required
          hint={t('fees.discount.reasonHint')}
          error={messages.reason}
        >
          <Input
            id={ids.reason}
            maxLength={FEE_NOTE_MAX_LENGTH}
            disabled={readOnly}
            {...described(ids.reason, messages.reason)}
            {...discount.register('reason')}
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
                  // Sends only the student's id and skips the form's validation, so an unfinished
                  // reason does not stop the clearing. The button depends on the account's saved
                  // discount, not on what is typed.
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
                // handleSubmit returns a promise that the click has no use for; void marks it as
                // deliberately not awaited.
                void sendDiscount();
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
        <Field label={t('fees.carry.amount')} htmlFor={ids.carry} error={messages.amount}>
          <MoneyInput
            id={ids.carry}
            disabled={readOnly}
            {...described(ids.carry, messages.amount)}
            value={carried}
            onChange={(amount) => {
              // The money input is controlled through the watched amount, so each change has to be
              // written to the form to appear. The old error is then cleared, as it belonged to
              // the previous amount.
              carry.setValue('amount', amount);
              carry.clearErrors('amount');
            }}
          />
        </Field>
        <Field label={t('fees.carry.note')} htmlFor={ids.note} error={messages.note}>
          <Input
            id={ids.note}
            maxLength={FEE_NOTE_MAX_LENGTH}
            disabled={readOnly}
            {...described(ids.note, messages.note)}
            {...carry.register('note')}
          />
        </Field>
        {!readOnly && (
          <div className="flex justify-end">
            <Button
              loading={carryForward.isPending}

              onClick={() => {
                void sendCarry();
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

/*
 * Draws the instalments as controlled cards while the caller owns the rows. A card reports one
 * changed value, the list adds the row's key, and the caller is expected to pass back updated
 * rows. The list also reads the label out of the generic row, so a card handles plain text and
 * needs no type parameter.
 */
import { CalendarBlankIcon, XIcon } from '@phosphor-icons/react';
import { useId } from 'react';
import { INSTALMENT_LABEL_MAX_LENGTH } from '../../../../shared/records/fees';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { MoneyInput } from './MoneyInput';

/** What an instalment card edits. */
export interface InstallmentRowFields {
  /**
   * Names the row in every callback and is its React key, so it must be unique and stay the same
   * while the row is edited; a new key would remount the card and lose the focus.
   */
  key: string;
  dueDate: string;
  /**
   * Comes from MoneyInput, so it can be NaN, negative or a fraction while the typed text is no
   * whole amount.
   */
  amount: number;
}

/**
 * The label is added separately because InstallmentRowFields has none: rows may keep it where they
 * like, and labelField.of reads it back.
 */
type RowChange = Partial<Pick<InstallmentRowFields, 'dueDate' | 'amount'> & { label: string }>;

export interface InstallmentRowCardsProps<Row extends InstallmentRowFields> {
  rows: readonly Row[];
  /** When given, each card has a field for the row's label: its title, and the label it shows. */
  labelField?: { title: string; of: (row: Row) => string };
  /** Given what was typed: the due date, the amount or, with `labelField`, the label. */
  onChange: (key: string, change: RowChange) => void;
  onRemove: (key: string) => void;
  /** The error under a row's due date, if any. */
  dateError?: (row: Row) => string | undefined;
  /** The data attribute that marks each card. */
  marker: 'data-plan-row' | 'data-editor-row';
}

/** The instalments being edited, one card each, numbered; at least two stay. */
export function InstallmentRowCards<Row extends InstallmentRowFields>({
  rows,
  onChange,
  onRemove,
  dateError,
  marker,
  labelField,
}: InstallmentRowCardsProps<Row>) {
  return (
    <ol className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
      {rows.map((row, index) => (
        <InstallmentRowCard
          key={row.key}
          row={row}
          position={index + 1}
          removable={rows.length > 2}
          dateError={dateError?.(row)}
          marker={marker}
          label={labelField ? { title: labelField.title, value: labelField.of(row) } : null}
          onChange={(change) => {
            onChange(row.key, change);
          }}
          onRemove={() => {
            onRemove(row.key);
          }}
        />
      ))}
    </ol>
  );
}

function InstallmentRowCard({
  row,
  position,
  removable,
  dateError,
  marker,
  label,
  onChange,
  onRemove,
}: {
  row: InstallmentRowFields;
  /** The label's field, or null for a card without one. */
  label: { title: string; value: string } | null;
  /**
   * Counts from 1 in the order of the rows and shifts when an earlier card goes: with the first of
   * three removed, card 2 becomes card 1. Edits therefore go by key, not by position.
   */
  position: number;
  /**
   * With three rows every card has a remove button; once one is removed, two are left and the
   * buttons disappear.
   */
  removable: boolean;
  dateError: string | undefined;
  /**
   * The attribute's name is a variable, so it is spread onto the card as a computed property.
   */
  marker: InstallmentRowCardsProps<InstallmentRowFields>['marker'];
  onChange: (change: RowChange) => void;
  onRemove: () => void;
}) {
  const { t, locale } = useLocale();
  // Generated per card, so each label points at its own input however many cards are on the page.
  const dateId = useId();
  const amountId = useId();
  const labelId = useId();
  const n = formatNumber(position, locale);
  return (
    <li
      className="flex flex-col gap-3 rounded-xl border border-[var(--border-subtle)] p-3"
      {...{ [marker]: true }}
    >
      <div className="flex items-center justify-between gap-2">
        <span className="flex items-center gap-2 font-semibold">
          <CalendarBlankIcon aria-hidden="true" className="size-5 text-[var(--text-muted)]" />
          {t('fees.installment.no', { n })}
        </span>
        {removable && (
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('fees.plan.removeInstallment', { n })}
            icon={<XIcon aria-hidden="true" className="size-4" />}
            onClick={onRemove}
          />
        )}
      </div>
      <Field label={t('fees.plan.dueDate')} htmlFor={dateId} error={dateError}>
        <Input
          id={dateId}
          type="date"
          dir="ltr"
          invalid={dateError !== undefined}
          value={row.dueDate}
          onChange={(event) => {
            onChange({ dueDate: event.currentTarget.value });
          }}
        />
      </Field>
      <Field label={t('fees.plan.amount')} htmlFor={amountId}>
        <MoneyInput
          id={amountId}
          showWords={false}
          value={row.amount}
          onChange={(amount) => {
            onChange({ amount });
          }}
        />
      </Field>
      {label !== null && (
        <Field label={label.title} htmlFor={labelId}>
          <Input
            id={labelId}
            maxLength={INSTALMENT_LABEL_MAX_LENGTH}
            value={label.value}
            onChange={(event) => {
              onChange({ label: event.currentTarget.value });
            }}
          />
        </Field>
      )}
    </li>
  );
}

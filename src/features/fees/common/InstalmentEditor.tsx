import { PlusIcon } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { amountInWords } from '../../../../shared/money';
import { formatMoney, useLocale } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import {
  InstallmentRowCards,
  type InstallmentRowCardsProps,
  type InstallmentRowFields,
} from './InstallmentRowCards';
import { MoneyInput } from './MoneyInput';

export interface InstalmentEditorProps<Row extends InstallmentRowFields> extends Omit<
  InstallmentRowCardsProps<Row>,
  'marker'
> {
  totalId: string;
  total: number;
  onTotal: (total: number) => void;
  /** The message beside the total, from the form's check or the server. */
  totalError: string | undefined;
  onSplit: () => void;
  onAdd: () => void;
  addDisabled?: boolean;
  /** What the rows must add up to. */
  target: number;
  /** Said after the running sum, such as a balance carried forward outside the rows. */
  sumNote?: ReactNode;
  /** The message about the rows as a whole, from the form's check or the server. */
  rowsError: string | undefined;
  marker: InstallmentRowCardsProps<Row>['marker'];
}

/**
 * The annual fee and its instalments, as a plan and a student's account edit them: the fee with its
 * auto-split and its words, the cards, a row added, and the running sum against what it must reach.
 */
export function InstalmentEditor<Row extends InstallmentRowFields>({
  totalId,
  total,
  onTotal,
  totalError,
  onSplit,
  onAdd,
  addDisabled = false,
  target,
  sumNote,
  rowsError,
  rows,
  ...cards
}: InstalmentEditorProps<Row>) {
  const { t, locale } = useLocale();
  const sum = rows.reduce((running, row) => running + row.amount, 0);
  return (
    <>
      <div className="flex flex-col gap-2">
        <div className="flex flex-col gap-3 rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-sunken)] p-3 sm:flex-row sm:items-end">
          <Field
            label={t('fees.plan.total')}
            htmlFor={totalId}
            required
            className="min-w-0 flex-1"
            error={totalError}
          >
            <MoneyInput
              id={totalId}
              showWords={false}
              value={total}
              onChange={onTotal}
              invalid={totalError !== undefined}
              aria-describedby={totalError === undefined ? undefined : fieldMessageId(totalId)}
            />
          </Field>
          <Button variant="secondary" onClick={onSplit}>
            {t('fees.plan.split')}
          </Button>
        </div>
        {total > 0 && (
          <p className="text-xs text-[var(--text-muted)]" data-money-words>
            {amountInWords(total, locale)}
          </p>
        )}
      </div>

      <InstallmentRowCards rows={rows} {...cards} />

      <div className="flex flex-wrap items-center justify-between gap-3">
        <Button
          variant="ghost"
          icon={<PlusIcon aria-hidden="true" className="size-4" />}
          disabled={addDisabled}
          onClick={onAdd}
        >
          {t('fees.plan.installments')}
        </Button>
        <p className="text-sm" data-instalment-sum>
          <span
            className={classNames(
              'font-semibold tabular-nums',
              sum !== target && 'text-red-600 dark:text-red-400',
            )}
          >
            {t('fees.plan.sum')}: {formatMoney(sum, locale)} / {formatMoney(target, locale)}
          </span>
          {sumNote}
        </p>
      </div>
      {rowsError !== undefined && (
        <p role="alert" className="text-sm text-red-600 dark:text-red-400">
          {rowsError}
        </p>
      )}
    </>
  );
}

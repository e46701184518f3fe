import { PlusIcon } from '@phosphor-icons/react';
import { useId, useRef, useState } from 'react';
import { amountInWords } from '../../../../shared/money';
import type { FeeAccount } from '../../../../shared/records/fees';
import { formatMoney, useLocale } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { Field } from '../../../ui/kit/Field';
import { useToast } from '../../../ui/toast';
import { InstallmentRowCards } from '../common/InstallmentRowCards';
import { MoneyInput } from '../common/MoneyInput';
import { useFeeWrite } from '../api/useFeeWrite';
import { saveAccountWrite } from './api/feeAccount';
import {
  addRow,
  autoSplit,
  canSaveEditor,
  editorBody,
  editorNet,
  editorStart,
  editorSum,
  removeRow,
  type EditorRow,
  type EditorState,
} from './feeAccountRules';
import { serverFieldError } from './serverFieldError';

export interface FeeAccountEditorProps {
  studentId: string;
  /** Null for a student who has no account yet. */
  account: FeeAccount | null;
  onClose: () => void;
}

/** Sets a student's annual fee and instalments; mounted while open, so every opening starts afresh. */
export function FeeAccountEditor({ studentId, account, onClose }: FeeAccountEditorProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const [state, setState] = useState<EditorState>(() => editorStart(account, new Date().getFullYear()));
  const added = useRef(0);
  const grossId = useId();
  const formId = useId();
  const save = useFeeWrite(saveAccountWrite, {
    onSuccess: () => {
      toast.success(t('fees.account.saved'));
      onClose();
    },
  });
  const installmentsError = serverFieldError(save.error, 'installments', t);
  const net = editorNet(state);
  const sum = editorSum(state);
  const setRow = (key: string, change: Partial<EditorRow>) => {
    setState((current) => ({
      ...current,
      rows: current.rows.map((row) => (row.key === key ? { ...row, ...change } : row)),
    }));
  };

  return (
    <Modal
      open
      onClose={onClose}
      width="xl"
      busy={save.isPending}
      title={t('fees.account.edit')}
      footer={
        <>
          <Button variant="ghost" onClick={onClose} disabled={save.isPending}>
            {t('common.cancel')}
          </Button>
          <Button
            type="submit"
            form={formId}
            loading={save.isPending}
            disabled={!canSaveEditor(state) || save.isPending}
          >
            {t('common.save')}
          </Button>
        </>
      }
    >
      <form
        id={formId}
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          if (canSaveEditor(state) && !save.isPending) save.mutate({ studentId, body: editorBody(state) });
        }}
      >
        <div className="flex flex-col gap-2">
          <div className="flex flex-col gap-3 rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-sunken)] p-3 sm:flex-row sm:items-end">
            <Field
              label={t('fees.plan.total')}
              htmlFor={grossId}
              required
              className="min-w-0 flex-1"
              error={serverFieldError(save.error, 'grossAmount', t)}
            >
              <MoneyInput
                id={grossId}
                showWords={false}
                value={state.gross}
                onChange={(gross) => {
                  setState((current) => ({ ...current, gross }));
                }}
              />
            </Field>
            <Button
              variant="secondary"
              onClick={() => {
                setState(autoSplit);
              }}
            >
              {t('fees.plan.split')}
            </Button>
          </div>
          {state.gross > 0 && (
            <p className="text-xs text-[var(--text-muted)]" data-money-words>
              {amountInWords(state.gross, locale)}
            </p>
          )}
        </div>

        <InstallmentRowCards
          rows={state.rows}
          marker="data-editor-row"
          onChange={setRow}
          onRemove={(key) => {
            setState((current) => removeRow(current, key));
          }}
        />

        <div className="flex flex-wrap items-center justify-between gap-3">
          <Button
            variant="ghost"
            icon={<PlusIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              added.current += 1;
              setState((current) => addRow(current, `added-${String(added.current)}`));
            }}
          >
            {t('fees.plan.installments')}
          </Button>
          <p className="text-sm" data-editor-sum>
            <span
              className={classNames(
                'font-semibold tabular-nums',
                sum !== net && 'text-red-600 dark:text-red-400',
              )}
            >
              {t('fees.plan.sum')}: {formatMoney(sum, locale)} / {formatMoney(net, locale)}
            </span>
            {state.carryForward > 0 && (
              <span className="text-[var(--text-muted)]">
                {' '}
                (+ {t('fees.kpi.carryForward')} {formatMoney(state.carryForward, locale)})
              </span>
            )}
          </p>
        </div>
        {installmentsError !== undefined && (
          <p role="alert" className="text-sm text-red-600 dark:text-red-400">
            {installmentsError}
          </p>
        )}
      </form>
    </Modal>
  );
}

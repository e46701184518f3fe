import { PlusIcon, TrashIcon } from '@phosphor-icons/react';
import { useId, useRef, useState } from 'react';
import { amountInWords } from '../../../../shared/money';
import { FEE_NOTE_MAX_LENGTH, MAX_PLAN_INSTALMENTS } from '../../../../shared/records/fees';
import type { FeePlan } from '../../../../shared/records/feePlans';
import { formatMoney, useLocale } from '../../../lib/i18n';
import { ConfirmDialog, Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { serverFieldError } from '../account/serverFieldError';
import { useFeeWrite } from '../api/useFeeWrite';
import { InstallmentRowCards } from '../common/InstallmentRowCards';
import { MoneyInput } from '../common/MoneyInput';
import { removePlanWrite, savePlanWrite } from './api/feePlans';
import {
  addPlanRow,
  canSavePlan,
  hasPlan,
  lacksDate,
  planBody,
  planFormStart,
  planSum,
  removePlanRow,
  splitPlan,
  type PlanForm,
  type PlanRow,
} from './planRules';

export interface FeePlanEditorProps {
  plan: FeePlan;
  /** The year chosen in the header, or null. */
  yearId: string | null;
  onClose: () => void;
}

/** Sets a grade's annual fee and its instalments; mounted while open, so every opening starts afresh. */
export function FeePlanEditor({ plan, yearId, onClose }: FeePlanEditorProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const [form, setForm] = useState<PlanForm>(() => planFormStart(plan, new Date().getFullYear()));
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const added = useRef(0);
  const totalId = useId();
  const noteId = useId();
  const formId = useId();

  const save = useFeeWrite(savePlanWrite, {
    onSuccess: () => {
      toast.success(t('fees.plan.saved'));
      onClose();
    },
  });
  const remove = useFeeWrite(removePlanWrite, {
    onSuccess: () => {
      toast.success(t('fees.plan.deleted'));
      setConfirmingDelete(false);
      onClose();
    },
  });
  const busy = save.isPending || remove.isPending;
  const sum = planSum(form);
  const savable = canSavePlan(form);
  const setRow = (key: string, change: Partial<PlanRow>) => {
    setForm((current) => ({
      ...current,
      rows: current.rows.map((row) => (row.key === key ? { ...row, ...change } : row)),
    }));
  };
  const submit = () => {
    if (savable && !busy) save.mutate(planBody(form, plan.gradeId, yearId));
  };
  const installmentsError = serverFieldError(save.error, 'installments', t);

  return (
    <>
      <Modal
        open
        onClose={onClose}
        width="xl"
        busy={busy}
        title={
          <>
            {t('fees.plan.edit')} — <bdi>{plan.gradeName}</bdi>
          </>
        }
        footer={
          <>
            {hasPlan(plan) && (
              <Button
                variant="ghost"
                className="me-auto text-red-700 dark:text-red-300"
                icon={<TrashIcon aria-hidden="true" className="size-4" />}
                disabled={busy}
                onClick={() => {
                  setConfirmingDelete(true);
                }}
              >
                {t('fees.plan.delete')}
              </Button>
            )}
            <Button variant="ghost" onClick={onClose} disabled={busy}>
              {t('common.cancel')}
            </Button>
            <Button type="submit" form={formId} loading={save.isPending} disabled={!savable || busy}>
              {t('fees.plan.save')}
            </Button>
          </>
        }
      >
        <form
          id={formId}
          className="flex flex-col gap-4"
          onSubmit={(event) => {
            event.preventDefault();
            submit();
          }}
        >
          <div className="flex flex-col gap-2">
            <div className="flex flex-col gap-3 rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-sunken)] p-3 sm:flex-row sm:items-end">
              <Field
                label={t('fees.plan.total')}
                htmlFor={totalId}
                required
                className="min-w-0 flex-1"
                error={serverFieldError(save.error, 'totalAmount', t)}
              >
                <MoneyInput
                  id={totalId}
                  showWords={false}
                  value={form.total}
                  onChange={(total) => {
                    setForm((current) => ({ ...current, total }));
                  }}
                />
              </Field>
              <Button
                variant="secondary"
                onClick={() => {
                  setForm(splitPlan);
                }}
              >
                {t('fees.plan.split')}
              </Button>
            </div>
            {form.total > 0 && (
              <p className="text-xs text-[var(--text-muted)]" data-money-words>
                {amountInWords(form.total, locale)}
              </p>
            )}
          </div>

          <InstallmentRowCards
            rows={form.rows}
            marker="data-plan-row"
            labelField={{ title: t('fees.plan.label'), of: (row) => row.label }}
            dateError={(row) => (lacksDate(row) ? t('validation.required') : undefined)}
            onChange={setRow}
            onRemove={(key) => {
              setForm((current) => removePlanRow(current, key));
            }}
          />

          <div className="flex flex-wrap items-center justify-between gap-3">
            <Button
              variant="ghost"
              icon={<PlusIcon aria-hidden="true" className="size-4" />}
              disabled={form.rows.length >= MAX_PLAN_INSTALMENTS}
              onClick={() => {
                added.current += 1;
                setForm((current) => addPlanRow(current, `added-${String(added.current)}`));
              }}
            >
              {t('fees.plan.installments')}
            </Button>
            <p
              data-plan-sum
              className={classNames(
                'text-sm font-semibold tabular-nums',
                sum !== form.total && 'text-red-600 dark:text-red-400',
              )}
            >
              {t('fees.plan.sum')}: {formatMoney(sum, locale)} / {formatMoney(form.total, locale)}
            </p>
          </div>
          {installmentsError !== undefined && (
            <p role="alert" className="text-sm text-red-600 dark:text-red-400">
              {installmentsError}
            </p>
          )}

          <Field label={t('fees.plan.note')} htmlFor={noteId} error={serverFieldError(save.error, 'note', t)}>
            <Input
              id={noteId}
              maxLength={FEE_NOTE_MAX_LENGTH}
              value={form.note}
              onChange={(event) => {
                const note = event.currentTarget.value;
                setForm((current) => ({ ...current, note }));
              }}
            />
          </Field>
        </form>
      </Modal>
      <ConfirmDialog
        open={confirmingDelete}
        onClose={() => {
          if (!remove.isPending) setConfirmingDelete(false);
        }}
        onConfirm={() => {
          if (!remove.isPending) remove.mutate(plan.id);
        }}
        title={t('fees.plan.delete')}
        description={t('fees.plan.deleteConfirm', { grade: plan.gradeName })}
        confirmLabel={t('fees.plan.delete')}
        loading={remove.isPending}
      />
    </>
  );
}

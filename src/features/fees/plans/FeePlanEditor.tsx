/*
 * Edits a grade's yearly fee, its instalments and a note, and can delete the whole plan. The form
 * holds its own shape, PlanForm; the resolver turns it into the request body and checks that, and
 * errors are carried back from body fields to form fields. Saving and deleting are separate writes
 * that lock each other out through their pending states. Either one closes the editor on success,
 * while a failed save leaves the form open with what was entered.
 */
import { TrashIcon } from '@phosphor-icons/react';
import { useId, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { FEE_NOTE_MAX_LENGTH, FeePlanInput, MAX_PLAN_INSTALMENTS } from '../../../../shared/records/fees';
import type { FeePlan } from '../../../../shared/records/feePlans';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { ConfirmDialog, Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { useFeeWrite } from '../api/useFeeWrite';
import { InstalmentForm } from '../common/InstalmentForm';
import { instalmentFieldNames } from '../common/instalmentFieldNames';
import { removePlanWrite, savePlanWrite, type FeePlanBody } from './api/feePlans';
import {
  addPlanRow,
  canSavePlan,
  hasPlan,
  lacksDate,
  planBody,
  planFormStart,
  removePlanRow,
  splitPlan,
  type PlanForm,
} from './planRules';

export interface FeePlanEditorProps {
  /**
   * May be a grade without a plan yet; the form then starts from what planFormStart gives, and the
   * delete button is left out.
   */
  plan: FeePlan;
  /** The year chosen in the header, or null. */
  yearId: string | null;
  /**
   * Also called after a successful save or delete, so the parent must unmount the editor here for
   * the next opening to start afresh.
   */
  onClose: () => void;
}

/**
 * What the body needs but the user does not type; it reaches the resolver through the form's
 * context.
 */
interface PlanContext {
  gradeId: string;
  yearId: string | null;
}

// The body's "totalAmount" is the form's "total", its "installments" the form's "rows".
const { formFieldOf, bodyFieldOf } = instalmentFieldNames('total', 'totalAmount');
/**
 * Made once outside the component, which is possible because grade and year come in as context and
 * are not captured. The check runs on the finished body, so its errors name body fields, and
 * formFieldOf brings them to the inputs.
 */
const RESOLVER = bodyResolver<PlanForm, FeePlanBody, PlanContext>(
  FeePlanInput,
  (values, { gradeId, yearId }) => planBody(values, gradeId, yearId),
  formFieldOf,
);
/**
 * The plan's own ways to split the total and to add or remove a row; the shared instalment form
 * works through these three.
 */
const RULES = { split: splitPlan, add: addPlanRow, remove: removePlanRow };

/** Sets a grade's annual fee and its instalments; mounted while open, so every opening starts afresh. */
export function FeePlanEditor({ plan, yearId, onClose }: FeePlanEditorProps) {
  const { t } = useLocale();
  const toast = useToast();
  // The default values are taken on the first render only, so a plan that is read again while the
  // editor is open does not overwrite what has been typed. The year comes from the device's clock.
  const form = useForm<PlanForm, PlanContext, FeePlanBody>({
    resolver: RESOLVER,
    context: { gradeId: plan.gradeId, yearId },
    defaultValues: planFormStart(plan, new Date().getFullYear()),
  });
  // Follows every change, so the save button, the limit on rows and the target total are always
  // worked out from the current input.
  const values = useWatch({ control: form.control }) as PlanForm;
  const [confirmingDelete, setConfirmingDelete] = useState(false);
  const noteId = useId();
  // The save button sits in the dialog's footer, outside the form element; this id ties the two
  // together so that the button submits it.
  const formId = useId();
  const noteError = useFieldErrorText(form.control, 'note');

  const save = useFeeWrite(savePlanWrite, {
    onSuccess: () => {
      toast.success(t('fees.plan.saved'));
      onClose();
    },
    // A refusal of "totalAmount" has to appear at the form's "total", and one of "installments" at
    // its "rows"; bodyFieldOf makes that link for the fields listed.
    onError: (error) => {
      setServerFieldErrors(error, ['total', 'note', 'rows'], form.setError, bodyFieldOf);
    },
  });
  // Closes the question as well as the editor. Both happen on success only, so after a failure the
  // question stays open and can be confirmed again.
  const remove = useFeeWrite(removePlanWrite, {
    onSuccess: () => {
      toast.success(t('fees.plan.deleted'));
      setConfirmingDelete(false);
      onClose();
    },
  });
  // Covers both writes: a plan must not be saved while it is being deleted, nor deleted in the
  // middle of a save.
  const busy = save.isPending || remove.isPending;
  const savable = canSavePlan(values);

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
                  // Only asks; the deletion itself waits for the confirmation below.
                  setConfirmingDelete(true);
                }}
              >
                {t('fees.plan.delete')}
              </Button>
            )}
            <Button variant="ghost" onClick={onClose} disabled={busy}>
              {t('common.cancel')}
            </Button>
            <Button
              type="submit"
              form={formId}
              loading={save.isPending}
              disabled={!savable || remove.isPending}
            >
              {t('fees.plan.save')}
            </Button>
          </>
        }
      >
        <InstalmentForm
          id={formId}
          form={form}
          totalField="total"
          rules={RULES}
          savable={savable}
          onValid={(body) => {
            // The guard sits at the mutation itself, so a form submitted while either write is
            // running sends nothing, whatever state the button is in.
            if (!busy) save.mutate(body);
          }}
          marker="data-plan-row"
          labelField={{ title: t('fees.plan.label'), of: (row) => row.label }}
          dateError={(row) => (lacksDate(row) ? t('validation.required') : undefined)}
          addDisabled={values.rows.length >= MAX_PLAN_INSTALMENTS}
          target={values.total}
        >
          <Field label={t('fees.plan.note')} htmlFor={noteId} error={noteError}>
            <Input
              id={noteId}
              maxLength={FEE_NOTE_MAX_LENGTH}
              invalid={noteError !== undefined}
              aria-describedby={noteError === undefined ? undefined : fieldMessageId(noteId)}
              {...form.register('note')}
            />
          </Field>
        </InstalmentForm>
      </Modal>
      <ConfirmDialog
        open={confirmingDelete}
        onClose={() => {
          // The question stays up while the deletion runs, so that its outcome is not hidden.
          if (!remove.isPending) setConfirmingDelete(false);
        }}
        onConfirm={() => {
          // Deletes by the plan's id, whereas saving names the grade and the year; a second
          // confirmation during the request is ignored.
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

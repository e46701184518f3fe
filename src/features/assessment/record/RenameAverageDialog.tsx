/*
 * Lets a teacher rename the average column of the grade record, or clear that name so the default
 * heading returns. Opening the dialog loads the record's label into a one-field form; submitting
 * validates the text and hands it to the save mutation, and the reset button sends null through
 * the same mutation. A success shows a toast and closes the dialog, while a refusal leaves it open
 * with the error at the field or in a toast. While a save is pending, closing and sending again
 * are both blocked.
 */
import { useEffect, useId, type SyntheticEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import type { z } from 'zod';
import { AVERAGE_LABEL_MAX, type GradeRecord } from '../../../../shared/gradeRecord';
import { AverageLabelUpdate } from '../../../../shared/records/assessment';
import { recordResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import type { GradesRecordParams } from '../../../lib/queries/exams';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { sentence } from '../../../ui/kit/sentence';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../accounts';
import { useAverageLabelSave } from './api/gradeRecordWrites';

export interface RenameAverageDialogProps {
  open: boolean;
  onClose: () => void;
  record: GradeRecord;
  params: GradesRecordParams;
}

type LabelForm = z.input<typeof AverageLabelUpdate>;

/** The teacher's own name of the average column, for all their records. */
export function RenameAverageDialog({ open, onClose, record, params }: RenameAverageDialogProps) {
  const { t } = useLocale();
  const toast = useToast();
  const fieldId = useId();
  const form = useForm<LabelForm, unknown, AverageLabelUpdate>({
    defaultValues: { label: '' },
    resolver: recordResolver(AverageLabelUpdate),
  });
  const { reset } = form;
  // A record without a label gives '', which empties the input and also disables the reset button.
  const current = record.averageLabel?.trim() ?? '';
  // Refills the field on each opening, so text abandoned earlier does not come back. A changed
  // label on the record while the dialog is open replaces what was typed.
  useEffect(() => {
    if (open) reset({ label: current });
  }, [open, current, reset]);
  const typed = useWatch({ control: form.control, name: 'label' });
  const error = useFieldErrorText(form.control, 'label');

  const save = useAverageLabelSave(params, {
    onSaved: () => {
      toast.success(t('teacher.record.renameAvgSaved'));
      onClose();
    },
    onRefused: (failure) => {
      // The toast is the fallback for a failure that put no error on the label field.
      if (!setServerFieldErrors(failure, ['label'], form.setError)) {
        toast.error(t('school.toast.changeFailed'), apiErrorMessage(failure));
      }
    },
  });

  const submit = (event?: SyntheticEvent) => {
    event?.preventDefault();
    // Guards the submit path itself, so a second submit during a save sends nothing, whatever
    // state the button is in.
    if (save.isPending) return;
    // The callback runs only when the resolver accepts the input, and it receives the parsed body,
    // not the raw text.
    void form.handleSubmit((body) => {
      save.mutate(body.label);
    })();
  };
  // Trimmed before the preview: "  Score " previews as "Score", and blanks alone preview the
  // default heading.
  const shown = (typed ?? '').trim();
  const preview = shown === '' ? t('teacher.record.colAvg') : shown;

  return (
    <Modal
      open={open}
      onClose={() => {
        if (!save.isPending) onClose();
      }}
      busy={save.isPending}
      title={t('teacher.record.renameAvg')}
      description={t('teacher.record.renameAvgHint')}
      width="sm"
      footer={
        <>
          <Button
            variant="ghost"
            disabled={save.isPending || current === ''}
            onClick={() => {
              if (!save.isPending) save.mutate(null);
            }}
          >
            {t('teacher.record.resetDefault')}
          </Button>
          <Button type="submit" form={fieldId} loading={save.isPending}>
            {t('common.save')}
          </Button>
        </>
      }
    >
      <form id={fieldId} onSubmit={submit} noValidate>
        <Field label={t('teacher.record.renameAvgField')} htmlFor={`${fieldId}-label`} error={error}>
          <Input
            id={`${fieldId}-label`}
            maxLength={AVERAGE_LABEL_MAX}
            placeholder={t('teacher.record.colAvg')}
            autoFocus={canAutoFocus}
            invalid={error !== undefined}
            aria-describedby={error === undefined ? undefined : fieldMessageId(`${fieldId}-label`)}
            {...form.register('label')}
          />
        </Field>
        <p className="mt-2 text-sm text-[var(--text-secondary)]">
          {sentence(t('teacher.record.renameAvgPreview'), { label: <bdi>{preview}</bdi> })}
        </p>
      </form>
    </Modal>
  );
}

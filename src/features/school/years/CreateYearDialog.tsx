/*
 * Collects a new academic year in a modal form and sends it to the server. The form starts from a
 * proposed year, and a submit passes through a double-send guard, then the form library, then the
 * write. Success raises a toast and tells the parent, which decides whether to close; a refusal is
 * turned into messages beside the fields. There are no validation rules on the client, so the
 * server's answer is the only source of field errors.
 */
import { useId, useRef, useState, type SyntheticEvent } from 'react';
import { useForm } from 'react-hook-form';
import { setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { createYearWrite, type YearCreateBody } from './api/yearsApi';
import { defaultAcademicYear } from './defaultAcademicYear';

export interface CreateYearDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Called once the server has accepted the year, after the toast. The dialog does not close
   * itself, so the parent has to drop open here.
   */
  onCreated: () => void;
}

/**
 * The fields whose server errors are copied one by one. The label is left out because onError
 * already writes the refusal's main message there.
 */
const DATE_FIELDS = ['startDate', 'endDate'] as const;

/**
 * A new academic year. It stays mounted with its page, so what was typed survives closing and
 * reopening; the proposal is taken once, when the page opens.
 */
export function CreateYearDialog({ open, onClose, onCreated }: CreateYearDialogProps) {
  const { t } = useLocale();
  const toast = useToast();
  // The proposal is read once; the form keeps what was typed from then on.
  const [proposal] = useState<YearCreateBody>(() => ({ ...defaultAcademicYear(), setCurrent: true }));
  // The checkbox for making the year current is part of these defaults and starts ticked.
  const form = useForm<YearCreateBody>({ defaultValues: proposal });
  const messages = {
    label: useFieldErrorText(form.control, 'label'),
    startDate: useFieldErrorText(form.control, 'startDate'),
    endDate: useFieldErrorText(form.control, 'endDate'),
  };
  // Joins the footer's save button to the form: the button is rendered outside the form element
  // and submits it through its form attribute.
  const formId = useId();
  const labelId = useId();
  const startId = useId();
  const endId = useId();
  const currentId = useId();

  const create = useResourceWrite(createYearWrite, {
    onSuccess: () => {
      toast.success(t('school.years.created'));
      onCreated();
    },
    onError: (error) => {
      // The refusal's words stand under the label; the dates it names get theirs beside them too.
      const message = error instanceof ApiError ? error.message : t('school.toast.createFailed');
      // Any failure ends up under the label, even one with no field attached. An error that is not
      // an ApiError has no wording meant for the user, so the general text stands in.
      form.setError('label', { type: 'server', message });
      setServerFieldErrors(error, DATE_FIELDS, form.setError);
    },
  });

  // A ref and not state, because it must be readable at once by a second submit that comes before
  // the next render.
  const sending = useRef(false);
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    // handleSubmit works asynchronously, so isPending is still false for a moment after the first
    // submit. The ref covers that gap, and isPending covers the request itself.
    if (create.isPending || sending.current) return;
    sending.current = true;
    // Removes the last refusal's messages, so whatever shows after this attempt belongs to it.
    form.clearErrors();
    // As typed: the server trims the label and checks the dates.
    void form
      .handleSubmit((values) => {
        create.mutate(values);
      })()
      .finally(() => {
        // Runs whether handleSubmit succeeds or throws; otherwise one failure would block every
        // later submit of this mounted dialog.
        sending.current = false;
      });
  };
  // Builds the error props for an input. Without a message it returns an empty object, so no
  // aria-describedby points at an element that is not there.
  const described = (id: string, message: string | undefined) =>
    message === undefined ? {} : { invalid: true, 'aria-describedby': fieldMessageId(id) };

  return (
    <Modal
      open={open}
      onClose={onClose}
      title={t('school.years.add')}
      description={t('school.years.createDesc')}
      busy={create.isPending}
      footer={
        <>
          <Button type="submit" form={formId} loading={create.isPending}>
            {t('common.save')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={formId} noValidate onSubmit={submit} className="flex flex-col gap-4">
        <Field label={t('school.years.label')} htmlFor={labelId} required error={messages.label}>
          <Input
            id={labelId}
            dir="ltr"
            placeholder={t('school.years.labelPlaceholder')}
            {...described(labelId, messages.label)}
            {...form.register('label')}
          />
        </Field>
        <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
          <Field label={t('school.years.startDate')} htmlFor={startId} required error={messages.startDate}>
            <Input
              id={startId}
              type="date"
              dir="ltr"
              {...described(startId, messages.startDate)}
              {...form.register('startDate')}
            />
          </Field>
          <Field label={t('school.years.endDate')} htmlFor={endId} required error={messages.endDate}>
            <Input
              id={endId}
              type="date"
              dir="ltr"
              {...described(endId, messages.endDate)}
              {...form.register('endDate')}
            />
          </Field>
        </div>
        <label htmlFor={currentId} className="flex items-center gap-2 text-sm text-[var(--text-primary)]">
          <input
            id={currentId}
            type="checkbox"
            {...form.register('setCurrent')}
            className="size-4 accent-[var(--color-brand-600)]"
          />
          {t('school.years.setCurrentOnCreate')}
        </label>
      </form>
    </Modal>
  );
}

import { useId, useState, type SyntheticEvent } from 'react';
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
  onCreated: () => void;
}

interface Refusal {
  message: string;
  /** The server's own words on a field, shown beside it as well. */
  fields: Partial<Record<'startDate' | 'endDate', string>>;
}

const NO_REFUSAL: Refusal = { message: '', fields: {} };

/**
 * A new academic year. It stays mounted with its page, so what was typed survives closing and
 * reopening; the proposal is taken once, when the page opens.
 */
export function CreateYearDialog({ open, onClose, onCreated }: CreateYearDialogProps) {
  const { t } = useLocale();
  const toast = useToast();
  const [values, setValues] = useState<YearCreateBody>(() => ({
    ...defaultAcademicYear(),
    setCurrent: true,
  }));
  const [refusal, setRefusal] = useState<Refusal>(NO_REFUSAL);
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
      if (!(error instanceof ApiError)) {
        setRefusal({ message: t('school.toast.createFailed'), fields: {} });
        return;
      }
      const fields: Refusal['fields'] = {};
      for (const name of ['startDate', 'endDate'] as const) {
        const message = error.fieldError(name);
        if (message !== undefined) fields[name] = message;
      }
      setRefusal({ message: error.message, fields });
    },
  });

  const set = (patch: Partial<YearCreateBody>) => {
    setValues((current) => ({ ...current, ...patch }));
  };
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (create.isPending) return;
    setRefusal(NO_REFUSAL);
    // As typed: the server trims the label and checks the dates.
    create.mutate(values);
  };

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
        <Field label={t('school.years.label')} htmlFor={labelId} required error={refusal.message}>
          <Input
            id={labelId}
            dir="ltr"
            value={values.label}
            placeholder={t('school.years.labelPlaceholder')}
            invalid={refusal.message !== ''}
            aria-describedby={refusal.message === '' ? undefined : fieldMessageId(labelId)}
            onChange={(event) => {
              set({ label: event.target.value });
            }}
          />
        </Field>
        <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
          <Field
            label={t('school.years.startDate')}
            htmlFor={startId}
            required
            error={refusal.fields.startDate}
          >
            <Input
              id={startId}
              type="date"
              dir="ltr"
              value={values.startDate}
              invalid={refusal.fields.startDate !== undefined}
              aria-describedby={refusal.fields.startDate === undefined ? undefined : fieldMessageId(startId)}
              onChange={(event) => {
                set({ startDate: event.target.value });
              }}
            />
          </Field>
          <Field label={t('school.years.endDate')} htmlFor={endId} required error={refusal.fields.endDate}>
            <Input
              id={endId}
              type="date"
              dir="ltr"
              value={values.endDate}
              invalid={refusal.fields.endDate !== undefined}
              aria-describedby={refusal.fields.endDate === undefined ? undefined : fieldMessageId(endId)}
              onChange={(event) => {
                set({ endDate: event.target.value });
              }}
            />
          </Field>
        </div>
        <label htmlFor={currentId} className="flex items-center gap-2 text-sm text-[var(--text-primary)]">
          <input
            id={currentId}
            type="checkbox"
            checked={values.setCurrent}
            onChange={(event) => {
              set({ setCurrent: event.target.checked });
            }}
            className="size-4 accent-[var(--color-brand-600)]"
          />
          {t('school.years.setCurrentOnCreate')}
        </label>
      </form>
    </Modal>
  );
}

/*
 * Edits the start and end time of each period in a modal form and sends the whole day in one
 * offline-capable write. Stored times are turned into rows that fill the form, and the resolver
 * turns the rows back into the periods that are saved. Refusals take three routes: beside a single
 * time, on the day as a whole under the form's root error, or as a general message held in
 * component state. Any error in the form disables Save, and each change runs the check again,
 * which lets a corrected form be sent.
 */
import { useQuery } from '@tanstack/react-query';
import { useId, useMemo, useState } from 'react';
import { useForm, type Path } from 'react-hook-form';
import type { PeriodTimesSave } from '../../../../shared/records/schoolDay';
import { useOfflineEntityMutation } from '../../../app/offline';
import { fieldErrorText, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { periodTimesWrite, yearPeriodTimesQuery, type PeriodTime } from '../../../lib/queries/periodTimes';
import { ApiError } from '../../../lib/errors';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { FormError } from '../../../ui/kit/FormError';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { useToast } from '../../../ui/toast';
import { periodRows, periodTimesResolver, type PeriodTimesForm } from './periodTimesRules';

export interface PeriodTimesDialogProps {
  /** The number of rows: the periods per day the caller shows. */
  maxPeriodsPerDay: number;
  academicYearId?: string | undefined;
  onClose: () => void;
}

/** The start and end of each period of the day, checked here and saved through the outbox. */
export function PeriodTimesDialog({ maxPeriodsPerDay, academicYearId, onClose }: PeriodTimesDialogProps) {
  const { t } = useLocale();
  const api = useApi();
  const toast = useToast();
  const ids = useId();
  const formId = useId();
  // Stays undefined until the stored times arrive; values and rows are undefined with it, so the
  // dialog shows the loading list and Save stays disabled.
  const stored = useQuery(yearPeriodTimesQuery(api, { academicYearId })).data;
  // New stored times or another number of periods rebuild the lines.
  const values = useMemo(
    () => (stored === undefined ? undefined : { rows: periodRows(stored, maxPeriodsPerDay) }),
    [stored, maxPeriodsPerDay],
  );
  // The form resets itself when values changes, so rebuilt rows replace what was typed. While the
  // times are loading the option is left out altogether instead of being passed as undefined.
  const form = useForm<PeriodTimesForm, undefined, PeriodTimesSave>({
    resolver: periodTimesResolver,
    ...(values === undefined ? {} : { values }),
  });
  const { errors } = form.formState;
  // An error on the day belongs to no single input, so it is read from the root and shown once
  // below the rows, ahead of the general message.
  const dayError = fieldErrorText(errors.root?.periods, t);
  const [error, setError] = useState('');
  const rows = values?.rows;
  // Every input's form name, numbered by position from 0 and not by period number: two rows give
  // rows.0.start, rows.0.end, rows.1.start and rows.1.end. The server's refusals are matched
  // against this list.
  const fields = useMemo(
    () => (rows ?? []).flatMap((_, index) => [`rows.${index}.start`, `rows.${index}.end`] as const),
    [rows],
  );

  const save = useOfflineEntityMutation<PeriodTime[]>({
    entity: 'periodTimes',
    write: (periods) => periodTimesWrite({ academicYearId, periods, label: t('school.periodTimes.action') }),
    // A write that was only queued has not reached the server yet, so the success message is held
    // back; the dialog closes in both cases.
    onSaved: (result) => {
      if (!result.queued) toast.success(t('school.periodTimes.saved'));
      onClose();
    },
    // The form and the request body name the same time differently, so each form name is
    // translated before the lookup: rows.2.end becomes periods.2.endMinute. The index is carried
    // over unchanged, which relies on the periods sent keeping the order of the rows.
    onError: (message, failure) => {
      // A refused time is said beside it; a refusal of the whole day in the dialog's line.
      const beside = setServerFieldErrors<PeriodTimesForm>(failure, fields, form.setError, (field) =>
        field.replace(
          /^rows\.(\d+)\.(start|end)$/,
          (_, index: string, end: string) =>
            `periods.${index}.${end === 'start' ? 'startMinute' : 'endMinute'}`,
        ),
      );
      // A refusal of periods itself goes to the root error. The general message is set only when
      // neither a time nor the day could take the refusal; the toast is shown in every case.
      const day = failure instanceof ApiError ? failure.fieldError('periods') : undefined;
      if (day !== undefined) form.setError('root.periods', { type: 'server', message: day });
      else if (!beside) setError(message);
      toast.error(t('school.periodTimes.saveFailed'), message);
    },
  });

  // The handler receives the resolver's output, periods, and not the rows as typed. A submit
  // during a running save is ignored, so the same day is not sent twice.
  const submit = form.handleSubmit(({ periods }) => {
    if (!save.isPending) save.mutate(periods);
  });
  // Root errors count too, so a day the server refused keeps Save disabled until a time is changed
  // and checked again.
  const hasErrors = Object.keys(errors).length > 0;

  return (
    <Modal
      open
      onClose={onClose}
      tone="info"
      title={t('school.periodTimes.title')}
      description={t('school.periodTimes.desc')}
      busy={save.isPending}
      footer={
        <>
          <Button
            type="submit"
            form={formId}
            loading={save.isPending}
            disabled={rows === undefined || hasErrors}
          >
            {t('common.save')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      {rows === undefined ? (
        <Loading variant="list" />
      ) : (
        <form
          id={formId}
          noValidate
          className="flex flex-col gap-3"
          onSubmit={(event) => {
            // The general message is outside the form's own state, so submitting does not clear
            // it; without this reset an old failure would still show during the next attempt.
            setError('');
            void submit(event);
          }}
        >
          <ul className="flex flex-col gap-2">
            {rows.map((row, index) => {
              const label = t('school.periodTimes.period', { n: String(row.periodNo) });
              return (
                <li
                  key={row.periodNo}
                  className="flex flex-wrap items-start gap-2"
                  data-period={row.periodNo}
                >
                  <span className="w-20 shrink-0 pt-2.5 text-sm font-semibold text-[var(--text-primary)]">
                    {label}
                  </span>
                  <div dir="ltr" className="flex flex-1 items-start gap-2">
                    <TimeField
                      form={form}
                      id={`${ids}-${String(row.periodNo)}-start`}
                      name={`rows.${index}.start`}
                      label={`${label} · ${t('school.periodTimes.start')}`}
                      dayRefused={dayError !== undefined}
                    />
                    <span aria-hidden="true" className="pt-2.5">
                      —
                    </span>
                    <TimeField
                      form={form}
                      id={`${ids}-${String(row.periodNo)}-end`}
                      name={`rows.${index}.end`}
                      label={`${label} · ${t('school.periodTimes.end')}`}
                      dayRefused={dayError !== undefined}
                    />
                  </div>
                </li>
              );
            })}
          </ul>
          <FormError message={dayError ?? error} />
          <p className="text-xs text-[var(--text-secondary)]">{t('school.periodTimes.hint')}</p>
        </form>
      )}
    </Modal>
  );
}

/**
 * Carries the same three type arguments as the useForm call above, so the form can be handed to
 * TimeField without losing its field names or its output type.
 */
type PeriodTimesFormApi = ReturnType<typeof useForm<PeriodTimesForm, undefined, PeriodTimesSave>>;

/** One time of a period, with what refuses it beside it; every change checks the whole day again. */
function TimeField({
  form,
  id,
  name,
  label,
  dayRefused,
}: {
  form: PeriodTimesFormApi;
  id: string;
  name: Path<PeriodTimesForm>;
  label: string;
  /**
   * Set when the day as a whole is refused: the input is marked invalid without a message of its
   * own, since the text stands once below the rows.
   */
  dayRefused: boolean;
}) {
  const { dir } = useLocale();
  const refused = useFieldErrorText(form.control, name);
  // The times run left to right in both languages; the message under one reads in the page's direction.
  return (
    <div dir={dir} className="min-w-28 flex-1">
      <Field htmlFor={id} error={refused}>
        <Input
          id={id}
          type="time"
          dir="ltr"
          aria-label={label}
          invalid={refused !== undefined || dayRefused}
          {...form.register(name, {
            // Triggering without a field name runs the resolver over every row, because a change
            // to one time can settle or cause an error on another. It also replaces the errors
            // left by the server, which would otherwise keep Save disabled.
            onChange: () => {
              void form.trigger();
            },
          })}
        />
      </Field>
    </div>
  );
}

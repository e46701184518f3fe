/*
 * Edits one cell of the grid in a small form of two fields, subject and teacher. The chosen
 * subject decides which teachers are fetched, and an effect keeps the chosen teacher within that
 * list. Saving creates a slot or updates the given one through the offline mutation, then closes
 * the dialog. Refusals by the server go under their field where they belong to one, and otherwise
 * into a line at the foot of the form.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { weekdayName } from '../../../../shared/enums/schoolDay';
import { ScheduleSlotCreate } from '../../../../shared/records/schoolDay';
import { useOfflineEntityMutation } from '../../../app/offline';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import {
  slotCreateWrite,
  slotUpdateWrite,
  teacherOptionsQuery,
  type ScheduleSlot,
  type SlotChoice,
} from '../../../lib/queries/schedule';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { FormError } from '../../../ui/kit/FormError';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../school';
import { slotErrorText } from './slotErrors';

export interface SlotTarget {
  day: number;
  period: number;
  /**
   * Present for a filled cell and undefined for an empty one; this alone decides between edit and
   * add.
   */
  slot?: ScheduleSlot | undefined;
}

/**
 * Used for watching the form and for placing server errors, so both speak of the same two fields.
 */
const FIELDS = ['subjectId', 'teacherId'] as const;
/**
 * Checks just the two fields the user picks, with the rules of the create schema. Section, day and
 * period come from the target and are not form input.
 */
const RESOLVER = bodyResolver<SlotChoice, SlotChoice>(
  ScheduleSlotCreate.pick({ subjectId: true, teacherId: true }),
  ({ subjectId, teacherId }) => ({ subjectId, teacherId }),
);

export interface SlotDialogProps {
  target: SlotTarget;
  sectionId: string;
  subjects: readonly { id: string; name: string }[];
  /** An independent teacher's workspace: no teacher field, the only teacher chosen by itself. */
  solo: boolean;
  onClose: () => void;
  onDelete: (slot: ScheduleSlot) => void;
}

/** One cell of the builder: its subject and teacher, added or changed through the outbox. */
export function SlotDialog({ target, sectionId, subjects, solo, onClose, onDelete }: SlotDialogProps) {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const subjectFieldId = useId();
  const teacherFieldId = useId();
  const subjectRef = useRef<HTMLSelectElement>(null);
  const { slot } = target;
  // Default values are read at the first render, so the dialog must be mounted anew for another
  // cell, as the page does by unmounting it on close.
  const form = useForm<SlotChoice, undefined, SlotChoice>({
    resolver: RESOLVER,
    defaultValues: { subjectId: slot?.subject.id ?? '', teacherId: slot?.teacher.id ?? '' },
  });
  // Watched so that a new subject renders again and asks for its teachers.
  const [subjectId, teacherId] = useWatch({ control: form.control, name: FIELDS });
  const refused = {
    subjectId: useFieldErrorText(form.control, 'subjectId'),
    teacherId: useFieldErrorText(form.control, 'teacherId'),
  };
  const [error, setError] = useState('');

  const teachers = useQuery(teacherOptionsQuery(api, { subjectId })).data;
  // A teacher who does not teach the chosen subject is dropped; alone in a solo workspace, chosen.
  const onlyTeacher = teachers?.length === 1 ? teachers[0] : undefined;
  // The order matters: an unsuitable teacher is cleared first, so the solo step finds the field
  // empty and can fill it in the same run. In a solo workspace with t1 chosen and [t2] arriving,
  // the value goes from t1 to empty to t2. Values are read through the form, so teacherId need not
  // be a dependency.
  useEffect(() => {
    // Not loaded is different from empty: an edited slot keeps its teacher until the list is there
    // to judge by.
    if (teachers === undefined) return;
    const chosen = form.getValues('teacherId');
    if (chosen !== '' && !teachers.some((teacher) => teacher.id === chosen)) form.setValue('teacherId', '');
    if (solo && form.getValues('teacherId') === '' && onlyTeacher !== undefined)
      form.setValue('teacherId', onlyTeacher.id);
  }, [teachers, onlyTeacher, solo, form]);

  // Runs once after the mount, where canAutoFocus allows it, and starts at the field that the
  // teacher choice depends on.
  useEffect(() => {
    if (canAutoFocus) subjectRef.current?.focus();
  }, []);

  const day = weekdayName(target.day, locale);
  const label = `${day} · ${formatNumber(target.period, locale)}`;
  const subjectField = form.register('subjectId');
  const save = useOfflineEntityMutation<SlotChoice>({
    entity: 'scheduleSlots',
    // An update is given no day, period or section, so it changes what is in the cell and cannot
    // move it.
    write: (choice) =>
      slot
        ? slotUpdateWrite({ slotId: slot.id, choice, label })
        : slotCreateWrite({ sectionId, choice, dayOfWeek: target.day, periodNo: target.period, label }),
    onSaved: (result) => {
      // A queued save closes the dialog without a success toast, since the server has not accepted
      // it yet.
      if (!result.queued)
        toast.success(t(slot ? 'school.schedule.slotUpdated' : 'school.schedule.slotAdded'));
      onClose();
    },
    onError: (message, failure) => {
      // A refused field is said under it; a clash or anything else in the dialog's line.
      if (setServerFieldErrors(failure, FIELDS, form.setError)) return;
      setError(slotErrorText(failure, message, t));
    },
  });

  // With no teacher for the subject, teacherId stays empty and saving stays off.
  const ready = subjectId !== '' && teacherId !== '';
  const formId = useId();
  const submit = form.handleSubmit((choice) => {
    // Stops a submit that did not come through the button, and a second one while the first is
    // still being written.
    if (!ready || save.isPending) return;
    save.mutate(choice);
  });
  // The teacher field uses this at all times because its hint needs the link; the subject field
  // has no hint, so it is linked just when there is an error message to point to.
  const describedBy = (fieldId: string, message: string | undefined) => ({
    invalid: message !== undefined,
    'aria-describedby': fieldMessageId(fieldId),
  });
  // Waits for a loaded list, so the warning does not flash up during a fetch. A solo workspace has
  // no teacher field, so there this is what explains the disabled save.
  const noTeacher = subjectId !== '' && teachers !== undefined && teachers.length === 0;

  return (
    <Modal
      open
      onClose={onClose}
      title={t(slot ? 'school.schedule.editSlot' : 'school.schedule.addSlot')}
      description={t('school.schedule.slotDesc', { day, period: formatNumber(target.period, locale) })}
      busy={save.isPending}
      footer={
        <>
          <Button type="submit" form={formId} loading={save.isPending} disabled={!ready}>
            {t(slot ? 'school.action.saveEdits' : 'school.schedule.addSlotAction')}
          </Button>
          {slot && (
            <Button
              variant="outline"
              className="text-red-600 dark:text-red-400"
              disabled={save.isPending}
              onClick={() => {
                // Nothing is deleted here: the page closes this dialog and asks for confirmation
                // first.
                onDelete(slot);
              }}
            >
              {t('common.delete')}
            </Button>
          )}
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form
        id={formId}
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // Clears the last failure before the new attempt, so an old message does not stand
          // beside a new result.
          setError('');
          void submit(event);
        }}
      >
        <Field label={t('school.field.subject')} htmlFor={subjectFieldId} required error={refused.subjectId}>
          <Select
            id={subjectFieldId}
            required
            {...(refused.subjectId === undefined ? {} : describedBy(subjectFieldId, refused.subjectId))}
            {...subjectField}
            ref={(element) => {
              // This ref replaces the one spread from register, so it must pass the element on to
              // the form library as well as keep it for the focus effect.
              subjectField.ref(element);
              subjectRef.current = element;
            }}
          >
            <option value="">{t('school.schedule.chooseSubject')}</option>
            {subjects.map((subject) => (
              <option key={subject.id} value={subject.id}>
                {subject.name}
              </option>
            ))}
          </Select>
        </Field>
        {!solo && (
          <Field
            label={t('school.field.teacher')}
            htmlFor={teacherFieldId}
            required
            hint={t(
              subjectId === '' ? 'school.schedule.teacherHintPick' : 'school.schedule.teacherHintFiltered',
            )}
            error={refused.teacherId}
          >
            <Select
              id={teacherFieldId}
              required
              disabled={subjectId === ''}
              {...describedBy(teacherFieldId, refused.teacherId)}
              {...form.register('teacherId')}
            >
              <option value="">{t('school.schedule.chooseTeacher')}</option>
              {(subjectId === '' ? [] : (teachers ?? [])).map((teacher) => (
                <option key={teacher.id} value={teacher.id}>
                  {teacher.fullName}
                </option>
              ))}
            </Select>
          </Field>
        )}
        {noTeacher && (
          <Callout tone="warning">
            <p>{t('school.schedule.noTeacherForSubject')}</p>
          </Callout>
        )}
        <FormError message={error} />
      </form>
    </Modal>
  );
}

import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useRef, useState } from 'react';
import { weekdayName } from '../../../../shared/enums/schoolDay';
import { useOfflineEntityMutation } from '../../../app/offline';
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
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../school';
import { slotErrorText } from './slotErrors';

export interface SlotTarget {
  day: number;
  period: number;
  slot?: ScheduleSlot | undefined;
}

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
  const [subjectId, setSubjectId] = useState(slot?.subject.id ?? '');
  const [teacherId, setTeacherId] = useState(slot?.teacher.id ?? '');
  const [error, setError] = useState('');

  const teachers = useQuery(teacherOptionsQuery(api, { subjectId })).data;
  // A teacher who does not teach the chosen subject is dropped; alone in a solo workspace, chosen.
  if (teachers !== undefined && teacherId !== '' && !teachers.some((teacher) => teacher.id === teacherId)) {
    setTeacherId('');
  }
  const onlyTeacher = teachers?.length === 1 ? teachers[0] : undefined;
  if (solo && teacherId === '' && onlyTeacher !== undefined) setTeacherId(onlyTeacher.id);

  useEffect(() => {
    if (canAutoFocus) subjectRef.current?.focus();
  }, []);

  const day = weekdayName(target.day, locale);
  const label = `${day} · ${formatNumber(target.period, locale)}`;
  const save = useOfflineEntityMutation<SlotChoice>({
    entity: 'scheduleSlots',
    write: (choice) =>
      slot
        ? slotUpdateWrite({ slotId: slot.id, choice, label })
        : slotCreateWrite({ sectionId, choice, dayOfWeek: target.day, periodNo: target.period, label }),
    onSaved: (result) => {
      if (!result.queued)
        toast.success(t(slot ? 'school.schedule.slotUpdated' : 'school.schedule.slotAdded'));
      onClose();
    },
    onError: (message, failure) => {
      setError(slotErrorText(failure, message, t));
    },
  });

  const ready = subjectId !== '' && teacherId !== '';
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
          <Button
            loading={save.isPending}
            disabled={!ready}
            onClick={() => {
              if (!ready || save.isPending) return;
              setError('');
              save.mutate({ subjectId, teacherId });
            }}
          >
            {t(slot ? 'school.action.saveEdits' : 'school.schedule.addSlotAction')}
          </Button>
          {slot && (
            <Button
              variant="outline"
              className="text-red-600 dark:text-red-400"
              disabled={save.isPending}
              onClick={() => {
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
      <div className="flex flex-col gap-4">
        <Field label={t('school.field.subject')} htmlFor={subjectFieldId} required>
          <Select
            ref={subjectRef}
            id={subjectFieldId}
            value={subjectId}
            required
            onChange={(event) => {
              setSubjectId(event.target.value);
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
          >
            <Select
              id={teacherFieldId}
              value={teacherId}
              required
              disabled={subjectId === ''}
              aria-describedby={fieldMessageId(teacherFieldId)}
              onChange={(event) => {
                setTeacherId(event.target.value);
              }}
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
        {error !== '' && (
          <Callout tone="danger">
            <p role="alert">{error}</p>
          </Callout>
        )}
      </div>
    </Modal>
  );
}

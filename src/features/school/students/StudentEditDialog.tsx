import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useOfflineEntityMutation } from '../../../app/offline';
import { useLocale } from '../../../lib/i18n';
import { apiPath, useApi } from '../../../lib/net';
import { sectionOptionsQuery } from '../../../lib/queries/sections';
import type { Student, UpdatedStudent } from '../../../lib/queries/students';
import { useIsSoloWorkspace } from '../../../lib/session';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { PhoneInput } from '../../../ui/kit/PhoneInput';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../accounts';
import { draftOf, studentUpdateBody, type StudentDraft as Draft } from './quickEdit';
import './studentsCatalogue';

export interface StudentEditDialogProps {
  /** Open while a student is given. */
  student: Student | null;
  onClose: () => void;
  /** Only after the edit was sent and answered. */
  onSaved?: (answer: UpdatedStudent) => void;
}

/** The quick edit of a student's name, mother's name, section and phones. */
export function StudentEditDialog({ student, onClose, onSaved }: StudentEditDialogProps) {
  const { t } = useLocale();
  const api = useApi();
  const toast = useToast();
  const solo = useIsSoloWorkspace();
  const sections = useQuery({ ...sectionOptionsQuery(api), enabled: student !== null });
  const [draft, setDraft] = useState<Draft | null>(student ? draftOf(student) : null);
  const [shownFor, setShownFor] = useState<Student | null>(student);
  // A new student prop means a new working copy.
  if (student !== shownFor) {
    setShownFor(student);
    setDraft(student ? draftOf(student) : null);
  }
  const ids = {
    form: useId(),
    name: useId(),
    mother: useId(),
    section: useId(),
    guardian: useId(),
    phone: useId(),
  };

  const save = useOfflineEntityMutation<{ id: string; draft: Draft }, UpdatedStudent>({
    entity: 'students',
    write: ({ id, draft: values }) => ({
      op: 'update',
      method: 'PATCH',
      path: apiPath`/students/${id}`,
      entityId: id,
      body: studentUpdateBody(values),
      label: values.fullName.trim(),
    }),
    onSaved: (result) => {
      onClose();
      if (!result.queued) {
        toast.success(t('school.students.updated'));
        onSaved?.(result.data);
      }
    },
  });

  const options = sections.data ?? [];
  const ownSectionMissing =
    draft?.section != null && !options.some((option) => option.id === draft.section?.id);
  const set = (patch: Partial<Draft>) => {
    setDraft((current) => (current ? { ...current, ...patch } : current));
  };
  const canSave = draft !== null && draft.fullName.trim() !== '';

  return (
    <Modal
      open={student !== null}
      onClose={() => {
        if (!save.isPending) onClose();
      }}
      title={t('school.students.editTitle')}
      width="lg"
      busy={save.isPending}
      footer={
        <>
          <Button type="submit" form={ids.form} disabled={!canSave} loading={save.isPending}>
            {t('school.action.saveEdits')}
          </Button>
          <Button variant="outline" disabled={save.isPending} onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      {draft !== null && student !== null && (
        <form
          id={ids.form}
          noValidate
          className="flex flex-col gap-4"
          onSubmit={(event) => {
            event.preventDefault();
            if (canSave && !save.isPending) save.mutate({ id: student.id, draft });
          }}
        >
          <Field label={t('school.students.nameLabel')} htmlFor={ids.name} required>
            <Input
              id={ids.name}
              value={draft.fullName}
              autoFocus={canAutoFocus}
              onChange={(event) => {
                set({ fullName: event.target.value });
              }}
            />
          </Field>
          <Field
            label={t('school.students.motherName')}
            htmlFor={ids.mother}
            hint={t('school.students.motherHint')}
          >
            <Input
              id={ids.mother}
              value={draft.motherName}
              onChange={(event) => {
                set({ motherName: event.target.value });
              }}
            />
          </Field>
          <Field label={t('school.field.sectionOnly')} htmlFor={ids.section} required>
            <Select
              id={ids.section}
              value={draft.section?.id ?? ''}
              onChange={(event) => {
                const option = options.find((candidate) => candidate.id === event.target.value);
                if (option)
                  set({
                    section: {
                      id: option.id,
                      name: option.name,
                      gradeId: option.gradeId,
                      gradeName: option.gradeName,
                    },
                  });
              }}
            >
              {student.section === null && <option value="">{t('school.students.chooseSection')}</option>}
              {ownSectionMissing && draft.section && (
                <option value={draft.section.id}>
                  {`${draft.section.gradeName} - ${draft.section.name}`}
                </option>
              )}
              {options.map((option) => (
                <option key={option.id} value={option.id}>
                  {option.label}
                </option>
              ))}
            </Select>
          </Field>
          <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
            <Field
              label={t('school.students.col.guardianPhone')}
              htmlFor={ids.guardian}
              required={!solo}
              hint={solo ? t('common.optional') : undefined}
            >
              <PhoneInput
                id={ids.guardian}
                value={draft.guardianPhone}
                onChange={(event) => {
                  set({ guardianPhone: event.target.value });
                }}
              />
            </Field>
            <Field label={t('school.students.studentPhone')} htmlFor={ids.phone} hint={t('common.optional')}>
              <PhoneInput
                id={ids.phone}
                value={draft.phone}
                onChange={(event) => {
                  set({ phone: event.target.value });
                }}
              />
            </Field>
          </div>
        </form>
      )}
    </Modal>
  );
}

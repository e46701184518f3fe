/*
 * Edits a few fields of one student in a modal form. The student prop opens the dialog and fills a
 * draft; on submit the resolver checks the draft and turns it into a request body, which goes to a
 * mutation that may either be answered or be queued while offline. Either outcome closes the
 * dialog, but only an answered one is announced and passed to onSaved. A refusal keeps the dialog
 * open and puts the server's messages beside the fields.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useId, useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { StudentUpdate } from '../../../../shared/records/people';
import { useOfflineEntityMutation } from '../../../app/offline';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { sectionOptionsQuery } from '../../../lib/queries/sections';
import { studentUpdateWrite, type Student, type UpdatedStudent } from '../../../lib/queries/students';
import { useIsSoloWorkspace } from '../../../lib/session';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import {
  EMPTY_DRAFT,
  QUICK_EDIT_SERVER_FIELDS,
  draftOf,
  studentUpdateBody,
  type StudentDraft,
} from './quickEdit';
import { StudentNameField, StudentPhoneFields, StudentSectionField } from './StudentFields';
import './studentsCatalogue';

export interface StudentEditDialogProps {
  /** Open while a student is given. */
  student: Student | null;
  onClose: () => void;
  /** Only after the edit was sent and answered. */
  onSaved?: (answer: UpdatedStudent) => void;
}

/**
 * Built once for the module, as it depends on no props. Because of it handleSubmit hands over the
 * finished body, not the draft.
 */
const RESOLVER = bodyResolver<StudentDraft, Record<string, unknown>>(StudentUpdate, studentUpdateBody);

/** The quick edit of a student's name, mother's name, section and phones. */
export function StudentEditDialog({ student, onClose, onSaved }: StudentEditDialogProps) {
  const { t } = useLocale();
  const api = useApi();
  const toast = useToast();
  const solo = useIsSoloWorkspace();
  // Fetched only while a student is being edited; until the data arrives the section field gets an
  // empty list.
  const sections = useQuery({ ...sectionOptionsQuery(api), enabled: student !== null });
  const form = useForm<StudentDraft, undefined, Record<string, unknown>>({
    resolver: RESOLVER,
    defaultValues: student ? draftOf(student) : EMPTY_DRAFT,
  });
  // A new student prop means a new working copy; cancelling drops the old one.
  useEffect(() => {
    // The form outlives a single edit and useForm does not reapply changed default values by
    // itself, hence the reset. The effect goes by object identity: a new object for the same
    // student also discards what was typed.
    if (student) form.reset(draftOf(student));
  }, [student, form]);
  // The save button sits in the modal's footer, outside the form element, and submits it through
  // this id.
  const formId = useId();
  const motherId = useId();
  const motherMessage = useFieldErrorText(form.control, 'motherName');

  const save = useOfflineEntityMutation<
    { id: string; fullName: string; body: Record<string, unknown> },
    UpdatedStudent
  >({
    entity: 'students',
    write: studentUpdateWrite,
    onSaved: (result) => {
      // Closes for a queued edit too, since it needs nothing more from the user.
      onClose();
      // A queued edit has no server answer yet, so there is nothing to hand to onSaved.
      if (!result.queued) {
        toast.success(t('school.students.updated'));
        onSaved?.(result.data);
      }
    },
    onError: (message, error) => {
      // The refused fields show their own messages beside them; the toast says the rest.
      setServerFieldErrors(error, QUICK_EDIT_SERVER_FIELDS, form.setError);
      toast.error(t('school.toast.saveFailed'), message);
    },
  });

  // Watched so that the save button follows each keystroke. A name of blanks only trims to empty
  // and disables it.
  const fullName = useWatch({ control: form.control, name: 'fullName' });
  const canSave = student !== null && fullName.trim() !== '';
  // A ref, not state, because it must take effect at once, without waiting for a render.
  // Validation is asynchronous and save.isPending turns true only after it, so two quick submits
  // could otherwise both get through.
  const sending = useRef(false);
  const submit = () => {
    if (!student || !canSave || save.isPending || sending.current) return;
    sending.current = true;
    void form
      .handleSubmit((body) => {
        // Reached only when the draft passes validation. The trimmed name travels beside the body
        // as a field of its own.
        save.mutate({ id: student.id, fullName: fullName.trim(), body });
      })()
      .finally(() => {
        // Also runs when validation fails, so a corrected form can be submitted again. After a
        // successful start save.isPending takes over as the guard.
        sending.current = false;
      });
  };

  return (
    <Modal
      open={student !== null}
      onClose={() => {
        // Dismissing the modal is ignored during a save, in line with the disabled cancel button.
        if (!save.isPending) onClose();
      }}
      title={t('school.students.editTitle')}
      width="lg"
      busy={save.isPending}
      footer={
        <>
          <Button type="submit" form={formId} disabled={!canSave} loading={save.isPending}>
            {t('school.action.saveEdits')}
          </Button>
          <Button variant="outline" disabled={save.isPending} onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      {student !== null && (
        <form
          id={formId}
          noValidate
          className="flex flex-col gap-4"
          onSubmit={(event) => {
            // Stops the browser's own form submission, which would load a page, and leaves the
            // sending to submit.
            event.preventDefault();
            submit();
          }}
        >
          <StudentNameField form={form} mode="edit" />
          <Field
            label={t('school.students.motherName')}
            htmlFor={motherId}
            hint={t('school.students.motherHint')}
            error={motherMessage}
          >
            <Input
              id={motherId}
              invalid={motherMessage !== undefined}
              aria-describedby={motherMessage === undefined ? undefined : fieldMessageId(motherId)}
              {...form.register('motherName')}
            />
          </Field>
          <StudentSectionField
            form={form}
            mode="edit"
            sections={sections.data ?? []}
            ownSection={student.section}
          />
          <StudentPhoneFields form={form} solo={solo} />
        </form>
      )}
    </Modal>
  );
}

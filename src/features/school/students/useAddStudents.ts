import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { useForm } from 'react-hook-form';
import { StudentCreate } from '../../../../shared/records/people';
import { useOfflineEntityMutation } from '../../../app/offline';
import { bodyResolver, setServerFieldErrors } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { ApiError, connectivity } from '../../../lib/net';
import type { OutboxPayload } from '../../../lib/offline/outbox';
import { cachedStudentsRoster, studentCreateWrite, type CreatedStudent } from '../../../lib/queries/students';
import { useToast } from '../../../ui/toast';
import {
  ADD_FORM_SERVER_FIELDS,
  EMPTY_ADD_SESSION,
  EMPTY_ADD_VALUES,
  addBodyFieldOf,
  addFormFieldOf,
  canAddStudent,
  clearedSession,
  refusedDuplicates,
  resetForNextStudent,
  rosterDuplicates,
  studentCreateBody,
  type AddStudentSession,
  type AddStudentValues,
  type CreateBodyOptions,
} from './addStudentForm';

export type AddContext = Omit<CreateBodyOptions, 'allowDuplicate'>;

// The server's own record checks the body first, so that a mistyped phone is neither sent nor queued.
const RESOLVER = bodyResolver<AddStudentValues, OutboxPayload, AddContext>(
  StudentCreate,
  (values, context) => studentCreateBody(values, { ...context, allowDuplicate: false }),
  addFormFieldOf,
);

interface CreateVariables {
  body: OutboxPayload;
  fullName: string;
  guardianPhone: string;
}

/**
 * The add dialog's form and what it shows besides, held by the students page so that closing the
 * dialog keeps what was typed; students are added one after another, sent or queued.
 */
export function useAddStudents({ solo, academicYearId }: { solo: boolean; academicYearId: string | null }) {
  const { t } = useLocale();
  const toast = useToast();
  const client = useQueryClient();
  const form = useForm<AddStudentValues, AddContext, OutboxPayload>({
    resolver: RESOLVER,
    defaultValues: EMPTY_ADD_VALUES,
    context: { solo, academicYearId },
  });
  const [session, setSession] = useState<AddStudentSession>(EMPTY_ADD_SESSION);
  // Grows after each add, so that the name field takes the focus again.
  const [focusTick, setFocusTick] = useState(0);

  const create = useOfflineEntityMutation<CreateVariables, CreatedStudent>({
    entity: 'students',
    write: studentCreateWrite,
    onSaved: (result, { fullName, guardianPhone }) => {
      form.reset(resetForNextStudent(form.getValues()));
      setSession((current) =>
        clearedSession({
          ...current,
          addedCount: current.addedCount + 1,
          lastParent: result.queued ? null : (result.data.parent ?? null),
          lastGuardianPhone: guardianPhone,
        }),
      );
      if (!result.queued) toast.success(t('school.students.added'), fullName);
      setFocusTick((tick) => tick + 1);
    },
    onError: (message, error) => {
      if (error instanceof ApiError && error.code === 'DUPLICATE_STUDENT_NAME') {
        setSession((current) => ({
          ...current,
          duplicates: refusedDuplicates(error.details),
          errorText: '',
        }));
        return;
      }
      // The refused fields show their own messages beside them as well.
      setServerFieldErrors(error, ADD_FORM_SERVER_FIELDS, form.setError, addBodyFieldOf);
      setSession((current) => ({ ...current, errorText: message }));
    },
  });

  // Enter in a field submits again while the first check runs; only the first one goes.
  const checking = useRef(false);
  const submit = (allowDuplicate = false) => {
    const values = form.getValues();
    if (checking.current || create.isPending || !canAddStudent(values, solo)) return;
    checking.current = true;
    void form
      .handleSubmit(
        (body) => {
          setSession((current) => ({ ...current, errorText: '' }));
          // Without a network the year's cached roster stands in for the server's namesake check.
          if (!allowDuplicate && values.motherName.trim() === '' && connectivity.get() === 'offline') {
            const roster = cachedStudentsRoster(client, { academicYearId });
            const found = rosterDuplicates(roster, values.fullName);
            if (found.length > 0) {
              setSession((current) => ({ ...current, duplicates: found }));
              return;
            }
          }
          create.mutate({
            body: allowDuplicate ? { ...body, allowDuplicateName: true } : body,
            fullName: values.fullName.trim(),
            guardianPhone: values.guardianPhone.trim(),
          });
        },
        () => {
          setSession((current) => ({ ...current, errorText: '' }));
        },
      )()
      .finally(() => {
        checking.current = false;
      });
  };

  /** The header's and the chooser's way in: a fresh row of students in the kept section. */
  const restart = () => {
    form.reset(resetForNextStudent(form.getValues()));
    setSession((current) => ({ ...clearedSession(current), addedCount: 0 }));
  };

  const clearDuplicates = () => {
    setSession((current) => (current.duplicates === null ? current : { ...current, duplicates: null }));
  };

  return { form, session, running: create.isPending, focusTick, submit, restart, clearDuplicates };
}

export type AddStudents = ReturnType<typeof useAddStudents>;

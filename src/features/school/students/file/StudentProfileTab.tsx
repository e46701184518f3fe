/*
 * Lets a school edit a student's registration profile, and shows the contact details, the
 * attendance card and the way to move sections. The form starts from the student once and then
 * lives by itself, while the other panels follow the student as it is refreshed. A submit is
 * cleaned and checked by the resolver before the write is sent, and refusals from either the check
 * or the server end up in the same form errors. The profile form, gender and governorate are left
 * out in a private workspace.
 */
import { ArrowsLeftRightIcon } from '@phosphor-icons/react';
import { useState } from 'react';
import { useForm, useFormState, useWatch } from 'react-hook-form';
import { GENDER_LABELS } from '../../../../../shared/enums/students';
import { governorateName } from '../../../../../shared/geo/governorates';
import { displayPhone } from '../../../../../shared/phones';
import { StudentUpdate } from '../../../../../shared/records/people';
import { bodyResolver, fieldErrorText, setServerFieldErrors } from '../../../../lib/forms';
import { useLocale } from '../../../../lib/i18n';
import { apiErrorMessage } from '../../../../lib/net';
import { useResourceWrite } from '../../../../lib/queries/resourceWrite';
import type { Student } from '../../../../lib/queries/students';
import { useIsSoloWorkspace } from '../../../../lib/session';
import { Button } from '../../../../ui/kit/Button';
import { useToast } from '../../../../ui/toast';
import { ResponsiveSection } from '../../common/ResponsiveSection';
import { StudentProfileFields } from '../StudentProfileFields';
import {
  profileFromStudent,
  STUDENT_PROFILE_FIELDS,
  toStudentProfilePayload,
  type StudentProfileForm,
  type StudentProfilePayload,
} from '../studentProfile';
import { saveStudentProfileWrite } from './api/studentFile';
import { ContactDetailRow } from './ContactDetailRow';
import { StudentCardPanel } from './StudentCardPanel';
import { TransferSectionDialog } from './TransferSectionDialog';

export interface StudentProfileTabProps {
  student: Student;
}

/**
 * A field without an error has no key here, so the presence of a name is enough to mark it as
 * refused.
 */
type ProfileErrors = Partial<Record<keyof StudentProfileForm, string>>;

// The form's fields are the body's, each cleaned by the payload before the record checks it.
const RESOLVER = bodyResolver<StudentProfileForm, StudentProfilePayload>(
  StudentUpdate,
  toStudentProfilePayload,
);

/**
 * Keeps phone numbers and codes as separate left-to-right runs, so that a leading plus sign or
 * digits are not reordered within Arabic text.
 */
const LTR = { unicodeBidi: 'isolate' } as const;

/** Registration data, contact and account, the attendance card and the section move. */
export function StudentProfileTab({ student }: StudentProfileTabProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const solo = useIsSoloWorkspace();
  // Filled once, when the tab opens: a refetch after the save must not undo what is being typed.
  const [initial] = useState(() => profileFromStudent(student));
  const form = useForm<StudentProfileForm, undefined, StudentProfilePayload>({
    resolver: RESOLVER,
    defaultValues: initial,
  });
  const values = { ...initial, ...useWatch({ control: form.control }) };
  const { errors: formErrors } = useFormState({ control: form.control });
  // Turns the form's error objects into translated text. Client and server refusals both arrive
  // through formErrors, so the fields need not know which side refused.
  const errors: ProfileErrors = {};
  for (const name of STUDENT_PROFILE_FIELDS) {
    const message = fieldErrorText(formErrors[name], t);
    if (message !== undefined) errors[name] = message;
  }
  const [moving, setMoving] = useState(false);

  // The form is not reset on success, so the boxes keep what was typed, even where the saved value
  // was trimmed: "  البصرة  " stays in the box while "البصرة" is stored.
  const save = useResourceWrite(saveStudentProfileWrite, {
    onSuccess: () => {
      toast.success(t('school.students.updated'));
    },
    onError: (error) => {
      // Field errors in the server's answer are placed under their fields, limited to the names
      // this form has. The toast appears as well, so a failure that names no field is still
      // reported.
      setServerFieldErrors(error, STUDENT_PROFILE_FIELDS, form.setError);
      toast.error(t('school.toast.saveFailed'), apiErrorMessage(error));
    },
  });

  // The handler runs only when the resolver accepts the form, and body is the cleaned payload, not
  // the raw values. A submit during a running save is dropped, so two saves cannot overlap.
  const submit = form.handleSubmit((body) => {
    if (save.isPending) return;
    save.mutate({ id: student.id, body });
  });

  // An empty string counts as missing too, so a blank value shows a dash instead of an empty row.
  const orDash = (value: string | null | undefined) =>
    value === null || value === undefined || value === '' ? '—' : value;

  return (
    <div className="flex flex-col gap-4">
      {!solo && (
        <ResponsiveSection title={t('school.students.tabProfile')} hint={t('school.students.profileHint')}>
          <form
            noValidate
            className="flex flex-col gap-4"
            onSubmit={(event) => {
              // The submit handler returns a promise; void marks it as deliberately not awaited,
              // as the outcome is reported by the write's handlers.
              void submit(event);
            }}
          >
            <StudentProfileFields
              value={values}
              requireCore={false}
              disabled={save.isPending}
              errors={errors}
              onChange={(patch) => {
                // A changed field loses its refusal.
                for (const [name, value] of Object.entries(patch) as [keyof StudentProfileForm, string][]) {
                  // A patch may hold several fields, so they are written one by one. The cast is
                  // needed because the name is a union here and TypeScript cannot pair it with its
                  // value's type.
                  form.setValue(name, value as never, { shouldDirty: true });
                  form.clearErrors(name);
                }
              }}
            />
            <div>
              <Button type="submit" loading={save.isPending}>
                {t('school.action.saveEdits')}
              </Button>
            </div>
          </form>
        </ResponsiveSection>
      )}

      <ResponsiveSection title={t('school.students.contactTitle')}>
        <dl className="grid grid-cols-1 gap-x-8 sm:grid-cols-2">
          <ContactDetailRow label={t('school.students.col.guardianPhone')}>
            <span dir="ltr" style={LTR}>
              {displayPhone(student.guardianPhone)}
            </span>
          </ContactDetailRow>
          <ContactDetailRow label={t('school.students.studentPhone')}>
            {student.phone ? (
              <span dir="ltr" style={LTR}>
                {displayPhone(student.phone)}
              </span>
            ) : (
              '—'
            )}
          </ContactDetailRow>
          <ContactDetailRow label={t('school.students.motherName')}>
            <bdi>{orDash(student.motherName)}</bdi>
          </ContactDetailRow>
          {!solo && (
            <>
              <ContactDetailRow label={t('school.students.genderShort')}>
                {student.gender ? GENDER_LABELS[locale][student.gender] : '—'}
              </ContactDetailRow>
              <ContactDetailRow label={t('school.students.governorate')}>
                {student.addressGovernorate ? governorateName(student.addressGovernorate, locale) : '—'}
              </ContactDetailRow>
            </>
          )}
          <ContactDetailRow label={t('school.students.loginCode')}>
            {student.loginCode ? (
              <code dir="ltr" className="font-mono" style={LTR}>
                {student.loginCode}
              </code>
            ) : (
              '—'
            )}
          </ContactDetailRow>
        </dl>
      </ResponsiveSection>

      <StudentCardPanel student={student} />

      <ResponsiveSection title={t('school.students.transferTitle')}>
        <div className="flex flex-col items-start gap-3">
          <p className="text-sm text-[var(--text-secondary)]">{t('school.students.transferHint')}</p>
          <Button
            variant="outline"
            icon={<ArrowsLeftRightIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              setMoving(true);
            }}
          >
            {t('school.students.transferAction')}
          </Button>
        </div>
      </ResponsiveSection>

      <TransferSectionDialog
        open={moving}
        student={student}
        onClose={() => {
          // The dialog stays mounted and is merely told it is closed. That lets it keep an
          // abandoned choice of section and reason for the next opening.
          setMoving(false);
        }}
      />
    </div>
  );
}

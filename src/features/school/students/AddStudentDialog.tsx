/*
 * Renders the dialog that adds students one after another, along with its duplicate warning and
 * guardian result. Typed values live in the react-hook-form instance and the outcome of earlier
 * submits in the session; both arrive through the adding prop, so the components here hold no
 * state of their own. Submitting goes through one function whose flag says whether a duplicate is
 * allowed. What the session then holds decides which boxes, counts and errors appear around the
 * fields.
 */
import { WarningIcon } from '@phosphor-icons/react';
import { useEffect, useId } from 'react';
import { useFormState, useWatch, type UseFormReturn } from 'react-hook-form';
import { fieldErrorText, useFieldErrorText } from '../../../lib/forms';
import { formatNumber, useLocale } from '../../../lib/i18n';
import type { OutboxPayload } from '../../../lib/offline/outbox';
import type { SectionOption } from '../../../lib/queries/sections';
import type { ParentLinkResult } from '../../../lib/queries/students';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { FormError } from '../../../ui/kit/FormError';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { sentence } from '../../../ui/kit/sentence';
import { canAutoFocus } from '../../accounts';
import { STUDENT_PROFILE_FIELDS, type StudentProfileForm } from './studentProfile';
import {
  canAddStudent,
  effectiveFatherName,
  type AddStudentSession,
  type AddStudentValues,
} from './addStudentForm';
import { StudentNameField, StudentPhoneFields, StudentSectionField } from './StudentFields';
import { StudentProfileFields } from './StudentProfileFields';
import type { AddContext, AddStudents } from './useAddStudents';

/**
 * The third type argument is what a valid submit yields: an outbox payload, not the values as
 * typed.
 */
type AddForm = UseFormReturn<AddStudentValues, AddContext, OutboxPayload>;

export interface AddStudentDialogProps {
  open: boolean;
  /**
   * Created by the caller, so the form and the session are not tied to this component's own
   * lifetime.
   */
  adding: AddStudents;
  sections: readonly SectionOption[];
  /**
   * Drops the profile column and lays the form out in one column; the readiness check and the
   * phone fields receive it too.
   */
  solo: boolean;
  onClose: () => void;
}

/** Students added one after another into the same section, the address kept for the next one. */
export function AddStudentDialog({ open, adding, sections, solo, onClose }: AddStudentDialogProps) {
  const { t, locale } = useLocale();
  const { form, session, running, focusTick, submit, clearDuplicates } = adding;
  // The submit button sits in the modal's footer, outside the form element, and this id is what
  // connects the two.
  const formId = useId();
  // The tick is a counter, not a flag, so a step from 1 to 2 runs the effect again and puts the
  // cursor back in the name for the next student. At 0 nothing has asked for focus yet, and the
  // dialog opens without this effect moving it.
  useEffect(() => {
    if (open && focusTick > 0 && canAutoFocus) form.setFocus('fullName');
  }, [open, focusTick, form]);
  // Watches the whole form, so each change renders the dialog again and keeps the add button and
  // the guardian box current. The cast is needed because useWatch types its result as partial.
  const values = useWatch({ control: form.control }) as AddStudentValues;
  const ready = canAddStudent(values, solo);
  const profile = values.profile;

  return (
    <Modal
      open={open}
      onClose={onClose}
      title={t('school.students.add')}
      description={t('school.students.addDesc')}
      width="2xl"
      busy={running}
      footer={
        <>
          <Button type="submit" form={formId} disabled={!ready} loading={running}>
            {t('school.students.addAndContinue')}
          </Button>
          <Button variant="outline" disabled={running} onClick={onClose}>
            {t('school.action.finish')}
          </Button>
          {session.addedCount > 0 && (
            <p role="status" className="text-sm text-[var(--text-secondary)]">
              {t('school.students.addedInSession', { count: formatNumber(session.addedCount, locale) })}
            </p>
          )}
        </>
      }
    >
      <form
        id={formId}
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // Without this the browser would perform its own form submission and reload the page.
          event.preventDefault();
          // The ordinary submit does not allow duplicates; a match is left for the duplicates box
          // to settle.
          submit(false);
        }}
      >
        <StudentSectionField form={form} mode="add" sections={sections} />

        <div className={solo ? 'flex flex-col gap-4' : 'grid grid-cols-1 gap-6 lg:grid-cols-2'}>
          <div className="flex min-w-0 flex-col gap-4">
            <StudentNameField form={form} mode="add" onTyped={clearDuplicates} />
            {session.duplicates !== null && (
              <DuplicatesBox
                form={form}
                session={session}
                running={running}
                motherName={values.motherName}
                onSubmit={submit}
              />
            )}
            <StudentPhoneFields form={form} solo={solo} />
            <GuardianBox form={form} values={values} session={session} />
          </div>

          {!solo && (
            <div className="flex min-w-0 flex-col gap-3">
              <div>
                <h3 className="font-bold text-[var(--text-primary)]">{t('school.students.fileDataTitle')}</h3>
                <p className="mt-1 text-sm text-[var(--text-secondary)]">
                  {t('school.students.fileDataHint')}
                </p>
              </div>
              <ProfileColumn form={form} profile={profile} />
            </div>
          )}
        </div>

        <FormError message={session.errorText} />
      </form>
    </Modal>
  );
}

/** The profile fields over the form; a changed field loses its refusal. */
function ProfileColumn({ form, profile }: { form: AddForm; profile: StudentProfileForm }) {
  const { t } = useLocale();
  // Subscribes to errors under profile, so refusals of those fields render here.
  const { errors } = useFormState({ control: form.control, name: 'profile' });
  const messages: Partial<Record<keyof StudentProfileForm, string>> = {};
  // A field without an error gets no key at all, so a missing entry means there is nothing to
  // show.
  for (const name of STUDENT_PROFILE_FIELDS) {
    const message = fieldErrorText(errors.profile?.[name], t);
    if (message !== undefined) messages[name] = message;
  }
  return (
    <StudentProfileFields
      value={profile}
      requireCore
      errors={messages}
      onChange={(patch) => {
        // One change may patch several fields, so each entry is written separately. Object.entries
        // widens the keys to string, hence the cast.
        for (const [name, value] of Object.entries(patch) as [keyof StudentProfileForm, string][]) {
          // These inputs are controlled through value and onChange, and setValue marks a field
          // dirty only when asked to.
          form.setValue(`profile.${name}`, value as never, { shouldDirty: true });
          // Setting a value does not remove an existing error, so the old refusal would otherwise
          // stay beside the corrected field.
          form.clearErrors(`profile.${name}`);
        }
      }}
    />
  );
}

interface DuplicatesBoxProps {
  form: AddForm;
  session: AddStudentSession;
  running: boolean;
  motherName: string;
  onSubmit: (allowDuplicate: boolean) => void;
}

/**
 * Offers two ways past a duplicate: add the mother's name and submit with the check still on, or
 * add the student regardless. The caller mounts it while session.duplicates is not null, so an
 * empty array still shows the title, the hint and both buttons, just without the list.
 */
function DuplicatesBox({ form, session, running, motherName, onSubmit }: DuplicatesBoxProps) {
  const { t } = useLocale();
  const motherId = useId();
  const message = useFieldErrorText(form.control, 'motherName');
  // The session type allows null here even though the caller has ruled it out, so the fallback
  // mainly satisfies the type.
  const duplicates = session.duplicates ?? [];
  return (
    <div
      data-duplicates
      className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-800 dark:bg-amber-950 dark:text-amber-100"
    >
      <p className="flex items-center gap-2 font-bold">
        <WarningIcon aria-hidden="true" className="size-5 shrink-0" />
        {t('school.students.duplicateTitle')}
      </p>
      {duplicates.length > 0 && (
        <ul className="flex flex-col gap-1">
          {duplicates.map((duplicate) => (
            <li key={duplicate.id}>
              {'• '}
              <bdi>{duplicate.fullName}</bdi>
              {duplicate.motherName !== null &&
                duplicate.motherName !== '' &&
                sentence(t('school.students.motherParen'), {
                  name: <bdi>{duplicate.motherName}</bdi>,
                })}
              {' — '}
              <bdi>{duplicate.section}</bdi>
            </li>
          ))}
        </ul>
      )}
      <p>{t('school.students.duplicateHint')}</p>
      <Field label={t('school.students.motherOrFourth')} htmlFor={motherId} required error={message}>
        <Input
          id={motherId}
          placeholder={t('school.students.motherPlaceholder')}
          autoFocus={canAutoFocus}
          invalid={message !== undefined}
          aria-describedby={message === undefined ? undefined : fieldMessageId(motherId)}
          {...form.register('motherName')}
        />
      </Field>
      <div className="flex flex-wrap gap-2">
        <Button
          size="sm"
          disabled={motherName.trim() === ''}
          loading={running}
          onClick={() => {
            // The mother's name is already in the form through register, so just the flag is
            // passed. The button stays disabled while the name is blank; three spaces trim to ''
            // and count as blank.
            onSubmit(false);
          }}
        >
          {t('school.students.addWithMother')}
        </Button>
        <Button
          size="sm"
          variant="outline"
          loading={running}
          onClick={() => {
            // Allows the duplicate explicitly, and works with the mother's name left empty.
            onSubmit(true);
          }}
        >
          {t('school.students.addDespite')}
        </Button>
      </div>
    </div>
  );
}

interface GuardianBoxProps {
  form: AddForm;
  /**
   * The live values watched by the dialog; ticking the checkbox or editing the student's name
   * updates this box through them.
   */
  values: AddStudentValues;
  session: AddStudentSession;
}

/**
 * Shows the parent checkbox, the father's name while it is ticked, and the result of the last
 * parent link. That result depends on the session alone, so it stays visible even when the
 * checkbox is cleared.
 */
function GuardianBox({ form, values, session }: GuardianBoxProps) {
  const { t } = useLocale();
  // Two separate ids, because the checkbox and the father's name each need their own label and
  // description.
  const ids = { parent: useId(), father: useId() };
  const message = useFieldErrorText(form.control, 'fatherNameTyped');
  return (
    <div className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] p-3">
      <div className="flex items-start gap-2.5">
        <input
          id={ids.parent}
          type="checkbox"
          aria-describedby={`${ids.parent}-hint`}
          {...form.register('createParent')}
          className="mt-0.5 size-4 shrink-0 accent-[var(--color-brand-600)]"
        />
        <div className="flex min-w-0 flex-col gap-0.5">
          <label
            htmlFor={ids.parent}
            className="cursor-pointer text-sm font-semibold text-[var(--text-primary)]"
          >
            {t('school.students.createParent')}
          </label>
          <p id={`${ids.parent}-hint`} className="text-xs text-[var(--text-secondary)]">
            {t('school.students.createParentHint')}
          </p>
        </div>
      </div>
      {values.createParent && (
        <Field
          label={t('school.students.fatherName')}
          htmlFor={ids.father}
          hint={values.fatherNameEdited ? undefined : t('school.students.fatherHint')}
          error={message}
        >
          <Input
            id={ids.father}
            // Derived from the student's name until the user types here.
            value={values.fatherNameEdited ? values.fatherNameTyped : effectiveFatherName(values)}
            placeholder={t('school.students.fatherName')}
            invalid={message !== undefined}
            aria-describedby={message === undefined ? undefined : fieldMessageId(ids.father)}
            onChange={(event) => {
              // Value and flag are set together: the flag switches the input from the derived name
              // to the typed one, and without it the keystroke would be replaced by the derived
              // name on the next render. Emptying the field keeps the flag set, so it stays empty
              // and the derived name does not return.
              form.setValue('fatherNameTyped', event.target.value);
              form.setValue('fatherNameEdited', true);
              form.clearErrors('fatherNameTyped');
            }}
          />
        </Field>
      )}
      {session.lastParent !== null && (
        <ParentResult parent={session.lastParent} phone={session.lastGuardianPhone} />
      )}
    </div>
  );
}

/**
 * Turns the link result into messages. Without a parent user id there is a single warning and
 * nothing else. With one, the success line says created when created is exactly true and merged
 * when it is false or absent. A skipped reason other than NO_NAME adds a second warning below the
 * success line, so both can show at once.
 */
function ParentResult({ parent, phone }: { parent: ParentLinkResult; phone: string }) {
  const { t } = useLocale();
  if (parent.parentUserId === undefined)
    return (
      <Callout tone="warning" className="mb-0">
        {t('school.students.parentNoName')}
      </Callout>
    );
  // The bdi elements keep a name or a left-to-right code from reordering the sentence around it. A
  // missing code shows as a dash, a missing name as empty text.
  const parts = {
    name: <bdi>{parent.fullName ?? ''}</bdi>,
    code: (
      <bdi dir="ltr" className="font-mono">
        {parent.loginCode ?? '—'}
      </bdi>
    ),
  };
  return (
    <>
      <Callout tone="success" className="mb-0">
        {sentence(
          t(parent.created === true ? 'school.students.parentCreated' : 'school.students.parentMerged'),
          parts,
        )}
      </Callout>
      {parent.skipped !== undefined && parent.skipped !== 'NO_NAME' && (
        <Callout tone="warning" className="mb-0">
          <p className="font-semibold">
            {sentence(t('school.students.parentNoPhone'), { phone: <bdi dir="ltr">{phone}</bdi> })}
          </p>
          <p className="mt-1">{t('school.students.parentNoPhoneWhy')}</p>
        </Callout>
      )}
    </>
  );
}

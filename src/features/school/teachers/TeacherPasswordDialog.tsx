/*
 * Asks for a new password for one teacher and sends it, open for as long as the teacher prop is
 * not null. The typed value passes a length check on the button and in the submit handler, then
 * the resolver, and then goes to the write. Success shows a toast, closes the dialog and empties
 * the form; failure leaves the dialog open with the typed value in place.
 */
import { useEffect } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { setTeacherPasswordWrite } from '../../../lib/queries/teachers';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../accounts';
import { PASSWORD_RESOLVER } from './teacherForm';
import { TEACHER_PASSWORD_MIN } from './teacherRules';
import type { Teacher } from './types';

export interface TeacherPasswordDialogProps {
  /** Null: closed. */
  teacher: Teacher | null;
  /**
   * Must lead the parent to set teacher back to null, since the dialog has no open flag of its
   * own.
   */
  onClose: () => void;
}

/** A new password for a teacher's account, set by the school; each opening starts empty. */
export function TeacherPasswordDialog({ teacher, onClose }: TeacherPasswordDialogProps) {
  const { t } = useLocale();
  const toast = useToast();
  // The button stays disabled for a short password: leaving the field says why.
  const passwordForm = useForm({
    mode: 'onTouched',
    resolver: PASSWORD_RESOLVER,
    defaultValues: { newPassword: '' },
  });
  // Closing turns this undefined, so opening the same teacher again still counts as a change and
  // runs the reset below. Depending on the id also means that a new object for the same teacher
  // does not by itself wipe what was typed.
  const teacherId = teacher?.id;
  useEffect(() => {
    if (teacherId !== undefined) passwordForm.reset();
  }, [teacherId, passwordForm]);

  const changePassword = useResourceWrite(setTeacherPasswordWrite, {
    onSuccess: () => {
      toast.success(t('school.teachers.passwordChanged'), t('school.teachers.passwordChangedHint'));
      onClose();
      // Drops the password from the form as soon as it has been accepted, rather than at the next
      // opening.
      passwordForm.reset();
    },
    onError: (error) => {
      // A refusal of the password itself stands beside it; the toast says the rest.
      setServerFieldErrors(error, ['newPassword'], passwordForm.setError);
      // Shown for any failure, including one already placed beside the field.
      toast.error(t('school.toast.changeFailed'), apiErrorMessage(error));
    },
  });
  const passwordValue = useWatch({ control: passwordForm.control, name: 'newPassword' });
  const passwordMessage = useFieldErrorText(passwordForm.control, 'newPassword');
  // handleSubmit calls this once the resolver has accepted the value. The pending check keeps a
  // second submit from sending the password twice.
  const submitPassword = passwordForm.handleSubmit(({ newPassword }) => {
    if (teacher && !changePassword.isPending) changePassword.mutate({ id: teacher.id, newPassword });
  });

  return (
    <Modal
      open={teacher !== null}
      onClose={() => {
        // Requests to close coming from the modal itself are ignored while the write runs.
        if (!changePassword.isPending) onClose();
      }}
      title={t('school.teachers.resetTitle')}
      description={t('school.teachers.resetDesc', { name: teacher?.fullName ?? '' })}
      tone="warning"
      width="sm"
      busy={changePassword.isPending}
      footer={
        <>
          <Button
            type="submit"
            form="teacher-password-form"
            disabled={passwordValue.length < TEACHER_PASSWORD_MIN}
            loading={changePassword.isPending}
          >
            {t('school.teachers.changePassword')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form
        id="teacher-password-form"
        noValidate
        onSubmit={(event) => {
          // handleSubmit prevents the browser's own submission too, but it is not reached when the
          // password is too short, so it has to happen here first.
          event.preventDefault();
          // The same limit as on the button: seven characters stop here, eight go on to
          // validation.
          if (passwordValue.length >= TEACHER_PASSWORD_MIN) void submitPassword(event);
        }}
      >
        <Field
          label={t('school.teachers.newPassword')}
          htmlFor="teacher-new-password"
          required
          hint={t('school.teachers.passwordHint')}
          error={passwordMessage}
        >
          <Input
            id="teacher-new-password"
            type="password"
            dir="ltr"
            autoComplete="new-password"
            autoFocus={canAutoFocus}
            invalid={passwordMessage !== undefined}
            aria-describedby={
              passwordMessage === undefined ? undefined : fieldMessageId('teacher-new-password')
            }
            {...passwordForm.register('newPassword')}
          />
        </Field>
      </form>
    </Modal>
  );
}

/*
 * Renders the add and edit dialog of a teacher around a form that its caller owns, so no typed
 * value or error text is kept in here. Watched form values decide whether Save is enabled and
 * which subject chips look selected, while the subjects themselves come from a query. Submitting
 * runs the caller's onSubmit, and the outcome returns through the saving and error props. In edit
 * mode the phone and password fields are not rendered, so their values stay as the caller last
 * reset them.
 */
import { useQuery } from '@tanstack/react-query';
import { useId, type SyntheticEvent } from 'react';
import { useWatch, type UseFormReturn } from 'react-hook-form';
import { useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { subjectsQuery } from '../../../lib/queries/subjects';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { FormError } from '../../../ui/kit/FormError';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { PhoneInput } from '../../../ui/kit/PhoneInput';
import { canAutoFocus } from '../../accounts';
import { ChoiceChip } from '../subjects/ChoiceChip';
import type { TeacherBody, TeacherFormContext } from './teacherForm';
import { canSaveTeacher } from './teacherRules';
import type { TeacherFormValues } from './types';

/**
 * The caller owns the whole state: form carries the values and field errors, error is the text
 * shown at the foot of the form, and saving marks the modal busy. The editing flag must agree with
 * the form's own context, since it picks the texts and fields here while the context picks the
 * validation.
 */
export interface TeacherFormDialogProps {
  open: boolean;
  editing: boolean;
  form: UseFormReturn<TeacherFormValues, TeacherFormContext, TeacherBody>;
  error: string;
  saving: boolean;
  onClose: () => void;
  onSubmit: (event?: SyntheticEvent) => void;
}

/** The add and edit form of a teacher; the page holds the form so that what was typed survives a refusal. */
export function TeacherFormDialog({
  open,
  editing,
  form,
  error,
  saving,
  onClose,
  onSubmit,
}: TeacherFormDialogProps) {
  const { t } = useLocale();
  const api = useApi();
  // The dialog stays mounted while closed, so enabled holds the subjects request back until it is
  // open.
  const subjects = useQuery({ ...subjectsQuery(api), enabled: open });
  // The submit button sits in the modal's footer, outside the form element; its form attribute
  // names this id, and without that link pressing it would submit nothing.
  const formId = useId();
  const nameId = useId();
  const phoneId = useId();
  const passwordId = useId();
  const subjectsLabelId = useId();
  // Watching the whole form re-renders the dialog as values change, which keeps the Save button
  // and the chips in step with the input. The cast is needed because useWatch types a whole-form
  // result as partial.
  const values = useWatch({ control: form.control }) as TeacherFormValues;
  const messages = {
    fullName: useFieldErrorText(form.control, 'fullName'),
    phone: useFieldErrorText(form.control, 'phone'),
    password: useFieldErrorText(form.control, 'password'),
    subjectIds: useFieldErrorText(form.control, 'subjectIds'),
  };
  // Without a message this spreads nothing, so a valid input carries no reference to a message
  // element. With one, it marks the input invalid and points it at the id that fieldMessageId
  // derives from the input's own id.
  const describedBy = (id: string, message: string | undefined) =>
    message === undefined ? {} : { invalid: true, 'aria-describedby': fieldMessageId(id) };
  // Empty both while loading and when the school has no subjects; the hint below tells them apart
  // by also checking that data has arrived.
  const available = subjects.data ?? [];
  return (
    <Modal
      open={open}
      onClose={onClose}
      title={t(editing ? 'school.teachers.editTitle' : 'school.teachers.createTitle')}
      description={t(editing ? 'school.teachers.editDesc' : 'school.teachers.createDesc')}
      width="lg"
      busy={saving}
      footer={
        <>
          <Button type="submit" form={formId} disabled={!canSaveTeacher(values, editing)} loading={saving}>
            {t(editing ? 'school.action.saveEdits' : 'school.teachers.addAction')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={formId} noValidate onSubmit={onSubmit} className="flex flex-col gap-4">
        <Field label={t('school.teachers.fullName')} htmlFor={nameId} required error={messages.fullName}>
          <Input
            id={nameId}
            maxLength={120}
            autoFocus={canAutoFocus}
            placeholder={t('school.field.tripleName')}
            {...describedBy(nameId, messages.fullName)}
            {...form.register('fullName')}
          />
        </Field>
        {!editing && (
          <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
            <Field
              label={t('common.phone')}
              htmlFor={phoneId}
              required
              hint={t('school.teachers.phoneHint')}
              error={messages.phone}
            >
              <PhoneInput
                id={phoneId}
                {...describedBy(phoneId, messages.phone)}
                {...form.register('phone')}
              />
            </Field>
            <Field
              label={t('common.password')}
              htmlFor={passwordId}
              required
              hint={t('school.teachers.passwordHint')}
              error={messages.password}
            >
              <Input
                id={passwordId}
                type="password"
                dir="ltr"
                autoComplete="new-password"
                {...describedBy(passwordId, messages.password)}
                {...form.register('password')}
              />
            </Field>
          </div>
        )}
        <Field
          label={<span id={subjectsLabelId}>{t('school.teachers.subjectsLabel')}</span>}
          hint={t(
            available.length === 0 && subjects.data !== undefined
              ? 'school.teachers.noSubjectsHint'
              : 'school.teachers.subjectsHint',
          )}
          error={messages.subjectIds}
        >
          <div role="group" aria-labelledby={subjectsLabelId} className="flex flex-wrap gap-2">
            {available.map((subject) => (
              <ChoiceChip
                key={subject.id}
                selected={values.subjectIds.includes(subject.id)}
                onClick={() => {
                  // Read from the form at click time rather than from the rendered values, so the
                  // toggle starts from the current choice. With a and b chosen, clicking b leaves
                  // a, and clicking c gives a, b, c. Both branches build a new array instead of
                  // changing the form's own.
                  const chosen = form.getValues('subjectIds');
                  form.setValue(
                    'subjectIds',
                    chosen.includes(subject.id)
                      ? chosen.filter((id) => id !== subject.id)
                      : [...chosen, subject.id],
                  );
                  // setValue does not validate unless asked to, so an earlier message about the
                  // subjects would otherwise stay after the choice changed.
                  form.clearErrors('subjectIds');
                }}
              >
                {subject.name}
              </ChoiceChip>
            ))}
          </div>
        </Field>
        <FormError message={error} />
      </form>
    </Modal>
  );
}

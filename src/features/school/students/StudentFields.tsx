import { useId } from 'react';
import { useController, type FieldValues, type Path, type UseFormReturn } from 'react-hook-form';
import { useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import type { SectionOption } from '../../../lib/queries/sections';
import type { StudentSection } from '../../../lib/queries/students';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { PhoneInput } from '../../../ui/kit/PhoneInput';
import { Select } from '../../../ui/kit/Select';
import { canAutoFocus } from '../../accounts';

/** The fields the add dialog and the quick edit share, under the same names in both forms. */
export interface StudentFieldValues extends FieldValues {
  sectionId: string;
  fullName: string;
  guardianPhone: string;
  phone: string;
}

type StudentForm<V extends StudentFieldValues, C, B> = UseFormReturn<V, C, B>;

/** Adding names the section a row of students goes into; the quick edit moves one student. */
type Mode = 'add' | 'edit';

const field = <V extends StudentFieldValues>(name: keyof StudentFieldValues) => name as Path<V>;

/** The props that tie a control to its field's message. */
function messageProps(id: string, message: string | undefined) {
  return message === undefined ? {} : { 'aria-describedby': fieldMessageId(id), invalid: true };
}

export interface StudentSectionFieldProps<V extends StudentFieldValues, C, B> {
  form: StudentForm<V, C, B>;
  mode: Mode;
  sections: readonly SectionOption[];
  /** The quick edit's student's own section: kept as an option when it is no longer offered. */
  ownSection?: StudentSection | null | undefined;
}

/** The section select: the options by label, with the student's own one kept when it left the list. */
export function StudentSectionField<V extends StudentFieldValues, C, B>({
  form,
  mode,
  sections,
  ownSection = null,
}: StudentSectionFieldProps<V, C, B>) {
  const { t } = useLocale();
  const id = useId();
  const name = field<V>('sectionId');
  const message = useFieldErrorText(form.control, name);
  // Controlled, so that the chosen option shows once the options arrive after the field.
  const { field: section } = useController({ control: form.control, name });
  const ownMissing = ownSection !== null && !sections.some((option) => option.id === ownSection.id);
  const adding = mode === 'add';
  return (
    <Field
      label={t(adding ? 'school.field.section' : 'school.field.sectionOnly')}
      htmlFor={id}
      required
      hint={adding ? t('school.students.sectionHint') : undefined}
      error={message}
    >
      <Select id={id} {...messageProps(id, message)} {...section} value={String(section.value)}>
        {(adding || ownSection === null) && <option value="">{t('school.students.chooseSection')}</option>}
        {ownMissing && (
          <option value={ownSection.id}>{`${ownSection.gradeName} - ${ownSection.name}`}</option>
        )}
        {sections.map((option) => (
          <option key={option.id} value={option.id}>
            {option.label}
          </option>
        ))}
      </Select>
    </Field>
  );
}

export interface StudentNameFieldProps<V extends StudentFieldValues, C, B> {
  form: StudentForm<V, C, B>;
  mode: Mode;
  onTyped?: (() => void) | undefined;
}

/** The student's full name, focused when the dialog opens on a device with a keyboard. */
export function StudentNameField<V extends StudentFieldValues, C, B>({
  form,
  mode,
  onTyped,
}: StudentNameFieldProps<V, C, B>) {
  const { t } = useLocale();
  const id = useId();
  const name = field<V>('fullName');
  const message = useFieldErrorText(form.control, name);
  const adding = mode === 'add';

  return (
    <Field
      label={t(adding ? 'school.students.fullName' : 'school.students.nameLabel')}
      htmlFor={id}
      required
      hint={adding ? t('school.students.quadNameHint') : undefined}
      error={message}
    >
      <Input
        id={id}
        placeholder={adding ? t('school.students.quadName') : undefined}
        autoFocus={canAutoFocus}
        {...messageProps(id, message)}
        {...form.register(name, onTyped ? { onChange: onTyped } : undefined)}
      />
    </Field>
  );
}

export interface StudentPhoneFieldsProps<V extends StudentFieldValues, C, B> {
  form: StudentForm<V, C, B>;
  solo: boolean;
}

/** The guardian's phone (optional only in a solo workspace) and the student's own. */
export function StudentPhoneFields<V extends StudentFieldValues, C, B>({
  form,
  solo,
}: StudentPhoneFieldsProps<V, C, B>) {
  const { t } = useLocale();
  const ids = { guardian: useId(), phone: useId() };
  const names = { guardian: field<V>('guardianPhone'), phone: field<V>('phone') };
  const guardianMessage = useFieldErrorText(form.control, names.guardian);
  const phoneMessage = useFieldErrorText(form.control, names.phone);
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
      <Field
        label={t('school.students.col.guardianPhone')}
        htmlFor={ids.guardian}
        required={!solo}
        hint={solo ? t('common.optional') : undefined}
        error={guardianMessage}
      >
        <PhoneInput
          id={ids.guardian}
          {...messageProps(ids.guardian, guardianMessage)}
          {...form.register(names.guardian)}
        />
      </Field>
      <Field
        label={t('school.students.studentPhone')}
        htmlFor={ids.phone}
        hint={t('common.optional')}
        error={phoneMessage}
      >
        <PhoneInput
          id={ids.phone}
          {...messageProps(ids.phone, phoneMessage)}
          {...form.register(names.phone)}
        />
      </Field>
    </div>
  );
}

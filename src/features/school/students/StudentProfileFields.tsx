/*
 * Renders the controlled inputs of a student's profile and keeps no state of its own. Values come
 * in through `value`, and an edit goes out through `onChange` as a patch that the caller has to
 * merge and pass back. An error text is used twice, by the Field around the control and, through
 * `refusalOf`, by the control itself. The address part is handed to AddressFields with the same
 * value, callback and errors.
 */
import { useId } from 'react';
import { GENDER_LABELS, GENDERS } from '../../../../shared/enums/students';
import { useLocale } from '../../../lib/i18n';
import { Field } from '../../../ui/kit/Field';
import { refusalOf } from './fieldRefusal';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import { AddressFields } from './AddressFields';
import type { StudentProfileForm } from './studentProfile';

/**
 * Only `value` and `onChange` are required. Left out, the others mean an enabled form, with gender
 * and birth date marked as required and no errors.
 */
export interface StudentProfileFieldsProps {
  /**
   * The complete form, not a patch. The inputs are controlled, so a patch the caller does not
   * merge leaves the old text on screen.
   */
  value: StudentProfileForm;
  /** The changed fields; the caller merges them. */
  onChange: (patch: Partial<StudentProfileForm>) => void;
  /**
   * Reaches the address fields as well as the controls rendered here.
   */
  disabled?: boolean | undefined;
  /** Marks gender and birth date as required; the caller decides what blocks saving. */
  requireCore?: boolean | undefined;
  /** Refusals beside their fields, by field. */
  errors?: Partial<Record<keyof StudentProfileForm, string>> | undefined;
}

/** Gender, birth, address, the guardian's workplace and the previous school. */
export function StudentProfileFields({
  value,
  onChange,
  disabled = false,
  requireCore = true,
  errors = {},
}: StudentProfileFieldsProps) {
  const { t, locale } = useLocale();
  // One id per control, shared by the label's `htmlFor`, the control and `refusalOf`; the three
  // must agree or the label loses its input. The hooks run unconditionally, as React requires.
  const ids = { gender: useId(), birthDate: useId(), birthPlace: useId(), job: useId(), school: useId() };
  return (
    <div className="flex flex-col gap-4">
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-3">
        <Field
          label={t('school.students.gender')}
          htmlFor={ids.gender}
          required={requireCore}
          error={errors.gender}
        >
          <Select
            id={ids.gender}
            {...refusalOf(errors.gender, ids.gender)}
            value={value.gender}
            disabled={disabled}
            onChange={(event) => {
              // The select reports a plain string, and finding it in GENDERS narrows it to a known
              // gender without a cast. The blank option matches nothing, so `find` gives undefined
              // and the patch becomes `{ gender: '' }`.
              const gender = GENDERS.find((option) => option === event.target.value) ?? '';
              onChange({ gender });
            }}
          >
            <option value="">{t('school.students.chooseGender')}</option>
            {GENDERS.map((gender) => (
              <option key={gender} value={gender}>
                {GENDER_LABELS[locale][gender]}
              </option>
            ))}
          </Select>
        </Field>
        <Field
          label={t('school.students.birthDate')}
          htmlFor={ids.birthDate}
          required={requireCore}
          error={errors.birthDate}
        >
          <Input
            id={ids.birthDate}
            {...refusalOf(errors.birthDate, ids.birthDate)}
            type="date"
            dir="ltr"
            value={value.birthDate}
            disabled={disabled}
            onChange={(event) => {
              // A date input reports `yyyy-mm-dd`, or an empty string when cleared or incomplete,
              // and that string is stored unparsed.
              onChange({ birthDate: event.target.value });
            }}
          />
        </Field>
        <Field label={t('school.students.birthPlace')} htmlFor={ids.birthPlace} error={errors.birthPlace}>
          <Input
            id={ids.birthPlace}
            {...refusalOf(errors.birthPlace, ids.birthPlace)}
            value={value.birthPlace}
            disabled={disabled}
            onChange={(event) => {
              // The patch holds this one key, so an edit cannot write back older copies of the
              // other fields.
              onChange({ birthPlace: event.target.value });
            }}
          />
        </Field>
      </div>
      <AddressFields value={value} onChange={onChange} disabled={disabled} errors={errors} />
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
        <Field
          label={t('school.students.guardianJob')}
          htmlFor={ids.job}
          hint={t('school.students.guardianJobHint')}
          error={errors.guardianJob}
        >
          <Input
            id={ids.job}
            {...refusalOf(errors.guardianJob, ids.job)}
            value={value.guardianJob}
            disabled={disabled}
            onChange={(event) => {
              onChange({ guardianJob: event.target.value });
            }}
          />
        </Field>
        <Field
          label={t('school.students.previousSchool')}
          htmlFor={ids.school}
          hint={t('school.students.previousSchoolHint')}
          error={errors.previousSchool}
        >
          <Input
            id={ids.school}
            {...refusalOf(errors.previousSchool, ids.school)}
            value={value.previousSchool}
            disabled={disabled}
            onChange={(event) => {
              onChange({ previousSchool: event.target.value });
            }}
          />
        </Field>
      </div>
    </div>
  );
}

/*
 * Edits an address whose values belong to the parent, while a few display flags stay in local
 * state. On each render addressView combines the two and decides, for district and sub-district,
 * which list to offer, whether a text input replaces it and whether that control is disabled. A
 * choice in a list goes through a helper that returns a patch and new flags, which apply hands on
 * together. Typed text goes straight to onChange as a patch of one field.
 */
import { useId, useState } from 'react';
import { GOVERNORATES, governorateName } from '../../../../shared/geo/governorates';
import { useLocale } from '../../../lib/i18n';
import { Field } from '../../../ui/kit/Field';
import { refusalOf } from './fieldRefusal';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import {
  addressView,
  changeGovernorate,
  chooseDistrict,
  chooseSubDistrict,
  NO_ADDRESS_FLAGS,
  NOT_LISTED_OPTION,
  type AddressChange,
  type AddressValue,
} from './studentProfile';

export interface AddressFieldsProps {
  /**
   * The shown texts and choices are read from here, so an edit appears only once the parent has
   * put the patch into this value.
   */
  value: AddressValue;
  /**
   * A patch carries only the fields that change, so the parent must merge it over the current
   * value and not replace it.
   */
  onChange: (patch: Partial<AddressValue>) => void;
  disabled?: boolean | undefined;
  /** Refusals beside their fields, by field. */
  errors?: Partial<Record<keyof AddressValue, string>> | undefined;
}

/** Governorate, district and sub-district from the country's lists, with free text for a place not listed. */
export function AddressFields({ value, onChange, disabled = false, errors = {} }: AddressFieldsProps) {
  const { t, locale } = useLocale();
  // The flags last as long as this mount. A new value from the parent does not reset them; only
  // apply changes them.
  const [flags, setFlags] = useState(NO_ADDRESS_FLAGS);
  // Derived afresh and never stored, so it cannot fall out of step with the value and the flags.
  const view = addressView(value, flags);
  // The text input and the list of one field share an id, so the label and the refusal stay tied
  // to whichever of the two is rendered.
  const ids = { governorate: useId(), district: useId(), subDistrict: useId(), detail: useId() };
  // The patch and the flags describe one and the same choice. Applying only one of them would
  // leave the kind of control shown at odds with the value it holds.
  const apply = ({ patch, flags: next }: AddressChange) => {
    setFlags(next);
    onChange(patch);
  };
  return (
    <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
      <Field
        label={t('school.students.governorate')}
        htmlFor={ids.governorate}
        error={errors.addressGovernorate}
      >
        <Select
          id={ids.governorate}
          {...refusalOf(errors.addressGovernorate, ids.governorate)}
          value={value.addressGovernorate}
          disabled={disabled}
          onChange={(event) => {
            // Takes the new code alone, or an empty string for the first option. The old flags are
            // not passed in, so the new ones cannot depend on them.
            apply(changeGovernorate(event.target.value));
          }}
        >
          <option value="">{t('school.students.chooseGovernorate')}</option>
          {GOVERNORATES.map((governorate) => (
            <option key={governorate.code} value={governorate.code}>
              {governorateName(governorate.code, locale)}
            </option>
          ))}
        </Select>
      </Field>
      <Field label={t('school.students.district')} htmlFor={ids.district} error={errors.addressDistrict}>
        {view.districtAsText ? (
          <Input
            id={ids.district}
            {...refusalOf(errors.addressDistrict, ids.district)}
            value={value.addressDistrict}
            placeholder={t('school.students.districtPlaceholder')}
            disabled={disabled || view.districtDisabled}
            onChange={(event) => {
              // Typing bypasses apply: the flags stay as they are and the patch leaves the
              // sub-district alone.
              onChange({ addressDistrict: event.target.value });
            }}
          />
        ) : (
          <Select
            id={ids.district}
            {...refusalOf(errors.addressDistrict, ids.district)}
            value={value.addressDistrict}
            disabled={disabled || view.districtDisabled}
            onChange={(event) => {
              // The value may be the NOT_LISTED_OPTION marker instead of a place name, so it must
              // go through chooseDistrict and not to onChange as it is. The current flags go along
              // because the next ones may build on them.
              apply(chooseDistrict(event.target.value, flags));
            }}
          >
            <option value="">{t('school.students.chooseDistrict')}</option>
            {view.districts.map((district) => (
              <option key={district.name} value={district.name}>
                {district.name}
              </option>
            ))}
            <option value={NOT_LISTED_OPTION}>{t('school.students.notListed')}</option>
          </Select>
        )}
      </Field>
      <Field
        label={t('school.students.subDistrict')}
        htmlFor={ids.subDistrict}
        error={errors.addressSubDistrict}
      >
        {view.subDistrictAsText ? (
          <Input
            id={ids.subDistrict}
            {...refusalOf(errors.addressSubDistrict, ids.subDistrict)}
            value={value.addressSubDistrict}
            placeholder={t('school.students.subDistrictPlaceholder')}
            disabled={disabled || view.subDistrictTextDisabled}
            onChange={(event) => {
              // As with a typed district, only this field is patched and the flags are kept.
              onChange({ addressSubDistrict: event.target.value });
            }}
          />
        ) : (
          <Select
            id={ids.subDistrict}
            {...refusalOf(errors.addressSubDistrict, ids.subDistrict)}
            value={value.addressSubDistrict}
            disabled={disabled}
            onChange={(event) => {
              // The marker for a place not listed can arrive here too, hence the helper. Unlike
              // the text input, this list is disabled only by the `disabled` prop.
              apply(chooseSubDistrict(event.target.value, flags));
            }}
          >
            <option value="">{t('school.students.chooseSubDistrict')}</option>
            {view.subDistricts.map((name) => (
              <option key={name} value={name}>
                {name}
              </option>
            ))}
            <option value={NOT_LISTED_OPTION}>{t('school.students.notListed')}</option>
          </Select>
        )}
      </Field>
      <Field
        label={t('school.students.addressDetail')}
        htmlFor={ids.detail}
        hint={t('school.students.addressHint')}
        error={errors.addressDetail}
      >
        <Input
          id={ids.detail}
          {...refusalOf(errors.addressDetail, ids.detail)}
          value={value.addressDetail}
          disabled={disabled}
          onChange={(event) => {
            // The detail is free text in every case; neither the view nor the flags bear on it.
            onChange({ addressDetail: event.target.value });
          }}
        />
      </Field>
    </div>
  );
}

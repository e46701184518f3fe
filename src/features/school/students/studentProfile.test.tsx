/*
 * Covers the profile form from its pure functions up to the rendered address fields. The first
 * parts call the payload conversion, the view calculation and the change functions directly; the
 * last mounts AddressFields in a parent that merges its patches, so that flags and value are
 * tested working together. What the user picks at one level decides whether the next is a list,
 * free text or disabled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LOCALE_STORAGE_KEY, LocaleProvider, type Locale } from '../../../lib/i18n';
import { AddressFields } from './AddressFields';
import {
  EMPTY_STUDENT_PROFILE,
  NOT_LISTED_OPTION,
  addressView,
  changeGovernorate,
  chooseDistrict,
  chooseSubDistrict,
  NO_ADDRESS_FLAGS,
  toStudentProfilePayload,
  type AddressValue,
} from './studentProfile';
import './studentsCatalogue';

describe('toStudentProfilePayload', () => {
  it('sends choices as they are, trims typed text, and nulls what is empty', () => {
    // Spaces alone count as empty, so the birth place becomes null, while typed text such as the
    // district loses only its outer spaces. Gender, birth date and governorate come from choices
    // and pass through unchanged.
    expect(
      toStudentProfilePayload({
        gender: 'FEMALE',
        birthDate: '2015-09-30',
        birthPlace: '   ',
        addressGovernorate: 'NAJAF',
        addressDistrict: ' الكوفة ',
        addressSubDistrict: '',
        addressDetail: ' حي الأمير ',
        guardianJob: ' معلم ',
        previousSchool: '',
      }),
    ).toEqual({
      gender: 'FEMALE',
      birthDate: '2015-09-30',
      birthPlace: null,
      addressGovernorate: 'NAJAF',
      addressDistrict: 'الكوفة',
      addressSubDistrict: null,
      addressDetail: 'حي الأمير',
      guardianJob: 'معلم',
      previousSchool: null,
    });
    expect(
      Object.values(toStudentProfilePayload(EMPTY_STUDENT_PROFILE)).every((value) => value === null),
    ).toBe(true);
  });
});

/**
 * Starts from an empty address so that a case names only the levels it depends on.
 */
const address = (fields: Partial<AddressValue> = {}): AddressValue => ({
  addressGovernorate: '',
  addressDistrict: '',
  addressSubDistrict: '',
  addressDetail: '',
  ...fields,
});

describe('the address fields', () => {
  // Free text appears for one of three reasons: there is no list for the level, the stored value
  // is not in its list, or "not listed" was chosen. An unlisted district therefore turns the
  // sub-district into text as well, since no list belongs to it. The sub-district's text is
  // disabled only while the district is empty.
  it.each([
    [
      'nothing chosen',
      address(),
      NO_ADDRESS_FLAGS,
      {
        districtAsText: true,
        districtDisabled: true,
        subDistrictAsText: true,
        subDistrictTextDisabled: true,
      },
    ],
    [
      'a governorate',
      address({ addressGovernorate: 'BASRA' }),
      NO_ADDRESS_FLAGS,
      {
        districtAsText: false,
        districtDisabled: false,
        subDistrictAsText: true,
        subDistrictTextDisabled: true,
      },
    ],
    [
      'a listed district',
      address({ addressGovernorate: 'BASRA', addressDistrict: 'الزبير' }),
      NO_ADDRESS_FLAGS,
      { districtAsText: false, subDistrictAsText: false },
    ],
    [
      'a stored unlisted district',
      address({ addressGovernorate: 'BASRA', addressDistrict: 'حي مستحدث' }),
      NO_ADDRESS_FLAGS,
      { districtAsText: true, subDistrictAsText: true, subDistrictTextDisabled: false },
    ],
    [
      'a stored unlisted sub-district',
      address({ addressGovernorate: 'BASRA', addressDistrict: 'الزبير', addressSubDistrict: 'قرية' }),
      NO_ADDRESS_FLAGS,
      { districtAsText: false, subDistrictAsText: true },
    ],
    [
      '"not listed" chosen for the district',
      address({ addressGovernorate: 'BASRA' }),
      { districtOther: true, subDistrictOther: false },
      { districtAsText: true, subDistrictAsText: true },
    ],
    [
      '"not listed" for the sub-district',
      address({ addressGovernorate: 'BASRA', addressDistrict: 'الزبير' }),
      { districtOther: false, subDistrictOther: true },
      { districtAsText: false, subDistrictAsText: true },
    ],
  ])('%s', (_case, value, flags, shown) => {
    // A partial match: the lists themselves are not compared, and a row leaves out the switches it
    // is not about.
    expect(addressView(value, flags)).toMatchObject(shown);
  });

  it('a governorate change clears district, sub-district and both flags; a district choice clears the sub-district', () => {
    expect(changeGovernorate('NAJAF')).toEqual({
      patch: { addressGovernorate: 'NAJAF', addressDistrict: '', addressSubDistrict: '' },
      flags: NO_ADDRESS_FLAGS,
    });
    // The marker never reaches the value: the district is stored as empty and the choice survives
    // only in the flag. Without that flag, an empty district would show the select again.
    expect(chooseDistrict(NOT_LISTED_OPTION, NO_ADDRESS_FLAGS)).toEqual({
      patch: { addressDistrict: '', addressSubDistrict: '' },
      flags: { districtOther: true, subDistrictOther: false },
    });
    expect(chooseDistrict('الزبير', NO_ADDRESS_FLAGS).patch).toEqual({
      addressDistrict: 'الزبير',
      addressSubDistrict: '',
    });
    // Only the sub-district is patched, so the district chosen above it stays.
    expect(chooseSubDistrict(NOT_LISTED_OPTION, NO_ADDRESS_FLAGS)).toEqual({
      patch: { addressSubDistrict: '' },
      flags: { districtOther: false, subDistrictOther: true },
    });
  });
});

/**
 * Merges each patch into the current value, as AddressFields reports only the fields that changed,
 * and prints the result as JSON for the test to read.
 */
function Address({ start }: { start: AddressValue }) {
  const [value, setValue] = useState(start);
  return (
    <>
      <AddressFields
        value={value}
        onChange={(patch) => {
          setValue((current) => ({ ...current, ...patch }));
        }}
      />
      <output data-testid="value">{JSON.stringify(value)}</output>
    </>
  );
}

function renderAddress(start: AddressValue, locale: Locale = 'ar') {
  // Stored before rendering, so that the provider finds the locale when it starts.
  localStorage.setItem(LOCALE_STORAGE_KEY, locale);
  render(
    <LocaleProvider>
      <Address start={start} />
    </LocaleProvider>,
  );
  // A function, not a value: it reads the output again at every call and so sees the latest state.
  const value = () => JSON.parse(screen.getByTestId('value').textContent) as AddressValue;
  return { value, user: userEvent.setup() };
}

describe('AddressFields in use', () => {
  it('types a district by hand after "not listed", keeps the sub-district typed, and a new governorate clears both', async () => {
    const { value, user } = renderAddress(address({ addressGovernorate: 'BASRA' }));
    // The label is looked up anew for each step because the select is replaced by an input once
    // "not listed" is chosen. The district has to be typed before the sub-district, whose text
    // field is disabled while the district is empty.
    await user.selectOptions(screen.getByLabelText('القضاء'), NOT_LISTED_OPTION);
    await user.type(screen.getByLabelText('القضاء'), 'حي جديد');
    await user.type(screen.getByLabelText('الناحية'), 'قرية');
    expect(value()).toMatchObject({ addressDistrict: 'حي جديد', addressSubDistrict: 'قرية' });
    // Emptying the typed district keeps the free text: "not listed" holds until the governorate changes.
    await user.clear(screen.getByLabelText('القضاء'));
    expect(screen.getByLabelText('القضاء').tagName).toBe('INPUT');
    await user.selectOptions(screen.getByLabelText('المحافظة'), 'NAJAF');
    expect(value()).toMatchObject({
      addressGovernorate: 'NAJAF',
      addressDistrict: '',
      addressSubDistrict: '',
    });
    // A select again shows that the flag was forgotten too; clearing the value alone would have
    // left the free text in place.
    expect(screen.getByLabelText('القضاء').tagName).toBe('SELECT');
  });

  it('shows governorates in English and district names as they stand', async () => {
    const { user } = renderAddress(address({ addressGovernorate: 'BASRA' }), 'en');
    expect(screen.getByRole('option', { name: 'Basra' })).toBeInTheDocument();
    // The sub-district options depend on the district, so the name expected next can appear only
    // after this choice. It stays in Arabic under the English locale, unlike the governorate.
    await user.selectOptions(screen.getByLabelText('District'), 'الزبير');
    expect(screen.getByRole('option', { name: 'سفوان' })).toBeInTheDocument();
  });
});

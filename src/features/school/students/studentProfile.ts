import { districtsOf, subDistrictsOf } from '../../../../shared/geo/districts';
import type { Student } from '../../../lib/queries/students';

/** The registration data beyond name and phones; the empty text means not given. */
export interface StudentProfileForm {
  gender: '' | 'MALE' | 'FEMALE';
  birthDate: string;
  birthPlace: string;
  addressGovernorate: string;
  addressDistrict: string;
  addressSubDistrict: string;
  addressDetail: string;
  guardianJob: string;
  previousSchool: string;
}

export type StudentProfilePayload = { [K in keyof StudentProfileForm]: string | null };

export const EMPTY_STUDENT_PROFILE: StudentProfileForm = {
  gender: '',
  birthDate: '',
  birthPlace: '',
  addressGovernorate: '',
  addressDistrict: '',
  addressSubDistrict: '',
  addressDetail: '',
  guardianJob: '',
  previousSchool: '',
};

/** The nine fields in the order the form shows them. */
export const STUDENT_PROFILE_FIELDS = Object.keys(
  EMPTY_STUDENT_PROFILE,
) as readonly (keyof StudentProfileForm)[];

/** The last option of the district and sub-district selects: the place will be typed. */
export const NOT_LISTED_OPTION = '__other__';

const chosen = (value: string) => (value === '' ? null : value);
const typed = (value: string) => (value.trim() === '' ? null : value.trim());

export function toStudentProfilePayload(form: StudentProfileForm): StudentProfilePayload {
  return {
    gender: chosen(form.gender),
    birthDate: chosen(form.birthDate),
    birthPlace: typed(form.birthPlace),
    addressGovernorate: chosen(form.addressGovernorate),
    addressDistrict: typed(form.addressDistrict),
    addressSubDistrict: typed(form.addressSubDistrict),
    addressDetail: typed(form.addressDetail),
    guardianJob: typed(form.guardianJob),
    previousSchool: typed(form.previousSchool),
  };
}

/** The form of a stored student, each null as the empty text. */
export function profileFromStudent(student: Student): StudentProfileForm {
  return {
    gender: student.gender ?? '',
    birthDate: student.birthDate ?? '',
    birthPlace: student.birthPlace ?? '',
    addressGovernorate: student.addressGovernorate ?? '',
    addressDistrict: student.addressDistrict ?? '',
    addressSubDistrict: student.addressSubDistrict ?? '',
    addressDetail: student.addressDetail ?? '',
    guardianJob: student.guardianJob ?? '',
    previousSchool: student.previousSchool ?? '',
  };
}

export type AddressValue = Pick<
  StudentProfileForm,
  'addressGovernorate' | 'addressDistrict' | 'addressSubDistrict' | 'addressDetail'
>;

/** The address fields' own memory: "not listed" was chosen for the district or the sub-district. */
export interface AddressFlags {
  districtOther: boolean;
  subDistrictOther: boolean;
}

export const NO_ADDRESS_FLAGS: AddressFlags = { districtOther: false, subDistrictOther: false };

/** What the address fields show for a value: a select or free text for each level, and what is off. */
export function addressView(value: AddressValue, flags: AddressFlags) {
  const districts = districtsOf(value.addressGovernorate);
  const subDistricts = subDistrictsOf(value.addressGovernorate, value.addressDistrict);
  const districtFree =
    flags.districtOther ||
    (value.addressDistrict !== '' && !districts.some((district) => district.name === value.addressDistrict));
  const subDistrictFree =
    flags.subDistrictOther ||
    (value.addressSubDistrict !== '' && !subDistricts.includes(value.addressSubDistrict));
  return {
    districts,
    subDistricts,
    districtAsText: districts.length === 0 || districtFree,
    districtDisabled: value.addressGovernorate === '',
    subDistrictAsText: subDistricts.length === 0 || subDistrictFree,
    subDistrictTextDisabled: value.addressDistrict === '',
  };
}

export interface AddressChange {
  patch: Partial<AddressValue>;
  flags: AddressFlags;
}

/** A new governorate empties the district and the sub-district and forgets "not listed". */
export function changeGovernorate(code: string): AddressChange {
  return {
    patch: { addressGovernorate: code, addressDistrict: '', addressSubDistrict: '' },
    flags: NO_ADDRESS_FLAGS,
  };
}

export function chooseDistrict(choice: string, flags: AddressFlags): AddressChange {
  if (choice === NOT_LISTED_OPTION)
    return {
      patch: { addressDistrict: '', addressSubDistrict: '' },
      flags: { ...flags, districtOther: true },
    };
  return { patch: { addressDistrict: choice, addressSubDistrict: '' }, flags };
}

export function chooseSubDistrict(choice: string, flags: AddressFlags): AddressChange {
  if (choice === NOT_LISTED_OPTION)
    return { patch: { addressSubDistrict: '' }, flags: { ...flags, subDistrictOther: true } };
  return { patch: { addressSubDistrict: choice }, flags };
}

import type { SchoolStage, SchoolType } from '../../../../shared/enums/accounts';
import type { GovernorateCode } from '../../../../shared/geo/governorates';
import { displayPhone } from '../../../../shared/phones';
import type { AdminSchool, SchoolCreateBody, SchoolUpdateBody } from '../../../lib/queries/adminSchools';

/** The create and edit dialog's fields, as typed. */
export interface SchoolForm {
  name: string;
  type: SchoolType;
  stage: SchoolStage;
  governorate: GovernorateCode;
  address: string;
  phone: string;
  principalName: string;
  initialPassword: string;
}

export const EMPTY_SCHOOL_FORM: SchoolForm = {
  name: '',
  type: 'GOVERNMENT',
  stage: 'MIXED',
  governorate: 'BAGHDAD',
  address: '',
  phone: '',
  principalName: '',
  initialPassword: '',
};

/** An edit starts from the school as stored: the phone in its national form, no password. */
export function schoolFormOf(school: AdminSchool): SchoolForm {
  return {
    name: school.name,
    type: school.type,
    stage: school.stage,
    governorate: school.governorate as GovernorateCode,
    address: school.address ?? '',
    phone: displayPhone(school.phone),
    principalName: school.principalName,
    initialPassword: '',
  };
}

// The server trims and normalises the values; these send them as typed.

/** A new school: no address at all when none was typed. */
export function schoolCreateBody(form: SchoolForm): SchoolCreateBody {
  const { address, ...rest } = form;
  return address.trim() === '' ? rest : { ...rest, address };
}

/** An edit: an emptied address is sent as null, and never a password. */
export function schoolUpdateBody(form: SchoolForm): SchoolUpdateBody {
  const { name, type, stage, governorate, address, phone, principalName } = form;
  return {
    name,
    type,
    stage,
    governorate,
    address: address.trim() === '' ? null : address,
    phone,
    principalName,
  };
}

/** The least a save needs; an edit does not ask for the phone or a password. */
export function canSubmitSchool(form: SchoolForm, editing: boolean): boolean {
  if (form.name.trim().length < 3 || form.principalName.trim().length < 3) return false;
  return editing || (form.phone.trim() !== '' && form.initialPassword.length >= 8);
}

import type { SCHOOL_STAGES, SCHOOL_TYPES } from '../../../../../shared/enums/accounts';
import type { Api } from '../../../../lib/net';
import type { Session } from '../../../../lib/session';
import { deviceFields } from '../../signIn/api/signInRequests';

type Poster = Pick<Api, 'post'>;

/** The code purpose of an independent teacher's registration. */
export const SOLO_REGISTER_PURPOSE = 'SOLO_TEACHER_REGISTER';

/** The school registration form as typed. */
export interface SchoolFormValues {
  schoolName: string;
  type: (typeof SCHOOL_TYPES)[number];
  stage: (typeof SCHOOL_STAGES)[number];
  governorate: string;
  address: string;
  principalName: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

/** The independent teacher's registration form as typed. */
export interface SoloFormValues {
  fullName: string;
  workspaceName: string;
  governorate: string;
  phone: string;
  password: string;
  confirmPassword: string;
}

const logoField = (logo: string | null) => (logo === null ? {} : { logo });

/** Every value as typed; an address left blank and a missing logo are not sent. */
export function schoolRegistrationBody(values: SchoolFormValues, logo: string | null) {
  const { address, ...rest } = values;
  return {
    ...rest,
    ...(address.trim() === '' ? {} : { address }),
    ...logoField(logo),
    ...deviceFields(),
  };
}

/** Every value as typed, but the workspace name trimmed and left out when blank. */
export function soloRegistrationBody(values: SoloFormValues, logo: string | null) {
  const { workspaceName, ...rest } = values;
  const name = workspaceName.trim();
  return { ...rest, ...(name === '' ? {} : { workspaceName: name }), ...logoField(logo), ...deviceFields() };
}

/** POST "/auth/register/school". */
export function postSchoolRegistration(api: Poster, values: SchoolFormValues, logo: string | null) {
  return api.post<Session>('/auth/register/school', schoolRegistrationBody(values, logo));
}

/** POST "/auth/register/teacher". */
export function postSoloRegistration(api: Poster, values: SoloFormValues, logo: string | null) {
  return api.post<Session>('/auth/register/teacher', soloRegistrationBody(values, logo));
}

/** POST "/auth/otp/verify", before the registration is sent again. */
export function postOtpVerify(api: Poster, body: { phone: string; purpose: string; code: string }) {
  return api.post('/auth/otp/verify', body);
}

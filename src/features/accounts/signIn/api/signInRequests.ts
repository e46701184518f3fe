import type { OtpPurpose } from '../../../../../shared/enums/notifications';
import type { Api } from '../../../../lib/net';
import {
  deviceHints,
  deviceId,
  type DeviceHints,
  type Session,
  type Workspace,
} from '../../../../lib/session';

// The sign-in pages' writes; the page hands in the client it has from `useApi()`.
type Poster = Pick<Api, 'post'>;

/** One workspace offered after a sign-in whose phone belongs to several. */
export type WorkspaceOption = Pick<Workspace, 'userId' | 'schoolName' | 'kind' | 'role'>;

/** The answer of a staff sign-in that matched several workspaces, in place of a session. */
export interface WorkspaceChoice {
  selectionToken: string;
  workspaces: WorkspaceOption[];
}

export type OtpPurposeSent = 'LOGIN' | 'NEW_DEVICE';

export interface OtpRequestAnswer {
  sent?: boolean;
  resendAfterSeconds?: number;
}

export interface DeviceFields {
  deviceId: string;
  deviceInfo?: DeviceHints;
}

/** The device's id, and its hints when the platform gave any. */
export function deviceFields(): DeviceFields {
  const hints = deviceHints();
  return hints === undefined ? { deviceId: deviceId() } : { deviceId: deviceId(), deviceInfo: hints };
}

export interface StaffSignInBody {
  phone: string;
  password: string;
  /** Only once the server asked for a code, and only when one is typed. */
  otpCode?: string | undefined;
}

/** POST "/auth/login". */
export function postStaffSignIn(api: Poster, { phone, password, otpCode }: StaffSignInBody) {
  const body = { phone, password, ...deviceFields(), ...(otpCode ? { otpCode } : {}) };
  return api.post<Session | WorkspaceChoice>('/auth/login', body);
}

/** POST "/auth/otp/request"; the device id goes only with a new-device code. */
export function postOtpRequest(api: Poster, phone: string, purpose: OtpPurpose) {
  const body = purpose === 'NEW_DEVICE' ? { phone, purpose, deviceId: deviceId() } : { phone, purpose };
  return api.post<OtpRequestAnswer>('/auth/otp/request', body);
}

/** POST "/auth/login/workspace". */
export function postWorkspaceChoice(api: Poster, selectionToken: string, userId: string) {
  return api.post<Session>('/auth/login/workspace', { selectionToken, userId, ...deviceFields() });
}

/** POST "/auth/student-login" or "/auth/parent-login": neither device id nor hints. */
export function postCodeSignIn(api: Poster, path: CodeSignInPath, body: { fullName: string; code: string }) {
  return api.post<Session>(path, body);
}

export type CodeSignInPath = '/auth/student-login' | '/auth/parent-login';

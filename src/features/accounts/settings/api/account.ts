import type { PreferencesUpdate } from '../../../../../shared/records/accounts';
import type { Api } from '../../../../lib/net';
import { defineWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';

// The signed-in person's own account. Its name, phone and password live in the session's profile,
// which the pages refresh themselves; only a phone change touches a cached read (the school's phone).

/**
 * PATCH "/auth/preferences" with one of the settings switches. The skin choosers send theirs on
 * their own, from the sign-in page's first load.
 */
export const preferencesWrite = defineWrite({
  request: (api, change: Pick<PreferencesUpdate, 'showMotherName' | 'notificationSound'>) =>
    api.patch('/auth/preferences', change),
  invalidates: [],
});

/** PATCH "/auth/profile" with the operator's new name. */
export const profileNameWrite = defineWrite({
  request: (api, fullName: string) => api.patch('/auth/profile', { fullName }),
  invalidates: [],
});

export interface PasswordChangeBody {
  currentPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** POST "/auth/password/change"; the answer may carry this device's new pair. */
export const passwordChangeWrite = defineWrite({
  request: (api, body: PasswordChangeBody) => api.post('/auth/password/change', body),
  invalidates: [],
});

export interface PhoneChangeBody {
  newPhone: string;
  password: string;
  /** Only once the server asked for one. */
  code?: string;
}

/** POST "/auth/phone/change": the school's record shows the administration's number. */
export const phoneChangeWrite = defineWrite({
  request: (api, body: PhoneChangeBody) => api.post<{ phone: string }>('/auth/phone/change', body),
  invalidates: [QUERY_FAMILIES.mySchool],
  awaitRefresh: true,
});

/** POST "/auth/otp/request" for the code that proves the new number. */
export const requestPhoneChangeCode = (api: Pick<Api, 'post'>, phone: string) =>
  api.post<{ sent?: boolean; resendAfterSeconds?: number }>('/auth/otp/request', {
    phone,
    purpose: 'CHANGE_PHONE',
  });

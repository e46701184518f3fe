/*
 * Sends the new password, its confirmation, the phone and the code to the server in one request.
 */
import type { Api } from '../../../../lib/net';

export interface PasswordResetBody {
  /** As typed. */
  phone: string;
  code: string;
  password: string;
  confirmPassword: string;
}

/** POST "/auth/password/reset". */
export function postPasswordReset(api: Pick<Api, 'post'>, body: PasswordResetBody) {
  return api.post('/auth/password/reset', body);
}

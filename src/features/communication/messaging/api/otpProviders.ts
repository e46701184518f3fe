import { queryOptions } from '@tanstack/react-query';
import type { OtpProviderKind, SessionOtpProviderKind } from '../../../../../shared/enums/notifications';
import { SETTING_KEYS } from '../../../../../shared/enums/settings';
import type { GatewaySession } from '../../../../../shared/records/campaigns';
import type {
  OtpActionResult,
  OtpProviderUpdate,
  OtpProvidersState,
} from '../../../../../shared/records/otpProviders';
import { apiPath, type Api } from '../../../../lib/net';
import {
  PLATFORM_SETTING_WRITES_INVALIDATE,
  savePlatformSetting,
} from '../../../../lib/queries/platformSettings';
import { defineWrite } from '../../../../lib/queries/writeDefinition';
import { QUERY_FAMILIES } from '../../../../lib/queryKeys';
import { sessionPollInterval } from '../../campaigns/api/gatewaySessionPoll';

export type {
  OtpActionResult,
  OtpProviderConfig,
  OtpProvidersState,
} from '../../../../../shared/records/otpProviders';

export const otpProviderKeys = {
  state: () => [QUERY_FAMILIES.otpProviders] as const,
  session: () => [QUERY_FAMILIES.otpSession] as const,
};

/** GET "/admin/otp-providers"; never stored on the device. */
export const otpProvidersQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: otpProviderKeys.state(),
    queryFn: () => api.get<OtpProvidersState>('/admin/otp-providers'),
  });

/** The sign-in number's session, read again while it starts or waits for its scan. */
export const otpSessionQuery = (api: Pick<Api, 'get'>) =>
  queryOptions({
    queryKey: otpProviderKeys.session(),
    queryFn: () => api.get<GatewaySession>('/admin/otp-providers/waha/session'),
    refetchInterval: (query) => sessionPollInterval(query.state.data),
  });

const STATE_CHANGED = [QUERY_FAMILIES.otpProviders] as const;

/** The gateway in force is the platform setting "otp.provider"; the settings lists hold it too. */
export const chooseOtpProviderWrite = defineWrite({
  request: (api, kind: OtpProviderKind) => savePlatformSetting(api, SETTING_KEYS.OTP_PROVIDER, kind),
  invalidates: [...STATE_CHANGED, ...PLATFORM_SETTING_WRITES_INVALIDATE],
});

/** What the operator typed for one gateway, before trimming. */
export interface GatewayTyped {
  apiKey: string;
  baseUrl?: string | undefined;
  sessionName?: string | undefined;
}

/** Only what was typed goes: an empty field keeps the stored value, so nothing can be cleared here. */
export function gatewaySaveBody(typed: GatewayTyped): OtpProviderUpdate {
  const body: OtpProviderUpdate = {};
  const apiKey = typed.apiKey.trim();
  const baseUrl = typed.baseUrl?.trim() ?? '';
  const sessionName = typed.sessionName?.trim() ?? '';
  if (apiKey !== '') body.apiKey = apiKey;
  if (baseUrl !== '') body.baseUrl = baseUrl;
  if (sessionName !== '') body.sessionName = sessionName;
  return body;
}

export const saveGatewayWrite = defineWrite({
  request: (api, { kind, body }: { kind: SessionOtpProviderKind; body: OtpProviderUpdate }) =>
    api.patch(apiPath`/admin/otp-providers/${kind}`, body),
  // A new session name is another session on the gateway.
  invalidates: ({ body }) =>
    body.sessionName === undefined ? STATE_CHANGED : [...STATE_CHANGED, QUERY_FAMILIES.otpSession],
});

/** Removes the key saved on the page: the gateway goes back to the environment's. */
export const environmentKeyWrite = defineWrite({
  request: (api, kind: SessionOtpProviderKind) => api.delete(apiPath`/admin/otp-providers/${kind}/key`),
  invalidates: [...STATE_CHANGED, QUERY_FAMILIES.otpSession],
});

/** A dummy code to the typed number, sent as typed. A gateway's refusal is an answer with `ok` false. */
export const testSendWrite = defineWrite({
  request: (api, { kind, phone }: { kind: SessionOtpProviderKind; phone: string }) =>
    api.post<OtpActionResult>(apiPath`/admin/otp-providers/${kind}/test`, { phone }),
  invalidates: STATE_CHANGED,
});

/** Asks the gateway whether its session is ready; nothing reaches a phone. */
export const connectionCheckWrite = defineWrite({
  request: (api, kind: SessionOtpProviderKind) =>
    api.post<OtpActionResult>(apiPath`/admin/otp-providers/${kind}/health`, {}),
  invalidates: STATE_CHANGED,
});

export type OtpSessionAction = 'start' | 'logout';

/** Starts the sign-in number's session (its QR code follows) or unlinks its number. */
export const otpSessionWrite = defineWrite({
  request: (api, action: OtpSessionAction) =>
    action === 'start'
      ? api.post<OtpActionResult>('/admin/otp-providers/waha/session/start', {})
      : api.post<OtpActionResult>('/admin/otp-providers/waha/session/logout', {}),
  invalidates: [...STATE_CHANGED, QUERY_FAMILIES.otpSession],
});

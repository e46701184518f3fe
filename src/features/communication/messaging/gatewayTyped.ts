import type { SessionOtpProviderKind } from '../../../../shared/enums/notifications';
import { SESSION_OTP_PROVIDER_KINDS } from '../../../../shared/enums/notifications';
import type { OtpProviderConfig } from './api/otpProviders';

/**
 * What the operator typed for one gateway. The address and the session name stay absent until
 * edited: while absent their fields show the stored values, once edited what was typed, empty too.
 */
export interface GatewayTypedState {
  apiKey: string;
  testPhone: string;
  baseUrl?: string | undefined;
  sessionName?: string | undefined;
}

export type GatewayField = 'apiKey' | 'baseUrl' | 'sessionName' | 'phone';

export const EMPTY_TYPED: GatewayTypedState = { apiKey: '', testPhone: '' };

export function emptyTypedByKind(): Record<SessionOtpProviderKind, GatewayTypedState> {
  return Object.fromEntries(SESSION_OTP_PROVIDER_KINDS.map((kind) => [kind, EMPTY_TYPED])) as Record<
    SessionOtpProviderKind,
    GatewayTypedState
  >;
}

/** The base address the field shows. */
export const shownBaseUrl = (typed: GatewayTypedState, config: OtpProviderConfig) =>
  typed.baseUrl ?? config.baseUrl;

/** The session name in effect: the field's value, typed or stored. */
export const shownSessionName = (typed: GatewayTypedState, config: OtpProviderConfig) =>
  typed.sessionName ?? config.sessionName ?? '';

/** The stored configuration has what a session read needs: a key and a session name. */
export const canReadSession = (config: OtpProviderConfig | undefined) =>
  config !== undefined && config.hasKey && (config.sessionName ?? '').trim() !== '';

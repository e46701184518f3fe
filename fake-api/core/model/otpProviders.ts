import type { OtpProviderKind, SessionOtpProviderKind } from '../../../shared/enums/notifications';
import type { FakeGatewaySession } from './campaigns';

/** One configurable sign-in code gateway. A saved key is only ever kept as "there is one". */
export interface FakeOtpGateway {
  kind: SessionOtpProviderKind;
  savedKey: boolean;
  /** The server's environment holds a key for it. */
  envKey: boolean;
  baseUrl: string;
  sessionName: string | null;
  lastCheckedAt: string | null;
  lastCheckOk: boolean;
  lastCheckError: string | null;
}

export interface OtpProviderStore {
  gateways: FakeOtpGateway[];
  /** The gateway the server's environment picks while the setting "otp.provider" is absent. */
  envProvider: OtpProviderKind;
  /** The server can encrypt keys (its secret is set). */
  cryptoEnabled: boolean;
  /** The "waha" gateway's sessions, by session name. */
  sessions: Record<string, FakeGatewaySession>;
}

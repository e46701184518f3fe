import type { GatewaySession } from '../../../../../shared/records/campaigns';

export const SESSION_POLL_MS = 15_000;

/** The next read of a gateway session: while it starts or waits for its scan. */
export const sessionPollInterval = (session: GatewaySession | undefined): number | false =>
  session?.status === 'SCAN_QR_CODE' || session?.status === 'STARTING' ? SESSION_POLL_MS : false;

import { DATABASES, DEVICE_ID_PATTERN, STORED, STORED_RECORDS } from '../deviceState';

export const ACCESS_TOKEN_KEY = STORED.accessToken.key;
export const REFRESH_TOKEN_KEY = STORED.refreshToken.key;

/** The proactive renewal runs this long before the access token expires. */
export const REFRESH_LEAD_MS = 60_000;
/** After a renewal that was neither accepted nor refused: this times the number of tries… */
export const REFRESH_RETRY_STEP_MS = 60_000;
/** …but never longer than this. */
export const REFRESH_RETRY_MAX_MS = 300_000;
export const REFRESH_TIMEOUT_MS = 15_000;

/** The cross-tab lock under which a renewal runs, so that a refresh token is spent only once. */
export const REFRESH_LOCK_NAME = 'qelmora-token-refresh';
/** The pair as every tab sees it at once (local storage reaches other tabs late). */
export const SESSION_DB_NAME = DATABASES.session.name;
export const SESSION_DB_STORE = DATABASES.session.store;
export const TOKEN_PAIR_KEY = STORED_RECORDS.tokenPair.key;

export const SESSION_EXPIRED_EVENT = 'qelmora:session-expired';

export { DEVICE_ID_PATTERN };
export const DEVICE_ID_KEY = STORED.deviceId.key;
export const DEVICE_ID_COOKIE = 'qelmora-did';
export const DEVICE_ID_COOKIE_MAX_AGE_S = 400 * 86_400;
export const DEVICE_DB_NAME = DATABASES.device.name;
export const DEVICE_ID_STORE = DATABASES.device.store;

export {
  ACCESS_TOKEN_KEY,
  DEVICE_DB_NAME,
  DEVICE_ID_COOKIE,
  DEVICE_ID_COOKIE_MAX_AGE_S,
  DEVICE_ID_KEY,
  DEVICE_ID_PATTERN,
  DEVICE_ID_STORE,
  REFRESH_LEAD_MS,
  REFRESH_LOCK_NAME,
  REFRESH_RETRY_MAX_MS,
  REFRESH_RETRY_STEP_MS,
  REFRESH_TIMEOUT_MS,
  REFRESH_TOKEN_KEY,
  SESSION_EXPIRED_EVENT,
} from './constants';
export type { DeviceHints, RefreshOutcome, SessionExpiredDetail, TokenPair } from './types';
export { tokenExpiry } from './tokenExpiry';
export {
  createTokenSession,
  expireSession,
  refreshNow,
  refreshSession,
  scheduleTokenRefresh,
  startTokenRefresh,
  tokenStore,
  type TokenSession,
  type TokenSessionDeps,
  type TokenStore,
} from './tokens';
export { createDeviceIdentity, deviceId, restoreDeviceId } from './deviceId';
export { collectDeviceHints, createDeviceHintsReader, deviceHints } from './deviceHints';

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
export type {
  AuthContextValue,
  AuthRequirements,
  DeleteWorkspaceAnswer,
  DeviceHints,
  EffectiveRole,
  FeatureFlags,
  RefreshOutcome,
  RevokedSessionNote,
  Session,
  SessionCache,
  SessionExpiredDetail,
  SessionSchool,
  SessionUser,
  TokenPair,
  Workspace,
} from './types';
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
export { AuthProvider, type AuthProviderProps } from './AuthProvider';
export { pageAuthDeps, type AuthDeps } from './authDeps';
export { AuthDepsContext } from './authContext';
export { useAuth, useIsSoloWorkspace, useNotificationSound, useShowMotherName } from './useAuth';
export { effectiveRole } from './effectiveRole';
export { AUTH_REQUIREMENTS_STALE_MS, useAuthRequirements } from './authRequirements';
export { featureFlagsFrom, useFeatureFlags } from './featureFlags';
export {
  SESSION_CACHE_KEY,
  clearSessionCache,
  createSessionCacheStore,
  readSessionCache,
  sessionCacheStore,
  writeSessionCache,
  type SessionCachePart,
  type SessionCacheStore,
} from './sessionCache';
export {
  REVOKED_SESSION_KEY,
  clearRevokedSession,
  createRevokedSessionStore,
  readRevokedSession,
  revokedSessionStore,
  writeRevokedSession,
  type RevokedSessionStore,
} from './revokedSession';

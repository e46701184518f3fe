export { AppLayout, LOGIN_PATH } from './AppLayout';
export { SyncStatusBadge, type SyncStatusBadgeProps } from './SyncStatusBadge';
export {
  NOTIFICATIONS_PATH,
  NOTIFICATIONS_POLL_MS,
  NOTIFICATIONS_STALE_MS,
  NotificationBell,
} from './NotificationBell';
export { OfflineBanner } from './OfflineBanner';
export { LayoutDepsContext, pageLayoutDeps, type LayoutDeps } from './layoutDeps';
export { SMALL_SCREEN_QUERY, useScreenWidth, type ScreenWidth } from './useScreenWidth';

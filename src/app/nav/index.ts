export type { NavBadge, NavFeature, NavGroup, NavItem } from './navTypes';
export { MENU_BUTTON_ICON, NAV_ICONS, navIconClass } from './navIcons';
export { SIDEBAR_DRAWER_ID } from './drawerId';
export {
  DASHBOARD_PATH,
  flattenMenu,
  homePathForRole,
  menuForRole,
  navBadgeCount,
  roleMenus,
  settingsPathForRole,
} from './roleMenus';
export {
  BOTTOM_NAV_SLOTS,
  NAV_USAGE_HALVING_AT,
  NAV_USAGE_KEY_PREFIX,
  NAV_USAGE_MIN_USES,
  navUsageKey,
  pickBottomNavItems,
  readNavUsage,
  recordNavUsage,
  type NavUsage,
} from './navUsage';
export {
  NAV_COUNT_STALE_MS,
  RISK_COUNT_POLL_MS,
  SUPPORT_COUNT_POLL_MS,
  countPillText,
  useRiskAlertCount,
  useSupportUnreadCount,
  wholeCount,
} from './navCounts';
export { WIDE_SCREEN_QUERY, useWideScreen } from './useWideScreen';
export { Sidebar, type SidebarProps } from './Sidebar';
export { BottomNav, type BottomNavProps } from './BottomNav';

import type { MessageKey } from '../../lib/i18n';
import type { EffectiveRole, FeatureFlags } from '../../lib/session';
import { signedInRoute } from '../routes/signedInRoutes';
import { DASHBOARD_PATH, homePathForRole, type AnyRole } from './homePaths';
import { NAV_ICONS } from './navIcons';
import type { NavBadge, NavGroup, NavItem } from './navTypes';
import '../frameCatalogues';

export { DASHBOARD_PATH, homePathForRole } from './homePaths';

// Each role's menu lists the pages it offers, group by group in display order; what an entry says,
// draws, counts and stands behind comes from the page's row in the route table. An entry is active
// only on exactly its path when it is the role's home or begins another entry's path in the same
// menu, so that only the deeper entry lights up below it ("/attendance" and "/attendance/reports").
type MenuLayout = readonly { title: MessageKey; paths: readonly string[] }[];

function buildMenu(role: EffectiveRole, layout: MenuLayout): readonly NavGroup[] {
  const all = layout.flatMap((group) => group.paths);
  const home = homePathForRole(role);
  return layout.map((group) => ({
    title: group.title,
    items: group.paths.map((to): NavItem => {
      const route = signedInRoute(to);
      const menu = route?.menu;
      if (!route || !menu || !route.roles.includes(role)) {
        throw new Error(`The menu of ${role} offers ${to}, which has no menu entry for it`);
      }
      const own = menu.byRole?.[role];
      return {
        to,
        label: own?.label ?? menu.label,
        Icon: NAV_ICONS[own?.icon ?? menu.icon],
        end: to === home || all.some((other) => other.startsWith(`${to}/`)),
        ...(route.flag === undefined ? {} : { feature: route.flag }),
        ...(menu.badge === undefined ? {} : { badge: menu.badge }),
      };
    }),
  }));
}

const SCHOOL_ADMIN_MENU = buildMenu('SCHOOL_ADMIN', [
  { title: 'nav.group.overview', paths: [DASHBOARD_PATH] },
  {
    title: 'nav.group.academic',
    paths: ['/subjects', '/grades', '/teachers', '/students', '/parents', '/academic-years'],
  },
  {
    title: 'nav.group.scheduleAttendance',
    paths: [
      '/schedule',
      '/attendance',
      '/attendance/reports',
      '/exams',
      '/grades-record',
      '/report-cards',
      '/student-reports',
      '/ai',
      '/announce',
      '/behavior',
      '/pickup',
    ],
  },
  { title: 'nav.group.finance', paths: ['/fees', '/fees/plans', '/fees/receipts', '/fees/reports'] },
  { title: 'nav.group.settings', paths: ['/support'] },
]);

const SYSTEM_ADMIN_MENU = buildMenu('SYSTEM_ADMIN', [
  { title: 'nav.group.overview', paths: ['/admin', '/notifications', '/admin/support'] },
  {
    title: 'nav.group.platform',
    paths: [
      '/admin/schools',
      '/admin/solo-teachers',
      '/admin/security',
      '/admin/risk',
      '/admin/ads',
      '/admin/ai',
      '/admin/messaging',
      '/admin/campaigns',
      '/admin/backups',
    ],
  },
]);

const TEACHER_MENU = buildMenu('TEACHER', [
  { title: 'nav.group.overview', paths: ['/my-schedule'] },
  {
    title: 'nav.group.myWork',
    paths: [
      '/attendance',
      '/my-students/cards',
      '/exams',
      '/attendance/reports',
      '/grades-record',
      '/student-reports',
      '/ai',
      '/lectures',
      '/live',
      '/announce',
      '/behavior',
      '/notifications',
      '/support',
    ],
  },
]);

const SOLO_TEACHER_MENU = buildMenu('SOLO_TEACHER', [
  { title: 'nav.group.overview', paths: ['/solo'] },
  {
    title: 'nav.group.academic',
    paths: ['/subjects', '/grades', '/students', '/parents', '/academic-years'],
  },
  {
    title: 'nav.group.myWork',
    paths: [
      '/schedule',
      '/attendance',
      '/attendance/reports',
      '/exams',
      '/grades-record',
      '/student-reports',
      '/ai',
      '/lectures',
      '/live',
      '/announce',
      '/behavior',
      '/notifications',
      '/support',
    ],
  },
]);

const STUDENT_MENU = buildMenu('STUDENT', [
  {
    title: 'nav.group.myPortal',
    paths: [
      '/me/grades',
      '/me/attendance',
      '/me/card',
      '/me/schedule',
      '/me/exams',
      '/me/lectures',
      '/me/live',
      '/me/fees',
      '/notifications',
    ],
  },
]);

const PARENT_MENU = buildMenu('PARENT', [
  { title: 'nav.group.myPortal', paths: ['/me/children', '/notifications'] },
]);

/** The menu of every role; any other role value gets the school administration's. */
export const roleMenus: Readonly<Record<EffectiveRole, readonly NavGroup[]>> = {
  SCHOOL_ADMIN: SCHOOL_ADMIN_MENU,
  SYSTEM_ADMIN: SYSTEM_ADMIN_MENU,
  TEACHER: TEACHER_MENU,
  SOLO_TEACHER: SOLO_TEACHER_MENU,
  STUDENT: STUDENT_MENU,
  PARENT: PARENT_MENU,
};

function menuOf(role: AnyRole): readonly NavGroup[] {
  return role && Object.hasOwn(roleMenus, role) ? roleMenus[role as EffectiveRole] : SCHOOL_ADMIN_MENU;
}

/** The role's menu without the entries of switches that are not exactly on, and without empty groups. */
export function menuForRole(role: AnyRole, flags: Partial<FeatureFlags> | null | undefined): NavGroup[] {
  return menuOf(role)
    .map((group) => ({
      title: group.title,
      items: group.items.filter(
        (entry) => entry.feature === undefined || (flags?.[entry.feature] as unknown) === true,
      ),
    }))
    .filter((group) => group.items.length > 0);
}

/** The entries of a menu in display order, group after group. */
export function flattenMenu(groups: readonly NavGroup[]): NavItem[] {
  return groups.flatMap((group) => group.items);
}

/** The live count an entry's badge shows. */
export function navBadgeCount(badge: NavBadge | undefined, riskCount: number, supportCount: number): number {
  if (badge === 'risk') return riskCount;
  if (badge === 'support') return supportCount;
  return 0;
}

/**
 * The settings page of a role, or null where the route table admits none: students and parents
 * have no settings page, so neither the sidebar nor the user menu offers one.
 */
export function settingsPathForRole(role: AnyRole): string | null {
  if (role === 'SYSTEM_ADMIN') return '/admin/settings';
  if (role === 'STUDENT' || role === 'PARENT') return null;
  return '/settings';
}

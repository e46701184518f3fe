import type { MessageKey } from '../../lib/i18n';
import type { EffectiveRole, FeatureFlags } from '../../lib/session';
import { DASHBOARD_PATH, type AnyRole } from './homePaths';
import { NAV_ICONS as I } from './navIcons';
import type { NavBadge, NavFeature, NavGroup, NavItem } from './navTypes';
import '../frameCatalogues';

export { DASHBOARD_PATH, homePathForRole } from './homePaths';

interface ItemOptions {
  end?: boolean;
  feature?: NavFeature;
  badge?: NavBadge;
}

function item(to: string, label: MessageKey, Icon: NavItem['Icon'], options: ItemOptions = {}): NavItem {
  return { to, label, Icon, end: options.end ?? false, ...options };
}

const EXACT = { end: true } as const;

// Entries whose route begins another entry's route in the same menu match exactly, so that only
// the deeper entry lights up below it ("/attendance" and "/attendance/reports").
const SCHOOL_ADMIN_MENU: readonly NavGroup[] = [
  { title: 'nav.group.overview', items: [item(DASHBOARD_PATH, 'nav.home', I.home, EXACT)] },
  {
    title: 'nav.group.academic',
    items: [
      item('/subjects', 'nav.subjects', I.openBook),
      item('/grades', 'nav.grades', I.school),
      item('/teachers', 'nav.teachers', I.users),
      item('/students', 'nav.students', I.graduationCap),
      item('/parents', 'nav.parents', I.userCheck),
      item('/academic-years', 'nav.academicYears', I.academicYear),
    ],
  },
  {
    title: 'nav.group.scheduleAttendance',
    items: [
      item('/schedule', 'nav.schedule', I.schedule),
      item('/attendance', 'nav.attendance', I.attendance, EXACT),
      item('/attendance/reports', 'nav.attendanceReports', I.report),
      item('/exams', 'nav.exams', I.exam),
      item('/grades-record', 'nav.gradesRecord', I.gradesRecord),
      item('/report-cards', 'nav.reportCards', I.reportCard),
      item('/student-reports', 'nav.studentReports', I.report),
      item('/ai', 'nav.aiShared', I.ai),
      item('/announce', 'nav.announce', I.megaphone),
      item('/behavior', 'nav.behavior', I.behaviour),
      item('/pickup', 'nav.pickup', I.userCheck),
    ],
  },
  {
    title: 'nav.group.finance',
    items: [
      item('/fees', 'fees.nav.overview', I.wallet, { feature: 'studentFees', end: true }),
      item('/fees/plans', 'fees.nav.plans', I.coins, { feature: 'studentFees' }),
      item('/fees/receipts', 'fees.nav.receipts', I.receipt, { feature: 'studentFees' }),
      item('/fees/reports', 'fees.nav.reports', I.report, { feature: 'studentFees' }),
    ],
  },
  {
    title: 'nav.group.settings',
    items: [item('/support', 'nav.support', I.headset, { badge: 'support' })],
  },
];

const SYSTEM_ADMIN_MENU: readonly NavGroup[] = [
  {
    title: 'nav.group.overview',
    items: [
      item('/admin', 'nav.home', I.home, EXACT),
      item('/notifications', 'nav.notifications', I.bell),
      item('/admin/support', 'nav.support', I.headset, { badge: 'support' }),
    ],
  },
  {
    title: 'nav.group.platform',
    items: [
      item('/admin/schools', 'nav.schools', I.school),
      item('/admin/solo-teachers', 'nav.soloTeachers', I.graduationCap),
      item('/admin/security', 'nav.security', I.shieldCheck),
      item('/admin/risk', 'nav.risk', I.risk, { badge: 'risk' }),
      item('/admin/ads', 'nav.ads', I.megaphone),
      item('/admin/ai', 'nav.aiProviders', I.ai),
      item('/admin/messaging', 'nav.otpProviders', I.messaging),
      item('/admin/campaigns', 'nav.campaigns', I.campaign),
      item('/admin/backups', 'nav.backups', I.database),
    ],
  },
];

const TEACHER_MENU: readonly NavGroup[] = [
  { title: 'nav.group.overview', items: [item('/my-schedule', 'nav.mySchedule', I.schedule, EXACT)] },
  {
    title: 'nav.group.myWork',
    items: [
      item('/attendance', 'nav.attendance', I.attendance, EXACT),
      item('/my-students/cards', 'nav.studentCards', I.qrCode),
      item('/exams', 'nav.exams', I.graduationCap),
      item('/attendance/reports', 'nav.attendanceReports', I.report),
      item('/grades-record', 'nav.gradesRecord', I.gradesRecord),
      item('/student-reports', 'nav.studentReports', I.report),
      item('/ai', 'nav.aiStudio', I.ai),
      item('/lectures', 'nav.lectures', I.lecture, { feature: 'videoLectures' }),
      item('/live', 'nav.live', I.live, { feature: 'liveSessions' }),
      item('/announce', 'nav.announce', I.megaphone),
      item('/behavior', 'nav.behavior', I.behaviour),
      item('/notifications', 'nav.notifications', I.bell),
      item('/support', 'nav.support', I.headset, { badge: 'support' }),
    ],
  },
];

const SOLO_TEACHER_MENU: readonly NavGroup[] = [
  { title: 'nav.group.overview', items: [item('/solo', 'nav.home', I.home, EXACT)] },
  {
    title: 'nav.group.academic',
    items: [
      item('/subjects', 'nav.subjects', I.openBook),
      item('/grades', 'nav.grades', I.school),
      item('/students', 'nav.students', I.graduationCap),
      item('/parents', 'nav.parents', I.userCheck),
      item('/academic-years', 'nav.academicYears', I.academicYear),
    ],
  },
  {
    title: 'nav.group.myWork',
    items: [
      item('/schedule', 'nav.schedule', I.schedule),
      item('/attendance', 'nav.attendance', I.attendance, EXACT),
      item('/attendance/reports', 'nav.attendanceReports', I.report),
      item('/exams', 'nav.exams', I.exam),
      item('/grades-record', 'nav.gradesRecord', I.gradesRecord),
      item('/student-reports', 'nav.studentReports', I.report),
      item('/ai', 'nav.aiStudio', I.ai),
      item('/lectures', 'nav.lectures', I.lecture, { feature: 'videoLectures' }),
      item('/live', 'nav.live', I.live, { feature: 'liveSessions' }),
      item('/announce', 'nav.announce', I.megaphone),
      item('/behavior', 'nav.behavior', I.behaviour),
      item('/notifications', 'nav.notifications', I.bell),
      item('/support', 'nav.support', I.headset, { badge: 'support' }),
    ],
  },
];

const STUDENT_MENU: readonly NavGroup[] = [
  {
    title: 'nav.group.myPortal',
    items: [
      item('/me/grades', 'nav.myGrades', I.graduationCap, EXACT),
      item('/me/attendance', 'nav.myAttendance', I.attendance),
      item('/me/card', 'nav.myCard', I.qrCode),
      item('/me/schedule', 'nav.weeklySchedule', I.schedule),
      item('/me/exams', 'nav.examSchedule', I.exam),
      item('/me/lectures', 'nav.lectures', I.lecture, { feature: 'videoLectures' }),
      item('/me/live', 'nav.live', I.live, { feature: 'liveSessions' }),
      item('/me/fees', 'fees.nav.myFees', I.wallet, { feature: 'studentFees' }),
      item('/notifications', 'nav.notifications', I.bell),
    ],
  },
];

const PARENT_MENU: readonly NavGroup[] = [
  {
    title: 'nav.group.myPortal',
    items: [
      item('/me/children', 'nav.myChildren', I.userCheck, EXACT),
      item('/notifications', 'nav.notifications', I.bell),
    ],
  },
];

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

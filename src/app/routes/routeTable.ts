import type { ComponentType } from 'react';
import type { MessageKey } from '../../lib/i18n';
import type { EffectiveRole, FeatureFlags } from '../../lib/session';
import type { NAV_ICONS } from '../nav/navIcons';
import type { NavBadge } from '../nav/navTypes';
import { PUBLIC_PAGE_PATHS } from './publicPaths';

// Every page of the application, one row each: its path, who may see it, the switch it stands
// behind, its menu entry and its code. The router and the menus are built from these rows. The rows
// of the visitors' pages are here; the signed-in ones are in signedInRoutes.ts, which the sign-in
// page's first load does without. These two files are the shell's only way into the feature areas;
// each page's code is its own chunk, fetched when the page is first wanted.

export type PageName =
  | 'LoginPage'
  | 'StudentLoginPage'
  | 'ParentLoginPage'
  | 'RegisterSchoolPage'
  | 'RegisterSoloTeacherPage'
  | 'ForgotPasswordPage'
  | 'SchoolDashboardPage'
  | 'TeachersPage'
  | 'TeacherSchedulePage'
  | 'SubjectsPage'
  | 'GradesPage'
  | 'StudentsPage'
  | 'StudentCardsPage'
  | 'StudentFilePage'
  | 'AcademicYearsPage'
  | 'ParentsPage'
  | 'SchedulePage'
  | 'ReportCardTemplateRoute'
  | 'ReportCardsPage'
  | 'FeesOverviewPage'
  | 'FeePlansPage'
  | 'ReceiptBookPage'
  | 'FeeReportsPage'
  | 'FeeStudentsPage'
  | 'StudentFeeAccountPage'
  | 'SoloDashboardPage'
  | 'AttendancePage'
  | 'AttendanceReportsPage'
  | 'SettingsPage'
  | 'SyncPage'
  | 'MySchedulePage'
  | 'LecturesPage'
  | 'LiveTeacherPage'
  | 'ExamsPage'
  | 'ExamScoresPage'
  | 'GradesRecordPage'
  | 'AnnouncePage'
  | 'BehaviorPage'
  | 'StudentReportsPage'
  | 'AiHome'
  | 'ExamPaperArchivePage'
  | 'ExamPaperPage'
  | 'ExamPaperLayoutPage'
  | 'PickupBoardPage'
  | 'ParentChildrenPage'
  | 'NotificationsPage'
  | 'SupportPage'
  | 'MyGradesPage'
  | 'MyAttendancePage'
  | 'MyCardPage'
  | 'StudentSchedulePage'
  | 'MyExamsPage'
  | 'MyLecturesPage'
  | 'LiveStudentPage'
  | 'MyFeesPage'
  | 'AdminDashboardPage'
  | 'AdminSchoolsPage'
  | 'AdminSoloTeachersPage'
  | 'SecuritySettingsPage'
  | 'RiskPage'
  | 'AdminSupportPage'
  | 'AdsAdminPage'
  | 'AiProvidersPage'
  | 'MessagingProvidersPage'
  | 'CampaignsPage'
  | 'BackupsPage'
  | 'AdminSettingsPage';

/** The switches a route can stand behind. */
export type RouteFlag = keyof Pick<FeatureFlags, 'videoLectures' | 'liveSessions' | 'studentFees'>;

/**
 * Fetches a page's code, which exports the page under the row's name; a row without one is a page
 * still to come.
 */
export type PageModule = () => Promise<Partial<Record<PageName, ComponentType>>>;

/** An icon word of the menus. */
export type NavIconName = keyof typeof NAV_ICONS;

/** How a row shows in the menus of the roles whose menus list it. */
export interface RouteMenuEntry {
  /** Catalogue key of the entry's text. */
  label: MessageKey;
  icon: NavIconName;
  badge?: NavBadge;
  /** Where one role's menu words or draws the entry otherwise. */
  byRole?: Partial<Record<EffectiveRole, Partial<Pick<RouteMenuEntry, 'label' | 'icon'>>>>;
}

interface RouteRow {
  path: string;
  page: PageName;
  /** Catalogue key of the document title; otherwise the page is titled by its name. */
  title?: MessageKey;
  module: PageModule;
}

export type PublicRoute = RouteRow;

export interface SignedInRoute extends RouteRow {
  roles: readonly EffectiveRole[];
  flag?: RouteFlag;
  menu?: RouteMenuEntry;
  /** A school page: it stands under the past-year notice while a past year is picked. */
  underYearNotice?: true;
  /**
   * A page that works offline but is reached from another page, not from a menu: the frame fetches
   * its code with the menus' pages, so that it opens offline the first time too.
   */
  offline?: true;
}

/** Pages for visitors who are not signed in; "/" itself goes on to "/login". */
export const PUBLIC_ROUTES: readonly PublicRoute[] = [
  {
    path: PUBLIC_PAGE_PATHS.login,
    page: 'LoginPage',
    title: 'auth.login.title',
    module: () => import('../../features/accounts/signIn/LoginPage'),
  },
  {
    path: PUBLIC_PAGE_PATHS.studentLogin,
    page: 'StudentLoginPage',
    title: 'auth.student.title',
    module: () => import('../../features/accounts/signIn/StudentLoginPage'),
  },
  {
    path: PUBLIC_PAGE_PATHS.parentLogin,
    page: 'ParentLoginPage',
    title: 'auth.parent.title',
    module: () => import('../../features/accounts/signIn/ParentLoginPage'),
  },
  {
    path: PUBLIC_PAGE_PATHS.registerSchool,
    page: 'RegisterSchoolPage',
    title: 'auth.register.title',
    module: () => import('../../features/accounts/register/RegisterSchoolPage'),
  },
  {
    path: PUBLIC_PAGE_PATHS.registerSoloTeacher,
    page: 'RegisterSoloTeacherPage',
    title: 'auth.soloRegister.title',
    module: () => import('../../features/accounts/register/RegisterSoloTeacherPage'),
  },
  {
    path: PUBLIC_PAGE_PATHS.forgotPassword,
    page: 'ForgotPasswordPage',
    title: 'auth.forgot.title',
    module: () => import('../../features/accounts/forgotPassword/ForgotPasswordPage'),
  },
];

/** The two pages that `AiHome` chooses between, by role. */
export type AiScreenName = 'AiStudioPage' | 'AiSubmissionsPage';

/** The page a row shows to a role: the one path whose page differs by role is "/ai". */
export function screenOf(
  page: PageName | AiScreenName,
  role: EffectiveRole | null,
): Exclude<PageName, 'AiHome'> | AiScreenName {
  if (page !== 'AiHome') return page;
  return role === 'SCHOOL_ADMIN' ? 'AiSubmissionsPage' : 'AiStudioPage';
}

// Every page has its title: a screen name without one in the catalogue fails the typecheck.
type PageTitleKey = `routes.page.${Uncapitalize<Exclude<PageName, 'AiHome'> | AiScreenName>}`;

/** The catalogue key of a page's document title. */
export function titleKeyOf(
  row: { page: PageName | AiScreenName; title?: MessageKey | undefined },
  role: EffectiveRole | null,
): MessageKey {
  if (row.title !== undefined) return row.title;
  const name = screenOf(row.page, role);
  return `routes.page.${name.charAt(0).toLowerCase()}${name.slice(1)}` as PageTitleKey;
}

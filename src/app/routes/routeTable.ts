import type { EffectiveRole, FeatureFlags } from '../../lib/session';

// Every path of the application and who may see it. The router is built from these rows, and the
// menus are checked against them, so a menu never offers a page that would send its role away.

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

export interface PublicRoute {
  path: string;
  page: PageName;
}

export interface SignedInRoute {
  path: string;
  page: PageName;
  roles: readonly EffectiveRole[];
  flag?: RouteFlag;
}

/** Pages for visitors who are not signed in; "/" itself goes on to "/login". */
export const PUBLIC_ROUTES: readonly PublicRoute[] = [
  { path: '/login', page: 'LoginPage' },
  { path: '/student-login', page: 'StudentLoginPage' },
  { path: '/parent-login', page: 'ParentLoginPage' },
  { path: '/register', page: 'RegisterSchoolPage' },
  { path: '/register/teacher', page: 'RegisterSoloTeacherPage' },
  { path: '/forgot-password', page: 'ForgotPasswordPage' },
];

const SA = 'SCHOOL_ADMIN';
const T = 'TEACHER';
const SOLO = 'SOLO_TEACHER';
const ST = 'STUDENT';
const P = 'PARENT';
const OP = 'SYSTEM_ADMIN';
const STAFF = [SA, T, SOLO] as const;

export const SIGNED_IN_ROUTES: readonly SignedInRoute[] = [
  { path: '/dashboard', page: 'SchoolDashboardPage', roles: [SA] },
  { path: '/teachers', page: 'TeachersPage', roles: [SA] },
  { path: '/teachers/:teacherId/schedule', page: 'TeacherSchedulePage', roles: [SA] },
  { path: '/subjects', page: 'SubjectsPage', roles: [SA, SOLO] },
  { path: '/grades', page: 'GradesPage', roles: [SA, SOLO] },
  { path: '/students', page: 'StudentsPage', roles: [SA, SOLO] },
  { path: '/students/cards', page: 'StudentCardsPage', roles: [SA, SOLO] },
  { path: '/students/:studentId', page: 'StudentFilePage', roles: [SA, SOLO] },
  { path: '/academic-years', page: 'AcademicYearsPage', roles: [SA, SOLO] },
  { path: '/parents', page: 'ParentsPage', roles: [SA, SOLO] },
  { path: '/schedule', page: 'SchedulePage', roles: [SA, SOLO] },
  { path: '/my-students/cards', page: 'StudentCardsPage', roles: [T] },
  { path: '/report-cards/templates/new', page: 'ReportCardTemplateRoute', roles: [SA] },
  { path: '/report-cards/templates/:presetId', page: 'ReportCardTemplateRoute', roles: [SA] },
  { path: '/report-cards', page: 'ReportCardsPage', roles: [SA] },
  { path: '/fees', page: 'FeesOverviewPage', roles: [SA], flag: 'studentFees' },
  { path: '/fees/plans', page: 'FeePlansPage', roles: [SA], flag: 'studentFees' },
  { path: '/fees/receipts', page: 'ReceiptBookPage', roles: [SA], flag: 'studentFees' },
  { path: '/fees/reports', page: 'FeeReportsPage', roles: [SA], flag: 'studentFees' },
  { path: '/fees/grades/:gradeId', page: 'FeeStudentsPage', roles: [SA], flag: 'studentFees' },
  { path: '/fees/students/:studentId', page: 'StudentFeeAccountPage', roles: [SA], flag: 'studentFees' },
  { path: '/solo', page: 'SoloDashboardPage', roles: [SOLO] },
  { path: '/attendance', page: 'AttendancePage', roles: STAFF },
  { path: '/attendance/reports', page: 'AttendanceReportsPage', roles: STAFF },
  { path: '/settings', page: 'SettingsPage', roles: STAFF },
  { path: '/sync', page: 'SyncPage', roles: STAFF },
  { path: '/my-schedule', page: 'MySchedulePage', roles: [T, SOLO] },
  { path: '/lectures', page: 'LecturesPage', roles: [T, SOLO], flag: 'videoLectures' },
  { path: '/live', page: 'LiveTeacherPage', roles: [T, SOLO], flag: 'liveSessions' },
  { path: '/exams', page: 'ExamsPage', roles: STAFF },
  { path: '/exams/:examId/scores', page: 'ExamScoresPage', roles: STAFF },
  { path: '/grades-record', page: 'GradesRecordPage', roles: STAFF },
  { path: '/announce', page: 'AnnouncePage', roles: STAFF },
  { path: '/behavior', page: 'BehaviorPage', roles: STAFF },
  { path: '/student-reports', page: 'StudentReportsPage', roles: STAFF },
  { path: '/ai', page: 'AiHome', roles: STAFF },
  { path: '/ai/archive', page: 'ExamPaperArchivePage', roles: STAFF },
  { path: '/ai/papers/:jobId', page: 'ExamPaperPage', roles: STAFF },
  { path: '/ai/papers/:jobId/layout', page: 'ExamPaperLayoutPage', roles: STAFF },
  { path: '/pickup', page: 'PickupBoardPage', roles: STAFF },
  { path: '/me/children', page: 'ParentChildrenPage', roles: [P] },
  { path: '/notifications', page: 'NotificationsPage', roles: [SA, T, SOLO, ST, P, OP] },
  { path: '/support', page: 'SupportPage', roles: STAFF },
  { path: '/me/grades', page: 'MyGradesPage', roles: [ST] },
  { path: '/me/attendance', page: 'MyAttendancePage', roles: [ST] },
  { path: '/me/card', page: 'MyCardPage', roles: [ST] },
  { path: '/me/schedule', page: 'StudentSchedulePage', roles: [ST] },
  { path: '/me/exams', page: 'MyExamsPage', roles: [ST] },
  { path: '/me/lectures', page: 'MyLecturesPage', roles: [ST], flag: 'videoLectures' },
  { path: '/me/live', page: 'LiveStudentPage', roles: [ST], flag: 'liveSessions' },
  { path: '/me/fees', page: 'MyFeesPage', roles: [ST], flag: 'studentFees' },
  { path: '/admin', page: 'AdminDashboardPage', roles: [OP] },
  { path: '/admin/schools', page: 'AdminSchoolsPage', roles: [OP] },
  { path: '/admin/solo-teachers', page: 'AdminSoloTeachersPage', roles: [OP] },
  { path: '/admin/security', page: 'SecuritySettingsPage', roles: [OP] },
  { path: '/admin/risk', page: 'RiskPage', roles: [OP] },
  { path: '/admin/support', page: 'AdminSupportPage', roles: [OP] },
  { path: '/admin/ads', page: 'AdsAdminPage', roles: [OP] },
  { path: '/admin/ai', page: 'AiProvidersPage', roles: [OP] },
  { path: '/admin/messaging', page: 'MessagingProvidersPage', roles: [OP] },
  { path: '/admin/campaigns', page: 'CampaignsPage', roles: [OP] },
  { path: '/admin/backups', page: 'BackupsPage', roles: [OP] },
  { path: '/admin/settings', page: 'AdminSettingsPage', roles: [OP] },
];

/** The signed-in rows grouped by the roles they admit, in the order of their first row. */
export function guardGroups(
  routes: readonly SignedInRoute[] = SIGNED_IN_ROUTES,
): { roles: readonly EffectiveRole[]; routes: SignedInRoute[] }[] {
  const groups = new Map<string, { roles: readonly EffectiveRole[]; routes: SignedInRoute[] }>();
  for (const route of routes) {
    const key = [...route.roles].sort().join(',');
    const group = groups.get(key) ?? { roles: route.roles, routes: [] };
    group.routes.push(route);
    groups.set(key, group);
  }
  return [...groups.values()];
}

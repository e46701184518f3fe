import type { EffectiveRole } from '../../lib/session';
import type { SignedInRoute } from './routeTable';

// The signed-in pages' rows, one each (see routeTable.ts for the row's fields). Kept apart from the
// visitors' rows so the sign-in page's first load carries none of them: the router finds them on
// the first signed-in navigation, and the signed-in frame's menus read them.

export const SIGNED_IN_ROUTES: readonly SignedInRoute[] = [
  {
    path: '/dashboard',
    page: 'SchoolDashboardPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN'],
    menu: { label: 'nav.home', icon: 'home' },
    title: 'nav.home',
    module: () => import('../../features/school/home/homePages'),
  },
  {
    path: '/teachers',
    page: 'TeachersPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN'],
    menu: { label: 'nav.teachers', icon: 'users' },
    title: 'nav.teachers',
    module: () => import('../../features/school/teachers/TeachersPage'),
  },
  { path: '/teachers/:teacherId/schedule', page: 'TeacherSchedulePage', roles: ['SCHOOL_ADMIN'] },
  {
    path: '/subjects',
    page: 'SubjectsPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    menu: { label: 'nav.subjects', icon: 'openBook' },
    title: 'nav.subjects',
    module: () => import('../../features/school/subjects/SubjectsPage'),
  },
  {
    path: '/grades',
    page: 'GradesPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    menu: { label: 'nav.grades', icon: 'school' },
    title: 'nav.grades',
    module: () => import('../../features/school/grades/GradesPage'),
  },
  {
    path: '/students',
    page: 'StudentsPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    menu: { label: 'nav.students', icon: 'graduationCap' },
    title: 'nav.students',
    module: () => import('../../features/school/students/StudentsPage'),
  },
  {
    path: '/students/cards',
    page: 'StudentCardsPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    title: 'nav.studentCards',
    module: () => import('../../features/school/cards/StudentCardsPage'),
  },
  {
    path: '/students/:studentId',
    page: 'StudentFilePage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    module: () => import('../../features/school/students/file/StudentFilePage'),
  },
  {
    path: '/academic-years',
    page: 'AcademicYearsPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    menu: { label: 'nav.academicYears', icon: 'academicYear' },
    title: 'nav.academicYears',
    module: () => import('../../features/school/years/AcademicYearsPage'),
  },
  {
    path: '/parents',
    page: 'ParentsPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    menu: { label: 'nav.parents', icon: 'userCheck' },
    title: 'nav.parents',
    module: () => import('../../features/school/parents/ParentsPage'),
  },
  {
    path: '/schedule',
    page: 'SchedulePage',
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    menu: { label: 'nav.schedule', icon: 'schedule' },
  },
  {
    path: '/my-students/cards',
    page: 'StudentCardsPage',
    underYearNotice: true,
    roles: ['TEACHER'],
    menu: { label: 'nav.studentCards', icon: 'qrCode' },
    title: 'nav.studentCards',
    module: () => import('../../features/school/cards/StudentCardsPage'),
  },
  { path: '/report-cards/templates/new', page: 'ReportCardTemplateRoute', roles: ['SCHOOL_ADMIN'] },
  { path: '/report-cards/templates/:presetId', page: 'ReportCardTemplateRoute', roles: ['SCHOOL_ADMIN'] },
  {
    path: '/report-cards',
    page: 'ReportCardsPage',
    roles: ['SCHOOL_ADMIN'],
    menu: { label: 'nav.reportCards', icon: 'reportCard' },
  },
  {
    path: '/fees',
    page: 'FeesOverviewPage',
    roles: ['SCHOOL_ADMIN'],
    flag: 'studentFees',
    menu: { label: 'fees.nav.overview', icon: 'wallet' },
  },
  {
    path: '/fees/plans',
    page: 'FeePlansPage',
    roles: ['SCHOOL_ADMIN'],
    flag: 'studentFees',
    menu: { label: 'fees.nav.plans', icon: 'coins' },
  },
  {
    path: '/fees/receipts',
    page: 'ReceiptBookPage',
    roles: ['SCHOOL_ADMIN'],
    flag: 'studentFees',
    menu: { label: 'fees.nav.receipts', icon: 'receipt' },
  },
  {
    path: '/fees/reports',
    page: 'FeeReportsPage',
    roles: ['SCHOOL_ADMIN'],
    flag: 'studentFees',
    menu: { label: 'fees.nav.reports', icon: 'report' },
  },
  { path: '/fees/grades/:gradeId', page: 'FeeStudentsPage', roles: ['SCHOOL_ADMIN'], flag: 'studentFees' },
  {
    path: '/fees/students/:studentId',
    page: 'StudentFeeAccountPage',
    roles: ['SCHOOL_ADMIN'],
    flag: 'studentFees',
  },
  {
    path: '/solo',
    page: 'SoloDashboardPage',
    underYearNotice: true,
    roles: ['SOLO_TEACHER'],
    menu: { label: 'nav.home', icon: 'home' },
    title: 'nav.home',
    module: () => import('../../features/school/home/homePages'),
  },
  {
    path: '/attendance',
    page: 'AttendancePage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.attendance', icon: 'attendance' },
    title: 'nav.attendance',
    module: () => import('../../features/day/attendance/AttendancePage'),
  },
  {
    path: '/attendance/reports',
    page: 'AttendanceReportsPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.attendanceReports', icon: 'report' },
  },
  {
    path: '/settings',
    page: 'SettingsPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    title: 'common.settings',
    module: () => import('../../features/accounts/settings/SettingsPage'),
  },
  {
    path: '/sync',
    page: 'SyncPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    title: 'offline.sync.title',
    module: () => import('../sync/SyncPage'),
  },
  {
    path: '/my-schedule',
    page: 'MySchedulePage',
    roles: ['TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.mySchedule', icon: 'schedule' },
  },
  {
    path: '/lectures',
    page: 'LecturesPage',
    roles: ['TEACHER', 'SOLO_TEACHER'],
    flag: 'videoLectures',
    menu: { label: 'nav.lectures', icon: 'lecture' },
  },
  {
    path: '/live',
    page: 'LiveTeacherPage',
    roles: ['TEACHER', 'SOLO_TEACHER'],
    flag: 'liveSessions',
    menu: { label: 'nav.live', icon: 'live' },
  },
  {
    path: '/exams',
    page: 'ExamsPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.exams', icon: 'exam', byRole: { TEACHER: { icon: 'graduationCap' } } },
    title: 'nav.exams',
    module: () => import('../../features/assessment/exams/ExamsPage'),
  },
  {
    path: '/exams/:examId/scores',
    page: 'ExamScoresPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    title: 'routes.page.examScoresPage',
    module: () => import('../../features/assessment/scores/ExamScoresPage'),
  },
  {
    path: '/grades-record',
    page: 'GradesRecordPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.gradesRecord', icon: 'gradesRecord' },
  },
  {
    path: '/announce',
    page: 'AnnouncePage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.announce', icon: 'megaphone' },
  },
  {
    path: '/behavior',
    page: 'BehaviorPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.behavior', icon: 'behaviour' },
  },
  {
    path: '/student-reports',
    page: 'StudentReportsPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.studentReports', icon: 'report' },
  },
  {
    path: '/ai',
    page: 'AiHome',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.aiStudio', icon: 'ai', byRole: { SCHOOL_ADMIN: { label: 'nav.aiShared' } } },
  },
  { path: '/ai/archive', page: 'ExamPaperArchivePage', roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'] },
  { path: '/ai/papers/:jobId', page: 'ExamPaperPage', roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'] },
  {
    path: '/ai/papers/:jobId/layout',
    page: 'ExamPaperLayoutPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
  },
  {
    path: '/pickup',
    page: 'PickupBoardPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.pickup', icon: 'userCheck' },
  },
  {
    path: '/me/children',
    page: 'ParentChildrenPage',
    roles: ['PARENT'],
    menu: { label: 'nav.myChildren', icon: 'userCheck' },
  },
  {
    path: '/notifications',
    page: 'NotificationsPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER', 'STUDENT', 'PARENT', 'SYSTEM_ADMIN'],
    menu: { label: 'nav.notifications', icon: 'bell' },
  },
  {
    path: '/support',
    page: 'SupportPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.support', icon: 'headset', badge: 'support' },
  },
  {
    path: '/me/grades',
    page: 'MyGradesPage',
    roles: ['STUDENT'],
    menu: { label: 'nav.myGrades', icon: 'graduationCap' },
  },
  {
    path: '/me/attendance',
    page: 'MyAttendancePage',
    roles: ['STUDENT'],
    menu: { label: 'nav.myAttendance', icon: 'attendance' },
  },
  { path: '/me/card', page: 'MyCardPage', roles: ['STUDENT'], menu: { label: 'nav.myCard', icon: 'qrCode' } },
  {
    path: '/me/schedule',
    page: 'StudentSchedulePage',
    roles: ['STUDENT'],
    menu: { label: 'nav.weeklySchedule', icon: 'schedule' },
  },
  {
    path: '/me/exams',
    page: 'MyExamsPage',
    roles: ['STUDENT'],
    menu: { label: 'nav.examSchedule', icon: 'exam' },
  },
  {
    path: '/me/lectures',
    page: 'MyLecturesPage',
    roles: ['STUDENT'],
    flag: 'videoLectures',
    menu: { label: 'nav.lectures', icon: 'lecture' },
  },
  {
    path: '/me/live',
    page: 'LiveStudentPage',
    roles: ['STUDENT'],
    flag: 'liveSessions',
    menu: { label: 'nav.live', icon: 'live' },
  },
  {
    path: '/me/fees',
    page: 'MyFeesPage',
    roles: ['STUDENT'],
    flag: 'studentFees',
    menu: { label: 'fees.nav.myFees', icon: 'wallet' },
  },
  {
    path: '/admin',
    page: 'AdminDashboardPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.home', icon: 'home' },
  },
  {
    path: '/admin/schools',
    page: 'AdminSchoolsPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.schools', icon: 'school' },
  },
  {
    path: '/admin/solo-teachers',
    page: 'AdminSoloTeachersPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.soloTeachers', icon: 'graduationCap' },
  },
  {
    path: '/admin/security',
    page: 'SecuritySettingsPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.security', icon: 'shieldCheck' },
  },
  {
    path: '/admin/risk',
    page: 'RiskPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.risk', icon: 'risk', badge: 'risk' },
  },
  {
    path: '/admin/support',
    page: 'AdminSupportPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.support', icon: 'headset', badge: 'support' },
  },
  {
    path: '/admin/ads',
    page: 'AdsAdminPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.ads', icon: 'megaphone' },
  },
  {
    path: '/admin/ai',
    page: 'AiProvidersPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.aiProviders', icon: 'ai' },
  },
  {
    path: '/admin/messaging',
    page: 'MessagingProvidersPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.otpProviders', icon: 'messaging' },
  },
  {
    path: '/admin/campaigns',
    page: 'CampaignsPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.campaigns', icon: 'campaign' },
  },
  {
    path: '/admin/backups',
    page: 'BackupsPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.backups', icon: 'database' },
  },
  {
    path: '/admin/settings',
    page: 'AdminSettingsPage',
    roles: ['SYSTEM_ADMIN'],
    module: () => import('../../features/accounts/settings/AdminSettingsPage'),
  },
];

/** The row a signed-in path belongs to, by its pattern. */
export function signedInRoute(path: string): SignedInRoute | undefined {
  return SIGNED_IN_ROUTES.find((route) => route.path === path);
}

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

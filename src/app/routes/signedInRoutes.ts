/*
 * Holds the table of signed-in pages and answers three questions about it: which row a path
 * pattern belongs to, which pages marked `offline` a role may open, and how the rows group by the
 * roles they admit. Loading the module registers the Arabic and English route texts before the
 * table is built, so a row can be titled as soon as it can be found. The `module` functions run
 * only when called, so reading rows for menus or guards fetches no page code. The lookups leave
 * the table unchanged, and its row order decides the order of their results.
 */
import { routes as routesAr } from '../../i18n/ar/routes';
import { routes as routesEn } from '../../i18n/en/routes';
import { registerCatalogue } from '../../lib/i18n';
import type { EffectiveRole } from '../../lib/session';
import type { SignedInRoute } from './routeTable';
import { PAGE_PATHS } from './paths';

// The signed-in pages' rows, one each (see routeTable.ts for the row's fields). Kept apart from the
// visitors' rows so the sign-in page's first load carries none of them: the router finds them on
// the first signed-in navigation, and the signed-in frame's menus read them.

// The pages' titles come with their rows: a page opened by its address is titled before its code,
// or any other page's, has brought a catalogue along.
registerCatalogue(routesAr, routesEn);

/**
 * A row is identified by its `path`, not its `page`: `StudentCardsPage` and
 * `ReportCardTemplateRoute` each stand in two rows, so a search by page name would find only the
 * first. Roles do not imply one another; SYSTEM_ADMIN, for example, is admitted only where a row
 * names it. Leaving out `menu` changes neither `roles` nor `flag`, so a page without an entry
 * still states its own conditions.
 */
export const SIGNED_IN_ROUTES: readonly SignedInRoute[] = [
  {
    path: PAGE_PATHS.schoolDashboard,
    page: 'SchoolDashboardPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN'],
    menu: { label: 'nav.home', icon: 'home' },
    title: 'nav.home',
    // This module serves two rows: it has to export `SchoolDashboardPage` for this one and
    // `SoloDashboardPage` for the solo teacher's. Moving or splitting it means changing both.
    module: () => import('../../features/school/home/homePages'),
  },
  {
    path: PAGE_PATHS.teachers,
    page: 'TeachersPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN'],
    menu: { label: 'nav.teachers', icon: 'users' },
    title: 'nav.teachers',
    module: () => import('../../features/school/teachers/TeachersPage'),
  },
  {
    path: PAGE_PATHS.teacherSchedule,
    page: 'TeacherSchedulePage',
    roles: ['SCHOOL_ADMIN'],
    // With no `title`, `titleKeyOf` builds the key from the page name by lowering its first
    // letter: `TeacherSchedulePage` gives `routes.page.teacherSchedulePage`. Renaming the page
    // therefore changes the catalogue key it needs.
    module: () => import('../../features/day/schedule/TeacherSchedulePage'),
  },
  {
    path: PAGE_PATHS.subjects,
    page: 'SubjectsPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    menu: { label: 'nav.subjects', icon: 'openBook' },
    title: 'nav.subjects',
    module: () => import('../../features/school/subjects/SubjectsPage'),
  },
  {
    path: PAGE_PATHS.grades,
    page: 'GradesPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    menu: { label: 'nav.grades', icon: 'school' },
    title: 'nav.grades',
    // `title` and `menu.label` hold the same key but are read separately, so changing one leaves
    // the other as it was.
    module: () => import('../../features/school/grades/GradesPage'),
  },
  {
    path: PAGE_PATHS.students,
    page: 'StudentsPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    menu: { label: 'nav.students', icon: 'graduationCap' },
    title: 'nav.students',
    module: () => import('../../features/school/students/StudentsPage'),
  },
  {
    path: PAGE_PATHS.studentCards,
    page: 'StudentCardsPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    title: 'nav.studentCards',
    // The same page has a second row, `myStudentCards`, for TEACHER. The two cannot simply be
    // merged: this one has no menu entry and that one does, and `byRole` can change an entry's
    // label or icon for a role but cannot remove the entry.
    module: () => import('../../features/school/cards/StudentCardsPage'),
  },
  {
    path: PAGE_PATHS.studentFile,
    page: 'StudentFilePage',
    underYearNotice: true,
    offline: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    // `offlinePagesOf` gives this row to SCHOOL_ADMIN and SOLO_TEACHER but not to TEACHER, because
    // it checks `roles` as well as the `offline` mark.
    module: () => import('../../features/school/students/file/StudentFilePage'),
  },
  {
    path: PAGE_PATHS.academicYears,
    page: 'AcademicYearsPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    menu: { label: 'nav.academicYears', icon: 'academicYear' },
    title: 'nav.academicYears',
    module: () => import('../../features/school/years/AcademicYearsPage'),
  },
  {
    path: PAGE_PATHS.parents,
    page: 'ParentsPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    menu: { label: 'nav.parents', icon: 'userCheck' },
    title: 'nav.parents',
    module: () => import('../../features/school/parents/ParentsPage'),
  },
  {
    path: PAGE_PATHS.schedule,
    page: 'SchedulePage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'SOLO_TEACHER'],
    menu: { label: 'nav.schedule', icon: 'schedule' },
    title: 'nav.schedule',
    // SOLO_TEACHER is admitted both here and to `mySchedule`, and the two entries share the
    // `schedule` icon, so for that role only the labels tell them apart.
    module: () => import('../../features/day/schedule/SchedulePage'),
  },
  {
    path: PAGE_PATHS.myStudentCards,
    page: 'StudentCardsPage',
    underYearNotice: true,
    roles: ['TEACHER'],
    menu: { label: 'nav.studentCards', icon: 'qrCode' },
    title: 'nav.studentCards',
    // The first row that admits TEACHER alone, so `guardGroups` opens a separate group for it
    // instead of adding it to the administration's cards row.
    module: () => import('../../features/school/cards/StudentCardsPage'),
  },
  {
    path: PAGE_PATHS.newReportCardTemplate,
    page: 'ReportCardTemplateRoute',
    roles: ['SCHOOL_ADMIN'],
    module: () => import('../../features/assessment/reportCards/templates/ReportCardTemplateRoute'),
  },
  {
    path: PAGE_PATHS.reportCardTemplate,
    page: 'ReportCardTemplateRoute',
    roles: ['SCHOOL_ADMIN'],
    // Both template rows import the same module, which is loaded and evaluated once, so going from
    // one path to the other fetches no further page code. `RoutePage` passes the page no props, so
    // the component cannot learn from them which of the two paths opened it.
    module: () => import('../../features/assessment/reportCards/templates/ReportCardTemplateRoute'),
  },
  {
    path: PAGE_PATHS.reportCards,
    page: 'ReportCardsPage',
    roles: ['SCHOOL_ADMIN'],
    menu: { label: 'nav.reportCards', icon: 'reportCard' },
    // The menu text is `nav.reportCards`, while the document title falls back to
    // `routes.page.reportCardsPage`. These are two catalogue entries, so rewording the page's name
    // means changing both.
    module: () => import('../../features/assessment/reportCards/cards/ReportCardsPage'),
  },
  {
    path: PAGE_PATHS.feesOverview,
    page: 'FeesOverviewPage',
    roles: ['SCHOOL_ADMIN'],
    flag: 'studentFees',
    // The flag belongs to this row alone and is not passed on to the other fee pages. A new fee
    // page has to carry its own `flag` to stand behind the same switch.
    module: () => import('../../features/fees/overview/FeesOverviewPage'),
    menu: { label: 'fees.nav.overview', icon: 'wallet' },
  },
  {
    path: PAGE_PATHS.feePlans,
    page: 'FeePlansPage',
    roles: ['SCHOOL_ADMIN'],
    flag: 'studentFees',
    module: () => import('../../features/fees/plans/FeePlansPage'),
    menu: { label: 'fees.nav.plans', icon: 'coins' },
  },
  {
    path: PAGE_PATHS.receiptBook,
    page: 'ReceiptBookPage',
    roles: ['SCHOOL_ADMIN'],
    flag: 'studentFees',
    menu: { label: 'fees.nav.receipts', icon: 'receipt' },
    module: () => import('../../features/fees/book/ReceiptBookPage'),
  },
  {
    path: PAGE_PATHS.feeReports,
    page: 'FeeReportsPage',
    roles: ['SCHOOL_ADMIN'],
    flag: 'studentFees',
    menu: { label: 'fees.nav.reports', icon: 'report' },
    module: () => import('../../features/fees/reports/FeeReportsPage'),
  },
  {
    path: PAGE_PATHS.feeGradeStudents,
    page: 'FeeStudentsPage',
    roles: ['SCHOOL_ADMIN'],
    flag: 'studentFees',
    // Reached without a menu entry, yet it repeats `studentFees`: hiding the menu's fee entries
    // would not by itself put this path behind the switch.
    module: () => import('../../features/fees/overview/FeeStudentsPage'),
  },
  {
    path: PAGE_PATHS.studentFeeAccount,
    page: 'StudentFeeAccountPage',
    roles: ['SCHOOL_ADMIN'],
    flag: 'studentFees',
    module: () => import('../../features/fees/account/StudentFeeAccountPage'),
  },
  {
    path: PAGE_PATHS.soloDashboard,
    page: 'SoloDashboardPage',
    underYearNotice: true,
    roles: ['SOLO_TEACHER'],
    menu: { label: 'nav.home', icon: 'home' },
    title: 'nav.home',
    // `nav.home` is used by three dashboards, but each admits a different single role, so no role
    // is admitted to two rows with that label.
    module: () => import('../../features/school/home/homePages'),
  },
  {
    path: PAGE_PATHS.attendance,
    page: 'AttendancePage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.attendance', icon: 'attendance' },
    title: 'nav.attendance',
    module: () => import('../../features/day/attendance/AttendancePage'),
  },
  {
    path: PAGE_PATHS.attendanceReports,
    page: 'AttendanceReportsPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.attendanceReports', icon: 'report' },
    title: 'nav.attendanceReports',
    module: () => import('../../features/day/attendanceReports/AttendanceReportsPage'),
  },
  {
    path: PAGE_PATHS.settings,
    page: 'SettingsPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    title: 'common.settings',
    // SYSTEM_ADMIN is left out here because it has a settings row of its own, `adminSettings`,
    // with another page.
    module: () => import('../../features/accounts/settings/SettingsPage'),
  },
  {
    path: PAGE_PATHS.sync,
    page: 'SyncPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    title: 'offline.sync.title',
    // This page lives in the application shell, beside the routes folder, and not under `features`
    // like the other imported pages.
    module: () => import('../sync/SyncPage'),
  },
  {
    path: PAGE_PATHS.mySchedule,
    page: 'MySchedulePage',
    roles: ['TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.mySchedule', icon: 'schedule' },
    title: 'nav.mySchedule',
    module: () => import('../../features/day/schedule/MySchedulePage'),
  },
  {
    path: PAGE_PATHS.lectures,
    page: 'LecturesPage',
    roles: ['TEACHER', 'SOLO_TEACHER'],
    flag: 'videoLectures',
    menu: { label: 'nav.lectures', icon: 'lecture' },
  },
  {
    path: PAGE_PATHS.liveTeacher,
    page: 'LiveTeacherPage',
    roles: ['TEACHER', 'SOLO_TEACHER'],
    flag: 'liveSessions',
    menu: { label: 'nav.live', icon: 'live' },
  },
  {
    path: PAGE_PATHS.exams,
    page: 'ExamsPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.exams', icon: 'exam', byRole: { TEACHER: { icon: 'graduationCap' } } },
    title: 'nav.exams',
    // `byRole` replaces only the fields it names. A TEACHER gets the `graduationCap` icon with the
    // label `nav.exams` unchanged, while SCHOOL_ADMIN and SOLO_TEACHER keep the `exam` icon.
    module: () => import('../../features/assessment/exams/ExamsPage'),
  },
  {
    path: PAGE_PATHS.examScores,
    page: 'ExamScoresPage',
    underYearNotice: true,
    offline: true,
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    title: 'routes.page.examScoresPage',
    // The written title is the key `titleKeyOf` would derive from `ExamScoresPage` anyway. Of the
    // rows marked `offline`, this is the one that also admits TEACHER.
    module: () => import('../../features/assessment/scores/ExamScoresPage'),
  },
  {
    path: PAGE_PATHS.gradesRecord,
    page: 'GradesRecordPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.gradesRecord', icon: 'gradesRecord' },
    title: 'nav.gradesRecord',
    module: () => import('../../features/assessment/record/GradesRecordPage'),
  },
  {
    path: PAGE_PATHS.announce,
    page: 'AnnouncePage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.announce', icon: 'megaphone' },
  },
  {
    path: PAGE_PATHS.behavior,
    page: 'BehaviorPage',
    underYearNotice: true,
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.behavior', icon: 'behaviour' },
    title: 'nav.behavior',
    module: () => import('../../features/assessment/behavior/BehaviorPage'),
  },
  {
    path: PAGE_PATHS.studentReports,
    page: 'StudentReportsPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.studentReports', icon: 'report' },
    title: 'nav.studentReports',
    module: () => import('../../features/assessment/studentReports/StudentReportsPage'),
  },
  {
    path: PAGE_PATHS.aiHome,
    page: 'AiHome',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.aiStudio', icon: 'ai', byRole: { SCHOOL_ADMIN: { label: 'nav.aiShared' } } },
    // No `title` is set because the title depends on the role: `screenOf` turns `AiHome` into
    // `AiSubmissionsPage` for SCHOOL_ADMIN and `AiStudioPage` otherwise, and the key follows, for
    // example `routes.page.aiSubmissionsPage`. A `title` here would win for every role and hide
    // that difference. The menu makes the same split through `byRole`, changing the label and
    // keeping the `ai` icon.
    module: () => import('../../features/ai/AiHome'),
  },
  {
    path: PAGE_PATHS.examPaperArchive,
    page: 'ExamPaperArchivePage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    // The archive, paper and layout rows have neither a menu entry nor an `offline` mark, so
    // `offlinePagesOf` leaves all three out. Their titles are derived from their page names.
    module: () => import('../../features/ai/archive/ExamPaperArchivePage'),
  },
  {
    path: PAGE_PATHS.examPaper,
    page: 'ExamPaperPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    module: () => import('../../features/ai/papers/ExamPaperPage'),
  },
  {
    path: PAGE_PATHS.examPaperLayout,
    page: 'ExamPaperLayoutPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    module: () => import('../../features/ai/layout/ExamPaperLayoutPage'),
  },
  {
    path: PAGE_PATHS.pickupBoard,
    page: 'PickupBoardPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    title: 'nav.pickup',
    menu: { label: 'nav.pickup', icon: 'userCheck' },
    module: () => import('../../features/day/pickup/PickupBoardPage'),
  },
  {
    path: PAGE_PATHS.parentChildren,
    page: 'ParentChildrenPage',
    roles: ['PARENT'],
    title: 'nav.myChildren',
    menu: { label: 'nav.myChildren', icon: 'userCheck' },
    // PARENT is admitted to this row and to `notifications` only. Another page for parents has to
    // name the role itself, as no wider role covers it.
    module: () => import('../../features/day/pickup/ParentChildrenPage'),
  },
  {
    path: PAGE_PATHS.notifications,
    page: 'NotificationsPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER', 'STUDENT', 'PARENT', 'SYSTEM_ADMIN'],
    menu: { label: 'nav.notifications', icon: 'bell' },
  },
  {
    path: PAGE_PATHS.support,
    page: 'SupportPage',
    roles: ['SCHOOL_ADMIN', 'TEACHER', 'SOLO_TEACHER'],
    menu: { label: 'nav.support', icon: 'headset', badge: 'support' },
  },
  {
    path: PAGE_PATHS.myGrades,
    page: 'MyGradesPage',
    roles: ['STUDENT'],
    menu: { label: 'nav.myGrades', icon: 'graduationCap' },
    title: 'nav.myGrades',
    module: () => import('../../features/day/me/MyGradesPage'),
  },
  {
    path: PAGE_PATHS.myAttendance,
    page: 'MyAttendancePage',
    roles: ['STUDENT'],
    menu: { label: 'nav.myAttendance', icon: 'attendance' },
    title: 'nav.myAttendance',
    module: () => import('../../features/day/me/MyAttendancePage'),
  },
  {
    path: PAGE_PATHS.myCard,
    page: 'MyCardPage',
    roles: ['STUDENT'],
    menu: { label: 'nav.myCard', icon: 'qrCode' },
    title: 'nav.myCard',
    module: () => import('../../features/day/me/MyCardPage'),
  },
  {
    path: PAGE_PATHS.studentSchedule,
    page: 'StudentSchedulePage',
    roles: ['STUDENT'],
    menu: { label: 'nav.weeklySchedule', icon: 'schedule' },
    title: 'nav.weeklySchedule',
    module: () => import('../../features/day/me/StudentSchedulePage'),
  },
  {
    path: PAGE_PATHS.myExams,
    page: 'MyExamsPage',
    roles: ['STUDENT'],
    menu: { label: 'nav.examSchedule', icon: 'exam' },
    title: 'nav.examSchedule',
    // Students have their own path and page for exams; the `exams` row does not admit STUDENT, so
    // widening one row does not affect the other.
    module: () => import('../../features/day/me/MyExamsPage'),
  },
  {
    path: PAGE_PATHS.myLectures,
    page: 'MyLecturesPage',
    roles: ['STUDENT'],
    flag: 'videoLectures',
    menu: { label: 'nav.lectures', icon: 'lecture' },
  },
  {
    path: PAGE_PATHS.liveStudent,
    page: 'LiveStudentPage',
    roles: ['STUDENT'],
    flag: 'liveSessions',
    menu: { label: 'nav.live', icon: 'live' },
  },
  {
    path: PAGE_PATHS.myFees,
    page: 'MyFeesPage',
    roles: ['STUDENT'],
    flag: 'studentFees',
    menu: { label: 'fees.nav.myFees', icon: 'wallet' },
    // Uses the same `studentFees` flag as the administration's fee rows, so one switch governs
    // both the school's and the student's side.
    module: () => import('../../features/fees/my/MyFeesPage'),
  },
  {
    path: PAGE_PATHS.adminDashboard,
    page: 'AdminDashboardPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.home', icon: 'home' },
  },
  {
    path: PAGE_PATHS.adminSchools,
    page: 'AdminSchoolsPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.schools', icon: 'school' },
  },
  {
    path: PAGE_PATHS.adminSoloTeachers,
    page: 'AdminSoloTeachersPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.soloTeachers', icon: 'graduationCap' },
  },
  {
    path: PAGE_PATHS.securitySettings,
    page: 'SecuritySettingsPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.security', icon: 'shieldCheck' },
  },
  {
    path: PAGE_PATHS.risk,
    page: 'RiskPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.risk', icon: 'risk', badge: 'risk' },
  },
  {
    path: PAGE_PATHS.adminSupport,
    page: 'AdminSupportPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.support', icon: 'headset', badge: 'support' },
  },
  {
    path: PAGE_PATHS.adsAdmin,
    page: 'AdsAdminPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.ads', icon: 'megaphone' },
    title: 'nav.ads',
    module: () => import('../../features/communication/ads/manage/AdsAdminPage'),
  },
  {
    path: PAGE_PATHS.aiProviders,
    page: 'AiProvidersPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.aiProviders', icon: 'ai' },
    title: 'nav.aiProviders',
    module: () => import('../../features/platform/aiProviders/AiProvidersPage'),
  },
  {
    path: PAGE_PATHS.messagingProviders,
    page: 'MessagingProvidersPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.otpProviders', icon: 'messaging' },
  },
  {
    path: PAGE_PATHS.campaigns,
    page: 'CampaignsPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.campaigns', icon: 'campaign' },
    // Unlike the neighbouring `adsAdmin` row, this one sets no title, so the document is titled by
    // `routes.page.campaignsPage` and the menu by `nav.campaigns`.
    module: () => import('../../features/communication/campaigns/CampaignsPage'),
  },
  {
    path: PAGE_PATHS.backups,
    page: 'BackupsPage',
    roles: ['SYSTEM_ADMIN'],
    menu: { label: 'nav.backups', icon: 'database' },
    title: 'nav.backups',
    module: () => import('../../features/platform/backups/BackupsPage'),
  },
  {
    path: PAGE_PATHS.adminSettings,
    page: 'AdminSettingsPage',
    roles: ['SYSTEM_ADMIN'],
    module: () => import('../../features/accounts/settings/AdminSettingsPage'),
  },
];

/** The row a signed-in path belongs to, by its pattern. */
export function signedInRoute(path: string): SignedInRoute | undefined {
  // Compares whole strings, so the argument has to be the pattern as written in `PAGE_PATHS`, not
  // an address with its parameters filled in. An unknown pattern gives undefined, and if two rows
  // shared a path the first would win.
  return SIGNED_IN_ROUTES.find((route) => route.path === path);
}

/** The pages reached from other pages that a role opens offline (see `offline` on the row). */
export function offlinePagesOf(role: EffectiveRole): SignedInRoute[] {
  // Both conditions must hold. With the present rows, SCHOOL_ADMIN and SOLO_TEACHER get
  // `StudentFilePage` then `ExamScoresPage`, TEACHER gets only `ExamScoresPage`, and STUDENT gets
  // an empty array. The result is a new array, but it holds the table's own row objects.
  return SIGNED_IN_ROUTES.filter((route) => route.offline === true && route.roles.includes(role));
}

/** The signed-in rows grouped by the roles they admit, in the order of their first row. */
export function guardGroups(
  routes: readonly SignedInRoute[] = SIGNED_IN_ROUTES,
): { roles: readonly EffectiveRole[]; routes: SignedInRoute[] }[] {
  // A Map hands its values back in the order their keys were first added, which is what keeps the
  // groups in the order of their first row.
  const groups = new Map<string, { roles: readonly EffectiveRole[]; routes: SignedInRoute[] }>();
  for (const route of routes) {
    // Sorting makes the key independent of how a row lists its roles: ['TEACHER', 'SOLO_TEACHER']
    // and the reverse both give `SOLO_TEACHER,TEACHER`. The spread makes a copy first, since
    // `sort` works in place and would otherwise reorder the row's own `roles`.
    const key = [...route.roles].sort().join(',');
    // A new group takes the `roles` array of its first row, in that row's order and not the sorted
    // one. Later rows with the same set of roles add only themselves.
    const group = groups.get(key) ?? { roles: route.roles, routes: [] };
    group.routes.push(route);
    // Needed for a group just created. For one already in the map it stores the same object again,
    // and the group keeps its place.
    groups.set(key, group);
  }
  // Rows need not be neighbours to share a group: `schoolDashboard` opens the SCHOOL_ADMIN group,
  // `subjects` the one for SCHOOL_ADMIN and SOLO_TEACHER, and `reportCards`, much later, joins the
  // first. An empty `routes` gives an empty array.
  return [...groups.values()];
}

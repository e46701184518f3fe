/*
 * Derives the type of every valid message key from the Arabic catalogues. AR_CATALOGUES, an object
 * of catalogues, goes through KeysOfEach; the ones loaded with a feature are listed in
 * LazyCatalogues and go through KeysOfAny. Both results join in MessageKey, from which KeysUnder
 * picks a family by prefix. The imports are types and vanish on compile, so using these types
 * pulls no catalogue into a bundle. A new feature catalogue needs two edits: the import, which the
 * test in keys.test.tsx looks for, and the entry in LazyCatalogues, which puts its keys into
 * MessageKey.
 */
import type { AR_CATALOGUES } from './ar';
import type { adminAppearance } from './ar/admin/appearance';
import type { adminOtp } from './ar/admin/otp';
import type { adminSettings } from './ar/admin/settings';
import type { ads } from './ar/ads';
import type { adsAdmin } from './ar/ads/admin';
import type { campaigns } from './ar/campaigns';
import type { announce } from './ar/announce';
import type { ai } from './ar/ai';
import type { aiArchive } from './ar/ai/archive';
import type { aiDaily } from './ar/ai/daily';
import type { aiJobs } from './ar/ai/jobs';
import type { aiLayout } from './ar/ai/layout';
import type { aiLayoutTools } from './ar/ai/layoutTools';
import type { aiPaper } from './ar/ai/paper';
import type { aiPlans } from './ar/ai/plans';
import type { aiProviders } from './ar/ai/providers';
import type { aiSchool } from './ar/ai/school';
import type { aiStudio } from './ar/ai/studio';
import type { aiWizard } from './ar/ai/wizard';
import type { authPublic } from './ar/auth/publicPages';
import type { authWorkspaces } from './ar/auth/workspaces';
import type { backup } from './ar/backup';
import type { feesAccount } from './ar/fees/account';
import type { feesBook } from './ar/fees/book';
import type { feesMy } from './ar/fees/my';
import type { feesNav } from './ar/fees/nav';
import type { feesPlans } from './ar/fees/plans';
import type { feesReceipt } from './ar/fees/receipt';
import type { feesReports } from './ar/fees/reports';
import type { feesSettings } from './ar/fees/settings';
import type { layout } from './ar/layout';
import type { lectures } from './ar/lectures';
import type { liveCamera } from './ar/live/camera';
import type { liveCameraPanel } from './ar/live/cameraPanel';
import type { liveDocViewer } from './ar/live/docViewer';
import type { livePages } from './ar/live/pages';
import type { liveRoom } from './ar/live/room';
import type { layoutAccount } from './ar/layout/account';
import type { layoutDevices } from './ar/layout/devices';
import type { navMenus } from './ar/nav/menus';
import type { notifications } from './ar/notifications';
import type { notify } from './ar/notify';
import type { offline } from './ar/offline';
import type { parent } from './ar/parent';
import type { adminDashboard } from './ar/admin/dashboard';
import type { adminSchools } from './ar/admin/schools';
import type { adminSecurity } from './ar/admin/security';
import type { reports } from './ar/reports';
import type { riskDevice } from './ar/risk/device';
import type { riskIdentity } from './ar/risk/identity';
import type { riskLog } from './ar/risk/log';
import type { supportAdmin } from './ar/support/admin';
import type { routes } from './ar/routes';
import type { school } from './ar/school';
import type { schoolAttendance } from './ar/school/attendance';
import type { schoolBehavior } from './ar/school/behavior';
import type { schoolCards } from './ar/school/cards';
import type { schoolCommon } from './ar/school/common';
import type { schoolDashboard } from './ar/school/dashboard';
import type { schoolGrades } from './ar/school/grades';
import type { schoolParents } from './ar/school/parents';
import type { schoolReportCards } from './ar/school/reportCards';
import type { schoolScan } from './ar/school/scan';
import type { schoolSchedule } from './ar/school/schedule';
import type { schoolSettings } from './ar/school/settings';
import type { schoolStudents } from './ar/school/students';
import type { schoolSubjects } from './ar/school/subjects';
import type { schoolTeachers } from './ar/school/teachers';
import type { schoolYears } from './ar/school/years';
import type { settings } from './ar/settings';
import type { solo } from './ar/solo';
import type { student } from './ar/student';
import type { support } from './ar/support';
import type { teacherAttendance } from './ar/teacher/attendance';
import type { teacherCommon } from './ar/teacher/common';
import type { teacherExamScores } from './ar/teacher/examScores';
import type { teacherExams } from './ar/teacher/exams';
import type { teacherRecord } from './ar/teacher/record';
import type { teacherSchedule } from './ar/teacher/schedule';
import type { uiLogo } from './ar/ui/logo';
import type { uiOtp } from './ar/ui/otp';

// Types only: the catalogues stay split and load with what uses them. Every file under ar/ is named
// here (a test holds the list complete), so a key written wrong fails the typecheck.
type KeysOfEach<T> = { [N in keyof T]: keyof T[N] }[keyof T] & string;
/**
 * The condition is true for any U; it is there because a conditional type on a bare type parameter
 * is worked out for each member of a union separately. Plain keyof on a union gives only the keys
 * that all members share: for { 'a.x': string } | { 'b.y': string } that is never, while this type
 * gives 'a.x' | 'b.y'. KeysOfEach needs no such step, since it maps over an object and takes keyof
 * of one property at a time. The intersection with string drops number and symbol keys, so the
 * result can be used in template literal types.
 */
type KeysOfAny<U> = U extends unknown ? keyof U & string : never;

/**
 * Read only as LazyCatalogues[number], the union of its entries, so order has no meaning and a
 * repeated entry changes nothing. Entries must keep their literal keys: one typed as
 * Record<string, string> would widen MessageKey to string, and misspelt keys would then compile.
 * KeysUnder filters the result: with 'offline.state.' it keeps 'offline.state.pending' and drops
 * 'common.save', and a prefix that no key begins with gives never. The closing dot in the prefix
 * matters, as 'offline.state' would also match a key that merely continues the word.
 */
type LazyCatalogues = [
  typeof adminAppearance,
  typeof adminOtp,
  typeof adminSettings,
  typeof ads,
  typeof adsAdmin,
  typeof campaigns,
  typeof announce,
  typeof ai,
  typeof aiArchive,
  typeof aiDaily,
  typeof aiJobs,
  typeof aiLayoutTools,
  typeof aiPaper,
  typeof aiLayout,
  typeof aiPlans,
  typeof aiProviders,
  typeof aiSchool,
  typeof aiStudio,
  typeof aiWizard,
  typeof authPublic,
  typeof authWorkspaces,
  typeof backup,
  typeof feesAccount,
  typeof feesBook,
  typeof feesMy,
  typeof feesNav,
  typeof feesPlans,
  typeof feesReceipt,
  typeof feesReports,
  typeof feesSettings,
  typeof layout,
  typeof lectures,
  typeof liveCamera,
  typeof liveCameraPanel,
  typeof liveDocViewer,
  typeof livePages,
  typeof liveRoom,
  typeof layoutAccount,
  typeof layoutDevices,
  typeof navMenus,
  typeof notifications,
  typeof notify,
  typeof offline,
  typeof parent,
  typeof adminDashboard,
  typeof adminSchools,
  typeof adminSecurity,
  typeof reports,
  typeof riskDevice,
  typeof riskIdentity,
  typeof riskLog,
  typeof supportAdmin,
  typeof routes,
  typeof school,
  typeof schoolAttendance,
  typeof schoolBehavior,
  typeof schoolCards,
  typeof schoolCommon,
  typeof schoolDashboard,
  typeof schoolGrades,
  typeof schoolParents,
  typeof schoolReportCards,
  typeof schoolScan,
  typeof schoolSchedule,
  typeof schoolSettings,
  typeof schoolStudents,
  typeof schoolSubjects,
  typeof schoolTeachers,
  typeof schoolYears,
  typeof settings,
  typeof solo,
  typeof student,
  typeof support,
  typeof teacherAttendance,
  typeof teacherCommon,
  typeof teacherExamScores,
  typeof teacherExams,
  typeof teacherRecord,
  typeof teacherSchedule,
  typeof uiLogo,
  typeof uiOtp,
];

/** A key of the first-load namespaces. */
export type FirstLoadKey = KeysOfEach<typeof AR_CATALOGUES>;

/** Every key of every catalogue, first-load or bundled with a feature. */
export type MessageKey = FirstLoadKey | KeysOfAny<LazyCatalogues[number]>;

/** The keys that begin with a prefix, for keys built from codes (`offline.state.${OutboxStatus}`). */
export type KeysUnder<P extends string> = Extract<MessageKey, `${P}${string}`>;

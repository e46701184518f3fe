import type { QueryClient } from '@tanstack/react-query';
import type { PersistedQueryFamily } from '../../shared/syncRules';

// The families of the application's query keys. A key's first element names its family: it decides
// what is restored at start, what is never stored on the device, and what a write or a live update
// invalidates. The keys themselves are built by each resource's file (src/lib/queries/ and the
// features' api/ folders); never spell one inline.

export const QUERY_FAMILIES = {
  // Restored as soon as a user's offline provider starts.
  academicYears: 'academic-years',
  myYears: 'my-years',
  authRequirements: 'auth-requirements',
  sectionOptions: 'section-options',
  dayPeriods: 'day-periods',
  attendanceRoster: 'attendance-roster',
  schedule: 'schedule',
  examOptions: 'exam-options',
  exams: 'exams',
  examScores: 'exam-scores',
  myStudents: 'my-students',
  subjects: 'subjects',
  schoolStats: 'school-stats',
  periodTimes: 'period-times',

  // Refreshed after a queued change of an offline entity reached the server.
  aiSubjects: 'ai-subjects',
  teachers: 'teachers',
  teacherOptions: 'teacher-options',
  teachersBySubject: 'teachers-by-subject',
  grades: 'grades',
  students: 'students',
  studentsRoster: 'students-roster',
  student: 'student',
  studentCards: 'student-cards',
  studentRecord: 'student-record',
  parents: 'parents',
  gradesRecord: 'grades-record',
  meExams: 'me-exams',
  meProfile: 'me-profile',
  meSchedule: 'me-schedule',
  meGrades: 'me-grades',
  meAttendance: 'me-attendance',
  parentChildren: 'parent-children',
  behavior: 'behavior',
  behaviorStats: 'behavior-stats',
  attendanceReport: 'attendance-report',
  attendanceSummary: 'attendance-summary',
  attendanceByStudent: 'attendance-by-student',
  promotionPreview: 'promotion-preview',
  sectionsOptions: 'sections-options',
  aiPlan: 'ai-plan',
  aiDailyArchive: 'ai-daily-archive',
  aiJobs: 'ai-jobs',
  aiJob: 'ai-job',
  aiPapersArchive: 'ai-papers-archive',
  aiCurricula: 'ai-curricula',
  aiSharedJobs: 'ai-shared-jobs',
  aiJobSent: 'ai-job-sent',
  examPaperTemplates: 'exam-paper-templates',

  // Saved for offline use like any other answer, restored when a screen asks for it.
  mySchool: 'my-school',
  feesOverview: 'fees-overview',
  feesStudents: 'fees-students',
  feeAccount: 'fee-account',
  feePayments: 'fee-payments',
  feePlans: 'fee-plans',
  feeReceipt: 'fee-receipt',
  feeReport: 'fee-report',
  myFees: 'my-fees',
  reportCardPresets: 'report-card-presets',
  studentReportGroup: 'student-report-group',
  studentReport: 'student-report',
  pickup: 'pickup',
  parentPickups: 'parent-pickups',
  reportCards: 'report-cards',
  campaigns: 'campaigns',
  campaign: 'campaign',
  campaignRecipients: 'campaign-recipients',
  campaignOptOuts: 'campaign-opt-outs',
  campaignSession: 'campaign-session',

  // Never stored on the device.
  adminSettings: 'admin-settings',
  adminRiskSummary: 'admin-risk-summary',
  systemSettings: 'system-settings',
  backups: 'backups',
  aiProviders: 'ai-providers',
  authDevices: 'auth-devices',
  lecturePlayback: 'lecture-playback',
  notificationsUnread: 'notifications-unread',
  supportUnread: 'support-unread',
  ads: 'ads',
  adsFeed: 'ads-feed',
  parentsBackfillPreview: 'parents-backfill-preview',
  feePlanPreview: 'fee-plan-preview',
  workspaceDeleteSummary: 'workspace-delete-summary',
  reportStudentSearch: 'report-student-search',
  notifyStudents: 'notify-students',
  studentFile: 'student-file',
} as const;

export type QueryFamily = (typeof QUERY_FAMILIES)[keyof typeof QUERY_FAMILIES];

type Known<Family extends QueryFamily> = Family;
/** The families restored at start: naming one the list above lacks fails to compile. */
export type PersistedFamily = Known<PersistedQueryFamily>;

/** The key that matches every query of a family: for invalidation and cache reads. */
export const familyKey = <Family extends QueryFamily>(family: Family) => [family] as const;

/** The families a resource's writes make stale, refreshed once a write has reached the server. */
export type WriteInvalidation = readonly QueryFamily[];

/** Marks every family a write made stale; resolves once the ones on screen have loaded again. */
export async function invalidateAfterWrite(
  client: Pick<QueryClient, 'invalidateQueries'>,
  families: WriteInvalidation,
): Promise<void> {
  await Promise.all(families.map((family) => client.invalidateQueries({ queryKey: familyKey(family) })));
}

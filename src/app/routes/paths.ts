import { encodePathSegment, withQuery, type QueryValue } from '../../lib/net/apiPath';
import { PUBLIC_PAGE_PATHS } from './publicPaths';

/**
 * Every page's address pattern, named once: the route rows take their paths from here and links are
 * made from here with `hrefOf`, so a page that moves takes its links with it.
 */
export const PAGE_PATHS = {
  ...PUBLIC_PAGE_PATHS,
  schoolDashboard: '/dashboard',
  teachers: '/teachers',
  teacherSchedule: '/teachers/:teacherId/schedule',
  subjects: '/subjects',
  grades: '/grades',
  students: '/students',
  studentCards: '/students/cards',
  studentFile: '/students/:studentId',
  academicYears: '/academic-years',
  parents: '/parents',
  schedule: '/schedule',
  myStudentCards: '/my-students/cards',
  newReportCardTemplate: '/report-cards/templates/new',
  reportCardTemplate: '/report-cards/templates/:presetId',
  reportCards: '/report-cards',
  feesOverview: '/fees',
  feePlans: '/fees/plans',
  receiptBook: '/fees/receipts',
  feeReports: '/fees/reports',
  feeGradeStudents: '/fees/grades/:gradeId',
  studentFeeAccount: '/fees/students/:studentId',
  soloDashboard: '/solo',
  attendance: '/attendance',
  attendanceReports: '/attendance/reports',
  settings: '/settings',
  sync: '/sync',
  mySchedule: '/my-schedule',
  lectures: '/lectures',
  liveTeacher: '/live',
  exams: '/exams',
  examScores: '/exams/:examId/scores',
  gradesRecord: '/grades-record',
  announce: '/announce',
  behavior: '/behavior',
  studentReports: '/student-reports',
  aiHome: '/ai',
  examPaperArchive: '/ai/archive',
  examPaper: '/ai/papers/:jobId',
  examPaperLayout: '/ai/papers/:jobId/layout',
  pickupBoard: '/pickup',
  parentChildren: '/me/children',
  notifications: '/notifications',
  support: '/support',
  myGrades: '/me/grades',
  myAttendance: '/me/attendance',
  myCard: '/me/card',
  studentSchedule: '/me/schedule',
  myExams: '/me/exams',
  myLectures: '/me/lectures',
  liveStudent: '/me/live',
  myFees: '/me/fees',
  adminDashboard: '/admin',
  adminSchools: '/admin/schools',
  adminSoloTeachers: '/admin/solo-teachers',
  securitySettings: '/admin/security',
  risk: '/admin/risk',
  adminSupport: '/admin/support',
  adsAdmin: '/admin/ads',
  aiProviders: '/admin/ai',
  messagingProviders: '/admin/messaging',
  campaigns: '/admin/campaigns',
  backups: '/admin/backups',
  adminSettings: '/admin/settings',
} as const;

export type PagePath = (typeof PAGE_PATHS)[keyof typeof PAGE_PATHS];

/** The names of a pattern's ":param" segments. */
export type PathParamNames<Path extends string> = Path extends `${string}:${infer Param}/${infer Rest}`
  ? Param | PathParamNames<`/${Rest}`>
  : Path extends `${string}:${infer Param}`
    ? Param
    : never;

/** The pages whose address has no ":param". */
export type PlainPagePath = {
  [Name in keyof typeof PAGE_PATHS]: [PathParamNames<(typeof PAGE_PATHS)[Name]>] extends [never]
    ? (typeof PAGE_PATHS)[Name]
    : never;
}[keyof typeof PAGE_PATHS];

type ParamsArgument<Path extends string> = [PathParamNames<Path>] extends [never]
  ? [params?: Record<string, never>, query?: Readonly<Record<string, QueryValue>>]
  : [
      params: Readonly<Record<PathParamNames<Path>, string | number>>,
      query?: Readonly<Record<string, QueryValue>>,
    ];

/**
 * A link to a page: each ":param" filled with its value as one encoded segment (an id can never
 * turn into another page's address), then the query string, absent values left out.
 */
export function hrefOf<Path extends PagePath>(path: Path, ...[params, query]: ParamsArgument<Path>): string {
  const values: Readonly<Record<string, string | number>> = params ?? {};
  const filled = path.replace(/:(\w+)/g, (_segment, name: string) => {
    const value = values[name];
    if (value === undefined) throw new Error(`hrefOf: ${path} needs "${name}"`);
    return encodePathSegment(value);
  });
  return query === undefined ? filled : withQuery(filled, query);
}

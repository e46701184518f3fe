// Every query key of the application. The first element names the family: it decides what is
// restored at start, what is never stored on the device, and what a live update invalidates.
// Build keys here; never spell one inline.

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
  school: 'school',
  periodTimes: 'period-times',

  // Refreshed after a queued change of an offline entity reached the server.
  aiSubjects: 'ai-subjects',
  teachers: 'teachers',
  teacherOptions: 'teacher-options',
  teachersBySubject: 'teachers-by-subject',
  grades: 'grades',
  sectionsOptions: 'sections-options',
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
  aiPlan: 'ai-plan',
  aiDailyArchive: 'ai-daily-archive',
  aiJobs: 'ai-jobs',
  aiJob: 'ai-job',
  aiPapersArchive: 'ai-papers-archive',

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
  parentsBackfillPreview: 'parents-backfill-preview',
  feePlanPreview: 'fee-plan-preview',
  workspaceDeleteSummary: 'workspace-delete-summary',
  reportStudentSearch: 'report-student-search',
  notifyStudents: 'notify-students',
  studentFile: 'student-file',
} as const;

export type QueryFamily = (typeof QUERY_FAMILIES)[keyof typeof QUERY_FAMILIES];

/** Ids that may be missing while a screen is still being filled in. */
type Id = string | null;

const F = QUERY_FAMILIES;

export const queryKeys = {
  /** Every key of a family: for invalidation and cache reads. */
  family: (family: QueryFamily) => [family] as const,

  academicYears: () => [F.academicYears] as const,
  myYears: () => [F.myYears] as const,
  authRequirements: () => [F.authRequirements] as const,
  sectionOptions: () => [F.sectionOptions] as const,
  dayPeriods: (sectionId: string, date: string, academicYearId: Id) =>
    [F.dayPeriods, sectionId, date, academicYearId] as const,
  attendanceRoster: (sectionId: Id, date: string, subjectId: Id, periodNo: number, academicYearId: Id) =>
    [F.attendanceRoster, sectionId, date, subjectId, periodNo, academicYearId] as const,
  /** The signed-in teacher's own timetable. */
  mySchedule: (academicYearId: Id) => [F.schedule, 'me', academicYearId] as const,
  examOptions: () => [F.examOptions] as const,
  exams: (
    page: number,
    search: string,
    term: string,
    sectionId: string,
    subjectId: string,
    academicYearId: Id,
  ) => [F.exams, page, search, term, sectionId, subjectId, academicYearId] as const,
  examScores: (examId: string) => [F.examScores, examId] as const,
  myStudents: (academicYearId: Id) => [F.myStudents, academicYearId] as const,
  subjects: () => [F.subjects] as const,
  /** The school administration's statistics. */
  schoolStats: () => [F.schoolStats] as const,
  /** A solo teacher's workspace statistics. */
  soloSchoolStats: () => [F.school, 'stats'] as const,
  periodTimes: () => [F.periodTimes] as const,
  grades: () => [F.grades] as const,
  studentsRoster: (academicYearId: Id) => [F.studentsRoster, academicYearId] as const,
  /** One page of the students list with its search and section filter. */
  students: (page: number, search: string, sectionId: string, academicYearId: Id) =>
    [F.students, page, search, sectionId, academicYearId] as const,
  parents: (page: number, search: string) => [F.parents, page, search] as const,
  teachers: (page: number, search: string, academicYearId: Id) =>
    [F.teachers, page, search, academicYearId] as const,
  aiSubjects: () => [F.aiSubjects] as const,
  aiPapersArchive: () => [F.aiPapersArchive] as const,
  aiPlan: (kind: string, gradeId: string, subjectId: string) => [F.aiPlan, kind, gradeId, subjectId] as const,
  aiDailyArchive: (gradeId: string, subjectId: string) => [F.aiDailyArchive, gradeId, subjectId] as const,
  gradesRecord: (sectionId: string, subjectId: string, academicYearId: Id) =>
    [F.gradesRecord, sectionId, subjectId, academicYearId] as const,
  meProfile: () => [F.meProfile] as const,
  meSchedule: (academicYearId: Id) => [F.meSchedule, academicYearId] as const,
  meGrades: (academicYearId: Id) => [F.meGrades, academicYearId] as const,
  meAttendance: (academicYearId: Id) => [F.meAttendance, academicYearId] as const,
  meExams: (academicYearId: Id) => [F.meExams, academicYearId] as const,
  parentChildren: () => [F.parentChildren] as const,

  adminSettings: () => [F.adminSettings] as const,
  adminRiskSummary: (day: string) => [F.adminRiskSummary, day] as const,
  systemSettings: () => [F.systemSettings] as const,
  notificationsUnread: () => [F.notificationsUnread] as const,
  supportUnread: () => [F.supportUnread] as const,
} as const;

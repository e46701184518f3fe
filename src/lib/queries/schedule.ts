import { queryOptions, type QueryClient } from '@tanstack/react-query';
import type { ScheduleClearRequest, ScheduleGenerateRequest } from '../../../shared/records/schoolDay';
import type { Api } from '../net/apiClient';
import { apiPath, withQuery } from '../net/apiPath';
import { familyKey, QUERY_FAMILIES, type WriteInvalidation } from '../queryKeys';
import { defineWrite } from './writeDefinition';

/** One filled cell of a timetable. */
export interface ScheduleSlot {
  /** A slot created offline carries its client id until it syncs. */
  id: string;
  /** 0 = Sunday ... 6 = Saturday. */
  dayOfWeek: number;
  periodNo: number;
  subject: { id: string; name: string; color: string | null };
  teacher: { id: string; fullName: string; avatarUrl: string | null };
  section: { id: string; name: string; gradeId: string; gradeName: string };
}

/** What every timetable read answers. */
export interface WeeklySchedule {
  slots: ScheduleSlot[];
  /** The year's teaching days, one grid row each, in this order. */
  days: number[];
  maxPeriodsPerDay: number;
  /** Columns of a read-only grid, and the last printed one. */
  maxPeriod: number;
  title: string;
  subtitle: string;
}

/** The answer of POST "/schedule/generate". */
export interface ScheduleGenerationResult {
  created: number;
  deleted: number;
  sections: number;
  emptyCells: number;
  notes: string[];
  subjectsWithoutTeacher: string[];
  shortfalls: { section: string; subject: string; placed: number; requested: number }[];
  teacherLoad: { teacher: string; periods: number }[];
}

/** A teacher of GET "/teachers/options". */
export interface TeacherOption {
  id: string;
  fullName: string;
  avatarUrl?: string | null;
}

type Year = { academicYearId: string | null };

export const scheduleKeys = {
  /** The signed-in teacher's own timetable. */
  mine: ({ academicYearId }: Year) => [QUERY_FAMILIES.schedule, 'me', academicYearId] as const,
  teacher: ({ teacherId, academicYearId }: Year & { teacherId: string }) =>
    [QUERY_FAMILIES.schedule, 'teacher', teacherId, academicYearId] as const,
  section: ({ sectionId, academicYearId }: Year & { sectionId: string }) =>
    [QUERY_FAMILIES.schedule, 'section', sectionId, academicYearId] as const,
};

export const teacherOptionKeys = {
  /** The subject's teachers; the empty text for every teacher. */
  bySubject: ({ subjectId }: { subjectId: string }) => [QUERY_FAMILIES.teacherOptions, subjectId] as const,
  /** The number of teachers of each subject, the ids joined by ",". */
  counts: ({ subjectIds }: { subjectIds: readonly string[] }) =>
    [QUERY_FAMILIES.teachersBySubject, subjectIds.join(',')] as const,
};

/** What clearing a section's timetable makes stale: the timetables and the grades' counts of slots. */
export const SCHEDULE_WRITES_INVALIDATE: WriteInvalidation = [QUERY_FAMILIES.schedule, QUERY_FAMILIES.grades];

const yearQuery = (path: string, academicYearId: string | null) => withQuery(path, { academicYearId });

/** GET "/schedule/me". */
export const myScheduleQuery = (api: Pick<Api, 'get'>, params: Year) =>
  queryOptions({
    queryKey: scheduleKeys.mine(params),
    queryFn: () => api.get<WeeklySchedule>(yearQuery('/schedule/me', params.academicYearId)),
  });

/** GET "/schedule/teacher/{teacherId}". */
export const teacherScheduleQuery = (api: Pick<Api, 'get'>, params: Year & { teacherId: string }) =>
  queryOptions({
    queryKey: scheduleKeys.teacher(params),
    queryFn: () =>
      api.get<WeeklySchedule>(
        yearQuery(apiPath`/schedule/teacher/${params.teacherId}`, params.academicYearId),
      ),
  });

/** GET "/schedule/section/{sectionId}". */
export const sectionScheduleQuery = (api: Pick<Api, 'get'>, params: Year & { sectionId: string }) =>
  queryOptions({
    queryKey: scheduleKeys.section(params),
    queryFn: () =>
      api.get<WeeklySchedule>(
        yearQuery(apiPath`/schedule/section/${params.sectionId}`, params.academicYearId),
      ),
  });

/** GET "/teachers/options", of one subject when one is given. */
export const teacherOptionsQuery = (api: Pick<Api, 'get'>, params: { subjectId: string }) =>
  queryOptions({
    queryKey: teacherOptionKeys.bySubject(params),
    queryFn: () =>
      api.get<TeacherOption[]>(
        withQuery('/teachers/options', { subjectId: params.subjectId === '' ? undefined : params.subjectId }),
      ),
  });

/** Each subject's number of qualified teachers, read side by side. */
export const teacherCountsQuery = (api: Pick<Api, 'get'>, params: { subjectIds: readonly string[] }) =>
  queryOptions({
    queryKey: teacherOptionKeys.counts(params),
    queryFn: async () => {
      const lists = await Promise.all(
        params.subjectIds.map((subjectId) =>
          api.get<TeacherOption[]>(withQuery('/teachers/options', { subjectId })),
        ),
      );
      // A plain record, so that the answer stores like any other.
      return Object.fromEntries(
        params.subjectIds.map((id, index) => [id, lists[index]?.length ?? 0]),
      ) as Record<string, number>;
    },
  });

/** Every teacher list read so far, whatever its subject: what names a slot made offline. */
export const cachedTeacherOptions = (client: Pick<QueryClient, 'getQueriesData'>): TeacherOption[] =>
  client
    .getQueriesData<TeacherOption[]>({ queryKey: familyKey(QUERY_FAMILIES.teacherOptions) })
    .flatMap(([, list]) => list ?? []);

// The timetable's writes that need the server; slot writes go through the outbox (below).

/** POST "/schedule/generate": the generator's report of what it placed. */
export const scheduleGenerateWrite = defineWrite({
  request: (api, body: ScheduleGenerateRequest) =>
    api.post<ScheduleGenerationResult>('/schedule/generate', body),
  invalidates: [QUERY_FAMILIES.schedule],
});

/** POST "/schedule/section/{sectionId}/clear" with the typed phrase. */
export const scheduleClearWrite = defineWrite({
  request: (api, { sectionId, ...body }: ScheduleClearRequest & { sectionId: string }) =>
    api.post<{ deleted: number }>(apiPath`/schedule/section/${sectionId}/clear`, body),
  invalidates: SCHEDULE_WRITES_INVALIDATE,
});

export type ScheduleLimitsBody = { maxPeriodsPerDay: number } | { teachingDays: number[] };

/** PATCH "/academic-years/{id}/limits": the year's periods per day or teaching days. */
export const scheduleLimitsWrite = defineWrite({
  request: (api, { academicYearId, body }: { academicYearId: string; body: ScheduleLimitsBody }) =>
    api.patch(apiPath`/academic-years/${academicYearId}/limits`, body),
  invalidates: [QUERY_FAMILIES.schedule, QUERY_FAMILIES.academicYears],
});

// The slot writes, queued through the outbox when no server answers (the entity's refresh set).

export interface SlotChoice {
  subjectId: string;
  teacherId: string;
}

/** PATCH "/schedule/{id}": another subject or teacher in a filled cell. */
export const slotUpdateWrite = ({
  slotId,
  choice,
  label,
}: {
  slotId: string;
  choice: SlotChoice;
  label: string;
}) => ({
  op: 'update' as const,
  method: 'PATCH' as const,
  path: apiPath`/schedule/${slotId}`,
  body: { subjectId: choice.subjectId, teacherId: choice.teacherId },
  entityId: slotId,
  label,
});

/** POST "/schedule": an empty cell filled. */
export const slotCreateWrite = ({
  sectionId,
  choice,
  dayOfWeek,
  periodNo,
  label,
}: {
  sectionId: string;
  choice: SlotChoice;
  dayOfWeek: number;
  periodNo: number;
  label: string;
}) => ({
  op: 'create' as const,
  method: 'POST' as const,
  path: '/schedule',
  body: { sectionId, subjectId: choice.subjectId, teacherId: choice.teacherId, dayOfWeek, periodNo },
  label,
});

/** DELETE "/schedule/{id}". */
export const slotDeleteWrite = ({ slotId, label }: { slotId: string; label: string }) => ({
  op: 'delete' as const,
  method: 'DELETE' as const,
  path: apiPath`/schedule/${slotId}`,
  entityId: slotId,
  label,
});

import type { QueryClient, QueryKey } from '@tanstack/react-query';
import { schoolToday } from '../../lib/i18n';
import { api, type Api } from '../../lib/net/apiClient';
import { withQuery, type QueryValue } from '../../lib/net/apiPath';
import type { ConnectivityStatus } from '../../lib/net/connectivity';
import type { EffectiveRole } from '../../lib/session';
import { queryKeys } from '../../lib/queryKeys';

export const WARMUP_INTERVAL_MS = 15 * 60_000;
export const AI_WARMUP_INTERVAL_MS = 6 * 60 * 60_000;
export const WARMUP_SECTION_LIMIT = 6;
export const WARMUP_AI_PAIR_LIMIT = 6;
export const WARMUP_EXAMS_PAGE_SIZE = 12;
const WARMUP_PAGE_SIZE = 10;
const WARMUP_FRESH_MS = 5 * 60_000;

// Module state: a remount of the provider must not start a second pass.
let lastFullWarmupAt = 0;
let lastAiWarmupAt = 0;

export function resetWarmupTimers(): void {
  lastFullWarmupAt = 0;
  lastAiWarmupAt = 0;
}

interface NetworkInformationLike {
  saveData?: boolean;
  effectiveType?: string;
}

export function isConstrainedNetwork(
  nav: { connection?: NetworkInformationLike } | undefined = globalThis.navigator as
    { connection?: NetworkInformationLike } | undefined,
): boolean {
  const info = nav?.connection;
  if (!info) return false;
  if (info.saveData === true) return true;
  const type = info.effectiveType ?? '';
  return type === '2g' || type.endsWith('-2g');
}

export interface WarmupOptions {
  academicYearId: string | null;
  role: EffectiveRole | null | undefined;
  connectivity: ConnectivityStatus;
  api?: Pick<Api, 'get'>;
  now?: () => number;
  constrained?: () => boolean;
}

interface IdItem {
  id: string;
}
interface AiSubject extends IdItem {
  grades?: (IdItem & { sections?: IdItem[] })[];
}

function listOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[];
  if (data && typeof data === 'object' && Array.isArray((data as { items?: unknown }).items)) {
    return (data as { items: T[] }).items;
  }
  return [];
}

/** Prefetches what a user of the role needs offline; failures are ignored. */
export async function warmOfflineCache(client: QueryClient, options: WarmupOptions): Promise<void> {
  const { role, academicYearId: year } = options;
  if (options.connectivity !== 'online' || !role || role === 'SYSTEM_ADMIN') return;
  const get = (options.api ?? api).get;
  const now = (options.now ?? Date.now)();
  const fullDue = now - lastFullWarmupAt >= WARMUP_INTERVAL_MS;
  const aiDue =
    now - lastAiWarmupAt >= AI_WARMUP_INTERVAL_MS && !(options.constrained ?? isConstrainedNetwork)();
  if (!fullDue && !aiDue) return;
  if (fullDue) lastFullWarmupAt = now;
  if (aiDue) lastAiWarmupAt = now;

  const withYear = (query: Record<string, QueryValue> = {}) =>
    year ? { ...query, academicYearId: year } : query;
  const fetch = (queryKey: QueryKey, path: string, query: Record<string, QueryValue> = {}) =>
    client
      .query({
        queryKey,
        queryFn: () => get(Object.keys(query).length ? withQuery(path, query) : path),
        staleTime: WARMUP_FRESH_MS,
      })
      .catch(() => undefined);
  const all = (...steps: Promise<unknown>[]) => Promise.all(steps);

  if (role === 'STUDENT') {
    await fetch(queryKeys.myYears(), '/me/years');
    if (!fullDue) return;
    await all(
      fetch(queryKeys.meProfile(), '/me/profile'),
      fetch(queryKeys.meSchedule(year), '/me/schedule', withYear()),
      fetch(queryKeys.meGrades(year), '/me/grades', withYear()),
      fetch(queryKeys.meAttendance(year), '/me/attendance', withYear()),
      fetch(queryKeys.meExams(year), '/me/exams', withYear()),
    );
    return;
  }
  if (role === 'PARENT') {
    if (fullDue) await fetch(queryKeys.parentChildren(), '/parent/children');
    return;
  }

  const teaches = role === 'TEACHER' || role === 'SOLO_TEACHER';
  await fetch(queryKeys.academicYears(), '/academic-years');
  if (fullDue) {
    await all(
      fetch(queryKeys.sectionOptions(), '/sections/options'),
      fetch(queryKeys.subjects(), '/subjects'),
      fetch(queryKeys.periodTimes(), '/period-times'),
      fetch(queryKeys.examOptions(), '/exams/options'),
      fetch(
        queryKeys.exams(1, '', '', '', '', year),
        '/exams',
        withYear({ page: 1, pageSize: WARMUP_EXAMS_PAGE_SIZE }),
      ),
    );
    if (role === 'SCHOOL_ADMIN' || role === 'SOLO_TEACHER') {
      const page = { page: 1, pageSize: WARMUP_PAGE_SIZE };
      await all(
        fetch(
          role === 'SCHOOL_ADMIN' ? queryKeys.schoolStats() : queryKeys.soloSchoolStats(),
          '/school/stats',
        ),
        fetch(queryKeys.grades(), '/grades'),
        fetch(queryKeys.studentsRoster(year), '/students/offline-roster', withYear()),
        fetch(queryKeys.students(1, '', '', year), '/students', withYear(page)),
        fetch(queryKeys.parents(1, ''), '/parents', page),
        ...(role === 'SCHOOL_ADMIN'
          ? [fetch(queryKeys.teachers(1, '', year), '/teachers', withYear(page))]
          : []),
      );
    }
    if (teaches) {
      await all(
        fetch(queryKeys.mySchedule(year), '/schedule/me', withYear()),
        fetch(queryKeys.myStudents(year), '/notifications/my-students', withYear()),
        fetch(queryKeys.aiSubjects(), '/ai/subjects'),
        fetch(queryKeys.aiPapersArchive(), '/ai/papers/archive'),
      );
    }
    // The school's calendar day, not the UTC one: late evening in UTC is already tomorrow here.
    const today = schoolToday(now);
    const sections = listOf<IdItem>(client.getQueryData(queryKeys.sectionOptions())).slice(
      0,
      WARMUP_SECTION_LIMIT,
    );
    await all(
      ...sections.map((section) =>
        fetch(
          queryKeys.dayPeriods(section.id, today, year),
          '/attendance/day-periods',
          withYear({ sectionId: section.id, date: today }),
        ),
      ),
    );
  }

  if (aiDue && teaches) {
    const subjects = listOf<AiSubject>(client.getQueryData(queryKeys.aiSubjects()));
    const gradePairs = subjects
      .flatMap((subject) => (subject.grades ?? []).map((grade) => ({ subject, grade })))
      .slice(0, WARMUP_AI_PAIR_LIMIT);
    await all(
      ...gradePairs.flatMap(({ subject, grade }) => [
        fetch(queryKeys.aiPlan('YEARLY_PLAN', grade.id, subject.id), '/ai/plans', {
          kind: 'YEARLY_PLAN',
          gradeId: grade.id,
          subjectId: subject.id,
        }),
        fetch(queryKeys.aiDailyArchive(grade.id, subject.id), '/ai/plans/daily', {
          gradeId: grade.id,
          subjectId: subject.id,
        }),
      ]),
    );
    const sectionPairs = subjects
      .flatMap((subject) =>
        (subject.grades ?? []).flatMap((grade) =>
          (grade.sections ?? []).map((section) => ({ subject, section })),
        ),
      )
      .slice(0, WARMUP_AI_PAIR_LIMIT);
    await all(
      ...sectionPairs.map(({ subject, section }) =>
        fetch(queryKeys.gradesRecord(section.id, subject.id, year), '/exams/record', {
          sectionId: section.id,
          subjectId: subject.id,
          ...withYear(),
        }),
      ),
    );
  }
}

/*
 * Fills the query cache ahead of time with the reads a role's pages make, so that they can be
 * shown without a network. afterFirstScreen picks the moment to start, and warmOfflineCache does
 * the reading in up to two passes: a full one and a rarer one for AI plans and exam records. Later
 * steps take their ids from what earlier steps left in the cache, so the order of the awaited
 * groups matters. Two module-level timestamps limit how often each pass runs.
 */
import type { QueryClient, QueryExecuteOptions, QueryKey } from '@tanstack/react-query';
import { schoolToday } from '../../lib/i18n';
import type { Api } from '../../lib/net/apiClient';
import type { ConnectivityStatus } from '../../lib/net/connectivity';
import { academicYearsQuery } from '../../lib/queries/academicYears';
import {
  aiDailyArchiveQuery,
  aiKeys,
  aiPapersArchiveQuery,
  aiPlanQuery,
  aiSubjectsQuery,
} from '../../lib/queries/ai';
import { attendanceRosterQuery, dayPeriodsQuery, type DayPeriod } from '../../lib/queries/attendance';
import { examOptionsQuery, examsPageQuery, gradesRecordQuery } from '../../lib/queries/exams';
import { gradesQuery } from '../../lib/queries/grades';
import {
  meAttendanceQuery,
  meExamsQuery,
  meGradesQuery,
  meProfileQuery,
  meScheduleQuery,
} from '../../lib/queries/me';
import { myStudentsQuery } from '../../lib/queries/notifications';
import { parentChildrenQuery, parentsPageQuery } from '../../lib/queries/parents';
import { periodTimesQuery } from '../../lib/queries/periodTimes';
import { myScheduleQuery } from '../../lib/queries/schedule';
import { schoolStatsQuery } from '../../lib/queries/schoolStats';
import { sectionKeys, sectionOptionsQuery } from '../../lib/queries/sections';
import { studentsPageQuery, studentsRosterQuery } from '../../lib/queries/students';
import { subjectsQuery } from '../../lib/queries/subjects';
import { teachersPageQuery } from '../../lib/queries/teachers';
import type { EffectiveRole } from '../../lib/session';

export const WARMUP_INTERVAL_MS = 15 * 60_000;
export const AI_WARMUP_INTERVAL_MS = 6 * 60 * 60_000;
/**
 * Each section costs one read for its day and one more for every period in it, so this also bounds
 * the rosters.
 */
export const WARMUP_SECTION_LIMIT = 6;
/**
 * Applied separately to the grade pairs, with two reads each, and to the section pairs, with one
 * read each: at most 18 reads in an AI pass.
 */
export const WARMUP_AI_PAIR_LIMIT = 6;
export const WARMUP_EXAMS_PAGE_SIZE = 12;
const WARMUP_PAGE_SIZE = 10;
/**
 * Data younger than this is served from the cache without a request, even when a pass is due.
 */
const WARMUP_FRESH_MS = 5 * 60_000;
/** How long the reads must stay quiet before the warm-up starts, so a page still arriving can begin its own. */
export const WARMUP_QUIET_MS = 300;
/** The warm-up starts by then even if some read never settles (a slow server, a polling count). */
export const WARMUP_START_CAP_MS = 5_000;

// Module state: a remount of the provider must not start a second pass.
let lastFullWarmupAt = 0;
/**
 * Zero stands for "not run yet": the distance from any present-day time exceeds the interval.
 */
let lastAiWarmupAt = 0;

/**
 * Makes both passes due again at the next call. It does not touch the cache, so reads that are
 * still fresh are not repeated.
 */
export function resetWarmupTimers(): void {
  lastFullWarmupAt = 0;
  lastAiWarmupAt = 0;
}

interface NetworkInformationLike {
  saveData?: boolean;
  effectiveType?: string;
}

/**
 * Browsers without the Network Information API have no connection object and count as
 * unconstrained.
 */
export function isConstrainedNetwork(
  nav: { connection?: NetworkInformationLike } | undefined = globalThis.navigator as
    { connection?: NetworkInformationLike } | undefined,
): boolean {
  const info = nav?.connection;
  if (!info) return false;
  if (info.saveData === true) return true;
  const type = info.effectiveType ?? '';
  // The suffix test catches "slow-2g"; "3g" and an absent type pass as unconstrained.
  return type === '2g' || type.endsWith('-2g');
}

export interface WarmupOptions {
  academicYearId: string | null;
  role: EffectiveRole | null | undefined;
  connectivity: ConnectivityStatus;
  api: Pick<Api, 'get'>;
  now?: () => number;
  constrained?: () => boolean;
}

interface IdItem {
  id: string;
}
/** An item of GET "/ai/subjects": its ids are named for what they are. */
interface AiSubject {
  subjectId: string;
  grades?: { gradeId: string; sections?: IdItem[] }[];
}

/**
 * Accepts a bare array or a page object with an items array. Anything else, including the
 * undefined of a failed read, becomes an empty list, so the steps built on it simply do nothing.
 * The items themselves are not checked.
 */
function listOf<T>(data: unknown): T[] {
  if (Array.isArray(data)) return data as T[];
  if (data && typeof data === 'object' && Array.isArray((data as { items?: unknown }).items)) {
    return (data as { items: T[] }).items;
  }
  return [];
}

/**
 * Runs `start` once no query has been fetching for a short while, or after the cap: the first screen's
 * own reads go first and the warm-up's many requests do not compete with them. Returns a cancel.
 */
export function afterFirstScreen(client: QueryClient, start: () => void): () => void {
  let over = false;
  let quiet: ReturnType<typeof setTimeout> | undefined;
  // Serves both as the returned cancel and as the cleanup before a start. It can be called
  // repeatedly.
  const stop = () => {
    over = true;
    clearTimeout(quiet);
    clearTimeout(cap);
    unsubscribe();
  };
  const begin = () => {
    if (over) return;
    // Unsubscribing comes first, so that the cache events caused by the warm-up itself do not
    // reach the check, and the start runs at most once.
    stop();
    start();
  };
  // Every cache event restarts the wait. If a read ends at 1,000 ms and another runs from 1,200 to
  // 1,500 ms, the start comes at 1,800 ms, provided no further event arrives.
  const check = () => {
    clearTimeout(quiet);
    if (!over && client.isFetching() === 0) quiet = setTimeout(begin, WARMUP_QUIET_MS);
  };
  // Set once and not moved by the check, so it holds however busy the cache is.
  const cap = setTimeout(begin, WARMUP_START_CAP_MS);
  const unsubscribe = client.getQueryCache().subscribe(check);
  // A cache that is already idle may send no event, and without this call the start would then
  // wait for the cap.
  check();
  return stop;
}

/** Prefetches what a user of the role needs offline; failures are ignored. */
export async function warmOfflineCache(client: QueryClient, options: WarmupOptions): Promise<void> {
  const { role, academicYearId: year } = options;
  // Returns before the timers are touched, so a call made while offline does not use up the
  // interval.
  if (options.connectivity !== 'online' || !role || role === 'SYSTEM_ADMIN') return;
  const { api } = options;
  const now = (options.now ?? Date.now)();
  const fullDue = now - lastFullWarmupAt >= WARMUP_INTERVAL_MS;
  // On a constrained network the AI timestamp stays as it was, so the pass remains due for a later
  // call on a better connection.
  const aiDue =
    now - lastAiWarmupAt >= AI_WARMUP_INTERVAL_MS && !(options.constrained ?? isConstrainedNetwork)();
  if (!fullDue && !aiDue) return;
  // Set before the first await: a call that arrives while this pass is running finds it not due,
  // and a pass whose reads fail waits out the interval too.
  if (fullDue) lastFullWarmupAt = now;
  if (aiDue) lastAiWarmupAt = now;

  // The resources' own factories: the same keys and paths as their pages read, fresh for a while.
  const fetch = <Data, Key extends QueryKey>(query: QueryExecuteOptions<Data, Error, Data, Data, Key>) =>
    client.query({ ...query, staleTime: WARMUP_FRESH_MS }).catch(() => undefined);
  // The steps run side by side. A failed fetch resolves to undefined, so one failure does not cut
  // the group short.
  const all = (...steps: Promise<unknown>[]) => Promise.all(steps);
  const ofYear = { academicYearId: year };

  if (role === 'STUDENT') {
    await fetch(academicYearsQuery(api, { student: true }));
    // When only the AI interval has passed, a student's call ends after the list of years.
    if (!fullDue) return;
    await all(
      fetch(meProfileQuery(api)),
      fetch(meScheduleQuery(api, ofYear)),
      fetch(meGradesQuery(api, ofYear)),
      fetch(meAttendanceQuery(api, ofYear)),
      fetch(meExamsQuery(api, ofYear)),
    );
    return;
  }
  if (role === 'PARENT') {
    if (fullDue) await fetch(parentChildrenQuery(api));
    return;
  }

  const teaches = role === 'TEACHER' || role === 'SOLO_TEACHER';
  await fetch(academicYearsQuery(api, { student: false }));
  if (fullDue) {
    await all(
      fetch(sectionOptionsQuery(api)),
      fetch(subjectsQuery(api)),
      fetch(periodTimesQuery(api)),
      fetch(examOptionsQuery(api)),
      fetch(
        examsPageQuery(api, {
          page: 1,
          pageSize: WARMUP_EXAMS_PAGE_SIZE,
          search: '',
          term: '',
          sectionId: '',
          subjectId: '',
          academicYearId: year,
        }),
      ),
    );
    // A solo teacher passes through this block and the teaching block below; a school
    // administrator only through this one.
    if (role === 'SCHOOL_ADMIN' || role === 'SOLO_TEACHER') {
      const firstPage = { page: 1, pageSize: WARMUP_PAGE_SIZE, search: '' };
      await all(
        fetch(schoolStatsQuery(api, { workspace: role === 'SCHOOL_ADMIN' ? 'SCHOOL' : 'SOLO_TEACHER' })),
        fetch(gradesQuery(api)),
        fetch(studentsRosterQuery(api, ofYear)),
        fetch(studentsPageQuery(api, { ...firstPage, sectionFilter: '', academicYearId: year })),
        fetch(parentsPageQuery(api, firstPage)),
        ...(role === 'SCHOOL_ADMIN'
          ? [fetch(teachersPageQuery(api, { ...firstPage, academicYearId: year }))]
          : []),
      );
    }
    // The AI subjects must be in the cache before the AI pass further down looks them up, hence
    // the await.
    if (teaches) {
      await all(
        fetch(myScheduleQuery(api, ofYear)),
        fetch(myStudentsQuery(api, ofYear)),
        fetch(aiSubjectsQuery(api)),
        fetch(aiPapersArchiveQuery(api)),
      );
    }
    // The school's calendar day, not the UTC one: late evening in UTC is already tomorrow here.
    const today = schoolToday(now);
    // Read from the cache that the section options step has filled. If that read failed and no
    // older copy exists, the list is empty and no day is fetched.
    const sections = listOf<IdItem>(client.getQueryData(sectionKeys.options())).slice(
      0,
      WARMUP_SECTION_LIMIT,
    );
    // Each period's roster too, so that the day's attendance can be taken offline.
    await all(
      ...sections.map(async (section) => {
        const day = { sectionId: section.id, date: today, academicYearId: year };
        const periods = listOf<DayPeriod>(await fetch(dayPeriodsQuery(api, day)));
        // Rosters depend on their own section's periods only, so a slow section does not hold up
        // the others.
        await all(
          ...periods.map((period) =>
            fetch(
              attendanceRosterQuery(api, { ...day, subjectId: period.subject.id, periodNo: period.periodNo }),
            ),
          ),
        );
      }),
    );
  }

  if (aiDue && teaches) {
    // Taken from the cache, without a request of its own. With nothing cached there are no pairs
    // and no reads.
    const subjects = listOf<AiSubject>(client.getQueryData(aiKeys.subjects()));
    // The limit counts pairs across all subjects, not per subject: with three grades in the first
    // and four in the second, three of each are kept.
    const gradePairs = subjects
      .flatMap((subject) => (subject.grades ?? []).map((grade) => ({ subject, grade })))
      .slice(0, WARMUP_AI_PAIR_LIMIT);
    await all(
      ...gradePairs.flatMap(({ subject, grade }) => {
        const pair = { gradeId: grade.gradeId, subjectId: subject.subjectId };
        return [
          fetch(aiPlanQuery(api, { kind: 'YEARLY_PLAN', ...pair })),
          fetch(aiDailyArchiveQuery(api, pair)),
        ];
      }),
    );
    // Flattened one level deeper and cut on its own, so these sections need not belong to the
    // grades chosen above. Five sections under the first subject leave room for one of the second.
    const sectionPairs = subjects
      .flatMap((subject) =>
        (subject.grades ?? []).flatMap((grade) =>
          (grade.sections ?? []).map((section) => ({ subject, section })),
        ),
      )
      .slice(0, WARMUP_AI_PAIR_LIMIT);
    await all(
      ...sectionPairs.map(({ subject, section }) =>
        fetch(
          gradesRecordQuery(api, {
            sectionId: section.id,
            subjectId: subject.subjectId,
            academicYearId: year,
          }),
        ),
      ),
    );
  }
}

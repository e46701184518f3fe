// Rules shared by the outbox, its drain and the persisted query cache. Pure functions of their
// arguments: no storage, no timers, no state.
import { CLIENT_ID_PATTERN } from './clientId';
import type { ErrorCode } from './errors';

export { CLIENT_ID_PATTERN, newClientId, type RandomBytes } from './clientId';

export type BatchKind = 'attendance' | 'examScores' | 'behaviorNote';
export type QueuedKind = BatchKind | 'entity';
export type EntityOp = 'create' | 'update' | 'delete';

export type QueuedFailureOutcome = 'conflict' | 'blocked' | 'retryable' | 'fatal';
export type EntityFailureOutcome = 'done' | 'gone' | 'halt' | 'retryable' | 'failed';

const BATCH_BLOCKING_CODES: ReadonlySet<string> = new Set<ErrorCode>([
  'DAILY_LIMIT_REACHED',
  'PAST_YEAR_READONLY',
  'FEATURE_DISABLED',
]);
const ENTITY_HALTING_CODES: ReadonlySet<string> = new Set<ErrorCode>([
  'PAST_YEAR_READONLY',
  'FEATURE_DISABLED',
  'DAILY_LIMIT_REACHED',
]);
const CONFLICT_CODE: ErrorCode = 'SYNC_CONFLICT';

/** No answer, an expired session, a time-out, throttling or a server fault: worth trying again. */
function isTransientStatus(status: number): boolean {
  return status === 0 || status === 401 || status === 408 || status === 429 || status >= 500;
}

/** What a failed send of a batch item means for it. Codes decide before statuses. */
export function classifyQueuedFailure(status: number, code?: string | null): QueuedFailureOutcome {
  if (code === CONFLICT_CODE) return 'conflict';
  if (code != null && BATCH_BLOCKING_CODES.has(code)) return 'blocked';
  if (status === 409) return 'conflict';
  if (status === 403) return 'blocked';
  if (isTransientStatus(status)) return 'retryable';
  return 'fatal';
}

/** What a failed send of an entity item means for it. Entity items know no conflict. */
export function classifyEntityFailure(
  op: EntityOp,
  status: number,
  code?: string | null,
): EntityFailureOutcome {
  // The record is no longer there: a delete has what it wanted.
  if (status === 404) return op === 'delete' ? 'done' : 'gone';
  if (code != null && ENTITY_HALTING_CODES.has(code)) return 'halt';
  if (isTransientStatus(status)) return 'retryable';
  return 'failed';
}

/** Wait before the next drain, indexed by earlier failed attempts; the last one repeats. */
export const RETRY_DELAYS_MS: readonly number[] = [1000, 3000, 9000, 30000, 60000];
export const RETRY_AFTER_CAP_MS = 60000;

/** Milliseconds to wait before the next drain; the server's hint (seconds) wins when above 0. */
export function retryDelay(attempts: number, retryAfterSeconds?: number | null): number {
  if (retryAfterSeconds != null && retryAfterSeconds > 0) {
    return Math.min(retryAfterSeconds * 1000, RETRY_AFTER_CAP_MS);
  }
  const last = RETRY_DELAYS_MS.length - 1;
  const index = Math.min(Math.max(Math.floor(attempts) || 0, 0), last);
  return RETRY_DELAYS_MS[index] ?? RETRY_AFTER_CAP_MS;
}

type KeyPart = string | number | null | undefined;

export interface AttendanceSheetRef {
  academicYearId?: KeyPart;
  sectionId?: KeyPart;
  subjectId?: KeyPart;
  /** "YYYY-MM-DD" */
  date?: KeyPart;
  periodNo?: KeyPart;
}

const keyText = (part: KeyPart): string => (part == null ? '' : String(part));

/** One attendance sheet: year, section, subject, date and period. */
export function attendanceMergeKey(sheet: AttendanceSheetRef): string {
  return [sheet.academicYearId, sheet.sectionId, sheet.subjectId, sheet.date, sheet.periodNo]
    .map(keyText)
    .join('|');
}

export function examScoresMergeKey(exam: { examId: string }): string {
  return exam.examId;
}

export interface AttendanceSignatureRow {
  studentId: string;
  status: string;
}

/** The sheet as the server last gave it: only the rows that are not "PRESENT", in a fixed order. */
export function attendanceSignature(rows: readonly AttendanceSignatureRow[]): string {
  return rows
    .filter((row) => row.status !== 'PRESENT')
    .map((row) => `${row.studentId}:${row.status}`)
    .sort()
    .join('|');
}

/** What the same-key merge sees of a queued item. */
export interface MergeCandidate {
  id: string;
  kind: string;
  mergeKey: string | null;
  /** ISO text */
  capturedAt: string;
  payload: unknown;
}

export interface ExamScoreEntry {
  studentId: string;
  score: number | null;
  isAbsent: boolean;
  baseScore: number | null;
  baseIsAbsent: boolean;
}

type PlainRecord = Record<string, unknown>;

function isPlainObject(value: unknown): value is PlainRecord {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function asRecord(value: unknown): PlainRecord {
  return isPlainObject(value) ? value : {};
}

const asList = (value: unknown): readonly unknown[] => (Array.isArray(value) ? (value as unknown[]) : []);

function mergeScoreEntries(older: unknown, newer: unknown): unknown[] {
  const merged: unknown[] = [];
  // Per student: where it sits in `merged`, and its first (baseline-bearing) entry.
  const seen = new Map<string, { at: number; first: PlainRecord }>();
  const all = [...asList(older), ...asList(newer)];
  for (const entry of all) {
    const studentId = isPlainObject(entry) ? entry.studentId : undefined;
    if (!isPlainObject(entry) || typeof studentId !== 'string') {
      merged.push(entry);
      continue;
    }
    const known = seen.get(studentId);
    if (!known) {
      seen.set(studentId, { at: merged.length, first: entry });
      merged.push(entry);
      continue;
    }
    // Latest values, but the baseline read before the first offline edit.
    const next: PlainRecord = { ...entry };
    delete next.baseScore;
    delete next.baseIsAbsent;
    if (Object.hasOwn(known.first, 'baseScore')) next.baseScore = known.first.baseScore;
    if (Object.hasOwn(known.first, 'baseIsAbsent')) next.baseIsAbsent = known.first.baseIsAbsent;
    merged[known.at] = next;
  }
  return merged;
}

/** One item from two queued writes of the same kind and key: the newer one under the older's id. */
export function mergeQueuedPair(older: MergeCandidate, newer: MergeCandidate): MergeCandidate {
  const olderPayload = asRecord(older.payload);
  const payload: PlainRecord = { ...asRecord(newer.payload) };
  if (newer.kind === 'examScores') {
    payload.entries = mergeScoreEntries(olderPayload.entries, payload.entries);
  } else {
    delete payload.baseline;
    if (Object.hasOwn(olderPayload, 'baseline')) payload.baseline = olderPayload.baseline;
  }
  return { ...newer, id: older.id, capturedAt: older.capturedAt, payload };
}

/** Folds items of the same kind and merge key into the place of the first; null keys never merge. */
export function mergeQueuedItems(items: readonly MergeCandidate[]): MergeCandidate[] {
  const result: MergeCandidate[] = [];
  const placeOf = new Map<string, number>();
  for (const item of items) {
    if (item.mergeKey === null) {
      result.push(item);
      continue;
    }
    const identity = `${item.kind}#${item.mergeKey}`;
    const at = placeOf.get(identity);
    const there = at === undefined ? undefined : result[at];
    if (at === undefined || there === undefined) {
      placeOf.set(identity, result.length);
      result.push(item);
    } else {
      result[at] = mergeQueuedPair(there, item);
    }
  }
  return result;
}

/** First elements of the query keys restored as soon as a user's offline provider starts. */
export const PERSISTED_QUERY_FAMILIES = [
  'academic-years',
  'my-years',
  'auth-requirements',
  'section-options',
  'day-periods',
  'attendance-roster',
  'schedule',
  'exam-options',
  'exams',
  'exam-scores',
  'my-students',
  'subjects',
  'school-stats',
  'period-times',
] as const;

export type PersistedQueryFamily = (typeof PERSISTED_QUERY_FAMILIES)[number];

const PERSISTED_FAMILY_SET: ReadonlySet<string> = new Set(PERSISTED_QUERY_FAMILIES);

export function isPersistedQueryFamily(family: unknown): family is PersistedQueryFamily {
  return typeof family === 'string' && PERSISTED_FAMILY_SET.has(family);
}

export interface NeverPersistedQuery {
  name: string;
  /** true: any first key element that begins with `name`; false: that exact element. */
  prefix: boolean;
}

/** Query results that never reach device storage: operator data, secrets, live and one-off views. */
export const NEVER_PERSISTED_QUERIES: readonly NeverPersistedQuery[] = [
  { name: 'admin-', prefix: true },
  { name: 'system-settings', prefix: false },
  { name: 'backups', prefix: false },
  { name: 'ai-providers', prefix: false },
  { name: 'otp-', prefix: true },
  { name: 'auth-devices', prefix: false },
  { name: 'live-', prefix: true },
  { name: 'lecture-playback', prefix: false },
  { name: 'notifications-unread', prefix: false },
  { name: 'support-', prefix: true },
  { name: 'ads', prefix: false },
  { name: 'ads-', prefix: true },
  { name: 'parents-backfill-preview', prefix: false },
  { name: 'fee-plan-preview', prefix: false },
  { name: 'workspace-delete-summary', prefix: false },
  { name: 'report-student-search', prefix: false },
  { name: 'notify-students', prefix: false },
  { name: 'student-file', prefix: false },
];

/** Field names removed from query data before it is stored: sign-in codes never reach storage. */
export const STRIPPED_CACHE_FIELDS: ReadonlySet<string> = new Set(['loginCode']);

/** Whether a query's result may be stored on the device. */
export function isPersistableQuery(
  queryKey: readonly unknown[],
  meta?: Readonly<Record<string, unknown>> | null,
): boolean {
  if (meta?.offline === false) return false;
  const family = queryKey[0];
  if (typeof family !== 'string' || family.length === 0) return false;
  return !NEVER_PERSISTED_QUERIES.some((entry) =>
    entry.prefix ? family.startsWith(entry.name) : family === entry.name,
  );
}

/** A copy of the value without the stripped fields of any plain object at any depth. */
export function stripLoginCodes(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(stripLoginCodes);
  if (!isPlainObject(value)) return value;
  const copy: PlainRecord = {};
  for (const [field, inner] of Object.entries(value)) {
    if (!STRIPPED_CACHE_FIELDS.has(field)) copy[field] = stripLoginCodes(inner);
  }
  return copy;
}

const PATH_SEPARATORS = /[/?&=]/;

const isClientIdForm = (text: string): boolean => CLIENT_ID_PATTERN.test(text);

/** The ids of client-id form in a request, path first, each once, in the order first found. */
export function collectRefs(path: string, payload: unknown): string[] {
  const found = new Set<string>();
  for (const segment of path.split(PATH_SEPARATORS)) {
    if (isClientIdForm(segment)) found.add(segment);
  }
  const visited = new Set<object>();
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      if (isClientIdForm(value)) found.add(value);
      return;
    }
    if (typeof value !== 'object' || value === null || visited.has(value)) return;
    visited.add(value);
    const inner: unknown[] = Array.isArray(value) ? value : Object.values(value);
    for (const item of inner) walk(item);
  };
  walk(payload);
  return [...found];
}

// A version-2 offline database as devices hold it before the outbox's lookup indexes: both stores,
// each indexed "by-user" only, with items in every state. Unit tests write it with fake-indexeddb
// and the browser test with Chromium's own IndexedDB (./upgradeV2 opens it as the client does).
// Data only, so that browser tests can import it without the client's modules.

export interface V2Record {
  [field: string]: unknown;
}

export const V2_OWNER = {
  userId: 'u-v2',
  schoolId: 'school-1',
  academicYearId: 'year-1',
  academicYearLabel: '٢٠٢٥–٢٠٢٦',
};

/** A failed create, what waits for it, and one item of each other state. */
export const V2_OUTBOX_ITEMS: readonly V2Record[] = [
  {
    ...V2_OWNER,
    id: 'v2-sheet',
    kind: 'attendance',
    label: 'sheet',
    path: '/attendance',
    mergeKey: 'year-1|section-1|subject-1|2026-01-12|1',
    capturedAt: '2026-01-12T08:00:00.000Z',
    payload: { entries: [{ studentId: 's1', status: 'ABSENT' }], baseline: 'b1' },
    status: 'pending',
    attempts: 2,
    lastError: 'Service Unavailable',
  },
  {
    ...V2_OWNER,
    id: 'v2-scores',
    kind: 'examScores',
    label: 'scores',
    path: '/exams/e1/scores',
    mergeKey: 'year-1|e1',
    capturedAt: '2026-01-12T08:01:00.000Z',
    payload: { entries: [{ studentId: 's1', score: 40, baseScore: 35 }] },
    status: 'conflict',
    attempts: 0,
    lastError: 'تعارض',
    serverState: { entries: [{ studentId: 's1', score: 38 }] },
  },
  {
    ...V2_OWNER,
    id: 'v2-note',
    kind: 'behaviorNote',
    label: 'note',
    path: '/behavior',
    mergeKey: null,
    capturedAt: '2026-01-12T08:02:00.000Z',
    payload: { clientRef: 'r1', studentId: 's1', text: 'ملاحظة' },
    status: 'blocked',
    attempts: 0,
    lastError: 'DAILY_LIMIT_REACHED',
  },
  {
    ...V2_OWNER,
    id: 'v2-create',
    kind: 'entity',
    label: 'student',
    path: '/students',
    mergeKey: 'students:c-student',
    capturedAt: '2026-01-12T08:03:00.000Z',
    payload: { id: 'c-student', fullName: 'سارة أحمد علي' },
    status: 'failed',
    attempts: 0,
    lastError: 'Validation failed',
    failureCode: 'VALIDATION_FAILED',
    fieldErrors: { fullName: ['validation.required'] },
    method: 'POST',
    entity: 'students',
    op: 'create',
    entityId: 'c-student',
    refs: [],
    seq: 1_768_204_980_000_001,
  },
  {
    ...V2_OWNER,
    id: 'v2-edit',
    kind: 'entity',
    label: 'student',
    path: '/students/c-student',
    mergeKey: 'students:c-student',
    capturedAt: '2026-01-12T08:04:00.000Z',
    payload: { phone: '07701234567' },
    status: 'blocked',
    attempts: 0,
    failureCode: 'DEPENDS_ON',
    dependsOn: 'v2-create',
    method: 'PATCH',
    entity: 'students',
    op: 'update',
    entityId: 'c-student',
    refs: [],
    seq: 1_768_205_040_000_002,
  },
  {
    ...V2_OWNER,
    id: 'v2-naming',
    kind: 'entity',
    label: 'note',
    path: '/behavior',
    mergeKey: 'behaviorNotes:c-note',
    capturedAt: '2026-01-12T08:05:00.000Z',
    payload: { id: 'c-note', studentId: 'c-student' },
    status: 'blocked',
    attempts: 0,
    failureCode: 'DEPENDS_ON',
    dependsOn: 'v2-create',
    method: 'POST',
    entity: 'behaviorNotes',
    op: 'create',
    entityId: 'c-note',
    refs: ['c-student'],
    seq: 1_768_205_100_000_003,
  },
  {
    ...V2_OWNER,
    id: 'v2-subject',
    kind: 'entity',
    label: 'subject',
    path: '/subjects/sub-1',
    mergeKey: 'subjects:sub-1',
    capturedAt: '2026-01-12T08:06:00.000Z',
    payload: { name: 'رياضيات' },
    status: 'pending',
    attempts: 1,
    method: 'PATCH',
    entity: 'subjects',
    op: 'update',
    entityId: 'sub-1',
    refs: [],
    mayExist: true,
  },
  {
    ...V2_OWNER,
    userId: 'u-v2-other',
    id: 'v2-other-user',
    kind: 'attendance',
    label: 'sheet',
    path: '/attendance',
    mergeKey: 'year-1|section-1|subject-1|2026-01-12|1',
    capturedAt: '2026-01-12T07:00:00.000Z',
    payload: { entries: [] },
    status: 'pending',
    attempts: 0,
  },
];

export const V2_CACHE_RECORDS: readonly V2Record[] = [
  {
    key: 'u-v2::["subjects"]',
    userId: 'u-v2',
    queryKey: ['subjects'],
    json: '[{"id":"sub-1"}]',
    bytes: 16,
    savedAt: 1_768_204_800_000,
  },
  {
    key: 'u-v2::["students",1]',
    userId: 'u-v2',
    queryKey: ['students', 1],
    data: { items: [] },
    savedAt: '2026-01-12T08:00:00.000Z',
  },
];

/** Writes the version-2 database with the platform's own IndexedDB calls. */
export function writeV2Database(
  factory: IDBFactory,
  name: string,
  outbox: readonly V2Record[],
  cache: readonly V2Record[],
): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open(name, 2);
    open.onupgradeneeded = () => {
      const db = open.result;
      db.createObjectStore('outbox', { keyPath: 'id' }).createIndex('by-user', 'userId', { unique: false });
      db.createObjectStore('cache', { keyPath: 'key' }).createIndex('by-user', 'userId', { unique: false });
    };
    open.onerror = () => {
      reject(open.error ?? new Error('open failed'));
    };
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction(['outbox', 'cache'], 'readwrite');
      for (const item of outbox) tx.objectStore('outbox').put(item);
      for (const record of cache) tx.objectStore('cache').put(record);
      tx.oncomplete = () => {
        db.close();
        resolve();
      };
      tx.onerror = () => {
        reject(tx.error ?? new Error('write failed'));
      };
    };
  });
}

export interface UpgradeReport {
  version: number;
  outbox: unknown[];
  cache: unknown[];
  /** Each outbox index by name: its key path and whether it is multi-entry. */
  indexes: Record<string, { keyPath: string | string[]; multiEntry: boolean }>;
  /** Ids each new index finds for the fixture's keys. */
  lookups: Record<string, string[]>;
  /** The user's items after the outbox worked on the upgraded store: a sheet saved, a create retried. */
  afterWork: { id: string; status: string; payload: Record<string, unknown> }[];
  /** Eager records restored from the upgraded cache. */
  restored: number;
}

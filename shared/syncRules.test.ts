/*
 * Pins the rules for queued writes and cached queries with tables of inputs and expected results,
 * plus a few worked examples. Most functions under test get literal arguments and are checked on
 * their return value, while the merge tests build their queue items through one small factory.
 * Where a rule depends on which check comes first, a row combines two signals that would give
 * different answers alone, so reordering the checks in the rules breaks a row here. The cases
 * share no changing state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  CLIENT_ID_PATTERN,
  NEVER_PERSISTED_QUERIES,
  PERSISTED_QUERY_FAMILIES,
  attendanceMergeKey,
  attendanceSignature,
  classifyEntityFailure,
  classifyQueuedFailure,
  collectRefs,
  examScoresMergeKey,
  isPersistableQuery,
  mergeQueuedItems,
  mergeQueuedPair,
  newClientId,
  retryDelay,
  stripLoginCodes,
  type EntityOp,
  type MergeCandidate,
} from './syncRules';

describe('classifyQueuedFailure', () => {
  // The code is looked at before the status: 409 alone is a conflict, but 409 with
  // DAILY_LIMIT_REACHED is blocked, and 403 with SYNC_CONFLICT is a conflict although 403 alone is
  // blocked. A code outside those groups, such as INTERNAL or TOKEN_EXPIRED, leaves the decision
  // to the status. 499 stands just below the 500 from which every status is retryable, so it is
  // fatal.
  it.each([
    [409, undefined, 'conflict'],
    [400, 'SYNC_CONFLICT', 'conflict'],
    [403, 'SYNC_CONFLICT', 'conflict'],
    [500, 'SYNC_CONFLICT', 'conflict'],
    [403, undefined, 'blocked'],
    [403, null, 'blocked'],
    [500, 'PAST_YEAR_READONLY', 'blocked'],
    [409, 'DAILY_LIMIT_REACHED', 'blocked'],
    [0, 'FEATURE_DISABLED', 'blocked'],
    [0, undefined, 'retryable'],
    [401, 'TOKEN_EXPIRED', 'retryable'],
    [408, undefined, 'retryable'],
    [429, undefined, 'retryable'],
    [500, 'INTERNAL', 'retryable'],
    [502, undefined, 'retryable'],
    [504, undefined, 'retryable'],
    [400, 'VALIDATION_FAILED', 'fatal'],
    [404, undefined, 'fatal'],
    [410, undefined, 'fatal'],
    [422, undefined, 'fatal'],
    [499, undefined, 'fatal'],
  ] as const)('status %i with code %s is %s', (status, code, outcome) => {
    expect(classifyQueuedFailure(status, code)).toBe(outcome);
  });
});

describe('classifyEntityFailure', () => {
  // Here 404 comes before any code, the reverse of the batch rule: a delete answered 404 with
  // PAST_YEAR_READONLY is done, not halted. There is no conflict outcome either, so 409 and
  // SYNC_CONFLICT end as failed, and so does a 403 without a halting code, which for a batch item
  // would be blocked.
  it.each<[EntityOp, number, string | undefined, string]>([
    ['delete', 404, undefined, 'done'],
    ['delete', 404, 'PAST_YEAR_READONLY', 'done'],
    ['create', 404, undefined, 'gone'],
    ['update', 404, 'FEATURE_DISABLED', 'gone'],
    ['create', 500, 'PAST_YEAR_READONLY', 'halt'],
    ['update', 403, 'FEATURE_DISABLED', 'halt'],
    ['delete', 0, 'DAILY_LIMIT_REACHED', 'halt'],
    ['create', 0, undefined, 'retryable'],
    ['update', 401, undefined, 'retryable'],
    ['delete', 408, undefined, 'retryable'],
    ['create', 429, undefined, 'retryable'],
    ['update', 503, undefined, 'retryable'],
    ['create', 403, undefined, 'failed'],
    ['update', 409, undefined, 'failed'],
    ['update', 400, 'SYNC_CONFLICT', 'failed'],
    ['delete', 422, 'VALIDATION_FAILED', 'failed'],
  ])('%s answered %i with code %s is %s', (op, status, code, outcome) => {
    expect(classifyEntityFailure(op, status, code)).toBe(outcome);
  });
});

describe('retryDelay', () => {
  // Without a usable hint the attempts are clamped to the table's indexes 0 to 4, so -1 waits like
  // 0 and 7 like 4. A hint above zero replaces the table value even when it is shorter: 0.5 s
  // gives 500 ms. It is capped at 60000 ms, so 120 s and 60 s wait equally long. Zero, negative
  // and null hints fall back to the table, which gives 9000 for two attempts.
  it.each([
    [0, undefined, 1000],
    [1, undefined, 3000],
    [2, undefined, 9000],
    [3, undefined, 30000],
    [4, undefined, 60000],
    [7, undefined, 60000],
    [-1, undefined, 1000],
    [2, 120, 60000],
    [2, 60, 60000],
    [2, 0, 9000],
    [2, -5, 9000],
    [2, null, 9000],
    [0, 0.5, 500],
    [4, 5, 5000],
  ] as const)('attempts %i with a hint of %s s waits %i ms', (attempts, hint, ms) => {
    expect(retryDelay(attempts, hint)).toBe(ms);
  });
});

describe('merge keys', () => {
  // A missing or null part leaves its place empty but keeps the separator, so a sheet without a
  // subject cannot slide its date into the subject's place. Period 0 must stay "0": a falsy test
  // in place of the null test would give it the same key as a sheet with no period.
  it.each([
    [
      { academicYearId: 'y1', sectionId: 's1', subjectId: 'm1', date: '2025-03-02', periodNo: 3 },
      'y1|s1|m1|2025-03-02|3',
    ],
    [{ academicYearId: 'y1', sectionId: 's1', date: '2025-03-02', periodNo: 3 }, 'y1|s1||2025-03-02|3'],
    [
      { academicYearId: null, sectionId: 's1', subjectId: null, date: '2025-03-02', periodNo: 0 },
      '|s1||2025-03-02|0',
    ],
    [{}, '||||'],
  ])('attendance %j gives %s', (sheet, key) => {
    expect(attendanceMergeKey(sheet)).toBe(key);
  });

  it('keys exam scores by the exam id', () => {
    expect(examScoresMergeKey({ examId: 'e42' })).toBe('e42');
  });

  it('signs the non-present rows in code-unit order', () => {
    // The ids are chosen to expose the sort: in code units "Z" stands before "a", whereas a
    // locale-aware comparison would usually put it last. The order must not depend on the locale
    // or on the order of the rows, because signatures are compared as text.
    const rows = [
      { studentId: 'b', status: 'ABSENT' },
      { studentId: 'a', status: 'PRESENT' },
      { studentId: 'a2', status: 'LATE' },
      { studentId: 'Z', status: 'EXCUSED' },
    ];
    expect(attendanceSignature(rows)).toBe('Z:EXCUSED|a2:LATE|b:ABSENT');
    // A sheet where everyone is present signs as the empty text, just as one with no rows would.
    expect(attendanceSignature([{ studentId: 'a', status: 'PRESENT' }])).toBe('');
  });
});

/**
 * The default capture time takes its minute from the length of the id: "old" gives 08:03 and
 * "newer" gives 08:05. Ids of equal length therefore share a time, so a test that has to tell two
 * times apart needs ids of different lengths. Beyond nine characters the text would no longer be a
 * valid time.
 */
const item = (
  id: string,
  kind: string,
  mergeKey: string | null,
  payload: unknown,
  capturedAt = `2025-03-02T08:0${id.length}:00.000Z`,
): MergeCandidate => ({ id, kind, mergeKey, capturedAt, payload });

describe('mergeQueuedPair', () => {
  it('unites exam-score entries, newest values, oldest baselines, in first-seen order', () => {
    const older = item('old', 'examScores', 'e1', {
      examId: 'e1',
      entries: [
        { studentId: 'A', score: 10, isAbsent: false, baseScore: 5, baseIsAbsent: false },
        { studentId: 'B', score: 11, isAbsent: false, baseScore: null, baseIsAbsent: true },
      ],
    });
    // Student B is in both items with different baselines, so the result shows which one survives.
    // A is only in the older item and C only in the newer, which covers entries passed through
    // untouched.
    const newer = item('newer', 'examScores', 'e1', {
      examId: 'e1',
      note: 'second edit',
      entries: [
        { studentId: 'B', score: 20, isAbsent: false, baseScore: 11, baseIsAbsent: false },
        { studentId: 'C', score: null, isAbsent: true, baseScore: 7, baseIsAbsent: false },
      ],
    });
    // B takes the score 20 from the newer item but keeps the baseline null and true from the older
    // one, since the newer baseline of 11 is merely the earlier queued edit. B also keeps its
    // second place, and C is appended. Payload fields outside the entries, here the note, come
    // from the newer item.
    expect(mergeQueuedPair(older, newer)).toEqual({
      id: 'old',
      kind: 'examScores',
      mergeKey: 'e1',
      capturedAt: older.capturedAt,
      payload: {
        examId: 'e1',
        note: 'second edit',
        entries: [
          { studentId: 'A', score: 10, isAbsent: false, baseScore: 5, baseIsAbsent: false },
          { studentId: 'B', score: 20, isAbsent: false, baseScore: null, baseIsAbsent: true },
          { studentId: 'C', score: null, isAbsent: true, baseScore: 7, baseIsAbsent: false },
        ],
      },
    });
  });

  it.each([
    [
      'keeps the older baseline',
      { baseline: 'a:ABSENT' },
      { baseline: 'b:LATE', entries: ['x'] },
      { baseline: 'a:ABSENT', entries: ['x'] },
    ],
    [
      'drops the newer baseline when the older had none',
      { entries: [] },
      { baseline: 'b:LATE', entries: ['y'] },
      { entries: ['y'] },
    ],
  ])('for other kinds it takes the newer payload and %s', (_case, olderPayload, newerPayload, expected) => {
    const merged = mergeQueuedPair(
      item('o', 'attendance', 'k', olderPayload),
      item('nn', 'attendance', 'k', newerPayload),
    );
    // Strict equality matters for the second case: the baseline key has to be absent, and a plain
    // toEqual would also accept one that is present but undefined.
    expect(merged.payload).toStrictEqual(expected);
    expect(merged.id).toBe('o');
  });
});

describe('mergeQueuedItems', () => {
  it('folds later items of an identity into the place of the first; null keys stand alone', () => {
    const x = item('x', 'behaviorNote', null, { text: 1 });
    const y = item('y', 'attendance', 'K', { baseline: 'y', entries: 1 });
    const z = item('z', 'behaviorNote', null, { text: 2 });
    const w = item('w', 'attendance', 'K', { baseline: 'w', entries: 2 });
    // The merged item stands where y stood, before z, although w was queued after z. Both notes
    // survive because a null key is never treated as an identity.
    expect(mergeQueuedItems([x, y, z, w])).toEqual([x, mergeQueuedPair(y, w), z]);
  });

  it('keeps the first item of an identity through several merges, and never joins different kinds', () => {
    // The kind is part of the identity, so b stays apart from a despite the same key "K". Items c
    // and d fold into a one after the other, and the baseline "first" survives both steps because
    // each merge result becomes the older side of the next.
    const a = item('a', 'attendance', 'K', { baseline: 'first', entries: 1 });
    const b = item('b', 'examScores', 'K', { entries: [] });
    const c = item('c', 'attendance', 'K', { baseline: 'second', entries: 2 });
    const d = item('d', 'attendance', 'K', { baseline: 'third', entries: 3 });
    const merged = mergeQueuedItems([a, b, c, d]);
    expect(merged.map((m) => m.id)).toEqual(['a', 'b']);
    expect(merged[0]).toMatchObject({ capturedAt: a.capturedAt, payload: { baseline: 'first', entries: 3 } });
  });
});

describe('isPersistableQuery', () => {
  // The near misses show where a name ends: "adsense" passes because the list holds "ads" as an
  // exact name and "ads-" as a prefix, and "admins" and "supporters" lack the hyphen of their
  // prefixes. A family on neither list, such as "students", may be stored. A first key element
  // that is not a non-empty string is refused.
  it.each([
    [['students', 1], undefined, true],
    [['exams'], {}, true],
    [['adsense'], undefined, true],
    [['admins'], undefined, true],
    [['supporters'], undefined, true],
    [['admin-stats'], undefined, false],
    [['support-thread', 'x'], undefined, false],
    [['ads-feed'], undefined, false],
    [['ads'], undefined, false],
    [['otp-providers'], undefined, false],
    [['live-room', 'r1'], undefined, false],
    [['student-file', 's1'], undefined, false],
    [['notifications-unread'], undefined, false],
    [['students'], { offline: false }, false],
    [['students'], { offline: true }, true],
    [[7], undefined, false],
    [[''], undefined, false],
    [[], undefined, false],
  ])('%j with metadata %j: %s', (key, meta, expected) => {
    expect(isPersistableQuery(key, meta)).toBe(expected);
  });

  it('refuses every never-persisted entry, a prefix one for any family it begins, and keeps each eager family', () => {
    // Cross-checks the two lists, so that adding a name or prefix to one that contradicts the
    // other fails here and shows the families concerned. The size comparison below catches a
    // family listed twice.
    const refusedButPersisted = PERSISTED_QUERY_FAMILIES.filter((family) => !isPersistableQuery([family]));
    expect(refusedButPersisted).toEqual([]);
    expect(new Set(PERSISTED_QUERY_FAMILIES).size).toBe(PERSISTED_QUERY_FAMILIES.length);
    for (const entry of NEVER_PERSISTED_QUERIES) {
      expect(isPersistableQuery([entry.name]), entry.name).toBe(false);
      // A prefix holds for the families it begins; an exact name leaves a longer family alone.
      expect(isPersistableQuery([`${entry.name}x`]), `${entry.name}x`).toBe(!entry.prefix);
    }
  });
});

describe('stripLoginCodes', () => {
  it('removes "loginCode" at any depth and keeps everything else', () => {
    const when = new Date('2025-03-02T00:00:00Z');
    // An instance of a class is not a plain object, so it is handed back as it is, with its own
    // loginCode field. An object with a null prototype does count as plain and is stripped, which
    // the bare value covers.
    class Holder {
      loginCode = 'kept-inside-an-instance';
    }
    const holder = new Holder();
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { loginCode: 'x', id: 1 });
    const value = {
      loginCode: 'TOP',
      page: { items: [{ name: 'Ali', loginCode: 'AB12', loginCodes: ['q'], loginCodeHint: 'h' }, 3, null] },
      when,
      holder,
      bare,
    };
    const stripped = stripLoginCodes(value);
    expect(stripped).toEqual({
      page: { items: [{ name: 'Ali', loginCodes: ['q'], loginCodeHint: 'h' }, 3, null] },
      when,
      holder,
      bare: { id: 1 },
    });
    const result = stripped as typeof value;
    // Identity, not mere equality: the date and the instance must be passed through uncopied. The
    // last check makes sure that the input still has its code, because the caller's value must not
    // be changed by stripping.
    expect(result.when).toBe(when);
    expect(result.holder).toBe(holder);
    expect(value.page.items[0]).toHaveProperty('loginCode', 'AB12');
  });

  it.each(['text', 4, true, null, undefined])('returns %j unchanged', (value) => {
    expect(stripLoginCodes(value)).toBe(value);
  });
});

describe('collectRefs', () => {
  // Each id is built from its own fixed fill byte in place of random ones, so the expected lists
  // below can tell the three apart.
  const first = newClientId((n) => new Uint8Array(n).fill(1));
  const second = newClientId((n) => new Uint8Array(n).fill(2));
  const third = newClientId((n) => new Uint8Array(n).fill(3));

  it('finds the path ids first, then the payload ids, each once', () => {
    // The first id occurs in the path and twice in the payload but is reported once, at its
    // earliest place. The third is missing from the result because a string counts only when the
    // whole of it is an id, not when it contains one.
    const payload = { studentId: first, groups: [[{ ids: [second, first] }]], note: `${third} inside text` };
    expect(collectRefs(`/students/${first}/transfer`, payload)).toEqual([first, second]);
  });

  // The path is split at "/", "?", "&" and "=", so ids in a query come out in their written order,
  // here second before first. Object keys are not read, and an id in capitals does not have the
  // required form.
  it.each([
    ['query strings', `/attendance?sectionId=${second}&studentId=${first}`, null, [second, first]],
    ['object values, not keys', '/x', { [third]: 'v', v: third.toUpperCase() }, []],
    ['nothing in a plain path', '/students/123/transfer', ['c123'], []],
  ])('reads %s', (_case, path, payload, expected) => {
    expect(collectRefs(path, payload)).toEqual(expected);
  });

  it('walks a payload that refers to itself without looping', () => {
    const payload: Record<string, unknown> = { id: first };
    // The cycle would recurse until the stack overflows if visited objects were not remembered.
    payload.self = payload;
    expect(collectRefs('/', payload)).toEqual([first]);
    expect(first).toMatch(CLIENT_ID_PATTERN);
  });
});

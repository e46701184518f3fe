/*
 * Runs sample bodies and query objects through `checkRecord` with the assessment schemas and
 * compares the outcome: `ok: true` with the parsed value, or `ok: false` with message keys listed
 * per field. Nested fields are keyed by dotted path with a zero-based index, such as
 * `entries.0.score`. Apart from the student reports, the groups start from a valid base record and
 * spread a change over it, so an error can be traced to that change. The base records are copied
 * and not modified, so the tests need no particular order.
 */
import { describe, expect, it } from 'vitest';
import {
  AverageLabelUpdate,
  BehaviorListQuery,
  BehaviorNoteCreate,
  BehaviorNoteUpdate,
  ExamInput,
  ExamListQuery,
  ExamUpdate,
  GroupReportQuery,
  NoticeInput,
  NotificationListQuery,
  ReportCardSectionQuery,
  ReportSlot,
  ReportTemplateInput,
  ReportTemplateUpdate,
  ScoresSave,
  StudentNotice,
  StudentReportQuery,
} from './assessment';
import { checkRecord, type FieldErrors } from './check';

/**
 * Used with `toEqual`, this pins the whole error map: an unexpected message on another field fails
 * the test just as a missing one does.
 */
const refused = (fieldErrors: FieldErrors) => ({ ok: false, fieldErrors });

describe('exams', () => {
  // Valid as it stands, with `gradeRole` left out so that its default can show. A change that
  // makes this record invalid would add a second error to the refusal rows below.
  const exam = {
    term: 'FIRST_TERM',
    title: 'امتحان الشهر الأول',
    sectionId: 's1',
    subjectId: 'm1',
    maxScore: 100,
    examDate: '2025-11-02',
  };

  it('keeps an exam with its grade role defaulted', () => {
    // The expected value spreads the untrimmed-free base title, so the test passes only if the
    // surrounding spaces are removed.
    expect(checkRecord(ExamInput, { ...exam, title: '  امتحان الشهر الأول ' })).toEqual({
      ok: true,
      value: { ...exam, gradeRole: 'AVERAGED' },
    });
  });

  // The rules on a maximum add up: -5 breaks both the sign rule and the positive rule and gets two
  // messages, in this order, while 0 breaks just the second. Numeric text is converted, so '50.5'
  // comes out as the number 50.5. 1000 is still accepted and 1000.01 is not.
  it.each([
    ['a maximum given as text', '50.5', { value: 50.5 }],
    ['a maximum of 1000', 1000, { value: 1000 }],
    ['a maximum of 0', 0, { errors: ['validation.maxScorePositive'] }],
    ['a negative maximum', -5, { errors: ['validation.scoreNegative', 'validation.maxScorePositive'] }],
    ['a maximum of 1000.01', 1000.01, { errors: ['validation.numberMax'] }],
    ['a maximum of 12.345', 12.345, { errors: ['validation.scoreDecimals'] }],
    ['a maximum that is no number', 'مئة', { errors: ['validation.scoreNotNumber'] }],
    ['no maximum', undefined, { errors: ['validation.required'] }],
  ])('reads %s', (_case, maxScore, outcome) => {
    // Narrows the result to `maxScore`, so a row states one value or one list of messages. In the
    // row without a maximum, the spread overwrites 100 with `undefined`, which reads as a missing
    // field.
    const result = checkRecord(ExamInput, { ...exam, maxScore });
    expect(result.ok ? { value: result.value.maxScore } : { errors: result.fieldErrors.maxScore }).toEqual(
      outcome,
    );
  });

  // Length is measured after trimming: the one-letter title is four characters as sent but one
  // once trimmed, hence `tooShort`. A date of the wrong shape gets `dateFormat`, a different
  // message from the `dateInvalid` given to a well-formed day that is not in the calendar.
  it.each([
    ['no term', { term: undefined }, { term: ['validation.required'] }],
    ['an unknown term', { term: 'SUMMER' }, { term: ['validation.invalidValue'] }],
    ['a one-letter title, trimmed', { title: '  ا ' }, { title: ['validation.tooShort'] }],
    ['a title of 121 characters', { title: 'ع'.repeat(121) }, { title: ['validation.tooLong'] }],
    ['an unknown grade role', { gradeRole: 'DOUBLED' }, { gradeRole: ['validation.invalidValue'] }],
    ['a date in another shape', { examDate: '2025/11/02' }, { examDate: ['validation.dateFormat'] }],
  ])('refuses an exam with %s', (_case, change, fieldErrors) => {
    expect(checkRecord(ExamInput, { ...exam, ...change })).toEqual(refused(fieldErrors));
  });

  it('changes only what an update names', () => {
    // The `id` is dropped without an error, and no default is filled in for the fields left out. A
    // default here would overwrite stored values the caller did not mention.
    expect(checkRecord(ExamUpdate, { id: 'c' + 'a'.repeat(24), gradeRole: 'EXCLUDED' })).toEqual({
      ok: true,
      value: { gradeRole: 'EXCLUDED' },
    });
    // Field rules still hold in an update, even though the other fields may be absent.
    expect(checkRecord(ExamUpdate, { maxScore: 0 })).toEqual(
      refused({ maxScore: ['validation.maxScorePositive'] }),
    );
  });

  // Empty text, white space and null are three ways to clear the label and are stored alike as
  // null. A missing label is refused instead, so a body that forgot the field cannot clear it by
  // accident.
  it.each([
    ['empty text', '', { ok: true, value: { label: null } }],
    ['white space', '   ', { ok: true, value: { label: null } }],
    ['null', null, { ok: true, value: { label: null } }],
    ['a label, trimmed', ' السعي ', { ok: true, value: { label: 'السعي' } }],
    ['31 characters', 'م'.repeat(31), refused({ label: ['validation.tooLong'] })],
    ['nothing', undefined, refused({ label: ['validation.required'] })],
  ])('stores an average label of %s', (_case, label, outcome) => {
    expect(checkRecord(AverageLabelUpdate, { label })).toEqual(outcome);
  });

  // Query values arrive as text, so '100' must come out as the number 100. That is the largest
  // page size accepted here; 101 is refused rather than cut down to the limit.
  it.each([
    ['no filter', {}, { ok: true, value: { page: 1, pageSize: 10 } }],
    ['a term', { term: 'MIDYEAR' }, { ok: true, value: { page: 1, pageSize: 10, term: 'MIDYEAR' } }],
    ['100 a page', { pageSize: '100' }, { ok: true, value: { page: 1, pageSize: 100 } }],
    ['101 a page', { pageSize: '101' }, refused({ pageSize: ['validation.numberMax'] })],
  ])('lists exams with %s', (_case, query, outcome) => {
    expect(checkRecord(ExamListQuery, query)).toEqual(outcome);
  });
});

describe('scores', () => {
  const entry = { studentId: 'st1', score: 42 };
  // Puts the score under test into a list of one entry, which is why the error key has index 0.
  // The parameter is `unknown` so that rows can pass text, null or `undefined`.
  const entryResult = (score: unknown) => {
    const result = checkRecord(ScoresSave, { entries: [{ ...entry, score }] });
    return result.ok
      ? { value: result.value.entries[0]?.score }
      : { errors: result.fieldErrors['entries.0.score'] };
  };

  // Null and missing mean different things: null is kept as a score not entered, while a missing
  // score is refused. Zero is a real score and must not be turned into null. Unlike an exam's
  // maximum, a negative score gets one message, since no positive rule applies.
  it.each([
    ['numeric text', '17.25', { value: 17.25 }],
    ['null (not entered)', null, { value: null }],
    ['0', 0, { value: 0 }],
    ['1000', 1000, { value: 1000 }],
    ['12.345', 12.345, { errors: ['validation.scoreDecimals'] }],
    ['1000.01', 1000.01, { errors: ['validation.numberMax'] }],
    ['-1', -1, { errors: ['validation.scoreNegative'] }],
    ['a text that is no number', 'غائب', { errors: ['validation.scoreNotNumber'] }],
    ['nothing', undefined, { errors: ['validation.required'] }],
  ])('reads a score of %s', (_case, score, outcome) => {
    expect(entryResult(score)).toEqual(outcome);
  });

  it('keeps entries with their base values and defaults', () => {
    // The two entries show which fields are filled in. `isAbsent` becomes false when left out, but
    // the second entry gains no `baseIsAbsent`, and its null `baseScore` stays null. The first
    // entry's base score is converted from '40' to 40, as a score would be.
    expect(
      checkRecord(ScoresSave, {
        entries: [
          {
            studentId: 'st1',
            score: null,
            isAbsent: true,
            note: '  مريض ',
            baseScore: '40',
            baseIsAbsent: false,
          },
          { studentId: 'st2', score: 18.5, note: null, baseScore: null },
        ],
      }),
    ).toEqual({
      ok: true,
      value: {
        entries: [
          { studentId: 'st1', score: null, isAbsent: true, note: 'مريض', baseScore: 40, baseIsAbsent: false },
          { studentId: 'st2', score: 18.5, isAbsent: false, note: null, baseScore: null },
        ],
      },
    });
    // A body without `entries` reads as an empty list, so saving nothing succeeds.
    expect(checkRecord(ScoresSave, {})).toEqual({ ok: true, value: { entries: [] } });
  });

  it('takes 500 entries at once and refuses 501', () => {
    // Gives every entry its own student id, so the two lists differ in length and not in any
    // repeated student.
    const entries = (count: number) =>
      Array.from({ length: count }, (_, i) => ({ studentId: `st${i}`, score: 1 }));
    expect(checkRecord(ScoresSave, { entries: entries(500) }).ok).toBe(true);
    // The message sits on `entries` itself, with no index, because the list as a whole is too
    // long.
    expect(checkRecord(ScoresSave, { entries: entries(501) })).toEqual(
      refused({ entries: ['validation.tooManyItems'] }),
    );
  });

  // A flag in a body must be a real boolean: the text 'true' is refused here, although the query
  // filters further down accept it. The base score follows the same limit on decimals as the
  // score, so 1.005 is refused.
  it.each([
    [
      'an absent flag given as text',
      { isAbsent: 'true' },
      { 'entries.0.isAbsent': ['validation.invalidValue'] },
    ],
    ['a note of 251 characters', { note: 'ن'.repeat(251) }, { 'entries.0.note': ['validation.tooLong'] }],
    [
      'a base score of three decimals',
      { baseScore: 1.005 },
      { 'entries.0.baseScore': ['validation.scoreDecimals'] },
    ],
  ])('refuses an entry with %s', (_case, change, fieldErrors) => {
    expect(checkRecord(ScoresSave, { entries: [{ ...entry, ...change }] })).toEqual(refused(fieldErrors));
  });
});

describe('behaviour notes', () => {
  // A misconduct with no severity. It passes as it is, so severity is optional even for the one
  // kind that may carry it.
  const note = { studentId: 'st1', kind: 'MISCONDUCT', body: 'إزعاج داخل الصف' };

  it.each([
    ['a misconduct with a severity', { severity: 'HIGH' }],
    ['a note without a severity', { kind: 'NOTE' }],
    ['an empty category', { kind: 'COMMENDATION', category: '' }],
  ])('keeps %s', (_case, change) => {
    // The expected value is built from the same change as the input, so an empty category has to
    // come back as '' and not as null or a missing key.
    expect(checkRecord(BehaviorNoteCreate, { ...note, ...change })).toEqual({
      ok: true,
      value: { ...note, ...change },
    });
  });

  it('trims what it keeps', () => {
    // The spaces around `clientRef` are removed too, so the same reference sent with and without
    // them gives the same stored text.
    const body = {
      ...note,
      body: '  تأخر عن الحصة  ',
      category: ' تأخّر متكرّر ',
      clientRef: ' 0f8e6c2a-1b2c ',
    };
    expect(checkRecord(BehaviorNoteCreate, body)).toEqual({
      ok: true,
      value: { ...note, body: 'تأخر عن الحصة', category: 'تأخّر متكرّر', clientRef: '0f8e6c2a-1b2c' },
    });
  });

  // Shows when the rule across fields runs. With ' لا ', two letters once trimmed, the body is too
  // short but still readable, so the severity message is reported beside it. With no body at all
  // the rule is skipped, and the caller learns of the severity problem only after supplying the
  // body.
  it.each([
    [
      'a note with a severity',
      { kind: 'NOTE', severity: 'LOW' },
      { severity: ['validation.severityOnlyForMisconduct'] },
    ],
    [
      'a commendation with a severity',
      { kind: 'COMMENDATION', severity: 'MEDIUM' },
      { severity: ['validation.severityOnlyForMisconduct'] },
    ],
    [
      'a severity and a short body',
      { kind: 'NOTE', severity: 'LOW', body: ' لا ' },
      { body: ['validation.tooShort'], severity: ['validation.severityOnlyForMisconduct'] },
    ],
    [
      'a severity but no body (rules skipped)',
      { kind: 'NOTE', severity: 'LOW', body: undefined },
      { body: ['validation.required'] },
    ],
    ['an unknown severity', { severity: 'EXTREME' }, { severity: ['validation.invalidValue'] }],
    ['a body of 501 characters', { body: 'ب'.repeat(501) }, { body: ['validation.tooLong'] }],
    ['a category of 61 characters', { category: 'ف'.repeat(61) }, { category: ['validation.tooLong'] }],
    ['a client reference of 7 characters', { clientRef: 'abcdefg' }, { clientRef: ['validation.tooShort'] }],
  ])('refuses %s', (_case, change, fieldErrors) => {
    expect(checkRecord(BehaviorNoteCreate, { ...note, ...change })).toEqual(refused(fieldErrors));
  });

  // An update must name at least one field it knows. Unknown keys are dropped first, so
  // `studentId` and `mood` leave nothing and the error lands on `body`. A null severity counts as
  // a named field, because clearing it is a change.
  it.each([
    ['no field', {}, refused({ body: ['validation.required'] })],
    ['only unknown fields', { studentId: 'st2', mood: 'x' }, refused({ body: ['validation.required'] })],
    ['a cleared severity', { severity: null }, { ok: true, value: { severity: null } }],
    ['a new body', { body: ' ملاحظة جديدة ' }, { ok: true, value: { body: 'ملاحظة جديدة' } }],
    ['a short body', { body: 'ab' }, refused({ body: ['validation.tooShort'] })],
  ])('reads an update with %s', (_case, change, outcome) => {
    expect(checkRecord(BehaviorNoteUpdate, change)).toEqual(outcome);
  });

  it('reads the log filters from a query string', () => {
    expect(
      checkRecord(BehaviorListQuery, { mine: 'true', kind: 'NOTE', from: '2025-01-01', pageSize: '20' }),
    ).toEqual({
      ok: true,
      value: { page: 1, pageSize: 20, mine: true, kind: 'NOTE', from: '2025-01-01' },
    });
    // `mine: 'no'` raises no error of its own, so the severity is the one field reported.
    expect(checkRecord(BehaviorListQuery, { mine: 'no', severity: 'SEVERE' })).toEqual(
      refused({ severity: ['validation.invalidValue'] }),
    );
  });
});

describe('report-card templates', () => {
  it('fills the defaults of a slot', () => {
    // `field`, `x` and `y` are enough for a slot of this kind; the remaining values come from the
    // schema. Changing a default alters how stored requests that omit it are laid out, and this
    // test will fail.
    expect(checkRecord(ReportSlot, { field: 'studentName', x: 10.5, y: 20 })).toEqual({
      ok: true,
      value: {
        field: 'studentName',
        x: 10.5,
        y: 20,
        width: 20,
        height: 5,
        fontSize: 11,
        align: 'start',
        bold: false,
        border: true,
      },
    });
  });

  // Shared by the accepting and refusing tables, so a refused row differs from an accepted
  // template by its own change alone.
  const overlay = { name: 'استمارة الوزارة', mode: 'OVERLAY', background: 'data:image/jpeg;base64,/9j/' };

  // Without a `mode` the template is a built-in one, which needs no background.
  it.each([
    ['a built-in template without a background', { name: 'القالب' }],
    ['an overlay template with a background', overlay],
    [
      'a grade column with its column',
      { ...overlay, slots: [{ field: 'gradeColumn', x: 1, y: 1, column: 'ANNUAL' }] },
    ],
  ])('accepts %s', (_case, body) => {
    expect(checkRecord(ReportTemplateInput, body).ok).toBe(true);
  });

  // An empty background counts as none. Slot errors name the offending slot: in the two-slot row
  // the second one lacks its column, giving `slots.1.column`. Both cross-field rules are reported
  // together when both are broken. The seven-column row repeats `MAX`, yet the length is the one
  // thing reported.
  it.each([
    [
      'an overlay template without a background',
      { name: 'استمارة', mode: 'OVERLAY' },
      { background: ['validation.backgroundRequiredForOverlay'] },
    ],
    [
      'an overlay template with an empty background',
      { ...overlay, background: '' },
      { background: ['validation.backgroundRequiredForOverlay'] },
    ],
    [
      'a grade column without a column',
      {
        ...overlay,
        slots: [
          { field: 'studentName', x: 1, y: 1 },
          { field: 'gradeColumn', x: 50, y: 40 },
        ],
      },
      { 'slots.1.column': ['validation.columnRequiredForGradeColumn'] },
    ],
    [
      'both rules broken',
      { name: 'استمارة', mode: 'OVERLAY', slots: [{ field: 'gradeColumn', x: 0, y: 0 }] },
      {
        'slots.0.column': ['validation.columnRequiredForGradeColumn'],
        background: ['validation.backgroundRequiredForOverlay'],
      },
    ],
    ['a one-letter name', { name: ' ق ' }, { name: ['validation.tooShort'] }],
    [
      'seven columns',
      { name: 'القالب', columns: ['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM', 'ANNUAL', 'MAX', 'RESULT', 'MAX'] },
      { columns: ['validation.tooManyItems'] },
    ],
    [
      'a slot off the page',
      { ...overlay, slots: [{ field: 'issueDate', x: 101, y: 0 }] },
      { 'slots.0.x': ['validation.numberMax'] },
    ],
    [
      'a font of 3',
      { ...overlay, slots: [{ field: 'issueDate', x: 1, y: 1, fontSize: 3 }] },
      { 'slots.0.fontSize': ['validation.numberMin'] },
    ],
    [
      'a row span of 0.01',
      { name: 'القالب', rows: [{ span: 0.01 }] },
      { 'rows.0.span': ['validation.numberMin'] },
    ],
    [
      'a physical alignment',
      { ...overlay, slots: [{ field: 'issueDate', x: 1, y: 1, align: 'left' }] },
      { 'slots.0.align': ['validation.invalidValue'] },
    ],
    [
      'a background 20,001 pixels wide',
      { ...overlay, backgroundWidth: 20_001 },
      { backgroundWidth: ['validation.numberMax'] },
    ],
  ])('refuses %s', (_case, body, fieldErrors) => {
    expect(checkRecord(ReportTemplateInput, body)).toEqual(refused(fieldErrors));
  });

  it('keeps a template with its defaults and rows', () => {
    // A row given just a label gets an empty `subjectId` and a span of 1, and no background key is
    // added to the value.
    expect(checkRecord(ReportTemplateInput, { name: ' القالب ', rows: [{ label: ' الرياضيات ' }] })).toEqual({
      ok: true,
      value: {
        name: 'القالب',
        mode: 'BUILTIN',
        isDefault: false,
        columns: [],
        slots: [],
        rows: [{ subjectId: '', label: 'الرياضيات', span: 1 }],
        markFailures: false,
      },
    });
  });

  it('updates without defaults and never changes the mode', () => {
    // An empty update is accepted here, unlike one for a behaviour note.
    expect(checkRecord(ReportTemplateUpdate, {})).toEqual({ ok: true, value: {} });
    // The mode is dropped before it can matter, so `OVERLAY` without a background passes and the
    // stored mode stays as it was.
    expect(checkRecord(ReportTemplateUpdate, { mode: 'OVERLAY', isDefault: true })).toEqual({
      ok: true,
      value: { isDefault: true },
    });
    // The column rule still applies when an update sends new slots.
    expect(checkRecord(ReportTemplateUpdate, { slots: [{ field: 'gradeColumn', x: 1, y: 1 }] })).toEqual(
      refused({ 'slots.0.column': ['validation.columnRequiredForGradeColumn'] }),
    );
  });

  it('asks for all students of a section unless told to keep the complete ones', () => {
    expect(checkRecord(ReportCardSectionQuery, { sectionId: 's1' })).toEqual({
      ok: true,
      value: { sectionId: 's1', onlyComplete: false },
    });
    // The query flag may be written as '1' and comes out as true.
    expect(checkRecord(ReportCardSectionQuery, { sectionId: 's1', onlyComplete: '1' })).toEqual({
      ok: true,
      value: { sectionId: 's1', onlyComplete: true },
    });
  });
});

describe('student reports', () => {
  // Exactly one of section and grade must be given. Both and neither get the same message, placed
  // on `sectionId`, so a form has one field to mark. A reversed window is reported in the same
  // pass. The default page size of 10 is also the largest, since 11 is refused.
  it.each([
    ['a section', { sectionId: 's1' }, { ok: true, value: { sectionId: 's1', page: 1, pageSize: 10 } }],
    ['a grade', { gradeId: 'g1', page: '2' }, { ok: true, value: { gradeId: 'g1', page: 2, pageSize: 10 } }],
    [
      'both a section and a grade',
      { sectionId: 's1', gradeId: 'g1' },
      refused({ sectionId: ['validation.pickSectionOrGrade'] }),
    ],
    ['neither', {}, refused({ sectionId: ['validation.pickSectionOrGrade'] })],
    [
      'neither, and from after to',
      { from: '2025-03-02', to: '2025-03-01' },
      refused({ sectionId: ['validation.pickSectionOrGrade'], to: ['validation.rangeReversed'] }),
    ],
    [
      '11 students a page',
      { sectionId: 's1', pageSize: '11' },
      refused({ pageSize: ['validation.numberMax'] }),
    ],
  ])('reads a group report by %s', (_case, query, outcome) => {
    expect(checkRecord(GroupReportQuery, query)).toEqual(outcome);
  });

  // The window includes both ends, so `from` may equal `to`, and the message for a reversed one
  // goes to `to`. 2025-02-29 has the right shape but 2025 is no leap year, so it is refused as a
  // day and not as a format.
  it.each([
    ['one day', { from: '2025-03-01', to: '2025-03-01' }, { ok: true }],
    ['an open end', { from: '2025-03-01' }, { ok: true }],
    [
      'from after to',
      { from: '2025-10-01', to: '2025-09-30' },
      { ok: false, fieldErrors: { to: ['validation.rangeReversed'] } },
    ],
    [
      'a day that does not exist',
      { from: '2025-02-29' },
      { ok: false, fieldErrors: { from: ['validation.dateInvalid'] } },
    ],
  ])('reads a student report window of %s', (_case, window, outcome) => {
    // `toMatchObject` lets the accepted rows state just `ok: true` and leave the parsed value
    // unchecked.
    expect(checkRecord(StudentReportQuery, { studentId: 'st1', ...window })).toMatchObject(outcome);
  });
});

describe('notices', () => {
  const notice = { sectionId: 's1', title: 'رحلة مدرسية', body: 'الرحلة يوم الخميس' };

  it('sends to students unless told otherwise', () => {
    expect(checkRecord(NoticeInput, { ...notice, title: ' رحلة مدرسية ' })).toEqual({
      ok: true,
      value: { ...notice, audience: 'STUDENT' },
    });
  });

  // Setting a key to `undefined` removes the base value, which is how the rows without a title or
  // section are made.
  it.each([
    ['no title', { title: undefined }, { title: ['validation.required'] }],
    ['a one-letter title', { title: ' ر ' }, { title: ['validation.tooShort'] }],
    ['a title of 151 characters', { title: 'ع'.repeat(151) }, { title: ['validation.tooLong'] }],
    ['a body of 501 characters', { body: 'ن'.repeat(501) }, { body: ['validation.tooLong'] }],
    ['an unknown audience', { audience: 'TEACHER' }, { audience: ['validation.invalidValue'] }],
    ['no section', { sectionId: undefined }, { sectionId: ['validation.required'] }],
  ])('refuses a notice with %s', (_case, change, fieldErrors) => {
    expect(checkRecord(NoticeInput, { ...notice, ...change })).toEqual(refused(fieldErrors));
  });

  it('sends a student notice to a student instead of a section', () => {
    // The base notice still carries its `sectionId`, so the expected value is spelled out to show
    // that this key is dropped.
    expect(checkRecord(StudentNotice, { ...notice, studentId: 'st1', audience: 'PARENT' })).toEqual({
      ok: true,
      value: { studentId: 'st1', title: notice.title, body: notice.body, audience: 'PARENT' },
    });
    // A section does not stand in for the student: without `studentId` the notice is refused.
    expect(checkRecord(StudentNotice, notice)).toEqual(refused({ studentId: ['validation.required'] }));
  });

  // The limit here is 50 a page, against 100 for the exam list.
  it.each([
    ['50', { pageSize: '50' }, { ok: true, value: { page: 1, pageSize: 50 } }],
    ['51', { pageSize: '51' }, refused({ pageSize: ['validation.numberMax'] })],
  ])('lists notifications %s a page', (_case, query, outcome) => {
    expect(checkRecord(NotificationListQuery, query)).toEqual(outcome);
  });
});

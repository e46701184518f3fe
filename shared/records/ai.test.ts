/*
 * Checks the AI request and content records by passing plain bodies through `checkRecord` and
 * comparing its answer: `ok: true` with the normalised value, or `ok: false` with messages keyed
 * by dotted field path. Most groups hold one valid body, and each table row spreads a small change
 * over it, so the expected error belongs to that change alone. `toEqual` pins the whole answer, so
 * an extra error or an extra default also fails; `toMatchObject` is used where just a few fields
 * matter. The last group covers the small helpers and constants exported beside the records.
 */
import { describe, expect, it } from 'vitest';
import { newClientId } from '../clientId';
import { searchKey } from '../names';
import {
  AI_PROVIDER_KINDS,
  AiProviderInput,
  AiProviderUpdate,
  CurriculumUpload,
  DailyPlanContent,
  DailyPlanRequest,
  ExamPaperRequest,
  isMonthlyPaper,
  isStructuredPaper,
  JobResultSave,
  KEYLESS_AI_PROVIDERS,
  LESSON_STAGES,
  ManualPlanCreate,
  PaperTemplateInput,
  PaperTemplateUpdate,
  PLAN_CONFIRM_PHRASE,
  PLAN_MONTHS,
  PlanContent,
  ProviderBaseUrl,
  QuestionGroupsPaperRequest,
  QuestionRegenerateRequest,
  RegenerateQuestionRequest,
  YearlyPlanContent,
  YearlyPlanRequest,
} from './ai';
import { AI_PROVIDER_DEFAULTS, AI_PROVIDER_LABELS } from './aiProviderOptions';
import { checkRecord } from './check';

describe('AiProviderInput', () => {
  // The spaces around the label and address are deliberate, since the first test expects them
  // gone. `kind` is left out because each test supplies its own.
  const provider = { label: ' خادم المدرسة ', baseUrl: ' http://localhost:11434/v1 ', model: 'llama3.1' };

  // Neither `apiKey` nor the two flags are sent. The exact comparison shows the flags being filled
  // in and no key being demanded or invented.
  it('accepts a keyless kind without a key, trimmed and with its defaults', () => {
    expect(checkRecord(AiProviderInput, { ...provider, kind: 'OLLAMA' })).toEqual({
      ok: true,
      value: {
        kind: 'OLLAMA',
        label: 'خادم المدرسة',
        baseUrl: 'http://localhost:11434/v1',
        model: 'llama3.1',
        isDefault: false,
        isActive: true,
      },
    });
  });

  // The rows come from the list of kinds itself, so a kind added later is expected to need a key
  // without any edit here. A second keyless kind would fail this test until the filter names it
  // too.
  it.each(AI_PROVIDER_KINDS.filter((kind) => kind !== 'OLLAMA'))('asks %s for a key', (kind) => {
    expect(checkRecord(AiProviderInput, { ...provider, kind })).toEqual({
      ok: false,
      fieldErrors: { apiKey: ['validation.apiKeyRequired'] },
    });
    // The same body passes once a key is present, which ties the refusal above to the missing key
    // alone. The key is trimmed before it is kept.
    expect(checkRecord(AiProviderInput, { ...provider, kind, apiKey: ' sk-12345678 ' })).toMatchObject({
      ok: true,
      value: { apiKey: 'sk-12345678' },
    });
  });

  // The first row shows that keyless means the key is optional, not unchecked: OLLAMA with
  // `sk-1234`, 7 characters, is still refused. Lengths count after trimming, so the label of one
  // letter between two spaces is too short and a model of two spaces counts as empty.
  it.each([
    ['a key of 7 characters', { kind: 'OLLAMA', apiKey: 'sk-1234' }, { apiKey: ['validation.tooShort'] }],
    ['a key of 401 characters', { apiKey: 'k'.repeat(401) }, { apiKey: ['validation.tooLong'] }],
    ['an ftp address', { baseUrl: 'ftp://models.example.com' }, { baseUrl: ['validation.invalidLink'] }],
    ['an address without scheme', { baseUrl: 'api.example.com/v1' }, { baseUrl: ['validation.invalidLink'] }],
    ['a script address', { baseUrl: 'javascript:alert(1)' }, { baseUrl: ['validation.invalidLink'] }],
    ['a label of one letter', { label: ' م ' }, { label: ['validation.tooShort'] }],
    ['an empty model', { model: '  ' }, { model: ['validation.required'] }],
    ['an unknown kind', { kind: 'MISTRAL' }, { kind: ['validation.invalidValue'] }],
  ])('refuses %s', (_case, change, fieldErrors) => {
    // `change` is spread last so that it overrides the valid value. The base carries a kind that
    // needs a key together with a good key, so the key rule stays quiet unless the row touches it.
    const body = { ...provider, kind: 'DEEPSEEK', apiKey: 'sk-12345678', ...change };
    expect(checkRecord(AiProviderInput, body)).toEqual({ ok: false, fieldErrors });
  });

  // Form defaults and the record live in separate modules, and this loop keeps them in step: a
  // default address or model that the record refuses would leave the operator with a form that
  // fails untouched. The key is sent for every kind, including the keyless one, where it is
  // allowed.
  it('starts every kind with defaults the record accepts', () => {
    for (const kind of AI_PROVIDER_KINDS) {
      const { model, baseUrl } = AI_PROVIDER_DEFAULTS[kind];
      const body = { kind, label: AI_PROVIDER_LABELS[kind], baseUrl, model, apiKey: 'sk-12345678' };
      expect(checkRecord(AiProviderInput, body).ok).toBe(true);
    }
    expect(checkRecord(ProviderBaseUrl, AI_PROVIDER_DEFAULTS.OLLAMA.baseUrl)).toEqual({
      ok: true,
      value: 'http://localhost:11434/v1',
    });
    // Pins the keyless list to the one kind that the filter in the key test leaves out by name.
    expect(KEYLESS_AI_PROVIDERS).toEqual(['OLLAMA']);
  });

  it('updates without the kind, keeping the stored key when none is sent', () => {
    // `kind` is sent but missing from the value, so an update cannot carry a change of kind.
    // `isDefault` and `isActive` are missing as well: if their defaults were filled in here,
    // renaming a provider would also send both flags.
    expect(checkRecord(AiProviderUpdate, { kind: 'OLLAMA', label: ' جديد ' })).toEqual({
      ok: true,
      value: { label: 'جديد' },
    });
    // A key may be left out of an update, but one that is sent meets the same length rule as on
    // creation.
    expect(checkRecord(AiProviderUpdate, { apiKey: 'short' })).toEqual({
      ok: false,
      fieldErrors: { apiKey: ['validation.tooShort'] },
    });
  });
});

describe('CurriculumUpload', () => {
  const upload = {
    subjectId: 's1',
    gradeId: 'g1',
    name: ' الرياضيات ',
    file: 'data:application/pdf;base64,JVBE',
  };

  // The slot is absent from the body and comes back as 1, while the file text comes back
  // unchanged.
  it('fills slot 1 and keeps the trimmed name', () => {
    expect(checkRecord(CurriculumUpload, upload)).toEqual({
      ok: true,
      value: { ...upload, name: 'الرياضيات', slot: 1 },
    });
  });

  // `data:x;base64,A` is 15 characters long and has the form of a data address, yet it is refused
  // for its length.
  it.each([
    ['slot 3', { slot: 3 }, { slot: ['validation.invalidValue'] }],
    ['a name of one letter', { name: 'ر' }, { name: ['validation.tooShort'] }],
    ['a file of 15 characters', { file: 'data:x;base64,A' }, { file: ['validation.tooShort'] }],
  ])('refuses %s', (_case, change, fieldErrors) => {
    expect(checkRecord(CurriculumUpload, { ...upload, ...change })).toEqual({ ok: false, fieldErrors });
  });
});

describe('ExamPaperRequest', () => {
  // 30 characters, comfortably above the 19 that the table below refuses.
  const BRIEF = 'أسئلة متنوعة على الوحدة الأولى';
  const request = { curriculumId: 'cur1', brief: BRIEF };

  // A null `extraCurriculumId` is kept as null rather than dropped, and `extraRange` gets its
  // default even though no second curriculum is named.
  it('fills the defaults of a paper', () => {
    expect(checkRecord(ExamPaperRequest, { ...request, extraCurriculumId: null })).toEqual({
      ok: true,
      value: {
        curriculumId: 'cur1',
        extraCurriculumId: null,
        range: { kind: 'ALL' },
        extraRange: { kind: 'ALL' },
        brief: BRIEF,
        difficulties: [],
        language: 'ar',
        paperKind: 'MONTHLY',
        durationMinutes: 60,
      },
    });
  });

  // The first brief is 23 characters as sent and 19 once its four spaces are trimmed, so length is
  // measured after trimming. Range errors carry the path of the inner field, such as
  // `range.toPage`, and a range without `kind` is reported on `range.kind` alone because the kind
  // decides which other fields are expected. A duration of 45.5 lies within the limits but is not
  // whole, hence a different message from the 9.
  it.each([
    [
      'a brief of 19 characters after trimming',
      { brief: `  ${'ب'.repeat(19)}  ` },
      { brief: ['validation.tooShort'] },
    ],
    ['a brief of 4,001 characters', { brief: 'ب'.repeat(4001) }, { brief: ['validation.tooLong'] }],
    [
      'five difficulties',
      { difficulties: ['EASY', 'MEDIUM', 'HARD', 'ENRICHMENT', 'EASY'] },
      { difficulties: ['validation.tooManyItems'] },
    ],
    ['a duration of 9 minutes', { durationMinutes: 9 }, { durationMinutes: ['validation.numberMin'] }],
    [
      'a duration of 45.5 minutes',
      { durationMinutes: 45.5 },
      { durationMinutes: ['validation.invalidValue'] },
    ],
    ['a language other than ar and en', { language: 'fr' }, { language: ['validation.invalidValue'] }],
    [
      'a page range without its end',
      { range: { kind: 'PAGES', fromPage: 3 } },
      { 'range.toPage': ['validation.required'] },
    ],
    [
      'a page of 5,001',
      { extraRange: { kind: 'PAGES', fromPage: 1, toPage: 5001 } },
      { 'extraRange.toPage': ['validation.numberMax'] },
    ],
    [
      'a range without its kind',
      { range: { fromPage: 1, toPage: 2 } },
      { 'range.kind': ['validation.required'] },
    ],
    [
      'a range of an unknown kind',
      { range: { kind: 'CHAPTERS' } },
      { 'range.kind': ['validation.invalidValue'] },
    ],
  ])('refuses %s', (_case, change, fieldErrors) => {
    expect(checkRecord(ExamPaperRequest, { ...request, ...change })).toEqual({ ok: false, fieldErrors });
  });

  // Topic ends may be left out and are filled in, unlike page ends, where a missing `toPage` is
  // refused above. Page 5,000 is the last one accepted; 5,001 fails in the table above.
  it.each([
    ['a topic range without topics', { kind: 'TOPICS' }, { kind: 'TOPICS', fromTopic: '', toTopic: '' }],
    [
      'a topic range, trimmed',
      { kind: 'TOPICS', fromTopic: ' الجمع ' },
      { kind: 'TOPICS', fromTopic: 'الجمع', toTopic: '' },
    ],
    [
      'a page range',
      { kind: 'PAGES', fromPage: 1, toPage: 5000 },
      { kind: 'PAGES', fromPage: 1, toPage: 5000 },
    ],
  ])('accepts %s', (_case, range, kept) => {
    expect(checkRecord(ExamPaperRequest, { ...request, range })).toMatchObject({
      ok: true,
      value: { range: kept },
    });
  });
});

describe('QuestionGroupsPaperRequest', () => {
  // `branches` is left out on purpose so that the default can show in the result.
  const group = (count: number) => ({ type: 'MCQ', count, marksEach: 1, difficulty: 'EASY' });

  it('keeps the groups with one branch each and drops the brief', () => {
    // The counts add up to 60, the largest total accepted: 30 + 20 + 10 passes here and 30 + 20 +
    // 11 fails below.
    const result = checkRecord(QuestionGroupsPaperRequest, {
      curriculumId: 'cur1',
      brief: 'not part of this paper',
      groups: [group(30), group(20), group(10)],
    });
    // An empty object matches any group, so fields are compared for the first group only, but the
    // list must still hold exactly three.
    expect(result).toMatchObject({ ok: true, value: { groups: [{ count: 30, branches: 1 }, {}, {}] } });
    // `result.ok` narrows the type so that `value` can be read. A refused body would also give
    // false here, so the assertion above has to come first.
    expect(result.ok && 'brief' in result.value).toBe(false);
  });

  // Each row breaks one limit and keeps within the others. In the first, no group exceeds 30 but
  // the total is 61; nine groups of one question total only 9, so the number of groups is what
  // fails. Limits on the list are reported under `groups`, limits on one group under its position,
  // counted from 0.
  it.each([
    [
      'groups of 30, 20 and 11 questions',
      [group(30), group(20), group(11)],
      { groups: ['validation.tooManyQuestions'] },
    ],
    ['no group', [], { groups: ['validation.atLeastOneGroup'] }],
    ['nine groups', Array.from({ length: 9 }, () => group(1)), { groups: ['validation.tooManyItems'] }],
    ['a group of 31', [group(31)], { 'groups.0.count': ['validation.numberMax'] }],
    [
      'a quarter mark too little',
      [{ ...group(1), marksEach: 0.2 }],
      { 'groups.0.marksEach': ['validation.numberMin'] },
    ],
  ])('refuses %s', (_case, groups, fieldErrors) => {
    expect(checkRecord(QuestionGroupsPaperRequest, { curriculumId: 'cur1', groups })).toEqual({
      ok: false,
      fieldErrors,
    });
  });

  // A missing list gives the same message as an empty one, not the general `validation.required`.
  it('reads absent groups as none', () => {
    expect(checkRecord(QuestionGroupsPaperRequest, { curriculumId: 'cur1' })).toEqual({
      ok: false,
      fieldErrors: { groups: ['validation.atLeastOneGroup'] },
    });
  });

  // The first two groups already total 60, so a third with even one question would exceed the
  // limit. Only the missing count is reported: the total is judged once every group is complete.
  it('does not count the questions while a group is missing a field', () => {
    const groups = [group(30), group(30), { type: 'MCQ', marksEach: 1, difficulty: 'EASY' }];
    expect(checkRecord(QuestionGroupsPaperRequest, { curriculumId: 'cur1', groups })).toEqual({
      ok: false,
      fieldErrors: { 'groups.2.count': ['validation.required'] },
    });
  });
});

describe('QuestionRegenerateRequest', () => {
  it('is one record under both names', () => {
    // `toBe` compares identity, so a second record with equal fields would fail. Both names must
    // stay bound to one object.
    expect(RegenerateQuestionRequest).toBe(QuestionRegenerateRequest);
    expect(
      checkRecord(QuestionRegenerateRequest, { jobId: 'j1', questionId: 'q-3', hint: '  أسهل  ' }),
    ).toEqual({
      ok: true,
      value: { jobId: 'j1', questionId: 'q-3', hint: 'أسهل' },
    });
    // No hint is sent and none is asked for, so it is optional; the 61-character id is the sole
    // error.
    expect(checkRecord(QuestionRegenerateRequest, { jobId: 'j1', questionId: 'q'.repeat(61) })).toEqual({
      ok: false,
      fieldErrors: { questionId: ['validation.tooLong'] },
    });
  });
});

describe('JobResultSave', () => {
  // {"text":"…"} adds 11 characters to the text.
  const resultOfJson = (length: number) => ({ text: 'x'.repeat(length - 11) });

  it('accepts a result whose JSON text is 900,000 characters', () => {
    const result = resultOfJson(900_000);
    // Proves the helper's arithmetic before the limit is tested: 899,989 letters plus 11 make
    // 900,000. Without it, a wrong offset would look like a wrong limit.
    expect(JSON.stringify(result)).toHaveLength(900_000);
    expect(checkRecord(JobResultSave, { result })).toEqual({ ok: true, value: { result } });
  });

  // The limit applies to the JSON text, not to the field inside it: the first row's text is
  // 899,990 characters, yet the whole comes to 900,001. A list and a plain text are valid JSON but
  // are refused because the result must be an object.
  it.each([
    ['a result of 900,001 characters', resultOfJson(900_001), 'validation.tooLong'],
    ['a list', [1, 2], 'validation.invalidValue'],
    ['a text', 'paper', 'validation.invalidValue'],
  ])('refuses %s', (_case, result, message) => {
    expect(checkRecord(JobResultSave, { result })).toEqual({ ok: false, fieldErrors: { result: [message] } });
  });
});

describe('PaperTemplateInput', () => {
  // The smallest question block that is accepted: it has a position and an index but no page, size
  // or style. Index 0 is valid.
  const question = { id: 'q1', kind: 'QUESTION', x: 5, y: 20, index: 0 };

  // Defaults are filled at three levels at once: the template, each block, and the `options`
  // object, which is absent from the body altogether.
  it('fills the defaults of the template, its options and a block without a page', () => {
    expect(checkRecord(PaperTemplateInput, { name: ' قالبي ', blocks: [question] })).toEqual({
      ok: true,
      value: {
        name: 'قالبي',
        isDefault: false,
        pageCount: 1,
        blocks: [
          {
            ...question,
            page: 1,
            width: 90,
            height: 10,
            fontSize: 12,
            bold: false,
            align: 'start',
            fontFamily: '',
            showMarks: true,
          },
        ],
        options: { frame: false, frameWidth: 1, fontFamily: '' },
      },
    });
  });

  // `kind` selects which extra defaults a block receives. Only the fields that differ between
  // kinds are compared, since the shared ones are covered by the test above.
  it('fills the defaults of each kind of block', () => {
    const result = checkRecord(PaperTemplateInput, {
      name: 'قالب',
      blocks: [
        { id: 't', kind: 'TEXT', x: 0, y: 0 },
        { id: 's', kind: 'SHAPE', x: 0, y: 50 },
      ],
    });
    expect(result).toMatchObject({
      ok: true,
      value: {
        blocks: [
          { kind: 'TEXT', text: '', border: false },
          { kind: 'SHAPE', shape: 'LINE_H', filled: false, thickness: 1 },
        ],
      },
    });
  });

  // Errors inside a block are keyed by its position in the list, then the field. A question block
  // has no default index, so leaving it out is an error, unlike page or size. The 121 blocks are
  // copies of a valid one, so only the length of the list can be at fault.
  it.each([
    [
      'a question block at index 51',
      [{ ...question, index: 51 }],
      { 'blocks.0.index': ['validation.numberMax'] },
    ],
    ['a block on page 21', [{ ...question, page: 21 }], { 'blocks.0.page': ['validation.numberMax'] }],
    [
      'a block of 0.4 height',
      [{ ...question, height: 0.4 }],
      { 'blocks.0.height': ['validation.numberMin'] },
    ],
    [
      'a block aligned left',
      [{ ...question, align: 'left' }],
      { 'blocks.0.align': ['validation.invalidValue'] },
    ],
    [
      'a block of an unknown kind',
      [{ ...question, kind: 'IMAGE' }],
      { 'blocks.0.kind': ['validation.invalidValue'] },
    ],
    [
      'a question block without index',
      [{ id: 'q', kind: 'QUESTION', x: 0, y: 0 }],
      { 'blocks.0.index': ['validation.required'] },
    ],
    ['121 blocks', Array.from({ length: 121 }, () => question), { blocks: ['validation.tooManyItems'] }],
  ])('refuses %s', (_case, blocks, fieldErrors) => {
    expect(checkRecord(PaperTemplateInput, { name: 'قالب', blocks })).toEqual({ ok: false, fieldErrors });
  });

  // An update gets no defaults. If `isDefault` or `options` were filled in as on creation,
  // changing the page count would also send values the caller never chose. Fields that are sent
  // keep their limits.
  it('updates only the fields sent', () => {
    expect(checkRecord(PaperTemplateUpdate, { pageCount: 2 })).toEqual({ ok: true, value: { pageCount: 2 } });
    expect(checkRecord(PaperTemplateUpdate, { name: 'ق' })).toEqual({
      ok: false,
      fieldErrors: { name: ['validation.tooShort'] },
    });
  });
});

describe('YearlyPlanRequest', () => {
  const request = {
    curriculumId: 'cur1',
    subjectId: 's1',
    gradeId: 'g1',
    weeklyPeriods: 4,
    months: ['09', '10'],
  };

  // A null confirmation stays null and is not treated as a missing or invalid phrase.
  it('fills the language and keeps a null confirmation', () => {
    expect(checkRecord(YearlyPlanRequest, { ...request, confirmPhrase: null })).toEqual({
      ok: true,
      value: { ...request, language: 'ar', confirmPhrase: null },
    });
  });

  // Month keys are two characters, so September is `09` and a bare `9` is too short. The error
  // names the position of the bad key: `100` is second, hence `months.1`. An empty list is
  // answered with `validation.required`.
  it.each([
    ['a month key of three characters', { months: ['09', '100'] }, { 'months.1': ['validation.tooLong'] }],
    ['a month key of one character', { months: ['9'] }, { 'months.0': ['validation.tooShort'] }],
    [
      'thirteen months',
      { months: Array.from({ length: 13 }, () => '09') },
      { months: ['validation.tooManyItems'] },
    ],
    ['no month', { months: [] }, { months: ['validation.required'] }],
    ['21 weekly periods', { weeklyPeriods: 21 }, { weeklyPeriods: ['validation.numberMax'] }],
    [
      'a confirmation of 61 characters',
      { confirmPhrase: 'x'.repeat(61) },
      { confirmPhrase: ['validation.tooLong'] },
    ],
  ])('refuses %s', (_case, change, fieldErrors) => {
    expect(checkRecord(YearlyPlanRequest, { ...request, ...change })).toEqual({ ok: false, fieldErrors });
  });

  it('accepts every school month as a key', () => {
    const months = PLAN_MONTHS.map((month) => month.key);
    // The list runs in school-year order, September to May, so `01` follows `12`. The comparison
    // depends on order, and sorting the keys would fail it.
    expect(months).toEqual(['09', '10', '11', '12', '01', '02', '03', '04', '05']);
    expect(checkRecord(YearlyPlanRequest, { ...request, months }).ok).toBe(true);
  });
});

describe('DailyPlanRequest', () => {
  const request = { curriculumId: 'cur1', sectionId: 'sec1', subjectId: 's1', date: '2025-10-05' };

  it('fills the period length and language', () => {
    expect(checkRecord(DailyPlanRequest, request)).toEqual({
      ok: true,
      value: { ...request, periodMinutes: 45, language: 'ar' },
    });
  });

  // 2025-02-29 has the right form, but 2025 is not a leap year, so the date is checked against the
  // calendar and not just by its pattern.
  it.each([
    ['a day that does not exist', { date: '2025-02-29' }, { date: ['validation.dateInvalid'] }],
    ['a period of 19 minutes', { periodMinutes: 19 }, { periodMinutes: ['validation.numberMin'] }],
    ['a heading of 301 characters', { toHeading: 'ع'.repeat(301) }, { toHeading: ['validation.tooLong'] }],
    ['notes of 1,001 characters', { notes: 'ع'.repeat(1001) }, { notes: ['validation.tooLong'] }],
  ])('refuses %s', (_case, change, fieldErrors) => {
    expect(checkRecord(DailyPlanRequest, { ...request, ...change })).toEqual({ ok: false, fieldErrors });
  });
});

/**
 * A valid yearly plan shared by the tests below, with spaces left in to show trimming. It is
 * accepted with a total of 32 periods although its one month holds 16: the record does not compare
 * the two.
 */
const yearly = {
  totalPeriods: 32,
  months: [{ month: ' 09 ', periods: 16, units: [' الوحدة الأولى '], note: null }],
  warnings: [],
};

/**
 * A valid daily plan with as much left empty as the record allows: `topic`, `aids`, `assessment`
 * and a step's `detail` may be empty and `homework` may be null. The title may not be blank, as a
 * row below shows.
 */
const daily = {
  date: '2025-10-05',
  title: 'الجمع',
  topic: '',
  objectives: ['أن يجمع الطالب عددين'],
  aids: [],
  assessment: [],
  method: 'الحوار',
  steps: [{ name: 'التمهيد', minutes: 8, detail: '' }],
  homework: null,
};

describe('plan contents', () => {
  it('keeps a yearly plan trimmed', () => {
    expect(checkRecord(YearlyPlanContent, yearly)).toEqual({
      ok: true,
      value: { ...yearly, months: [{ month: '09', periods: 16, units: ['الوحدة الأولى'], note: null }] },
    });
  });

  // `note` may be null but not absent: the shared plan passes with null, and the first row fails
  // without the field.
  it.each([
    [
      'a month without its note',
      { months: [{ month: '09', periods: 1, units: [] }] },
      { 'months.0.note': ['validation.required'] },
    ],
    [
      '51 units',
      { months: [{ month: '09', periods: 1, units: Array.from({ length: 51 }, () => 'و'), note: null }] },
      { 'months.0.units': ['validation.tooManyItems'] },
    ],
    [
      '21 warnings',
      { warnings: Array.from({ length: 21 }, () => 'تنبيه') },
      { warnings: ['validation.tooManyItems'] },
    ],
    ['4,001 periods', { totalPeriods: 4001 }, { totalPeriods: ['validation.numberMax'] }],
  ])('refuses a yearly plan with %s', (_case, change, fieldErrors) => {
    expect(checkRecord(YearlyPlanContent, { ...yearly, ...change })).toEqual({ ok: false, fieldErrors });
  });

  // `context` may be absent, null or filled, and each state comes back as sent. Inside it, an
  // average may be null and a rate may have a fraction.
  it.each([
    ['without a context', {}],
    ['with a null context', { context: null }],
    ['with a context', { context: { studentCount: 30, averagePercent: null, absenceRate: 12.5 } }],
  ])('accepts a daily plan %s', (_case, change) => {
    expect(checkRecord(DailyPlanContent, { ...daily, ...change })).toEqual({
      ok: true,
      value: { ...daily, ...change },
    });
  });

  // Setting `homework` to undefined overrides the null of the shared plan and counts as missing. A
  // title of one space is empty once trimmed, so it gets the message for a required field.
  it.each([
    ['an empty title', { title: ' ' }, { title: ['validation.required'] }],
    ['no homework field', { homework: undefined }, { homework: ['validation.required'] }],
    [
      'a step of 241 minutes',
      { steps: [{ name: 'العرض', minutes: 241, detail: '' }] },
      { 'steps.0.minutes': ['validation.numberMax'] },
    ],
    [
      'an absence rate over 100',
      { context: { studentCount: 1, averagePercent: 50, absenceRate: 101 } },
      { 'context.absenceRate': ['validation.numberMax'] },
    ],
  ])('refuses a daily plan with %s', (_case, change, fieldErrors) => {
    expect(checkRecord(DailyPlanContent, { ...daily, ...change })).toEqual({ ok: false, fieldErrors });
  });

  it('checks the content by its kind', () => {
    expect(checkRecord(PlanContent, { kind: 'DAILY_PLAN', content: daily })).toEqual({
      ok: true,
      value: { kind: 'DAILY_PLAN', content: daily },
    });
    // The same daily content under the other kind is judged as a yearly plan and lacks its fields.
    // One of them is enough to show which record was applied, so the match is partial.
    expect(checkRecord(PlanContent, { kind: 'YEARLY_PLAN', content: daily })).toMatchObject({
      ok: false,
      fieldErrors: { 'content.totalPeriods': ['validation.required'] },
    });
  });

  it('creates a plan written by hand with its own ids', () => {
    const id = newClientId();
    const body = { kind: 'YEARLY_PLAN', content: yearly, id, gradeId: 'g1', subjectId: 's1' };
    expect(checkRecord(ManualPlanCreate, body)).toMatchObject({ ok: true, value: { id, gradeId: 'g1' } });
    // `kind` and `content` are replaced together, since a daily kind over yearly content would be
    // refused. A null `sectionId` is accepted and kept.
    expect(
      checkRecord(ManualPlanCreate, { ...body, kind: 'DAILY_PLAN', content: daily, sectionId: null }),
    ).toMatchObject({
      ok: true,
      value: { kind: 'DAILY_PLAN', sectionId: null },
    });
    // The id is made by the client, so its form is checked: `C123` is refused, while one from
    // `newClientId` passes above.
    expect(checkRecord(ManualPlanCreate, { ...body, id: 'C123' })).toEqual({
      ok: false,
      fieldErrors: { id: ['validation.invalid'] },
    });
  });
});

describe('AI vocabulary', () => {
  // Stored results can have any shape, so the check must answer false instead of throwing on null,
  // and must not take the bare word for an object whose `format` holds it.
  it.each([
    ['a structured paper', { format: 'STRUCTURED', questions: [] }, true],
    ['an older result', { format: 'TEXT' }, false],
    ['an object without format', {}, false],
    ['null', null, false],
    ['the text "STRUCTURED"', 'STRUCTURED', false],
  ])('isStructuredPaper of %s is %s', (_case, result, expected) => {
    expect(isStructuredPaper(result)).toBe(expected);
  });

  it('shows the section only for a monthly paper', () => {
    expect(isMonthlyPaper('MONTHLY')).toBe(true);
    expect(isMonthlyPaper('FINAL')).toBe(false);
    expect(isMonthlyPaper(undefined)).toBe(false);
  });

  it('shares a lesson out in full', () => {
    // The stage shares are fractions of one lesson, so they must add up to 1 or part of the time
    // would be lost or counted twice. Decimal fractions do not add up exactly in floating point,
    // hence the comparison to 10 places.
    expect(LESSON_STAGES.reduce((sum, stage) => sum + stage.share, 0)).toBeCloseTo(1, 10);
  });

  it('matches the plan phrase through letter folding, without a space run or case mattering', () => {
    // Both sides go through `searchKey`, so the typed text and the stored phrase are folded alike.
    // Comparing raw text would refuse a phrase typed with capitals or extra spaces.
    const matches = (typed: string) => searchKey(typed) === searchKey(PLAN_CONFIRM_PHRASE);
    expect(PLAN_CONFIRM_PHRASE).toBe('kqqwh omwbo');
    expect(matches('  KQQWH   omwbo ')).toBe(true);
    // Folding does not loosen the match to a part of the phrase: the first word alone is refused.
    expect(matches('kqqwh')).toBe(false);
  });
});

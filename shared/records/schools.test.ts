/*
 * Pins what the school administration schemas accept, change and refuse, by passing sample bodies
 * through `checkRecord` and comparing the whole outcome. Accepted cases show the cleaned value,
 * with texts trimmed, numbers read from text, phones normalised, defaults filled in and unlisted
 * fields dropped. Refused cases show the message key under the path of the faulty field. Create
 * and update schemas for the same kind of record are tested apart because their rules differ, for
 * example in message keys, in whether null is allowed and in when dates are compared.
 */
import { describe, expect, it } from 'vitest';
import { newClientId } from '../clientId';
import { checkRecord, type FieldErrors } from './check';
import {
  DEFAULT_SCAN_FILE_NAME,
  FeatureToggle,
  GradeSectionCreate,
  GradeUpdate,
  ImportConfirm,
  ImportRow,
  LogoUpload,
  MAX_SCAN_IMAGE_BYTES,
  MAX_SCAN_IMAGES,
  MAX_SCAN_ROWS,
  PromotionPreviewQuery,
  PromotionRequest,
  ScanPreviewRequest,
  SchoolAdminUpdate,
  SchoolBlockRequest,
  SchoolCreateRequest,
  SchoolUpdate,
  SectionCreate,
  SectionUpdate,
  SubjectInput,
  SubjectUpdate,
  YearCreate,
  YearLimitsUpdate,
  YearUpdate,
} from './schools';

/**
 * Expected failure of `checkRecord`. The comparison covers the whole error map, so a case also
 * proves that no other field was reported.
 */
const refused = (fieldErrors: FieldErrors) => ({ ok: false, fieldErrors });
/**
 * Expected success. `value` is the record after cleaning, so a field that should have been
 * dropped, or a default that was not filled in, makes the case fail.
 */
const accepted = (value: unknown) => ({ ok: true, value });

describe('constants', () => {
  it('gives the limits of the scan import', () => {
    // Written as plain numbers so that changing a limit has to be done here too; the image size is
    // 8 * 1024 * 1024 bytes. The row tests further down use the constant and would follow a change
    // unnoticed.
    expect([MAX_SCAN_IMAGES, MAX_SCAN_IMAGE_BYTES, MAX_SCAN_ROWS]).toEqual([5, 8_388_608, 300]);
  });
});

describe('LogoUpload', () => {
  it("takes a small PNG and refuses a GIF with the image check's text", () => {
    const png = 'data:image/png;base64,iVBORw0KGgo=';
    expect(checkRecord(LogoUpload, { logo: png })).toEqual(accepted({ logo: png }));
    // This refusal carries finished Arabic text, not a message key as the other refusals here do,
    // so code that shows field errors has to cope with both.
    expect(checkRecord(LogoUpload, { logo: 'data:image/gif;base64,R0lGOD' })).toEqual(
      refused({ logo: ['الصيغ المقبولة: PNG أو JPG أو WebP'] }),
    );
  });
});

describe('SchoolUpdate', () => {
  // Names are trimmed and inner runs of spaces reduced to one, and the threshold "50" becomes the
  // number 50. A null address stays in the value as null, so it can be told apart from an address
  // that was not sent.
  it('keeps the information form as sent, trimmed and cleaned', () => {
    const form = {
      name: '  مدرسة النور  ',
      type: 'PRIVATE',
      stage: 'PRIMARY',
      governorate: 'BASRA',
      address: null,
      principalName: ' سعاد   كريم ',
      passThresholdPercent: '50',
      roundAggregatesHalfUp: true,
    };
    expect(checkRecord(SchoolUpdate, form)).toEqual(
      accepted({ ...form, name: 'مدرسة النور', principalName: 'سعاد كريم', passThresholdPercent: 50 }),
    );
  });

  // Every field may be left out, and no default is added for a missing one, so a partial update
  // carries just what was sent.
  it('takes the rounding switch alone', () => {
    expect(checkRecord(SchoolUpdate, { roundAggregatesHalfUp: false })).toEqual(
      accepted({ roundAggregatesHalfUp: false }),
    );
  });

  // Lengths count after trimming, so the padded name has two letters. Numbers are read from text
  // before their range is checked, which is why the threshold "0" fails on the minimum. The
  // rounding switch gets no such reading: the text "true" is refused. Eight teaching days contain
  // 0 twice, yet only the count is reported.
  it.each([
    [
      'an empty list of teaching days',
      { teachingDays: [] },
      { teachingDays: ['validation.teachingDaysRequired'] },
    ],
    [
      'eight teaching days',
      { teachingDays: [0, 1, 2, 3, 4, 5, 6, 0] },
      { teachingDays: ['validation.tooManyItems'] },
    ],
    ['a teaching day of 7', { teachingDays: [0, 7] }, { 'teachingDays.1': ['validation.numberMax'] }],
    ['a name of two letters', { name: ' نو ' }, { name: ['validation.nameShort'] }],
    ['a name of 151 characters', { name: 'م'.repeat(151) }, { name: ['validation.tooLong'] }],
    ['an address of 251 characters', { address: 'ع'.repeat(251) }, { address: ['validation.tooLong'] }],
    [
      'an unknown governorate',
      { governorate: 'BAGHDAD_KARKH' },
      { governorate: ['validation.invalidValue'] },
    ],
    ['13 periods a day', { maxPeriodsPerDay: 13 }, { maxPeriodsPerDay: ['validation.numberMax'] }],
    [
      'a pass threshold of 0',
      { passThresholdPercent: '0' },
      { passThresholdPercent: ['validation.numberMin'] },
    ],
    [
      'a pass threshold of 101',
      { passThresholdPercent: 101 },
      { passThresholdPercent: ['validation.numberMax'] },
    ],
    [
      'the rounding switch as text',
      { roundAggregatesHalfUp: 'true' },
      { roundAggregatesHalfUp: ['validation.invalidValue'] },
    ],
  ])('refuses %s', (_case, body, fieldErrors) => {
    expect(checkRecord(SchoolUpdate, body)).toEqual(refused(fieldErrors));
  });

  it('reads teaching days and periods given as text', () => {
    expect(checkRecord(SchoolUpdate, { teachingDays: ['0', '4'], maxPeriodsPerDay: '7' })).toEqual(
      accepted({ teachingDays: [0, 4], maxPeriodsPerDay: 7 }),
    );
  });
});

describe('FeatureToggle', () => {
  // The switch must be a real boolean and must be present: text gives "invalidValue", while an
  // empty body gives "required".
  it.each([
    [{ enabled: true }, accepted({ enabled: true })],
    [{ enabled: 'true' }, refused({ enabled: ['validation.invalidValue'] })],
    [{}, refused({ enabled: ['validation.required'] })],
  ])('reads %j', (body, outcome) => {
    expect(checkRecord(FeatureToggle, body)).toEqual(outcome);
  });
});

describe('SchoolCreateRequest', () => {
  // A complete valid school except for `stage`, which is left out to show its default. The
  // password has exactly eight characters, the shortest that passes.
  const school = {
    name: 'مدرسة الرافدين',
    type: 'GOVERNMENT',
    governorate: 'BAGHDAD',
    phone: '07701234567',
    principalName: 'علي حسن',
    initialPassword: 'abcdefgh',
  };

  // The leading 0 of the local number gives way to "+964": 07701234567 is returned as
  // +9647701234567. Later comparisons of phones therefore deal with one form.
  it('fills in the stage and keeps the phone in the "+964" form', () => {
    expect(checkRecord(SchoolCreateRequest, school)).toEqual(
      accepted({ ...school, stage: 'MIXED', phone: '+9647701234567' }),
    );
  });

  // Two rules differ from `SchoolUpdate`. A short name gets the generic "tooShort" key here
  // instead of "nameShort", and a null address is refused as missing, although an update accepts
  // it.
  it.each([
    ['a name of two letters (generic)', { name: 'مد' }, { name: ['validation.tooShort'] }],
    ['no type', { type: undefined }, { type: ['validation.required'] }],
    ['a landline', { phone: '015371234' }, { phone: ['validation.phoneInvalid'] }],
    [
      'an initial password of seven characters',
      { initialPassword: '1234567' },
      { initialPassword: ['validation.passwordShort'] },
    ],
    ['a logo link of 501 characters', { logoUrl: 'l'.repeat(501) }, { logoUrl: ['validation.tooLong'] }],
    ['an address of null', { address: null }, { address: ['validation.required'] }],
  ])('refuses %s', (_case, change, fieldErrors) => {
    expect(checkRecord(SchoolCreateRequest, { ...school, ...change })).toEqual(refused(fieldErrors));
  });
});

describe('SchoolAdminUpdate', () => {
  // Arabic-Indic digits are read as ordinary ones before the phone is normalised. The initial
  // password is ignored without an error, so a caller gets no sign that this route does not set
  // it.
  it('takes the phone besides the fields of SchoolUpdate and never an initial password', () => {
    expect(
      checkRecord(SchoolAdminUpdate, { phone: '٠٧٧٠١٢٣٤٥٦٧', address: null, initialPassword: 'abcdefgh' }),
    ).toEqual(accepted({ phone: '+9647701234567', address: null }));
    expect(checkRecord(SchoolAdminUpdate, { phone: '0770' })).toEqual(
      refused({ phone: ['validation.phoneInvalid'] }),
    );
  });
});

describe('SchoolBlockRequest', () => {
  // An unblock needs no reason. When one is sent it is trimmed, while the marks inside the Arabic
  // text are kept as typed.
  it.each([
    ['an unblock', { isBlocked: false }, accepted({ isBlocked: false })],
    [
      'a block with its reason',
      { isBlocked: true, blockReason: '  لم تسدَّد ' },
      accepted({ isBlocked: true, blockReason: 'لم تسدَّد' }),
    ],
    [
      'a reason of 301 characters',
      { isBlocked: true, blockReason: 'س'.repeat(301) },
      refused({ blockReason: ['validation.tooLong'] }),
    ],
  ])('reads %s', (_case, body, outcome) => {
    expect(checkRecord(SchoolBlockRequest, body)).toEqual(outcome);
  });
});

describe('SubjectInput', () => {
  // A colour is "#" followed by exactly six hexadecimal digits, in either letter case, and its
  // case is returned unchanged. Five digits, eight digits, a colour name and a missing "#" are all
  // refused.
  it.each([
    ['#A1b2C3', accepted({ name: 'رياضيات', color: '#A1b2C3' })],
    ['#ffffff', accepted({ name: 'رياضيات', color: '#ffffff' })],
    ['#A1b2C', refused({ color: ['validation.colorFormat'] })],
    ['red', refused({ color: ['validation.colorFormat'] })],
    ['A1B2C3', refused({ color: ['validation.colorFormat'] })],
    ['#A1B2C3D4', refused({ color: ['validation.colorFormat'] })],
  ])('reads the colour %j', (color, outcome) => {
    expect(checkRecord(SubjectInput, { name: ' رياضيات ', color })).toEqual(outcome);
  });

  it('keeps a device-made id and the grades', () => {
    // Made afresh on each run, so the test checks that ids from `newClientId` really satisfy the
    // schema rather than relying on a copied sample.
    const id = newClientId();
    expect(checkRecord(SubjectInput, { id, name: 'علوم', gradeIds: ['g1', 'g2'] })).toEqual(
      accepted({ id, name: 'علوم', gradeIds: ['g1', 'g2'] }),
    );
  });

  // The subject's own id must have the device-made form, whereas grade ids need only be non-empty,
  // as "g1" in the test above shows. A name of two spaces is empty after trimming and therefore
  // counts as missing.
  it.each([
    ['an id that is not device-made', { name: 'علوم', id: 'subject-1' }, { id: ['validation.invalid'] }],
    ['an empty name', { name: '  ' }, { name: ['validation.required'] }],
    ['a name of 61 characters', { name: 'ع'.repeat(61) }, { name: ['validation.nameLong'] }],
    [
      '51 grades',
      { name: 'علوم', gradeIds: Array.from({ length: 51 }, (_, i) => `g${i}`) },
      { gradeIds: ['validation.tooManyItems'] },
    ],
    ['an empty grade id', { name: 'علوم', gradeIds: [''] }, { 'gradeIds.0': ['validation.required'] }],
  ])('refuses %s', (_case, body, fieldErrors) => {
    expect(checkRecord(SubjectInput, body)).toEqual(refused(fieldErrors));
  });

  // Even a well-formed id is dropped, so an update body cannot change which subject it applies to.
  // The colour rule still holds when the field is sent.
  it('takes every field as optional in an update and drops the id', () => {
    expect(checkRecord(SubjectUpdate, { id: newClientId(), color: '#00AA00' })).toEqual(
      accepted({ color: '#00AA00' }),
    );
    expect(checkRecord(SubjectUpdate, { color: 'green' })).toEqual(
      refused({ color: ['validation.colorFormat'] }),
    );
  });
});

describe('grades and sections', () => {
  // One body describes both a grade and a section in it, each with its own id. The order arrives
  // as text and is returned as a number.
  it('keeps a grade and its section with device-made ids', () => {
    const body = {
      gradeId: newClientId(),
      sectionId: newClientId(),
      gradeName: ' الأول ',
      sectionName: 'أ',
      order: '1',
    };
    expect(checkRecord(GradeSectionCreate, body)).toEqual(
      accepted({ ...body, gradeName: 'الأول', order: 1 }),
    );
  });

  // Neither id is required, and none is filled in: the value has no `gradeId` key, which leaves
  // the grade to be identified by its name.
  it('takes a section for a listed grade without gradeId', () => {
    expect(checkRecord(GradeSectionCreate, { gradeName: 'الأول', sectionName: 'ب' })).toEqual(
      accepted({ gradeName: 'الأول', sectionName: 'ب' }),
    );
  });

  it.each([
    [
      'an empty section name',
      { gradeName: 'الأول', sectionName: '' },
      { sectionName: ['validation.required'] },
    ],
    [
      'an order of 100',
      { gradeName: 'الأول', sectionName: 'أ', order: 100 },
      { order: ['validation.numberMax'] },
    ],
    [
      'a section id that is not device-made',
      { gradeName: 'الأول', sectionName: 'أ', sectionId: 'C'.repeat(25) },
      { sectionId: ['validation.invalid'] },
    ],
  ])('refuses %s', (_case, body, fieldErrors) => {
    expect(checkRecord(GradeSectionCreate, body)).toEqual(refused(fieldErrors));
  });

  // An order of "-1" is read as a number and then fails the minimum. A new section must name its
  // grade, whereas an empty section update is valid.
  it('reads the records this client does not send', () => {
    expect(checkRecord(GradeUpdate, { order: '-1' })).toEqual(refused({ order: ['validation.numberMin'] }));
    expect(checkRecord(SectionCreate, { name: 'ج' })).toEqual(refused({ gradeId: ['validation.required'] }));
    expect(checkRecord(SectionUpdate, {})).toEqual(accepted({}));
  });
});

describe('imports', () => {
  it('reads a spreadsheet row', () => {
    // The empty guardian phone is accepted as it stands, so a spreadsheet row with that cell blank
    // still passes this check. The row number must be whole.
    const row = { rowNumber: 2, fullName: 'علي', guardianPhone: '', gradeName: 'الأول', sectionName: 'أ' };
    expect(checkRecord(ImportRow, row)).toEqual(accepted(row));
    expect(checkRecord(ImportRow, { ...row, rowNumber: 2.5 })).toEqual(
      refused({ rowNumber: ['validation.invalidValue'] }),
    );
  });

  // Duplicates are skipped unless the caller says otherwise; the import id has no default and must
  // be sent.
  it('confirms an import with skipDuplicates true by default', () => {
    expect(checkRecord(ImportConfirm, { importId: 'imp-1', academicYearId: 'y1' })).toEqual(
      accepted({ importId: 'imp-1', academicYearId: 'y1', skipDuplicates: true }),
    );
    expect(checkRecord(ImportConfirm, {})).toEqual(refused({ importId: ['validation.required'] }));
  });

  // The phone contains spaces on purpose: scanned numbers are returned exactly as read, not put
  // into the "+964" form as a school's phone is.
  const row = { fullName: 'علي حسن', guardianPhone: '0770 123 4567' };
  // Repeats the same row object. That is enough for testing the count, because equal rows are not
  // refused.
  const rows = (count: number) => Array.from({ length: count }, () => row);

  // Even an empty row is accepted: it gets an empty name and "high" confidence, while its missing
  // phone stays absent. Code that reads the rows must expect blank names.
  it('fills in the defaults of the rows and the file name, and keeps the phones as read', () => {
    expect(checkRecord(ScanPreviewRequest, { rows: [row, {}], defaultSectionId: null })).toEqual(
      accepted({
        rows: [
          { ...row, confidence: 'high' },
          { fullName: '', confidence: 'high' },
        ],
        defaultSectionId: null,
        fileName: DEFAULT_SCAN_FILE_NAME,
      }),
    );
    // The comparison above uses the constant on its expected side, so only this line fixes the
    // actual wording.
    expect(DEFAULT_SCAN_FILE_NAME).toBe('مسح ضوئي');
  });

  // Exactly the maximum must pass; the first case of the table below adds one more row and must
  // fail. Only `ok` is compared, since the rows themselves are covered above.
  it(`takes ${MAX_SCAN_ROWS} rows`, () => {
    expect(checkRecord(ScanPreviewRequest, { rows: rows(MAX_SCAN_ROWS), fileName: 'IMG_1.jpg' }).ok).toBe(
      true,
    );
  });

  // The default file name replaces only one that was not sent. Null is refused, and a single space
  // is trimmed to nothing and refused too, both as "required". An empty list of rows gets that
  // same key rather than one about its size.
  it.each([
    [`${MAX_SCAN_ROWS + 1} rows`, { rows: rows(MAX_SCAN_ROWS + 1) }, { rows: ['validation.tooManyItems'] }],
    ['no rows', { rows: [] }, { rows: ['validation.required'] }],
    [
      'an unknown confidence',
      { rows: [{ ...row, confidence: 'unsure' }] },
      { 'rows.0.confidence': ['validation.invalidValue'] },
    ],
    [
      'a phone of 41 characters',
      { rows: [{ ...row, phone: '0'.repeat(41) }] },
      { 'rows.0.phone': ['validation.tooLong'] },
    ],
    [
      'a section name of 41 characters',
      { rows: [{ ...row, sectionName: 'أ'.repeat(41) }] },
      { 'rows.0.sectionName': ['validation.tooLong'] },
    ],
    ['a file name of null', { rows: [row], fileName: null }, { fileName: ['validation.required'] }],
    ['an empty file name', { rows: [row], fileName: ' ' }, { fileName: ['validation.required'] }],
  ])('refuses a scan preview with %s', (_case, body, fieldErrors) => {
    expect(checkRecord(ScanPreviewRequest, body)).toEqual(refused(fieldErrors));
  });
});

describe('YearCreate', () => {
  const year = { label: '2025-2026', startDate: '2025-09-01', endDate: '2026-06-30' };

  it('keeps a year with setCurrent true by default', () => {
    expect(checkRecord(YearCreate, { ...year, label: ' 2025-2026 ' })).toEqual(
      accepted({ ...year, setCurrent: true }),
    );
  });

  // The end must be strictly later than the start, so equal dates fail, and the error is placed on
  // `endDate`. The label is measured after trimming: " 202 " counts as three characters. A start
  // date in the wrong shape yields its own error alone, with no range error beside it.
  it.each([
    ['an end date equal to its start date', { endDate: '2025-09-01' }, { endDate: ['validation.dateRange'] }],
    ['an end date before its start date', { endDate: '2024-06-30' }, { endDate: ['validation.dateRange'] }],
    ['a label of three characters', { label: ' 202 ' }, { label: ['validation.tooShort'] }],
    ['a label of 41 characters', { label: '2'.repeat(41) }, { label: ['validation.tooLong'] }],
    ['no label', { label: undefined }, { label: ['validation.required'] }],
    ['a date of the wrong shape', { startDate: '1/9/2025' }, { startDate: ['validation.dateFormat'] }],
  ])('refuses %s', (_case, change, fieldErrors) => {
    expect(checkRecord(YearCreate, { ...year, ...change })).toEqual(refused(fieldErrors));
  });

  // 30 February passes because only the digit pattern is checked, and the text still sorts after
  // the start date. Code that turns these texts into dates cannot assume that the day exists.
  it('takes a date of the right shape that names no real day (shape only)', () => {
    expect(checkRecord(YearCreate, { ...year, endDate: '2026-02-30' }).ok).toBe(true);
  });
});

describe('YearUpdate', () => {
  // The dates are compared only when both are in the body. A lone end date is accepted however
  // early it is, since this check has no stored start date to set it against.
  it.each([
    ['setCurrent alone', { setCurrent: true }, accepted({ setCurrent: true })],
    ['one date only (no date rule)', { endDate: '2000-01-01' }, accepted({ endDate: '2000-01-01' })],
    [
      'both dates equal',
      { startDate: '2025-09-01', endDate: '2025-09-01' },
      refused({ endDate: ['validation.dateRange'] }),
    ],
    ['a label of three characters (generic)', { label: 'abc' }, refused({ label: ['validation.tooShort'] })],
  ])('reads %s', (_case, body, outcome) => {
    expect(checkRecord(YearUpdate, body)).toEqual(outcome);
  });
});

describe('YearLimitsUpdate', () => {
  // At least one field must be sent. An empty body is reported on `maxPeriodsPerDay`, although
  // `periodsPerAbsentDay` alone would satisfy the rule. Zero is valid for `periodsPerAbsentDay`
  // but below the minimum for `maxPeriodsPerDay`.
  it.each([
    ['no field', {}, refused({ maxPeriodsPerDay: ['validation.required'] })],
    ['periodsPerAbsentDay alone', { periodsPerAbsentDay: 0 }, accepted({ periodsPerAbsentDay: 0 })],
    [
      "the timetable page's fields",
      { maxPeriodsPerDay: '8', teachingDays: [0, 1, 2, 3, 4] },
      accepted({ maxPeriodsPerDay: 8, teachingDays: [0, 1, 2, 3, 4] }),
    ],
    [
      'an empty list of teaching days',
      { teachingDays: [] },
      refused({ teachingDays: ['validation.teachingDaysRequired'] }),
    ],
    ['0 periods a day', { maxPeriodsPerDay: 0 }, refused({ maxPeriodsPerDay: ['validation.numberMin'] })],
    [
      '13 periods of an absent day',
      { periodsPerAbsentDay: 13 },
      refused({ periodsPerAbsentDay: ['validation.numberMax'] }),
    ],
  ])('reads %s', (_case, body, outcome) => {
    expect(checkRecord(YearLimitsUpdate, body)).toEqual(outcome);
  });
});

describe('PromotionRequest', () => {
  // Only the source year is required. By default a promotion covers passing students and leaves
  // out inactive ones, and the lists come back empty rather than missing.
  it('fills in the defaults', () => {
    expect(checkRecord(PromotionRequest, { fromYearId: 'y1' })).toEqual(
      accepted({
        fromYearId: 'y1',
        sectionMap: [],
        includeInactive: false,
        onlyPassing: true,
        includeStudentIds: [],
        excludeStudentIds: [],
      }),
    );
  });

  // Each pair needs both section ids, and the path names the pair's index. The 501 pairs are
  // identical, yet the only complaint is about their number.
  it.each([
    ['no source year', { fromYearId: '' }, { fromYearId: ['validation.required'] }],
    [
      'a pair without its target',
      { fromYearId: 'y1', sectionMap: [{ fromSectionId: 's1' }] },
      { 'sectionMap.0.toSectionId': ['validation.required'] },
    ],
    [
      '501 pairs',
      {
        fromYearId: 'y1',
        sectionMap: Array.from({ length: 501 }, () => ({ fromSectionId: 'a', toSectionId: 'b' })),
      },
      { sectionMap: ['validation.tooManyItems'] },
    ],
    [
      '5,001 excluded students',
      { fromYearId: 'y1', excludeStudentIds: Array.from({ length: 5001 }, (_, i) => `s${i}`) },
      { excludeStudentIds: ['validation.tooManyItems'] },
    ],
  ])('refuses %s', (_case, body, fieldErrors) => {
    expect(checkRecord(PromotionRequest, body)).toEqual(refused(fieldErrors));
  });
});

describe('PromotionPreviewQuery', () => {
  // Query values arrive as text, and in JavaScript any non-empty text is truthy, "false" included.
  // The flag must therefore be read by its wording, otherwise an unticked box would include
  // inactive students.
  it.each([
    ['the unticked box "false"', 'false', false],
    ['the ticked box "true"', 'true', true],
    ['no includeInactive', undefined, false],
  ])('reads %s', (_case, includeInactive, read) => {
    expect(checkRecord(PromotionPreviewQuery, { fromYearId: 'y1', pageSize: '10', includeInactive })).toEqual(
      accepted({ page: 1, pageSize: 10, fromYearId: 'y1', includeInactive: read, status: 'ALL' }),
    );
  });

  // Errors from separate fields are collected in one pass, so a missing year does not hide the
  // wrong status.
  it('refuses an unknown status and a missing source year', () => {
    expect(checkRecord(PromotionPreviewQuery, { status: 'PASSED' })).toEqual(
      refused({ fromYearId: ['validation.required'], status: ['validation.invalidValue'] }),
    );
  });
});

/*
 * Runs request bodies through `checkRecord` with the schemas of `./people` and compares what comes
 * back: the normalised value, or the messages filed under each field. Most groups start from one
 * small valid body and spread a single change over it, so a refusal can be traced to that change.
 * The document cases also build data URLs of exact sizes, to land on either side of the byte
 * limits and the character limits. No case changes the shared bodies, so the order of the cases
 * does not matter.
 */
import { describe, expect, it } from 'vitest';
import { newClientId } from '../clientId';
import { checkRecord, type FieldErrors } from './check';
import {
  BACK_FILE_NAME_REQUIRED_TEXT,
  BACK_REQUIRED_TEXT,
  BulkSectionAssign,
  DOCUMENT_DATA_URL_MAX_CHARS,
  DOCUMENT_MIME_TYPES,
  DOCUMENT_THUMB_DATA_URL_MAX_CHARS,
  DOCUMENT_TOO_LARGE_TEXT,
  DocumentUpdate,
  DocumentUpload,
  MAX_DOCUMENT_BYTES,
  MAX_DOCUMENT_THUMB_BYTES,
  ParentAccountRequest,
  ParentInput,
  ParentListQuery,
  ParentUpdate,
  SectionTransfer,
  StudentCreate,
  StudentUpdate,
  TeacherCreate,
  TeacherPasswordSet,
  TeacherUpdate,
  THUMB_NOT_PDF_TEXT,
  YearScope,
} from './people';

/**
 * Both helpers build the full outcome, so a case fails on an unexpected extra message as well as
 * on a missing one. The order of messages within one field counts too. `toEqual` ignores
 * properties that are undefined, so an absent key and an undefined one compare as equal.
 */
const refused = (fieldErrors: FieldErrors) => ({ ok: false, fieldErrors });
const accepted = (value: unknown) => ({ ok: true, value });

/**
 * The single stored form that the national, spaced and Arabic-Indic spellings of this number must
 * all reach: the leading 0 of 0770… gives way to +964.
 */
const E164 = '+9647701234567';

describe('teachers', () => {
  // The name has outer spaces and a double inner one, so the expected value shows trimming and
  // collapsing together. The password has eight characters, the shortest length accepted.
  const teacher = { fullName: ' زينب  علي ', phone: '07701234567', password: 'abcdefgh' };

  it('keeps a new teacher with no subjects by default', () => {
    expect(checkRecord(TeacherCreate, teacher)).toEqual(
      accepted({ fullName: 'زينب علي', phone: E164, password: 'abcdefgh', subjectIds: [] }),
    );
  });

  // Each row holds the overlay and the complete set of errors it must cause. An explicit
  // `undefined` still overwrites the valid phone when spread, which makes it a missing field. The
  // 101 ids are one more than `MAX_TEACHER_SUBJECTS`.
  it.each([
    ['a password of seven characters', { password: 'abcdefg' }, { password: ['validation.passwordShort'] }],
    ['a name of two letters', { fullName: 'زي' }, { fullName: ['validation.nameShort'] }],
    ['no phone', { phone: undefined }, { phone: ['validation.required'] }],
    [
      '101 subjects',
      { subjectIds: Array.from({ length: 101 }, (_, i) => `s${i}`) },
      { subjectIds: ['validation.tooManyItems'] },
    ],
  ])('refuses a teacher with %s', (_case, change, fieldErrors) => {
    // `change` has to be spread last; the other way round the valid values would win and nothing
    // would be refused.
    expect(checkRecord(TeacherCreate, { ...teacher, ...change })).toEqual(refused(fieldErrors));
  });

  it('updates a teacher with isActive alone or with a cleared avatar', () => {
    // No `subjectIds: []` may appear here. Only the create record has that default, so an update
    // can tell subjects left alone from subjects explicitly emptied, as in the next check.
    expect(checkRecord(TeacherUpdate, { isActive: false })).toEqual(accepted({ isActive: false }));
    expect(checkRecord(TeacherUpdate, { avatarUrl: null, subjectIds: [] })).toEqual(
      accepted({ avatarUrl: null, subjectIds: [] }),
    );
  });

  it('sets a new password of at least eight characters, with no letter or digit rule', () => {
    // Spaces count and are kept. A field that trimmed its text would shrink this password to
    // nothing and refuse it.
    expect(checkRecord(TeacherPasswordSet, { newPassword: '        ' })).toEqual(
      accepted({ newPassword: '        ' }),
    );
    expect(checkRecord(TeacherPasswordSet, { newPassword: '1234567' })).toEqual(
      refused({ newPassword: ['validation.passwordShort'] }),
    );
  });
});

describe('students', () => {
  const student = { fullName: 'علي حسن', sectionId: 'sec-1' };

  it('treats a student created without createParent as one with createParent true', () => {
    expect(checkRecord(StudentCreate, student)).toEqual(accepted({ ...student, createParent: true }));
  });

  it('keeps a full create with its profile, phones in the "+964" form and null profile texts', () => {
    // The generated id must come back unchanged through `...body`, so this case also ties
    // `newClientId` to what `ClientId` accepts.
    const id = newClientId();
    const body = {
      ...student,
      id,
      academicYearId: 'y1',
      motherName: ' فاطمة ',
      phone: '٠٧٧٠١٢٣٤٥٦٧',
      guardianPhone: '+964 770 123 4567',
      fatherName: 'حسن',
      createParent: false,
      gender: 'MALE',
      birthDate: ' 2016-02-29 ',
      addressGovernorate: 'NAJAF',
      addressDistrict: null,
      previousSchool: null,
    };
    // Only the normalised fields are overridden; everything else must return exactly as sent. That
    // includes the two nulls, which stay null and are not dropped, and `createParent: false`,
    // which the default must not replace.
    expect(checkRecord(StudentCreate, body)).toEqual(
      accepted({
        ...body,
        motherName: 'فاطمة',
        phone: E164,
        guardianPhone: E164,
        birthDate: '2016-02-29',
      }),
    );
  });

  // 2015-02-29 has the right shape but 2015 is no leap year, so a check by pattern alone would let
  // it through; 2016-02-29 passes in the full create above. The lengths 121 and 201 are one over
  // their limits. A null phone is refused on create, where the field is merely optional, but it is
  // a valid way to clear the phone on update.
  it.each([
    [
      'a birth date that names no day',
      { birthDate: '2015-02-29' },
      { birthDate: ['validation.dateInvalid'] },
    ],
    [
      'a birth date of the wrong shape',
      { birthDate: '29/02/2016' },
      { birthDate: ['validation.dateInvalid'] },
    ],
    ['no section', { sectionId: undefined }, { sectionId: ['validation.required'] }],
    [
      "a landline as the guardian's phone",
      { guardianPhone: '015371234' },
      { guardianPhone: ['validation.phoneInvalid'] },
    ],
    [
      "a mother's name of 121 characters",
      { motherName: 'ف'.repeat(121) },
      { motherName: ['validation.tooLong'] },
    ],
    ['an unknown gender', { gender: 'OTHER' }, { gender: ['validation.invalidValue'] }],
    [
      'a detailed address of 201 characters',
      { addressDetail: 'ش'.repeat(201) },
      { addressDetail: ['validation.tooLong'] },
    ],
    ['a phone of null', { phone: null }, { phone: ['validation.required'] }],
  ])('refuses a new student with %s', (_case, change, fieldErrors) => {
    expect(checkRecord(StudentCreate, { ...student, ...change })).toEqual(refused(fieldErrors));
  });

  it('updates a student with cleared phones and the profile fields alone', () => {
    const body = { phone: null, guardianPhone: null, motherName: null, birthPlace: ' النجف ', gender: null };
    expect(checkRecord(StudentUpdate, body)).toEqual(accepted({ ...body, birthPlace: 'النجف' }));
  });

  it('drops the create-only fields from an update', () => {
    // Unknown keys are stripped without an error, so the two create-only fields vanish and
    // `isActive` is all that remains. The result also shows that the update adds no `createParent`
    // default.
    expect(checkRecord(StudentUpdate, { createParent: false, fatherName: 'حسن', isActive: false })).toEqual(
      accepted({ isActive: false }),
    );
  });

  // Rows carry a whole outcome because the table mixes refusals with a success. An empty list
  // answers with the "required" message, and 501 is one over `MAX_BULK_ASSIGN_STUDENTS`.
  it.each([
    ['no student', { studentIds: [], toSectionId: 's' }, refused({ studentIds: ['validation.required'] })],
    [
      '501 students',
      { studentIds: Array.from({ length: 501 }, (_, i) => `st${i}`), toSectionId: 's' },
      refused({ studentIds: ['validation.tooManyItems'] }),
    ],
    [
      'two students',
      { studentIds: ['a', 'b'], toSectionId: 's' },
      accepted({ studentIds: ['a', 'b'], toSectionId: 's' }),
    ],
  ])('assigns a section to %s', (_case, body, outcome) => {
    expect(checkRecord(BulkSectionAssign, body)).toEqual(outcome);
  });

  it('reads the parent account request, the section transfer and the year scope', () => {
    expect(checkRecord(ParentAccountRequest, { fatherName: ' حسن ' })).toEqual(
      accepted({ fatherName: 'حسن' }),
    );
    expect(checkRecord(SectionTransfer, { toSectionId: 's2', reason: ' طلب وليّ الأمر ' })).toEqual(
      accepted({ toSectionId: 's2', reason: 'طلب وليّ الأمر' }),
    );
    // Both fields answer at once: the missing section does not stop the check of the reason, which
    // is one character over its 300.
    expect(checkRecord(SectionTransfer, { reason: 'ع'.repeat(301) })).toEqual(
      refused({ toSectionId: ['validation.required'], reason: ['validation.tooLong'] }),
    );
    expect(checkRecord(YearScope, {})).toEqual(accepted({}));
  });
});

// ---------------------------------------------------------------------------------------------
// Documents

const PNG_PREFIX = 'data:image/png;base64,';
const PDF_PREFIX = 'data:application/pdf;base64,';
const PNG = `${PNG_PREFIX}iVBORw0KGgo=`;
const PDF = `${PDF_PREFIX}JVBERi0xLjQ=`;

/** A data URL whose base64 part decodes to exactly `bytes` bytes (of zeros). */
function dataUrlOfBytes(prefix: string, bytes: number): string {
  // Base64 turns three bytes into four characters; a remainder of one byte takes two characters
  // and a remainder of two takes three, with no "=" padding added. For 5 bytes: one group and a
  // rest of 2, so 4 + 3 = 7 characters. "A" stands for six zero bits, hence the zeros.
  const groups = Math.floor(bytes / 3);
  const rest = bytes % 3;
  return prefix + 'A'.repeat(groups * 4 + (rest === 0 ? 0 : rest + 1));
}

/** A data URL of exactly `length` characters. */
function dataUrlOfLength(prefix: string, length: number): string {
  // The prefix counts towards the length. For 40 with the 22-character PNG prefix, 18 characters
  // follow. A length shorter than the prefix would make `repeat` throw.
  return prefix + 'A'.repeat(length - prefix.length);
}

describe('document constants', () => {
  it('gives the limits of a document and its thumbnail', () => {
    // The limits are written out as numbers, not recomputed from the constants, so a change to any
    // factor shows up here. 5,242,880 × 14 / 10 is exactly 7,340,032, and 307,200 × 14 / 10 is
    // exactly 430,080.
    expect(MAX_DOCUMENT_BYTES).toBe(5_242_880);
    expect(MAX_DOCUMENT_THUMB_BYTES).toBe(307_200);
    expect(DOCUMENT_DATA_URL_MAX_CHARS).toBe(7_340_032);
    expect(DOCUMENT_THUMB_DATA_URL_MAX_CHARS).toBe(430_080);
    expect(DOCUMENT_MIME_TYPES).toEqual(['image/png', 'image/jpeg', 'image/webp', 'application/pdf']);
  });

  // The size cases further down mean something only if these two helpers are exact to the
  // character, so they are tested first.
  it('builds data URLs of the sizes it means', () => {
    expect(dataUrlOfBytes(PNG_PREFIX, 5).length - PNG_PREFIX.length).toBe(7);
    expect(dataUrlOfLength(PNG_PREFIX, 40)).toHaveLength(40);
  });
});

describe('DocumentUpload', () => {
  // A one-sided kind, so the rows that change only the file or the thumbnail are not also refused
  // for a missing back.
  const upload = { kind: 'REGISTRATION_FORM', fileName: ' استمارة.pdf ', file: PDF };

  it('keeps a one-sided document with its optional fields trimmed', () => {
    // A note of one space becomes the empty text, not null or an absent field, because notes have
    // no minimum length. A blank file name is refused instead, since it needs at least one
    // character.
    const body = { ...upload, title: ' استمارة ', issuedAt: ' 2025-09-01 ', note: ' ', thumb: PNG };
    expect(checkRecord(DocumentUpload, body)).toEqual(
      accepted({ ...body, fileName: 'استمارة.pdf', title: 'استمارة', issuedAt: '2025-09-01', note: '' }),
    );
  });

  it('keeps a two-sided document with its back side', () => {
    const body = {
      kind: 'UNIFIED_CARD',
      fileName: 'front.jpg',
      file: PNG,
      back: PNG,
      backFileName: 'back.jpg',
      backThumb: PNG,
    };
    expect(checkRecord(DocumentUpload, body)).toEqual(accepted(body));
  });

  // Where two messages are listed, their order is the order of the checks: length before decoded
  // size, and size before the PDF rule. 5 MiB and one byte makes 6,990,508 base64 characters plus
  // a prefix of 28, still under 7,340,032, so only the byte check answers. One character over the
  // length limit decodes to more than 5 MiB as well, hence both messages. The row with a PDF as
  // back thumbnail keeps the one-sided kind, which shows that such a kind may still carry a back.
  it.each([
    [
      'a two-sided kind without its back side',
      { kind: 'RESIDENCE_CARD', file: PNG },
      { back: [BACK_REQUIRED_TEXT] },
    ],
    [
      'a back side without its file name',
      { kind: 'UNIFIED_CARD', file: PNG, back: PNG },
      { backFileName: [BACK_FILE_NAME_REQUIRED_TEXT] },
    ],
    ['a PDF as thumbnail', { thumb: PDF }, { thumb: [THUMB_NOT_PDF_TEXT] }],
    [
      'a PDF as the back thumbnail',
      { back: PDF, backFileName: 'b.pdf', backThumb: PDF },
      { backThumb: [THUMB_NOT_PDF_TEXT] },
    ],
    [
      'a file of 5 MiB and one byte, short enough for the length rule',
      { file: dataUrlOfBytes(PDF_PREFIX, MAX_DOCUMENT_BYTES + 1) },
      { file: ['حجم الملف يتجاوز 5 ميغابايت'] },
    ],
    [
      'a file data URL of 7,340,033 characters',
      { file: dataUrlOfLength(PNG_PREFIX, DOCUMENT_DATA_URL_MAX_CHARS + 1) },
      { file: [DOCUMENT_TOO_LARGE_TEXT, 'حجم الملف يتجاوز 5 ميغابايت'] },
    ],
    [
      'a thumbnail of 300 KiB and one byte',
      { thumb: dataUrlOfBytes(PNG_PREFIX, MAX_DOCUMENT_THUMB_BYTES + 1) },
      { thumb: ['validation.imageTooLarge'] },
    ],
    [
      'a thumbnail data URL of 430,081 characters',
      { thumb: dataUrlOfLength(PNG_PREFIX, DOCUMENT_THUMB_DATA_URL_MAX_CHARS + 1) },
      { thumb: ['validation.tooLong', 'validation.imageTooLarge'] },
    ],
    [
      'a PDF thumbnail over its size',
      { thumb: dataUrlOfBytes(PDF_PREFIX, MAX_DOCUMENT_THUMB_BYTES + 1) },
      { thumb: ['validation.imageTooLarge', THUMB_NOT_PDF_TEXT] },
    ],
    [
      'a GIF file',
      { file: 'data:image/gif;base64,R0lGOD' },
      { file: ['الصيغ المقبولة: PDF أو PNG أو JPG أو WebP'] },
    ],
    ['a file that is no data URL', { file: 'https://example.com/a.pdf' }, { file: ['ملف غير صالح'] }],
    ['a thumbnail that does not decode', { thumb: PNG_PREFIX + '***' }, { thumb: ['تعذّر قراءة الملف'] }],
    ['an issue date of the wrong shape', { issuedAt: '1/9/2025' }, { issuedAt: ['validation.dateInvalid'] }],
    ['an empty file name', { fileName: '  ' }, { fileName: ['validation.required'] }],
    ['a title of 161 characters', { title: 'ع'.repeat(161) }, { title: ['validation.tooLong'] }],
    ['a note of 501 characters', { note: 'ن'.repeat(501) }, { note: ['validation.tooLong'] }],
    ['an unknown kind', { kind: 'PASSPORT' }, { kind: ['validation.invalidValue'] }],
  ])('refuses %s', (_case, change, fieldErrors) => {
    expect(checkRecord(DocumentUpload, { ...upload, ...change })).toEqual(refused(fieldErrors));
  });

  it('takes a file of exactly 5 MiB and a thumbnail of exactly 300 KiB', () => {
    // The limits themselves are allowed; only more than them is refused. Neither helper pads its
    // output, so this also needs a decoder that takes unpadded base64.
    const body = {
      ...upload,
      file: dataUrlOfBytes(PDF_PREFIX, MAX_DOCUMENT_BYTES),
      thumb: dataUrlOfBytes(PNG_PREFIX, MAX_DOCUMENT_THUMB_BYTES),
    };
    expect(checkRecord(DocumentUpload, body).ok).toBe(true);
  });

  it("asks no back side of the guardian's unified card", () => {
    // The kind's name resembles the two-sided `UNIFIED_CARD`, yet no back is demanded, so the two
    // must not be treated as one.
    expect(checkRecord(DocumentUpload, { ...upload, kind: 'GUARDIAN_UNIFIED_CARD' }).ok).toBe(true);
  });

  it('runs the back rules even when the back side fails its own check', () => {
    // The rules look at whether a back was given, not whether it is valid. The GIF therefore fails
    // its own check, raises no "back required" message, and still has to name its file.
    expect(
      checkRecord(DocumentUpload, { ...upload, kind: 'UNIFIED_CARD', back: 'data:image/gif;base64,R0lGOD' }),
    ).toEqual(
      refused({
        back: ['الصيغ المقبولة: PDF أو PNG أو JPG أو WebP'],
        backFileName: [BACK_FILE_NAME_REQUIRED_TEXT],
      }),
    );
  });

  it('skips the back rules when the kind is missing', () => {
    // The body has a back without a file name, which would normally be reported. With no kind, the
    // cross-field rules do not run and only the missing kind is named.
    expect(checkRecord(DocumentUpload, { fileName: 'a', file: PNG, back: PNG })).toEqual(
      refused({ kind: ['validation.required'] }),
    );
  });
});

describe('DocumentUpdate', () => {
  it('adds a missing back side', () => {
    const body = { back: PNG, backFileName: ' back.png ', backThumb: PNG };
    expect(checkRecord(DocumentUpdate, body)).toEqual(accepted({ ...body, backFileName: 'back.png' }));
  });

  it('clears the title, the date and the note with null', () => {
    // Null passes here because these fields are nullable on update; an upload accepts them only as
    // text or absent.
    const body = { title: null, issuedAt: null, note: null };
    expect(checkRecord(DocumentUpdate, body)).toEqual(accepted(body));
  });

  it('checks the back side as an upload does', () => {
    // Only the thumbnail's own check answers. The update record has no cross-field rules, so the
    // absent file name adds no message.
    expect(checkRecord(DocumentUpdate, { back: PNG, backThumb: PDF })).toEqual(
      refused({ backThumb: [THUMB_NOT_PDF_TEXT] }),
    );
  });
});

// ---------------------------------------------------------------------------------------------
// Parents

describe('ParentInput', () => {
  const parent = { fullName: ' حسن   علي ', students: [{ studentId: 'st1' }] };
  // The outcome shared by the accepting cases: inner spaces collapsed to one and the default
  // relation filled in on the link.
  const kept = { fullName: 'حسن علي', students: [{ studentId: 'st1', relation: 'GUARDIAN' }] };

  it('keeps a parent with the relation "GUARDIAN" by default', () => {
    expect(checkRecord(ParentInput, parent)).toEqual(accepted(kept));
  });

  // Empty text, also after trimming, is turned into null and so differs from leaving the phone
  // out. An actual null is refused in the next table, because the field reads text.
  it.each([
    ['the empty text', '', null],
    ['white space only', '   ', null],
    ['a national number', ' 07701234567 ', E164],
  ])('reads a phone given as %s', (_case, phone, keptPhone) => {
    expect(checkRecord(ParentInput, { ...parent, phone })).toEqual(accepted({ ...kept, phone: keptPhone }));
  });

  // The short name is measured after cleaning: " حس " has four characters as sent but two once
  // trimmed, below the minimum of 3. An error inside a list is filed under a dotted path with the
  // element's index, as in "students.0.relation".
  it.each([
    ['no student', { students: [] }, { students: ['validation.required'] }],
    [
      '21 students',
      { students: Array.from({ length: 21 }, (_, i) => ({ studentId: `st${i}` })) },
      { students: ['validation.tooManyItems'] },
    ],
    ['a name of two letters', { fullName: ' حس ' }, { fullName: ['validation.tooShort'] }],
    ['a name of 121 characters', { fullName: 'ح'.repeat(121) }, { fullName: ['validation.tooLong'] }],
    ['no name', { fullName: undefined }, { fullName: ['validation.required'] }],
    ['a landline', { phone: '015371234' }, { phone: ['validation.phoneInvalid'] }],
    ['a phone of null', { phone: null }, { phone: ['validation.required'] }],
    [
      'an unknown relation',
      { students: [{ studentId: 'st1', relation: 'UNCLE' }] },
      { 'students.0.relation': ['validation.invalidValue'] },
    ],
  ])('refuses a parent with %s', (_case, change, fieldErrors) => {
    expect(checkRecord(ParentInput, { ...parent, ...change })).toEqual(refused(fieldErrors));
  });
});

describe('ParentUpdate', () => {
  // An empty list is fine on update, where no minimum is set, though a new parent needs at least
  // one student. The upper limit of 20 holds in both.
  it.each([
    ['isActive alone', { isActive: false }, accepted({ isActive: false })],
    ['an empty list of students', { students: [] }, accepted({ students: [] })],
    ['the phone as the empty text', { phone: '' }, accepted({ phone: null })],
    [
      '21 students',
      { students: Array.from({ length: 21 }, (_, i) => ({ studentId: `st${i}`, relation: 'MOTHER' })) },
      refused({ students: ['validation.tooManyItems'] }),
    ],
  ])('reads %s', (_case, body, outcome) => {
    expect(checkRecord(ParentUpdate, body)).toEqual(outcome);
  });
});

describe('ParentListQuery', () => {
  it('allows a search of 120 characters and no more', () => {
    // `page` and `pageSize` are not in the query; the shared list query fills them with 1 and 10.
    expect(checkRecord(ParentListQuery, { search: 'س'.repeat(120), studentId: 'st1' })).toEqual(
      accepted({ page: 1, pageSize: 10, search: 'س'.repeat(120), studentId: 'st1' }),
    );
    expect(checkRecord(ParentListQuery, { search: 'س'.repeat(121) })).toEqual(
      refused({ search: ['validation.tooLong'] }),
    );
  });
});

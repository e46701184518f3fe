/*
 * Pins down the pure rules behind the add dialog: which body a form produces, when it may be sent,
 * what remains for the next student, how refused fields map back to the form, and how namesakes
 * are found. One complete form, `filled`, is the base for most cases, and each case changes only
 * the part it is about. Nothing is rendered and no request is made, so the functions are called
 * directly with plain values.
 */
import { describe, expect, it } from 'vitest';
import type { Student } from '../../../lib/queries/students';
import {
  EMPTY_ADD_SESSION,
  EMPTY_ADD_VALUES,
  addBodyFieldOf,
  addFormFieldOf,
  canAddStudent,
  clearedSession,
  refusedDuplicates,
  resetForNextStudent,
  rosterDuplicates,
  studentCreateBody,
  type AddStudentSession,
  type AddStudentValues,
} from './addStudentForm';

const YEAR = 'cyear000000000000000000001';
/**
 * Padded on purpose in the name, the guardian's phone and the address detail, with a birth place
 * of spaces only, so that trimming and the turn from blank to null both show in the body. The
 * mother's name and the student's phone stay empty from the defaults.
 */
const filled: AddStudentValues = {
  ...EMPTY_ADD_VALUES,
  sectionId: 'csection000000000000000001',
  fullName: '  علي حسين كاظم جواد  ',
  guardianPhone: ' 07701234567 ',
  profile: {
    gender: 'MALE',
    birthDate: '2016-03-04',
    birthPlace: '   ',
    addressGovernorate: 'BASRA',
    addressDistrict: 'الزبير',
    addressSubDistrict: 'سفوان',
    addressDetail: ' حي الرسالة ',
    guardianJob: '',
    previousSchool: '',
  },
};
/**
 * The options are spread last, so a case overrides only what it names; otherwise the workspace is
 * not solo, namesakes are not allowed and the year is set.
 */
const body = (form: AddStudentValues, options: Partial<Parameters<typeof studentCreateBody>[1]> = {}) =>
  studentCreateBody(form, { solo: false, allowDuplicate: false, academicYearId: YEAR, ...options });

describe('the add body', () => {
  // Blank profile fields are sent as null, while a blank mother's name or phone is left out
  // altogether. The father's name is what follows the student's first word: four words in the full
  // name give the last three.
  it('sends the profile with its nulls, trimmed names and phones, the section and year, and the derived father', () => {
    expect(body(filled)).toEqual({
      gender: 'MALE',
      birthDate: '2016-03-04',
      birthPlace: null,
      addressGovernorate: 'BASRA',
      addressDistrict: 'الزبير',
      addressSubDistrict: 'سفوان',
      addressDetail: 'حي الرسالة',
      guardianJob: null,
      previousSchool: null,
      fullName: 'علي حسين كاظم جواد',
      guardianPhone: '07701234567',
      sectionId: 'csection000000000000000001',
      academicYearId: YEAR,
      createParent: true,
      fatherName: 'حسين كاظم جواد',
    });
  });

  // Each row holds a title, the form, the option overrides, the fields the body must contain and
  // the fields it must not have. The solo row empties the guardian's phone itself, because solo
  // replaces only the profile and a typed phone would still be sent.
  it.each([
    [
      'no father without the guardian box',
      { ...filled, createParent: false },
      {},
      { createParent: false },
      ['fatherName'],
    ],
    [
      'the father as typed once edited',
      { ...filled, fatherNameEdited: true, fatherNameTyped: '  حسين كاظم ' },
      {},
      { fatherName: 'حسين كاظم' },
      [],
    ],
    [
      'no father for a one-word name',
      { ...filled, fullName: 'علي' },
      {},
      { fullName: 'علي' },
      ['fatherName'],
    ],
    [
      'no father when the edited field is emptied',
      { ...filled, fatherNameEdited: true, fatherNameTyped: ' ' },
      {},
      {},
      ['fatherName'],
    ],
    [
      'the mother and the phone once given',
      { ...filled, motherName: ' زينب ', phone: '07801234567' },
      {},
      { motherName: 'زينب', phone: '07801234567' },
      [],
    ],
    ['"add anyway" allows the namesake', filled, { allowDuplicate: true }, { allowDuplicateName: true }, []],
    ['no namesake flag otherwise', filled, {}, {}, ['allowDuplicateName', 'motherName', 'phone']],
    [
      'a solo workspace sends no profile',
      { ...filled, guardianPhone: '' },
      { solo: true },
      { gender: null, birthDate: null, addressGovernorate: null, addressDetail: null },
      ['guardianPhone'],
    ],
  ])('%s', (_case, form, options, included, absent) => {
    const sent = body(form, options);
    // `toMatchObject` ignores additional fields, so it cannot show that something was left out;
    // the loop after it checks that.
    expect(sent).toMatchObject(included);
    for (const name of absent) expect(sent).not.toHaveProperty(name);
  });
});

describe('what an add needs', () => {
  // Every refused row breaks a single requirement of the full form, so a failure points at one
  // condition. The solo row starts from the empty values instead, which proves that gender, birth
  // date and guardian phone are not asked for there.
  it.each([
    ['a full form', filled, false, true],
    ['no section', { ...filled, sectionId: '' }, false, false],
    ['a blank name', { ...filled, fullName: '   ' }, false, false],
    ['no gender', { ...filled, profile: { ...filled.profile, gender: '' as const } }, false, false],
    ['no birth date', { ...filled, profile: { ...filled.profile, birthDate: '' } }, false, false],
    ['a blank guardian phone', { ...filled, guardianPhone: ' ' }, false, false],
    ['solo: a section and a name', { ...EMPTY_ADD_VALUES, sectionId: 's', fullName: 'علي' }, true, true],
  ])('%s', (_case, form, solo, allowed) => {
    expect(canAddStudent(form, solo)).toBe(allowed);
  });
});

describe('after each add', () => {
  it('empties the personal fields and keeps section, guardian box, address, workplace and school', () => {
    // `createParent` is false here while the default is true, so a reset that went back to
    // `EMPTY_ADD_VALUES` would fail. The birth place, the guardian's job and the previous school
    // are filled to tell the cleared profile field from the kept ones.
    const before: AddStudentValues = {
      ...filled,
      motherName: 'زينب',
      phone: '07801234567',
      createParent: false,
      fatherNameTyped: 'حسين',
      fatherNameEdited: true,
      profile: { ...filled.profile, birthPlace: 'البصرة', guardianJob: 'معلم', previousSchool: 'الفراهيدي' },
    };
    expect(resetForNextStudent(before)).toEqual({
      ...before,
      fullName: '',
      motherName: '',
      guardianPhone: '',
      phone: '',
      fatherNameTyped: '',
      fatherNameEdited: false,
      profile: { ...before.profile, gender: '', birthDate: '', birthPlace: '' },
    });
  });

  it('drops the namesakes and the error but keeps the count and the last guardian result', () => {
    // `duplicates` starts as an empty list rather than null, so the clearing is visible: null
    // means no namesake result is held, which differs from a list without entries.
    const session: AddStudentSession = {
      ...EMPTY_ADD_SESSION,
      duplicates: [],
      errorText: 'خطأ',
      addedCount: 2,
      lastParent: { parentUserId: 'p1', created: true, fullName: 'حسين', loginCode: 'P1' },
      lastGuardianPhone: '07701234567',
    };
    expect(clearedSession(session)).toEqual({ ...session, duplicates: null, errorText: '' });
  });
});

describe("the refusals' fields", () => {
  // Covers the three kinds of mapping: unchanged names, profile fields that gain or lose the
  // `profile.` prefix, and `fatherName`, which the form holds as `fatherNameTyped`. Both
  // directions are checked, since a mismatch would put a refusal on the wrong field.
  it.each([
    ['fullName', 'fullName'],
    ['gender', 'profile.gender'],
    ['addressDetail', 'profile.addressDetail'],
    ['fatherName', 'fatherNameTyped'],
    ['guardianPhone', 'guardianPhone'],
  ])('the body field %s comes from the form field %s, and back', (bodyField, formField) => {
    expect(addFormFieldOf(bodyField)).toBe(formField);
    expect(addBodyFieldOf(formField as Parameters<typeof addBodyFieldOf>[0])).toBe(bodyField);
  });
});

/**
 * The cast lets a partial object stand as a `Student`; it carries just the fields that
 * `rosterDuplicates` reads, so a check on another field needs it added here.
 */
const cached = (
  id: string,
  fullName: string,
  section: Student['section'],
  motherName: string | null = null,
) => ({ id, fullName, motherName, section }) as Student;

describe('the namesake check without a network', () => {
  // The first two names differ only in spelling variants and a doubled space. The third is a
  // shorter beginning of the same name and must not match, since whole keys are compared.
  const roster = [
    cached('1', 'أحمد علي فاطمة', { id: 's', name: 'أ', gradeId: 'g', gradeName: 'الأول' }, 'زينب'),
    cached('2', 'احمد  علي فاطمه', null),
    cached('3', 'أحمد علي', null),
  ];

  it('finds the roster names equal under the folding, with their sections', () => {
    // The padded search name meets both spellings, yet each result keeps the name as stored. A
    // section reads as grade, dash, section name, and a student without one gets a lone dash.
    expect(rosterDuplicates(roster, ' احمد علي فاطمة ')).toEqual([
      { id: '1', fullName: 'أحمد علي فاطمة', motherName: 'زينب', section: 'الأول - أ' },
      { id: '2', fullName: 'احمد  علي فاطمه', motherName: null, section: '—' },
    ]);
  });

  it('finds none without a cached roster or for another name', () => {
    // This name equals the third roster entry, so the empty result comes from the missing roster
    // and not from a name without a match.
    expect(rosterDuplicates(undefined, 'أحمد علي')).toEqual([]);
    expect(rosterDuplicates(roster, 'أحمد علي حسن')).toEqual([]);
  });

  it("reads the server's list of namesakes, and an empty one when it sends none", () => {
    expect(
      refusedDuplicates({
        duplicates: [{ id: 'x', fullName: 'علي', motherName: null, section: 'الأول - أ' }],
      }),
    ).toEqual([{ id: 'x', fullName: 'علي', motherName: null, section: 'الأول - أ' }]);
    expect(refusedDuplicates(undefined)).toEqual([]);
    // A value that is not an array counts as no list, so an odd refusal yields no namesakes
    // instead of throwing.
    expect(refusedDuplicates({ duplicates: 'none' })).toEqual([]);
  });
});

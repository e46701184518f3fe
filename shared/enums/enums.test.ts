/*
 * Pins the exported value lists, label tables and lookup helpers of `./index` against expected
 * values, so a renamed, reordered, added or dropped entry shows up as a failing test.
 * `LABEL_TABLES` drives the generic part: its keys are first compared with the exported names,
 * then each table is compared with the order list paired with it. Tables of another shape, and
 * rules particular to one list, have tests of their own with literal expectations. The tests only
 * read constants and call lookup functions, so they share no changing state and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';
import type { LabelTable } from '../labels';
import { searchKey } from '../names';
import * as enums from './index';
import {
  ACTIVE_PICKUP_STATUSES,
  ATTENDANCE_STATUSES,
  ATTENDANCE_STATUS_LABELS,
  BEHAVIOR_CATEGORIES,
  BEHAVIOR_KINDS,
  BEHAVIOR_KIND_LABELS,
  BEHAVIOR_SEVERITIES,
  BEHAVIOR_SEVERITY_LABELS,
  DEFAULT_REPORT_COLUMNS,
  DISABLE_PROTECTION_PHRASE,
  DISCOUNT_TYPES,
  DISCOUNT_TYPE_LABELS,
  DOCUMENT_KINDS,
  DOCUMENT_KIND_LABELS,
  EXAM_TERMS,
  EXAM_TERM_LABELS,
  FEE_STATUS_LABELS,
  GENDERS,
  GENDER_LABELS,
  GRADE_ROLES,
  GRADE_ROLE_HINTS,
  GRADE_ROLE_LABELS,
  GRADE_ROLE_MARKS,
  GUARDIAN_RELATIONS,
  GUARDIAN_RELATION_LABELS,
  INSTALLMENT_KIND_LABELS,
  LETTER_KINDS,
  NOTICE_AUDIENCES,
  NOTIFICATION_TYPE_LABELS,
  OTP_PROVIDER_KINDS,
  OTP_PROVIDER_LABELS,
  OTP_PURPOSES,
  OVERLAY_FIELDS,
  OVERLAY_FIELD_LABELS,
  PAYMENT_METHODS,
  PAYMENT_METHOD_LABELS,
  PICKUP_STATUSES,
  PICKUP_STATUS_LABELS,
  PROTECTION_SETTING_KEYS,
  REPORT_CARD_MODES,
  REPORT_CARD_MODE_LABELS,
  REPORT_COLUMNS,
  REPORT_COLUMN_LABELS,
  ROLE_LABELS,
  SCHOOL_STAGES,
  SCHOOL_STAGE_LABELS,
  SCHOOL_TYPES,
  SCHOOL_TYPE_LABELS,
  SESSION_OTP_PROVIDER_KINDS,
  SETTING_KEYS,
  SETTING_VALUE_KINDS,
  SKIN_COLORS,
  SKIN_LABELS,
  STUDENT_DOCUMENT_KINDS,
  TERM_COLUMN_ORDER,
  TWO_SIDED_DOCUMENT_KINDS,
  UI_SKINS,
  WEEKDAYS,
  WORKSPACE_KIND_LABELS,
  isTwoSidedDocument,
  weekdayName,
  weekdayShortName,
} from './index';

/**
 * Every `LabelTable` of the package with the order its values must have. Enumerations without a list
 * constant carry the table's row order here.
 */
const LABEL_TABLES: Record<string, [LabelTable<string>, readonly string[]]> = {
  ROLE_LABELS: [ROLE_LABELS, ['SYSTEM_ADMIN', 'SCHOOL_ADMIN', 'TEACHER', 'STUDENT', 'PARENT']],
  WORKSPACE_KIND_LABELS: [WORKSPACE_KIND_LABELS, ['SCHOOL', 'SOLO_TEACHER']],
  SCHOOL_TYPE_LABELS: [SCHOOL_TYPE_LABELS, SCHOOL_TYPES],
  SCHOOL_STAGE_LABELS: [SCHOOL_STAGE_LABELS, SCHOOL_STAGES],
  ATTENDANCE_STATUS_LABELS: [ATTENDANCE_STATUS_LABELS, ATTENDANCE_STATUSES],
  PICKUP_STATUS_LABELS: [PICKUP_STATUS_LABELS, PICKUP_STATUSES],
  BEHAVIOR_KIND_LABELS: [BEHAVIOR_KIND_LABELS, BEHAVIOR_KINDS],
  BEHAVIOR_SEVERITY_LABELS: [BEHAVIOR_SEVERITY_LABELS, BEHAVIOR_SEVERITIES],
  GENDER_LABELS: [GENDER_LABELS, GENDERS],
  GUARDIAN_RELATION_LABELS: [GUARDIAN_RELATION_LABELS, GUARDIAN_RELATIONS],
  DOCUMENT_KIND_LABELS: [DOCUMENT_KIND_LABELS, DOCUMENT_KINDS],
  EXAM_TERM_LABELS: [EXAM_TERM_LABELS, EXAM_TERMS],
  GRADE_ROLE_LABELS: [GRADE_ROLE_LABELS, GRADE_ROLES],
  GRADE_ROLE_MARKS: [GRADE_ROLE_MARKS, GRADE_ROLES],
  GRADE_ROLE_HINTS: [GRADE_ROLE_HINTS, GRADE_ROLES],
  REPORT_CARD_MODE_LABELS: [REPORT_CARD_MODE_LABELS, REPORT_CARD_MODES],
  REPORT_COLUMN_LABELS: [REPORT_COLUMN_LABELS, REPORT_COLUMNS],
  OVERLAY_FIELD_LABELS: [OVERLAY_FIELD_LABELS, OVERLAY_FIELDS],
  NOTIFICATION_TYPE_LABELS: [
    NOTIFICATION_TYPE_LABELS,
    [
      'ATTENDANCE_RECORDED',
      'EXAM_PUBLISHED',
      'GRADES_PUBLISHED',
      'SCHEDULE_CHANGED',
      'ANNOUNCEMENT',
      'TEACHER_MESSAGE',
      'FEE_DUE',
      'SYSTEM',
    ],
  ],
  PAYMENT_METHOD_LABELS: [PAYMENT_METHOD_LABELS, PAYMENT_METHODS],
  DISCOUNT_TYPE_LABELS: [DISCOUNT_TYPE_LABELS, DISCOUNT_TYPES],
  INSTALLMENT_KIND_LABELS: [INSTALLMENT_KIND_LABELS, ['TUITION', 'CARRY_FORWARD']],
  FEE_STATUS_LABELS: [FEE_STATUS_LABELS, ['UNSET', 'PAID', 'PARTIAL', 'DUE', 'OVERDUE', 'CREDIT']],
  SKIN_LABELS: [SKIN_LABELS, UI_SKINS],
};

/** Exports that are keyed by value but are not `LabelTable`s (checked on their own below). */
const OTHER_VALUE_TABLES = ['OTP_PROVIDER_LABELS', 'SKIN_COLORS'];

describe('label tables', () => {
  it('walks every label table that the package exports', () => {
    // `Object.keys` of the namespace import sees run-time exports only, as types are erased.
    // Selection goes by name suffix, so a new export ending in `_LABELS`, `_MARKS` or `_HINTS` has
    // to be registered in `LABEL_TABLES`, or named in `OTHER_VALUE_TABLES` if its shape differs.
    // `SKIN_COLORS` already falls out at this suffix filter.
    const exported = Object.keys(enums).filter((name) => /_(LABELS|MARKS|HINTS)$/.test(name));
    // Both sides are sorted because a module namespace lists its names alphabetically while
    // `LABEL_TABLES` keeps its written order; only membership matters here.
    expect(exported.filter((name) => !OTHER_VALUE_TABLES.includes(name)).sort()).toEqual(
      Object.keys(LABEL_TABLES).sort(),
    );
  });

  // Each entry has the form [name, [table, order]] and becomes a test of its own: `it.each`
  // spreads the outer pair into the two parameters, and `%s` prints the name, so a failure points
  // at the table concerned.
  it.each(Object.entries(LABEL_TABLES))(
    '%s holds the same values in "ar" and "en", in list order',
    (_name, [table, order]) => {
      // Sorted, so a table may declare its two locales in either order; the values inside each
      // locale get no such freedom.
      expect(Object.keys(table).sort()).toEqual(['ar', 'en']);
      // Object keys of this kind come back in insertion order, so this one comparison covers
      // missing values, extra values and row order together. Moving a row in a table without
      // moving it in its list fails.
      expect(Object.keys(table.ar)).toEqual([...order]);
      expect(Object.keys(table.en)).toEqual([...order]);
      for (const value of order) {
        // A missing label gives undefined through `?.`, and a label of white space only becomes an
        // empty string through `trim`; both are falsy and fail.
        expect(table.ar[value]?.trim()).toBeTruthy();
        expect(table.en[value]?.trim()).toBeTruthy();
      }
    },
  );

  it('does not typecheck a table that misses a value or holds an extra one', () => {
    const missing: LabelTable<'A' | 'B'> = {
      // @ts-expect-error "B" is missing from "ar"
      ar: { A: 'a' },
      en: { A: 'a', B: 'b' },
    };
    const extra: LabelTable<'A'> = {
      ar: { A: 'a' },
      // @ts-expect-error "C" is not a value of the enumeration
      en: { A: 'a', C: 'c' },
    };
    // Reads both constants so that neither is an unused local; the length says nothing about their
    // types.
    expect([missing, extra]).toHaveLength(2);
  });

  // `LabelTable` goes locale first, then value. This table is indexed the other way round, as in
  // `OTP_PROVIDER_LABELS.mock.en`, which is why the generic walk above cannot take it.
  it('OTP_PROVIDER_LABELS nests kind first, then locale', () => {
    expect(Object.keys(OTP_PROVIDER_LABELS)).toEqual([...OTP_PROVIDER_KINDS]);
    for (const kind of OTP_PROVIDER_KINDS) {
      // Not sorted, unlike the locale check for label tables, so "ar" has to be declared before
      // "en" for each kind.
      expect(Object.keys(OTP_PROVIDER_LABELS[kind])).toEqual(['ar', 'en']);
    }
    expect(OTP_PROVIDER_LABELS.nabda.ar).toBe('نبضة');
    expect(OTP_PROVIDER_LABELS.mock.en).toBe('Mock (server log)');
    expect(OTP_PROVIDER_LABELS.http.ar).toBe('بوّابة عامّة (من البيئة)');
  });

  it('SKIN_COLORS gives a swatch for every skin, in list order', () => {
    expect(Object.keys(SKIN_COLORS)).toEqual([...UI_SKINS]);
    // Requires the six-digit lower-case form: "#6f5cf3" passes, while "#6F5CF3" or a three-digit
    // short form fails.
    expect(Object.values(SKIN_COLORS).every((c) => /^#[0-9a-f]{6}$/.test(c))).toBe(true);
    expect(SKIN_COLORS.classic).toBe('#6f5cf3');
    expect(SKIN_COLORS.slate).toBe('#5b7597');
  });

  it('grade-role marks are one character each', () => {
    // `Intl.Segmenter` splits by grapheme unless told otherwise, so this counts characters as a
    // reader sees them. An Arabic letter with a combining vowel sign counts as 1, although its
    // `length` is 2.
    const characters = (text: string) => Array.from(new Intl.Segmenter().segment(text)).length;
    for (const role of GRADE_ROLES) {
      expect(characters(GRADE_ROLE_MARKS.ar[role])).toBe(1);
      expect(characters(GRADE_ROLE_MARKS.en[role])).toBe(1);
    }
    expect(GRADE_ROLE_MARKS.ar).toEqual({ AVERAGED: 'م', ADDED: 'ك', EXCLUDED: '✕' });
    expect(GRADE_ROLE_MARKS.en).toEqual({ AVERAGED: 'A', ADDED: 'F', EXCLUDED: '✕' });
  });

  it('keeps the report-column and exam-term English labels apart (sentence case vs title case)', () => {
    // Guards against merging the two tables or deriving one from the other. "MIDYEAR" is not
    // compared because its English label is "Midyear" in both.
    expect(REPORT_COLUMN_LABELS.en.FIRST_TERM).toBe('First term');
    expect(EXAM_TERM_LABELS.en.FIRST_TERM).toBe('First Term');
    expect(REPORT_COLUMN_LABELS.en.SECOND_TERM).toBe('Second term');
    expect(EXAM_TERM_LABELS.en.SECOND_TERM).toBe('Second Term');
  });
});

describe('roles and workspace kinds', () => {
  it('labels a teacher of a solo workspace as an independent teacher, never as a plain teacher', () => {
    // Looking at "ar" is enough, since the table walk above already requires "en" to hold the same
    // values.
    expect(Object.keys(ROLE_LABELS.ar)).not.toContain('SOLO_TEACHER');
    expect(WORKSPACE_KIND_LABELS.ar.SOLO_TEACHER).toBe('مدرّس مستقل');
    expect(WORKSPACE_KIND_LABELS.en.SOLO_TEACHER).toBe('Independent teacher');
    // `toBe` compares the exact text, diacritics included.
    expect(WORKSPACE_KIND_LABELS.ar.SOLO_TEACHER).not.toBe(ROLE_LABELS.ar.TEACHER);
    expect(WORKSPACE_KIND_LABELS.en.SOLO_TEACHER).not.toBe(ROLE_LABELS.en.TEACHER);
    expect(ROLE_LABELS.ar.TEACHER).toBe('مدرس');
    expect(ROLE_LABELS.en.TEACHER).toBe('Teacher');
  });
});

describe('weekdays', () => {
  it('lists seven days from Sunday (0) to Saturday (6)', () => {
    // Each value equals its position in the list, and the numbering is the one `Date.getDay()`
    // uses.
    expect(WEEKDAYS.map((d) => d.value)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(WEEKDAYS.map((d) => d.nameEn)).toEqual([
      'Sunday',
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
    ]);
    expect(WEEKDAYS.map((d) => d.shortEn)).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(WEEKDAYS.map((d) => d.name)).toEqual([
      'الأحد',
      'الاثنين',
      'الثلاثاء',
      'الأربعاء',
      'الخميس',
      'الجمعة',
      'السبت',
    ]);
    expect(WEEKDAYS.map((d) => d.short)).toEqual(['أحد', 'اثنين', 'ثلاثاء', 'أربعاء', 'خميس', 'جمعة', 'سبت']);
  });

  // An undefined locale gives the Arabic name. A number that is no weekday comes back as its own
  // text, without wrapping or rounding: 7 gives "7" and not Sunday, 2.5 gives "2.5". `as const`
  // keeps the locales as literal types, so they are accepted as arguments without a cast.
  it.each([
    [0, 'en', 'Sunday'],
    [0, 'ar', 'الأحد'],
    [6, undefined, 'السبت'],
    [6, 'en', 'Saturday'],
    [7, undefined, '7'],
    [7, 'en', '7'],
    [-1, 'ar', '-1'],
    [2.5, 'en', '2.5'],
  ] as const)('weekdayName(%s, %s) gives %s', (value, locale, expected) => {
    expect(weekdayName(value, locale)).toBe(expected);
  });

  // The short form follows the same rules: Arabic when the locale is undefined, and the number's
  // text when no day matches, so 12 gives "12".
  it.each([
    [3, undefined, 'أربعاء'],
    [3, 'ar', 'أربعاء'],
    [3, 'en', 'Wed'],
    [0, 'en', 'Sun'],
    [6, 'ar', 'سبت'],
    [12, 'ar', '12'],
  ] as const)('weekdayShortName(%s, %s) gives %s', (value, locale, expected) => {
    expect(weekdayShortName(value, locale)).toBe(expected);
  });

  it('uses Arabic for any locale other than "en"', () => {
    // A caller outside the type system may pass another locale.
    expect(weekdayShortName(3, 'fr' as 'ar')).toBe('أربعاء');
    // Upper-case "EN" counts as another locale too: the match is case-sensitive.
    expect(weekdayName(1, 'EN' as 'ar')).toBe('الاثنين');
  });
});

describe('lists', () => {
  // The orders are written out as literals instead of being derived, so reordering a list has to
  // be confirmed here as well.
  it('keeps the display order', () => {
    expect(ATTENDANCE_STATUSES).toEqual(['PRESENT', 'ABSENT', 'LATE', 'EXCUSED', 'AUTHORIZED']);
    expect(PICKUP_STATUSES).toEqual(['PENDING', 'ACKNOWLEDGED', 'COMPLETED', 'CANCELLED']);
    // The first two pickup statuses; "COMPLETED" and "CANCELLED" do not count as active.
    expect(ACTIVE_PICKUP_STATUSES).toEqual(['PENDING', 'ACKNOWLEDGED']);
    expect(NOTICE_AUDIENCES).toEqual(['STUDENT', 'PARENT', 'BOTH']);
    expect(EXAM_TERMS).toEqual([
      'FIRST_TERM',
      'SECOND_TERM',
      'MIDYEAR',
      'FINAL',
      'SECOND_ROUND',
      'THIRD_ROUND',
    ]);
    // "MIDYEAR" stands between the two terms here but after "SECOND_TERM" in `EXAM_TERMS`, so the
    // column order cannot be obtained by filtering that list.
    expect(TERM_COLUMN_ORDER).toEqual(['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM']);
    expect(GRADE_ROLES).toEqual(['AVERAGED', 'ADDED', 'EXCLUDED']);
    expect(REPORT_COLUMNS).toEqual(['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM', 'ANNUAL', 'MAX', 'RESULT']);
    expect(OTP_PURPOSES).toEqual([
      'SCHOOL_REGISTER',
      'TEACHER_REGISTER',
      'SOLO_TEACHER_REGISTER',
      'LOGIN',
      'RESET_PASSWORD',
      'CHANGE_PHONE',
      'NEW_DEVICE',
    ]);
    expect(OTP_PROVIDER_KINDS).toEqual(['mock', 'http', 'nabda', 'wevlix', 'waha']);
    expect(SESSION_OTP_PROVIDER_KINDS).toEqual(['nabda', 'wevlix', 'waha']);
    expect(UI_SKINS).toEqual(['classic', 'plum', 'ocean', 'teal', 'emerald', 'coral', 'slate']);
  });

  it('DEFAULT_REPORT_COLUMNS is REPORT_COLUMNS without "MAX"', () => {
    // `filter` keeps the source order, so this ties both content and order to `REPORT_COLUMNS`: a
    // column added there fails here until the default list has it at the same place.
    expect(DEFAULT_REPORT_COLUMNS).toEqual(REPORT_COLUMNS.filter((c) => c !== 'MAX'));
  });

  it('DOCUMENT_KINDS is the seven required documents followed by the nine letters', () => {
    expect(STUDENT_DOCUMENT_KINDS).toHaveLength(7);
    expect(LETTER_KINDS).toHaveLength(9);
    // Fixes the joined order: 7 documents at indexes 0 to 6, then 9 letters at 7 to 15.
    expect(DOCUMENT_KINDS).toEqual([...STUDENT_DOCUMENT_KINDS, ...LETTER_KINDS]);
    expect(STUDENT_DOCUMENT_KINDS[0]).toBe('STUDENT_PHOTO');
    expect(LETTER_KINDS[0]).toBe('RESIDENCE_CONFIRMATION');
    expect(LETTER_KINDS.at(-1)).toBe('OTHER');
  });

  it('has no repeated value in any list', () => {
    // Weekdays are reduced to their numbers because a `Set` compares objects by identity and would
    // never see two equal days as a repeat. `DOCUMENT_KINDS` also reveals a kind present in both
    // of its halves, and the `SETTING_KEYS` values reveal two names sharing one key.
    const lists: readonly (readonly (string | number)[])[] = [
      ATTENDANCE_STATUSES,
      PICKUP_STATUSES,
      NOTICE_AUDIENCES,
      BEHAVIOR_KINDS,
      BEHAVIOR_SEVERITIES,
      GENDERS,
      GUARDIAN_RELATIONS,
      DOCUMENT_KINDS,
      EXAM_TERMS,
      GRADE_ROLES,
      REPORT_CARD_MODES,
      REPORT_COLUMNS,
      OVERLAY_FIELDS,
      OTP_PURPOSES,
      OTP_PROVIDER_KINDS,
      PAYMENT_METHODS,
      DISCOUNT_TYPES,
      UI_SKINS,
      SCHOOL_TYPES,
      SCHOOL_STAGES,
      WEEKDAYS.map((d) => d.value),
      Object.values(SETTING_KEYS),
    ];
    // A `Set` drops repeats, so its size falls below the list's length as soon as one value occurs
    // twice.
    for (const list of lists) expect(new Set(list).size).toBe(list.length);
  });

  it('writes the value codes in their cases: upper snake, lower-case skins and gateways, camel-case fields', () => {
    // Fee statuses and notification types are taken from the keys of their Arabic tables; the
    // table walk has already matched those with the English ones.
    const upper = [
      ...ATTENDANCE_STATUSES,
      ...PICKUP_STATUSES,
      ...DOCUMENT_KINDS,
      ...EXAM_TERMS,
      ...GRADE_ROLES,
      ...REPORT_COLUMNS,
      ...OTP_PURPOSES,
      ...PAYMENT_METHODS,
      ...Object.keys(FEE_STATUS_LABELS.ar),
      ...Object.keys(NOTIFICATION_TYPE_LABELS.ar),
    ];
    // Letters in groups joined by single underscores: "FIRST_TERM" passes, while a digit, a
    // doubled underscore or one at either end fails.
    expect(upper.every((v) => /^[A-Z]+(_[A-Z]+)*$/.test(v))).toBe(true);
    expect([...UI_SKINS, ...OTP_PROVIDER_KINDS].every((v) => /^[a-z]+$/.test(v))).toBe(true);
    // Every capital needs a lower-case letter after it, so "studentName" passes and a form like
    // "studentID" does not.
    expect(OVERLAY_FIELDS.every((v) => /^[a-z]+([A-Z][a-z]+)*$/.test(v))).toBe(true);
  });
});

describe('behaviour categories', () => {
  // Adding or removing a suggested phrase means changing these counts, and the first and last
  // phrases checked below are sensitive to reordering.
  it('suggests 8, 5 and 5 phrases per kind', () => {
    expect(Object.keys(BEHAVIOR_CATEGORIES)).toEqual([...BEHAVIOR_KINDS]);
    expect(BEHAVIOR_CATEGORIES.MISCONDUCT).toHaveLength(8);
    expect(BEHAVIOR_CATEGORIES.NOTE).toHaveLength(5);
    expect(BEHAVIOR_CATEGORIES.COMMENDATION).toHaveLength(5);
    expect(BEHAVIOR_CATEGORIES.MISCONDUCT[0]).toBe('تأخّر متكرّر');
    expect(BEHAVIOR_CATEGORIES.COMMENDATION.at(-1)).toBe('نشاط لاصفّي');
  });
});

describe('isTwoSidedDocument', () => {
  it("is true exactly for the student's unified card and residence card", () => {
    expect(TWO_SIDED_DOCUMENT_KINDS).toEqual(['UNIFIED_CARD', 'RESIDENCE_CARD']);
    // Running the predicate over every document kind shows that no other kind is two-sided. The
    // result follows the order of `DOCUMENT_KINDS`, so the unified card has to precede the
    // residence card there too.
    expect(DOCUMENT_KINDS.filter((kind) => isTwoSidedDocument(kind))).toEqual([
      'UNIFIED_CARD',
      'RESIDENCE_CARD',
    ]);
  });

  it("is false for the guardian's unified card and for unknown kinds", () => {
    // This kind ends with "UNIFIED_CARD", so a suffix or substring test in `isTwoSidedDocument`
    // would wrongly accept it; the whole code has to match, case included.
    expect(isTwoSidedDocument('GUARDIAN_UNIFIED_CARD')).toBe(false);
    expect(isTwoSidedDocument('unified_card')).toBe(false);
    expect(isTwoSidedDocument('')).toBe(false);
  });
});

describe('platform settings', () => {
  it('maps the 20 constant names to their keys, in table order', () => {
    // Both columns are literals because a key cannot be worked out from its constant name:
    // `SECURITY_DEVICE_IDLE_DAYS`, for example, maps to "security.deviceIdleReverifyDays".
    expect(Object.entries(SETTING_KEYS)).toEqual([
      ['OTP_ENABLED', 'otp.enabled'],
      ['SELF_REGISTRATION_ENABLED', 'registration.selfServiceEnabled'],
      ['MAX_PERIODS_PER_DAY', 'schedule.maxPeriodsPerDay'],
      ['DEFAULT_SKIN', 'ui.defaultSkin'],
      ['UI_ORNAMENT', 'ui.ornament'],
      ['VIDEO_LECTURES_ENABLED', 'lectures.videoEnabled'],
      ['LIVE_SESSIONS_ENABLED', 'live.sessionsEnabled'],
      ['LIVE_CAMERA_ENABLED', 'live.cameraEnabled'],
      ['LIVE_CAMERA_BITRATE_KBPS', 'live.cameraBitrateKbps'],
      ['AI_DAILY_LIMIT', 'ai.dailyLimit'],
      ['LECTURE_DAILY_UPLOADS', 'lectures.dailyUploads'],
      ['OTP_DAILY_RESET_ATTEMPTS', 'otp.dailyResetAttempts'],
      ['SECURITY_SINGLE_DEVICE', 'security.singleDevice'],
      ['SECURITY_NEW_DEVICE_OTP', 'security.newDeviceOtp'],
      ['SECURITY_DEVICE_IDLE_DAYS', 'security.deviceIdleReverifyDays'],
      ['SECURITY_NEW_DEVICE_DAILY_CODES', 'security.newDeviceDailyCodes'],
      ['SECURITY_DETECTION_ENABLED', 'security.detectionEnabled'],
      ['SECURITY_DETECTION_AUTO_ACTION', 'security.detectionAutoAction'],
      ['SECURITY_DAILY_LOGIN_ALERT', 'security.dailyLoginAlertThreshold'],
      ['OTP_PROVIDER', 'otp.provider'],
    ]);
  });

  it('gives the value kind of every key', () => {
    // The kinds are indexed by the dotted key, not by the constant name, and in the same order. A
    // new setting therefore needs a row in both tables.
    expect(Object.keys(SETTING_VALUE_KINDS)).toEqual(Object.values(SETTING_KEYS));
    expect(SETTING_VALUE_KINDS['ui.defaultSkin']).toBe('skin');
    expect(SETTING_VALUE_KINDS['ui.ornament']).toBe('ornament');
    expect(SETTING_VALUE_KINDS['otp.provider']).toBe('otpProvider');
    expect(SETTING_VALUE_KINDS['otp.enabled']).toBe('boolean');
    expect(SETTING_VALUE_KINDS['security.dailyLoginAlertThreshold']).toBe('number');
  });

  it('names the two protections', () => {
    // Holds the dotted keys as well, not the constant names.
    expect(PROTECTION_SETTING_KEYS).toEqual(['otp.enabled', 'security.singleDevice']);
  });
});

describe('DISABLE_PROTECTION_PHRASE', () => {
  // Both sides go through `searchKey`, so the tolerance for spacing comes from that function;
  // changing how it treats white space changes what counts as a confirmation here.
  const matches = (typed: string) => searchKey(typed) === searchKey(DISABLE_PROTECTION_PHRASE);

  it('is the fixed phrase', () => {
    // Compared as it stands, without `searchKey`, so a difference that the normalised comparison
    // hides, such as a doubled space, still fails.
    expect(DISABLE_PROTECTION_PHRASE).toBe('vxchc fqqyvff');
  });

  it('matches with doubled inner spaces and surrounding spaces', () => {
    expect(matches('vxchc fqqyvff')).toBe(true);
    expect(matches('vxchc  fqqyvff')).toBe(true);
    expect(matches('  vxchc   fqqyvff  ')).toBe(true);
  });

  // The comparison is equality of the whole key, so neither a beginning of the phrase nor an empty
  // input is enough.
  it('does not match its first word alone, or nothing', () => {
    expect(matches('vxchc')).toBe(false);
    expect(matches('  vxchc  ')).toBe(false);
    expect(matches('')).toBe(false);
  });
});

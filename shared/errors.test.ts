/*
 * Checks the error catalogue in two ways: the message tables as data (codes, order, punctuation,
 * script), and the lookup functions by their answers to odd input. The English table is module
 * state in `./errors`, filled by `addEnglishErrorMessages`, so the lookup tests add it first, and
 * the test of the state before that loads a separate copy of the module.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { addEnglishErrorMessages, errorMessage, isKnownErrorCode, needsWorkspaceChoice } from './errors';
import { EN_ERROR_MESSAGES, ERROR_MESSAGES } from './errorsEnglish';

// The codes the server and the client share, in catalogue order. A misspelt code in the table
// would otherwise go unnoticed until a server answer failed to match it.
const CATALOGUE_ORDER = [
  'INVALID_CREDENTIALS',
  'ACCOUNT_INACTIVE',
  'SCHOOL_BLOCKED',
  'PHONE_ALREADY_REGISTERED',
  'PHONE_NOT_FOUND',
  'TOKEN_EXPIRED',
  'TOKEN_INVALID',
  'SESSION_REVOKED',
  'IDENTITY_BLOCKED',
  'REFRESH_RACE',
  'PASSWORD_RESET_UNAVAILABLE',
  'TEACHER_RESET_NOT_ALLOWED',
  'OTP_REQUIRED',
  'OTP_INVALID',
  'OTP_EXPIRED',
  'OTP_MAX_ATTEMPTS',
  'OTP_COOLDOWN',
  'OTP_SEND_FAILED',
  'DUPLICATE_SUBJECT',
  'ID_TAKEN',
  'DUPLICATE_GRADE',
  'DUPLICATE_SECTION',
  'DUPLICATE_STUDENT_NAME',
  'DUPLICATE_SCHEDULE_SLOT',
  'TEACHER_SLOT_CONFLICT',
  'GRADE_HAS_SECTIONS',
  'SECTION_HAS_STUDENTS',
  'SUBJECT_IN_USE',
  'TEACHER_HAS_SCHEDULE',
  'THIRD_ROUND_DISABLED',
  'SCORE_EXCEEDS_MAX',
  'DUPLICATE_ACADEMIC_YEAR',
  'DUPLICATE_PRESET',
  'PAST_YEAR_READONLY',
  'PLAN_CONFIRMATION_REQUIRED',
  'PLAN_NOT_EDITABLE',
  'DUPLICATE_PLAN',
  'JOB_NOT_FINISHED',
  'FEATURE_DISABLED',
  'DAILY_LIMIT_REACHED',
  'STREAM_LIMIT_REACHED',
  'WORKSPACE_LIMIT_REACHED',
  'WORKSPACE_LAST',
  'USER_ALREADY_IN_SCHOOL',
  'SUPPORT_DAILY_LIMIT',
  'SUPPORT_THREAD_CLOSED',
  'SUPPORT_IMAGE_INVALID',
  'LIVE_ALREADY_RUNNING',
  'LIVE_ROOM_FULL',
  'LIVE_SESSION_ENDED',
  'LIVE_BANNED',
  'LIVE_DOC_MISSING',
  'LIVE_DOC_UNREADABLE',
  'LIVE_DOC_RENDER_UNAVAILABLE',
  'LIVE_SIGNAL_UNAVAILABLE',
  'FEE_PLAN_MISSING',
  'DUPLICATE_FEE_PLAN',
  'FEE_INSTALLMENTS_MISMATCH',
  'FEE_ACCOUNT_MISSING',
  'FEE_ACCOUNT_HAS_PAYMENTS',
  'FEE_PAYMENT_EXCEEDS_REMAINING',
  'FEE_PAYMENT_ALREADY_VOIDED',
  'FILE_TOO_LARGE',
  'UPLOAD_EXPIRED',
  'UPLOAD_OUT_OF_ORDER',
  'UPLOAD_INCOMPLETE',
  'UPLOAD_BAD_PART',
  'NETWORK',
  'NETWORK_TIMEOUT',
  'OFFLINE_ONLINE_ONLY',
  'SYNC_CONFLICT',
  'NOT_FOUND',
  'FORBIDDEN',
  'VALIDATION_FAILED',
  'RATE_LIMITED',
  'IMPORT_FAILED',
  'SCAN_FAILED',
  'NO_VISION_PROVIDER',
  'BACKUP_FAILED',
  'CAMPAIGN_NOT_EDITABLE',
  'CAMPAIGN_EMPTY',
  'CAMPAIGN_LIMIT',
  'CAMPAIGN_WAHA_MISSING',
  'CAMPAIGN_SESSION_IN_USE',
  'RESTORE_FAILED',
  'INTERNAL',
];

const INTERNAL_AR = 'حدث خطأ غير متوقع، حاول مرة أخرى';
const INTERNAL_EN = 'An unexpected error occurred, please try again';

describe('ERROR_MESSAGES', () => {
  // `Object.keys` gives string keys in insertion order and `toEqual` compares arrays by position,
  // so a code that is moved fails here just like one that is missing or misspelt. A new code needs
  // an entry in both tables, the same place in the list above, and a higher count.
  it('holds the 86 codes in catalogue order in both locales', () => {
    expect(CATALOGUE_ORDER).toHaveLength(86);
    expect(Object.keys(ERROR_MESSAGES)).toEqual(['ar', 'en']);
    expect(Object.keys(ERROR_MESSAGES.ar)).toEqual(CATALOGUE_ORDER);
    expect(Object.keys(ERROR_MESSAGES.en)).toEqual(CATALOGUE_ORDER);
  });

  const rows = Object.entries(ERROR_MESSAGES).flatMap(([locale, table]) =>
    Object.entries(table).map(([code, text]) => ({ locale, code, text })),
  );
  // Returns labels such as "ar NETWORK" instead of a boolean, so a failed comparison with the
  // empty list names each message at fault. Without a locale it scans both languages.
  const offenders = (bad: (text: string) => boolean, locale?: string) =>
    rows
      .filter((row) => (locale === undefined || row.locale === locale) && bad(row.text))
      .map((row) => `${row.locale} ${row.code}`);

  it('writes every message as a trimmed text without a final full stop', () => {
    // The class covers the Latin, ideographic and Arabic full stops, and only at the end: a stop
    // between two sentences passes, as in the Arabic "NETWORK" text.
    expect(offenders((text) => text === '' || text !== text.trim() || /[.。۔]$/.test(text))).toEqual([]);
  });

  it('puts the advice after a spaced em dash, never after a hyphen standing in for it', () => {
    // Flags a hyphen with whitespace on both sides, or an em dash touching a character on either
    // side. "one-time" passes, while "failed - retry" and "failed—retry" do not.
    expect(offenders((text) => /\s-\s|\S—|—\S/.test(text))).toEqual([]);
  });

  it('writes Arabic messages in Arabic with Arabic-Indic digits, English ones without Arabic', () => {
    // One Arabic letter is enough, so Latin names such as "JPG" may stand in the text, but a size
    // must be written "٢", not "2".
    expect(offenders((text) => !/[\u0621-\u064A]/.test(text) || /[0-9]/.test(text), 'ar')).toEqual([]);
    // This range is the whole Arabic block, so Arabic punctuation and digits left in an English
    // text are caught as well as letters.
    expect(offenders((text) => /[\u0600-\u06FF]/.test(text), 'en')).toEqual([]);
  });
});

describe('errorMessage', () => {
  // Without this the "en" rows would read Arabic, because the table starts out null.
  beforeAll(() => {
    addEnglishErrorMessages(EN_ERROR_MESSAGES);
  });

  // Only the exact locale "en" selects English, so "fr" and even "constructor" read Arabic. An
  // unusable code falls back to "INTERNAL" within the chosen locale, and lower case counts as
  // unknown.
  it.each([
    { code: 'OTP_COOLDOWN', locale: 'en', expected: 'Please wait before requesting a new code' },
    { code: 'OTP_COOLDOWN', locale: 'ar', expected: 'الرجاء الانتظار قبل طلب رمز جديد' },
    { code: 'SYNC_CONFLICT', locale: 'fr', expected: ERROR_MESSAGES.ar.SYNC_CONFLICT },
    { code: 'SYNC_CONFLICT', locale: 'constructor', expected: ERROR_MESSAGES.ar.SYNC_CONFLICT },
    { code: 'SOME_NEWER_SERVER_CODE', locale: 'en', expected: INTERNAL_EN },
    { code: 'SOME_NEWER_SERVER_CODE', locale: 'ar', expected: INTERNAL_AR },
    { code: 'otp_cooldown', locale: 'en', expected: INTERNAL_EN },
    { code: '', locale: 'en', expected: INTERNAL_EN },
    { code: null, locale: 'ar', expected: INTERNAL_AR },
    { code: undefined, locale: 'en', expected: INTERNAL_EN },
    // Names of the object prototype are not codes.
    { code: 'toString', locale: 'en', expected: INTERNAL_EN },
    { code: '__proto__', locale: 'ar', expected: INTERNAL_AR },
  ])('($code, $locale) → $expected', ({ code, locale, expected }) => {
    expect(errorMessage(code, locale)).toBe(expected);
  });

  it('reads Arabic when no locale is given', () => {
    expect(errorMessage('OTP_COOLDOWN')).toBe('الرجاء الانتظار قبل طلب رمز جديد');
    expect(errorMessage()).toBe(INTERNAL_AR);
  });

  it('reads English as Arabic until the English table has come', async () => {
    // The statically imported module already holds the English table from `beforeAll`. Clearing
    // the module registry makes the next dynamic import evaluate `./errors` again, with its table
    // back at null; the static import keeps its own state.
    vi.resetModules();
    const fresh = await import('./errors');
    expect(fresh.errorMessage('OTP_COOLDOWN', 'en')).toBe(ERROR_MESSAGES.ar.OTP_COOLDOWN);
    // An unknown code falls back inside the table in use, so at this stage even the generic text
    // is Arabic.
    expect(fresh.errorMessage('NO_SUCH_CODE', 'en')).toBe(INTERNAL_AR);
    fresh.addEnglishErrorMessages(EN_ERROR_MESSAGES);
    expect(fresh.errorMessage('OTP_COOLDOWN', 'en')).toBe('Please wait before requesting a new code');
  });
});

describe('isKnownErrorCode', () => {
  // Matching is exact: no trimming and no case folding. The number 404 is turned away by the type
  // check, before any key lookup.
  it.each([
    ['SYNC_CONFLICT', true],
    ['INTERNAL', true],
    ['sync_conflict', false],
    [' SYNC_CONFLICT', false],
    ['', false],
    ['hasOwnProperty', false],
    [null, false],
    [undefined, false],
    [404, false],
  ])('%j → %s', (code, expected) => {
    expect(isKnownErrorCode(code)).toBe(expected);
  });
});

describe('needsWorkspaceChoice', () => {
  // Presence of the field decides, so null and undefined values still count. The bare string row
  // matters because `in` throws on a primitive, and null needs its own check since its `typeof` is
  // "object".
  it.each([
    [{ selectionToken: 'sel-1', workspaces: [] }, true],
    [{ selectionToken: null, workspaces: [] }, true],
    [{ selectionToken: undefined }, true],
    [{ accessToken: 'a', refreshToken: 'r', user: { id: 'u1' } }, false],
    [{}, false],
    [null, false],
    ['selectionToken', false],
  ])('%j → %s', (answer, expected) => {
    expect(needsWorkspaceChoice(answer)).toBe(expected);
  });
});

import { z } from 'zod';
import { CLIENT_ID_PATTERN } from '../clientId';
import { checkImageDataUrl, MAX_IMAGE_BYTES } from '../dataUrls';
import { stripBidiControls } from '../bidiText';
import { cleanName } from '../names';
import { toE164Phone } from '../phones';
import type { Message } from './messages';

// Records are meant to be run through `checkRecord`: a check given no message here gets the
// server's generic key from there, never zod's own English text.

type Payload = z.core.ParsePayload;

/** Absent, or null where null is not accepted, gives `required`; any other wrong type `wrongType`. */
function typeError(required: Message, wrongType?: Message) {
  return (issue: { readonly code: string; readonly input?: unknown }): string | undefined => {
    if (issue.code !== 'invalid_type') return undefined;
    return issue.input === undefined || issue.input === null ? required : wrongType;
  };
}

// Length checks would otherwise also measure arrays and objects given in place of text.
const isText = (payload: Payload): boolean => typeof payload.value === 'string';
const isList = (payload: Payload): boolean => Array.isArray(payload.value);

function messageOf(message: Message | undefined) {
  return message === undefined ? {} : { message };
}

function checkParams(message: Message | undefined, when: (payload: Payload) => boolean) {
  return message === undefined ? { when } : { error: message, when };
}

// ---------------------------------------------------------------------------------------------
// Builders

export interface TextRule {
  /** Bounds are inclusive and counted in UTF-16 code units (after trimming, for trimmed text). */
  readonly min?: number;
  readonly max?: number;
  /** Absent, or null where null is not accepted. Defaults to "validation.required". */
  readonly required?: Message;
  /** Shorter than `min`; generic when not given. */
  readonly tooShort?: Message;
  /** Longer than `max`; generic when not given. */
  readonly tooLong?: Message;
}

function textWith(trim: boolean, rule: TextRule): z.ZodString {
  let schema = z.string({ error: typeError(rule.required ?? 'validation.required') });
  // Text that is trimmed is text people read; bidirectional controls in it only serve to mislead.
  if (trim) schema = schema.overwrite(stripBidiControls).trim();
  if (rule.min !== undefined) schema = schema.min(rule.min, checkParams(rule.tooShort, isText));
  if (rule.max !== undefined) schema = schema.max(rule.max, checkParams(rule.tooLong, isText));
  return schema;
}

/** Text kept exactly as sent (passwords, tokens, data URLs). */
export function text(rule: TextRule = {}): z.ZodString {
  return textWith(false, rule);
}

/**
 * Text with bidirectional controls removed and white space removed at both ends before any check;
 * the cleaned text is kept.
 */
export function trimmedText(rule: TextRule = {}): z.ZodString {
  return textWith(true, rule);
}

/** Trimmed text that is kept in its `cleanName` form once its checks have run. */
export function cleanedText(rule: TextRule = {}): z.ZodString {
  return textWith(true, rule).overwrite(cleanName);
}

export interface NumberRule {
  readonly min?: number;
  readonly max?: number;
  /** Only integers. */
  readonly whole?: boolean;
  /** In steps of 0.01: at most two decimal places. */
  readonly twoDecimals?: boolean;
  /** Absent, or null where null is not accepted. Defaults to "validation.required". */
  readonly required?: Message;
  /** Not a number (for a coerced number also text that does not read as one); generic when not given. */
  readonly notNumber?: Message;
  /** Generic when not given, like `tooLarge`. */
  readonly tooSmall?: Message;
  readonly tooLarge?: Message;
  /** "validation.invalidValue" when not given, like `tooManyDecimals`. */
  readonly notWhole?: Message;
  readonly tooManyDecimals?: Message;
}

function atMostTwoDecimals(value: number): boolean {
  if (Number.isInteger(value)) return true;
  // The shortest decimal form is what the sender wrote; an exponent there means a tiny fraction.
  const written = String(Math.abs(value));
  if (written.includes('e')) return false;
  const fraction = written.split('.')[1] ?? '';
  return fraction.length <= 2;
}

function numberWith(rule: NumberRule): z.ZodNumber {
  let schema = z.number({ error: typeError(rule.required ?? 'validation.required', rule.notNumber) });
  // zod's own `.int()` would abort the field's remaining checks; whole-ness is a limit here.
  if (rule.whole === true) {
    schema = schema.refine(Number.isInteger, { error: rule.notWhole ?? 'validation.invalidValue' });
  }
  if (rule.min !== undefined) schema = schema.min(rule.min, { error: rule.tooSmall });
  if (rule.max !== undefined) schema = schema.max(rule.max, { error: rule.tooLarge });
  if (rule.twoDecimals === true) {
    schema = schema.refine(atMostTwoDecimals, { error: rule.tooManyDecimals ?? 'validation.invalidValue' });
  }
  return schema;
}

/** A plain number: only a JSON number is accepted. */
export function number(rule: NumberRule = {}): z.ZodNumber {
  return numberWith(rule);
}

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

function readNumericText(value: unknown): unknown {
  if (typeof value !== 'string') return value;
  const trimmed = value.trim();
  // Anything else stays text, so that the number check reports it as a wrong type.
  return DECIMAL_TEXT.test(trimmed) ? Number(trimmed) : value;
}

/** A number that may also come as numeric text (query strings, multipart form fields). */
export function coercedNumber(rule: NumberRule = {}) {
  return z.preprocess(readNumericText, numberWith(rule));
}

function readFlagText(value: unknown): unknown {
  return typeof value === 'string' ? value === 'true' || value === '1' : value;
}

/**
 * A flag that may also come as text: "true" and "1" are true, any other text is false. Chain
 * `.default(…)` for the default of an absent one. A plain flag is `z.boolean()`.
 */
export function coercedFlag() {
  return z.preprocess(readFlagText, z.boolean());
}

export interface ListRule {
  /** Bounds count items. */
  readonly min?: number;
  readonly max?: number;
  readonly tooFew?: Message;
  readonly tooMany?: Message;
}

/**
 * A list whose every item is checked by `item`, and whose bounds are checked even when an item
 * fails. (zod's own `.max()` refuses an oversized list before reading its items and then skips
 * the record's cross-field rules; a list that is too long is not of the wrong type.)
 */
export function list<T extends z.ZodType>(item: T, rule: ListRule = {}): z.ZodArray<T> {
  const { min, max, tooFew, tooMany } = rule;
  return z.array(item).superRefine(
    (items, ctx) => {
      if (min !== undefined && items.length < min) {
        ctx.addIssue({
          code: 'too_small',
          origin: 'array',
          minimum: min,
          inclusive: true,
          ...messageOf(tooFew),
        });
      }
      if (max !== undefined && items.length > max) {
        ctx.addIssue({
          code: 'too_big',
          origin: 'array',
          maximum: max,
          inclusive: true,
          ...messageOf(tooMany),
        });
      }
    },
    { when: isList },
  );
}

/** Keeps the empty text as null (after the field's own checks and trimming). */
export function blankToNull<T extends z.ZodType<string | null | undefined>>(field: T) {
  return field.transform((value: z.output<T>) => (value === '' ? null : value));
}

/** A field path of a cross-field failure: a top-level field name, or the steps of a nested one. */
export type RulePath = string | readonly (string | number)[];

export type RuleReport = (field: RulePath, message: Message) => void;

/** A cross-field rule: looks at the whole checked value and reports each failure on its field. */
export type CrossFieldRule<T> = (value: T, report: RuleReport) => void;

/**
 * Adds cross-field rules to a record, run in the given order after the fields' own checks, and
 * only when no field (at any depth) was missing or of the wrong type. Add them last: zod will not
 * pick, omit or replace fields of a record that carries rules, so build the plain record and its
 * variants first and give each its rules.
 */
export function withRules<T extends z.ZodType>(
  record: T,
  ...rules: readonly CrossFieldRule<z.output<T>>[]
): T {
  const runRules = (payload: z.core.ParsePayload<z.output<T>>): void => {
    const report: RuleReport = (field, message) => {
      payload.issues.push({
        code: 'custom',
        input: payload.value,
        path: typeof field === 'string' ? [field] : [...field],
        message,
        // A broken rule is not a broken field: rules of an enclosing record still run.
        continue: true,
      });
    };
    for (const rule of rules) rule(payload.value, report);
  };
  return record.check(runRules);
}

type WithoutDefault<T> =
  T extends z.ZodDefault<infer Inner> ? Inner : T extends z.ZodPrefault<infer Inner> ? Inner : T;

export type UpdateShape<S extends z.core.$ZodShape, Omitted extends PropertyKey> = {
  -readonly [K in Exclude<keyof S, Omitted | 'id'>]: z.ZodOptional<WithoutDefault<S[K]>>;
};

/**
 * The update record of a create record: without `id` (and the other `omit` fields), every field
 * optional and without its default, so that an absent field stays unchanged. Cross-field rules of
 * the create record are not carried over.
 */
export function updateOf<S extends z.core.$ZodShape, Omitted extends keyof S & string = never>(
  create: z.ZodObject<S>,
  omit: readonly Omitted[] = [],
): z.ZodObject<UpdateShape<S, Omitted>> {
  const shape: Record<string, z.ZodType> = {};
  for (const [name, field] of Object.entries(create.shape)) {
    if (name === 'id' || (omit as readonly string[]).includes(name)) continue;
    const inner = field instanceof z.ZodDefault || field instanceof z.ZodPrefault ? field.unwrap() : field;
    shape[name] = (inner as z.ZodType).optional();
  }
  return z.object(shape) as unknown as z.ZodObject<UpdateShape<S, Omitted>>;
}

// ---------------------------------------------------------------------------------------------
// Shared field rules

/** A mobile number in any typed form, kept as "+964" and the ten national digits. */
export const PhoneNumber = trimmedText()
  .refine((phone) => toE164Phone(phone) !== null, 'validation.phoneInvalid')
  .overwrite((phone) => toE164Phone(phone) ?? phone);

// Arabic-Indic digits sit in the Arabic block, so they count as letters and never as digits.
const PASSWORD_LETTER = /[A-Za-z\u0600-\u06FF]/;
const PASSWORD_DIGIT = /[0-9]/;

/** A password the user chooses (registration, reset, change). Not trimmed. */
export const Password = text({
  min: 8,
  max: 72,
  tooShort: 'validation.passwordShort',
  tooLong: 'validation.tooLong',
}).refine(
  // One message for a missing letter, a missing digit or both.
  (password) => PASSWORD_LETTER.test(password) && PASSWORD_DIGIT.test(password),
  'validation.passwordWeak',
);

/** A password an administrator sets for someone else: length only. */
export const InitialPassword = text({ min: 8, tooShort: 'validation.passwordShort' });

export const PersonName = cleanedText({
  min: 3,
  max: 120,
  tooShort: 'validation.nameShort',
  tooLong: 'validation.nameLong',
});

/** Names of grades, sections and subjects. */
export const ShortName = cleanedText({
  min: 1,
  max: 60,
  tooShort: 'validation.required',
  tooLong: 'validation.nameLong',
});

/** Any reference to a stored object. */
export const EntityId = text({ min: 1, tooShort: 'validation.required' });

/** An id made on the device for an offline create (`newClientId`). */
export const ClientId = text().regex(CLIENT_ID_PATTERN, 'validation.invalid');

const DAY_SHAPE = /^\d{4}-\d{2}-\d{2}$/;
const DAY_PARTS = /^(\d{4})-(\d{2})-(\d{2})$/;

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

function isDayOf(year: string, month: string, day: string): boolean {
  const m = Number(month);
  const d = Number(day);
  return m >= 1 && m <= 12 && d >= 1 && d <= daysInMonth(Number(year), m);
}

/** A day that exists, written "YYYY-MM-DD". */
function isCalendarDay(value: string): boolean {
  const parts = DAY_PARTS.exec(value);
  return parts !== null && isDayOf(parts[1] ?? '', parts[2] ?? '', parts[3] ?? '');
}

const INSTANT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-](\d{2}):?(\d{2}))$/;

function isInstant(value: string, offsetAllowed: boolean): boolean {
  const parts = INSTANT.exec(value);
  if (parts === null) return false;
  const [, year = '', month = '', day = '', hours = '', minutes = '', seconds = '0', zone = ''] = parts;
  if (!isDayOf(year, month, day)) return false;
  if (Number(hours) > 23 || Number(minutes) > 59 || Number(seconds) > 59) return false;
  if (zone === 'Z') return true;
  return offsetAllowed && Number(parts[8]) <= 23 && Number(parts[9]) <= 59;
}

/** "YYYY-MM-DD" by shape only: the thirtieth of February passes. */
export const IsoDate = text().regex(DAY_SHAPE, 'validation.dateFormat');

/** A day that exists in its month and year, trimmed. One message for a bad shape or a bad day. */
export const CalendarDate = trimmedText().refine(isCalendarDay, 'validation.dateInvalid');

/** A day that exists, written "YYYY-MM-DD", not trimmed. */
export const DayDate = text().refine(isCalendarDay, 'validation.dateInvalid');

/** An ISO date and time in UTC, ending in "Z". Seconds and their fraction may be left out. */
export const Instant = text().refine((value) => isInstant(value, false), 'validation.dateInvalid');

/** As `Instant`, or ending in a numeric offset ("+03:00", "+0300"). */
export const InstantWithOffset = text().refine((value) => isInstant(value, true), 'validation.dateInvalid');

export const OtpCode = trimmedText().regex(/^[0-9]{4,8}$/, 'validation.otpDigits');

/** The device id sent with sign-ins and refreshes; optional wherever it appears. */
export const DeviceIdField = trimmedText()
  .regex(/^[A-Za-z0-9_-]{8,64}$/)
  .optional();

const DeviceHintsFields = z.object({
  model: trimmedText({ max: 60 }).nullish(),
  platform: trimmedText({ max: 40 }).nullish(),
  platformVersion: trimmedText({ max: 20 }).nullish(),
  mobile: z.boolean().nullish(),
});

/**
 * What the device says about itself. Never refused: hints that break their limits are dropped
 * and the rest of the body is checked as if none had come.
 */
export const DeviceHints = z
  .unknown()
  .transform((value) => {
    if (value === null) return null;
    const hints = DeviceHintsFields.safeParse(value);
    return hints.success ? hints.data : undefined;
  })
  .optional();

/** The longest logo data URL read at all: 512 KiB of bytes grow by about 1.4 in base64. */
export const LOGO_DATA_URL_MAX_CHARS = Math.ceil(MAX_IMAGE_BYTES * 1.4);

/** A school or workspace logo as an image data URL of at most 512 KiB. */
export const LogoDataUrl = text({ max: LOGO_DATA_URL_MAX_CHARS, tooLong: 'validation.imageTooLarge' }).check(
  (payload) => {
    const image = checkImageDataUrl(payload.value, MAX_IMAGE_BYTES);
    if (!image.ok) {
      payload.issues.push({ code: 'custom', input: payload.value, message: image.error, continue: true });
    }
  },
);

function isWebLink(value: string): boolean {
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface WebLinkRule {
  readonly min?: number;
  readonly max: number;
  /** The key the using record names for a text that is not an http or https link. */
  readonly invalid: Message;
}

/** A trimmed absolute http: or https: link within the using record's bounds (generic messages). */
export function webLink(rule: WebLinkRule): z.ZodString {
  const bounds = rule.min === undefined ? { max: rule.max } : { min: rule.min, max: rule.max };
  return trimmedText(bounds).refine(isWebLink, rule.invalid);
}

import type { z } from 'zod';

/**
 * Every "validation." key a request record may answer with, in catalogue order: first the keys
 * with a fixed meaning, then the ones only records name. The catalogues in both languages hold
 * exactly these, in this order.
 */
export const VALIDATION_KEYS = [
  'validation.required',
  'validation.phoneInvalid',
  'validation.passwordShort',
  'validation.passwordWeak',
  'validation.passwordMismatch',
  'validation.passwordSameAsCurrent',
  'validation.passwordToConfirm',
  'validation.nameShort',
  'validation.nameLong',
  'validation.otpLength',
  'validation.otpDigits',
  'validation.emailInvalid',
  'validation.dateInvalid',
  'validation.dateFormat',
  'validation.dateRange',
  'validation.numberMin',
  'validation.numberMax',
  'validation.scoreRange',
  'validation.scoreNotNumber',
  'validation.scoreNegative',
  'validation.scoreDecimals',
  'validation.maxScorePositive',
  'validation.selectRequired',
  'validation.tooShort',
  'validation.invalidLink',
  'validation.rangeReversed',
  'validation.pickSectionOrGrade',
  'validation.apiKeyRequired',
  'validation.atLeastOneGroup',
  'validation.tooManyQuestions',
  'validation.tooLong',
  'validation.tooManyItems',
  'validation.invalidValue',
  'validation.codeRequired',
  'validation.colorFormat',
  'validation.imageTooLarge',
  'validation.urlInvalid',
  'validation.youtubePrivate',
  'validation.youtubeNotFound',
  'validation.youtubeRequired',
  'validation.youtubeUnreachable',
  'validation.lectureUrlUnsupported',
  'validation.planConfirmPhrase',
  'validation.scheduleConfirmPhrase',
  'validation.scheduleClearPhrase',
  'validation.workspaceNameMismatch',
  'validation.videoTooLarge',
  'validation.videoTypeInvalid',
  'validation.pdfTypeInvalid',
  'validation.imageTypeInvalid',
  'validation.teachingDaysRequired',
  'validation.severityOnlyForMisconduct',
  'validation.numberRequired',
  'validation.integerRequired',
  'validation.negativeAmount',
  'validation.amountTooLarge',
  'validation.percentRange',
  'validation.duplicate',
  'validation.feeMinInstallments',
  'validation.feeSumMismatch',
  'validation.invalid',
  'validation.endBeforeStart',
  'validation.duplicatePeriod',
  'validation.overlappingPeriods',
  'validation.columnRequiredForGradeColumn',
  'validation.backgroundRequiredForOverlay',
  'validation.invalidUrl',
  'validation.invalidColor',
  'validation.invalidRange',
  'validation.invalidFormat',
] as const;

export type ValidationKey = (typeof VALIDATION_KEYS)[number];

declare const fixedTextBrand: unique symbol;

/** A message shown as it stands, in Arabic in both languages (document and image checks). */
export type FixedText = string & { readonly [fixedTextBrand]: true };

/** What a failed check answers with. Keys are typed so that a misspelt key fails to compile. */
export type Message = ValidationKey | FixedText;

/** Marks a literal Arabic text as a message that is not translated. */
export function fixedText(text: string): FixedText {
  return text as FixedText;
}

/**
 * The server's own message for a check that names no key. It is always a catalogue key, so that
 * the client can still show it in the user's language.
 */
export function genericMessage(issue: z.core.$ZodRawIssue): ValidationKey {
  switch (issue.code) {
    case 'invalid_type':
    case 'invalid_value':
    case 'invalid_union':
      // Null where null is not accepted reads to the user as a missing value.
      if (issue.input === undefined || issue.input === null) return 'validation.required';
      return issue.code === 'invalid_type' && issue.expected === 'number'
        ? 'validation.numberRequired'
        : 'validation.invalidValue';
    case 'too_small':
      // An empty text or list where one item is needed reads to the user as a missing value.
      if (issue.origin === 'string')
        return Number(issue.minimum) <= 1 ? 'validation.required' : 'validation.tooShort';
      if (issue.origin === 'number' || issue.origin === 'int') return 'validation.numberMin';
      if (issue.origin === 'array' || issue.origin === 'set') {
        return Number(issue.minimum) <= 1 ? 'validation.required' : 'validation.invalidValue';
      }
      return 'validation.invalidValue';
    case 'too_big':
      if (issue.origin === 'string') return 'validation.tooLong';
      if (issue.origin === 'number' || issue.origin === 'int') return 'validation.numberMax';
      if (issue.origin === 'array' || issue.origin === 'set') return 'validation.tooManyItems';
      return 'validation.invalidValue';
    case 'invalid_format':
      return 'validation.invalidFormat';
    case 'custom':
      return 'validation.invalid';
    default:
      return 'validation.invalidValue';
  }
}

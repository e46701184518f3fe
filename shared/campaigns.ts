import { toE164Phone } from './phones';

/** The bounds of one messaging campaign. */
export const CAMPAIGN_LIMITS = Object.freeze({
  /** The most numbers sent in one import request; its text holds at most `batchSize` × 40 characters. */
  batchSize: 2000,
  /** The most recipients of one campaign; an import counts the numbers beyond it as `overLimit`. */
  maxRecipients: 50000,
  /** The longest campaign text, in characters. */
  bodyMax: 1000,
} as const);

/** Shown under every campaign text: tells the recipient to send "إيقاف" to stop. */
export const OPT_OUT_LINE = 'للإيقاف أرسل: إيقاف';

/**
 * Typed to start or resume a campaign. The typed text only has to match through `searchKey`;
 * the start request always carries the phrase itself.
 */
export const CAMPAIGN_RUN_PHRASE = 'تشغيل الحملة';

/** A campaign's message as its recipients see it: the text, one empty line, the opt-out line. */
export function withOptOutFooter(text: string): string {
  return `${text.trim()}\n\n${OPT_OUT_LINE}`;
}

export interface ParsedPhoneList {
  /** Distinct mobile numbers in the "+964" form, in the order first met. */
  readonly phones: string[];
  /** Pieces that held a digit but were no mobile number. */
  readonly invalid: number;
  /** Valid numbers met again. */
  readonly duplicate: number;
}

// A space is no separator: spreadsheets and phones write numbers in groups ("0770 123 4567").
const PHONE_LIST_SEPARATORS = /[\n\r,،;؛\t|]+/;
const ANY_DIGIT = /[0-9\u0660-\u0669\u06F0-\u06F9]/;

/**
 * Reads a pasted list of numbers. Pieces without any digit (headers, names, blank lines) are
 * skipped without being counted.
 */
export function parsePhoneList(text?: string | null): ParsedPhoneList {
  const phones: string[] = [];
  const seen = new Set<string>();
  let invalid = 0;
  let duplicate = 0;
  for (const piece of (text ?? '').split(PHONE_LIST_SEPARATORS)) {
    if (!ANY_DIGIT.test(piece)) continue;
    const phone = toE164Phone(piece);
    if (phone === null) invalid++;
    else if (seen.has(phone)) duplicate++;
    else {
      seen.add(phone);
      phones.push(phone);
    }
  }
  return { phones, invalid, duplicate };
}

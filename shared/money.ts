// Fee amounts are whole Iraqi dinars. Pure helpers shared by the fee pages and receipts.

/** The largest amount any fee record accepts (2 × 10^9 dinars). */
export const MAX_AMOUNT = 2_000_000_000;

/**
 * Splits a total evenly over `count` instalments. The whole remainder goes to the first
 * instalment, so every later line shows the same round amount.
 */
export function splitInstallments(total: number, count: number): number[] {
  if (!Number.isFinite(count) || count < 1) return [];
  const n = Math.floor(count);
  const base = Math.floor(total / n);
  const remainder = total - base * n;
  return Array.from({ length: n }, (_, i) => (i === 0 ? base + remainder : base));
}

/** The amount written out as printed on receipts, in Arabic unless "en" is asked for. */
export function amountInWords(amount: number, locale: string): string {
  if (locale === 'en') return `Only ${englishNumberWords(amount)} Iraqi Dinars`;
  return `فقط ${arabicNumberWords(amount)} دينار عراقي لا غير`;
}

// Absolute whole part; non-finite input reads as zero rather than looping or throwing.
function wholeMagnitude(n: number): number {
  if (!Number.isFinite(n)) return 0;
  return Math.abs(Math.trunc(n));
}

const THOUSAND = 1000;
const BILLION = 1_000_000_000;

/**
 * Groups of three digits, lowest first: units, thousands, millions, billions. The billions
 * entry takes everything above 10^9, so amounts beyond the usual range still read as
 * "N billion" instead of losing their top digits.
 */
function digitGroups(a: number): [number, number, number, number] {
  const billions = Math.floor(a / BILLION);
  const belowBillion = a - billions * BILLION;
  return [
    belowBillion % THOUSAND,
    Math.floor(belowBillion / THOUSAND) % THOUSAND,
    Math.floor(belowBillion / 1_000_000) % THOUSAND,
    billions,
  ];
}

const AR_UNITS = ['', 'واحد', 'اثنان', 'ثلاثة', 'أربعة', 'خمسة', 'ستة', 'سبعة', 'ثمانية', 'تسعة'] as const;
const AR_TEENS = [
  'عشرة',
  'أحد عشر',
  'اثنا عشر',
  'ثلاثة عشر',
  'أربعة عشر',
  'خمسة عشر',
  'ستة عشر',
  'سبعة عشر',
  'ثمانية عشر',
  'تسعة عشر',
] as const;
const AR_TENS = ['', '', 'عشرون', 'ثلاثون', 'أربعون', 'خمسون', 'ستون', 'سبعون', 'ثمانون', 'تسعون'] as const;
const AR_HUNDREDS = [
  '',
  'مئة',
  'مئتان',
  'ثلاثمئة',
  'أربعمئة',
  'خمسمئة',
  'ستمئة',
  'سبعمئة',
  'ثمانمئة',
  'تسعمئة',
] as const;

interface ArabicScale {
  singular: string;
  dual: string;
  plural: string;
  accusative: string;
}

// Indexed by group: thousands, millions, billions.
const AR_SCALES: readonly ArabicScale[] = [
  { singular: 'ألف', dual: 'ألفان', plural: 'آلاف', accusative: 'ألفاً' },
  { singular: 'مليون', dual: 'مليونان', plural: 'ملايين', accusative: 'مليوناً' },
  { singular: 'مليار', dual: 'ملياران', plural: 'مليارات', accusative: 'ملياراً' },
];

// The conjunction waw is written joined to the following word.
const AR_AND = ' و';

function arabicBelowHundred(r: number): string {
  if (r < 10) return AR_UNITS[r] ?? '';
  if (r < 20) return AR_TEENS[r - 10] ?? '';
  const unit = r % 10;
  const tens = AR_TENS[Math.floor(r / 10)] ?? '';
  // Arabic says the unit first: 21 is "one and twenty".
  return unit > 0 ? `${AR_UNITS[unit] ?? ''}${AR_AND}${tens}` : tens;
}

function arabicBelowThousand(g: number): string {
  const h = Math.floor(g / 100);
  const r = g % 100;
  const parts: string[] = [];
  if (h > 0) parts.push(AR_HUNDREDS[h] ?? '');
  if (r > 0) parts.push(arabicBelowHundred(r));
  return parts.join(AR_AND);
}

function arabicScaledGroup(g: number, scale: ArabicScale): string {
  if (g === 1) return scale.singular;
  if (g === 2) return scale.dual;
  // Only the billions group can exceed 999; it is then read as a full number.
  const words = g < THOUSAND ? arabicBelowThousand(g) : arabicNumberWords(g);
  const r = g % 100;
  // The counted noun follows the last two digits: 3-10 take the plural, 11-99 the accusative
  // singular, and round hundreds (and 1 or 2 after them) the plain singular.
  if (r >= 3 && r <= 10) return `${words} ${scale.plural}`;
  if (r >= 11) return `${words} ${scale.accusative}`;
  return `${words} ${scale.singular}`;
}

/** Arabic words of the absolute whole part of `n`. */
export function arabicNumberWords(n: number): string {
  const a = wholeMagnitude(n);
  if (a === 0) return 'صفر';
  const groups = digitGroups(a);
  const parts: string[] = [];
  for (let k = groups.length - 1; k >= 0; k--) {
    const g = groups[k] ?? 0;
    if (g === 0) continue;
    const scale = AR_SCALES[k - 1];
    parts.push(scale === undefined ? arabicBelowThousand(g) : arabicScaledGroup(g, scale));
  }
  return parts.join(AR_AND);
}

const EN_ONES = [
  '',
  'one',
  'two',
  'three',
  'four',
  'five',
  'six',
  'seven',
  'eight',
  'nine',
  'ten',
  'eleven',
  'twelve',
  'thirteen',
  'fourteen',
  'fifteen',
  'sixteen',
  'seventeen',
  'eighteen',
  'nineteen',
] as const;
const EN_TENS = [
  '',
  '',
  'twenty',
  'thirty',
  'forty',
  'fifty',
  'sixty',
  'seventy',
  'eighty',
  'ninety',
] as const;
const EN_SCALES = ['', 'thousand', 'million', 'billion'] as const;

function englishBelowThousand(g: number): string {
  const h = Math.floor(g / 100);
  const r = g % 100;
  const parts: string[] = [];
  if (h > 0) parts.push(`${EN_ONES[h] ?? ''} hundred`);
  if (r > 0 && r < 20) parts.push(EN_ONES[r] ?? '');
  if (r >= 20) {
    const unit = r % 10;
    const tens = EN_TENS[Math.floor(r / 10)] ?? '';
    parts.push(unit > 0 ? `${tens}-${EN_ONES[unit] ?? ''}` : tens);
  }
  return parts.join(' ');
}

/** English words of the absolute whole part of `n`, without "and" or commas. */
export function englishNumberWords(n: number): string {
  const a = wholeMagnitude(n);
  if (a === 0) return 'zero';
  const groups = digitGroups(a);
  const parts: string[] = [];
  for (let k = groups.length - 1; k >= 0; k--) {
    const g = groups[k] ?? 0;
    if (g === 0) continue;
    const words = g < THOUSAND ? englishBelowThousand(g) : englishNumberWords(g);
    const scale = EN_SCALES[k] ?? '';
    parts.push(scale === '' ? words : `${words} ${scale}`);
  }
  return parts.join(' ');
}

// Group separators people type in an amount: the comma, the Arabic thousands mark and blanks.
const GROUPING = /[,\u066c\s\u00a0\u202f]/g;
const AMOUNT_TEXT = /^([-\u2212]?)(\d+)(?:[.\u066b](\d+))?$/;

/**
 * The number of a typed amount. Digits may be ASCII or Arabic-Indic, grouped by commas, the Arabic
 * thousands mark or blanks. A minus or a decimal part is read as written, so that the amount's
 * check refuses it with its own message instead of the field quietly making another amount of it;
 * anything else (letters, a unit, an exponent, a second sign) is not a number (NaN). Empty text is 0.
 */
export function readMoneyText(text: string): number {
  let plain = '';
  for (const char of text.replace(GROUPING, '')) {
    const code = char.charCodeAt(0);
    plain += code >= 0x660 && code <= 0x669 ? String(code - 0x660) : char;
  }
  if (plain === '') return 0;
  const match = AMOUNT_TEXT.exec(plain);
  if (match === null) return Number.NaN;
  const [, sign = '', whole = '', fraction] = match;
  const value = Number(fraction === undefined ? whole : `${whole}.${fraction}`);
  return sign === '' ? value : -value;
}

/** Whether a number is an amount the fee forms can show grouped: whole, not negative, exact. */
export function isWholeAmount(value: number): boolean {
  return Number.isSafeInteger(value) && value >= 0;
}

/** Paid of due as a whole percentage, halves upward; 0 when nothing is due. */
export function collectionPercent(paid: number, due: number): number {
  if (!(due > 0)) return 0;
  // In whole numbers, so that an exact half is not lost to a binary fraction.
  return Math.floor((200 * paid + due) / (2 * due));
}

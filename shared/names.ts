/**
 * One Arabic mark that names lose: the combining marks U+064B–U+065F (tanween, short vowels,
 * shadda, sukun…), superscript alef U+0670, the Quranic annotation signs U+06D6–U+06ED and
 * tatweel U+0640. Not global, so `.test()` carries no state between calls.
 */
export const ARABIC_MARKS = /[\u064B-\u065F\u0670\u06D6-\u06ED\u0640]/;

const ALL_ARABIC_MARKS = new RegExp(ARABIC_MARKS.source, 'g');
const WHITE_SPACE_RUN = /\s+/g;
const ALL_WHITE_SPACE = /\s+/g;

const LETTER_FOLDS: Readonly<Record<string, string>> = {
  أ: 'ا',
  إ: 'ا',
  آ: 'ا',
  ٱ: 'ا',
  ؤ: 'و',
  ئ: 'ي',
  ى: 'ي',
  ة: 'ه',
};
const FOLDED_LETTERS = /[أإآٱؤئىة]/g;

/** Shown in place of a name that has no letters. */
const NO_NAME = '؟';

function collapseSpaces(text: string): string {
  return text.replace(WHITE_SPACE_RUN, ' ').trim();
}

function stripMarks(text: string): string {
  return text.normalize('NFKC').replace(ALL_ARABIC_MARKS, '');
}

/** The first `count` characters, counting a character outside the basic plane as one. */
function firstCodePoints(text: string, count: number): string {
  let result = '';
  let taken = 0;
  for (const char of text) {
    if (taken === count) break;
    result += char;
    taken++;
  }
  return result;
}

/** The display form of a person's name: letter forms kept, vowel marks and tatweel gone. */
export function cleanName(text: string | null | undefined): string {
  if (!text) return '';
  return collapseSpaces(stripMarks(text));
}

/**
 * The comparison form of a text: hamza forms, alef maqsura and teh marbuta folded, so that
 * "أحمد" finds "احمد" and "فاطمة" finds "فاطمه". The Persian yeh stays a letter of its own.
 */
export function searchKey(text: string | null | undefined): string {
  if (!text) return '';
  const folded = stripMarks(text).replace(FOLDED_LETTERS, (letter) => LETTER_FOLDS[letter] ?? letter);
  return collapseSpaces(folded).toLowerCase();
}

function nameWords(name: string | null | undefined): string[] {
  const cleaned = cleanName(name);
  return cleaned === '' ? [] : cleaned.split(' ');
}

/** The father's chain of a full name (second to fourth word), offered as the father's name. */
export function fatherNameFromFullName(name: string | null | undefined): string | null {
  const words = nameWords(name);
  if (words.length < 2) return null;
  return words.slice(1, 4).join(' ');
}

/** Two letters for an avatar without a picture. */
export function initials(name: string | null | undefined): string {
  const [first, second] = nameWords(name);
  if (first === undefined) return NO_NAME;
  if (second === undefined) return firstCodePoints(first, 2);
  return firstCodePoints(first, 1) + firstCodePoints(second, 1);
}

/** Two characters in place of a missing school logo; the name is deliberately not cleaned. */
export function logoMonogram(name: string | null | undefined): string {
  const collapsed = collapseSpaces(name ?? '');
  if (collapsed === '') return NO_NAME;
  return firstCodePoints(collapsed.replace(ALL_WHITE_SPACE, ''), 2);
}

/** A hue 0–359 derived from the text, so one name has one colour on every screen. */
export function hashHue(text: string | null | undefined): number {
  const source = text ?? '';
  let hash = 0;
  for (let i = 0; i < source.length; i++) {
    hash = (Math.imul(31, hash) + source.charCodeAt(i)) | 0;
  }
  // Math.abs works on doubles, so -2^31 becomes 2^31 instead of staying negative.
  return Math.abs(hash) % 360;
}

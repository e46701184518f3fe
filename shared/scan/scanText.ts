const REMOVED_MARKS = /[\u064B-\u0652\u0670\u0640]/g;
const ALEF_FORMS = /[أإآٱ]/g;
const NOT_LETTER_NUMBER_SPACE = /[^\p{L}\p{N}\s]/gu;
const NOT_NAME_CHARACTER = /[^\p{L}\p{M}\s'-]/gu;
const NOT_LETTER = /\P{L}/gu;
const NOT_ASCII_DIGIT = /[^0-9]/g;
const EASTERN_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/g;
const SPACE_RUN = /\s+/g;

/** Hints this short are whole words ("أ", "ب"): as substrings they sit inside almost any name. */
const WHOLE_WORD_HINT_LENGTH = 2;

const collapse = (text: string) => text.replace(SPACE_RUN, ' ').trim();

/**
 * The comparison form of header words and hints: vowel marks and tatweel gone, alef forms, alef
 * maqsura and teh marbuta folded, every sign a space. No case folding.
 */
export function normaliseHeaderText(text: string): string {
  const folded = text
    .replace(REMOVED_MARKS, '')
    .replace(ALEF_FORMS, 'ا')
    .replace(/ى/g, 'ي')
    .replace(/ة/g, 'ه')
    .replace(NOT_LETTER_NUMBER_SPACE, ' ');
  return collapse(folded);
}

/** Arabic-Indic and Extended Arabic-Indic digits as "0" to "9"; everything else kept. */
export function toAsciiDigits(text: string): string {
  return text.replace(EASTERN_DIGIT, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

export function digitsOnly(text: string): string {
  return toAsciiDigits(text).replace(NOT_ASCII_DIGIT, '');
}

export function lettersOnly(text: string): string {
  return text.replace(NOT_LETTER, '');
}

/** A name as read, with serial numbers, dots, brackets and other signs gone; vowel marks stay. */
export function cleanScannedName(text: string): string {
  return collapse(text.replace(NOT_NAME_CHARACTER, ' '));
}

/**
 * The first of `names` that the cell's text stands for, in its own spelling, or null. A name
 * matches when its folded form equals the folded text, or one holds the other; a name of one or
 * two characters only when the text, or one of its words, is that name.
 */
export function matchHint(text: string, names: readonly string[]): string | null {
  const folded = normaliseHeaderText(text);
  if (folded === '') return null;
  const words = folded.split(' ');
  for (const name of names) {
    const hint = normaliseHeaderText(name);
    if (hint === '') continue;
    const matches =
      Array.from(hint).length <= WHOLE_WORD_HINT_LENGTH
        ? words.includes(hint)
        : hint === folded ||
          folded.includes(hint) ||
          // A lone letter is in almost every name: it stands for none of them.
          (Array.from(folded).length > 1 && hint.includes(folded));
    if (matches) return name;
  }
  return null;
}

const GRADE_NUMBER = /^[0-9]{1,2}$/;

/**
 * The school's grade a grade cell stands for: by name, or a number (Western or Arabic-Indic) by
 * the grades' order, "1" the first.
 */
export function matchGrade(text: string, gradeNames: readonly string[]): string | null {
  const digits = toAsciiDigits(normaliseHeaderText(text)).replace(/\s/g, '');
  if (GRADE_NUMBER.test(digits)) return gradeNames[Number(digits) - 1] ?? null;
  return matchHint(text, gradeNames);
}

/** Edits (insertions, deletions, changes) between two texts, counted in code points. */
export function editDistance(a: string, b: string): number {
  const to = Array.from(b);
  let previous = Array.from({ length: to.length + 1 }, (_, at) => at);
  for (const [i, char] of Array.from(a).entries()) {
    const current = [i + 1];
    to.forEach((other, j) => {
      current.push(
        Math.min(
          (previous[j + 1] ?? 0) + 1,
          (current[j] ?? 0) + 1,
          (previous[j] ?? 0) + (char === other ? 0 : 1),
        ),
      );
    });
    previous = current;
  }
  return previous[to.length] ?? 0;
}

/** A third of a name's letters may be misread and it is still that name. */
const CLOSE_SHARE = 1 / 3;

/**
 * The school's grade a cell stands for, as `matchGrade`, or else the grade whose name the cell's
 * letters come closest to, within a third of that name misread; the earlier grade on ties.
 */
export function closestGrade(text: string, gradeNames: readonly string[]): string | null {
  const exact = matchGrade(text, gradeNames);
  if (exact !== null) return exact;
  const letters = normaliseHeaderText(text).replace(/\s/g, '');
  if (letters === '') return null;
  let best: string | null = null;
  let bestShare = CLOSE_SHARE;
  for (const name of gradeNames) {
    const folded = normaliseHeaderText(name).replace(/\s/g, '');
    if (folded === '') continue;
    const share = editDistance(letters, folded) / Array.from(folded).length;
    if (share <= bestShare && (best === null || share < bestShare)) {
      best = name;
      bestShare = share;
    }
  }
  return best;
}

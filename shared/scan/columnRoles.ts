import type { ScanHints } from './scanRecords';
import { digitsOnly, matchGrade, matchHint } from './scanText';
import { foldHeaderText, type Cell } from './tableLayout';

/**
 * What a column holds. Mother, serial and guardian-name columns are recognised only so that they
 * are taken neither for the student's name nor for a phone.
 */
export type ColumnRole =
  | 'name'
  | 'guardianPhone'
  | 'studentPhone'
  | 'mother'
  | 'guardianName'
  | 'grade'
  | 'section'
  | 'serial'
  | 'ignored';

export interface ColumnStats {
  filled: number;
  phoneRatio: number;
  serialRatio: number;
  gradeRatio: number;
  sectionRatio: number;
  meanWords: number;
}

const PHONE_DIGITS = 9;
const SERIAL_LIKE = /^[0-9\u0660-\u0669]{1,3}$/;
const GUARDIAN_WORDS = new Set(['ولي', 'الولي', 'الامر']);
/** The mother's header words, also as the engine leaves them when it drops the article's alef. */
const MOTHER_WORDS = new Set(['الام', 'لام', 'ام', 'الوالده', 'والده']);
const NAME_FALLBACK_WORDS = 1.4;
const RATIOS = { phone: 0.5, serial: 0.7, grade: 0.5, section: 0.6 } as const;

/** The role a header cell's folded text gives its column. */
export function headerRole(folded: string): ColumnRole {
  if (folded === '') return 'ignored';
  if (folded.includes('هاتف') || folded.includes('موبايل'))
    return folded.includes('طالب') ? 'studentPhone' : 'guardianPhone';
  const words = folded.split(' ');
  if ((folded.includes('الام') && !folded.includes('الامر')) || words.some((word) => MOTHER_WORDS.has(word)))
    return 'mother';
  // "اسم ولي الامر" names the guardian, never the student, even though it holds "اسم".
  if (words.some((word) => GUARDIAN_WORDS.has(word))) return 'guardianName';
  if (folded.includes('اسم') || folded.includes('طالب')) return 'name';
  if (folded.includes('صف') || folded.includes('مرحل')) return 'grade';
  if (folded.includes('شعب')) return 'section';
  if (folded === 'ت' || folded === 'ر' || folded.includes('تسلسل')) return 'serial';
  return 'ignored';
}

/** What the filled cells of one column look like over the data lines. */
export function columnStats(
  dataLines: readonly (readonly Cell[])[],
  column: number,
  hints: ScanHints,
): ColumnStats {
  let filled = 0;
  let words = 0;
  let phone = 0;
  let serial = 0;
  let grade = 0;
  let section = 0;
  for (const cells of dataLines) {
    const text = cells[column]?.text.trim() ?? '';
    if (text === '') continue;
    filled++;
    words += text.split(/\s+/).length;
    if (digitsOnly(text).length >= PHONE_DIGITS) phone++;
    if (SERIAL_LIKE.test(text)) serial++;
    if (matchGrade(text, hints.gradeNames) !== null) grade++;
    if (matchHint(text, hints.sectionNames) !== null) section++;
  }
  const of = filled || 1;
  return {
    filled,
    phoneRatio: phone / of,
    serialRatio: serial / of,
    gradeRatio: grade / of,
    sectionRatio: section / of,
    meanWords: words / of,
  };
}

/**
 * A role per column: from the header's words first, then from what the data lines hold, then the
 * wordiest column as the name when nothing named one. Of two guardian phones, the sparser is the
 * student's own.
 */
export function assignColumnRoles(
  headerCells: readonly Cell[] | null,
  dataLines: readonly (readonly Cell[])[],
  columnCount: number,
  hints: ScanHints,
): ColumnRole[] {
  const roles: ColumnRole[] = Array.from({ length: columnCount }, (_, at) =>
    headerCells ? headerRole(foldHeaderText(headerCells[at]?.text ?? '')) : 'ignored',
  );
  const stats = roles.map((_, at) => columnStats(dataLines, at, hints));
  // A grade or section column its header names outranks one that only looks like it (serial
  // numbers read as grade numbers).
  const named = new Set(roles);
  roles.forEach((role, at) => {
    const column = stats[at];
    // A guardian's name column may still turn out to hold the guardian's phone.
    if ((role !== 'ignored' && role !== 'guardianName') || !column || column.filled === 0) return;
    if (column.phoneRatio >= RATIOS.phone) roles[at] = 'guardianPhone';
    else if (column.serialRatio >= RATIOS.serial) roles[at] = 'serial';
    else if (column.gradeRatio >= RATIOS.grade && !named.has('grade')) roles[at] = 'grade';
    else if (column.sectionRatio >= RATIOS.section && !named.has('section')) roles[at] = 'section';
  });
  if (!roles.includes('name')) {
    let best: number | null = null;
    let bestWords = NAME_FALLBACK_WORDS;
    for (const [at, role] of roles.entries()) {
      const column = stats[at];
      if (role !== 'ignored' || !column || column.filled === 0) continue;
      if (column.meanWords > bestWords) {
        best = at;
        bestWords = column.meanWords;
      }
    }
    if (best !== null) roles[best] = 'name';
  }
  const guardianPhones = roles.flatMap((role, at) => (role === 'guardianPhone' ? [at] : []));
  if (guardianPhones.length > 1) {
    let sparsest = guardianPhones[0] ?? 0;
    for (const at of guardianPhones)
      if ((stats[at]?.filled ?? 0) < (stats[sparsest]?.filled ?? 0)) sparsest = at;
    roles[sparsest] = 'studentPhone';
  }
  return roles;
}

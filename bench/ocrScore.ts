import type { ScanRow } from '../shared/scan/scanRecords';

export interface PrintedRow {
  fullName: string;
  guardianPhone: string;
  gradeName: string;
  sectionName: string;
}

export interface ReadingScore {
  rowsFound: number;
  rowsOnSheet: number;
  exactNames: number;
  /** Edits needed to turn the names read into the names printed, per printed character. */
  nameCharErrorRate: number;
  exactPhones: number;
  correctGrades: number;
  correctSections: number;
}

/** Levenshtein distance between two texts, counted in code points. */
export function editDistance(a: string, b: string): number {
  const from = Array.from(a);
  const to = Array.from(b);
  let previous = Array.from({ length: to.length + 1 }, (_, at) => at);
  for (const [i, char] of from.entries()) {
    const current = [i + 1];
    for (const [j, other] of to.entries())
      current.push(
        Math.min(
          (previous[j + 1] ?? 0) + 1,
          (current[j] ?? 0) + 1,
          (previous[j] ?? 0) + (char === other ? 0 : 1),
        ),
      );
    previous = current;
  }
  return previous[to.length] ?? 0;
}

/**
 * How a reading compares with the sheet: each printed row is paired with the unused read row of
 * the nearest name; a printed row left without one counts as wholly wrong.
 */
export function scoreReading(printed: readonly PrintedRow[], read: readonly ScanRow[]): ReadingScore {
  const unused = new Set(read.keys());
  let edits = 0;
  let characters = 0;
  const score = {
    rowsFound: read.length,
    rowsOnSheet: printed.length,
    exactNames: 0,
    exactPhones: 0,
    correctGrades: 0,
    correctSections: 0,
  };
  for (const row of printed) {
    characters += Array.from(row.fullName).length;
    let best: number | null = null;
    let bestDistance = Infinity;
    for (const at of unused) {
      const distance = editDistance(read[at]?.fullName ?? '', row.fullName);
      if (distance < bestDistance) {
        best = at;
        bestDistance = distance;
      }
    }
    const match = best === null ? undefined : read[best];
    if (best === null || !match) {
      edits += Array.from(row.fullName).length;
      continue;
    }
    unused.delete(best);
    edits += bestDistance;
    if (bestDistance === 0) score.exactNames++;
    if (match.guardianPhone === row.guardianPhone) score.exactPhones++;
    if (match.gradeName === row.gradeName) score.correctGrades++;
    if (match.sectionName === row.sectionName) score.correctSections++;
  }
  return { ...score, nameCharErrorRate: characters === 0 ? 0 : edits / characters };
}

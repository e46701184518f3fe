import type { RecognisedGlyph } from './scanRecords';
import { digitsOnly, toAsciiDigits } from './scanText';
import { upperMedian, type Cell } from './tableLayout';

/** A whole text that is one of the country's mobile numbers, with or without its prefix. */
export const MOBILE_NUMBER_PATTERN = /^(?:00964|964|0)?7[0-9]{9}$/;

const HAS_DIGIT = /[0-9\u0660-\u0669\u06F0-\u06F9]/;
const GLYPHS_NEEDED = 7;
const GROUP_GAP = 0.5;

/** Right to left first, since a number set in groups inside right-to-left text comes out reversed. */
function eitherOrder(parts: readonly string[]): string {
  const rightToLeft = [...parts].reverse().join('');
  if (MOBILE_NUMBER_PATTERN.test(rightToLeft)) return rightToLeft;
  const leftToRight = parts.join('');
  return MOBILE_NUMBER_PATTERN.test(leftToRight) ? leftToRight : rightToLeft;
}

/**
 * The digits of a phone cell as read, in ASCII. Digit groups come from the gaps between glyphs
 * when the engine gave enough of them, else from the words; of the two orders of the groups, the
 * one that makes a mobile number wins, right to left when neither does. Nothing is added or
 * stripped: the server's check judges the number.
 */
export function readPhoneCell(cell: Cell | null | undefined): string {
  if (!cell || cell.words.length === 0) return '';
  const digitWords = cell.words.filter((word) => HAS_DIGIT.test(word.text));
  const glyphs: RecognisedGlyph[] = digitWords
    .flatMap((word) => word.symbols ?? [])
    .filter((glyph) => HAS_DIGIT.test(glyph.text))
    .sort((a, b) => a.x0 - b.x0);
  if (glyphs.length >= GLYPHS_NEEDED) {
    const gap = GROUP_GAP * (upperMedian(glyphs.map((glyph) => glyph.x1 - glyph.x0)) || 1);
    const groups: string[] = [];
    let current = '';
    let previousEnd: number | null = null;
    for (const glyph of glyphs) {
      if (previousEnd !== null && glyph.x0 - previousEnd > gap && current !== '') {
        groups.push(current);
        current = '';
      }
      current += toAsciiDigits(glyph.text);
      previousEnd = glyph.x1;
    }
    if (current !== '') groups.push(current);
    return eitherOrder(groups);
  }
  const rightToLeftWords = [...cell.words].sort((a, b) => b.x0 - a.x0).map((word) => digitsOnly(word.text));
  return eitherOrder([...rightToLeftWords].reverse());
}

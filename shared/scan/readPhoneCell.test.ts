/*
 * Checks that readPhoneCell turns the words of one phone cell into a string of ASCII digits. The
 * cases vary the order of the digit groups and whether glyphs are present, so that both ways of
 * finding groups, by glyph gaps and by word boxes, end in the same choice of order. The expected
 * strings keep the digits as read, an international prefix included.
 */
import { describe, expect, it } from 'vitest';
import { readPhoneCell } from './readPhoneCell';
import type { RecognisedWord } from './scanRecords';
import type { Cell } from './tableLayout';

/** Words placed left to right from x = 100, each glyph 10 px wide with 1 px between glyphs. */
function cell(parts: readonly string[], options: { glyphs?: boolean; gap?: number } = {}): Cell {
  const { glyphs = true, gap = 12 } = options;
  let x = 100;
  const words: RecognisedWord[] = parts.map((text) => {
    const x0 = x;
    const chars = Array.from(text);
    // Steps past the word and the gap: "0770" fills 100 to 140 and the next word starts at 152.
    // Its last glyph ends at 139, so 13 px part the two groups, well over the limit of 4.5 px,
    // half of a 9 px glyph.
    x += chars.length * 10 + gap;
    return {
      text,
      conf: 95,
      x0,
      y0: 0,
      x1: x0 + chars.length * 10,
      y1: 30,
      ...(glyphs
        ? { symbols: chars.map((char, at) => ({ text: char, x0: x0 + at * 10, x1: x0 + at * 10 + 9 })) }
        : {}),
    };
  });
  return { text: parts.join(' '), conf: 95, words };
}

describe('readPhoneCell', () => {
  it.each([
    ['groups in reading order', cell(['0770', '123', '4567']), '07701234567'],
    ['groups laid out right to left', cell(['4567', '123', '0770']), '07701234567'],
    [
      'groups without glyphs, laid out right to left',
      cell(['4567', '123', '0770'], { glyphs: false }),
      '07701234567',
    ],
    [
      'groups without glyphs, in reading order',
      cell(['0770', '123', '4567'], { glyphs: false }),
      '07701234567',
    ],
    ['one word of Arabic-Indic digits', cell(['٠٧٨٠١٢٣٤٥٦٧']), '07801234567'],
    ['the international form', cell(['964', '7701234567']), '9647701234567'],
    ['digits that make no mobile number, right to left', cell(['12345', '678']), '67812345'],
    ['letters only', cell(['لا', 'يوجد']), ''],
    ['an empty cell', { text: '', conf: 0, words: [] }, ''],
  ])('reads %s', (_case, phoneCell, expected) => {
    expect(readPhoneCell(phoneCell)).toBe(expected);
  });

  it('reads no cell at all as nothing', () => {
    expect(readPhoneCell(null)).toBe('');
  });

  it('splits groups where glyph gaps pass half the median glyph width', () => {
    const word: RecognisedWord = {
      text: '45671230770',
      conf: 90,
      x0: 0,
      y0: 0,
      x1: 200,
      y1: 30,
      // "4567", then "123" and "0770" after gaps wider than half a glyph.
      symbols: Array.from('45671230770').map((char, at) => {
        // Glyphs inside a group are 1 px apart. The fourth ends at 39 and the fifth starts at 48;
        // the seventh ends at 77 and the eighth starts at 86. Both breaks are 9 px against a limit
        // of 4.5.
        const x0 = at * 10 + (at >= 4 ? 8 : 0) + (at >= 7 ? 8 : 0);
        return { text: char, x0, x1: x0 + 9 };
      }),
    };
    expect(readPhoneCell({ text: word.text, conf: 90, words: [word] })).toBe('07701234567');
  });
});

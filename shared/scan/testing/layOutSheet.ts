import type { RecognisedWord } from '../scanRecords';

/** A cell's text, or its text with the confidence the engine gave its words. */
export type SheetCell = string | { text: string; conf?: number; glyphs?: boolean };

export interface SheetLayout {
  /** Column extents in the sheet's own order: right to left unless `direction` is "ltr". */
  columns: readonly (readonly [number, number])[];
  rows: readonly (readonly SheetCell[])[];
  direction?: 'rtl' | 'ltr';
  conf?: number;
}

const GLYPH_WIDTH = 10;
const WORD_GAP = 6;
const ROW_PITCH = 50;
const WORD_HEIGHT = 30;

/**
 * The words an engine would give for a table laid out like `layout`: each cell's words placed
 * from the cell's reading start (the right edge on a right-to-left sheet), every glyph 10 px wide.
 * A cell spanning a whole line (a title) is written as a one-cell row.
 */
export function layOutSheet(layout: SheetLayout): RecognisedWord[] {
  const rtl = (layout.direction ?? 'rtl') === 'rtl';
  const words: RecognisedWord[] = [];
  layout.rows.forEach((row, line) => {
    const y0 = 40 + line * ROW_PITCH;
    row.forEach((cell, at) => {
      const column = layout.columns[at];
      if (!column) return;
      const {
        text,
        conf = layout.conf ?? 95,
        glyphs = true,
      } = typeof cell === 'string' ? { text: cell } : cell;
      let edge = rtl ? column[1] - 4 : column[0] + 4;
      for (const part of text.split(' ').filter((each) => each !== '')) {
        const width = Array.from(part).length * GLYPH_WIDTH;
        const x0 = rtl ? edge - width : edge;
        words.push({
          text: part,
          conf,
          x0,
          y0,
          x1: x0 + width,
          y1: y0 + WORD_HEIGHT,
          ...(glyphs
            ? {
                symbols: Array.from(part).map((char, index) => ({
                  text: char,
                  x0: x0 + index * GLYPH_WIDTH,
                  x1: x0 + (index + 1) * GLYPH_WIDTH - 1,
                })),
              }
            : {}),
        });
        edge = rtl ? x0 - WORD_GAP : x0 + width + WORD_GAP;
      }
    });
  });
  return words;
}

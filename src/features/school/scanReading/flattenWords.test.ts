/*
 * Feeds hand-built trees to flattenWords and compares the whole returned list, so that order, kept
 * fields and skipped nodes are checked at once. The input is deliberately uneven, since the
 * function takes unknown data and must pass over what it cannot use without throwing.
 */
import { describe, expect, it } from 'vitest';
import { flattenWords } from './flattenWords';

const box = (x0: number, y0: number, x1: number, y1: number) => ({ x0, y0, x1, y1 });

describe('flattenWords', () => {
  it('walks blocks, paragraphs, lines and words depth first, with boxes, confidences and glyphs', () => {
    // The last entry is a line placed at the top level: it has text and a box, but its words list
    // makes it a node to walk into, not a word.
    const blocks = [
      {
        text: 'كل النص',
        bbox: box(0, 0, 500, 100),
        paragraphs: [
          {
            text: 'سطران',
            bbox: box(0, 0, 500, 100),
            lines: [
              {
                text: 'زينب 0770',
                bbox: box(0, 0, 500, 40),
                words: [
                  {
                    text: '0770',
                    confidence: 91.5,
                    bbox: box(10, 2, 60, 38),
                    symbols: [{ text: '0', bbox: box(10, 2, 21, 38) }, { bbox: { y0: 2 } }, 'not a glyph'],
                  },
                  { text: 'زينب', confidence: 'high', bbox: { x0: 100, y1: 40 } },
                ],
              },
            ],
          },
        ],
      },
      null,
      'stray',
      // A node of another kind without a box is no word, and lists nothing to walk.
      { text: 'no box', confidence: 99 },
      {
        text: 'line alone',
        bbox: box(0, 50, 100, 90),
        words: [{ text: 'علي', confidence: 80, bbox: box(0, 50, 40, 90) }],
      },
    ];
    // Confidence 'high' and the missing x1 and y0 become 0, the glyph without text gets an empty
    // one, and the string among the symbols is dropped.
    expect(flattenWords(blocks)).toEqual([
      {
        text: '0770',
        conf: 91.5,
        x0: 10,
        y0: 2,
        x1: 60,
        y1: 38,
        symbols: [
          { text: '0', x0: 10, x1: 21 },
          { text: '', x0: 0, x1: 0 },
        ],
      },
      { text: 'زينب', conf: 0, x0: 100, y0: 0, x1: 0, y1: 40 },
      { text: 'علي', conf: 80, x0: 0, y0: 50, x1: 40, y1: 90 },
    ]);
  });

  it('reads nothing from an empty or missing tree', () => {
    expect(flattenWords(null)).toEqual([]);
    expect(flattenWords([])).toEqual([]);
  });
});

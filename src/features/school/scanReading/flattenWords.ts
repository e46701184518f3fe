/*
 * Turns an untyped tree into a flat list of words. Every value is checked before use, so malformed
 * nodes are skipped and bad numbers become 0 instead of throwing. A node's shape decides whether
 * it is a word or is walked further.
 */
import type { RecognisedGlyph, RecognisedWord } from '../../../../shared/scan/scanRecords';

type Node = Record<string, unknown>;

/**
 * Arrays pass this check too, so walk must handle them before it asks.
 */
const isNode = (value: unknown): value is Node => typeof value === 'object' && value !== null;
/**
 * NaN and infinities also become 0, as do numbers held as strings.
 */
const numberOr0 = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const CHILD_LISTS = ['paragraphs', 'lines', 'words'] as const;

function box(node: Node) {
  const bbox = isNode(node.bbox) ? node.bbox : {};
  return { x0: numberOr0(bbox.x0), y0: numberOr0(bbox.y0), x1: numberOr0(bbox.x1), y1: numberOr0(bbox.y1) };
}

function glyphsOf(node: Node): RecognisedGlyph[] | undefined {
  if (!Array.isArray(node.symbols)) return undefined;
  return node.symbols.filter(isNode).map((glyph) => {
    const { x0, x1 } = box(glyph);
    return { text: typeof glyph.text === 'string' ? glyph.text : '', x0, x1 };
  });
}

/**
 * The words of the engine's tree of blocks, paragraphs, lines and words, depth first in the
 * tree's order, with their boxes, confidences and glyphs.
 */
export function flattenWords(blocks: unknown): RecognisedWord[] {
  const words: RecognisedWord[] = [];
  const walk = (value: unknown): void => {
    if (Array.isArray(value)) {
      for (const each of value) walk(each);
      return;
    }
    if (!isNode(value)) return;
    const { text } = value;
    // A word has text, a box and none of the child lists; even an empty list makes the node a
    // container.
    if (
      typeof text === 'string' &&
      isNode(value.bbox) &&
      CHILD_LISTS.every((list) => !Array.isArray(value[list]))
    ) {
      // Undefined without a symbols array, and then the word gets no symbols key.
      const glyphs = glyphsOf(value);
      words.push({
        text,
        conf: numberOr0(value.confidence),
        ...box(value),
        ...(glyphs ? { symbols: glyphs } : {}),
      });
      return;
    }
    for (const list of CHILD_LISTS) if (value[list] !== undefined) walk(value[list]);
  };
  walk(blocks);
  return words;
}

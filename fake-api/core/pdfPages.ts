import { inflateSync } from 'node:zlib';

// Enough PDF reading for the fake: is it a PDF at all, is it locked, how many pages has it. Page
// objects may sit inside compressed object streams, so those are opened too.

const HEADER = '%PDF-';
const STREAM = /stream\r?\n/g;

function inflatedStreams(text: string, bytes: Uint8Array): string[] {
  const found: string[] = [];
  for (const match of text.matchAll(STREAM)) {
    const start = match.index + match[0].length;
    const end = text.indexOf('endstream', start);
    if (end < 0) break;
    // Only the streams whose dictionary names the filter this reader knows.
    const dictionary = text.slice(Math.max(0, match.index - 400), match.index);
    if (!dictionary.slice(dictionary.lastIndexOf('<<')).includes('/FlateDecode')) continue;
    try {
      found.push(Buffer.from(inflateSync(bytes.subarray(start, end))).toString('latin1'));
    } catch {
      // A damaged stream hides what it holds; the rest may still say enough.
    }
  }
  return found;
}

/** The page count of a PDF, or null when the bytes are no readable, unlocked PDF with pages. */
export function countPdfPages(bytes: Uint8Array): number | null {
  const text = Buffer.from(bytes).toString('latin1');
  const header = text.indexOf(HEADER);
  if (header < 0 || header > 1024) return null;
  if (/\/Encrypt\s/.test(text)) return null;
  const parts = [text, ...inflatedStreams(text, bytes)];
  // The page tree's root counts every page; a file updated in place keeps older copies of its pages.
  let tree = 0;
  let leaves = 0;
  for (const part of parts) {
    for (const [object] of part.matchAll(/obj\b[\s\S]*?endobj/g)) {
      if (/\/Type\s*\/Pages\b/.test(object)) {
        const count = /\/Count\s+(\d+)/.exec(object);
        if (count?.[1] !== undefined) tree = Math.max(tree, Number(count[1]));
      }
    }
    leaves += [...part.matchAll(/\/Type\s*\/Page(?![A-Za-z])/g)].length;
  }
  const pages = tree > 0 ? tree : leaves;
  return pages > 0 ? pages : null;
}

/*
 * Checks that a picked document is sorted by its size alone into send, too large or nothing, at
 * the exact limit and one byte past it. A cancelled chooser must give the same answer whether it
 * reports null, undefined or an empty list.
 */
import { describe, expect, it } from 'vitest';
import { chooseLiveDoc, LIVE_DOC_MAX_BYTES, LIVE_DOC_MAX_MB } from './liveDocFile';

// A file of the given size without allocating it.
function pdfOf(size: number): File {
  const file = new File(['%PDF'], 'الدرس.pdf', { type: 'application/pdf' });
  // An own property on the instance hides the inherited size getter, which would report the 4
  // bytes of '%PDF'.
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

describe('chooseLiveDoc', () => {
  it.each([
    { name: 'exactly 20 MiB', size: 20 * 1024 * 1024, kind: 'send' },
    { name: 'one byte more', size: 20 * 1024 * 1024 + 1, kind: 'tooLarge' },
    { name: 'an empty file', size: 0, kind: 'send' },
  ])('$name: $kind', ({ size, kind }) => {
    expect(chooseLiveDoc([pdfOf(size)]).kind).toBe(kind);
  });

  it.each([null, undefined, []])('a cancelled chooser (%s) sends nothing', (files) => {
    expect(chooseLiveDoc(files)).toEqual({ kind: 'none' });
  });

  it('hands on the chosen file itself and states the limit as 20 MB', () => {
    const file = pdfOf(1024);
    expect(chooseLiveDoc([file])).toEqual({ kind: 'send', file });
    expect([LIVE_DOC_MAX_BYTES, LIVE_DOC_MAX_MB]).toEqual([20_971_520, 20]);
  });
});

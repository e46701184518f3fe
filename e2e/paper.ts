import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

// Printed pages read back: a PDF's first sheet as pixels.

/** Whether the first sheet of a PDF is white paper: its margin band white, the sheet mostly light. */
export function firstSheetIsWhite(pdf: string, prefix: string) {
  execFileSync('pdftoppm', ['-r', '24', '-f', '1', '-l', '1', '-singlefile', pdf, prefix]);
  const data = readFileSync(`${prefix}.ppm`);
  const match = /^P6\s+(\d+)\s+(\d+)\s+(\d+)\s/.exec(data.subarray(0, 40).toString('latin1'));
  if (!match) throw new Error('not a PPM image');
  const width = Number(match[1]);
  const pixels = data.subarray(match[0].length);
  // At 24 dpi the 10 mm margin is nine pixels deep: the top six rows hold nothing but paper.
  let tinted = 0;
  for (let at = 0; at < width * 6 * 3; at++) if ((pixels[at] ?? 0) < 245) tinted += 1;
  let dark = 0;
  for (let at = 0; at < pixels.length; at += 3) {
    const grey = ((pixels[at] ?? 0) + (pixels[at + 1] ?? 0) + (pixels[at + 2] ?? 0)) / 3;
    if (grey < 96) dark += 1;
  }
  return { tintedMargin: tinted, darkShare: dark / (pixels.length / 3) };
}

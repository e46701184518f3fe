/*
 * Feeds awkward names to both cleaners and compares the exact results. They differ in the
 * separator ("-" or a space), the length limit (150 or 80), the fallback name and whether a cut
 * keeps the extension.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileName, sanitizeFileName } from './downloadFileName';

describe('downloadFileName', () => {
  // For "../../etc/passwd" the slashes give "..-..-etc-passwd", and stripping leading dots and
  // dashes leaves "etc-passwd". Tabs and line breaks turn into spaces before control characters
  // are replaced, so only the NUL becomes "-".
  it.each([
    { name: 'كشف درجات الصف الخامس.xlsx', clean: 'كشف درجات الصف الخامس.xlsx' },
    { name: 'report 1/2: final.pdf', clean: 'report 1-2- final.pdf' },
    { name: '../../etc/passwd', clean: 'etc-passwd' },
    { name: '..\\..\\boot.ini', clean: 'boot.ini' },
    { name: '.hidden', clean: 'hidden' },
    { name: 'a<b>c|d"e*f?.csv', clean: 'a-b-c-d-e-f-.csv' },
    { name: 'tab\there\nand\u0000nul.txt', clean: 'tab here and-nul.txt' },
    { name: 'invoice\u202Efdp.exe', clean: 'invoicefdp.exe' },
    { name: 'ends with dots... ', clean: 'ends with dots' },
    { name: 'CON.txt', clean: '_CON.txt' },
    { name: 'lpt1', clean: '_lpt1' },
    { name: '   ', clean: 'download' },
    { name: '///', clean: 'download' },
  ])('$name → $clean', ({ name, clean }) => {
    expect(downloadFileName(name)).toBe(clean);
  });

  it('cuts long names to 150 characters and keeps the extension', () => {
    // 304 characters go in; the 4 of ".pdf" are reserved, so 146 letters remain in front of it.
    const clean = downloadFileName(`${'ب'.repeat(300)}.pdf`);
    expect(Array.from(clean)).toHaveLength(150);
    expect(clean.endsWith('ب.pdf')).toBe(true);
    expect(downloadFileName('x'.repeat(200))).toHaveLength(150);
  });
});

describe('sanitizeFileName', () => {
  it.each([
    { name: 'العلوم: الوحدة/الأولى', clean: 'العلوم الوحدة الأولى' },
    { name: 'a \\ b  *?  c', clean: 'a b c' },
    { name: '???', clean: 'exam' },
    { name: '  ', clean: 'exam' },
    { name: '../امتحان.pdf', clean: 'امتحان.pdf' },
    { name: 'PRN', clean: '_PRN' },
  ])('$name → $clean', ({ name, clean }) => {
    expect(sanitizeFileName(name)).toBe(clean);
  });

  it('keeps the first 80 characters, with no extension kept at the end', () => {
    expect(sanitizeFileName('ب'.repeat(100))).toBe('ب'.repeat(80));
    // The first 80 of 94 characters are all "x", so the extension is lost.
    expect(sanitizeFileName(`${'x'.repeat(90)}.pdf`)).toBe('x'.repeat(80));
  });
});

/*
 * Checks the pure rules behind the exports: where a page image falls on A4 sheets, how PNG files
 * are numbered, which font faces are embedded, and what the Word markup contains. Nothing is
 * rendered or saved; each test passes plain values in and compares what comes back. The Word tests
 * share one paper and one set of labels, and vary only the inputs around them.
 */
import { describe, expect, it } from 'vitest';
import type { ExamPaper } from '../papers/paperFormat';
import { embeddableFontUrl } from './embeddedFonts';
import { pdfPlacement, pngFileNames } from './pageImages';
import { buildPaperWordHtml, escapeHtml } from './wordDocument';

describe('the PDF sheets of a page image', () => {
  // At a width of 210 mm, 794 by 1123 pixels comes to about 297.02 mm and 1124 to about 297.28 mm,
  // and both must stay on one sheet despite being just over 297. A height of 1140 gives about
  // 301.5 mm and needs a second sheet, while 2808 gives about 742.7 mm and needs three, each moved
  // up by another 297.
  it.each([
    ['an A4 page', 794, 1123, [0]],
    ['an A4 page a pixel off', 794, 1124, [0]],
    ['a sheet 2.5 times as tall', 794, Math.round(1123 * 2.5), [0, -297, -594]],
    ['a page a little taller than A4', 794, 1140, [0, -297]],
  ])('%s', (_name, width, height, offsets) => {
    const placed = pdfPlacement(width, height);
    expect(placed.offsetsMm).toEqual(offsets);
    // The height keeps the image's own proportions even when the page counts as one sheet, so it
    // is not rounded to 297.
    expect(placed.heightMm).toBeCloseTo((height / width) * 210, 6);
  });
});

describe('PNG file names', () => {
  it('numbers three pages after a hyphen and leaves one page unnumbered', () => {
    expect(pngFileNames('العلوم - السادس', 3)).toEqual([
      'العلوم - السادس-1.png',
      'العلوم - السادس-2.png',
      'العلوم - السادس-3.png',
    ]);
    expect(pngFileNames('exam', 1)).toEqual(['exam.png']);
  });
});

describe('the font faces embedded in page images', () => {
  // The default src is the same for all weights and ranges, so the accepted rows expect one URL
  // whatever weight they test.
  const face = (
    weight: string,
    unicodeRange: string,
    src = 'url("/assets/cairo-arabic-700.woff2") format("woff2")',
  ) => ({
    weight,
    unicodeRange,
    src,
  });
  // Each refused row breaks one condition: the weight, the character range or the file format.
  // Weight 800 is accepted where 500 is not.
  it.each([
    ['Arabic at 700', face('700', 'U+600-6FF, U+750-77F'), '/assets/cairo-arabic-700.woff2'],
    ['basic Latin at 400', face('400', 'U+0-FF, U+131'), '/assets/cairo-arabic-700.woff2'],
    ['weight 800', face('800', 'U+600-6FF'), '/assets/cairo-arabic-700.woff2'],
    ['weight 500', face('500', 'U+600-6FF'), null],
    ['extended Latin', face('400', 'U+100-2BA, U+2BD-2C5'), null],
    ['a woff file', face('400', 'U+600-6FF', 'url("/assets/cairo.woff") format("woff")'), null],
  ])('%s', (_name, given, url) => {
    expect(embeddableFontUrl(given)).toBe(url);
  });
});

describe('the Word document', () => {
  // The texts hold angle brackets, quotes, an ampersand and an apostrophe to exercise escaping,
  // and the part has an answer so that a leak into the markup would show.
  const paper: ExamPaper = {
    format: 'STRUCTURED',
    note: 'لا تكتب <اسمك>',
    totalMarks: 12.5,
    warnings: [],
    questions: [
      {
        id: 'q1',
        number: 1,
        marks: 12.5,
        parts: [
          {
            label: 'أ',
            stem: 'ما معنى "<b>&" في HTML؟',
            marks: 12.5,
            answer: 'سرّ الإجابة',
            items: [{ text: "it's", options: ['<i>', 'b'] }],
          },
        ],
      },
    ],
  };
  const labels = {
    subject: 'المادة',
    grade: 'الصف',
    section: 'الشعبة',
    time: 'الوقت',
    minutes: 'دقيقة',
    marks: 'الدرجة',
    markLabel: 'درجة',
  };

  it('escapes ampersands first, then angle brackets and double quotes, and leaves apostrophes', () => {
    // An entity already in the text is escaped again: &amp; becomes &amp;amp;, so the reader sees
    // exactly what was typed.
    expect(escapeHtml(`"<b>&amp;</b>" it's`)).toBe("&quot;&lt;b&gt;&amp;amp;&lt;/b&gt;&quot; it's");
  });

  it('shows the markup of a question literally and carries no answers', () => {
    const html = buildPaperWordHtml(paper, {
      schoolName: 'مدرسة <الرافدين> & أخواتها',
      paperKind: 'MONTHLY',
      subject: 'العلوم',
      grade: 'الخامس',
      sectionLabel: 'ب',
      durationMinutes: 45,
      locale: 'ar',
      labels,
    });
    expect(html).toContain('ما معنى &quot;&lt;b&gt;&amp;&quot; في HTML؟');
    expect(html).toContain('<title>مدرسة &lt;الرافدين&gt; &amp; أخواتها</title>');
    expect(html).toContain('&lt;i&gt;');
    expect(html).toContain("it's");
    // The template writes its own <b> tags, so the check looks for the tag followed by a raw
    // ampersand, which only an unescaped stem would produce.
    expect(html).not.toContain('<b>&');
    expect(html).not.toContain('سرّ الإجابة');
    expect(html).toContain('<body dir="rtl" lang="ar">');
    expect(html).toContain('الوقت: <b>٤٥</b> دقيقة');
    expect(html).toContain('الدرجة: <b>١٢٫٥</b>');
    expect(html).toContain('الشعبة: <b>ب</b>');
    expect(html).toContain('xmlns:w="urn:schemas-microsoft-com:office:word"');
  });

  it('runs an English paper left to right and leaves out what it lacks', () => {
    const html = buildPaperWordHtml(paper, {
      schoolName: '',
      paperKind: 'FINAL',
      sectionLabel: null,
      locale: 'en',
      labels,
    });
    expect(html).toContain('<body dir="ltr" lang="en">');
    expect(html).toContain('Final exam');
    // With no subject, grade, section or duration, the marks are the only entry and no separator
    // appears. The label stays Arabic because labels are inserted as given, while the digits
    // follow the locale.
    expect(html).toContain('<p class="meta">الدرجة: <b>12.5</b></p>');
  });
});

/*
 * Checks that bidirectional control characters are stripped, both directly and through the record
 * text fields, and that a value is wrapped in an isolate only when it holds letters of the
 * direction opposite to its sentence's.
 */
import { isolateValue, stripBidiControls } from './bidiText';
import { cleanedText, text, trimmedText } from './records/fields';

/**
 * Written as escapes because both characters are invisible in an editor.
 */
const FSI = '\u2068';
const PDI = '\u2069';

describe('bidirectional controls', () => {
  it.each([
    ['an override that turns a file name around', 'photo\u202Egnp.exe', 'photognp.exe'],
    ['embeddings and the pop', '\u202Aa\u202Bb\u202C', 'ab'],
    ['isolates', '\u2066x\u2067y\u2068z\u2069', 'xyz'],
    ['marks that are not controls stay', 'a\u200Fb\u200Ec', 'a\u200Fb\u200Ec'],
  ])('%s', (_case, typed, kept) => {
    expect(stripBidiControls(typed)).toBe(kept);
  });

  it('are removed from trimmed and cleaned text as surrounding blanks are, and kept in exact text', () => {
    // The input is nine characters long yet passes a maximum of five, so the length is measured
    // after controls and blanks are gone.
    expect(trimmedText({ max: 5 }).parse(' \u202Eabcde\u202C ')).toBe('abcde');
    expect(cleanedText().parse('\u2067 أحمد  علي \u2069')).toBe('أحمد علي');
    expect(text().parse('p\u202Ew')).toBe('p\u202Ew');
  });
});

describe('isolateValue', () => {
  // One foreign letter is enough to isolate a mixed name. Arabic-Indic digits lie in the
  // right-to-left blocks but are not letters, so they stay bare. In the last row the value's own
  // U+2069 is removed first, leaving only the closing one added here.
  it.each([
    ['an Arabic name in an English sentence', 'أحمد', 'ltr', `${FSI}أحمد${PDI}`],
    ['a Latin name in an Arabic sentence', 'report.png', 'rtl', `${FSI}report.png${PDI}`],
    ['a mixed name in an Arabic sentence', 'ملف one', 'rtl', `${FSI}ملف one${PDI}`],
    ['an Arabic name in an Arabic sentence', 'أحمد', 'rtl', 'أحمد'],
    ['a Latin name in an English sentence', 'Ahmad', 'ltr', 'Ahmad'],
    ['digits and signs', '١٬٥٠٠ - 20%', 'ltr', '١٬٥٠٠ - 20%'],
    ['an override, removed before anything else', 'x\u202Eexe.png', 'ltr', 'xexe.png'],
    ['an isolate of its own cannot close ours early', '\u2069أ', 'ltr', `${FSI}أ${PDI}`],
  ] as const)('%s', (_case, value, direction, shown) => {
    expect(isolateValue(value, direction)).toBe(shown);
  });
});

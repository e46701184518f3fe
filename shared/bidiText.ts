// Embeddings, overrides and isolates. A name holding one (U+202E above all) can turn the sentence
// around it backwards, so that "…gnp.exe" reads "exe.png".
const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/g;
// Letters of the right-to-left scripts (Hebrew, Arabic, Syriac, Thaana, N'Ko and their forms);
// their digits and signs are not letters and take no side.
const RIGHT_TO_LEFT_BLOCKS = '\\u0590-\\u08ff\\ufb1d-\\ufdff\\ufe70-\\ufeff';
const RIGHT_TO_LEFT_LETTER = new RegExp(`(?=\\p{L})[${RIGHT_TO_LEFT_BLOCKS}]`, 'u');
const LEFT_TO_RIGHT_LETTER = new RegExp(`(?![${RIGHT_TO_LEFT_BLOCKS}])\\p{L}`, 'u');
const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** The text without bidirectional embedding, override or isolate characters. */
export function stripBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * A value to set inside a sentence of the given direction: its own bidirectional controls removed
 * and, when it holds letters of the other direction, set in an isolate, so that an Arabic name in
 * an English sentence (or the reverse) neither takes nor gives order. A value of the sentence's own
 * direction, or of digits and signs only, already reads in the sentence's order and stays bare.
 */
export function isolateValue(text: string, sentence: 'rtl' | 'ltr'): string {
  const clean = stripBidiControls(text);
  const foreign = sentence === 'rtl' ? LEFT_TO_RIGHT_LETTER : RIGHT_TO_LEFT_LETTER;
  return foreign.test(clean) ? `${FIRST_STRONG_ISOLATE}${clean}${POP_DIRECTIONAL_ISOLATE}` : clean;
}

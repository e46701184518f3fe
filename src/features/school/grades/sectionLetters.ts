/** The section letters in order; the fifth is ha with tatweel. */
export const SECTION_LETTERS = ['أ', 'ب', 'ج', 'د', 'هـ', 'و', 'ز', 'ح', 'ط', 'ي'] as const;

/** The letter after this one; the same text for the last letter and for any other text. */
export function nextSectionLetter(letter: string): string {
  const index = (SECTION_LETTERS as readonly string[]).indexOf(letter);
  if (index === -1 || index === SECTION_LETTERS.length - 1) return letter;
  return SECTION_LETTERS[index + 1] ?? letter;
}

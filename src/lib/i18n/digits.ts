const ASCII_DIGITS = /[0-9]/g;
const ARABIC_INDIC_ZERO = 0x0660;

/** Replaces 0-9 one for one by the Arabic-Indic digits ٠-٩. */
export function toArabicDigits(text: string): string {
  return text.replace(ASCII_DIGITS, (digit) =>
    String.fromCharCode(ARABIC_INDIC_ZERO + digit.charCodeAt(0) - 48),
  );
}

/** Arabic-Indic digits for Arabic, the text unchanged for any other locale. */
export function localizeDigits(text: string, locale: string): string {
  return locale === 'ar' ? toArabicDigits(text) : text;
}

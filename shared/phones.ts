/** The country's calling code, without "+" or "00". */
export const COUNTRY_CALLING_CODE = '964';

const ARABIC_INDIC_ZERO = 0x0660;
const EXTENDED_ARABIC_INDIC_ZERO = 0x06f0;
const ASCII_ZERO = 0x30;

/**
 * Keeps only the digits of a text, as ASCII. Arabic-Indic and Extended Arabic-Indic digits are
 * what phone keyboards here type; every other character (spaces, "+", dashes, letters) is dropped.
 */
export function asciiDigits(text: string | null | undefined): string {
  if (!text) return '';
  let digits = '';
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= ASCII_ZERO && code <= ASCII_ZERO + 9) {
      digits += text.charAt(i);
    } else if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) {
      digits += String.fromCharCode(ASCII_ZERO + code - ARABIC_INDIC_ZERO);
    } else if (code >= EXTENDED_ARABIC_INDIC_ZERO && code <= EXTENDED_ARABIC_INDIC_ZERO + 9) {
      digits += String.fromCharCode(ASCII_ZERO + code - EXTENDED_ARABIC_INDIC_ZERO);
    }
  }
  return digits;
}

/** The 10-digit national mobile number ("7" first) in whatever form it was typed, or null. */
export function nationalMobile(text: string | null | undefined): string | null {
  let digits = asciiDigits(text);
  if (digits === '') return null;
  // Each prefix is stripped at most once and in this order: "00964 0770…" is still a mobile
  // number, while "964" alone is not a number with its code removed.
  if (digits.startsWith('00')) digits = digits.slice(2);
  if (digits.startsWith(COUNTRY_CALLING_CODE) && digits.length > COUNTRY_CALLING_CODE.length) {
    digits = digits.slice(COUNTRY_CALLING_CODE.length);
  }
  if (digits.startsWith('0')) digits = digits.slice(1);
  return digits.length === 10 && digits.startsWith('7') ? digits : null;
}

/** The form every phone field stores and sends: "+964" and the national number. */
export function toE164Phone(text: string | null | undefined): string | null {
  const national = nationalMobile(text);
  return national === null ? null : `+${COUNTRY_CALLING_CODE}${national}`;
}

/** "07XXXXXXXXX"; anything that is not a mobile number is shown as it was given. */
export function displayPhone(text: string): string;
export function displayPhone(text: string | null | undefined): string | null | undefined;
export function displayPhone(text: string | null | undefined): string | null | undefined {
  const national = nationalMobile(text);
  return national === null ? text : `0${national}`;
}

/** "0770****567": tells the user where a code went without showing the whole number. */
export function maskPhone(text: string): string;
export function maskPhone(text: string | null | undefined): string | null | undefined;
export function maskPhone(text: string | null | undefined): string | null | undefined {
  const national = nationalMobile(text);
  if (national === null) return text;
  const display = `0${national}`;
  return `${display.slice(0, 4)}****${display.slice(-3)}`;
}

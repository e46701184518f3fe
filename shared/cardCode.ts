// Attendance-card codes are issued by the server; the client only prints, shows and reads them.

/** Capital letters without I, L and O, and the digits 2-9: nothing that reads like another symbol. */
export const CARD_CODE_ALPHABET = 'ABCDEFGHJKMNPQRSTUVWXYZ23456789';
export const CARD_CODE_LENGTH = 8;
export const CARD_QR_PREFIX = 'QLM1:';

/** The text inside a card's QR code: the prefix followed directly by the code. */
export type CardQrPayload = `${typeof CARD_QR_PREFIX}${string}`;

const VALID_CODE = new RegExp(`^[${CARD_CODE_ALPHABET}]{${String(CARD_CODE_LENGTH)}}$`);
// Unicode white space, not only ASCII: phone keyboards and scanners can produce e.g. U+00A0 or U+2007.
const EDGE_SPACE = /^\p{White_Space}+|\p{White_Space}+$/gu;
const TYPED_SEPARATORS = /[\p{White_Space}_-]/gu;

export function cardQrPayload(code: string): CardQrPayload {
  return `${CARD_QR_PREFIX}${code}`;
}

/** Shows an 8-symbol code as two groups of four; anything else is left as it is. */
export function formatCardCode(code: string): string {
  const chars = Array.from(code);
  if (chars.length !== CARD_CODE_LENGTH) return code;
  return `${chars.slice(0, 4).join('')} ${chars.slice(4).join('')}`;
}

function normalise(text: string): string {
  return text.replace(EDGE_SPACE, '').toUpperCase();
}

function validCode(candidate: string): string | null {
  return VALID_CODE.test(candidate) ? candidate : null;
}

/**
 * Reads the text of a scanned QR code. Only a full card payload counts: a bare code or a
 * payload with anything extra inside is some other QR code, not one of our cards.
 */
export function parseScannedCardCode(text: string): string | null {
  const upper = normalise(text);
  if (!upper.startsWith(CARD_QR_PREFIX)) return null;
  return validCode(upper.slice(CARD_QR_PREFIX.length));
}

/**
 * Reads a code typed by hand: any case, grouped with spaces, hyphens or underscores, with
 * or without the payload prefix. Look-alikes (O for 0, 1 for I) are deliberately not folded.
 */
export function parseTypedCardCode(text: string): string | null {
  const compact = normalise(text).replace(TYPED_SEPARATORS, '');
  const code = compact.startsWith(CARD_QR_PREFIX) ? compact.slice(CARD_QR_PREFIX.length) : compact;
  return validCode(code);
}

/*
 * Checks how card codes are written into QR payloads, shown in groups and read back. The two
 * readers differ on purpose: a scan must be the full payload with nothing inside it, while typed
 * text may drop the prefix and contain separators. Both give the bare capital code, or null.
 */
import { describe, expect, it } from 'vitest';
import {
  CARD_CODE_ALPHABET,
  cardQrPayload,
  formatCardCode,
  parseScannedCardCode,
  parseTypedCardCode,
} from './cardCode';

describe('cardQrPayload', () => {
  it('puts the prefix directly before the code', () => {
    expect(cardQrPayload('ABCDEFGH')).toBe('QLM1:ABCDEFGH');
    expect(parseScannedCardCode(cardQrPayload('K7M2P9XZ'))).toBe('K7M2P9XZ');
  });
});

describe('formatCardCode', () => {
  // Only a length of exactly eight is grouped; six or nine symbols come back unchanged rather than
  // partly split.
  it.each([
    ['ABCDEFGH', 'ABCD EFGH'],
    ['ABC234', 'ABC234'],
    ['ABCDEFGHJ', 'ABCDEFGHJ'],
    ['', ''],
  ])('formatCardCode(%j) = %j', (code, expected) => {
    expect(formatCardCode(code)).toBe(expected);
  });
});

describe('parseScannedCardCode', () => {
  // Case and outer white space are forgiven, inner white space is not: `QLM1: ABCDEFGH` leaves "
  // ABCDEFGH" after the prefix, which fails the code pattern.
  it.each([
    ['QLM1:ABCDEFGH', 'ABCDEFGH'],
    ['qlm1:abcdefgh', 'ABCDEFGH'],
    ['  QLM1:K7M2P9XZ\n', 'K7M2P9XZ'],
    ['\u00a0QLM1:K7M2P9XZ\u2003\r\n', 'K7M2P9XZ'],
    ['ABCDEFGH', null],
    ['QLM1:ABCD EFGH', null],
    ['QLM1:ABCD-EFGH', null],
    ['QLM1: ABCDEFGH', null],
    ['QLM1:ABCDEFG', null],
    ['QLM1:ABCDEFGHJ', null],
    ['QLM1:ABCDEFGI', null],
    ['QLM1:QLM1:ABCDEFGH', null],
    ['QLM2:ABCDEFGH', null],
    ['QLM1ABCDEFGH', null],
    ['https://example.com/QLM1:ABCDEFGH', null],
    ['', null],
  ])('parseScannedCardCode(%j) = %j', (text, expected) => {
    expect(parseScannedCardCode(text)).toBe(expected);
  });
});

describe('parseTypedCardCode', () => {
  // `  qlm1: abcd-efgh ` becomes `QLM1:ABCDEFGH` once separators go, and then loses its prefix.
  // Only one prefix is taken off, so a doubled one is refused, and a dot is no separator.
  it.each([
    ['ABCDEFGH', 'ABCDEFGH'],
    ['ABCD EFGH', 'ABCDEFGH'],
    ['abcd-efgh', 'ABCDEFGH'],
    ['ABCD_EFGH', 'ABCDEFGH'],
    ['QLM1:ABCDEFGH', 'ABCDEFGH'],
    ['  qlm1: abcd-efgh ', 'ABCDEFGH'],
    ['A B\tC D\u00a0E F\u3000G H', 'ABCDEFGH'],
    // NEL is Unicode white space although JavaScript's \s and trim() leave it alone.
    ['\u0085ABCD\u0085EFGH', 'ABCDEFGH'],
    ['QLM1:QLM1:ABCDEFGH', null],
    ['ABCDEFG', null],
    ['ABCDEFGHJ', null],
    ['ABCDEFGI', null],
    ['ABCDEFGL', null],
    ['ABCDEFGO', null],
    ['ABCDEFG0', null],
    ['ABCDEFG1', null],
    ['ABCD.EFGH', null],
    ['ABCDEFGH:QLM1', null],
    ['', null],
  ])('parseTypedCardCode(%j) = %j', (text, expected) => {
    expect(parseTypedCardCode(text)).toBe(expected);
  });

  it('accepts exactly the symbols of the alphabet', () => {
    const latinAndDigits = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789'.split('');
    // Each of the 36 symbols is tried as a code of eight equal ones; I, L, O, 0 and 1 drop out,
    // leaving 31 in the alphabet's own order.
    const accepted = latinAndDigits.filter((ch) => parseTypedCardCode(ch.repeat(8)) !== null);
    expect(accepted.join('')).toBe(CARD_CODE_ALPHABET);
    expect(accepted).toHaveLength(31);
  });
});

/*
 * Table test that runs raw texts through the normaliser: white space around a colour is trimmed,
 * while a space inside, as in "# abc", leads to the default background. The %j titles keep tabs
 * and newlines visible.
 */
import { describe, expect, it } from 'vitest';
import { normalizeHexColor } from './normalizeHexColor';

describe('normalizeHexColor', () => {
  it.each([
    ['#abc', '#aabbcc'],
    ['#AbC', '#AAbbCC'],
    ['#AbCdEf', '#AbCdEf'],
    ['#123456', '#123456'],
    ['  #abc\n', '#aabbcc'],
    ['\t#A1B2C3 ', '#A1B2C3'],
    ['', '#f5f6fb'],
    ['   ', '#f5f6fb'],
    ['#ab', '#f5f6fb'],
    ['#abcd', '#f5f6fb'],
    ['#abcdeff', '#f5f6fb'],
    ['abcdef', '#f5f6fb'],
    ['#ggg', '#f5f6fb'],
    ['red', '#f5f6fb'],
    ['# abc', '#f5f6fb'],
    ['#abc#abc', '#f5f6fb'],
  ])('%j gives %j', (text, expected) => {
    expect(normalizeHexColor(text)).toBe(expected);
  });
});

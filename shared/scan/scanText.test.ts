/*
 * Pins down the text helpers that the scan code uses to compare headings, extract digits and
 * letters, clean names and map a cell to one of the school's own names.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanScannedName,
  digitsOnly,
  lettersOnly,
  matchHint,
  normaliseHeaderText,
  toAsciiDigits,
} from './scanText';

describe('normaliseHeaderText', () => {
  // Tatweel and vowel marks vanish without leaving a space, while signs such as "/" and "-" become
  // one, so "٣-ب" stays two words. Digits keep their script here.
  it.each([
    ['اسمُ الطالبِ', 'اسم الطالب'],
    ['هاتف وليّ الأمر', 'هاتف ولي الامر'],
    ['الشعبة/الصف', 'الشعبه الصف'],
    ['إسم  ـالمرحلة', 'اسم المرحله'],
    ['آمنة مصطفى', 'امنه مصطفي'],
    ['Name (EN)', 'Name EN'],
    ['٣-ب', '٣ ب'],
    [' .- ', ''],
  ])('%j folds to %j', (text, folded) => {
    expect(normaliseHeaderText(text)).toBe(folded);
  });
});

describe('digit and letter helpers', () => {
  // Columns are the input, then the results of toAsciiDigits, digitsOnly and lettersOnly. The
  // first input mixes both Eastern digit ranges.
  it.each([
    ['٠٧٧٠ ۱۲۳', '0770 123', '0770123', ''],
    ['07-70 abc', '07-70 abc', '0770', 'abc'],
    ['زينب ٥', 'زينب 5', '5', 'زينب'],
  ])('%j', (text, ascii, digits, letters) => {
    expect([toAsciiDigits(text), digitsOnly(text), lettersOnly(text)]).toEqual([ascii, digits, letters]);
  });
});

describe('cleanScannedName', () => {
  it.each([
    ['12. زينب (محمد)', 'زينب محمد'],
    ['عبدُ الله  جاسم', 'عبدُ الله جاسم'],
    ["O'Neil Smith-Jones", "O'Neil Smith-Jones"],
    ['٣) علي_حسن', 'علي حسن'],
  ])('%j is read as %j', (text, name) => {
    expect(cleanScannedName(text)).toBe(name);
  });
});

describe('matchHint', () => {
  // "جـ" folds to the single letter "ج", so it matches only as a whole word, yet the answer keeps
  // the list's spelling. "الشعبة" contains "ب" and still gives null.
  const SECTIONS = ['أ', 'ب', 'جـ'];
  const GRADES = ['الأول', 'الثاني المتوسط', 'السادس'];
  it.each([
    // Letters only as whole words: names and "ال" words hold alefs everywhere.
    ['ب', SECTIONS, 'ب'],
    ['أ', SECTIONS, 'أ'],
    ['ا', SECTIONS, 'أ'],
    ['الشعبة ب', SECTIONS, 'ب'],
    ['أحمد', SECTIONS, null],
    ['الشعبة', SECTIONS, null],
    ['ج', SECTIONS, 'جـ'],
    // Longer names: either text may hold the other.
    ['الأول', GRADES, 'الأول'],
    ['الصف الأول', GRADES, 'الأول'],
    ['الثاني', GRADES, 'الثاني المتوسط'],
    ['السابع', GRADES, null],
    // A lone letter (an Arabic-Indic "٢" read as "و") is in many names and stands for none.
    ['و', GRADES, null],
    ['ل', GRADES, null],
    ['', GRADES, null],
    ['...', GRADES, null],
  ])('%j among %j gives %j', (text, names, expected) => {
    expect(matchHint(text, names)).toBe(expected);
  });

  it('answers the first name of the list that matches', () => {
    expect(matchHint('الأول الثاني', ['الثاني المتوسط', 'الأول'])).toBe('الأول');
    // List order beats an exact match: "الثاني" is contained in the text and comes first, so the
    // fuller name is not reached.
    expect(matchHint('الصف الثاني المتوسط', ['الثاني', 'الثاني المتوسط'])).toBe('الثاني');
  });
});

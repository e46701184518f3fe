/*
 * Checks the greeting in both languages at the first and last minute of each part of the day.
 */
import { describe, expect, it } from 'vitest';
import { createTranslator } from '../../../lib/i18n';
import './homeCatalogue';
import { dayGreeting } from './dayGreeting';

/**
 * Built from local time parts, as dayGreeting reads the local hour. The date is arbitrary; month 0
 * is January.
 */
const at = (hours: number, minutes: number) => new Date(2026, 0, 4, hours, minutes);

describe('dayGreeting', () => {
  it.each([
    [0, 0, 'Good morning', 'صباح الخير'],
    [11, 59, 'Good morning', 'صباح الخير'],
    [12, 0, 'Good afternoon', 'طاب يومك'],
    [16, 59, 'Good afternoon', 'طاب يومك'],
    [17, 0, 'Good evening', 'مساء الخير'],
    [23, 59, 'Good evening', 'مساء الخير'],
  ])('at %i:%i on the device clock says %s', (hours, minutes, english, arabic) => {
    expect(dayGreeting(createTranslator('en'), at(hours, minutes))).toBe(english);
    expect(dayGreeting(createTranslator('ar'), at(hours, minutes))).toBe(arabic);
  });
});

/*
 * Pins down the attendance percentage and the first name with tables of cases, including a day
 * without marks and names with stray spaces.
 */
import { describe, expect, it } from 'vitest';
import { attendanceRate, firstName } from './attendanceRate';

describe("today's attendance rate", () => {
  it.each([
    ['nobody marked yet counts as full attendance', 0, 0, 100],
    ['one of three present rounds down', 1, 2, 33],
    ['two of three present rounds up', 2, 1, 67],
    ['everybody absent', 0, 5, 0],
    ['the demo school', 371, 18, 95],
  ])('%s', (_case, present, absent, rate) => {
    // One of three is 33.3 and gives 33; two of three is 66.7 and gives 67.
    expect(attendanceRate({ present, absent })).toBe(rate);
  });
});

describe('the first name of a greeting', () => {
  it.each([
    ['سعاد كريم الجبوري', 'سعاد'],
    ['سعاد', 'سعاد'],
    ['  علي حسن ', 'علي'],
    ['', ''],
  ])('%j → %j', (fullName, name) => {
    expect(firstName(fullName)).toBe(name);
  });
});

/*
 * Checks the two conversions between the text of a date-and-time field and a UTC instant, in zones
 * on both sides of UTC and in summer time. Unreadable text must give null one way and an empty
 * field the other.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { isoToLocalInput, localInputToIso } from './adDates';

const ZONE = process.env.TZ;

afterEach(() => {
  process.env.TZ = ZONE;
});

describe.each([
  ['Asia/Baghdad', '2027-02-01T09:30', '2027-02-01T06:30:00.000Z'],
  ['America/New_York', '2027-02-01T09:30', '2027-02-01T14:30:00.000Z'],
  // Summer time on that side of the world, so the offset moves with the date.
  ['America/New_York', '2027-07-01T09:30', '2027-07-01T13:30:00.000Z'],
])('the ad window on a device in %s', (zone, typed, instant) => {
  it(`reads ${typed} as ${instant} and shows it back as typed`, () => {
    // Set before any Date is made, so both conversions work in the zone of the case.
    process.env.TZ = zone;
    expect(localInputToIso(typed)).toBe(instant);
    expect(isoToLocalInput(instant)).toBe(typed);
    expect(isoToLocalInput(localInputToIso(typed))).toBe(typed);
  });

  it('drops the seconds of a stored instant, and shows an instant with an offset in local time', () => {
    process.env.TZ = zone;
    expect(isoToLocalInput(instant.replace(':00.000Z', ':59.999Z'))).toBe(typed);
    // Noon-thirty at +03:00 is 09:30 UTC, whichever device zone it passes through.
    expect(localInputToIso(isoToLocalInput('2027-02-01T12:30:00+03:00'))).toBe('2027-02-01T09:30:00.000Z');
  });
});

describe('unreadable window texts', () => {
  // A plain Date would move 30 February on to 2 March; here it must be refused.
  it.each(['', '   ', 'tomorrow', '2027-02-30T10:00', '2027-02-01T24:00', '2027-02-01'])(
    'typed %j is no instant',
    (typed) => {
      expect(localInputToIso(typed)).toBeNull();
    },
  );

  it.each([null, undefined, '', 'not a date'])('stored %j shows an empty field', (stored) => {
    expect(isoToLocalInput(stored)).toBe('');
  });
});

/*
 * Turns a short plan per person, holding their devices and sign-in counts by day, into dated risk
 * events. `eventsOf` expands one plan and asks `instantOf` for each time; `createIdentitySeed`
 * merges the results into one log in time order and adds the flag and advice states beside it.
 * Plans, states and events are tied together by `personId`, and one `now` serves the whole seed so
 * that its times agree.
 */
import type { FakeIdentities, FakeRiskEvent } from '../core/model/identities';

// The demo's risk log: a week of sign-ins of the seeded staff, one identity flagged for sharing its
// account, one with a schedule clash, and today's repeated sign-ins of the school's administrator.

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
const DAY_OFFSET_MS = 3 * HOUR_MS;

interface SeedPerson {
  personId: string;
  workspace: string;
  /** Device id (null for an old client) and name of each sign-in device. */
  devices: [string | null, string | null][];
  /** Sign-ins per day, today last. */
  week: number[];
  /**
   * Left out, these two count as zero.
   */
  logoutsToday?: number;
  evictionsToday?: number;
}

/** `fraction` of the way from midnight (UTC+3) of `daysAgo` days ago to that day's end, or to now today. */
function instantOf(now: number, daysAgo: number, fraction: number): string {
  // Shifting by three hours before rounding down finds the school's midnight rather than UTC's. At
  // 22:30 UTC it is already 01:30 of the next day there, so today starts at 21:00 UTC, an hour and
  // a half earlier.
  const startToday = Math.floor((now + DAY_OFFSET_MS) / DAY_MS) * DAY_MS - DAY_OFFSET_MS;
  const start = startToday - daysAgo * DAY_MS;
  // Today stops a minute before now, which keeps late fractions such as 0.9 out of the future.
  const end = daysAgo === 0 ? now - 60_000 : start + DAY_MS;
  return new Date(start + (end - start) * fraction).toISOString();
}

function eventsOf(person: SeedPerson, now: number): FakeRiskEvent[] {
  const events: FakeRiskEvent[] = [];
  const add = (kind: FakeRiskEvent['kind'], daysAgo: number, fraction: number, device = 0) => {
    // The index wraps around the device list, so sign-ins take the devices in turn: four sign-ins
    // on three devices use the first, second, third and first again.
    const [deviceId, deviceLabel] = person.devices[device % person.devices.length] ?? [null, null];
    events.push({
      personId: person.personId,
      kind,
      deviceId,
      deviceLabel,
      workspace: person.workspace,
      createdAt: instantOf(now, daysAgo, fraction),
    });
  };
  person.week.forEach((count, index) => {
    const daysAgo = person.week.length - 1 - index;
    // Spreads the day's sign-ins evenly and short of its end: a count of 4 gives the fractions
    // 0.1, 0.3, 0.5 and 0.7.
    for (let n = 0; n < count; n += 1) add('LOGIN', daysAgo, (n + 0.5) / (count + 1), n);
  });
  for (let n = 0; n < (person.logoutsToday ?? 0); n += 1) add('LOGOUT', 0, 0.9 - n * 0.05);
  for (let n = 0; n < (person.evictionsToday ?? 0); n += 1) add('EVICT', 0, 0.7, 1);
  // ISO strings of this form sort by text in time order. The sort is stable, so an eviction at 0.7
  // stays behind a fourth sign-in at the same instant.
  return events.sort((a, b) => a.createdAt.localeCompare(b.createdAt));
}

export function createIdentitySeed({
  adminPersonId,
  school,
}: {
  adminPersonId: string;
  school: string;
}): FakeIdentities {
  const now = Date.now();
  const people: SeedPerson[] = [
    {
      personId: adminPersonId,
      workspace: school,
      devices: [
        ['dev-seed-phone-0001', 'iPhone 13 — iOS'],
        ['dev-seed-tablet-001', 'Galaxy Tab A8 — Android'],
        [null, null],
      ],
      week: [2, 1, 3, 2, 1, 2, 4],
      logoutsToday: 1,
      evictionsToday: 1,
    },
    {
      personId: 'cperson000000000000000102',
      workspace: school,
      devices: [
        ['dev-seed-haider-a1', 'Redmi Note 12 — Android'],
        ['dev-seed-haider-b2', 'Chrome — Windows'],
      ],
      week: [3, 2, 4, 3, 2, 3, 2],
      logoutsToday: 1,
    },
    {
      personId: 'cperson000000000000000105',
      workspace: school,
      devices: [['dev-seed-noor-0001', 'Galaxy A54 — Android']],
      week: [1, 1, 0, 1, 1, 1, 1],
    },
    {
      personId: 'cperson000000000000000101',
      workspace: school,
      devices: [['dev-seed-raed-0001', 'Safari — macOS']],
      week: [0, 1, 1, 0, 1, 0, 1],
    },
  ];
  // Counted from now, not from midnight, so early in the school's day it falls on the day before.
  const flaggedAt = new Date(now - 5 * HOUR_MS).toISOString();
  return {
    states: [
      {
        personId: 'cperson000000000000000102',
        blockedAt: null,
        blockReason: null,
        flaggedAt,
        flagReason: 'ALTERNATION+TOKEN_REUSE',
        adviceReason: null,
      },
      {
        personId: 'cperson000000000000000105',
        blockedAt: null,
        blockReason: null,
        flaggedAt: null,
        flagReason: null,
        adviceReason: 'SCHEDULE_OVERLAP',
      },
    ],
    events: people
      .flatMap((person) => eventsOf(person, now))
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt)),
  };
}

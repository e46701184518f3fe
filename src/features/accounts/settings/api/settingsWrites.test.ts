/*
 * Checks the settings writes as plain definitions, without sending a request: which cached
 * families each one makes stale, and which ones wait for the refreshed record.
 */
import { describe, expect, it } from 'vitest';
import { writeInvalidates, type ResourceWrite } from '../../../../lib/queries/resourceWrite';
import { QUERY_FAMILIES, type QueryFamily } from '../../../../lib/queryKeys';
import { phoneChangeWrite } from './account';
import { signOutOthersWrite } from './authDevices';
import {
  feesSwitchWrite,
  roundingWrite,
  schoolLogoWrite,
  schoolUpdateWrite,
  thirdRoundWrite,
} from './mySchool';

/**
 * Short name that keeps the table rows below readable.
 */
const F = QUERY_FAMILIES;

// None of these writes picks its families from what it sends or what comes back.
const stale = <V, D>(write: ResourceWrite<V, D>) => writeInvalidates(write, undefined as V, undefined as D);

describe('what the settings writes make stale', () => {
  it.each<[string, readonly QueryFamily[], readonly QueryFamily[]]>([
    ['the school record saved', stale(schoolUpdateWrite), [F.mySchool]],
    ['the logo saved or removed', stale(schoolLogoWrite), [F.mySchool]],
    ['the third round switched', stale(thirdRoundWrite), [F.mySchool]],
    // The grades record rounds its aggregates with the school's switch.
    ['the rounding switched', stale(roundingWrite), [F.mySchool, F.gradesRecord]],
    ['the fees switched', stale(feesSwitchWrite), [F.mySchool]],
    // The school's record shows the administration's sign-in number.
    ['the phone changed', stale(phoneChangeWrite), [F.mySchool]],
    ['the other devices signed out', stale(signOutOthersWrite), [F.authDevices]],
  ])('%s', (_write, made, families) => {
    // Both sides are copied and sorted, so the order of families is free, but a missing or an
    // extra one fails.
    expect([...made].sort()).toEqual([...families].sort());
  });

  // Callers reload the session after these writes, so finishing before the new record arrived
  // could show the two out of step. Rounding is not listed: it does not set awaitRefresh.
  it.each<[string, { awaitRefresh?: boolean }]>([
    ['the third round', thirdRoundWrite],
    ['the fees', feesSwitchWrite],
    ['the phone change', phoneChangeWrite],
  ])('holds %s until the refreshed record is back, before the session reloads', (_write, write) => {
    expect(write.awaitRefresh).toBe(true);
  });
});

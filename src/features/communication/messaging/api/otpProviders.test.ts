/*
 * Pins three rules the gateway page relies on: which query families each write makes stale, what a
 * save sends, and when the session is read again. The write cases run the real definitions through
 * `staleAfterWrite`, while the other two groups call plain functions with literal input.
 */
import { describe, expect, it } from 'vitest';
import { staleAfterWrite } from '../../../../lib/testing/writeRefresh';
import { sessionPollInterval } from '../../campaigns/api/gatewaySessionPoll';
import {
  chooseOtpProviderWrite,
  connectionCheckWrite,
  environmentKeyWrite,
  gatewaySaveBody,
  otpSessionWrite,
  saveGatewayWrite,
  testSendWrite,
} from './otpProviders';

// The save case has an empty body, so it covers the branch without a session name; a body with one
// would add "otp-session". The test send answers `ok: false` and still has to refresh the
// gateways.
describe('what a gateway write makes stale', () => {
  it.each([
    [
      'choosing the gateway',
      () => staleAfterWrite(chooseOtpProviderWrite, 'waha', undefined),
      ['otp-providers', 'admin-settings', 'system-settings'],
    ],
    [
      'a save',
      () => staleAfterWrite(saveGatewayWrite, { kind: 'nabda', body: {} }, undefined),
      ['otp-providers'],
    ],
    [
      'going back to the environment key',
      () => staleAfterWrite(environmentKeyWrite, 'waha', undefined),
      ['otp-providers', 'otp-session'],
    ],
    [
      'a test send',
      () => staleAfterWrite(testSendWrite, { kind: 'nabda', phone: '0770' }, { ok: false }),
      ['otp-providers'],
    ],
    [
      'a connection check',
      () => staleAfterWrite(connectionCheckWrite, 'waha', { ok: true }),
      ['otp-providers'],
    ],
    [
      'a session start or unlink',
      () => staleAfterWrite(otpSessionWrite, 'logout', { ok: true }),
      ['otp-providers', 'otp-session'],
    ],
  ])('%s', async (_case, run, families) => {
    // Comparing sets ignores order and repeats, but a missing or an extra family fails.
    expect((await run()).stale).toEqual(new Set(families));
  });
});

describe('the body of a gateway save', () => {
  // Absent, empty and blank values must all leave their field out. `toEqual` treats a key holding
  // undefined like a missing one.
  it.each([
    ['nothing typed', { apiKey: '' }, {}],
    ['untouched address and name', { apiKey: '', baseUrl: undefined, sessionName: undefined }, {}],
    ['emptied or blank fields', { apiKey: '   ', baseUrl: '', sessionName: '  ' }, {}],
    [
      'typed fields, trimmed',
      { apiKey: '  sk-0042-secret ', baseUrl: ' https://waha.example ', sessionName: ' otp ' },
      { apiKey: 'sk-0042-secret', baseUrl: 'https://waha.example', sessionName: 'otp' },
    ],
    ['a key alone', { apiKey: 'sk-0042-secret', baseUrl: '' }, { apiKey: 'sk-0042-secret' }],
  ])('%s', (_case, typed, body) => {
    expect(gatewaySaveBody(typed)).toEqual(body);
  });
});

describe('reading the sign-in number again', () => {
  // Intervals are in milliseconds, so 15_000 is 15 seconds; `false` turns the repeated reading
  // off.
  it.each([
    ['STARTING', 15_000],
    ['SCAN_QR_CODE', 15_000],
    ['WORKING', false],
    ['STOPPED', false],
    [undefined, false],
  ])('while %s: %s', (status, interval) => {
    // The undefined row passes no session at all, as before the first read, rather than a session
    // lacking a status.
    expect(sessionPollInterval(status === undefined ? undefined : { status })).toBe(interval);
  });
});

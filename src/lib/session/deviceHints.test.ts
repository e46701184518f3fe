/*
 * Drives the hints reader with fake sources and compares what it holds before and after
 * collecting. The reader is filled by awaiting `collectDeviceHints()`, after which `deviceHints()`
 * answers synchronously; a missing source, a refusal or values with nothing usable all leave it
 * undefined.
 */
import { describe, expect, it, vi } from 'vitest';
import { createDeviceHintsReader, type UserAgentHintsSource } from './deviceHints';

/**
 * `mobile` here sits on the source object, apart from the one in `values`; it is left out entirely
 * when not given, so a case can supply either, both or neither.
 */
const agent = (values: Record<string, unknown>, mobile?: boolean): UserAgentHintsSource => ({
  ...(mobile === undefined ? {} : { mobile }),
  getHighEntropyValues: () => Promise.resolve(values),
});

describe('device hints', () => {
  it.each<{ name: string; source: UserAgentHintsSource | undefined; hints: object | undefined }>([
    { name: 'a browser without client hints', source: undefined, hints: undefined },
    { name: 'hints without high-entropy values', source: { mobile: false }, hints: undefined },
    {
      name: 'trimmed texts and the mobile flag',
      source: agent({ model: '  Pixel 8 ', platform: 'Android', platformVersion: '15.0.0', mobile: true }),
      hints: { model: 'Pixel 8', platform: 'Android', platformVersion: '15.0.0', mobile: true },
    },
    {
      name: 'blank texts left out, the flag from the hints object',
      source: agent({ model: ' ', platform: 'Linux', platformVersion: '' }, false),
      hints: { platform: 'Linux', mobile: false },
    },
    {
      name: 'texts cut to 60 characters',
      source: agent({ model: 'm'.repeat(80) }),
      hints: { model: 'm'.repeat(60) },
    },
    { name: 'nothing at all', source: agent({ model: '', platform: 7 }), hints: undefined },
    {
      name: 'a refusal',
      source: { getHighEntropyValues: () => Promise.reject(new Error('NotAllowedError')) },
      hints: undefined,
    },
  ])('$name', async ({ source, hints }) => {
    const reader = createDeviceHintsReader(() => source);
    expect(reader.deviceHints()).toBeUndefined();
    // Must resolve even in the refusal case, since a rejection passed on here would fail the test.
    await reader.collectDeviceHints();
    expect(reader.deviceHints()).toEqual(hints);
  });

  it('asks the browser only on the first call of the page', async () => {
    const getHighEntropyValues = vi.fn(() => Promise.resolve({ platform: 'Windows' }));
    const reader = createDeviceHintsReader(() => ({ getHighEntropyValues }));
    // The second call starts before the first has its answer, so remembering only finished results
    // would ask twice; the later call covers the finished state.
    await Promise.all([reader.collectDeviceHints(), reader.collectDeviceHints()]);
    await reader.collectDeviceHints();
    expect(getHighEntropyValues).toHaveBeenCalledExactlyOnceWith(['model', 'platform', 'platformVersion']);
    expect(reader.deviceHints()).toEqual({ platform: 'Windows' });
  });
});

/*
 * Asks the browser once for the device's model, platform and platform version and keeps the
 * cleaned answer for the life of the page. Collecting is asynchronous and fills a closure
 * variable, which the synchronous getter returns; the getter therefore gives undefined until a
 * collection has ended with at least one usable value. The reader for the page is created on
 * import, but the navigator is looked at only when collecting starts.
 */
import type { DeviceHints } from './types';

const HINT_MAX_LENGTH = 60;

/** What the user-agent client hints offer (Chromium's `navigator.userAgentData`). */
export interface UserAgentHintsSource {
  mobile?: boolean;
  getHighEntropyValues?: (hints: string[]) => Promise<Record<string, unknown>>;
}

/**
 * The cut comes after the trim, so spaces at the ends do not use up the 60 characters.
 */
function hintText(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed.slice(0, HINT_MAX_LENGTH);
}

export interface DeviceHintsReader {
  /** Reads the hints once per page; later calls do nothing. Never fails. */
  collectDeviceHints: () => Promise<void>;
  /** What was found, or nothing while reading or when the browser gave none. */
  deviceHints: () => DeviceHints | undefined;
}

export function createDeviceHintsReader(source: () => UserAgentHintsSource | undefined): DeviceHintsReader {
  let started = false;
  let found: DeviceHints | undefined;

  return {
    async collectDeviceHints() {
      if (started) return;
      // Set before the await, so a second call during the first read starts nothing; its promise
      // resolves before the hints are there.
      started = true;
      try {
        const agent = source();
        if (typeof agent?.getHighEntropyValues !== 'function') return;
        const values = await agent.getHighEntropyValues(['model', 'platform', 'platformVersion']);
        const hints: DeviceHints = {};
        const model = hintText(values.model);
        const platform = hintText(values.platform);
        const platformVersion = hintText(values.platformVersion);
        const mobile = typeof values.mobile === 'boolean' ? values.mobile : agent.mobile;
        if (model !== undefined) hints.model = model;
        if (platform !== undefined) hints.platform = platform;
        if (platformVersion !== undefined) hints.platformVersion = platformVersion;
        if (typeof mobile === 'boolean') hints.mobile = mobile;
        // An empty result stays undefined; a found one is frozen because all callers get the same
        // object.
        if (Object.keys(hints).length > 0) found = Object.freeze(hints);
      } catch {
        // No hints, then.
      }
    },
    deviceHints: () => found,
  };
}

const pageHints = createDeviceHintsReader(
  () =>
    (globalThis.navigator as (Navigator & { userAgentData?: UserAgentHintsSource }) | undefined)
      ?.userAgentData,
);

export const { collectDeviceHints, deviceHints } = pageHints;

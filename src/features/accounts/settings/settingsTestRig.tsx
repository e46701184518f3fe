import type { ReactNode } from 'react';
import { useNavigationType } from 'react-router';
import { vi } from 'vitest';
import { createNavRig } from '../../../app/nav/navTestRig';
import { ThemeProvider } from '../../../app/theme';
import { STORED, writeStored } from '../../../lib/deviceState';
import type { FakeApi } from '../../../lib/testing/fakeClient';
import { DeviceDataContext, pageDeviceData, type DeviceData } from './deviceData';
import { SoundCuesContext, type SettingsSoundCues } from './soundCues';

/** How the router reached the current entry: "REPLACE" after a replacing navigation. */
function NavigationProbe() {
  return <output data-testid="navigation">{useNavigationType()}</output>;
}

// The settings cards under test, on the one page rig: signed in on the in-process fake as a seeded
// account, with the theme provider the appearance cards read and tones that only record what a tap
// played.

export interface SettingsRigOptions {
  locale?: 'ar' | 'en';
  /** A fake of the test's own, shared with other rigs. */
  fake?: FakeApi;
  /** This device's outbox and saved copies, when the test looks into them. */
  deviceData?: DeviceData;
  /** Changes the fake's data before the page loads. */
  prepare?: (fake: FakeApi) => unknown;
}

export async function renderSettings(ui: ReactNode, userId: string, options: SettingsRigOptions = {}) {
  writeStored(STORED.locale, options.locale ?? 'en');
  const rig = createNavRig(options.fake);
  await options.prepare?.(rig.fake);
  await rig.signInAs(userId);
  const played: string[] = [];
  const sound: SettingsSoundCues = {
    unlockAudio: vi.fn(() => {
      played.push('unlock');
    }),
    playChime: vi.fn(() => {
      played.push('chime');
    }),
  };
  const view = rig.renderAt(
    <ThemeProvider>
      <DeviceDataContext value={options.deviceData ?? pageDeviceData}>
        <SoundCuesContext value={sound}>{ui}</SoundCuesContext>
      </DeviceDataContext>
      <NavigationProbe />
    </ThemeProvider>,
    '/settings',
  );
  return { ...rig, view, played };
}

/** The toasts on screen, each as its tone and text. */
export const toasts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]'), (toast) => toast).map(
    (toast) => `${toast.getAttribute('data-tone') ?? ''}: ${toast.textContent}`,
  );

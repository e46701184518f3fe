import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { createNavRig } from '../../../app/nav/navTestRig';
import { ThemeProvider } from '../../../app/theme';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import type { FakeApi } from '../../../lib/testing/fakeClient';
import { SoundCuesContext, type SettingsSoundCues } from './soundCues';

// The settings cards under test: signed in on the in-process fake as a seeded account, with the
// theme provider the appearance cards read and tones that only record what a tap played.

export interface SettingsRigOptions {
  locale?: 'ar' | 'en';
  /** Changes the fake's data before the page loads. */
  prepare?: (fake: FakeApi) => void;
}

export async function renderSettings(ui: ReactNode, userId: string, options: SettingsRigOptions = {}) {
  localStorage.setItem(LOCALE_STORAGE_KEY, options.locale ?? 'en');
  const rig = createNavRig();
  options.prepare?.(rig.fake);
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
      <SoundCuesContext value={sound}>{ui}</SoundCuesContext>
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

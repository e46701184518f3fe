/*
 * Tests the platform settings page through its rendered screen and the requests it sends to a fake
 * server, along with the two pure helpers that pick and format settings. The page tests share
 * helpers that open the page as a system administrator, collect the PATCH bodies of one setting
 * and wait for a toast. Comparing whole lists of bodies proves both what was sent and that nothing
 * else was.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../app/testing/renderPage';
import { control } from '../../../lib/testing/fakeClient';
import { formatSettingValue } from './formatSettingValue';
import { shownSettings } from './shownSettings';

/**
 * The page draws its header only once the settings are read, so waiting for the heading means the
 * cards are there too.
 */
async function showSettings(locale: 'ar' | 'en' = 'en') {
  const page = await renderPage('/admin/security', { role: 'SYSTEM_ADMIN', locale });
  await screen.findByRole('heading', { level: 1 }, { timeout: 15_000 });
  return { ...page, user: userEvent.setup() };
}

/**
 * Bodies sent so far for one setting, in order; an empty list means nothing was saved.
 */
const patches = (page: Awaited<ReturnType<typeof showSettings>>, key: string) =>
  page.requests('PATCH', `/admin/settings/${key}`).map((request) => request.body);

/**
 * The same text may also stand elsewhere on the page, so only a match inside a toast counts.
 */
const toastShown = (text: string | RegExp) =>
  waitFor(() => {
    expect(screen.getAllByText(text).some((element) => element.closest('[data-toast]') !== null)).toBe(true);
  });

describe('the platform settings page', { timeout: 90_000 }, () => {
  // The input mixes the kinds on purpose: the number comes before the boolean, and the string and
  // the object must land in neither list.
  it('shows switches, then numbers, leaving texts and objects out', () => {
    const { switches, numbers } = shownSettings([
      { key: 'ui.defaultSkin', value: 'classic', description: '' },
      { key: 'ai.dailyLimit', value: 10, description: '' },
      { key: 'otp.enabled', value: true, description: '' },
      { key: 'ui.ornament', value: { enabled: false }, description: '' },
    ]);
    expect(switches.map((setting) => setting.key)).toEqual(['otp.enabled']);
    expect(numbers.map((setting) => setting.key)).toEqual(['ai.dailyLimit']);
    expect(shownSettings(undefined)).toEqual({ switches: [], numbers: [] });
  });

  // The 40000 row pins that numbers stay ungrouped and in Western digits, even in Arabic.
  it.each([
    [true, 'en', 'Enabled'],
    [false, 'ar', 'معطّل'],
    [40000, 'ar', '40000'],
  ] as const)('tells %s in %s as “%s”', (value, locale, shown) => {
    const texts: Record<string, Record<string, string>> = {
      ar: { 'admin.security.enabled': 'مفعّل', 'admin.security.disabled': 'معطّل' },
      en: { 'admin.security.enabled': 'Enabled', 'admin.security.disabled': 'Disabled' },
    };
    expect(formatSettingValue(value, (key) => texts[locale]?.[key] ?? key)).toBe(shown);
  });

  it('switches a protection on at once, and off only through the phrase, sending it as typed', async () => {
    const page = await showSettings();
    const { user } = page;
    const singleDevice = screen.getByRole('switch', { name: 'One device per account' });
    expect(singleDevice).toHaveAttribute('aria-checked', 'false');
    await user.click(singleDevice);
    await waitFor(() => {
      expect(patches(page, 'security.singleDevice')).toEqual([{ value: true }]);
    });
    // The switch shows the stored value, not the click, so this waits for the saved value to come
    // back to the page.
    await waitFor(() => {
      expect(screen.getByRole('switch', { name: 'One device per account' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
    });

    await user.click(screen.getByRole('switch', { name: 'OTP verification' }));
    const gate = within(await screen.findByRole('dialog', { name: 'Turning off a protection layer' }));
    // Opening the gate must neither send anything nor move the switch.
    expect(patches(page, 'otp.enabled')).toEqual([]);
    expect(screen.getByRole('switch', { name: 'OTP verification' })).toHaveAttribute('aria-checked', 'true');
    const confirm = gate.getByRole('button', { name: 'Turn protection off' });
    await user.type(gate.getByRole('textbox'), 'vxchc');
    expect(gate.getByText('The phrase does not match')).toBeVisible();
    expect(confirm).toBeDisabled();
    // Typing adds to what is already in the field. The surplus spaces do not stop the match, yet
    // the request below must still carry them.
    await user.type(gate.getByRole('textbox'), '   FQQYVFF ');
    expect(confirm).toBeEnabled();
    await user.click(confirm);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    await waitFor(() => {
      expect(patches(page, 'otp.enabled')).toEqual([{ value: false, confirm: 'vxchc   FQQYVFF ' }]);
    });
    await toastShown('OTP verification — Disabled');
  });

  it('sends a number only when its field is left changed, an emptied field as 0', async () => {
    const page = await showSettings();
    const { user } = page;
    const ai = screen.getByRole('spinbutton', { name: 'Daily AI limit' });
    expect(ai).toHaveAttribute('min', '0');
    expect(ai).toHaveAttribute('max', '500');
    await user.click(ai);
    await user.tab();
    await user.clear(ai);
    // Covers two cases: leaving the field unchanged sent nothing, and emptying it sends nothing
    // while it still has focus.
    expect(patches(page, 'ai.dailyLimit')).toEqual([]);
    // Leaving the empty field is what commits it, as 0.
    await user.tab();
    await waitFor(() => {
      expect(patches(page, 'ai.dailyLimit')).toEqual([{ value: 0 }]);
    });
    const camera = screen.getByRole('spinbutton', { name: 'Camera upload budget (kbit)' });
    expect([camera.getAttribute('min'), camera.getAttribute('max')]).toEqual(['500', '40000']);
  });

  it('keeps a refused number as typed and says why', async () => {
    const page = await showSettings();
    const { user } = page;
    const threshold = screen.getByRole('spinbutton', { name: 'Daily sign-in alert threshold' });
    await user.clear(threshold);
    await user.type(threshold, '77');
    await user.tab();
    await toastShown('Could not save');
    expect(patches(page, 'security.dailyLoginAlertThreshold')).toEqual([{ value: 77 }]);
    // The refused 77 stays in the field, though the stored value is still the old one.
    expect(threshold).toHaveValue(77);
  });

  it('shows only the error with Retry when the settings cannot be read', async () => {
    await renderPage('/admin/security', {
      role: 'SYSTEM_ADMIN',
      locale: 'en',
      // The failure is arranged ahead of rendering, as the page reads the settings as soon as it
      // mounts.
      prepare: async (fake) => {
        await control(fake, '/failures', {
          path: '/admin/settings',
          method: 'GET',
          times: 2,
          failure: { kind: 'error', status: 403, code: 'FORBIDDEN', message: 'x' },
        });
      },
    });
    expect(await screen.findByRole('button', { name: 'Retry' }, { timeout: 15_000 })).toBeVisible();
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

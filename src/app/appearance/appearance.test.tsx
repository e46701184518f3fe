/*
 * Exercises the appearance controls under the real theme provider against a fake server. Each test
 * sees a choice through up to four places: the root element, the device's storage, the requests
 * the fake received and the account record it holds. Signed-out tests render directly, while
 * signed-in ones set the account's skin, sign in and wait for the session before they press
 * anything. The root element and the storage are shared by the tests, so they are cleared before
 * each one.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FailureRule } from '../../../fake-api/core/state';
import { UI_SKINS, type UiSkin } from '../../../shared/enums/appearance';
import { errorMessage } from '../../../shared/errors';
import { useAuth } from '../../lib/session';
import { receivedOf, script } from '../../lib/testing/fakeClient';
import { SEED_ADMIN_ID } from '../../../fake-api/seed';
import { createPageRig, type PageRig } from '../testing/renderPage';
import { LanguageToggle } from '../../ui/appearance/LanguageToggle';
import { SkinSwatches } from '../../ui/appearance/SkinSwatches';
import { ThemeToggle } from '../../ui/appearance/ThemeToggle';
import { SkinSync } from '../theme/SkinSync';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AppearanceMenu } from './AppearanceMenu';
import { SkinChooser } from './SkinChooser';
import { SkinPickerButton } from './SkinPickerButton';
import { STORED } from '../../lib/deviceState';

/**
 * The tests read the mode, skin, language and direction in force from this element.
 */
const root = document.documentElement;
let rig: PageRig;

/**
 * Puts the session's state into the page, where a test can wait for it. Loading is reported first,
 * so a session still being settled is not mistaken for a signed-out one.
 */
function SessionState() {
  const { user, loading } = useAuth();
  return <output data-testid="session">{loading ? 'loading' : user ? 'signed-in' : 'signed-out'}</output>;
}

/** The controls under the providers they have in the product; signed out unless a test signs in. */
function renderWithProviders(ui: ReactNode, locale: 'ar' | 'en' = 'en') {
  // The mount does not wait for the session, so that signed-out tests can use it as well;
  // renderSignedIn does its own waiting.
  return rig.mount('/', {
    page: (
      <ThemeProvider>
        <SkinSync />
        <SessionState />
        {ui}
      </ThemeProvider>
    ),
    pattern: '*',
    locale,
    year: null,
    offlineProvider: false,
    waitForSession: false,
  });
}

/** Renders once the seeded account, with the given skin on the server, is signed in. */
async function renderSignedIn(ui: ReactNode, accountSkin: UiSkin | null = null) {
  // The skin has to be on the record before the sign-in and the mount, because the first profile
  // load should already carry it.
  accountOf().uiSkin = accountSkin;
  await rig.signIn(SEED_ADMIN_ID);
  const view = renderWithProviders(ui);
  // choose sends nothing while the user is null, so a press made before this point would be kept
  // on the device alone.
  await waitFor(() => {
    expect(screen.getByTestId('session')).toHaveTextContent('signed-in');
  });
  return view;
}

/** The seeded administrator's record on the fake, as "/auth/me" answers it. */
const accountOf = () => {
  // Looked up anew at each call and returned as the fake's own object: renderSignedIn writes
  // through it, and the tests read from it what a save has left.
  const account = rig.fake.state.data.accounts.find((entry) => entry.user.id === SEED_ADMIN_ID);
  if (!account) throw new Error('no seeded administrator');
  return account.user;
};
/** The bodies of the preference saves that reached the fake, in order. */
const preferenceSaves = () => receivedOf(rig.fake, 'PATCH', '/auth/preferences').map((entry) => entry.body);
/**
 * A signed-in mount accounts for one load and a successful save for a second, so 2 means that
 * choose got past the save to refreshProfile, and 1 means that it did not.
 */
const profileLoads = () => receivedOf(rig.fake, 'GET', '/auth/me').length;
/**
 * Takes in writes to whatever path, so an empty list rules out more than a preference save.
 */
const writes = () => rig.fake.state.received.filter((entry) => entry.method !== 'GET');
/**
 * A chooser may also show its reset button, which is no swatch; the data attribute keeps it out of
 * the checks.
 */
const swatchesOf = (container: HTMLElement) =>
  within(container)
    .getAllByRole('button')
    .filter((button) => button.hasAttribute('data-skin-swatch')) as HTMLButtonElement[];

/**
 * The attribute is text, so results are compared with "true" and "false", not with booleans.
 */
const pressed = (button: HTMLElement) => button.getAttribute('aria-pressed');

beforeEach(() => {
  // Storage and root element outlive an unmounted tree; a skin left by one test would become the
  // starting choice of the next.
  localStorage.clear();
  root.removeAttribute('class');
  root.removeAttribute('data-skin');
  // The exact counts of loads and saves below rely on a request log that starts empty.
  rig = createPageRig();
});

describe('LanguageToggle', () => {
  it('names the group after the current language and switches to Arabic right to left', async () => {
    const user = userEvent.setup();
    renderWithProviders(<LanguageToggle />);
    const group = screen.getByRole('group', { name: 'English' });
    const [arabic, english] = within(group).getAllByRole('button');
    expect([arabic?.textContent, english?.textContent]).toEqual(['ع', 'EN']);
    expect([arabic?.title, english?.title]).toEqual(['العربية', 'English']);
    expect([pressed(arabic!), pressed(english!)]).toEqual(['false', 'true']);

    // Pressing the language already in force leaves the direction as it was; it is not a toggle.
    await user.click(english!);
    expect(root.dir).toBe('ltr');

    await user.click(arabic!);
    expect(root.dir).toBe('rtl');
    expect(root.lang).toBe('ar');
    expect(localStorage.getItem(STORED.locale.key)).toBe('ar');
    // The same element under a new name: the switch renames the group and does not mount another
    // one.
    expect(screen.getByRole('group', { name: 'العربية' })).toBe(group);
    expect(pressed(arabic!)).toBe('true');
  });
});

describe('ThemeToggle', () => {
  it('offers the other mode and switches the root element', async () => {
    const user = userEvent.setup();
    renderWithProviders(<ThemeToggle />);
    // The button's name and title tell what a press will bring, while the icon shows the present
    // mode. In light mode that is the sun beside "Switch to dark mode".
    const button = screen.getByRole('button', { name: 'Switch to dark mode' });
    expect(button.title).toBe('Dark mode');
    expect(button.querySelector('[data-icon="sun"]')).toHaveClass('opacity-100');

    await user.click(button);
    expect(root.classList.contains('dark')).toBe(true);
    expect(localStorage.getItem(STORED.theme.key)).toBe('dark');
    expect(button).toHaveAccessibleName('Switch to light mode');
    expect(button.title).toBe('Light mode');
    expect(button.querySelector('[data-icon="moon"]')).toHaveClass('opacity-100');
  });
});

describe('SkinSwatches', () => {
  it('shows every skin in order, marks the value and reports every press', async () => {
    const user = userEvent.setup();
    const onChange = vi.fn<(skin: UiSkin) => void>();
    const view = renderWithProviders(<SkinSwatches value="ocean" onChange={onChange} />, 'ar');
    const swatches = screen.getAllByRole('button');
    expect(swatches.map((swatch) => swatch.getAttribute('aria-label'))).toEqual([
      'البنفسجي',
      'الأرجواني',
      'الأزرق',
      'الفيروزي',
      'الأخضر',
      'المرجاني',
      'الرمادي',
    ]);
    expect(swatches.map((swatch) => swatch.getAttribute('data-skin-swatch'))).toEqual([...UI_SKINS]);
    // With "ocean" as the value just the third swatch, index 2, is marked, and it alone of the two
    // looked at below bears the tick's svg.
    expect(swatches.filter((swatch) => pressed(swatch) === 'true')).toEqual([swatches[2]]);
    expect(swatches[2]!.querySelector('svg')).not.toBeNull();
    expect(swatches[0]!.querySelector('svg')).toBeNull();

    // A press on the marked swatch must be reported too. SkinChooser depends on it: pressing the
    // colour of the followed default is how that default becomes an own choice.
    await user.click(swatches[2]!);
    await user.click(swatches[5]!);
    expect(onChange.mock.calls).toEqual([['ocean'], ['coral']]);

    // The first rendering has to go, or its enabled buttons would be found together with the
    // disabled ones.
    view.unmount();
    renderWithProviders(<SkinSwatches value="ocean" onChange={onChange} disabled />, 'ar');
    expect(screen.getAllByRole('button').every((swatch) => (swatch as HTMLButtonElement).disabled)).toBe(
      true,
    );
  });
});

describe('SkinChooser signed out', () => {
  it('turns the default into an own choice, resets to the platform colour and sends nothing', async () => {
    const user = userEvent.setup();
    // The default is put on the device before the mount, so the chooser starts with no own choice
    // and classic, labelled Violet, in force.
    localStorage.setItem(STORED.defaultSkin.key, 'classic');
    renderWithProviders(<SkinChooser />);
    expect(screen.getByText('Violet').parentElement).toHaveTextContent('Violet — the platform default');
    expect(screen.queryByRole('button', { name: /Go back/ })).toBeNull();

    // The colour stays the same, but the own choice goes from null to "classic". That is why the
    // default note disappears and the reset button comes.
    await user.click(screen.getByRole('button', { name: 'Violet' }));
    expect(localStorage.getItem(STORED.skin.key)).toBe('classic');
    expect(screen.queryByText(/the platform default/)).toBeNull();
    // The button names the default, not the skin in force, so it stays the same element after Teal
    // is chosen and can still be pressed further down.
    const reset = screen.getByRole('button', { name: 'Go back to the platform colour (Violet)' });

    await user.click(screen.getByRole('button', { name: 'Teal' }));
    expect(root.getAttribute('data-skin')).toBe('teal');
    expect(localStorage.getItem(STORED.skin.key)).toBe('teal');
    expect(pressed(screen.getByRole('button', { name: 'Teal' }))).toBe('true');

    await user.click(reset);
    // Following the default is stored as the absence of the key, not as a copy of the default's
    // name.
    expect(localStorage.getItem(STORED.skin.key)).toBeNull();
    expect(root.getAttribute('data-skin')).toBe('classic');
    expect(screen.getByText('Violet').parentElement).toHaveTextContent('Violet — the platform default');

    // Settles that the session really was signed out, so the empty list of writes is not merely
    // that of a session still loading.
    expect(screen.getByTestId('session')).toHaveTextContent('signed-out');
    expect(writes()).toEqual([]);
  });
});

describe('SkinChooser signed in', () => {
  it('turns the followed default into an own choice on the account', async () => {
    const user = userEvent.setup();
    await renderSignedIn(<SkinChooser />);
    expect(screen.getByText('Violet').parentElement).toHaveTextContent('Violet — the platform default');
    expect(pressed(screen.getByRole('button', { name: 'Violet' }))).toBe('true');

    await user.click(screen.getByRole('button', { name: 'Violet' }));
    // Looked for without waiting: choose sets the skin on the device before it sends the request.
    expect(
      screen.getByRole('button', { name: 'Go back to the platform colour (Violet)' }),
    ).toBeInTheDocument();
    // The second profile load starts after the save was answered, so once it is counted the
    // request log and the account record can be read directly.
    await waitFor(() => {
      expect(profileLoads()).toBe(2);
    });
    expect(preferenceSaves()).toEqual([{ uiSkin: 'classic' }]);
    expect(accountOf().uiSkin).toBe('classic');
    // Needs a wait of its own. The load is counted when the request arrives, but saving ends
    // later, after refreshProfile has settled.
    await waitFor(() => {
      expect(swatchesOf(document.body).every((swatch) => !swatch.disabled)).toBe(true);
    });
    // Read after the reload, to show that the refreshed profile has not undone the choice on the
    // device.
    expect(localStorage.getItem(STORED.skin.key)).toBe('classic');
    expect(screen.queryByText(/the platform default/)).toBeNull();
    expect(screen.queryByText('Could not save')).toBeNull();
  });

  it('goes back to the platform colour on the device and the account', async () => {
    const user = userEvent.setup();
    await renderSignedIn(<SkinChooser />, 'ocean');
    // The storage was cleared, so the own choice "ocean" can come from the account alone.
    const reset = await screen.findByRole('button', { name: 'Go back to the platform colour (Violet)' });
    expect(root.getAttribute('data-skin')).toBe('ocean');

    await user.click(reset);
    // Storage and root are checked before the wait, as the device does not depend on the save's
    // answer.
    expect(localStorage.getItem(STORED.skin.key)).toBeNull();
    expect(root.getAttribute('data-skin')).toBe('classic');
    await waitFor(() => {
      expect(profileLoads()).toBe(2);
    });
    // Null travels as a value in the body. With the field left out, the request would not say that
    // the account's "ocean" is to be cleared.
    expect(preferenceSaves()).toEqual([{ uiSkin: null }]);
    expect(accountOf().uiSkin).toBeNull();
    expect(screen.getByText('Violet').parentElement).toHaveTextContent('Violet — the platform default');
  });

  // Two choosers stand side by side: they share the skin through the theme, but each call of
  // useSkinChoice holds its own saving flag.
  it('disables the saving chooser until its save has ended, and only that one', async () => {
    const user = userEvent.setup();
    await renderSignedIn(
      <>
        <section data-testid="header">
          <SkinChooser />
        </section>
        <section data-testid="settings">
          <SkinChooser />
        </section>
      </>,
    );
    const header = screen.getByTestId('header');
    const settings = screen.getByTestId('settings');
    // Holding the answer back for 150 ms keeps the save running long enough to look at the
    // disabled controls.
    await script(rig.fake, { path: '/auth/preferences', times: 1, failure: { kind: 'delay', ms: 150 } });

    await user.click(within(header).getByRole('button', { name: 'Teal' }));
    expect(root.getAttribute('data-skin')).toBe('teal');
    expect(swatchesOf(header).every((swatch) => swatch.disabled)).toBe(true);
    expect(within(header).getByRole('button', { name: /Go back/ })).toBeDisabled();
    expect(swatchesOf(settings).some((swatch) => swatch.disabled)).toBe(false);
    // The second chooser shows the reset button as well, which proves that the new choice reached
    // it although its own saving flag stayed false.
    expect(within(settings).getByRole('button', { name: /Go back/ })).toBeEnabled();

    await waitFor(() => {
      expect(swatchesOf(header).every((swatch) => !swatch.disabled)).toBe(true);
    });
    // No further wait is needed: saving ends after both the save and the profile load, so
    // re-enabled swatches mean that both have happened.
    expect(preferenceSaves()).toEqual([{ uiSkin: 'teal' }]);
    expect(profileLoads()).toBe(2);
  });

  // Each row is one way for a save to fail. "reached" tells whether the request is expected to
  // arrive at the fake, and "description" is the toast's second text. The last row uses a code
  // with a message of its own, and that message is what the user should read.
  it.each<{ name: string; rule: FailureRule; offline?: boolean; reached: boolean; description: string }>([
    {
      name: 'while offline',
      offline: true,
      rule: { path: '/health', failure: { kind: 'no-answer' } },
      reached: false,
      description: errorMessage('OFFLINE_ONLINE_ONLY', 'en'),
    },
    {
      name: 'without an answer',
      rule: { path: '/auth/preferences', times: 1, failure: { kind: 'no-answer' } },
      reached: true,
      description: errorMessage('NETWORK', 'en'),
    },
    {
      name: 'when refused with a known code',
      rule: {
        path: '/auth/preferences',
        times: 1,
        failure: { kind: 'error', status: 403, code: 'FORBIDDEN' },
      },
      reached: true,
      description: errorMessage('FORBIDDEN', 'en'),
    },
    {
      name: "when refused with the server's own message",
      rule: {
        path: '/auth/preferences',
        times: 1,
        failure: {
          kind: 'error',
          status: 409,
          code: 'PREFERENCES_LOCKED',
          message: 'Preferences are locked',
        },
      },
      reached: true,
      description: 'Preferences are locked',
    },
  ])('keeps the new skin and says so $name', async ({ rule, offline, reached, description }) => {
    const user = userEvent.setup();
    await renderSignedIn(<SkinChooser />);
    // Scripted after the sign-in, so that the failure meets the save and not the requests that set
    // up the session.
    await script(rig.fake, rule);
    if (offline) rig.tab.connectivity.reportUnreachable();

    await user.click(screen.getByRole('button', { name: 'Coral' }));
    const toast = (await screen.findByText('Could not save')).closest('li');
    expect(toast).toHaveAttribute('data-tone', 'error');
    // Title and description are separate elements, and textContent joins them without a space.
    expect(toast).toHaveTextContent(`Could not save${description}`);
    // The skin was set before the request, and the failure path does not roll it back.
    expect(root.getAttribute('data-skin')).toBe('coral');
    expect(localStorage.getItem(STORED.skin.key)).toBe('coral');
    // No wait here: the error is shown and saving is ended in one go, with nothing awaited between
    // the two.
    expect(swatchesOf(document.body).every((swatch) => !swatch.disabled)).toBe(true);
    expect(preferenceSaves()).toHaveLength(reached ? 1 : 0);
    // The account began with null and still has it, so device and account differ after a failed
    // save.
    expect(accountOf().uiSkin).toBeNull();
    // Nothing was saved, so there is nothing to reload.
    expect(profileLoads()).toBe(1);
  });
});

describe('appearance popovers', () => {
  it('AppearanceMenu holds language, lighting and style, and closes on Escape or a press outside only', async () => {
    const user = userEvent.setup();
    renderWithProviders(
      <>
        <p>outside</p>
        <AppearanceMenu />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Appearance' });
    expect(button).toHaveAttribute('aria-haspopup', 'dialog');
    expect(button).toHaveAttribute('aria-expanded', 'false');

    await user.click(button);
    const dialog = screen.getByRole('dialog', { name: 'Appearance' });
    expect(button).toHaveAttribute('aria-expanded', 'true');
    // The pattern checks order as well as presence: language, lighting, the style heading, then
    // the name of the skin.
    expect(dialog.textContent).toMatch(/^Language.*Lighting.*Style.*Violet/);
    expect(within(dialog).getByRole('group', { name: 'English' })).toBeInTheDocument();

    // Presses inside the panel change skin and mode but must not close it; comparing the element
    // itself also rules out that it was closed and opened again.
    await user.click(within(dialog).getByRole('button', { name: 'Plum' }));
    await user.click(within(dialog).getByRole('button', { name: 'Switch to dark mode' }));
    expect(root.getAttribute('data-skin')).toBe('plum');
    expect(root.classList.contains('dark')).toBe(true);
    expect(screen.getByRole('dialog')).toBe(dialog);

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // The focused element vanishes with the panel, so focus has to return to the button for
    // keyboard users.
    expect(button).toHaveFocus();

    await user.click(button);
    await user.click(screen.getByText('outside'));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The button must not count as outside. If it did, the second press would close the panel and
    // the toggle would open it again.
    await user.click(button);
    await user.click(button);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('SkinPickerButton names the skin in force and opens the chooser', async () => {
    const user = userEvent.setup();
    renderWithProviders(
      <>
        <p>outside</p>
        <SkinPickerButton />
      </>,
    );
    const button = screen.getByRole('button', { name: 'Interface colour — Violet' });
    expect(button.title).toBe('Interface colour — Violet');

    await user.click(button);
    const dialog = screen.getByRole('dialog', { name: 'Interface colour — Violet' });
    await user.click(within(dialog).getByRole('button', { name: 'Blue' }));
    expect(button).toHaveAccessibleName('Interface colour — Blue');
    // Queried without a name, because the dialog shares the button's label and has just been
    // renamed too.
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await user.click(screen.getByText('outside'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

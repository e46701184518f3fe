/*
 * Drives the appearance controls through real providers and simulated user input, then reads the
 * results where they land: the root element's attributes, localStorage and accessible names. The
 * network module is replaced, so the signed-out tests can show that a colour choice stays on the
 * device. Root and storage are shared by the tests and are reset before each one; a stored value a
 * test needs has to be written before it renders.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UI_SKINS, type UiSkin } from '../../../shared/enums/appearance';
import { LocaleProvider } from '../../lib/i18n';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AppearanceMenu } from './AppearanceMenu';
import { LanguageToggle } from './LanguageToggle';
import { SkinChooser } from './SkinChooser';
import { SkinPickerButton } from './SkinPickerButton';
import { SkinSwatches } from './SkinSwatches';
import { ThemeToggle } from './ThemeToggle';

/**
 * vi.mock is lifted above the imports, so the object its factory uses must be hoisted too. get
 * returns a promise that never settles, so no late answer can change state in the middle of a
 * test.
 */
const net = vi.hoisted(() => ({
  get: vi.fn(() => new Promise<unknown>(() => undefined)),
  post: vi.fn(),
  patch: vi.fn(),
  put: vi.fn(),
  delete: vi.fn(),
}));
vi.mock('../../lib/net', () => ({ api: net }));

const root = document.documentElement;

/**
 * Stores the locale before rendering, so it is in place when LocaleProvider first runs.
 */
function renderWithProviders(ui: ReactNode, locale: 'ar' | 'en' = 'en') {
  localStorage.setItem('qelmora-locale', locale);
  return render(
    <ThemeProvider>
      <LocaleProvider>{ui}</LocaleProvider>
    </ThemeProvider>,
  );
}

const pressed = (button: HTMLElement) => button.getAttribute('aria-pressed');

beforeEach(() => {
  localStorage.clear();
  // Unmounting a tree does not undo what was written on the document element, so a skin or dark
  // class would leak into the next test.
  root.removeAttribute('class');
  root.removeAttribute('data-skin');
  // Clears the recorded calls but keeps implementations, so net.get goes on returning its pending
  // promise.
  vi.clearAllMocks();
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

    // Pressing the language already in force must leave the direction as it is.
    await user.click(english!);
    expect(root.dir).toBe('ltr');

    await user.click(arabic!);
    expect(root.dir).toBe('rtl');
    expect(root.lang).toBe('ar');
    expect(localStorage.getItem('qelmora-locale')).toBe('ar');
    // The same DOM node under its new name: the group is relabelled, not mounted again.
    expect(screen.getByRole('group', { name: 'العربية' })).toBe(group);
    expect(pressed(arabic!)).toBe('true');
  });
});

describe('ThemeToggle', () => {
  it('offers the other mode and switches the root element', async () => {
    const user = userEvent.setup();
    renderWithProviders(<ThemeToggle />);
    // The accessible name states the action and the title the mode it leads to; both describe the
    // mode not in force.
    const button = screen.getByRole('button', { name: 'Switch to dark mode' });
    expect(button.title).toBe('Dark mode');
    expect(button.querySelector('[data-icon="sun"]')).toHaveClass('opacity-100');

    await user.click(button);
    expect(root.classList.contains('dark')).toBe(true);
    expect(localStorage.getItem('qelmora-theme')).toBe('dark');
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
    // Queried in Arabic, so the labels must come from the translations, while the data attributes
    // below tie the order to UI_SKINS.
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
    // Ocean is at index 2. Comparing the whole filtered list also proves that no second swatch is
    // marked.
    expect(swatches.filter((swatch) => pressed(swatch) === 'true')).toEqual([swatches[2]]);
    expect(swatches[2]!.querySelector('svg')).not.toBeNull();
    expect(swatches[0]!.querySelector('svg')).toBeNull();

    // The first press is on the swatch already marked and is still reported; the component leaves
    // it to the caller to ignore a repeat.
    await user.click(swatches[2]!);
    await user.click(swatches[5]!);
    expect(onChange.mock.calls).toEqual([['ocean'], ['coral']]);

    // rerender replaces the whole tree, so the providers have to be repeated around the changed
    // element.
    view.rerender(
      <ThemeProvider>
        <LocaleProvider>
          <SkinSwatches value="ocean" onChange={onChange} disabled />
        </LocaleProvider>
      </ThemeProvider>,
    );
    expect(screen.getAllByRole('button').every((swatch) => (swatch as HTMLButtonElement).disabled)).toBe(
      true,
    );
  });
});

describe('SkinChooser signed out', () => {
  it('turns the default into an own choice, resets to the platform colour and sends nothing', async () => {
    const user = userEvent.setup();
    localStorage.setItem('qelmora-skin-default', 'classic');
    renderWithProviders(<SkinChooser />);
    // getByText matches the element whose own text is exactly the colour name; its parent holds
    // the full sentence.
    expect(screen.getByText('Violet').parentElement).toHaveTextContent('Violet — the platform default');
    expect(screen.queryByRole('button', { name: /Go back/ })).toBeNull();

    // Picking the colour that is also the default still counts as an own choice: the key goes from
    // absent to 'classic', the default note goes away and the reset button appears.
    await user.click(screen.getByRole('button', { name: 'Violet' }));
    expect(localStorage.getItem('qelmora-skin')).toBe('classic');
    expect(screen.queryByText(/the platform default/)).toBeNull();
    const reset = screen.getByRole('button', { name: 'Go back to the platform colour (Violet)' });

    await user.click(screen.getByRole('button', { name: 'Teal' }));
    expect(root.getAttribute('data-skin')).toBe('teal');
    expect(localStorage.getItem('qelmora-skin')).toBe('teal');
    expect(pressed(screen.getByRole('button', { name: 'Teal' }))).toBe('true');

    // This is the node found before Teal was pressed, so the reset button must stay mounted while
    // the choice changes.
    await user.click(reset);
    // Reset removes the key instead of storing the default's name, so the user follows the default
    // again.
    expect(localStorage.getItem('qelmora-skin')).toBeNull();
    expect(root.getAttribute('data-skin')).toBe('classic');
    expect(screen.getByText('Violet').parentElement).toHaveTextContent('Violet — the platform default');

    expect(net.patch).not.toHaveBeenCalled();
    expect(net.post).not.toHaveBeenCalled();
    expect(net.put).not.toHaveBeenCalled();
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
    // textContent joins the sections without line breaks, so one pattern can check their order.
    expect(dialog.textContent).toMatch(/^Language.*Lighting.*Style.*Violet/);
    expect(within(dialog).getByRole('group', { name: 'English' })).toBeInTheDocument();

    // Presses inside the dialog must take effect without closing it; the same dialog node is
    // expected afterwards.
    await user.click(within(dialog).getByRole('button', { name: 'Plum' }));
    await user.click(within(dialog).getByRole('button', { name: 'Switch to dark mode' }));
    expect(root.getAttribute('data-skin')).toBe('plum');
    expect(root.classList.contains('dark')).toBe(true);
    expect(screen.getByRole('dialog')).toBe(dialog);

    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).toBeNull();
    // Focus goes back to the opener, since the element that held it may have vanished with the
    // dialog.
    expect(button).toHaveFocus();

    await user.click(button);
    await user.click(screen.getByText('outside'));
    expect(screen.queryByRole('dialog')).toBeNull();

    // The second press has to close through the button's own toggle. If the button counted as
    // outside, pointerdown would close the menu and the click that follows would open it again.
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
    // The dialog carries the same name as the button, including the skin in force at that moment.
    const dialog = screen.getByRole('dialog', { name: 'Interface colour — Violet' });
    await user.click(within(dialog).getByRole('button', { name: 'Blue' }));
    // The button's name follows the choice at once, while the dialog stays open for another try.
    expect(button).toHaveAccessibleName('Interface colour — Blue');
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await user.click(screen.getByText('outside'));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

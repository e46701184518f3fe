/*
 * Exercises the locale provider through a probe component that prints the context and offers its
 * two ways of changing it. A change has to reach three places, the rendered text, the lang and dir
 * attributes of the page, and local storage, and the tests compare them after mounting and after
 * clicks. Storage and the root element outlive a single test, so both are reset before each one.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCALE_STORAGE_KEY } from './locale';
import { LocaleProvider, useLocale, useT } from './LocaleProvider';

/**
 * An output element has the implicit role "status", which is how the tests find it. Locale,
 * direction and a translated text share one string, so a screen mixing two languages fails the
 * match.
 */
function Probe() {
  const { locale, dir, t, toggleLocale, setLocale } = useLocale();
  return (
    <div>
      <output>{`${locale} ${dir} ${t('common.error')}`}</output>
      <button type="button" onClick={toggleLocale}>
        toggle
      </button>
      <button
        type="button"
        onClick={() => {
          setLocale('en');
        }}
      >
        english
      </button>
    </div>
  );
}

/**
 * The provider writes to this element and does not undo it on unmount, hence the attribute resets
 * below.
 */
const root = document.documentElement;

beforeEach(() => {
  localStorage.clear();
  root.removeAttribute('lang');
  root.removeAttribute('dir');
});

// The refusing storage of a later test sits on a shared prototype; left in place, it would make
// setItem throw in the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('LocaleProvider', () => {
  // Storage is empty here, yet "ar" is stored afterwards: the layout effect writes the locale at
  // mount, not only after a choice.
  it('starts in Arabic right to left and applies it to the page and storage at mount', () => {
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent('ar rtl حدث خطأ');
    expect(root).toHaveAttribute('lang', 'ar');
    expect(root).toHaveAttribute('dir', 'rtl');
    expect(localStorage.getItem(LOCALE_STORAGE_KEY)).toBe('ar');
  });

  // An unsupported stored value such as "fr" counts as no choice and gives Arabic. The English row
  // reads the screen straight after rendering, so it relies on the English texts being loaded
  // already; until then the provider renders nothing.
  it.each([
    ['en', 'en ltr An error occurred'],
    ['fr', 'ar rtl حدث خطأ'],
  ])('starts from the stored %j', (stored, shown) => {
    localStorage.setItem(LOCALE_STORAGE_KEY, stored);
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    expect(screen.getByRole('status')).toHaveTextContent(shown);
  });

  it('toggles between the two languages, flipping the page and storing each choice', async () => {
    const user = userEvent.setup();
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );

    await user.click(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.getByRole('status')).toHaveTextContent('en ltr An error occurred');
    expect(root).toHaveAttribute('lang', 'en');
    expect(root).toHaveAttribute('dir', 'ltr');
    expect(localStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');

    await user.click(screen.getByRole('button', { name: 'toggle' }));
    expect(screen.getByRole('status')).toHaveTextContent('ar rtl حدث خطأ');
    expect(root).toHaveAttribute('dir', 'rtl');
    expect(localStorage.getItem(LOCALE_STORAGE_KEY)).toBe('ar');
  });

  it('sets a given locale', async () => {
    const user = userEvent.setup();
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'english' }));
    expect(root).toHaveAttribute('lang', 'en');
    expect(localStorage.getItem(LOCALE_STORAGE_KEY)).toBe('en');
  });

  it('keeps working when storage refuses reads and writes', async () => {
    const refuse = () => {
      throw new DOMException('denied', 'QuotaExceededError');
    };
    // Storage methods live on the prototype, so replacing them there covers the local and the
    // session storage together.
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(refuse);
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(refuse);
    const user = userEvent.setup();
    render(
      <LocaleProvider>
        <Probe />
      </LocaleProvider>,
    );
    await user.click(screen.getByRole('button', { name: 'toggle' }));
    // The switch still works because the locale shown lives in React state; the failed write costs
    // only the stored choice.
    expect(screen.getByRole('status')).toHaveTextContent('en ltr An error occurred');
    expect(root).toHaveAttribute('dir', 'ltr');
  });

  it('gives a translator that follows the locale', () => {
    // Both hooks run in one component under one provider. The translator is replaced when the
    // locale changes, so it has to be read from result.current again after the toggle.
    const { result } = renderHook(() => ({ t: useT(), toggle: useLocale().toggleLocale }), {
      wrapper: LocaleProvider,
    });
    expect(result.current.t('common.error')).toBe('حدث خطأ');
    act(() => {
      result.current.toggle();
    });
    expect(result.current.t('common.error')).toBe('An error occurred');
  });
});

describe('useLocale outside its provider', () => {
  it('fails with a message naming both', () => {
    // React reports the render error on the console as well; keep the test output clean.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useLocale())).toThrow('useLocale يجب أن يُستخدم داخل LocaleProvider');
    // useT reads the context through useLocale, so it fails with the same message.
    expect(() => renderHook(() => useT())).toThrow('useLocale يجب أن يُستخدم داخل LocaleProvider');
  });
});

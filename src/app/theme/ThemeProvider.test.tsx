/*
 * Tests the provider against a real query client and a mocked API whose sole working method is
 * get. Each test fills localStorage, mounts the provider with a probe, then compares the context
 * value with what reached the root element, the theme-color tags and storage. By default the
 * requirements request never answers, so the first two groups see stored and built-in values
 * alone; the last group supplies answers, failures and late arrivals. The root element and
 * localStorage outlive a mount, which is why the hooks reset them around each test.
 */
import { act, render } from '@testing-library/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useLayoutEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiProvider, type Api, type ApiClient } from '../../lib/net';
import { createQueryClient } from '../../lib/queryClient';
import { useTheme, type ThemeContextValue } from '../../ui/theme';
import { ThemeProvider } from './ThemeProvider';
import { STORED } from '../../lib/deviceState';

const get = vi.fn<(path: string) => Promise<unknown>>();
/**
 * The other client methods reject, so an unexpected call cannot pass as a success.
 */
const notHere = () => Promise.reject(new Error('not in these tests'));
const client: ApiClient = {
  api: { get: get as Api['get'], post: notHere, patch: notHere, put: notHere, delete: notHere },
  apiRequest: notHere,
  authorizedGet: notHere,
};

const root = document.documentElement;
let current: ThemeContextValue;

function Probe() {
  const value = useTheme();
  // Has no dependency list, so it runs after each commit of the probe. The provider's own layout
  // effect may set new colours and render again before paint; this then picks up that later value
  // too.
  useLayoutEffect(() => {
    current = value;
  });
  return null;
}

function mount(stored: Record<string, string> = {}) {
  // Written before rendering, because the provider's state initialisers read storage once, at
  // mount.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
  // A fresh client for each mount keeps one test's cached answer out of the next.
  const queryClient = createQueryClient();
  // A wrapper, so that a rerender keeps the same client and cache.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ApiProvider client={client}>
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    </ApiProvider>
  );
  return render(
    <ThemeProvider>
      <Probe />
    </ThemeProvider>,
    { wrapper },
  );
}

/** Lets the answer of the requirements request arrive. */
async function settle() {
  // The async act lets pending promise callbacks run and then applies the state updates they
  // caused before the test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

const themeColors = () =>
  [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) => meta.getAttribute('content'));

/**
 * Reads the inline style, where a property that was removed or never set gives an empty string.
 * That is how the tests see "no image".
 */
const ornamentProperty = (name: string) => root.style.getPropertyValue(name);

/**
 * A stored ornament as JSON text. The base values equal the built-in ornament, so a test names
 * just the fields it cares about.
 */
const published = (fields: Partial<Record<string, unknown>>) =>
  JSON.stringify({ enabled: false, background: '#f5f6fb', imageUrl: null, tileWidth: 0, ...fields });

let sheet: HTMLStyleElement | null = null;

function useStylesheet(text: string) {
  sheet = document.createElement('style');
  sheet.textContent = text;
  document.head.append(sheet);
}

beforeEach(() => {
  localStorage.clear();
  root.removeAttribute('class');
  root.removeAttribute('data-skin');
  root.removeAttribute('data-ornament');
  root.removeAttribute('style');
  // Two tags, because the provider updates each match; with one, a change that reached just the
  // first would go unnoticed.
  for (let index = 0; index < 2; index += 1) {
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#023D83';
    document.head.append(meta);
  }
  get.mockReset();
  // A promise that never settles keeps the requirements undefined, so no published value can
  // replace the stored ones midway through a test.
  get.mockReturnValue(new Promise(() => undefined));
});

afterEach(() => {
  // Without this the tags would pile up and the two-element colour lists would no longer match.
  for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.remove();
  sheet?.remove();
  sheet = null;
  vi.restoreAllMocks();
});

describe('ThemeProvider ornament', () => {
  // An explicit "on" or "off" beats the published flag; the flag decides only under "default".
  it.each([
    ['default', true, 'on'],
    ['default', false, 'off'],
    ['off', true, 'off'],
    ['on', false, 'on'],
  ] as const)('preference %s with a published ornament enabled=%s shows %s', (preference, enabled, shown) => {
    mount({
      ...(preference === 'default' ? {} : { [STORED.ornament.key]: preference }),
      [STORED.publishedOrnament.key]: published({ enabled }),
    });
    expect(root.getAttribute('data-ornament')).toBe(shown);
    expect(current.ornamentActive).toBe(shown === 'on');
  });

  // Without an image the height keeps the 52:90 proportion, rounded: 300 × 90 / 52 is about 519.2,
  // so 519px. Width 0 means the built-in 52 by 90 tile, or the image's natural size when there is
  // one.
  it.each([
    [{ imageUrl: null, tileWidth: 0 }, '', '52px 90px'],
    [{ imageUrl: null, tileWidth: 60 }, '', '60px 104px'],
    [{ imageUrl: null, tileWidth: 300 }, '', '300px 519px'],
    [{ imageUrl: '/files/tile.png', tileWidth: 120 }, 'url("/files/tile.png")', '120px auto'],
    [{ imageUrl: '/files/tile.png', tileWidth: 0 }, 'url("/files/tile.png")', 'auto'],
  ])('writes the tile of %j even while the ornament is off', (fields, image, size) => {
    mount({ [STORED.publishedOrnament.key]: published({ ...fields, background: '#fdf7ee' }) });
    expect(root.getAttribute('data-ornament')).toBe('off');
    expect(ornamentProperty('--ornament-bg')).toBe('#fdf7ee');
    expect(ornamentProperty('--ornament-image')).toBe(image);
    expect(ornamentProperty('--ornament-size')).toBe(size);
  });

  it('switches with the preference, removing the stored key for "default"', () => {
    mount({ [STORED.publishedOrnament.key]: published({ enabled: true, imageUrl: '/a.png' }) });
    act(() => {
      current.setOrnamentPreference('off');
    });
    expect(root.getAttribute('data-ornament')).toBe('off');
    expect(localStorage.getItem(STORED.ornament.key)).toBe('off');
    act(() => {
      current.setOrnamentPreference('default');
    });
    expect(root.getAttribute('data-ornament')).toBe('on');
    expect(localStorage.getItem(STORED.ornament.key)).toBeNull();
    // The image stayed on the root element while the ornament was off, so switching back only had
    // to flip the attribute.
    expect(ornamentProperty('--ornament-image')).toBe('url("/a.png")');
  });
});

describe('ThemeProvider skin and theme', () => {
  it('prefers the own skin and follows the default again after setSkin(null)', () => {
    mount({ [STORED.skin.key]: 'ocean', [STORED.defaultSkin.key]: 'plum' });
    expect(current.skin).toBe('ocean');
    expect(root.getAttribute('data-skin')).toBe('ocean');
    act(() => {
      current.setSkin(null);
    });
    expect(current.skin).toBe('plum');
    expect(current.skinChoice).toBeNull();
    expect(root.getAttribute('data-skin')).toBe('plum');
    expect(localStorage.getItem(STORED.skin.key)).toBeNull();
    act(() => {
      current.setSkin('emerald');
    });
    expect(localStorage.getItem(STORED.skin.key)).toBe('emerald');
    expect(root.getAttribute('data-skin')).toBe('emerald');
  });

  it('publishDefaultSkin stores the default and shows it to a user who follows it', () => {
    mount();
    // Nothing is stored, so the user has no choice of their own and the new default becomes the
    // skin at once.
    act(() => {
      current.publishDefaultSkin('slate');
    });
    expect(localStorage.getItem(STORED.defaultSkin.key)).toBe('slate');
    expect(current.defaultSkin).toBe('slate');
    expect(root.getAttribute('data-skin')).toBe('slate');
  });

  it('stores the theme at mount and toggles class, storage and every theme-color', () => {
    mount();
    // The layout effect of the first commit writes this, before any toggle.
    expect(localStorage.getItem(STORED.theme.key)).toBe('light');
    expect(root.classList.contains('dark')).toBe(false);
    act(() => {
      current.toggle();
    });
    expect(current.theme).toBe('dark');
    expect(root.classList.contains('dark')).toBe(true);
    expect(localStorage.getItem(STORED.theme.key)).toBe('dark');
    // No stylesheet defines --app-bg here: the fall-back.
    expect(themeColors()).toEqual(['#0b0d15', '#0b0d15']);
    act(() => {
      current.toggle();
    });
    expect(root.classList.contains('dark')).toBe(false);
    // In light the tag takes the brand colour, in dark the page background, hence a different
    // fall-back from the one above.
    expect(themeColors()).toEqual(['#5b4be1', '#5b4be1']);
  });

  it('takes the browser colour and chart colours from the stylesheet of the skin and theme in force', () => {
    // Must be in the document before mounting, as the colours are computed from it. The coral rule
    // overrides only the brand and the dark rule only background and border; the rest falls
    // through to :root.
    useStylesheet(`
      :root { --color-brand-600: #6f5cf3; --app-bg: #f5f5fd; --border-subtle: #e5e5ee; --text-muted: #616271; }
      [data-skin='coral'] { --color-brand-600: #c7492a; }
      .dark { --app-bg: #130b09; --border-subtle: #352825; }
    `);
    mount({ [STORED.skin.key]: 'coral' });
    expect(themeColors()).toEqual(['#c7492a', '#c7492a']);
    expect(current.colors).toEqual({
      brand: '#c7492a',
      grid: '#e5e5ee',
      axis: '#616271',
      appBg: '#f5f5fd',
    });
    act(() => {
      current.toggle();
    });
    expect(themeColors()).toEqual(['#130b09', '#130b09']);
    expect(current.colors).toMatchObject({ grid: '#352825', appBg: '#130b09' });
    // Both changes land in one commit. No rule here names "classic", so the brand comes from :root
    // again.
    act(() => {
      current.setSkin('classic');
      current.toggle();
    });
    expect(current.colors.brand).toBe('#6f5cf3');
  });

  it('keeps working when storage refuses every write', () => {
    // Patched on the prototype, where localStorage finds its methods. The mount already writes the
    // theme, so an error that escaped would fail the first render.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('refused', 'SecurityError');
    });
    mount();
    act(() => {
      current.toggle();
      current.setSkin('teal');
    });
    expect(root.classList.contains('dark')).toBe(true);
    expect(root.getAttribute('data-skin')).toBe('teal');
  });

  it('fails outside its provider with a message naming both', () => {
    // React reports the render error on the console as well; this keeps the test output quiet.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Probe />)).toThrow('useTheme يجب أن يُستخدم داخل ThemeProvider');
  });
});

describe('ThemeProvider published defaults', () => {
  it('asks once per mount and applies the published ornament and skin without touching own choices', async () => {
    const ornament = { enabled: true, background: '#fef9f0', imageUrl: null, tileWidth: 100 };
    // Set before mounting, because the query starts with the mount. The registration field is one
    // the provider does not read.
    get.mockResolvedValue({ ornament, defaultSkin: 'plum', selfServiceRegistration: true });
    const view = mount({ [STORED.skin.key]: 'teal', [STORED.ornament.key]: 'off' });
    await settle();
    // Renders a new element tree under the same wrapper, so client and cache survive and a second
    // request would show in the recorded calls.
    view.rerender(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(get.mock.calls).toEqual([['/auth/requirements']]);
    expect(current.skin).toBe('teal');
    expect(current.ornament).toEqual(ornament);
    expect(current.ornamentPreference).toBe('off');
    expect(root.getAttribute('data-ornament')).toBe('off');
    expect(ornamentProperty('--ornament-size')).toBe('100px 173px');
    expect(JSON.parse(localStorage.getItem(STORED.publishedOrnament.key) ?? 'null')).toEqual(ornament);
    expect(localStorage.getItem(STORED.defaultSkin.key)).toBe('plum');
    // The published default was taken over behind the own choice; dropping that choice reveals it.
    act(() => {
      current.setSkin(null);
    });
    expect(root.getAttribute('data-skin')).toBe('plum');
  });

  // The ornament and the skin are judged separately, and a rejected one counts as not published. A
  // string answer is no record, so it yields neither.
  it.each([
    ['an answer without ornament and with a skin that is not one', { defaultSkin: 'neon' }],
    ['an ornament that is not an ornament', { ornament: { enabled: 'yes' }, defaultSkin: null }],
    ['an answer that is not an object', 'maintenance'],
  ])('keeps the stored copies on %s', async (_, answer) => {
    get.mockResolvedValue(answer);
    const stored = published({ enabled: true, tileWidth: 40 });
    mount({ [STORED.publishedOrnament.key]: stored, [STORED.defaultSkin.key]: 'ocean' });
    await settle();
    expect(current.defaultSkin).toBe('ocean');
    expect(current.ornament.enabled).toBe(true);
    // Compared as text, so a rewrite in another form would fail too.
    expect(localStorage.getItem(STORED.publishedOrnament.key)).toBe(stored);
    expect(localStorage.getItem(STORED.defaultSkin.key)).toBe('ocean');
  });

  it('on a device that never had an answer, a failed request leaves the built-in defaults', async () => {
    get.mockRejectedValue(new Error('no server'));
    mount();
    await settle();
    expect(current.ornament).toEqual({ enabled: false, background: '#f5f6fb', imageUrl: null, tileWidth: 0 });
    expect(current.defaultSkin).toBe('classic');
    expect(root.getAttribute('data-ornament')).toBe('off');
    expect(root.getAttribute('data-skin')).toBe('classic');
    // The built-in values live in state only; they are not stored as though the platform had
    // published them.
    expect(localStorage.getItem(STORED.publishedOrnament.key)).toBeNull();
    expect(localStorage.getItem(STORED.defaultSkin.key)).toBeNull();
  });

  it('ignores an answer that arrives after the provider went', async () => {
    let answer: (value: unknown) => void = () => undefined;
    get.mockReturnValue(
      new Promise((resolve) => {
        // The promise executor runs synchronously, so the resolver is in hand before the mount
        // asks for it.
        answer = resolve;
      }),
    );
    const view = mount();
    view.unmount();
    answer({ defaultSkin: 'coral', ornament: JSON.parse(published({ enabled: true })) as unknown });
    await settle();
    // With the component gone, storage is the one place where a late answer could still leave a
    // trace.
    expect(localStorage.getItem(STORED.defaultSkin.key)).toBeNull();
    expect(localStorage.getItem(STORED.publishedOrnament.key)).toBeNull();
  });
});

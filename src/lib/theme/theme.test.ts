/*
 * Runs the inline script taken from index.html over a seeded localStorage, then compares what it
 * leaves on the html element with what the theme module's readers return for the same storage. A
 * second group checks the readers and the tile and url helpers alone. The tests share one document
 * and one localStorage, so both are put back before each of them.
 */
import html from '../../../index.html?raw';
import { UI_SKINS } from '../../../shared/enums/appearance';
import {
  builtInTileHeight,
  cssUrl,
  DEFAULT_ORNAMENT,
  initialSkin,
  initialTheme,
  readOrnamentPreference,
  readPublishedOrnament,
} from './theme';
import { STORED } from '../deviceState';

/**
 * Takes the first script tag without attributes. With no match this is an empty string, and the
 * skin list test then fails because it finds no literal.
 */
const bootScript = /<script>([\s\S]*?)<\/script>/.exec(html)?.[1] ?? '';

/**
 * As a function body, the script keeps its var declarations local to each call, so repeated runs
 * start afresh.
 */
function runBootScript() {
  // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the page's own inline script
  (new Function(bootScript) as () => void)();
}

/**
 * Removes what a run of the script may have left and sets the language and direction that the
 * refused-storage test expects to find untouched.
 */
function resetRoot() {
  const root = document.documentElement;
  root.className = '';
  root.removeAttribute('style');
  root.removeAttribute('data-skin');
  root.removeAttribute('data-ornament');
  root.setAttribute('lang', 'ar');
  root.setAttribute('dir', 'rtl');
}

beforeEach(() => {
  localStorage.clear();
  resetRoot();
});

describe('boot script', () => {
  it('carries the same skin list as UI_SKINS, in the same order', () => {
    const literal = /var skins = (\[[^\]]*\])/.exec(bootScript)?.[1];
    expect(literal).toBeDefined();
    // The script's array uses single quotes, which JSON.parse refuses, so they are swapped first.
    expect(JSON.parse((literal ?? '').replace(/'/g, '"'))).toEqual([...UI_SKINS]);
  });

  // Each row is a device's storage after the one-time reset has run.
  const cases: [string, Record<string, string>][] = [
    ['nothing stored', {}],
    [
      'dark, own skin, ornament on',
      { [STORED.theme.key]: 'dark', [STORED.skin.key]: 'teal', [STORED.ornament.key]: 'on' },
    ],
    [
      'unknown skin falls to the published default',
      { [STORED.skin.key]: 'neon', [STORED.defaultSkin.key]: 'ocean' },
    ],
    ['both skins unusable', { [STORED.skin.key]: 'neon', [STORED.defaultSkin.key]: 'CLASSIC' }],
    [
      'own preference off beats an enabled platform',
      {
        [STORED.ornament.key]: 'off',
        [STORED.publishedOrnament.key]: JSON.stringify({ ...DEFAULT_ORNAMENT, enabled: true }),
      },
    ],
    [
      'follows an enabled platform',
      {
        [STORED.publishedOrnament.key]: JSON.stringify({ ...DEFAULT_ORNAMENT, enabled: 1 }),
      },
    ],
    ['published text that is not JSON', { [STORED.publishedOrnament.key]: '{oops' }],
    ['published JSON that is not an object', { [STORED.publishedOrnament.key]: '7' }],
    ['odd theme value', { [STORED.theme.key]: 'DARK' }],
  ];

  it.each(cases)('agrees with the theme module: %s', (_name, stored) => {
    localStorage.setItem(STORED.prefsReset.key, '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    runBootScript();
    const root = document.documentElement;
    // The expected values come from the module itself, so a row only has to describe storage. The
    // test proves agreement between the two sides, not that either result is the wanted one.
    expect(root.getAttribute('data-skin')).toBe(initialSkin());
    expect(root.classList.contains('dark')).toBe(initialTheme() === 'dark');
    const preference = readOrnamentPreference();
    // Only "default" hands the decision to the published ornament. With "off" stored, a published
    // enabled: true is not consulted and the attribute must be "off".
    const on = preference === 'default' ? readPublishedOrnament().enabled : preference === 'on';
    expect(root.getAttribute('data-ornament')).toBe(on ? 'on' : 'off');
  });

  it('leaves the served state when storage refuses access', () => {
    // The storage methods live on the prototype, so the spy goes there to reach localStorage.
    const spy = vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => {
      throw new DOMException('denied', 'SecurityError');
    });
    try {
      expect(runBootScript).not.toThrow();
      const root = document.documentElement;
      expect(root.hasAttribute('data-skin')).toBe(false);
      expect(root.getAttribute('dir')).toBe('rtl');
    } finally {
      // Restored even when an assertion fails, otherwise getItem would go on throwing in the tests
      // after this one.
      spy.mockRestore();
    }
  });
});

describe('theme readers', () => {
  // Each field is judged by itself: "yes" counts as enabled, while the number, the 3 and the text
  // "40" fall back to their own defaults.
  it.each([
    [null, DEFAULT_ORNAMENT],
    ['not json', DEFAULT_ORNAMENT],
    ['null', DEFAULT_ORNAMENT],
    [
      '{"enabled":"yes","background":5,"imageUrl":3,"tileWidth":"40"}',
      { ...DEFAULT_ORNAMENT, enabled: true },
    ],
    [
      '{"enabled":true,"background":"#123","imageUrl":"/o.png","tileWidth":40}',
      { enabled: true, background: '#123', imageUrl: '/o.png', tileWidth: 40 },
    ],
  ])('normalises the published ornament %s', (stored, expected) => {
    // A null row leaves the key unset, which differs from the row holding the text "null", valid
    // JSON that is not an object.
    if (stored !== null) localStorage.setItem(STORED.publishedOrnament.key, stored);
    expect(readPublishedOrnament()).toEqual(expected);
  });

  // No skin is stored here, so "classic" comes from the last fallback, after both the own and the
  // default skin are found missing.
  it('never follows a theme or skin it does not know', () => {
    localStorage.setItem(STORED.theme.key, 'auto');
    localStorage.setItem(STORED.ornament.key, '');
    expect(initialTheme()).toBe('light');
    expect(initialSkin()).toBe('classic');
    expect(readOrnamentPreference()).toBe('default');
  });

  // 52 × 1.731 is 90.012 and gives 90; the row for 500 is the exact half, which must go up.
  it.each([
    [52, 90],
    [100, 173],
    [300, 519],
    [500, 866],
  ])('draws the built-in tile %ipx wide %ipx high', (width, height) => {
    expect(builtInTileHeight(width)).toBe(height);
  });

  it('keeps a hostile address inside its url()', () => {
    expect(cssUrl('/a") ; background: red; x("')).toBe('url("/a\\") ; background: red; x(\\"")');
  });
});

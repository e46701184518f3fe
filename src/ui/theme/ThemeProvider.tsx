import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import type { UiSkin } from '../../../shared/enums/appearance';
import { api } from '../../lib/net';
import {
  BUILT_IN_TILE_HEIGHT,
  BUILT_IN_TILE_WIDTH,
  builtInTileHeight,
  cssUrl,
  DEFAULT_SKIN_STORAGE_KEY,
  initialTheme,
  isSkin,
  ORNAMENT_STORAGE_KEY,
  PUBLISHED_ORNAMENT_STORAGE_KEY,
  readDefaultSkin,
  readOrnamentPreference,
  readPublishedOrnament,
  readSkinChoice,
  SKIN_STORAGE_KEY,
  THEME_STORAGE_KEY,
  type OrnamentPreference,
  type PublishedOrnament,
  type Theme,
} from '../../lib/theme';

/** The colours that charts draw with, read from the stylesheet of the skin and theme in force. */
export interface ChartColors {
  brand: string;
  grid: string;
  axis: string;
  appBg: string;
}

export interface ThemeContextValue {
  theme: Theme;
  toggle: () => void;
  skin: UiSkin;
  skinChoice: UiSkin | null;
  defaultSkin: UiSkin;
  setSkin: (skin: UiSkin | null) => void;
  publishDefaultSkin: (skin: UiSkin) => void;
  colors: ChartColors;
  ornament: PublishedOrnament;
  ornamentPreference: OrnamentPreference;
  setOrnamentPreference: (preference: OrnamentPreference) => void;
  ornamentActive: boolean;
}

const CHART_VARIABLES: ReadonlyArray<readonly [keyof ChartColors, string, string]> = [
  ['brand', '--color-brand-600', '#5b4be1'],
  ['grid', '--border-subtle', '#e8eaf2'],
  ['axis', '--text-muted', '#8b90a9'],
  ['appBg', '--app-bg', '#0b0d15'],
];

/** The chart colours of the root element as it stands; a variable the stylesheet lacks takes its fall-back. */
// eslint-disable-next-line react-refresh/only-export-components -- kept beside its provider; an edit here reloads the page
export function readChartColors(): ChartColors {
  const style = getComputedStyle(document.documentElement);
  const colors = {} as ChartColors;
  for (const [field, variable, fallback] of CHART_VARIABLES) {
    colors[field] = style.getPropertyValue(variable).trim() || fallback;
  }
  return colors;
}

// A refused storage only loses the choice for the next page load; the screen still changes.
function store(key: string, value: string | null): void {
  try {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch {
    // see above
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPublishedOrnament(value: unknown): value is PublishedOrnament {
  return (
    isRecord(value) &&
    typeof value.enabled === 'boolean' &&
    typeof value.background === 'string' &&
    (value.imageUrl === null || typeof value.imageUrl === 'string') &&
    typeof value.tileWidth === 'number' &&
    Number.isFinite(value.tileWidth)
  );
}

function ornamentSize(ornament: PublishedOrnament): string {
  const width = ornament.tileWidth;
  if (ornament.imageUrl) return width > 0 ? `${width}px auto` : 'auto';
  return width > 0
    ? `${width}px ${builtInTileHeight(width)}px`
    : `${BUILT_IN_TILE_WIDTH}px ${BUILT_IN_TILE_HEIGHT}px`;
}

const ThemeContext = createContext<ThemeContextValue | null>(null);

export function ThemeProvider({ children }: { children: ReactNode }) {
  const [theme, setTheme] = useState<Theme>(initialTheme);
  const [skinChoice, setSkinChoice] = useState<UiSkin | null>(readSkinChoice);
  const [defaultSkin, setDefaultSkin] = useState<UiSkin>(readDefaultSkin);
  const [ornament, setOrnament] = useState<PublishedOrnament>(readPublishedOrnament);
  const [ornamentPreference, setPreference] = useState<OrnamentPreference>(readOrnamentPreference);
  const [colors, setColors] = useState<ChartColors>(readChartColors);

  const skin = skinChoice ?? defaultSkin;
  const ornamentActive =
    ornamentPreference === 'on' || (ornamentPreference === 'default' && ornament.enabled);

  // Layout effects, so that a change never paints one frame in the old appearance.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.setAttribute('data-ornament', ornamentActive ? 'on' : 'off');
    root.style.setProperty('--ornament-bg', ornament.background);
    // Written while the ornament is off too, so that switching it on needs nothing else.
    if (ornament.imageUrl) root.style.setProperty('--ornament-image', cssUrl(ornament.imageUrl));
    else root.style.removeProperty('--ornament-image');
    root.style.setProperty('--ornament-size', ornamentSize(ornament));
  }, [ornament, ornamentActive]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    root.classList.toggle('dark', theme === 'dark');
    root.setAttribute('data-skin', skin);
    store(THEME_STORAGE_KEY, theme);
    // Only now do the computed variables belong to the new skin and theme; a layout effect
    // re-renders before the paint, as for any measurement of the page.
    const next = readChartColors();
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the stylesheet is the external source
    setColors((current) =>
      current.brand === next.brand &&
      current.grid === next.grid &&
      current.axis === next.axis &&
      current.appBg === next.appBg
        ? current
        : next,
    );
    const browserColor = theme === 'dark' ? next.appBg : next.brand;
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) {
      meta.setAttribute('content', browserColor);
    }
  }, [theme, skin]);

  // What the platform publishes, once per mount. Only the published values change: a skin or an
  // ornament preference that the user chose meanwhile stays in force.
  useEffect(() => {
    let mounted = true;
    api.get('/auth/requirements').then(
      (answer) => {
        if (!mounted || !isRecord(answer)) return;
        const published = answer.ornament;
        if (isPublishedOrnament(published)) {
          store(PUBLISHED_ORNAMENT_STORAGE_KEY, JSON.stringify(published));
          setOrnament(published);
        }
        const publishedSkin = answer.defaultSkin;
        if (isSkin(publishedSkin)) {
          store(DEFAULT_SKIN_STORAGE_KEY, publishedSkin);
          setDefaultSkin(publishedSkin);
        }
      },
      () => {
        // No answer or a refusal: the copies stored on this device stay in force.
      },
    );
    return () => {
      mounted = false;
    };
  }, []);

  const toggle = useCallback(() => {
    setTheme((current) => (current === 'dark' ? 'light' : 'dark'));
  }, []);

  const setSkin = useCallback((next: UiSkin | null) => {
    store(SKIN_STORAGE_KEY, next);
    setSkinChoice(next);
  }, []);

  const publishDefaultSkin = useCallback((next: UiSkin) => {
    store(DEFAULT_SKIN_STORAGE_KEY, next);
    setDefaultSkin(next);
  }, []);

  const setOrnamentPreference = useCallback((next: OrnamentPreference) => {
    store(ORNAMENT_STORAGE_KEY, next === 'default' ? null : next);
    setPreference(next);
  }, []);

  const value = useMemo<ThemeContextValue>(
    () => ({
      theme,
      toggle,
      skin,
      skinChoice,
      defaultSkin,
      setSkin,
      publishDefaultSkin,
      colors,
      ornament,
      ornamentPreference,
      setOrnamentPreference,
      ornamentActive,
    }),
    [
      theme,
      toggle,
      skin,
      skinChoice,
      defaultSkin,
      setSkin,
      publishDefaultSkin,
      colors,
      ornament,
      ornamentPreference,
      setOrnamentPreference,
      ornamentActive,
    ],
  );

  return <ThemeContext value={value}>{children}</ThemeContext>;
}

// eslint-disable-next-line react-refresh/only-export-components -- kept beside its provider; an edit here reloads the page
export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (value === null) throw new Error('useTheme يجب أن يُستخدم داخل ThemeProvider');
  return value;
}

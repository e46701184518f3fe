import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useQuery } from '@tanstack/react-query';
import type { UiSkin } from '../../../shared/enums/appearance';
import { STORED, writeStored } from '../../lib/deviceState';
import { useApi } from '../../lib/net';
import { authRequirementsQuery } from '../../lib/queries/authRequirements';
import {
  BUILT_IN_TILE_HEIGHT,
  BUILT_IN_TILE_WIDTH,
  builtInTileHeight,
  cssUrl,
  initialTheme,
  isSkin,
  readDefaultSkin,
  readOrnamentPreference,
  readPublishedOrnament,
  readSkinChoice,
  type OrnamentPreference,
  type PublishedOrnament,
  type Theme,
} from '../../lib/theme';
import { readChartColors, ThemeContext, type ChartColors, type ThemeContextValue } from '../../ui/theme';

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

interface Published {
  ornament: PublishedOrnament | null;
  defaultSkin: UiSkin | null;
}

const NOTHING_PUBLISHED: Published = { ornament: null, defaultSkin: null };

/** The ornament and default skin of a requirements answer, each null when absent or malformed. */
function publishedOf(answer: unknown): Published {
  if (!isRecord(answer)) return NOTHING_PUBLISHED;
  return {
    ornament: isPublishedOrnament(answer.ornament) ? answer.ornament : null,
    defaultSkin: isSkin(answer.defaultSkin) ? answer.defaultSkin : null,
  };
}

function ornamentSize(ornament: PublishedOrnament): string {
  const width = ornament.tileWidth;
  if (ornament.imageUrl) return width > 0 ? `${width}px auto` : 'auto';
  return width > 0
    ? `${width}px ${builtInTileHeight(width)}px`
    : `${BUILT_IN_TILE_WIDTH}px ${BUILT_IN_TILE_HEIGHT}px`;
}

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
    // A refused write only loses the choice for the next page load; the screen still changes.
    writeStored(STORED.theme, theme);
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

  // What the platform publishes, from the requirements every reader shares (one request per page
  // load). Only the published values change: a skin or an ornament preference that the user chose
  // meanwhile stays in force. No answer or a refusal leaves the copies stored on this device.
  const api = useApi();
  const { data: requirements } = useQuery(authRequirementsQuery(api));
  const [applied, setApplied] = useState<unknown>(undefined);
  const published = publishedOf(requirements);
  if (requirements !== undefined && requirements !== applied) {
    setApplied(requirements);
    if (published.ornament) setOrnament(published.ornament);
    if (published.defaultSkin) setDefaultSkin(published.defaultSkin);
  }
  useEffect(() => {
    if (published.ornament) writeStored(STORED.publishedOrnament, published.ornament);
    if (published.defaultSkin) writeStored(STORED.defaultSkin, published.defaultSkin);
  }, [published.ornament, published.defaultSkin]);

  const toggle = useCallback(() => {
    setTheme((current) => (current === 'dark' ? 'light' : 'dark'));
  }, []);

  const setSkin = useCallback((next: UiSkin | null) => {
    writeStored(STORED.skin, next);
    setSkinChoice(next);
  }, []);

  const publishDefaultSkin = useCallback((next: UiSkin) => {
    writeStored(STORED.defaultSkin, next);
    setDefaultSkin(next);
  }, []);

  const setOrnamentPreference = useCallback((next: OrnamentPreference) => {
    writeStored(STORED.ornament, next);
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

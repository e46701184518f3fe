/// <reference types="node" />
// The test runner blanks stylesheets on import, so the file is read from disk.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { SKIN_COLORS, UI_SKINS, type UiSkin } from '../../shared/enums/appearance';
import { SUBJECT_COLORS } from '../features/school/subjects/subjectColors';
import { subjectChipStyle } from '../ui/kit/subjectChipStyle';

// Reads the stylesheet as the browser would for the root element alone: the plain rules whose
// selectors match <html> with a given class list and data-skin, in specificity and source order.

const css = readFileSync(join(dirname(fileURLToPath(import.meta.url)), 'app.css'), 'utf8').replace(
  /\/\*[\s\S]*?\*\//g,
  '',
);

/**
 * One top-level style rule. Its order is the position among the kept rules and settles ties
 * between equal specificities.
 */
interface Rule {
  selectors: string[];
  declarations: Map<string, string>;
  order: number;
}

/**
 * Walks the text from one top-level block to the next by counting braces. It relies on comments
 * having been stripped already, since a brace or semicolon inside one would be counted as code.
 */
function parseRules(text: string): Rule[] {
  const rules: Rule[] = [];
  let index = 0;
  while (index < text.length) {
    const open = text.indexOf('{', index);
    const semicolon = text.indexOf(';', index);
    if (open < 0) break;
    // A semicolon before the next brace ends a statement without a block. Skipping it keeps that
    // statement out of the following rule's selector text.
    if (semicolon >= 0 && semicolon < open) {
      index = semicolon + 1; // a statement such as @import
      continue;
    }
    // Nested braces raise the depth, so the block ends at its own closing brace. The loop stops
    // one character past that brace, which is why the body is cut at close - 1.
    let depth = 1;
    let close = open + 1;
    for (; close < text.length && depth > 0; close += 1) {
      if (text[close] === '{') depth += 1;
      else if (text[close] === '}') depth -= 1;
    }
    const prelude = text.slice(index, open).trim();
    const body = text.slice(open + 1, close - 1);
    // Advances before the at-rule check, because its continue would otherwise meet the same block
    // again without end.
    index = close;
    if (prelude.startsWith('@')) continue; // @theme, @font-face, @media: not the root's own values
    const declarations = new Map<string, string>();
    for (const declaration of body.split(';')) {
      // Only the first colon separates name from value, so a value may contain colons. Pieces
      // without one, such as the blank after the last semicolon, are dropped.
      const colon = declaration.indexOf(':');
      if (colon > 0)
        declarations.set(declaration.slice(0, colon).trim(), declaration.slice(colon + 1).trim());
    }
    rules.push({
      selectors: prelude.split(',').map((selector) => selector.trim()),
      declarations,
      order: rules.length,
    });
  }
  return rules;
}

/**
 * A null skin stands for a root without the data-skin attribute, so no attribute selector matches
 * it.
 */
interface RootElement {
  dark: boolean;
  skin: UiSkin | null;
}

/** The specificity of a compound selector that matches the root element, or null. */
function matchRoot(selector: string, element: RootElement): number | null {
  // White space or a combinator means the selector involves a second element, so it cannot
  // describe the root alone.
  if (/[\s>+~]/.test(selector)) return null;
  const parts = selector.match(/:root|\.[\w-]+|\[[^\]]+\]|^[a-z]+/g) ?? [];
  // The recognised parts must add up to the whole selector. ":root:hover" yields only ":root",
  // differs from the original and is rejected instead of being taken for a plain root rule.
  if (parts.join('') !== selector) return null;
  let specificity = 0;
  for (const part of parts) {
    // Pseudo-class, class and attribute weigh 10 each and an element name 1, so
    // .dark[data-skin='teal'] scores 20 and html.dark 11.
    if (part === ':root') specificity += 10;
    else if (part.startsWith('.')) {
      if (part !== '.dark' || !element.dark) return null;
      specificity += 10;
    } else if (part.startsWith('[')) {
      // For a bare [data-skin] the value is undefined and any skin matches. An attribute form the
      // pattern does not know leaves the name undefined and ends in null.
      const [, name, value] = /^\[([\w-]+)(?:=['"]?([^'"\]]*)['"]?)?\]$/.exec(part) ?? [];
      if (name !== 'data-skin' || element.skin === null) return null;
      if (value !== undefined && value !== element.skin) return null;
      specificity += 10;
    } else {
      if (part !== 'html') return null;
      specificity += 1;
    }
  }
  return specificity;
}

/**
 * Parsed once and shared by all cases; rootVariables reads the rules without changing them.
 */
const rules = parseRules(css);

/**
 * Plays the cascade for one root state: collects the matching rules, sorts them from weakest to
 * strongest and lets later values overwrite earlier ones. Only custom properties are kept.
 */
function rootVariables(element: RootElement): Map<string, string> {
  const matched: { specificity: number; order: number; rule: Rule }[] = [];
  for (const rule of rules) {
    const specificities = rule.selectors
      .map((selector) => matchRoot(selector, element))
      .filter((value) => value !== null);
    // A rule with several selectors counts once, with the highest specificity among those that
    // match.
    if (specificities.length > 0)
      matched.push({ specificity: Math.max(...specificities), order: rule.order, rule });
  }
  // Ascending, because the last write wins below. :root and .dark both score 10, so the one
  // further down the stylesheet prevails.
  matched.sort((a, b) => a.specificity - b.specificity || a.order - b.order);
  const values = new Map<string, string>();
  for (const { rule } of matched) {
    for (const [name, value] of rule.declarations) if (name.startsWith('--')) values.set(name, value);
  }
  return values;
}

/**
 * Expands var() references recursively until none of the plain form is left. The seen list holds
 * the path down to this name, so a variable may be used twice in one value, while a loop throws
 * instead of recursing forever.
 */
function resolve(values: Map<string, string>, name: string, seen: string[] = []): string {
  if (seen.includes(name)) throw new Error(`${name} refers to itself`);
  const value = values.get(name);
  if (value === undefined) throw new Error(`${name} is not defined`);
  return value.replace(/var\((--[\w-]+)\)/g, (_, inner: string) => resolve(values, inner, [...seen, name]));
}

/**
 * Relative luminance as WCAG defines it, from 0 for black to 1 for white. Anything but a three- or
 * six-digit hex throws, so an unresolved value fails the test instead of giving a wrong ratio.
 */
function luminance(hex: string): number {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(hex);
  if (!match) throw new Error(`not a hex colour: ${hex}`);
  // Doubles short digits, so "abc" becomes "aabbcc" and the slices below always take two digits
  // per channel.
  const digits = match[1]!.length === 3 ? match[1]!.replace(/./g, '$&$&') : match[1]!;
  const [r, g, b] = [0, 2, 4].map((start) => {
    const channel = parseInt(digits.slice(start, start + 2), 16) / 255;
    // Undoes the sRGB transfer curve; the weights in the sum below apply to linear light only.
    return channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

/**
 * Expects "#" and six digits. A short hex would be cut in the wrong places, and the pattern in
 * evaluate lets none through.
 */
const hexChannels = (hex: string) => [1, 3, 5].map((start) => parseInt(hex.slice(start, start + 2), 16));

/** A colour as the browser computes it: a hex, or `color-mix(in srgb, A p%, B)` of hexes (mixes nest). */
function evaluate(value: string): string {
  let text = value.trim();
  // Matches only a mix whose two operands are already hexes, so nested mixes are worked out from
  // the inside.
  const innermost = /color-mix\(in srgb,\s*(#[0-9a-f]{6})\s+([\d.]+)%\s*,\s*(#[0-9a-f]{6})\s*\)/i;
  for (let match = innermost.exec(text); match !== null; match = innermost.exec(text)) {
    const share = Number(match[2]) / 100;
    const [a, b] = [hexChannels(match[1]!), hexChannels(match[3]!)];
    // 25% of #ffffff with #000000 gives 255 × 0.25 = 63.75 per channel, rounded to 64, hence
    // #404040.
    const mixed = a.map((channel, at) => Math.round(channel * share + b[at]! * (1 - share)));
    text = text.replace(
      match[0],
      `#${mixed.map((channel) => channel.toString(16).padStart(2, '0')).join('')}`,
    );
  }
  return text.replace(/^#([0-9a-f])([0-9a-f])([0-9a-f])$/i, '#$1$1$2$2$3$3');
}

function contrastRatio(a: string, b: string): number {
  // Sorted lighter first, so the argument order does not matter and the ratio is at least 1; white
  // on black gives 1.05 / 0.05 = 21.
  const [light, dark] = [luminance(evaluate(a)), luminance(evaluate(b))].sort((x, y) => y - x);
  return (light! + 0.05) / (dark! + 0.05);
}

/**
 * The WCAG minimum contrast for text of normal size.
 */
const AA = 4.5;
const THEMES = ['light', 'dark'] as const;
const CASES = UI_SKINS.flatMap((skin) => THEMES.map((theme) => [skin, theme] as const));

/**
 * Listed from lightest to darkest; the brand scale test compares luminances in this order.
 */
const SHADES = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 950].map(
  (shade) => `--color-brand-${String(shade)}`,
);
const SURFACES = [
  '--surface',
  '--surface-sunken',
  '--surface-muted',
  '--surface-2',
  '--app-bg',
  '--sidebar-bg',
];
const TEXTS = ['--text-primary', '--text-secondary', '--text-muted'];
const REQUIRED = [
  ...SHADES,
  ...SURFACES,
  ...TEXTS,
  '--border-subtle',
  '--border-strong',
  '--overlay',
  '--radius-card',
  '--radius-panel',
  '--shadow-card',
  '--shadow-raised',
  '--shadow-pop',
];

/**
 * Returns one readable line per failing pair, so a failed comparison with the empty list names the
 * colours and their ratio. The filter uses the unrounded ratio: 4.496 fails although it prints as
 * 4.50.
 */
function pairsBelowAA(values: Map<string, string>, pairs: readonly (readonly [string, string])[]): string[] {
  const color = (name: string) => (name.startsWith('#') ? name : resolve(values, name));
  return pairs
    .map(([text, background]) => [text, background, contrastRatio(color(text), color(background))] as const)
    .filter(([, , ratio]) => ratio < AA)
    .map(([text, background, ratio]) => `${text} on ${background}: ${ratio.toFixed(2)}`);
}

describe('app.css skins', () => {
  it.each(CASES)('%s in %s defines every appearance variable', (skin, theme) => {
    const values = rootVariables({ skin, dark: theme === 'dark' });
    // Looks only at whether a name is declared; broken references surface in the contrast tests,
    // where values are resolved.
    expect(REQUIRED.filter((name) => !values.has(name))).toEqual([]);
  });

  it.each(CASES)('%s in %s: body text reads at AA on every surface', (skin, theme) => {
    const values = rootVariables({ skin, dark: theme === 'dark' });
    const pairs = TEXTS.flatMap((text) => SURFACES.map((surface) => [text, surface] as const));
    expect(pairsBelowAA(values, pairs)).toEqual([]);
  });

  it.each(CASES)('%s in %s: white on brand 600 and brand text on its tints read at AA', (skin, theme) => {
    const values = rootVariables({ skin, dark: theme === 'dark' });
    // The themes use opposite ends of the scale: dark shades as text in light, light shades as
    // text in dark.
    const brandText =
      theme === 'light'
        ? ([
            ['--color-brand-700', '--surface'],
            ['--color-brand-700', '--app-bg'],
            ['--color-brand-800', '--color-brand-50'],
          ] as const)
        : ([
            ['--color-brand-300', '--surface'],
            ['--color-brand-300', '--app-bg'],
            ['--color-brand-200', '--color-brand-950'],
          ] as const);
    expect(pairsBelowAA(values, [['#ffffff', '--color-brand-600'], ...brandText])).toEqual([]);
  });

  // Axe reads no contrast on Arabic text, so the pairs are computed here from the tokens.
  it.each(CASES)('%s in %s: a subject chip reads at AA in every subject colour', (skin, theme) => {
    const values = rootVariables({ skin, dark: theme === 'dark' });
    // The chip style holds whole CSS values instead of variable names, so the references inside
    // them are expanded here. Any color-mix left over is worked out in contrastRatio.
    const withTokens = (value: string) =>
      value.replace(/var\((--[\w-]+)\)/g, (_, name: string) => resolve(values, name));
    const below = SUBJECT_COLORS.flatMap((color) => {
      const style = subjectChipStyle(color.toLowerCase());
      const ratio = contrastRatio(withTokens(style.color), withTokens(style.backgroundColor));
      return ratio < AA ? [`${color}: ${ratio.toFixed(2)}`] : [];
    });
    expect(below).toEqual([]);
  });

  it.each(CASES)(
    '%s in %s: field edges and switch tracks keep 3:1, the thumb on its track too',
    (skin, theme) => {
      const values = rootVariables({ skin, dark: theme === 'dark' });
      const color = (name: string) => (name.startsWith('#') ? name : resolve(values, name));
      const pairs = [
        ['--border-input', '--surface'],
        ['--switch-off', '--surface'],
        ['--switch-on', '--surface'],
        ['#ffffff', '--switch-on'],
        ['#ffffff', '--switch-off'],
      ] as const;
      // The limit is 3 here, the WCAG minimum for parts of controls, so pairsBelowAA with its 4.5
      // does not fit.
      const below = pairs
        .map(([a, b]) => [a, b, contrastRatio(color(a), color(b))] as const)
        .filter(([, , ratio]) => ratio < 3)
        .map(([a, b, ratio]) => `${a} on ${b}: ${ratio.toFixed(2)}`);
      expect(below).toEqual([]);
    },
  );

  it.each(UI_SKINS)('%s builds its brand scale around its swatch colour', (skin) => {
    const values = rootVariables({ skin, dark: false });
    const around = ['--color-brand-500', '--color-brand-600'].map((name) =>
      resolve(values, name).toLowerCase(),
    );
    // The swatch colour may sit at 500 or at 600; lower case on both sides keeps letter case from
    // mattering.
    expect(around).toContain(SKIN_COLORS[skin].toLowerCase());
    const luminances = SHADES.map((name) => luminance(resolve(values, name)));
    // Compares with a copy sorted from light to dark, so a shade lighter than the one before it
    // fails, while two equal ones pass.
    expect(luminances).toEqual([...luminances].sort((a, b) => b - a));
  });

  // Without the attribute only the rules that do not mention data-skin apply, so they alone must
  // yield everything "classic" shows.
  it('shows "classic" on a root without data-skin, in both themes', () => {
    for (const dark of [false, true]) {
      expect(Object.fromEntries(rootVariables({ skin: null, dark }))).toEqual(
        Object.fromEntries(rootVariables({ skin: 'classic', dark })),
      );
    }
  });

  it('never follows the system colour scheme, and leaves the dark look off paper', () => {
    // Comments were stripped from the text, so merely mentioning the media feature in one does not
    // fail this.
    expect(css).not.toMatch(/prefers-color-scheme/);
    expect(css).toMatch(
      /@custom-variant dark \{\s*@media not print \{\s*&:where\(\.dark, \.dark \*\) \{\s*@slot;/,
    );
  });
});

/*
 * Checks the illustrations through their public index: scenes are found by export name and held to
 * common rules on accessibility, size and colour, then the brand images are checked for paints,
 * ids, texts and sizes.
 */
import { render, within } from '@testing-library/react';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import * as illustrations from '.';
import { ACCENTS, ILLUSTRATION_PAPER, SCENE_CLASS } from './palette';
import { STORED } from '../../lib/deviceState';

/**
 * A new scene joins by its name alone. IllustrationCube and IllustrationCoin don't match, as the
 * name must end in Illustration.
 */
const SCENES = Object.entries(illustrations).filter(([name]) => /^[A-Z]\w+Illustration$/.test(name)) as [
  string,
  ComponentType,
][];

/**
 * Compared as exact strings, so '#fff' or '#FFFFFF' in a scene would be reported although it is
 * the same white. Ink is absent because it is a brand variable.
 */
const FIXED = new Set<string>([ILLUSTRATION_PAPER, ...Object.values(ACCENTS)]);
const PAINTS = ['fill', 'stroke', 'stop-color'];

/** Every paint of a drawing that neither follows the skin nor is one of the fixed accents. */
function foreignPaints(svg: Element): string[] {
  // Reads attributes only, on the svg and its descendants; colours set by class or style go
  // unnoticed.
  return [svg, ...svg.querySelectorAll('*')].flatMap((element) =>
    PAINTS.map((paint) => element.getAttribute(paint))
      .filter((value): value is string => value !== null)
      .filter((value) => value !== 'none' && !/^var\(--color-brand-\d+\)$/.test(value) && !FIXED.has(value)),
  );
}

describe('page illustrations', () => {
  // Guards the name filter too: without a count, a scene left out of the index would just go
  // untested.
  it('has all fifteen scenes', () => {
    expect(SCENES).toHaveLength(15);
  });

  it.each(SCENES)(
    '%s is hidden from assistive technology and drawn in skin shades and accents',
    (_, Scene) => {
      const { container } = render(<Scene />);
      const svg = container.querySelector('svg');
      expect(svg).not.toBeNull();
      expect(svg).toHaveAttribute('aria-hidden', 'true');
      expect(svg).toHaveAttribute('focusable', 'false');
      expect(svg).toHaveAttribute('viewBox', '0 0 104 88');
      expect(svg).toHaveClass(SCENE_CLASS);
      expect(container.querySelectorAll('[tabindex], a, button')).toHaveLength(0);
      expect(foreignPaints(svg!)).toEqual([]);
      // Needed beside the check above, which a drawing with accents alone would pass.
      expect(svg!.innerHTML).toMatch(/var\(--color-brand-/);
    },
  );
});

describe('brand images', () => {
  it('draws the colour mark in brand shades with a white nib, the white one in white only', () => {
    const { container } = render(
      <>
        <illustrations.AppMark />
        <illustrations.AppMark variant="white" />
      </>,
    );
    const [color, white] = [...container.querySelectorAll('svg')];
    // Top-level fills only; defs is skipped because the mask's black and white are never painted.
    const visible = (svg: Element) =>
      [...svg.children]
        .filter((child) => child.tagName !== 'defs')
        .map((child) => child.getAttribute('fill'));
    expect(visible(color!)).toEqual([expect.stringMatching(/^url\(#.+-fill\)$/), '#fff', '#fff']);
    expect(color!.innerHTML).toMatch(/var\(--color-brand-500\).*var\(--color-brand-700\)/);
    expect(visible(white!)).toEqual(['#fff']);
    // Each mark refers to its own definitions, so two marks on one page never share a gradient.
    expect(color!.querySelector('mask')!.id).not.toBe(white!.querySelector('mask')!.id);
  });

  it('shows the lockup with the name and tagline, the box at its size and hidden', () => {
    localStorage.setItem(STORED.locale.key, 'en');
    const { container } = render(
      <LocaleProvider>
        <illustrations.BrandLockup />
        <illustrations.AppMarkBox size={56} />
        <illustrations.AppLogoWhite />
      </LocaleProvider>,
    );
    const lockup = within(container.firstElementChild as HTMLElement);
    expect(lockup.getByText('Qelmora')).toBeVisible();
    expect(lockup.getByText('School Management')).toBeVisible();
    // The style attribute tells the sized boxes from the white logo, which is also a hidden span.
    const boxes = container.querySelectorAll<HTMLElement>('span[aria-hidden="true"][style]');
    expect([...boxes].map((box) => box.style.width)).toEqual(['40px', '56px']);
    const logo = container.lastElementChild!;
    expect(logo).toHaveAttribute('aria-hidden', 'true');
    expect(logo).toHaveTextContent('Qelmora');
  });
});

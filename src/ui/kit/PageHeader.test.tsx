/*
 * Checks the page header's phone card, its wide title block and the rule that one h1 exists at a
 * time. Both layouts are in the rendered tree together, so the tests tell them apart by data
 * attributes rather than by visibility.
 */
import { render, screen, within } from '@testing-library/react';
import { BookOpenIcon } from '@phosphor-icons/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageHeader } from './PageHeader';

/**
 * The phone card is rendered whatever the props, which is why the result is asserted as non-null.
 */
function headingCard(container: HTMLElement): HTMLElement {
  return container.querySelector<HTMLElement>('[data-heading-card]')!;
}

describe('PageHeader', () => {
  // The view box in the assertions identifies the icon tile's own drawing, so the second case
  // proves that a scene replaces the tile even when an icon is given too.
  it.each([
    ['an icon alone: the icon tile on a tinted card', { Icon: BookOpenIcon }, true, 'tile'],
    [
      'a scene: the scene, not the tile',
      { Icon: BookOpenIcon, illustration: <svg data-testid="scene" /> },
      true,
      'scene',
    ],
    ['neither: no tinted card', {}, false, 'none'],
  ] as const)('phone heading with %s', (_case, props, tinted, art) => {
    const { container } = render(<PageHeader title="Students" {...props} />);
    const card = headingCard(container);
    expect(card.hasAttribute('data-tinted')).toBe(tinted);
    expect(card.className.includes('bg-[var(--color-brand-50)]')).toBe(tinted);
    expect(card.querySelector('svg[viewBox="0 0 104 88"]') !== null).toBe(art === 'tile');
    expect(within(card).queryByTestId('scene') !== null).toBe(art === 'scene');
  });

  it('joins subtitle and meta with a middle dot in the wide title block', () => {
    render(<PageHeader title="Students" subtitle="All sections" meta="2025–2026" />);
    expect(screen.getByText(/All sections · 2025–2026/)).toBeInTheDocument();
  });

  describe('one heading', () => {
    // Removes the fake `matchMedia`, which would otherwise leak into later tests.
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it.each([
      ['a phone', false, '[data-heading-card]'],
      ['a wider screen', true, '[data-controls-card]'],
    ] as const)('on %s only the shown title is the h1', (_screen, smallUp, shownIn) => {
      // Answers true for this exact query alone, so a change to the component's breakpoint has to
      // be made here as well.
      vi.stubGlobal('matchMedia', (query: string) => ({
        matches: smallUp && query === '(min-width: 40rem)',
        addEventListener: () => undefined,
        removeEventListener: () => undefined,
      }));
      const { container } = render(
        <PageHeader title="Students" actions={<button type="button">Add</button>} />,
      );
      const headings = screen.getAllByRole('heading', { level: 1 });
      expect(headings).toHaveLength(1);
      expect(headings[0]?.closest(shownIn)).not.toBeNull();
      // The two are the h1 and the paragraph that carries the hidden layout's title; no subtitle
      // or meta is passed that would add more.
      expect(container.querySelectorAll('h1, p')).toHaveLength(2);
    });
  });
});

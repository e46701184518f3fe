/*
 * Checks the class merger twice: first as a plain function on lists of classes, then through real
 * components that pass a caller's `className` to it. The second part would catch a component that
 * puts its own classes after the caller's.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Badge } from './Badge';
import { Button } from './Button';
import { Callout } from './Callout';
import { classNames } from './classNames';
import { FilterGrid } from './FilterGrid';
import { Input } from './Input';

describe('classNames', () => {
  // Each row holds a title, the inputs in order and the exact result. An overridden class leaves
  // its earlier place, so `px-4 py-2` followed by `px-2` gives `py-2 px-2`.
  it.each([
    ['drops empty entries', ['p-2', false, null, undefined, '', 'm-1'], 'p-2 m-1'],
    ['later padding wins', ['px-4 py-2', 'px-2'], 'py-2 px-2'],
    ['a theme colour is replaced by a fixed one', ['bg-[var(--surface)]', 'bg-red-500'], 'bg-red-500'],
    [
      'a theme text colour is replaced, the size kept',
      ['text-sm text-[var(--text-primary)]', 'text-red-600'],
      'text-sm text-red-600',
    ],
    ['a theme shadow is replaced', ['shadow-[var(--shadow-card)]', 'shadow-none'], 'shadow-none'],
    [
      'one theme shadow by another',
      ['shadow-[var(--shadow-card)]', 'shadow-[var(--shadow-pop)]'],
      'shadow-[var(--shadow-pop)]',
    ],
    [
      'a shadow colour does not replace the theme shadow',
      ['shadow-[var(--shadow-card)]', 'shadow-red-500'],
      'shadow-[var(--shadow-card)] shadow-red-500',
    ],
  ])('%s', (_name, inputs, expected) => {
    expect(classNames(...inputs)).toBe(expected);
  });
});

describe('caller classes on components', () => {
  it('override the component’s own where they set the same property', () => {
    render(
      <>
        <Button className="h-20 bg-red-500">go</Button>
        <Input aria-label="field" className="h-8 rounded-none" />
        <Badge tone="success" className="bg-black">
          badge
        </Badge>
        <Callout className="mb-0">callout</Callout>
        <FilterGrid className="mb-8">
          <span>filter</span>
        </FilterGrid>
      </>,
    );
    const button = screen.getByRole('button', { name: 'go' });
    expect(button.className).toContain('h-20');
    // The pattern asks for a whole class between spaces or string ends, so a longer name that
    // merely contains `h-11` would not fail the test.
    expect(button.className).not.toMatch(/(^| )h-11( |$)/);
    expect(button.className).not.toContain('bg-[var(--color-brand-600)]');

    const input = screen.getByRole('textbox', { name: 'field' });
    expect(input.className).toContain('h-8');
    expect(input.className).not.toMatch(/(^| )(h-11|rounded-xl)( |$)/);

    expect(screen.getByText('badge').className).not.toContain('bg-emerald-50');
    // The text sits in an inner element here, so the classes under test are on its parent.
    expect(screen.getByText('callout').parentElement!.className).not.toMatch(/(^| )mb-4( |$)/);
    expect(screen.getByText('filter').parentElement!.className).toMatch(/(^| )mb-8( |$)/);
    expect(screen.getByText('filter').parentElement!.className).not.toMatch(/(^| )mb-4( |$)/);
  });
});

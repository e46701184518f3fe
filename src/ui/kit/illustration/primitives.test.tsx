/*
 * Pins the slab's geometry and colours to exact values, and checks the attributes that keep the
 * drawings decorative.
 */
import { render } from '@testing-library/react';
import { HouseIcon } from '@phosphor-icons/react';
import { describe, expect, it } from 'vitest';
import { IllustrationFrame } from './IllustrationFrame';
import { IllustrationIconTile } from './IllustrationIconTile';
import { IllustrationSlab } from './IllustrationSlab';

describe('illustration primitives', () => {
  // The rise is the half-width times 0.267, rounded: 30 gives 8.01, so 8, and 28 gives 7.476, so
  // 7. In the first row the top face therefore runs from 54 - 8 = 46 to 54 + 8 = 62, and the sides
  // end 6 lower, at 68.
  it.each([
    [
      'the default slab (rise 8)',
      { cy: 54 },
      ['14,54 44,46 74,54 44,62', '14,54 44,62 44,68 14,60', '44,62 74,54 74,60 44,68'],
    ],
    [
      'a half-width of 28 (rise 7), thicker, elsewhere',
      { cy: 66, half: 28, cx: 50, thickness: 8 },
      ['22,66 50,59 78,66 50,73', '22,66 50,73 50,81 22,74', '50,73 78,66 78,74 50,81'],
    ],
  ])('draws %s top, left, right in the palette’s order', (_case, props, faces) => {
    // The slab renders bare polygons, which need an `svg` parent to be created as SVG elements.
    const { container } = render(
      <svg>
        <IllustrationSlab tone="deep" {...props} />
      </svg>,
    );
    const polygons = Array.from(container.querySelectorAll('polygon'));
    expect(polygons.map((polygon) => polygon.getAttribute('points'))).toEqual(faces);
    expect(polygons.map((polygon) => polygon.getAttribute('fill'))).toEqual([
      'var(--color-brand-700)',
      'var(--color-brand-800)',
      'var(--color-brand-900)',
    ]);
  });

  it('keeps every drawing out of the accessibility tree and the tab order', () => {
    const { container } = render(
      <>
        <IllustrationFrame />
        <IllustrationIconTile Icon={HouseIcon} />
      </>,
    );
    // Only top-level drawings are checked; the icon's own `svg` is nested in a frame and has a
    // different `viewBox`.
    for (const frame of container.querySelectorAll(':scope > svg')) {
      expect(frame).toHaveAttribute('viewBox', '0 0 104 88');
      expect(frame).toHaveAttribute('aria-hidden', 'true');
      expect(frame).toHaveAttribute('focusable', 'false');
    }
  });
});

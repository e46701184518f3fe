/*
 * Renders both dashboard charts in Arabic and in English and checks the side each label ends up
 * on. The locale goes into localStorage before the render, so the chart mounts in that language,
 * and is cleared after each test. Expectations compare the ticks by their x position, so they
 * describe what a reader sees and not the order of the markup.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import { createNavRig } from '../../../app/nav/navTestRig';
import { GovernorateChart, GrowthChart } from './PlatformCharts';

/** The axis ticks of a chart, left to right, with the text each shows. */
function ticksLeftToRight(container: HTMLElement, axis: 'x' | 'y') {
  return [
    ...container.querySelectorAll(
      `.recharts-${axis === 'x' ? 'xAxis' : 'yAxis'}-tick-labels .recharts-cartesian-axis-tick-value`,
    ),
  ]
    .map((tick) => ({ x: Number(tick.getAttribute('x')), text: tick.textContent }))
    .sort((a, b) => a.x - b.x);
}

afterEach(() => {
  localStorage.clear();
});

/**
 * XANADU stands for a code without a translated name: both languages expect it to show unchanged.
 */
const GOVERNORATES = [
  { governorate: 'BAGHDAD', schools: 5, students: 900 },
  { governorate: 'BASRA', schools: 3, students: 400 },
  { governorate: 'XANADU', schools: 1, students: 10 },
];

describe('the dashboard charts', () => {
  it.each([
    ['ar', ['XANADU', 'البصرة', 'بغداد'], 'right'],
    ['en', ['Baghdad', 'Basra', 'XANADU'], 'left'],
  ] as const)(
    'in %s draw the governorates from the reading start, every label, the value axis at that side',
    async (locale, names, side) => {
      localStorage.setItem(LOCALE_STORAGE_KEY, locale);
      const { container } = createNavRig().renderAt(<GovernorateChart governorates={GOVERNORATES} />);
      await waitFor(() => {
        expect(ticksLeftToRight(container, 'x').map((tick) => tick.text)).toEqual(names);
      });
      const values = ticksLeftToRight(container, 'y');
      // Whole numbers only.
      expect(values.every((tick) => !/[.,٫]/.test(tick.text))).toBe(true);
      const labels = ticksLeftToRight(container, 'x');
      // A missing tick fails the test on either branch, since NaN is neither greater than Infinity
      // nor less than -Infinity.
      if (side === 'right') expect(values[0]?.x ?? NaN).toBeGreaterThan(labels.at(-1)?.x ?? Infinity);
      else expect(values[0]?.x ?? NaN).toBeLessThan(labels[0]?.x ?? -Infinity);
    },
  );

  it.each([
    ['ar', ['٢٠٢٦-٠٣', '٢٠٢٦-٠٢', '٢٠٢٦-٠١']],
    ['en', ['2026-01', '2026-02', '2026-03']],
  ] as const)('in %s run the months with the reading direction', async (locale, months) => {
    localStorage.setItem(LOCALE_STORAGE_KEY, locale);
    // The months go in ascending in both languages, with counts 0, 1 and 2. In Arabic only the
    // axis is reversed, so reading left to right gives March, February, January.
    const data = ['2026-01', '2026-02', '2026-03'].map((month, index) => ({ month, count: index }));
    const { container } = createNavRig().renderAt(<GrowthChart months={data} />);
    await waitFor(() => {
      expect(ticksLeftToRight(container, 'x').map((tick) => tick.text)).toEqual(months);
    });
  });
});

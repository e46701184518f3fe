/*
 * Renders both dashboard charts in Arabic and English and reads the axis ticks back from the chart
 * library's markup. Position decides, not document order: ticks are sorted by their x attribute
 * before their texts are compared. The locale goes into local storage before each render and is
 * cleared afterwards.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import { AbsentSectionsChart, AttendanceTrendChart } from './DashboardCharts';
import { renderPart } from './homeTestRig';

/**
 * Four days with rates from 90 to 93; the axis is expected to show month and day only.
 */
const TREND = ['2026-01-04', '2026-01-05', '2026-01-06', '2026-01-07'].map((date, i) => ({
  date,
  presentRate: 90 + i,
}));

/** The axis ticks of a chart, left to right, with the text each shows. */
function ticksLeftToRight(container: HTMLElement, axis: 'x' | 'y') {
  // The class names belong to the chart library's markup. Ticks with equal x, as on the value
  // axis, keep their document order because the sort is stable.
  return [
    ...container.querySelectorAll(
      `.recharts-${axis === 'x' ? 'xAxis' : 'yAxis'}-tick-labels .recharts-cartesian-axis-tick-value`,
    ),
  ]
    .map((tick) => ({ x: Number(tick.getAttribute('x')), text: tick.textContent }))
    .sort((a, b) => a.x - b.x);
}

afterEach(() => {
  // A stored locale would otherwise decide the language of the next test.
  localStorage.clear();
});

describe('the attendance trend', () => {
  it.each([
    ['ar', ['٠١-٠٧', '٠١-٠٦', '٠١-٠٥', '٠١-٠٤'], 'right'],
    ['en', ['01-04', '01-05', '01-06', '01-07'], 'left'],
  ] as const)(
    'in %s runs with the reading direction, the value axis at its start',
    async (locale, days, side) => {
      localStorage.setItem(LOCALE_STORAGE_KEY, locale);
      const { container } = renderPart(<AttendanceTrendChart trend={TREND} />);
      // The ticks are not taken as present right after the render, so the case waits for all four.
      await waitFor(() => {
        expect(ticksLeftToRight(container, 'x')).toHaveLength(4);
      });
      const days_ = ticksLeftToRight(container, 'x');
      expect(days_.map((tick) => tick.text)).toEqual(days);
      const values = ticksLeftToRight(container, 'y');
      // The value axis runs from 0 to 100, so its last tick is the top one.
      expect(values.map((tick) => tick.text).at(-1)).toBe(locale === 'ar' ? '١٠٠' : '100');
      // The fallbacks NaN and Infinity make the comparison below fail when a tick is missing,
      // instead of letting it pass.
      const valueAxisX = values[0]?.x ?? NaN;
      if (side === 'right') expect(valueAxisX).toBeGreaterThan(days_.at(-1)?.x ?? Infinity);
      else expect(valueAxisX).toBeLessThan(days_[0]?.x ?? -Infinity);
    },
  );
});

describe('the sections with most absences', () => {
  it.each([
    ['ar', ['الثاني — أ', 'الرابع — ب']],
    ['en', ['الرابع — ب', 'الثاني — أ']],
  ] as const)('in %s keeps the server order from the reading start', async (locale, shown) => {
    localStorage.setItem(LOCALE_STORAGE_KEY, locale);
    const sections = [
      { label: 'الرابع — ب', absences: 7 },
      { label: 'الثاني — أ', absences: 5 },
    ];
    const { container } = renderPart(<AbsentSectionsChart sections={sections} />);
    await waitFor(() => {
      // Read from left to right, Arabic shows the list backwards, because its first section stands
      // at the right.
      expect(ticksLeftToRight(container, 'x').map((tick) => tick.text)).toEqual(shown);
    });
    // Whole numbers only on the value axis.
    expect(ticksLeftToRight(container, 'y').every((tick) => !/[.,٫]/.test(tick.text))).toBe(true);
  });
});

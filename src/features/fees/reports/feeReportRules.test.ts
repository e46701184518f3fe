/*
 * Checks the pure rules behind the reports: cutting the debtors' list, choosing the axis ticks and
 * placing the axes.
 */
import { amountTicks, debtorsPage, timelineAxes } from './feeReportRules';

/**
 * The values are 1 up to the length, so the expected items read directly as positions in the list.
 */
const list = (length: number) => Array.from({ length }, (_, index) => index + 1);

describe('debtorsPage', () => {
  it.each([
    ['12 debtors, page 1', 12, 1, 1, 3, [1, 2, 3, 4, 5]],
    ['12 debtors, page 2', 12, 2, 2, 3, [6, 7, 8, 9, 10]],
    ['12 debtors, page 3', 12, 3, 3, 3, [11, 12]],
    ['4 debtors with page 3 chosen: the last page', 4, 3, 1, 1, [1, 2, 3, 4]],
    ['7 debtors with page 3 chosen: the last page', 7, 3, 2, 2, [6, 7]],
    ['exactly 10 debtors make two full pages', 10, 2, 2, 2, [6, 7, 8, 9, 10]],
    ['a page before the first', 12, 0, 1, 3, [1, 2, 3, 4, 5]],
  ])('%s', (_case, length, chosen, page, totalPages, items) => {
    expect(debtorsPage(list(length), chosen)).toEqual({ page, totalPages, items });
  });
});

// For 730,000 a fifth is 146,000, the power of ten is 100,000 and the first nice step that
// suffices is 200,000; four steps then reach 800,000. For 1,500 the smallest step of 1000 applies.
describe('amountTicks', () => {
  it.each([
    // The largest amount is itself a tick when a nice step reaches it.
    [250_000, [0, 50, 100, 150, 200, 250]],
    [1_000_000, [0, 200, 400, 600, 800, 1000]],
    [730_000, [0, 200, 400, 600, 800]],
    [1_250_000, [0, 250, 500, 750, 1000, 1250]],
    // Small amounts still tick at whole thousands, since the axis writes thousands.
    [1_500, [0, 1, 2]],
    [0, [0, 1]],
  ])('%d dinars tick at %j thousand', (largest, thousands) => {
    const ticks = amountTicks(largest);
    expect(ticks.map((tick) => tick / 1000)).toEqual(thousands);
    // The chart scales its bars by the last tick, so a lower one would push the tallest bar out of
    // the plot.
    expect(ticks.at(-1)).toBeGreaterThanOrEqual(largest);
  });
});

describe('timelineAxes', () => {
  it.each([
    ['rtl', { reversed: true, amountsSide: 'right' }],
    ['ltr', { reversed: false, amountsSide: 'left' }],
  ] as const)('in %s', (dir, axes) => {
    expect(timelineAxes(dir)).toEqual(axes);
  });
});

import { barPercent, shareOf } from './myGradesRules';

describe("a mark's share and its bar", () => {
  it.each([
    [15, 30, 0.5, 50],
    [null, 30, null, 0],
    [12, 0, null, 0],
    [12, null, null, 0],
    // Added marks can carry a total past the maximum; the bar stops at full.
    [36, 30, 1.2, 100],
    [0.2, 30, 0.2 / 30, 1],
  ])('%s of %s → share %s, bar %s %%', (mark, max, share, bar) => {
    expect(shareOf(mark, max)).toBe(share);
    expect(barPercent(shareOf(mark, max))).toBe(bar);
  });
});

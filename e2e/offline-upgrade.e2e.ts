/*
 * Has the page build a version-2 database and open it with the client's code, then checks the one
 * report that comes back against the records imported here. Nothing relies on the order in which a
 * store returns its rows: both sides are sorted by their key field before they are compared.
 */
import { expect, test } from '@playwright/test';
import { V2_CACHE_RECORDS, V2_OUTBOX_ITEMS, type UpgradeReport } from '../src/lib/testing/offlineDbV2';

// The upgrade of a device's offline database on Chromium's real IndexedDB: the version-2 store
// is written by the page, then opened by the client's own code.

const byField = (field: string) => (rows: readonly unknown[]) =>
  [...rows].sort((a, b) => {
    // Sorting works on a copy, so the imported records keep their own order.
    const x = String((a as Record<string, unknown>)[field]);
    const y = String((b as Record<string, unknown>)[field]);
    return x < y ? -1 : x > y ? 1 : 0;
  });

test('a version-2 store with items in every state opens as the new version with nothing lost', async ({
  page,
}) => {
  await page.goto('/__harness/?view=offlineUpgrade');
  // The page's script puts the helper on window, so calling it before then would throw.
  await page.waitForFunction(() => 'qelmoraUpgrade' in window);
  const name = `qelmora-offline-upgrade-${String(Date.now())}`;
  const report = await page.evaluate(
    (db) =>
      (window as unknown as { qelmoraUpgrade: (n: string) => Promise<UpgradeReport> }).qelmoraUpgrade(db),
    name,
  );

  expect(report.version).toBe(3);
  expect(byField('id')(report.outbox)).toEqual(byField('id')(V2_OUTBOX_ITEMS));
  expect(byField('key')(report.cache)).toEqual(byField('key')(V2_CACHE_RECORDS));
  expect(Object.keys(report.indexes).sort()).toEqual([
    'by-depends-on',
    'by-entity',
    'by-merge-key',
    'by-ref',
    'by-user',
  ]);
  expect(report.lookups).toEqual({
    'by-merge-key': ['v2-sheet'],
    'by-entity': ['v2-create', 'v2-edit'],
    'by-ref': ['v2-naming'],
    'by-depends-on': ['v2-edit', 'v2-naming'],
  });
  expect(report.afterWork.map((item) => [item.id, item.status])).toEqual(
    expect.arrayContaining([
      ['v2-sheet', 'pending'],
      ['v2-scores', 'conflict'],
      ['v2-note', 'blocked'],
      ['v2-create', 'pending'],
      ['v2-edit', 'pending'],
      ['v2-naming', 'pending'],
      ['v2-subject', 'pending'],
    ]),
  );
  // arrayContaining accepts extra items, so the length is what rules out an eighth.
  expect(report.afterWork).toHaveLength(7);
  expect(report.restored).toBe(1);
});

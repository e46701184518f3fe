/*
 * Checks each router entry against its production file: the file must exist on disk, and importing
 * it must give the same export names as the package entry. A missing name would otherwise surface
 * only in a production bundle.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { routerProductionEntries } from './routerBuild';

describe('routerProductionEntries', () => {
  it.each(Object.entries(routerProductionEntries()))(
    '%s has a production file exporting what the package entry exports',
    async (entry, file) => {
      expect(existsSync(file)).toBe(true);
      const [production, development] = await Promise.all([
        import(/* @vite-ignore */ file) as Promise<Record<string, unknown>>,
        import(/* @vite-ignore */ entry) as Promise<Record<string, unknown>>,
      ]);
      expect(Object.keys(production).sort()).toEqual(Object.keys(development).sort());
    },
  );
});

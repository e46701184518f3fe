import { describe, expect, it } from 'vitest';
import { NEVER_PERSISTED_QUERIES, PERSISTED_QUERY_FAMILIES } from '../../shared/syncRules';
import { QUERY_FAMILIES } from './queryKeys';

describe('query families', () => {
  const families: ReadonlySet<string> = new Set(Object.values(QUERY_FAMILIES));

  it('name every family that the offline rules name', () => {
    for (const family of PERSISTED_QUERY_FAMILIES) expect(families).toContain(family);
    for (const entry of NEVER_PERSISTED_QUERIES) {
      if (!entry.prefix) expect(families).toContain(entry.name);
    }
    expect(families.size).toBe(Object.keys(QUERY_FAMILIES).length);
  });
});

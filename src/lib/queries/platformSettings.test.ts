/*
 * Checks that saving either platform setting, the default skin or the ornament, invalidates the
 * same two query families.
 */
import { describe, expect, it } from 'vitest';
import { QUERY_FAMILIES } from '../queryKeys';
import { defaultSkinWrite, ornamentWrite } from './platformSettings';
import { writeInvalidates } from './writeDefinition';

describe('a saved platform setting', () => {
  it.each([
    ['the default skin', writeInvalidates(defaultSkinWrite, 'classic', undefined)],
    [
      'the ornament',
      writeInvalidates(
        ornamentWrite,
        { enabled: false, background: '#ffffff', image: null, tileWidth: 0 },
        undefined,
      ),
    ],
  ])('%s refreshes the appearance list and the security page copy', (_setting, families) => {
    // Both sides are sorted so order does not count; the spread copies the list first because
    // `sort` works in place.
    expect([...families].sort()).toEqual(
      [QUERY_FAMILIES.adminSettings, QUERY_FAMILIES.systemSettings].sort(),
    );
  });
});

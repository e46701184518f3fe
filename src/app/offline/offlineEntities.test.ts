/*
 * Checks the offline entity table against the shared key list and pins what a subject write
 * refreshes.
 */
import { describe, expect, it } from 'vitest';
import { OFFLINE_ENTITY_KEYS } from '../../../shared/offlineEntities';
import { OFFLINE_ENTITIES } from './offlineEntities';

describe('the entities written offline', () => {
  it('name a catalogue key, a page and one-element query keys each', () => {
    // Array equality includes order, so the table must list its entities in the same order as the
    // shared keys.
    expect(Object.keys(OFFLINE_ENTITIES)).toEqual([...OFFLINE_ENTITY_KEYS]);
    expect(OFFLINE_ENTITIES.students).toMatchObject({ label: 'offline.entity.students', yearScoped: true });
    for (const config of Object.values(OFFLINE_ENTITIES)) {
      expect(config.label.startsWith('offline.entity.')).toBe(true);
      for (const key of config.refresh) expect(key).toHaveLength(1);
    }
    expect(OFFLINE_ENTITIES.subjects.refresh).toEqual([
      ['subjects'],
      ['ai-subjects'],
      ['school-stats'],
      ['teachers'],
      ['exam-options'],
    ]);
  });
});

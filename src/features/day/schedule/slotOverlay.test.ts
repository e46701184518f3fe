/*
 * Checks how the fields of a queued slot write are laid over an existing slot, or over nothing, to
 * give a complete slot. The cases follow the order of fallback: names from the page's lists first,
 * then those of the existing slot, then empty values.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleSlot } from '../../../lib/queries/schedule';
import { buildQueuedSlot, type SlotLookups } from './slotOverlay';

const LOOKUPS: SlotLookups = {
  subjects: [{ id: 'math', name: 'الرياضيات', color: '#2563eb' }],
  teachers: [{ id: 'salam', fullName: 'سلام مهدي', avatarUrl: null }],
  sections: [{ id: 'a5', label: 'الخامس - أ', name: 'أ', gradeId: 'g5', gradeName: 'الخامس' }],
};

/**
 * None of this slot's subject, teacher or section is in LOOKUPS, so any of its names in a result
 * can only come from the slot itself.
 */
const EXISTING: ScheduleSlot = {
  id: 'slot1',
  dayOfWeek: 2,
  periodNo: 3,
  subject: { id: 'art', name: 'الفنية', color: null },
  teacher: { id: 'rana', fullName: 'رنا فاضل', avatarUrl: 'x.png' },
  section: { id: 'b5', name: 'ب', gradeId: 'g5', gradeName: 'الخامس' },
};

describe('a queued slot write as the grid draws it', () => {
  it('names a queued create from the page lists, with its day and period as numbers', () => {
    // The day arrives as the text '1' and has to come out as the number 1.
    expect(
      buildQueuedSlot(
        { id: 'new1', sectionId: 'a5', subjectId: 'math', teacherId: 'salam', dayOfWeek: '1', periodNo: 4 },
        undefined,
        LOOKUPS,
      ),
    ).toEqual({
      id: 'new1',
      dayOfWeek: 1,
      periodNo: 4,
      subject: { id: 'math', name: 'الرياضيات', color: '#2563eb' },
      teacher: { id: 'salam', fullName: 'سلام مهدي', avatarUrl: null },
      section: { id: 'a5', name: 'أ', gradeId: 'g5', gradeName: 'الخامس' },
    });
  });

  it('keeps what an update does not change, and the old names when the lists lack the ids', () => {
    expect(buildQueuedSlot({ subjectId: 'math' }, EXISTING, LOOKUPS)).toEqual({
      ...EXISTING,
      subject: { id: 'math', name: 'الرياضيات', color: '#2563eb' },
    });
    // With the teacher list emptied, 'rana' still matches the existing slot's teacher, whose name
    // and avatar are therefore kept.
    expect(buildQueuedSlot({ teacherId: 'rana' }, EXISTING, { ...LOOKUPS, teachers: [] })).toEqual(EXISTING);
  });

  it('leaves names empty for ids nobody knows, and falls back to Sunday, period 1', () => {
    // Unknown subject and teacher ids survive with empty names, whereas the section, given no id
    // at all, is empty throughout.
    expect(buildQueuedSlot({ subjectId: 'gone', teacherId: 'who' }, undefined, LOOKUPS)).toEqual({
      id: '',
      dayOfWeek: 0,
      periodNo: 1,
      subject: { id: 'gone', name: '', color: null },
      teacher: { id: 'who', fullName: '', avatarUrl: null },
      section: { id: '', name: '', gradeId: '', gradeName: '' },
    });
  });
});

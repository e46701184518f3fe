/*
 * Checks how a timetable's slots become a list of distinct sections and how the week narrows to
 * one of them. Each case reads the same week, built by small helpers that fix the grade, subject,
 * teacher and day, so the slots differ only in id, section and period.
 */
import { describe, expect, it } from 'vitest';
import type { ScheduleSlot, WeeklySchedule } from '../../../lib/queries/schedule';
import { ALL_SECTIONS_KEY, narrowToSection, scheduleSections } from './scheduleSections';

const section = (id: string, name: string) => ({ id, name, gradeId: 'g', gradeName: 'الخامس' });
const slot = (id: string, sectionId: string, name: string, periodNo: number): ScheduleSlot => ({
  id,
  dayOfWeek: 0,
  periodNo,
  subject: { id: 's', name: 'الرياضيات', color: null },
  teacher: { id: 't', fullName: 'سلام', avatarUrl: null },
  section: section(sectionId, name),
});

/**
 * Section b comes first and occurs twice, at periods 6 and 1, so the list b, a, c shows both that
 * repeats collapse and that nothing sorts by name.
 */
const WEEK: WeeklySchedule = {
  slots: [slot('1', 'b', 'ب', 6), slot('2', 'a', 'أ', 2), slot('3', 'b', 'ب', 1), slot('4', 'c', 'ج', 4)],
  days: [0],
  maxPeriodsPerDay: 7,
  maxPeriod: 6,
  title: 'جدول سلام',
  subtitle: 'مدرسة',
};

describe('the sections of a teacher week', () => {
  it('lists them in the order of first occurrence', () => {
    expect(scheduleSections(WEEK)).toEqual([
      { id: 'b', label: 'الخامس - ب' },
      { id: 'a', label: 'الخامس - أ' },
      { id: 'c', label: 'الخامس - ج' },
    ]);
  });

  it('narrows to one section with its own title and last period', () => {
    const shown = narrowToSection(WEEK, 'c');
    expect(shown.slots.map((entry) => entry.id)).toEqual(['4']);
    expect(shown.title).toBe('جدول سلام — الخامس - ج');
    // Section c has one slot, at period 4, so the week's last period of 6 shrinks to 4.
    expect(shown.maxPeriod).toBe(4);
  });

  it.each([ALL_SECTIONS_KEY, 'gone'])('keeps the whole week for %j', (id) => {
    // toBe compares identity: the very same object has to come back, not an equal copy.
    expect(narrowToSection(WEEK, id)).toBe(WEEK);
  });
});

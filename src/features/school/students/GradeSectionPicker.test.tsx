/*
 * Checks gradesOf on its own and then the picker through its two rendered selects. The picker test
 * follows one path: section locked, grade chosen, sections narrowed, section chosen.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LOCALE_STORAGE_KEY, LocaleProvider } from '../../../lib/i18n';
import { GradeSectionPicker, gradesOf } from './GradeSectionPicker';
import './studentsCatalogue';

/**
 * The two sections of g2 stand on either side of the one of g1. A result sorted by id, or one that
 * repeats a grade, would therefore fail.
 */
const OPTIONS = [
  { id: 's2a', name: 'أ', gradeId: 'g2', gradeName: 'الثاني', label: 'الثاني - أ' },
  { id: 's1a', name: 'أ', gradeId: 'g1', gradeName: 'الأول', label: 'الأول - أ' },
  { id: 's2b', name: 'ب', gradeId: 'g2', gradeName: 'الثاني', label: 'الثاني - ب' },
];

describe('GradeSectionPicker', () => {
  it('offers the grades in the order they first appear', () => {
    expect(gradesOf(OPTIONS)).toEqual([
      { id: 'g2', name: 'الثاني' },
      { id: 'g1', name: 'الأول' },
    ]);
  });

  it('sends nothing on a grade, empties the choice on a grade change and sends the section picked', async () => {
    localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
    const onChange = vi.fn<(id: string) => void>();
    render(
      <LocaleProvider>
        <GradeSectionPicker options={OPTIONS} value="" onChange={onChange} />
      </LocaleProvider>,
    );
    const user = userEvent.setup();
    // Roles come back in document order, so the grade select is first and the section select
    // second.
    const [grade, section] = screen.getAllByRole('combobox');
    expect(section).toBeDisabled();
    await user.selectOptions(grade!, 'g2');
    expect(onChange).toHaveBeenLastCalledWith('');
    // The pattern matches names of exactly one of these letters, which leaves out the grades and
    // the placeholders. The section of g1 is also named أ, so a missing filter would give three
    // entries.
    expect(screen.getAllByRole('option', { name: /^[أب]$/ }).map((option) => option.textContent)).toEqual([
      'أ',
      'ب',
    ]);
    await user.selectOptions(section!, 's2b');
    expect(onChange).toHaveBeenLastCalledWith('s2b');
  });
});

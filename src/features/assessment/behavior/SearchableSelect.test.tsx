/*
 * Drives SearchableSelect through a small stateful host, by role and by keyboard as a user would.
 * One test follows the highlight through the ARIA attributes; the table test closes the list in
 * three ways and checks the focus and the reported value.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../../lib/i18n';
import { SearchableSelect } from './SearchableSelect';

const OPTIONS = [
  { value: 's1', label: 'زينب علي', hint: 'الأول - أ' },
  { value: 's2', label: 'حسن كاظم', hint: 'الأول - ب' },
  { value: 's3', label: 'مريم جواد', hint: 'الثاني - أ' },
];

// jsdom lays nothing out: the scroll to the highlighted option has nothing to do.
beforeAll(() => {
  Element.prototype.scrollIntoView = () => undefined;
});

/**
 * SearchableSelect holds no value of its own, so this host keeps it and passes each change on to
 * the spy.
 */
function Picker({ onChange }: { onChange: (value: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <>
      <label htmlFor="student">الطالب</label>
      <SearchableSelect
        id="student"
        options={OPTIONS}
        value={value}
        placeholder="اختر"
        onChange={(next) => {
          setValue(next);
          onChange(next);
        }}
      />
    </>
  );
}

function show() {
  // Emptied before the render, so nothing stored by an earlier test is there when the provider
  // mounts.
  localStorage.clear();
  const onChange = vi.fn();
  render(<Picker onChange={onChange} />, { wrapper: LocaleProvider });
  // The name comes from the label, so finding the button also needs the id to land on it.
  const trigger = screen.getByRole('button', { name: 'الطالب' });
  return { onChange, trigger, user: userEvent.setup() };
}

/**
 * A function, because the search box exists only while the list is open.
 */
const searchBox = () => screen.getByRole('combobox', { name: 'بحث' });

describe('the student picker', () => {
  it('tells a screen reader which option the arrows highlight, as a combobox over its listbox', async () => {
    const { trigger, user } = show();
    await user.click(trigger);
    const box = searchBox();
    const list = screen.getByRole('listbox');
    expect(trigger).toHaveAttribute('aria-expanded', 'true');
    expect(trigger).toHaveAttribute('aria-controls', list.id);
    expect(box).toHaveAttribute('aria-controls', list.id);
    expect(box).toHaveAttribute('aria-expanded', 'true');
    expect(box).toHaveFocus();
    // Looked up again at each call, since the attribute changes as the arrows move.
    const highlighted = () => document.getElementById(box.getAttribute('aria-activedescendant') ?? '');
    expect(highlighted()).toHaveTextContent('زينب علي');
    await user.keyboard('{ArrowDown}');
    expect(highlighted()).toHaveTextContent('حسن كاظم');
    expect(highlighted()).toHaveAttribute('role', 'option');
    // From index 1, two steps up go to 0 and then wrap to 2, the last of the three options.
    await user.keyboard('{ArrowUp}{ArrowUp}');
    expect(highlighted()).toHaveTextContent('مريم جواد');
    // No option matches this text, so there is no highlight left to name.
    await user.type(box, 'لا أحد');
    expect(box).not.toHaveAttribute('aria-activedescendant');
  });

  // The last column is the value onChange must report, or null when closing must report nothing.
  it.each([
    [
      'Enter on the highlight',
      async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{ArrowDown}{Enter}'),
      's2',
    ],
    [
      'a click on an option',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('option', { name: /مريم جواد/ })),
      's3',
    ],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}'), null],
  ] as const)('gives focus back to its button after %s', async (_case, act, picked) => {
    const { trigger, onChange, user } = show();
    await user.click(trigger);
    await act(user);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(trigger).toHaveFocus();
    expect(trigger).toHaveAttribute('aria-expanded', 'false');
    if (picked === null) expect(onChange).not.toHaveBeenCalled();
    else expect(onChange).toHaveBeenCalledExactlyOnceWith(picked);
  });
});

/*
 * Drives real inputs inside a `Field` and reads the count, the value and the accessible
 * description a user would get. Together the cases cover typing, pasting, a form filling or
 * resetting the text, Arabic digits, and controls that have no field or no limit. Most compare
 * English text, so the locale is stored before each test, and the Arabic case overrides it before
 * rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useForm } from 'react-hook-form';
import { beforeEach, describe, expect, it } from 'vitest';
import { STORED } from '../../lib/deviceState';
import { LocaleProvider, translate } from '../../lib/i18n';
import { Field } from './Field';
import { Input } from './Input';
import { TextArea } from './TextArea';

/**
 * Looks the count up afresh on each call and gives null when none is drawn, which the last test
 * relies on.
 */
const count = () => document.querySelector('[data-length-count]');

function NoteForm({ start }: { start: string }) {
  const form = useForm({ defaultValues: { note: start } });
  return (
    <LocaleProvider>
      <Field label="Note" htmlFor="note" hint="What happened">
        <TextArea id="note" maxLength={12} {...form.register('note')} />
      </Field>
      <button
        type="button"
        onClick={() => {
          // The reset writes the new text to the element directly, so `track` is not called and
          // the count has to come from reading the element after the render.
          form.reset({ note: 'short' });
        }}
      >
        reset
      </button>
    </LocaleProvider>
  );
}

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
});

describe('a field with a length limit', () => {
  // The control is built by a function so that each row gets its limit from the test body.
  it.each([
    ['an input', (max: number) => <Input id="name" maxLength={max} defaultValue="" />],
    ['a text area', (max: number) => <TextArea id="name" maxLength={max} defaultValue="" />],
  ])('%s keeps a paste past its limit, counts it and says it is too long', async (_kind, control) => {
    const user = userEvent.setup();
    render(
      <LocaleProvider>
        <Field label="Name" htmlFor="name" hint="As on the card">
          {control(10)}
        </Field>
      </LocaleProvider>,
    );
    const box = screen.getByLabelText('Name');
    expect(count()).toHaveTextContent('0 / 10');
    // Within the limit the description is the hint alone; the count joins it only once the text is
    // too long.
    expect(box).toHaveAccessibleDescription('As on the card');
    await user.type(box, 'abc');
    expect(count()).toHaveTextContent('3 / 10');
    expect(box).not.toHaveAttribute('aria-invalid');

    // The paste goes to the focused element, at the end of "abc": 3 + 13 letters make 16 against a
    // limit of 10.
    await user.click(box);
    await user.paste('defghijklmnop');
    // Nothing is cut: the text stays whole, and the count says what is wrong.
    expect(box).toHaveValue('abcdefghijklmnop');
    // With a `maxlength` attribute the paste would be cut at 10, so the field's count takes its
    // place.
    expect(box).not.toHaveAttribute('maxlength');
    expect(count()).toHaveAttribute('data-length-count', 'over');
    expect(count()).toHaveTextContent(`${translate('en', 'validation.tooLong')} 16 / 10`);
    expect(box).toHaveAttribute('aria-invalid', 'true');
    // The order matters: the field's message is joined first, then the count.
    expect(box).toHaveAccessibleDescription(
      `As on the card ${translate('en', 'validation.tooLong')} 16 / 10`,
    );

    // Six deletions bring 16 down to exactly 10, which still counts as within, since only a
    // greater length is over.
    await user.type(box, '{Backspace>6/}');
    expect(count()).toHaveAttribute('data-length-count', 'within');
    expect(box).not.toHaveAttribute('aria-invalid');
  });

  it('counts in Arabic digits in Arabic', async () => {
    localStorage.setItem(STORED.locale.key, 'ar');
    render(
      <LocaleProvider>
        <Field label="الاسم" htmlFor="name">
          <Input id="name" maxLength={60} defaultValue="علي" />
        </Field>
      </LocaleProvider>,
    );
    expect(await screen.findByText('٣ / ٦٠')).toBeInTheDocument();
  });

  it('counts what a form put in and what a reset put back, without a change event', async () => {
    const user = userEvent.setup();
    render(<NoteForm start="a note that is long" />);
    // Nothing has been typed yet: the 19 characters are the form's default value.
    expect(count()).toHaveTextContent('19 / 12');
    expect(screen.getByLabelText('Note')).toHaveValue('a note that is long');
    await user.click(screen.getByRole('button', { name: 'reset' }));
    expect(count()).toHaveTextContent('5 / 12');
  });

  it('outside a field, or without a limit, is a plain control', () => {
    render(
      <LocaleProvider>
        <Input aria-label="Search" maxLength={100} />
        <Field label="Free" htmlFor="free">
          <Input id="free" />
        </Field>
      </LocaleProvider>,
    );
    // With no field to report to, the browser's own limit stays on the element; the second input
    // has a field but no limit, so neither draws a count.
    expect(screen.getByLabelText('Search')).toHaveAttribute('maxlength', '100');
    expect(count()).toBeNull();
  });
});

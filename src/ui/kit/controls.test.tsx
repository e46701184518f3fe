/*
 * Renders the kit's controls and checks them as a user or a screen reader meets them: by role,
 * accessible name, description and state. Presses go through `userEvent`, which is why those tests
 * are async. The `Field` tests cover the link between a field and its control, where the field
 * supplies the message, the invalid state and the required mark. Class names are checked only
 * where the look is the behaviour, such as the red border or the side an icon sits on.
 */
import { createRef } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { Button } from './Button';
import { Field } from './Field';
import { Input } from './Input';
import { Loading } from './Loading';
import { PhoneInput } from './PhoneInput';
import { Select } from './Select';
import { Switch } from './Switch';

describe('Button', () => {
  it('while loading ignores presses and shows the spinner in place of its icon, keeping the label', async () => {
    const onClick = vi.fn();
    const { rerender } = render(
      <Button icon={<svg data-testid="icon" />} onClick={onClick}>
        Save
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Save' });
    await userEvent.click(button);
    expect(onClick).toHaveBeenCalledTimes(1);

    // The same button element is kept across the rerender, so the reference taken above stays
    // valid for the checks below.
    rerender(
      <Button icon={<svg data-testid="icon" />} onClick={onClick} loading>
        Save
      </Button>,
    );
    await userEvent.click(button);
    button.focus();
    await userEvent.keyboard('{Enter}');
    await userEvent.keyboard(' ');
    // Still the one call from before loading: the click, Enter and Space each added nothing.
    expect(onClick).toHaveBeenCalledTimes(1);
    // Busy, not disabled: it keeps the focus for when the request fails.
    expect(button).toBeEnabled();
    expect(button).toHaveFocus();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).toHaveTextContent('Save');
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(button.querySelector('[data-spinner]')).not.toBeNull();
  });

  it('while loading holds its form’s submit, from a click or Enter in a field', async () => {
    // Cancelling the event keeps the test DOM from trying to navigate when a submit does get
    // through.
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => {
      event.preventDefault();
    });
    render(
      <form onSubmit={onSubmit}>
        <input aria-label="name" />
        <Button type="submit" loading>
          send
        </Button>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    // Enter in a text field submits a form by clicking its submit button, so a button that
    // swallows clicks while loading holds this path too.
    await userEvent.type(screen.getByRole('textbox', { name: 'name' }), 'x{Enter}');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  // A bare HTML button inside a form submits it, so the kit button has to set another type unless
  // the caller passes `submit`.
  it('does not submit a form unless the caller asks, and hands over the element', async () => {
    const onSubmit = vi.fn((event: { preventDefault: () => void }) => {
      event.preventDefault();
    });
    const ref = createRef<HTMLButtonElement>();
    render(
      <form onSubmit={onSubmit}>
        <Button ref={ref}>plain</Button>
        <Button type="submit" data-kind="submit">
          send
        </Button>
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'plain' }));
    expect(onSubmit).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(onSubmit).toHaveBeenCalledTimes(1);
    expect(ref.current).toBe(screen.getByRole('button', { name: 'plain' }));
    expect(screen.getByRole('button', { name: 'send' })).toHaveAttribute('data-kind', 'submit');
  });
});

describe('Switch', () => {
  it('asks its owner for the opposite state and changes nothing by itself', async () => {
    const onChange = vi.fn();
    // `checked` is fixed and nobody stores the answer, so the click reports `false` while the
    // switch must stay on.
    render(<Switch checked label="Sound" onChange={onChange} />);
    const control = screen.getByRole('switch', { name: 'Sound' });
    await userEvent.click(control);
    expect(onChange).toHaveBeenCalledExactlyOnceWith(false);
    expect(control).toBeChecked();
  });

  it('refuses clicks when disabled', async () => {
    const onChange = vi.fn();
    render(<Switch checked={false} disabled label="Sound" onChange={onChange} />);
    await userEvent.click(screen.getByRole('switch', { name: 'Sound' }));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('Field', () => {
  // The columns are the title, the error, the hint, the texts expected after the control in order,
  // and the texts that must appear nowhere.
  it.each([
    [
      'error and hint: only the error',
      'Too short',
      'At least 3 letters',
      ['Too short'],
      ['At least 3 letters'],
    ],
    ['hint alone', undefined, 'At least 3 letters', ['At least 3 letters'], []],
    ['neither: nothing under the control', undefined, undefined, [], []],
  ])('%s', (_case, error, hint, shown, hidden) => {
    const { container } = render(
      <Field label="Name" htmlFor="name" required error={error} hint={hint}>
        <Input id="name" />
      </Field>,
    );
    const input = screen.getByRole('textbox', { name: /Name/ });
    // Takes the siblings that follow the input in the field's root. The input has to be a direct
    // child: otherwise `indexOf` gives -1, the slice starts at 0 and the label would be counted as
    // a message.
    const after = Array.from(container.firstElementChild!.children).slice(
      Array.from(container.firstElementChild!.children).indexOf(input) + 1,
    );
    expect(after.map((element) => element.textContent)).toEqual(shown);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('*')).toHaveAttribute('aria-hidden', 'true');
  });

  // The object in each row is spread onto all three fields, so the input, the phone preset and the
  // select face the same error, hint or silence.
  it.each([
    ['an error', { error: 'Too short', hint: 'At least 3 letters' }, 'Too short', true],
    ['a hint', { hint: 'At least 3 letters' }, 'At least 3 letters', false],
    ['nothing', {}, undefined, false],
  ])(
    'ties its control to %s and marks it required, in every kit control',
    (_case, messages, shown, invalid) => {
      // The name input already lists `name-message`, the id its field gives the message, next to
      // an outside id. This checks that a caller's description is kept and that the message is not
      // read out twice.
      render(
        <>
          <Field label="Name" htmlFor="name" required {...messages}>
            <Input id="name" aria-describedby="outer name-message" />
          </Field>
          <Field label="Phone" htmlFor="phone" required {...messages}>
            <PhoneInput id="phone" />
          </Field>
          <Field label="Grade" htmlFor="grade" {...messages}>
            <Select id="grade">
              <option>one</option>
            </Select>
          </Field>
          <span id="outer">outside</span>
        </>,
      );
      const name = screen.getByRole('textbox', { name: /Name/ });
      const phone = screen.getByRole('textbox', { name: /Phone/ });
      const grade = screen.getByRole('combobox', { name: 'Grade' });
      // With an error the description is "outside Too short". With no message `name-message`
      // points at nothing, so only "outside" remains.
      expect(name).toHaveAccessibleDescription(shown === undefined ? 'outside' : `outside ${shown}`);
      for (const control of [phone, grade]) {
        // Without a message the attribute must be absent, not left pointing at an element that
        // does not exist.
        if (shown === undefined) expect(control).not.toHaveAttribute('aria-describedby');
        else expect(control).toHaveAccessibleDescription(shown);
      }
      for (const control of [name, phone, grade]) {
        if (invalid) expect(control).toHaveAttribute('aria-invalid', 'true');
        else expect(control).not.toHaveAttribute('aria-invalid');
        // The red border has to agree with `aria-invalid`, so a hint alone must not colour the
        // control.
        expect(control.className.includes('border-red-500')).toBe(invalid);
      }
      expect(name).toBeRequired();
      expect(phone).toBeRequired();
      // The grade field is the one rendered without `required`, which shows that the mark comes
      // from the field.
      expect(grade).not.toBeRequired();
      // The browser's own check stays off: the forms say what is wrong beside the field.
      expect(name).not.toHaveAttribute('required');
    },
  );

  // A field speaks for the control its `htmlFor` names. The currency select shares the field but
  // has no matching id, so it takes neither the message nor the required state.
  it('leaves a second control in the field, one outside any field and one that says it is valid as they are', () => {
    render(
      <>
        <Field label="Amount" htmlFor="amount" required error="Too much">
          <Input id="amount" />
          <Select aria-label="Currency">
            <option>IQD</option>
          </Select>
        </Field>
        <Input aria-label="Free" invalid />
        <Field label="Typing" htmlFor="typing" error="Not a full number yet">
          <Input id="typing" invalid={false} />
        </Field>
      </>,
    );
    const currency = screen.getByRole('combobox', { name: 'Currency' });
    expect(currency).not.toHaveAttribute('aria-describedby');
    expect(currency).not.toHaveAttribute('aria-invalid');
    expect(currency).not.toBeRequired();
    expect(screen.getByRole('textbox', { name: 'Free' })).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('textbox', { name: /Amount/ })).toHaveAccessibleDescription('Too much');
    // An explicit `invalid={false}` beats the field's error for the invalid state only; the
    // message still describes the input.
    const typing = screen.getByRole('textbox', { name: 'Typing' });
    expect(typing).toHaveAccessibleDescription('Not a full number yet');
    expect(typing).not.toHaveAttribute('aria-invalid');
  });

  it('places the error right under its own control', () => {
    render(
      <>
        <Field label="Phone" htmlFor="phone" error="Wrong number">
          <PhoneInput id="phone" />
        </Field>
        <Field label="Password" htmlFor="password">
          <Input id="password" type="password" />
        </Field>
      </>,
    );
    const phone = screen.getByRole('textbox', { name: 'Phone' });
    // `getByRole` throws on more than one match, so this also proves that the password field shows
    // no alert.
    const error = screen.getByRole('alert');
    expect(error).toHaveTextContent('Wrong number');
    expect(phone.nextElementSibling).toBe(error);
    // The message id is the control's id plus `-message`, the same form the test above relies on
    // with `name-message`.
    expect(error.id).toBe('phone-message');
  });
});

describe('text controls', () => {
  it('keeps a phone number left to right in the Arabic interface, the caller’s attributes winning', () => {
    // The direction is set on the document root, which outlives the rendered tree, so the test
    // takes it off again at its end.
    document.documentElement.dir = 'rtl';
    render(
      <>
        <PhoneInput aria-label="default" />
        <PhoneInput aria-label="custom" placeholder="0770…" autoComplete="off" />
      </>,
    );
    const phone = screen.getByRole('textbox', { name: 'default' });
    expect(phone).toHaveAttribute('dir', 'ltr');
    expect(phone).toHaveAttribute('type', 'tel');
    expect(phone).toHaveAttribute('inputmode', 'numeric');
    expect(phone).toHaveAttribute('autocomplete', 'tel');
    expect(phone).toHaveAttribute('placeholder', '07XXXXXXXXX');
    // The caller's attributes replace only the presets they name: the placeholder and autocomplete
    // change, while `dir` stays `ltr`.
    const custom = screen.getByRole('textbox', { name: 'custom' });
    expect(custom).toHaveAttribute('placeholder', '0770…');
    expect(custom).toHaveAttribute('autocomplete', 'off');
    expect(custom).toHaveAttribute('dir', 'ltr');
    document.documentElement.removeAttribute('dir');
  });

  it('draws the select’s chevron at the physical left in both directions', () => {
    for (const dir of ['rtl', 'ltr']) {
      const { unmount } = render(
        <div dir={dir}>
          <Select aria-label="grade" invalid>
            <option>one</option>
          </Select>
        </div>,
      );
      const select = screen.getByRole('combobox', { name: 'grade' });
      const chevron = select.parentElement!.querySelector('[data-chevron]')!;
      // `className` on an SVG element is an object, not a string, so the class is read as an
      // attribute.
      expect(chevron.getAttribute('class')).toContain('left-[0.85rem]');
      // Logical `start-` or `end-` classes would flip with the direction and part the chevron from
      // its left padding.
      expect(chevron.getAttribute('class')).not.toMatch(/start-|end-|right-/);
      expect(select).toHaveAttribute('aria-invalid', 'true');
      expect(select.className).toContain('border-red-500');
      // Without this the second pass would find two comboboxes named "grade".
      unmount();
    }
  });

  it('puts the leading icon inside the start edge and the text past it', () => {
    render(<Input aria-label="search" leading={<svg data-testid="lead" />} />);
    const input = screen.getByRole('textbox', { name: 'search' });
    expect(input.className).toContain('ps-11');
    // The icon's wrapper is the positioned element. It ignores the pointer, so a press on the icon
    // lands on the input beneath.
    const slot = screen.getByTestId('lead').parentElement!;
    expect(slot).toHaveAttribute('aria-hidden', 'true');
    expect(slot.className).toContain('start-0');
    expect(slot.className).toContain('pointer-events-none');
  });
});

describe('Loading', () => {
  it('gives list title bars of 58 %, 71 % and 58 % for three rows, with the label for screen readers', () => {
    // Clears whatever earlier tests stored, since the label expected below is the Arabic one shown
    // when nothing has been chosen.
    localStorage.clear();
    const { container } = render(<Loading variant="list" rows={3} />, { wrapper: LocaleProvider });
    const rows = container.querySelectorAll('[data-skeleton-row]');
    expect(rows).toHaveLength(3);
    // The title is the second placeholder block in each row, hence index 1. Its width is an inline
    // style, so it can be read without a stylesheet.
    const titleWidths = Array.from(rows).map(
      (row) => row.querySelectorAll<HTMLElement>('[data-skeleton]')[1]!.style.width,
    );
    expect(titleWidths).toEqual(['58%', '71%', '58%']);
    expect(container.firstElementChild).toHaveAttribute('aria-busy', 'true');
    expect(screen.getByText('جارٍ التحميل…')).toHaveClass('sr-only');
  });

  it('shows as many cards as rows asks', () => {
    // A given `label` takes the place of the translated default text.
    const { container } = render(<Loading variant="cards" rows={4} label="Wait" />, {
      wrapper: LocaleProvider,
    });
    expect(container.querySelectorAll('[data-skeleton-card]')).toHaveLength(4);
    expect(screen.getByText('Wait')).toBeInTheDocument();
  });
});

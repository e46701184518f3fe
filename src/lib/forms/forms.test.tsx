/*
 * Runs a small real form through the shared-record resolver, the field error texts and the
 * server's refusals, in the way a page combines them. Typed values pass the resolver first; only a
 * body it accepts reaches the injected send, and a rejected send comes back as errors on the
 * fields. The last table calls setServerFieldErrors directly to check its yes-or-no answer without
 * a form.
 */
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useForm } from 'react-hook-form';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { z } from 'zod';
import { trimmedText } from '../../../shared/records/fields';
import { LocaleProvider, useLocale } from '../i18n';
import { ApiError } from '../net';
import { fieldErrorText, recordResolver, setServerFieldErrors } from '.';
import { STORED } from '../deviceState';

/**
 * The name has its own message key while the note's limit has none, so both sources of a message
 * are covered.
 */
const Record = z.object({
  name: trimmedText({ min: 3, tooShort: 'validation.nameShort' }),
  note: trimmedText({ max: 5 }),
});

function NameForm({ send }: { send: (body: z.output<typeof Record>) => Promise<void> }) {
  const { t } = useLocale();
  const form = useForm({ resolver: recordResolver(Record), defaultValues: { name: '', note: '' } });
  const submit = form.handleSubmit(async (body) => {
    try {
      await send(body);
    } catch (failure) {
      // The boolean answer is dropped because this form has no general error line; a failure that
      // names neither field would leave no trace on screen.
      setServerFieldErrors(failure, ['name', 'note'], form.setError);
    }
  });
  return (
    <form onSubmit={(event) => void submit(event)}>
      <label>
        name
        <input {...form.register('name')} />
      </label>
      <p data-testid="name-error">{fieldErrorText(form.formState.errors.name, t)}</p>
      <label>
        note
        <input {...form.register('note')} />
      </label>
      <p data-testid="note-error">{fieldErrorText(form.formState.errors.note, t)}</p>
      <button type="submit">send</button>
    </form>
  );
}

const refusal = (fieldErrors: Record<string, string[]>) =>
  new ApiError(400, 'VALIDATION_FAILED', 'refused', fieldErrors);

/**
 * The wrapper is required: NameForm calls useLocale, which throws outside its provider.
 */
function show(send = vi.fn(() => Promise.resolve())) {
  render(<NameForm send={send} />, { wrapper: LocaleProvider });
  return send;
}

// Must be stored before a render, since the provider takes its first locale from storage and the
// texts expected below are English.
beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
});

describe('forms on the shared records', () => {
  it("stops a body the record refuses with the key's text beside its field, keeping what was typed", async () => {
    const send = show();
    // Four characters are typed but two remain after trimming, below the minimum of 3; the note's
    // eight exceed its maximum of 5.
    await userEvent.type(screen.getByLabelText('name'), ' ab ');
    await userEvent.type(screen.getByLabelText('note'), 'too long');
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(await screen.findByText('Name must be at least 3 characters')).toBeInTheDocument();
    // A check the record gives no message gets the server's generic key, never zod's English.
    expect(screen.getByTestId('note-error')).toHaveTextContent('Text is too long');
    expect(send).not.toHaveBeenCalled();
    // Trimming applies to the submitted body alone, so the input still holds the spaces.
    expect(screen.getByLabelText('name')).toHaveValue(' ab ');
  });

  it('sends the kept body: trimmed as the server keeps it', async () => {
    const send = show();
    await userEvent.type(screen.getByLabelText('name'), '  سعاد  ');
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    // The resolver is asynchronous, so the call may come after the click has settled. The
    // untouched note is sent as its default.
    await waitFor(() => {
      expect(send).toHaveBeenCalledWith({ name: 'سعاد', note: '' });
    });
  });

  it("puts the server's refusal on the fields it names and clears it once the field is changed", async () => {
    // The form asks only about its own two fields, so the message for "other" is ignored; "Taken"
    // is no "validation." key and is shown as sent.
    show(vi.fn(() => Promise.reject(refusal({ name: ['Taken'], other: ['x'] }))));
    await userEvent.type(screen.getByLabelText('name'), 'سعاد');
    await userEvent.click(screen.getByRole('button', { name: 'send' }));
    expect(await screen.findByText('Taken')).toBeInTheDocument();
    expect(screen.getByTestId('note-error')).toBeEmptyDOMElement();
    expect(screen.getByLabelText('name')).toHaveValue('سعاد');
    // After a submit, react-hook-form validates again on each change by default. The resolver
    // knows nothing of the server's message and accepts the new name, which clears the error.
    await userEvent.type(screen.getByLabelText('name'), ' ك');
    await waitFor(() => {
      expect(screen.getByTestId('name-error')).toBeEmptyDOMElement();
    });
  });

  it.each([
    ['a refusal naming a field of the form', refusal({ note: ['Too long'] }), true],
    ['a refusal naming other fields only', refusal({ other: ['x'] }), false],
    ['a refusal without fields', new ApiError(409, 'CONFLICT', 'conflict'), false],
    ['a failure that is no server answer', new Error('offline'), false],
  ])('answers whether %s set a field', (_case, failure, named) => {
    const setError = vi.fn();
    expect(setServerFieldErrors(failure, ['name', 'note'], setError)).toBe(named);
    // The count matters as much as the answer: a refusal that names one of the two listed fields
    // must not touch the other.
    expect(setError).toHaveBeenCalledTimes(named ? 1 : 0);
  });
});

/*
 * Checks the phrase dialog from the outside, through its labels and buttons in Arabic. The cases
 * cover the button's lock while the phrase does not match, the emptied field on reopening, and
 * refusals that come back after confirming. The dialog is rendered inside the locale provider
 * alone, with mocks for its callbacks, so a refusal is simply a rejected promise from onConfirm.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { MessageKey } from '../../../i18n/keys';
import { LocaleProvider, translate } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import '../aiCatalogue';
import { RegeneratePlanDialog } from './RegeneratePlanDialog';

const ar = (key: MessageKey) => translate('ar', key);

function showDialog(open = true, onConfirm = vi.fn<(typed: string) => Promise<void> | void>()) {
  const view = render(
    <LocaleProvider>
      <RegeneratePlanDialog open={open} onClose={vi.fn()} onConfirm={onConfirm} busy={false} />
    </LocaleProvider>,
  );
  return { onConfirm, view, user: userEvent.setup() };
}

describe('RegeneratePlanDialog', () => {
  it('keeps the button off and says so until the phrase matches, then passes the text as typed', async () => {
    const { onConfirm, user } = showDialog();
    const field = screen.getByLabelText(ar('ai.plan.confirmField'));
    const button = screen.getByRole('button', { name: ar('ai.plan.regenerate') });
    expect(button).toBeDisabled();
    expect(screen.queryByText(ar('ai.plan.confirmMismatch'))).toBeNull();

    // Half the phrase is enough to bring up the mismatch; the empty field before it showed none.
    await user.type(field, 'kqqwh');
    expect(screen.getByText(ar('ai.plan.confirmMismatch'))).toBeInTheDocument();
    expect(button).toBeDisabled();

    // Typing appends, so the field now holds both parts with three spaces between, capitals and a
    // trailing space. The match accepts that spelling, yet the callback must get it unchanged.
    await user.type(field, '   OMWBO ');
    expect(screen.queryByText(ar('ai.plan.confirmMismatch'))).toBeNull();
    await user.click(button);
    expect(onConfirm).toHaveBeenCalledWith('kqqwh   OMWBO ');
  });

  it('empties the field each time it opens', async () => {
    const { user, view } = showDialog();
    await user.type(screen.getByLabelText(ar('ai.plan.confirmField')), 'kqqwh');
    const again = (open: boolean) => {
      view.rerender(
        <LocaleProvider>
          <RegeneratePlanDialog open={open} onClose={vi.fn()} onConfirm={vi.fn()} busy={false} />
        </LocaleProvider>,
      );
    };
    // Closing and opening on the same mounted component is the point: a fresh render would start
    // empty anyway.
    again(false);
    again(true);
    expect(await screen.findByLabelText(ar('ai.plan.confirmField'))).toHaveValue('');
  });

  it.each([
    [
      'the server judged the phrase otherwise',
      new ApiError(409, 'CONFIRM_PHRASE_REQUIRED', 'x'),
      'ai.plan.confirmMismatch',
    ],
    [
      'the server refused the field',
      new ApiError(400, 'VALIDATION_FAILED', 'x', { confirmPhrase: ['validation.tooLong'] }),
      'validation.tooLong',
    ],
  ] as const)('says it under the phrase when %s, keeping what was typed', async (_case, failure, key) => {
    const onConfirm = vi.fn<(typed: string) => Promise<void> | void>().mockRejectedValue(failure);
    const { user } = showDialog(true, onConfirm);
    const field = screen.getByLabelText(ar('ai.plan.confirmField'));
    await user.type(field, 'kqqwh omwbo');
    await user.click(screen.getByRole('button', { name: ar('ai.plan.regenerate') }));
    expect(await screen.findByText(ar(key))).toBeInTheDocument();
    expect(field).toHaveAttribute('aria-invalid', 'true');
    // Follows aria-describedby to its element, so the message must be tied to the field and not
    // merely be somewhere on the page.
    expect(document.getElementById(field.getAttribute('aria-describedby') ?? '')).toHaveTextContent(ar(key));
    expect(field).toHaveValue('kqqwh omwbo');
  });
});

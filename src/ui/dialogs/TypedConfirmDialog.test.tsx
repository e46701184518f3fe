/*
 * Checks the typed confirmation at two levels: first the text comparison alone, through a table of
 * pairs, then the dialog built on it, driven by simulated typing and clicks. The dialog tests
 * share a `setup` that renders it open inside the locale provider and hands back the means to
 * close and reopen it.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { confirmationMatches } from './confirmationMatches';
import { TypedConfirmDialog } from './TypedConfirmDialog';
import { STORED } from '../../lib/deviceState';

describe('confirmationMatches', () => {
  // Columns are the case name, the typed text, the expected text and the result. Names are
  // compared as whole folded keys, so a part of a name fails; RESTORE is only trimmed, so small
  // letters or an inner space fail.
  it.each([
    ['the same name', 'مدرسة النور', 'مدرسة النور', true],
    ['hamza and teh marbuta folded', 'مدرسه الامل', 'مدرسة الأمل', true],
    ['vowel marks and spacing ignored', '  مَدْرَسَة   النُّور ', 'مدرسة النور', true],
    ['Latin case ignored', 'al noor school', 'Al Noor School', true],
    ['another name', 'مدرسة النور', 'مدرسة الأمل', false],
    ['a part of the name', 'مدرسة', 'مدرسة النور', false],
    ['nothing typed for an empty name', '', '', false],
    ['RESTORE exactly', 'RESTORE', 'RESTORE', true],
    ['RESTORE with spaces around', '  RESTORE ', 'RESTORE', true],
    ['RESTORE in small letters', 'restore', 'RESTORE', false],
    ['RESTORE with a space inside', 'RE STORE', 'RESTORE', false],
  ])('%s', (_case, typed, expected, matches) => {
    expect(confirmationMatches(typed, expected)).toBe(matches);
  });
});

describe('TypedConfirmDialog', () => {
  beforeEach(() => {
    // Stored before `setup` renders, so the choice is already there when the provider mounts.
    localStorage.setItem(STORED.locale.key, 'en');
  });

  function setup(onConfirm = vi.fn()) {
    // Takes `open` as a parameter so a test can rerender the same dialog closed and open again
    // with the same `onConfirm` mock.
    const view = (open: boolean) => (
      <TypedConfirmDialog
        open={open}
        onClose={vi.fn()}
        onConfirm={onConfirm}
        title="Delete the school"
        expected="مدرسة الأمل"
        warning="This cannot be undone."
        inputLabel="Type the school’s name"
        hint="The name as it is shown"
        mismatchMessage="The name does not match"
        confirmLabel="Delete"
      />
    );
    const utils = render(view(true), { wrapper: LocaleProvider });
    return { ...utils, view, onConfirm };
  }

  it('keeps the button off until the name is typed, telling a mismatch beside the field', async () => {
    const user = userEvent.setup();
    const { onConfirm } = setup();
    const input = screen.getByRole('textbox', { name: 'Type the school’s name' });
    const confirm = screen.getByRole('button', { name: 'Delete' });
    expect(input).toHaveAttribute('autocomplete', 'off');
    expect(confirm).toBeDisabled();
    expect(screen.getByText('The name as it is shown')).toBeInTheDocument();

    await user.type(input, 'مدرسة');
    // The error appears because the field is not blank and does not match yet; it takes the place
    // of the hint.
    expect(input.nextElementSibling).toHaveTextContent('The name does not match');
    expect(screen.queryByText('The name as it is shown')).toBeNull();
    expect(confirm).toBeDisabled();

    // Typing appends to what is there, giving مدرسة الامل. It lacks the hamza of the expected
    // name, yet both fold to the same key.
    await user.type(input, ' الامل');
    expect(screen.queryByText('The name does not match')).toBeNull();
    expect(confirm).toBeEnabled();
    await user.click(confirm);
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // What was typed goes on, not the expected name.
    expect(onConfirm).toHaveBeenCalledWith('مدرسة الامل');
  });

  it('confirms with Enter only when the text matches, and starts empty at every opening', async () => {
    const user = userEvent.setup();
    const { onConfirm, rerender, view } = setup();
    // A function, so each use finds the field currently in the document, also after reopening.
    const input = () => screen.getByRole('textbox', { name: 'Type the school’s name' });
    // Enter submits the form without going through the disabled button, so this exercises the
    // match test inside the confirm handler itself.
    await user.type(input(), 'مدرسة{Enter}');
    expect(onConfirm).not.toHaveBeenCalled();
    await user.type(input(), ' الأمل{Enter}');
    expect(onConfirm).toHaveBeenCalledTimes(1);

    // The typed text lives in a component that stays mounted here, so the empty field comes from
    // the reset on `open` turning true, not from a new mount.
    rerender(view(false));
    rerender(view(true));
    expect(input()).toHaveValue('');
  });
});

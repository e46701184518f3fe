/*
 * Opens the behaviour note dialog for one fixed student and checks what it hands to `postOrQueue`,
 * which is replaced by a mock, so each test decides how the save ends. One test follows an
 * accepted note to its payload. The others cover a note that is refused by the server, too long or
 * too short, and check that the typed text survives and that the reason appears at the field.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { OfflineServices } from '../../../app/offline/offlineServices';
import type { MessageKey } from '../../../i18n/keys';
import { STORED } from '../../../lib/deviceState';
import { ApiError } from '../../../lib/errors/ApiError';
import { translate } from '../../../lib/i18n';
import { USER_A } from '../../../lib/testing/offlineRig';
import { BehaviorNoteDialog } from './BehaviorNoteDialog';

const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);
const STUDENT = { id: 'cstudent00000000000000001', fullName: 'زينب علي حسين' };

beforeEach(() => {
  // The label and button queries use Arabic text, so the locale must be stored before the dialog
  // is mounted.
  localStorage.setItem(STORED.locale.key, 'ar');
});

/**
 * The caller's mock stands in for the sending service and is cast to that service's type. The
 * function resolves once the dialog is on the page, so tests can query inside it straight away.
 */
async function openDialog(postOrQueue: ReturnType<typeof vi.fn>) {
  const page = offlineHooksTestPage({
    services: { postOrQueue: postOrQueue as OfflineServices['postOrQueue'] },
  });
  await page.rig.signIn(USER_A, { start: false });
  page.mount(<BehaviorNoteDialog open student={STUDENT} onClose={() => undefined} />);
  const dialog = await screen.findByRole('dialog');
  return { dialog, user: userEvent.setup() };
}

describe('the behaviour note dialog', () => {
  it('sends the trimmed note of a fixed student, with a fresh reference each time', async () => {
    const postOrQueue = vi.fn().mockResolvedValue({ queued: true, item: null });
    const { dialog, user } = await openDialog(postOrQueue);
    // The label is matched as a pattern, so it may contain more than the translated words.
    await user.type(
      within(dialog).getByLabelText(new RegExp(ar('school.behavior.body'))),
      '  تأخّر عن الطابور  ',
    );
    await user.click(within(dialog).getByRole('button', { name: ar('common.save') }));
    await waitFor(() => {
      expect(postOrQueue).toHaveBeenCalledOnce();
    });
    // The second argument carries the path and payload; the first is left unread.
    const [, batch] = postOrQueue.mock.calls[0] as [
      unknown,
      { path: string; payload: Record<string, unknown> },
    ];
    expect(batch.path).toBe('/behavior');
    // No kind was chosen in the test, so MISCONDUCT is the one the dialog starts with. The body
    // has lost its outer spaces.
    expect(batch.payload).toMatchObject({
      studentId: STUDENT.id,
      kind: 'MISCONDUCT',
      body: 'تأخّر عن الطابور',
    });
    // Tests the shape alone: 36 characters of hexadecimal digits and hyphens, as in the text form
    // of a UUID.
    expect(String(batch.payload.clientRef)).toMatch(/^[0-9a-f-]{36}$/);
  });

  it("puts the server's refusal of the note beside it and keeps what was typed", async () => {
    // The error names the `body` field, which is how its message can be tied to the note's input.
    const postOrQueue = vi
      .fn()
      .mockRejectedValue(
        new ApiError(400, 'VALIDATION_FAILED', 'تحقق من الحقول', { body: ['النص مكرر لهذا اليوم'] }),
      );
    const { dialog, user } = await openDialog(postOrQueue);
    const body = within(dialog).getByLabelText(new RegExp(ar('school.behavior.body')));
    await user.type(body, 'تأخّر عن الطابور');
    await user.click(within(dialog).getByRole('button', { name: ar('common.save') }));
    await waitFor(() => {
      expect(body).toHaveAccessibleDescription('النص مكرر لهذا اليوم');
    });
    expect(body).toHaveAttribute('aria-invalid', 'true');
    expect(body).toHaveValue('تأخّر عن الطابور');
    // A refused save must leave the dialog open, or the kept text would be out of reach.
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('keeps a pasted note past 500 characters whole, counts it, and says why it is not saved', async () => {
    // Given no answer, because this test expects it not to be called.
    const postOrQueue = vi.fn();
    const { dialog, user } = await openDialog(postOrQueue);
    const body = within(dialog).getByLabelText(new RegExp(ar('school.behavior.body')));
    // The sentence is 18 characters with its trailing space, so 30 copies make 540, the count
    // expected below in Arabic digits against 500.
    const long = 'تأخّر عن الطابور. '.repeat(30);
    await user.click(body);
    await user.paste(long);
    // A field that cut the paste off at the limit would fail here.
    expect(body).toHaveValue(long);
    const count = document.getElementById(`${body.id}-count`);
    expect(count).toHaveAttribute('data-length-count', 'over');
    expect(count).toHaveTextContent(`${ar('validation.tooLong')} ٥٤٠ / ٥٠٠`);
    // The button can still be pressed with a note that is too long; the press marks the field
    // invalid and sends nothing.
    await user.click(within(dialog).getByRole('button', { name: ar('common.save') }));
    await waitFor(() => {
      expect(body).toHaveAttribute('aria-invalid', 'true');
    });
    expect(postOrQueue).not.toHaveBeenCalled();
    expect(body).toHaveValue(long);
  });

  it('says beside the note why a disabled save waits, once the note is left, and keeps what was typed', async () => {
    const postOrQueue = vi.fn();
    const { dialog, user } = await openDialog(postOrQueue);
    const body = within(dialog).getByLabelText(new RegExp(ar('school.behavior.body')));
    await user.type(body, 'لا');
    // Moving the focus away is what brings up the message. With save disabled, no click could ask
    // for the reason.
    await user.tab();
    expect(within(dialog).getByRole('button', { name: ar('common.save') })).toBeDisabled();
    await waitFor(() => {
      expect(body).toHaveAttribute('aria-invalid', 'true');
    });
    expect(body).toHaveAccessibleDescription(ar('validation.tooShort'));
    expect(body).toHaveValue('لا');
  });
});

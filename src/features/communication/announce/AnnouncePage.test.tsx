/*
 * Renders the announce page for a teacher against a fake API and checks both what the screen shows
 * and which request bodies arrive. Each test goes through renderPage, whose prepare step can
 * change the fake before the page is looked at, for example to give a student an account or to
 * script failures. Fields are then found by their translated labels, filled in and sent, and
 * receivedOf reads back what was posted. The section tests follow a draft through success, refusal
 * and a change of tab; the student tests follow the list and a note that is cancelled, reopened
 * and sent.
 */
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_SECTION_ID, SEED_STUDENT_IDS, SEED_YEAR_ID } from '../../../../fake-api/seed/records';
import type { MessageKey } from '../../../i18n/keys';
import { renderPage } from '../../../app/testing/renderPage';
import { translate } from '../../../lib/i18n';
import { receivedOf, script, type FakeApi } from '../../../lib/testing/fakeClient';
import './announceCatalogue';

/**
 * Expected texts are looked up in the catalogue, so rewording a message does not break a test. The
 * locale is fixed to 'en' because the pages here are rendered in it.
 */
const en = (key: MessageKey, values?: Record<string, string>) => translate('en', key, values);

// The tests share one document and one localStorage, so whatever a test leaves in either would be
// there for the next.
afterEach(() => {
  cleanup();
  localStorage.clear();
});

/**
 * Resolves once the page's heading is drawn, which happens only after the section query has
 * stopped loading. Tests can therefore use the section box at once, without waiting for it
 * themselves.
 */
async function openAsTeacher(address = '/announce', prepare?: (fake: FakeApi) => Promise<void>) {
  const rig = await renderPage(address, { role: 'TEACHER', locale: 'en', ...(prepare && { prepare }) });
  await screen.findByRole('heading', { level: 1, name: en('nav.announce') });
  return { ...rig, user: userEvent.setup() };
}

/**
 * Goes from the label's text to its input through htmlFor, so a label tied to no input fails the
 * test. The ids come from useId and may hold characters a selector does not allow, hence
 * CSS.escape. Passing a dialog as the root keeps the search off the page behind it.
 */
const field = (label: MessageKey, within: HTMLElement = document.body) =>
  within.querySelector(`#${CSS.escape(screenLabel(label, within).htmlFor)}`) as HTMLInputElement;
function screenLabel(label: MessageKey, root: HTMLElement) {
  // Only the start of the label is compared, so anything drawn after its text, such as a required
  // mark, does not matter. If two labels start alike, the first in document order is taken.
  const found = [...root.querySelectorAll('label')].find((element) =>
    element.textContent.startsWith(en(label)),
  );
  // Throwing here names the missing label, where a null would fail later with less to go on.
  if (!found) throw new Error(`no field ${label}`);
  return found;
}
const sendButton = () => screen.getByRole('button', { name: en('announce.send') });

describe('the section announcement', () => {
  it('sends a date only when one was chosen, and keeps the section for the next one', async () => {
    const { user, fake } = await openAsTeacher();
    const section = screen.getByRole('combobox', { name: /Section/ });
    // The button stays disabled until section, title and body are all there; this check and the
    // next one cover the steps on the way.
    expect(sendButton()).toBeDisabled();
    await user.selectOptions(section, SEED_SECTION_ID);
    await user.type(field('announce.title'), 'Daily quiz');
    expect(sendButton()).toBeDisabled();
    await user.type(field('announce.body'), 'Bring a pencil');
    await user.click(sendButton());
    // Of the section's three students only one signs in.
    expect(await screen.findByText(en('announce.sentToCount', { count: '1' }))).toBeInTheDocument();
    // Success empties the draft but not the section, which the page keeps in a state of its own.
    expect(field('announce.title').value).toBe('');
    expect(field('announce.body').value).toBe('');
    expect((section as HTMLSelectElement).value).toBe(SEED_SECTION_ID);
    expect(sendButton()).toBeDisabled();

    await user.type(field('announce.title'), 'Trip');
    await user.type(field('announce.body'), 'To the museum');
    // The day is set in one change event, because a date input reports an empty value until the
    // whole date is there.
    fireEvent.change(field('announce.date'), { target: { value: '2025-05-03' } });
    await user.click(sendButton());
    // The click can return before the second request is recorded, so the count is awaited before
    // the bodies are read.
    await waitFor(() => {
      expect(receivedOf(fake, 'POST', '/notifications/announce')).toHaveLength(2);
    });
    const [first, second] = receivedOf(fake, 'POST', '/notifications/announce').map((entry) => entry.body);
    // toEqual compares the whole body, so a date sent as null or as an empty string would fail
    // here.
    expect(first).toEqual({
      sectionId: SEED_SECTION_ID,
      title: 'Daily quiz',
      body: 'Bring a pencil',
      academicYearId: SEED_YEAR_ID,
    });
    expect(second).toMatchObject({ title: 'Trip', date: '2025-05-03' });
  });

  it('keeps what was typed when the server refuses it, and says why beside the field', async () => {
    const { user } = await openAsTeacher();
    await user.selectOptions(screen.getByRole('combobox', { name: /Section/ }), SEED_SECTION_ID);
    // One character is enough to enable the button but too short for the server, so the refusal
    // comes from the request and not from the form.
    await user.type(field('announce.title'), 'A');
    await user.type(field('announce.body'), 'Body text');
    await user.click(sendButton());
    expect(await screen.findByText(en('announce.sendFailed'))).toBeInTheDocument();
    expect(field('announce.title').value).toBe('A');
    expect(field('announce.body').value).toBe('Body text');
    // The reason has to be the input's accessible description, so text merely drawn near the field
    // would not pass.
    expect(field('announce.title')).toHaveAccessibleDescription(en('validation.tooShort'));
    // Switching tabs and back keeps the texts too.
    await user.click(screen.getByRole('tab', { name: en('announce.tab.student') }));
    // The section tab is unmounted while the other one shows, so the body can only come back from
    // the page's state.
    await user.click(screen.getByRole('tab', { name: en('announce.tab.section') }));
    expect(field('announce.body').value).toBe('Body text');
  });
});

describe('the student notes', () => {
  it('lists the students with a way to write to those with an account, and finds them by section', async () => {
    const { user } = await openAsTeacher('/announce?tab=student');
    const search = await screen.findByRole('searchbox', { name: en('announce.searchStudent') });
    await user.type(search, 'الأول الابتدائي - أ');
    // The search covers the section's label as well as names: typing the label leaves its three
    // students.
    await waitFor(() => {
      expect(document.querySelectorAll('[data-student]')).toHaveLength(3);
    });
    const row = (id: string) => document.querySelector(`[data-student="${id}"]`) as HTMLElement;
    expect(
      within(row(SEED_STUDENT_IDS[0])).getByRole('button', { name: en('announce.sendToStudent') }),
    ).toBeVisible();
    // A student without an account keeps a row in the list, with a text where the button would be.
    expect(within(row(SEED_STUDENT_IDS[2])).queryByRole('button')).toBeNull();
    expect(within(row(SEED_STUDENT_IDS[2])).getByText(en('announce.noAccount'))).toBeVisible();
  });

  it('keeps a cancelled note for its student only, and clears it once sent', async () => {
    // A second student with an account, to open the dialog for someone else.
    const { user, fake } = await openAsTeacher('/announce?tab=student', (prepared) =>
      giveAccount(prepared, SEED_STUDENT_IDS[1]),
    );
    const search = await screen.findByRole('searchbox', { name: en('announce.searchStudent') });
    await user.type(search, 'الأول الابتدائي - أ');
    const openFor = async (id: string) => {
      const row = await waitFor(() => document.querySelector(`[data-student="${id}"]`) as HTMLElement);
      await user.click(within(row).getByRole('button', { name: en('announce.sendToStudent') }));
      return screen.findByRole('dialog');
    };
    // Closing takes the dialog out of the document, so each opening gives a new element and the
    // variable is assigned again.
    let dialog = await openFor(SEED_STUDENT_IDS[0]);
    await user.type(field('announce.title', dialog), 'Homework');
    await user.type(field('announce.body', dialog), 'Page 42');
    await user.click(within(dialog).getByRole('button', { name: en('common.cancel') }));
    // The closed dialog must be gone before the next opening, or findByRole could return the old
    // one.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    dialog = await openFor(SEED_STUDENT_IDS[0]);
    expect(field('announce.title', dialog).value).toBe('Homework');
    await user.click(within(dialog).getByRole('button', { name: en('common.cancel') }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // Another child never gets a note typed for the first.
    dialog = await openFor(SEED_STUDENT_IDS[1]);
    expect(field('announce.title', dialog).value).toBe('');
    expect(field('announce.body', dialog).value).toBe('');
    await user.type(field('announce.title', dialog), 'Well done');
    await user.type(field('announce.body', dialog), 'Great work today');
    await user.click(within(dialog).getByRole('button', { name: en('announce.send') }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    // The list holds exactly one body, which also shows that neither cancelled opening sent
    // anything.
    expect(receivedOf(fake, 'POST', '/notifications/notify-student').map((entry) => entry.body)).toEqual([
      { studentId: SEED_STUDENT_IDS[1], title: 'Well done', body: 'Great work today' },
    ]);
    // Opening the same student again is the telling case: a note still kept for that student would
    // show up here.
    dialog = await openFor(SEED_STUDENT_IDS[1]);
    expect(field('announce.title', dialog).value).toBe('');
  });

  it('shows a failed student list with a retry, not as no students', async () => {
    await renderPage('/announce?tab=student', {
      role: 'TEACHER',
      locale: 'en',
      // Two failures are scripted, and the page has to use up both before the retry button is
      // pressed for that press to succeed.
      prepare: async (fake) => {
        await script(fake, {
          path: '/notifications/my-students',
          times: 2,
          failure: { kind: 'error', status: 500, code: 'INTERNAL' },
        });
      },
    });
    // The button may appear only after repeated attempts, which can outlast the default wait of
    // one second.
    const retry = await screen.findByRole('button', { name: en('common.retry') }, { timeout: 10_000 });
    expect(screen.queryByText(en('announce.noStudents'))).toBeNull();
    await userEvent.setup().click(retry);
    await waitFor(() => {
      expect(document.querySelectorAll('[data-student]').length).toBeGreaterThan(0);
    });
  });
});

/**
 * Changes the fake through one of its own control routes. It has to run in the prepare step, since
 * a list fetched earlier would still show the student without an account.
 */
async function giveAccount(fake: FakeApi, studentId: string) {
  await fake.fetch('/__fake/notifications/student-account', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ studentId, loginCode: 'MK7Q2ZP4' }),
  });
}

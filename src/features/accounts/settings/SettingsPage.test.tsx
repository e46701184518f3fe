/*
 * Drives the whole settings page against an in-memory fake API and checks three things: what the
 * screen shows, which requests arrived, and what the fake record holds afterwards. showPage mounts
 * the page for a seeded user. script then arranges a refusal or a delay for a path, so it has to
 * run before the click that sends the request. receivedOf reads the requests back, and toasts
 * gives the messages as "kind: text" strings.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID } from '../../../../fake-api/seed';
import { SIGN_IN_TEACHER_ID } from '../../../../fake-api/seed/signIn';
import { errorMessage } from '../../../../shared/errors';
import { receivedOf, script } from '../../../lib/testing/fakeClient';
import { SettingsPage } from './SettingsPage';
import { renderSettings, toasts, type SettingsRigOptions } from './settingsTestRig';

// Whatever a test leaves in localStorage would otherwise carry over into the next one.
afterEach(() => {
  localStorage.clear();
});

/**
 * SettingsGroup puts its title in an h2, so this lists the groups in page order, and comparing the
 * array checks the order too.
 */
const groupTitles = () => screen.getAllByRole('heading', { level: 2 }).map((heading) => heading.textContent);

/**
 * Resolves once at least one switch is on screen, with ten seconds allowed in place of the
 * library's short default. Other cards may still be loading then, which is why tests look up form
 * boxes and feature switches with findBy queries.
 */
async function showPage(userId: string, options: SettingsRigOptions = {}) {
  const shown = await renderSettings(<SettingsPage />, userId, options);
  await screen.findAllByRole('switch', {}, { timeout: 10_000 });
  return shown;
}

describe('the settings page', () => {
  // Preferences and Security are in every row. The teacher gets nothing else, and only the solo
  // workspace ends with the danger zone.
  it.each([
    [SEED_ADMIN_ID, 'Your school and account details', ['School', 'Features', 'Preferences', 'Security']],
    [SIGN_IN_TEACHER_ID, 'Your account settings', ['Preferences', 'Security']],
    [
      SEED_ADMIN_SOLO_ID,
      'Your workspace and account details',
      ['Workspace', 'Features', 'Preferences', 'Security', 'Danger zone'],
    ],
  ])('shows %s its subtitle and groups', async (userId, subtitle, groups) => {
    await showPage(userId);
    // One visible switch does not prove that the groups are complete, so the list is read again
    // until it matches.
    await waitFor(() => {
      expect(groupTitles()).toEqual(groups);
    });
    // The subtitle may appear more than once, and getByText would throw on a second match.
    expect(screen.getAllByText(subtitle).length).toBeGreaterThan(0);
  });

  it('saves the school with the edits over the fetched record, then refreshes the session before its toast', async () => {
    const { fake } = await showPage(SEED_ADMIN_ID);
    const name = await screen.findByLabelText(/^School name/);
    await userEvent.clear(name);
    await userEvent.type(name, 'مدرسة الرافدين');
    // An emptied address box must reach the server as null, not as an empty string.
    await userEvent.clear(screen.getByLabelText('Address'));
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => {
      expect(toasts()).toContain('success: School details saved');
    });
    // Comparing the whole list proves that exactly one PATCH went out. Name and address are the
    // edits; the other six fields come from the fetched record.
    expect(receivedOf(fake, 'PATCH', '/school').map((request) => request.body)).toEqual([
      {
        name: 'مدرسة الرافدين',
        type: 'GOVERNMENT',
        stage: 'PRIMARY',
        governorate: 'BAGHDAD',
        address: null,
        principalName: 'سعاد كريم الجبوري',
        passThresholdPercent: 50,
        roundAggregatesHalfUp: false,
      },
    ]);
    // Looks only at requests from the PATCH onwards, so a profile read made while the page was
    // loading cannot pass for the refresh.
    const patched = fake.state.received.findIndex((request) => request.method === 'PATCH');
    expect(fake.state.received.slice(patched).some((request) => request.path === '/auth/me')).toBe(true);
    expect(fake.state.data.school.name).toBe('مدرسة الرافدين');
    // Revert is offered only while edits are pending, so its absence shows that the form let go of
    // them after the save.
    expect(screen.queryByRole('button', { name: 'Revert' })).toBeNull();
  });

  it('keeps the typed edits after a refused save, with the server message in the toast', async () => {
    const { fake } = await showPage(SEED_ADMIN_ID);
    // The refusal applies to one PATCH of the school; reads of the same path are not covered,
    // because the method is named.
    await script(fake, {
      path: '/school',
      method: 'PATCH',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        message: 'Passing score out of range',
      },
    });
    const threshold = await screen.findByLabelText('Passing score (%)');
    await userEvent.clear(threshold);
    await userEvent.type(threshold, '75');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => {
      // The expected detail is looked up by error code through errorMessage, and it follows the
      // toast's title with no separator.
      expect(toasts()).toContain(`error: Could not save${errorMessage('VALIDATION_FAILED', 'en')}`);
    });
    expect(receivedOf(fake, 'PATCH', '/school')[0]?.body).toMatchObject({ passThresholdPercent: 75 });
    // The refused 75 stays in the box for another try; Revert then brings back the record's 50.
    expect(threshold).toHaveValue(75);
    expect(screen.getByRole('button', { name: 'Revert' })).toBeEnabled();
    await userEvent.click(screen.getByRole('button', { name: 'Revert' }));
    expect(threshold).toHaveValue(50);
  });

  it('says a refused field under its own box, from the form or the server, and keeps every edit', async () => {
    const { fake } = await showPage(SEED_ADMIN_ID);
    const threshold = await screen.findByLabelText('Passing score (%)');
    const principal = screen.getByLabelText(/^Principal name/);
    // Finds the message through the box's aria-describedby, so the link between box and message is
    // tested along with the text. A box without a message gives undefined.
    const messageOf = (box: HTMLElement) =>
      document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent;
    // An emptied score is 0, which the record refuses before anything is sent.
    await userEvent.clear(threshold);
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => {
      expect(threshold).toHaveAttribute('aria-invalid', 'true');
    });
    expect(messageOf(threshold)).toBeTruthy();
    // With no PATCH received, the refusal can only have come from the form itself.
    expect(receivedOf(fake, 'PATCH', '/school')).toHaveLength(0);

    // The second refusal comes from the server and names principalName with a message key, which
    // the form must turn into readable text under that box.
    await script(fake, {
      path: '/school',
      method: 'PATCH',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { principalName: ['validation.nameShort'] },
      },
    });
    // The box is empty at this point, so typing gives 60. The principal's name keeps its seeded
    // text and gains a space and a letter.
    await userEvent.type(threshold, '60');
    await userEvent.type(principal, ' ب');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => {
      expect(principal).toHaveAttribute('aria-invalid', 'true');
    });
    expect(messageOf(principal)).toBe('Name must be at least 3 characters');
    // The threshold's earlier error must be gone now that 60 has been accepted by the form.
    expect(threshold).not.toHaveAttribute('aria-invalid');
    // A refusal tied to a field is told under its box, so an error toast as well would say it
    // twice.
    expect(toasts().some((toast) => toast.startsWith('error:'))).toBe(false);
    // Matching against a one-item array also checks the count: the attempt stopped by the form
    // added no request.
    expect(receivedOf(fake, 'PATCH', '/school').map((request) => request.body)).toMatchObject([
      { passThresholdPercent: 60, principalName: 'سعاد كريم الجبوري ب' },
    ]);
    expect(threshold).toHaveValue(60);
    expect(principal).toHaveValue('سعاد كريم الجبوري ب');
  });

  it('hides what a solo workspace does not use and still sends it', async () => {
    const { fake } = await showPage(SEED_ADMIN_SOLO_ID);
    expect(screen.queryByLabelText(/^Principal name/)).toBeNull();
    expect(screen.queryByLabelText(/^School type/)).toBeNull();
    // The typed text is added after the seeded name, which is why the expected name below ends
    // with the extra letter.
    await userEvent.type(await screen.findByLabelText(/^Workspace name/), ' ب');
    await userEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => {
      expect(receivedOf(fake, 'PATCH', '/school')).toHaveLength(1);
    });
    // Type and principal name have no box here, yet they must go out with their fetched values, as
    // schoolUpdateBody copies every field that was not edited.
    expect(receivedOf(fake, 'PATCH', '/school')[0]?.body).toMatchObject({
      name: 'دروس الأستاذة سعاد ب',
      type: 'PRIVATE',
      stage: 'MIXED',
      principalName: 'سعاد كريم الجبوري',
      address: null,
    });
  });

  it('removes the logo at once, apart from the pending edits', async () => {
    const { fake } = await showPage(SEED_ADMIN_ID, {
      // Gives the fake record a logo, so that there is one to delete.
      prepare: (data) => {
        data.state.data.school.logoUrl = 'data:image/png;base64,iVBORw0KGgo=';
      },
    });
    // Leaves one unsaved edit in the form, to be checked after the logo has gone.
    await userEvent.type(await screen.findByLabelText(/^School name/), 'x');
    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await waitFor(() => {
      expect(toasts()).toContain('success: Logo removed');
    });
    expect(receivedOf(fake, 'DELETE', '/school/logo')).toHaveLength(1);
    // The removal has its own DELETE request and must not send the pending name along.
    expect(receivedOf(fake, 'PATCH', '/school')).toHaveLength(0);
    expect(fake.state.data.school.logoUrl).toBeNull();
    // The logo write makes the school's record stale and it is read again; the typed x has to
    // survive that new record.
    expect(screen.getByLabelText(/^School name/)).toHaveValue('مدرسة الرافدين الابتدائيةx');
    expect(screen.getByRole('button', { name: 'Revert' })).toBeVisible();
  });
});

describe('the switches', () => {
  it('keeps the old value after a refused write and says why', async () => {
    const { fake } = await showPage(SEED_ADMIN_ID);
    // No method is given, so the script names the path alone.
    await script(fake, {
      path: '/school/fees',
      times: 1,
      failure: { kind: 'error', status: 400, code: 'FORBIDDEN', message: 'Not now' },
    });
    const fees = await screen.findByRole('switch', { name: 'Student fees' });
    expect(fees).toHaveAttribute('aria-checked', 'true');
    // The page may already have read the profile, so the count is taken before the click and
    // compared afterwards.
    const meBefore = receivedOf(fake, 'GET', '/auth/me').length;
    await userEvent.click(fees);
    await waitFor(() => {
      expect(toasts()).toContain(`error: Could not apply the change${errorMessage('FORBIDDEN', 'en')}`);
    });
    expect(fees).toHaveAttribute('aria-checked', 'true');
    // The switch must be usable again after the refusal, so the person can retry.
    expect(fees).toBeEnabled();
    // Nothing changed on the server, so a refused write must not reload the session.
    expect(receivedOf(fake, 'GET', '/auth/me')).toHaveLength(meBefore);
    expect(fake.state.data.school.feesEnabled).toBe(true);
  });

  // The rows cover both directions: fees go from on to off, the third round from off to on. The
  // const assertion keeps the field names literal, so they can index the school record below.
  it.each([
    ['Student fees', 'success: Fees module disabled', 'feesEnabled', false],
    ['Third Round', 'success: Third round enabled', 'thirdRoundEnabled', true],
  ] as const)('flips %s only once the session was refreshed', async (title, toast, field, value) => {
    const { fake } = await showPage(SEED_ADMIN_ID);
    // Placed after the page has loaded, so the 400 ms delay falls on the profile read that follows
    // the write.
    await script(fake, { path: '/auth/me', times: 1, failure: { kind: 'delay', ms: 400 } });
    const control = await screen.findByRole('switch', { name: title });
    const before = control.getAttribute('aria-checked');
    await userEvent.click(control);
    await waitFor(() => {
      expect(toasts()).toContain(toast);
    });
    expect(fake.state.data.school[field]).toBe(value);
    // One read could be the page's own load; a second one means the session was refreshed.
    expect(receivedOf(fake, 'GET', '/auth/me').length).toBeGreaterThan(1);
    await waitFor(() => {
      expect(control.getAttribute('aria-checked')).not.toBe(before);
    });
  });

  it('toasts the rounding switch without refreshing the session and marks grade records stale', async () => {
    const { fake, queryClient } = await showPage(SEED_ADMIN_ID);
    // Puts a grades entry in the cache by hand. Its key starts with the family name, and
    // invalidating a family reaches every key that begins with it.
    queryClient.setQueryData(['grades-record', 's', 'j', 'y'], { rows: [] });
    const meBefore = receivedOf(fake, 'GET', '/auth/me').length;
    await userEvent.click(await screen.findByRole('switch', { name: 'Round annual and averages' }));
    await waitFor(() => {
      expect(toasts()).toContain('success: Rounding enabled');
    });
    // The switch sends its own field alone, unlike the form, which sends the full set.
    expect(receivedOf(fake, 'PATCH', '/school').map((request) => request.body)).toEqual([
      { roundAggregatesHalfUp: true },
    ]);
    expect(receivedOf(fake, 'GET', '/auth/me')).toHaveLength(meBefore);
    // No component reads this entry, so it is not fetched again and its stale mark stays visible
    // to the test.
    expect(queryClient.getQueryState(['grades-record', 's', 'j', 'y'])?.isInvalidated).toBe(true);
  });

  it.each([
    [
      'PRIVATE',
      'Set fees, track collection, issue payment receipts, and produce financial reports. Disabling hides the module; no account or receipt is deleted.',
    ],
    ['GOVERNMENT', 'This module is intended for private schools.'],
  ] as const)('describes fees for a %s school', async (type, text) => {
    await showPage(SEED_ADMIN_ID, {
      prepare: (fake) => {
        fake.state.data.school.type = type;
      },
    });
    // Climbs from the switch to its own card, so the same words elsewhere on the page would not
    // satisfy the check.
    const card = (await screen.findByRole('switch', { name: 'Student fees' })).closest('[data-switch-card]');
    expect(card).toHaveTextContent(text);
  });
});

describe('the preferences', () => {
  it('plays the chime inside the tap that turns the sound on, before the server answers', async () => {
    const { fake, played } = await showPage(SEED_ADMIN_SOLO_ID);
    // Holds the answer back for 300 ms, which leaves time to look at the page while the write is
    // still under way.
    await script(fake, { path: '/auth/preferences', times: 1, failure: { kind: 'delay', ms: 300 } });
    const sound = screen.getByRole('switch', { name: 'Notification sound' });
    expect(sound).toHaveAttribute('aria-checked', 'false');
    expect(screen.queryByRole('button', { name: 'Test the sound' })).toBeNull();
    await userEvent.click(sound);
    // Checked straight after the click, without waiting: browsers tie sound to a user gesture, so
    // unlocking and playing cannot wait for the server.
    expect(played).toEqual(['unlock', 'chime']);
    // The switch is locked while its write is pending, which prevents a second tap from sending
    // another change.
    expect(sound).toBeDisabled();
    await waitFor(() => {
      expect(toasts()).toContain('success: School details saved');
    });
    expect(sound).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(screen.getByRole('button', { name: 'Test the sound' }));
    expect(played).toEqual(['unlock', 'chime', 'unlock', 'chime']);
    await userEvent.click(sound);
    await waitFor(() => {
      expect(sound).toHaveAttribute('aria-checked', 'false');
    });
    // Turning the sound off plays nothing, so the list still holds the four entries from the first
    // tap and the test button.
    expect(played).toHaveLength(4);
    expect(receivedOf(fake, 'PATCH', '/auth/preferences').map((request) => request.body)).toEqual([
      { notificationSound: true },
      { notificationSound: false },
    ]);
  });

  it("leaves the mother's name where it was after a refused write", async () => {
    const { fake } = await showPage(SEED_ADMIN_ID);
    await script(fake, {
      path: '/auth/preferences',
      times: 1,
      failure: { kind: 'error', status: 503, code: 'PREFERENCES_LOCKED', message: 'Try later' },
    });
    const mother = screen.getByRole('switch', { name: "Show the mother's name" });
    await userEvent.click(mother);
    await waitFor(() => {
      // Here the detail is the scripted message itself, again joined directly to the title.
      expect(toasts()).toContain('error: Could not saveTry later');
    });
    expect(mother).toHaveAttribute('aria-checked', 'false');
  });
});

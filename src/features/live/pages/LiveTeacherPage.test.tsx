/*
 * Renders the teacher page at "/live" against the fake API and follows it from the mode picker to
 * the form, and through failed reads of the running session. Each test first applies noSession, so
 * the page offers a start instead of opening the room. Failures are scripted in pairs because a
 * read is tried twice before it counts as failed. Scripted before rendering, they hit the first
 * load and replace the page; scripted later, they hit a refresh, which must leave the form in
 * place.
 */
import { act, cleanup, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { DEMO_LIVE_SESSION_ID } from '../../../../fake-api/seed/live';
import { renderPage } from '../../../app/testing/renderPage';
import { script, type FakeApi } from '../../../lib/testing/fakeClient';
import { liveSessionKeys } from '../api/liveSessions';
import { LiveTeacherPage } from './LiveTeacherPage';
import './livePagesCatalogue';

// Raises the limit of the findBy queries and waitFor from the library's default of one second, so
// a slow first render or a retried read still fits.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});

/** The demo teacher with no session running. */
function noSession(fake: FakeApi) {
  // The seeded room is marked as ended rather than removed. If the seed has no such room, nothing
  // is changed.
  const seeded = fake.state.data.liveRooms.find((room) => room.session.id === DEMO_LIVE_SESSION_ID);
  if (seeded) seeded.ended = true;
}

const cameraCard = () => screen.getByRole('button', { name: /Camera broadcast/ });

describe('the teacher live page', () => {
  it.each([
    ['missing from the requirements', undefined, true],
    ['on', true, true],
    ['off', false, false],
  ])('offers the camera while its switch is %s', async (_case, liveCamera, enabled) => {
    // The first case covers a requirements record without the switch at all: a missing value must
    // count as on, and only an explicit false turns the camera off.
    await renderPage('/live', {
      role: 'TEACHER',
      locale: 'en',
      page: <LiveTeacherPage />,
      // The change is made before the page renders, so that its first read of the requirements
      // already sees it.
      prepare: (fake) => {
        noSession(fake);
        // The cast to a plain record lets the key be deleted, which leaves it absent instead of
        // present with the value undefined.
        const requirements = fake.state.data.requirements as unknown as Record<string, unknown>;
        if (liveCamera === undefined) delete requirements.liveCamera;
        else requirements.liveCamera = liveCamera;
      },
    });
    await screen.findByRole('heading', { name: 'How do you want to start?' });
    if (enabled) expect(cameraCard()).toBeEnabled();
    else expect(cameraCard()).toBeDisabled();
    // One assertion covers both directions: the notice must be there when the camera is off and
    // absent when it is on. With enabled true, the query must give null, so both sides are false.
    expect(screen.queryByText('Camera broadcast is switched off platform-wide') !== null).toBe(!enabled);
  });

  it('goes from the picker to the form and back, dropping what was typed', async () => {
    const user = userEvent.setup();
    await renderPage('/live', {
      role: 'TEACHER',
      locale: 'en',
      page: <LiveTeacherPage />,
      prepare: noSession,
    });
    await user.click(await screen.findByRole('button', { name: /Lesson from a file/ }));
    await user.type(await screen.findByLabelText(/Session title/), 'الكسور');
    // The archive belongs to the page and not to the picker, so it stays below the form too.
    expect(screen.getByRole('heading', { name: 'Session archive' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Change' }));
    await user.click(await screen.findByRole('button', { name: /Camera broadcast/ }));
    // "Change" sets the page's mode back to null, which unmounts the form together with its typed
    // text. Picking a mode again mounts a new form with an empty title.
    expect(await screen.findByLabelText(/Session title/)).toHaveValue('');
    expect(screen.getAllByText('Camera broadcast')[0]).toBeInTheDocument();
  });

  it('shows only the error card when the running session cannot be read', async () => {
    const user = userEvent.setup();
    await renderPage('/live', {
      role: 'TEACHER',
      locale: 'en',
      page: <LiveTeacherPage />,
      prepare: async (fake) => {
        noSession(fake);
        // Both attempts of the first read fail, so the query ends in error with no data at all.
        // That is the one state in which the page returns the error card alone, without its
        // header, picker or archive.
        await script(fake, {
          method: 'GET',
          path: '/live/mine',
          times: 2,
          failure: { kind: 'error', status: 500, code: 'INTERNAL' },
        });
      },
    });
    expect(await screen.findByText('Could not load the live session')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Live sessions' })).toBeNull();
    expect(screen.queryByText('How do you want to start?')).toBeNull();
    expect(screen.queryByText('Session archive')).toBeNull();
    // The two scripted failures are used up by now, so the read started by Retry is answered
    // normally and the picker appears.
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByRole('heading', { name: 'How do you want to start?' })).toBeInTheDocument();
  });

  it('keeps the form and what was typed through a failed refresh of the running session', async () => {
    const user = userEvent.setup();
    const { fake, queryClient } = await renderPage('/live', {
      role: 'TEACHER',
      locale: 'en',
      page: <LiveTeacherPage />,
      prepare: noSession,
    });
    await user.click(await screen.findByRole('button', { name: /Lesson from a file/ }));
    await user.type(await screen.findByLabelText(/Session title/), 'الكسور');
    // Scripted only after the form is on screen: the first read has already succeeded, so these
    // failures can reach only the refresh.
    await script(fake, {
      method: 'GET',
      path: '/live/mine',
      times: 2,
      failure: { kind: 'error', status: 500, code: 'INTERNAL' },
    });
    // Not awaited, as the test follows the query's state below instead.
    void queryClient.refetchQueries({ queryKey: liveSessionKeys.mine() });
    await waitFor(() => {
      // The status turns to error only after the second attempt fails. Checking the form earlier
      // would pass without the failure having happened.
      expect(queryClient.getQueryState(liveSessionKeys.mine())?.status).toBe('error');
    });
    // One more turn for the page to draw what the failure made of it.
    await act(() => Promise.resolve());
    // A failed refresh keeps the data of the earlier read, and the page shows its error card only
    // while data is undefined. The form therefore stays mounted and keeps its title.
    expect(screen.getByLabelText(/Session title/)).toHaveValue('الكسور');
    expect(screen.queryByText('Could not load the live session')).toBeNull();
  });

  it('holds the start busy until the running session is read back', async () => {
    const user = userEvent.setup();
    const { fake, queryClient } = await renderPage('/live', {
      role: 'TEACHER',
      locale: 'en',
      page: <LiveTeacherPage />,
      prepare: noSession,
    });
    // Subject and grade are chosen in this order because the grade field stays disabled until a
    // subject is set.
    await user.click(await screen.findByRole('button', { name: /Lesson from a file/ }));
    await user.type(await screen.findByLabelText(/Session title/), 'الكسور');
    await user.selectOptions(screen.getByLabelText(/Subject/), 'الرياضيات');
    await user.selectOptions(screen.getByLabelText(/Grade/), 'الأول الابتدائي');
    // The read back fails here (tried twice), so the form stays and the wait can be seen.
    await script(fake, {
      method: 'GET',
      path: '/live/mine',
      times: 2,
      failure: { kind: 'error', status: 500, code: 'INTERNAL' },
    });
    await user.click(screen.getByRole('button', { name: 'Go live' }));
    // The start was taken and the running session is being read again.
    await waitFor(() => {
      const paths = fake.state.received.map((entry) => `${entry.method} ${entry.path}`);
      // Only requests from the POST onward count, since the page's first load has already sent the
      // same GET. Without the slice, the wait could end before the start was accepted.
      expect(paths.slice(paths.indexOf('POST /live/sessions'))).toContain('GET /live/mine');
    });
    // The read must still be in flight here, or the disabled button below would prove nothing
    // about waiting for it.
    expect(queryClient.getQueryState(liveSessionKeys.mine())?.fetchStatus).toBe('fetching');
    expect(screen.getByRole('button', { name: 'Go live' })).toBeDisabled();
    await waitFor(() => {
      expect(queryClient.getQueryState(liveSessionKeys.mine())?.status).toBe('error');
    });
    // Once the read back has failed for good, the button is released, so the teacher is not left
    // with a form that cannot be sent.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: 'Go live' })).toBeEnabled();
    });
  });
});

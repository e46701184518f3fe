/*
 * Runs the student's list of open sessions against a fake API and checks what is shown, what a
 * join sends and how failures appear. Each test renders the page through showList, which can first
 * be given a function that changes the seeded rooms or scripts a failure. The tests then look
 * inside single cards, since two sessions carry the same kinds of buttons and badges.
 */
import { cleanup, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LIVE_SESSION_ID } from '../../../../../fake-api/seed/live';
import { renderPage } from '../../../../app/testing/renderPage';
import { receivedOf, script, type FakeApi } from '../../../../lib/testing/fakeClient';
import { LiveOpenSessions } from './LiveOpenSessions';
import '../livePagesCatalogue';

// Raises the limit for findBy queries and waitFor from the library's default of one second, so a
// slow first render does not fail a test.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  // Unmounts the page, so that the text queries of the next test cannot match elements left behind
  // by this one.
  cleanup();
});

const JOIN = `/live/sessions/${DEMO_LIVE_SESSION_ID}/join`;

/** A second running session, on camera and without a topic, for the demo student's grade. */
function cameraSession(fake: FakeApi) {
  const seeded = fake.state.data.liveRooms.find((room) => room.session.id === DEMO_LIVE_SESSION_ID);
  if (!seeded) throw new Error('no seeded session');
  // The later keys win over the cloned ones. The clone keeps the new room from sharing nested data
  // with the seeded one, and the mode is set on the room, not on its session.
  fake.state.data.liveRooms.push({
    ...structuredClone(seeded),
    session: { ...seeded.session, id: 'clive000000000000000000002', title: 'الأشكال', topic: null },
    audience: { ...seeded.audience!, sectionId: null },
    mode: 'CAMERA',
  });
}

/**
 * Returns the render result with the onJoined spy and a user. The prepare key is left out
 * altogether when no function is given.
 */
async function showList(locale: 'ar' | 'en', prepare?: (fake: FakeApi) => void | Promise<void>) {
  const onJoined = vi.fn();
  const rendered = await renderPage('/me/live', {
    role: 'STUDENT',
    locale,
    page: <LiveOpenSessions onJoined={onJoined} />,
    ...(prepare && { prepare }),
  });
  return { ...rendered, onJoined, user: userEvent.setup() };
}

/**
 * Finds the list item around a title. The title must be on the page exactly once, or getByText
 * throws.
 */
const card = (title: string) => screen.getByText(title).closest('li') as HTMLElement;

describe('the open sessions of a student', () => {
  it('marks a camera session and shows a topic only where there is one, in the locale’s digits', async () => {
    // Both cards come from the same read, so once the added title is there the seeded card can be
    // queried without waiting.
    await showList('ar', cameraSession);
    await screen.findByText('الأشكال');
    const doc = within(card('مراجعة الكسور'));
    const camera = within(card('الأشكال'));
    expect(doc.getByText('جمع الكسور وطرحها')).toBeInTheDocument();
    // Asked within the card, because the badge does exist elsewhere on the page.
    expect(doc.queryByText('على الكاميرا')).toBeNull();
    expect(camera.getByText('على الكاميرا')).toBeInTheDocument();
    // Title and subject line; no empty topic line.
    expect(card('الأشكال').querySelectorAll('p')).toHaveLength(2);
    // Title, subject line and topic make three; the camera session has no topic and stops at two.
    expect(card('مراجعة الكسور').querySelectorAll('p')).toHaveLength(3);
    expect(doc.getByText('٠ حاضراً')).toBeInTheDocument();
    // The start time is not fixed, so the pattern accepts any hours and minutes written in two
    // Arabic-Indic digits each.
    expect(doc.getByText(/^بدأ [٠-٩]{2}:[٠-٩]{2}$/)).toBeInTheDocument();
  });

  it('joins able to receive the camera, and hands the session on', async () => {
    const { user, fake, onJoined } = await showList('en');
    await user.click(await screen.findByRole('button', { name: 'Join' }));
    await waitFor(() => {
      expect(onJoined).toHaveBeenCalledWith(DEMO_LIVE_SESSION_ID);
    });
    // Comparing the whole list also proves that a single press sent a single request.
    expect(receivedOf(fake, 'POST', JOIN).map((entry) => entry.body)).toEqual([{ caps: { video: true } }]);
  });

  it.each([
    ['LIVE_ROOM_FULL', 'This live session is full'],
    ['LIVE_SESSION_ENDED', 'This live session has ended'],
    ['LIVE_BANNED', 'You were removed from this live session'],
  ])('shows a refused join (%s) as a toast and keeps the list', async (code, message) => {
    // The second session is there to show that a refusal leaves the other cards in place.
    const { user, fake, onJoined } = await showList('en', cameraSession);
    await screen.findByText('الأشكال');
    await script(fake, { path: JOIN, times: 1, failure: { kind: 'error', status: 409, code } });
    await user.click(within(card('مراجعة الكسور')).getByRole('button', { name: 'Join' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(onJoined).not.toHaveBeenCalled();
    expect(screen.getByText('الأشكال')).toBeInTheDocument();
    // An enabled button shows that the card has left its busy state, so the student can press
    // again.
    expect(within(card('مراجعة الكسور')).getByRole('button', { name: 'Join' })).toBeEnabled();
  });

  it('shows a failed read as an error with Retry in place of the list', async () => {
    const { user } = await showList('en', async (fake) => {
      await script(fake, {
        method: 'GET',
        path: '/live/open',
        times: 2,
        failure: { kind: 'error', status: 500, code: 'INTERNAL' },
      });
    });
    // This is the list's own fixed text, not a message taken from the server's error.
    expect(await screen.findByText('Could not load the live session')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('مراجعة الكسور')).toBeInTheDocument();
  });

  it('says so when nothing runs for the student’s section', async () => {
    await showList('en', (fake) => {
      // The read itself still succeeds, so this covers the empty view and not the error view.
      fake.state.data.liveRooms = [];
    });
    expect(await screen.findByText('No live session right now')).toBeInTheDocument();
  });
});

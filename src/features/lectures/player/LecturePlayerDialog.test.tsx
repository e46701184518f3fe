/*
 * Tests the dialog's native player on the seeded uploaded lecture, with the page and the fake API
 * around it. The test environment does not play video, so the helper replaces the element's
 * currentTime and duration with values the test controls and fires the media events by hand. The
 * tests then check when positions are reported, where playback starts, and what happens on closing
 * and on failure.
 */
import { act, cleanup, configure, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_LECTURE_IDS } from '../../../../fake-api/seed/lectures';
import { renderPage } from '../../../app/testing/renderPage';
import { LecturePlayerDialog } from './LecturePlayerDialog';
import '../lecturesCatalogue';

// Held on a loaded machine: the fake answers in-process but the page may take seconds to show.
configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});

/** The native player of the seeded uploaded lecture, its clock moved by the test. */
async function nativePlayer(startAt: number) {
  const onProgress = vi.fn();
  const onEnded = vi.fn();
  const view = await renderPage('/me/lectures', {
    role: 'STUDENT',
    page: (
      <LecturePlayerDialog
        lectureId={SEED_LECTURE_IDS.fractions}
        title="جمع الكسور"
        startAt={startAt}
        onProgress={onProgress}
        onEnded={onEnded}
        onClose={() => undefined}
      />
    ),
  });
  // The video element appears only once the playback address has been answered, so the helper
  // waits for it before replacing its properties.
  const video = await vi.waitFor(
    () => {
      const found = document.querySelector('video');
      if (!found) throw new Error('no video yet');
      return found;
    },
    { timeout: 20_000 },
  );
  let time = 0;
  let duration = 600;
  // Defined on this one element, which hides the inherited property. The setter is needed too: the
  // dialog assigns currentTime to resume, and time() lets a test read what it assigned.
  Object.defineProperty(video, 'currentTime', {
    configurable: true,
    get: () => time,
    set: (value: number) => {
      time = value;
    },
  });
  Object.defineProperty(video, 'duration', { configurable: true, get: () => duration });
  // Moves the clock first and then fires the event, as the handler reads the position from the
  // element.
  const at = (seconds: number) => {
    time = seconds;
    fireEvent.timeUpdate(video);
  };
  const setDuration = (value: number) => {
    duration = value;
  };
  return { view, video, onProgress, onEnded, at, setDuration, time: () => time };
}

describe('the native player', () => {
  it('plays the server path, reports each 10 s of advance past the last report, and at once on pause', async () => {
    const { video, onProgress, at } = await nativePlayer(0);
    // The uploaded file is played from a path on the server.
    expect(video.getAttribute('src')).toMatch(/^\/api\/v1\/lectures\/files\/[0-9a-f]{32}$/);
    // Starting from 0, 4 and 9.5 are too early and 10 reports. 15 is short of 20, 290 is far past
    // it, and 300 is exactly 10 after 290, which is enough.
    for (const second of [4, 9.5, 10, 15, 290, 300]) at(second);
    expect(onProgress.mock.calls.map(([position]) => position as number)).toEqual([10, 290, 300]);
    // Back to 100 s: the next report waits for 310 s.
    for (const second of [100, 200, 309]) at(second);
    expect(onProgress).toHaveBeenCalledTimes(3);
    at(310);
    expect(onProgress).toHaveBeenLastCalledWith(310, 600);
    at(312);
    // 312 is only 2 s past the last report; a pause does not wait for the 10 s.
    fireEvent.pause(video);
    expect(onProgress).toHaveBeenLastCalledWith(312, 600);
  });

  // The duration is 600 s, so a saved position is used below 598 only. 120 is resumed, while 598.5
  // is too near the end and the lecture starts from 0.
  it.each([
    [0, 0],
    [120, 120],
    [598.5, 0],
  ])('a saved position of %d s starts at %d s', async (startAt, expected) => {
    const { video, time } = await nativePlayer(startAt);
    // Resuming happens on this event, since the duration is needed to judge the saved position.
    fireEvent.loadedMetadata(video);
    expect(time()).toBe(expected);
  });

  it('reports a duration that is not finite as none, and where it stood when the dialog goes', async () => {
    const { view, video, onProgress, onEnded, at, setDuration } = await nativePlayer(0);
    // A stream without a known length gives Infinity as its duration; the report carries null for
    // it.
    setDuration(Number.POSITIVE_INFINITY);
    at(12);
    expect(onProgress).toHaveBeenLastCalledWith(12, null);
    setDuration(600);
    fireEvent.ended(video);
    expect(onEnded).toHaveBeenCalledWith(600);
    // With the last report at 12, the next time update to report would be at 22. 13 is therefore
    // held back, and the report checked below can only come from the unmount.
    at(13);
    act(() => {
      view.unmount();
    });
    expect(onProgress).toHaveBeenLastCalledWith(13, 600);
  });

  it('shows the playing failure in place of the player', async () => {
    const { video } = await nativePlayer(0);
    // The browser raises this event when it cannot load or decode the file; the dialog then shows
    // its message where the video was.
    fireEvent.error(video);
    expect(await screen.findByText('تعذّر تشغيل المحاضرة')).toBeInTheDocument();
  });
});

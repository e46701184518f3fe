/*
 * Tests the embedded player without the network: a fake YT global takes the place of the video
 * site's script, and fake timers drive the reporting interval. Each mount leaves its fake player
 * in a shared list, from which the test sets the clock, raises state events and reads the calls
 * made on it. The player's own clock and the timers are separate, so a test that needs both must
 * move both.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EmbeddedVideoPlayer } from './EmbeddedVideoPlayer';
import { forgetVideoPlayerApi, type VideoPlayerOptions } from './loadVideoPlayerApi';

// A stand-in for the embeddable player: the test moves its clock and raises its state events.
const STATE = { PLAYING: 1, PAUSED: 2, ENDED: 0 };
/**
 * What a test sees of a fake player: the options the component passed in, a settable time and the
 * recorded calls.
 */
interface StandIn {
  options: VideoPlayerOptions;
  time: number;
  seekTo: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
  raise: (state: number) => void;
}
/**
 * Filled by the fake constructor and emptied before each test, so players[0] is the one the
 * current test mounted.
 */
let players: StandIn[] = [];

beforeEach(() => {
  vi.useFakeTimers();
  players = [];
  class Player {
    time = 0;
    seekTo = vi.fn();
    destroy = vi.fn();
    constructor(
      _element: HTMLElement,
      public options: VideoPlayerOptions,
    ) {
      // The class does not declare raise, so the cast lets it be added here. It calls the
      // component's own onStateChange, the way the real player reports a change.
      const standIn = this as unknown as StandIn;
      standIn.raise = (state) => {
        options.events.onStateChange?.({ data: state, target: this });
      };
      players.push(standIn);
    }
    getCurrentTime() {
      return this.time;
    }
    getDuration() {
      return 600;
    }
  }
  // Has to be in place before the component mounts, as the player is built from this object and
  // its state numbers are compared with PlayerState.
  (window as unknown as { YT: unknown }).YT = { Player, PlayerState: STATE };
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Clears what the loader remembers, so the next test does not start from this test's global.
  forgetVideoPlayerApi();
  delete (window as unknown as { YT?: unknown }).YT;
});

async function mount(startAt: number) {
  const onProgress = vi.fn();
  const onEnded = vi.fn();
  const view = render(
    <EmbeddedVideoPlayer
      videoId="dQw4w9WgXcQ"
      title="درس"
      startAt={startAt}
      onProgress={onProgress}
      onEnded={onEnded}
    />,
  );
  // The component builds its player in a promise callback. Fake timers do not hold promises back,
  // so giving way once inside act is enough for the player to exist.
  await act(async () => {
    await Promise.resolve();
  });
  const player = players[0];
  if (!player) throw new Error('no player was made');
  return { view, player, onProgress, onEnded };
}

describe('EmbeddedVideoPlayer', () => {
  it('reports at 10, 20 and 30 s of play, once on pause and once when it goes', async () => {
    const { view, player, onProgress } = await mount(0);
    expect(player.options.playerVars).toMatchObject({ rel: 0, playsinline: 1, controls: 1 });
    act(() => {
      player.raise(STATE.PLAYING);
    });
    // The time is set before the timers move, so the tick at 10 s reads 10. In 35 s the interval
    // fires three times, at 10, 20 and 30.
    for (let second = 1; second <= 35; second += 1) {
      player.time = second;
      act(() => {
        vi.advanceTimersByTime(1000);
      });
    }
    expect(onProgress.mock.calls).toEqual([
      [10, 600],
      [20, 600],
      [30, 600],
    ]);
    act(() => {
      player.raise(STATE.PAUSED);
    });
    // Pausing cleared the interval, so half a minute more adds nothing: three ticks and the report
    // of the pause make four.
    act(() => {
      vi.advanceTimersByTime(30_000);
    });
    expect(onProgress.mock.calls.at(-1)).toEqual([35, 600]);
    expect(onProgress).toHaveBeenCalledTimes(4);
    // The fifth report comes from the cleanup, which reads the position before it destroys the
    // player.
    view.unmount();
    expect(onProgress).toHaveBeenCalledTimes(5);
    expect(player.destroy).toHaveBeenCalledTimes(1);
  });

  // Seeking needs a saved position above 1 s, so 1 itself starts from the beginning and 90 seeks.
  it.each([
    [1, false],
    [90, true],
  ])('a saved position of %d s seeks there: %s', async (startAt, seeks) => {
    const { player } = await mount(startAt);
    act(() => {
      player.options.events.onReady?.({ target: player as never });
    });
    expect(player.seekTo.mock.calls).toEqual(seeks ? [[startAt, true]] : []);
  });

  it('calls onEnded with the duration and stops reporting at the end', async () => {
    const { player, onProgress, onEnded } = await mount(0);
    // The end stops the interval and calls onEnded without a progress report, so 30 s later
    // onProgress has still not been called.
    act(() => {
      player.raise(STATE.PLAYING);
      player.raise(STATE.ENDED);
      vi.advanceTimersByTime(30_000);
    });
    expect(onEnded).toHaveBeenCalledWith(600);
    expect(onProgress).not.toHaveBeenCalled();
  });
});

/*
 * Checks the shared player loader from the page's side, by setting the globals on `window` and
 * counting script tags in the head. The tests play the part of the loaded script themselves: they
 * plant the interface and call the ready callback.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetVideoPlayerApi, loadVideoPlayerApi, VIDEO_PLAYER_SCRIPT } from './loadVideoPlayerApi';

type PlayerWindow = Window & { YT?: unknown; onYouTubeIframeAPIReady?: () => void };
const win = window as PlayerWindow;

afterEach(() => {
  // The loader keeps its promise at module level; left in place, it would answer a later test with
  // the old interface and add no script.
  forgetVideoPlayerApi();
  delete win.YT;
  delete win.onYouTubeIframeAPIReady;
  // A script left by the first test would break the second one's count of zero.
  document.head.querySelectorAll('script').forEach((script) => {
    script.remove();
  });
});

const scripts = () =>
  [...document.head.querySelectorAll('script')].filter((script) => script.src === VIDEO_PLAYER_SCRIPT);

describe('loadVideoPlayerApi', () => {
  it('adds the script once for two players and keeps a ready callback already installed', async () => {
    const earlier = vi.fn();
    win.onYouTubeIframeAPIReady = earlier;
    const first = loadVideoPlayerApi();
    const second = loadVideoPlayerApi();
    expect(scripts()).toHaveLength(1);
    const api = { Player: vi.fn(), PlayerState: { PLAYING: 1, PAUSED: 2, ENDED: 0 } };
    win.YT = api;
    // Calls the loader's wrapper, not `earlier` directly. `win.YT` must be set before this,
    // because the wrapper resolves with whatever it holds then.
    win.onYouTubeIframeAPIReady();
    await expect(first).resolves.toBe(api);
    await expect(second).resolves.toBe(api);
    expect(earlier).toHaveBeenCalledTimes(1);
  });

  it('answers at once, adding nothing, when the interface is already on the page', async () => {
    const api = { Player: vi.fn(), PlayerState: { PLAYING: 1, PAUSED: 2, ENDED: 0 } };
    win.YT = api;
    await expect(loadVideoPlayerApi()).resolves.toBe(api);
    expect(scripts()).toHaveLength(0);
  });
});

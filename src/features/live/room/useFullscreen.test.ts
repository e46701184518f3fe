/*
 * Drives `useFullscreen` against simulated browsers, each described by a `Platform`. `rig`
 * installs the matching methods on an element, a video and the document, then mounts the hook.
 * Tests press `toggle` or fire change events and compare the platform calls with `active`,
 * `fallback` and what `onChange` was told. The document is shared between tests, so the properties
 * set on it are removed after each one.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useFullscreen } from './useFullscreen';

/**
 * Who holds full screen when the hook mounts: nobody, the hook's own element, or a different one.
 */
type Held = 'none' | 'self' | 'other';

/**
 * An omitted `request` or `videoOwn` means the platform lacks that ability. The other fields have
 * defaults: a granted answer, nobody holding full screen, and standard names.
 */
interface Platform {
  request?: 'standard' | 'prefixed';
  requestAnswer?: 'granted' | 'refused' | 'throws';
  videoOwn?: boolean;
  held?: Held;
  /**
   * Also picks the name of the property that reports the held element, so both come from the same
   * API family.
   */
  exit?: 'standard' | 'prefixed';
}

/**
 * Has to list each document property that `rig` sets, or one test's platform would leak into the
 * next.
 */
const docProps = ['fullscreenElement', 'webkitFullscreenElement', 'exitFullscreen', 'webkitExitFullscreen'];

/**
 * `configurable` is what allows the cleanup to delete the property and a test to define it again.
 */
function setDoc(name: string, value: unknown) {
  Object.defineProperty(document, name, { value, configurable: true, writable: true });
}

afterEach(() => {
  for (const name of docProps) Reflect.deleteProperty(document, name);
});

function rig(platform: Platform, withVideo = true) {
  const element = document.createElement('div');
  const other = document.createElement('div');
  const video = document.createElement('video');
  // A request can fail in two ways, by throwing at once or by returning a rejected promise, and a
  // caller has to handle both.
  const request = vi.fn(() => {
    if (platform.requestAnswer === 'throws') throw new TypeError('not allowed');
    return platform.requestAnswer === 'refused' ? Promise.reject(new Error('denied')) : Promise.resolve();
  });
  if (platform.request === 'standard') Object.assign(element, { requestFullscreen: request });
  if (platform.request === 'prefixed') Object.assign(element, { webkitRequestFullscreen: request });
  const enterVideo = vi.fn();
  if (platform.videoOwn) Object.assign(video, { webkitEnterFullscreen: enterVideo });
  // An omitted `held` gives null, the value browsers report when nothing is in full screen.
  const held = platform.held === 'self' ? element : platform.held === 'other' ? other : null;
  setDoc(platform.exit === 'prefixed' ? 'webkitFullscreenElement' : 'fullscreenElement', held);
  const exit = vi.fn(() => Promise.resolve());
  setDoc(platform.exit === 'prefixed' ? 'webkitExitFullscreen' : 'exitFullscreen', exit);
  const onChange = vi.fn();
  const target = { current: element };
  // The ref itself is passed either way; without a video only its `current` is null.
  const videoRef = { current: withVideo ? video : null };
  const hook = renderHook(() => useFullscreen(target, { video: videoRef, onChange }));
  return { hook, element, request, enterVideo, exit, onChange };
}

/**
 * Lets pending promise callbacks run inside `act`, so the state set after a refused request is
 * applied before the assertions.
 */
const settle = () => act(() => Promise.resolve());

describe('useFullscreen toggle', () => {
  // `asks` expects a call on the element, `video` a call on the video, and `overlay` the fallback.
  // `satisfies` checks the rows while keeping their literal types.
  it.each([
    { name: 'standard request', platform: { request: 'standard' }, asks: true, overlay: false },
    { name: 'prefixed request', platform: { request: 'prefixed' }, asks: true, overlay: false },
    {
      name: 'refused request',
      platform: { request: 'standard', requestAnswer: 'refused' },
      asks: true,
      overlay: true,
    },
    {
      name: 'request that throws',
      platform: { request: 'prefixed', requestAnswer: 'throws' },
      asks: true,
      overlay: true,
    },
    { name: 'video-only full screen', platform: { videoOwn: true }, video: true, overlay: false },
    { name: 'nothing at all', platform: {}, overlay: true },
  ] satisfies { name: string; platform: Platform; asks?: boolean; video?: boolean; overlay: boolean }[])(
    '$name',
    async ({ platform, asks = false, video = false, overlay }) => {
      const { hook, request, enterVideo, exit, onChange } = rig(platform);
      act(() => {
        hook.result.current.toggle();
      });
      await settle();
      expect(request).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(enterVideo).toHaveBeenCalledTimes(video ? 1 : 0);
      expect(exit).not.toHaveBeenCalled();
      // A granted request leaves both flags false here: the stub resolves without setting a held
      // element or firing a change event.
      expect(hook.result.current.fallback).toBe(overlay);
      // The video's own full screen is not ours to track: active stays false meanwhile.
      expect(hook.result.current.active).toBe(overlay);
      // Only the overlay is reported in this table, once.
      expect(onChange.mock.calls).toEqual(overlay ? [[true]] : []);
    },
  );

  // The same platform as the video-only row above, but with an empty video ref, so the overlay is
  // the only way left.
  it('uses the overlay for a viewer without a video where only videos go full screen', () => {
    const { hook } = rig({ videoOwn: true }, false);
    act(() => {
      hook.result.current.toggle();
    });
    expect(hook.result.current.fallback).toBe(true);
  });

  it('turns the overlay off on the next press, with no platform call', () => {
    const { hook, request, exit, onChange } = rig({});
    act(() => {
      hook.result.current.toggle();
    });
    // A separate `act`, so the second press uses the `toggle` from after the overlay was applied.
    act(() => {
      hook.result.current.toggle();
    });
    expect(hook.result.current).toMatchObject({ active: false, fallback: false });
    expect(onChange.mock.calls).toEqual([[true], [false]]);
    expect(request).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });

  // Full screen held by another element is left as well, not taken over with a new request.
  it.each([
    { held: 'self', exit: 'standard' },
    { held: 'other', exit: 'standard' },
    { held: 'other', exit: 'prefixed' },
  ] satisfies Platform[])('leaves full screen held by $held through the $exit exit', (platform) => {
    // The element can request full screen here, so the single exit call shows that leaving takes
    // precedence.
    const { hook, request, exit } = rig({ request: 'standard', ...platform });
    act(() => {
      hook.result.current.toggle();
    });
    expect(exit).toHaveBeenCalledTimes(1);
    expect(request).not.toHaveBeenCalled();
  });

  // No request method exists either, yet the overlay stays off, because there is no element to
  // enlarge.
  it('does nothing before the element exists', () => {
    const { result } = renderHook(() => useFullscreen({ current: null }));
    act(() => {
      result.current.toggle();
    });
    expect(result.current).toMatchObject({ active: false, fallback: false });
  });
});

describe('useFullscreen change events', () => {
  it.each(['fullscreenchange', 'webkitfullscreenchange'])('follows %s for its own element only', (type) => {
    const { hook, element, onChange } = rig({ request: 'standard' });
    // Sets the held element before dispatching, as a browser has already updated it when the event
    // arrives. The standard property is used for both event names.
    const fire = (held: Element | null) => {
      setDoc('fullscreenElement', held);
      act(() => {
        document.dispatchEvent(new Event(type));
      });
    };
    // Another element entering full screen changes nothing.
    fire(document.createElement('section'));
    expect(hook.result.current.active).toBe(false);
    fire(element);
    // A repeated event with the same holder must not be reported twice; the final assertion
    // expects one true and one false.
    fire(element);
    expect(hook.result.current.active).toBe(true);
    fire(null);
    expect(hook.result.current.active).toBe(false);
    expect(onChange.mock.calls).toEqual([[true], [false]]);
  });

  it('stops listening at unmount and leaves full screen as it is', () => {
    // The element is held from the start, and the last assertions also show that mounting in this
    // condition reports nothing.
    const { hook, exit, onChange } = rig({ request: 'standard', held: 'self' });
    hook.unmount();
    // Releasing the element gives the event a real change to carry, so a listener left behind
    // would have something to report.
    setDoc('fullscreenElement', null);
    document.dispatchEvent(new Event('fullscreenchange'));
    expect(onChange).not.toHaveBeenCalled();
    expect(exit).not.toHaveBeenCalled();
  });
});

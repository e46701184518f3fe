/*
 * Tests the three pieces of bookkeeping that stacked dialogs share: the overlay stack, the
 * open-dialog count and the body scroll lock. Each test builds its own instance from the factory,
 * so the application-wide ones stay untouched and no state passes between tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBodyScrollLock } from './bodyScrollLock';
import { createDialogCount } from './dialogCount';
import { createOverlayStack } from './overlayStack';

describe('overlay stack', () => {
  it('with nothing open gives false and calls nothing', () => {
    expect(createOverlayStack().closeTop()).toBe(false);
  });

  it('asks only the newest overlay to close, and leaves the removal to it', () => {
    const stack = createOverlayStack();
    const older = vi.fn();
    const newer = vi.fn();
    const removeOlder = stack.push(older);
    const removeNewer = stack.push(newer);
    expect(stack.closeTop()).toBe(true);
    // The mock does not remove its entry, so the same overlay is on top again and gets the second
    // call.
    expect(stack.closeTop()).toBe(true);
    expect(newer).toHaveBeenCalledTimes(2);
    expect(older).not.toHaveBeenCalled();

    removeNewer();
    stack.closeTop();
    expect(older).toHaveBeenCalledTimes(1);
    removeOlder();
    expect(stack.closeTop()).toBe(false);
  });

  it('removes exactly its own entry wherever it stands, once', () => {
    const stack = createOverlayStack();
    const close = vi.fn();
    const last = vi.fn();
    const removeFirst = stack.push(close);
    // The same function goes in twice on purpose: the repeated remover must leave this twin alone,
    // so 3 entries become 2, not 1.
    stack.push(close);
    stack.push(last);
    removeFirst();
    removeFirst();
    expect(stack.size()).toBe(2);
    stack.closeTop();
    expect(last).toHaveBeenCalledTimes(1);
  });
});

describe('open-dialog count', () => {
  it('counts holds and releases each once, never below zero', () => {
    const count = createDialogCount();
    const first = count.hold();
    const second = count.hold();
    first();
    // The repeated release must not use up the second hold: the count goes from 2 to 1 and stays
    // there.
    first();
    expect(count.isOpen()).toBe(true);
    second();
    expect(count.isOpen()).toBe(false);
    // Were the count to fall to -1 here, the next hold would only bring it to 0 and `isOpen` would
    // be false.
    second();
    count.hold();
    expect(count.isOpen()).toBe(true);
  });
});

describe('body scroll lock', () => {
  it.each([
    ['newer first', [1, 0]],
    ['older first', [0, 1]],
  ])('brings the saved overflow back only with the last release (%s)', (_order, releaseOrder) => {
    const body = document.createElement('div');
    body.style.overflow = 'auto';
    const lock = createBodyScrollLock(() => body);
    // The second hold finds `hidden` already set and must not save it, or `auto` would be lost.
    const releases = [lock.hold(), lock.hold()];
    expect(body.style.overflow).toBe('hidden');
    releases[releaseOrder[0]!]!();
    // Releasing the same hold twice leaves one holder, so the overflow stays hidden.
    releases[releaseOrder[0]!]!();
    expect(body.style.overflow).toBe('hidden');
    releases[releaseOrder[1]!]!();
    expect(body.style.overflow).toBe('auto');
  });
});

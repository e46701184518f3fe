/*
 * Checks the room calculation on plain arrays, then the hook that applies it to successive
 * choices. The hook gets a shrink function from the test, which makes it possible to hold a choice
 * halfway and see what a second choice or a reset does meanwhile.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { photoRoom, useScanPhotos } from './useScanPhotos';

const photos = (count: number, prefix = 'p') =>
  Array.from(
    { length: count },
    (_, at) => new File(['x'], `${prefix}${String(at + 1)}.jpg`, { type: 'image/jpeg' }),
  );

describe('the room for photos', () => {
  // The rows rest on a limit of five: with 3 held, 7 chosen add 2. Full means that nothing fits,
  // so a choice that is merely cut short, such as the first row, is not full.
  it.each([
    [3, 7, 2, false],
    [0, 5, 5, false],
    [4, 1, 1, false],
    [5, 1, 0, true],
  ])('%i held and %i chosen adds %i', (held, chosen, added, full) => {
    expect(photoRoom(held, photos(chosen))).toEqual({ full, take: photos(chosen).slice(0, added) });
  });
});

describe('useScanPhotos', () => {
  const setUp = (shrink = (file: File) => Promise.resolve(file)) => {
    const onFull = vi.fn();
    const hook = renderHook(() => useScanPhotos({ shrink, onFull }));
    return { hook, onFull, names: () => hook.result.current.photos.map((file) => file.name) };
  };

  it('adds the first files of a choice that fit, in their order, and says so only when full', async () => {
    const { hook, onFull, names } = setUp();
    await act(() => hook.result.current.add(photos(3, 'a')));
    await act(() => hook.result.current.add(photos(7, 'b')));
    expect(names()).toEqual(['a1.jpg', 'a2.jpg', 'a3.jpg', 'b1.jpg', 'b2.jpg']);
    expect(onFull).not.toHaveBeenCalled();
    await act(() => hook.result.current.add(photos(1, 'c')));
    expect(names()).toHaveLength(5);
    expect(onFull).toHaveBeenCalledTimes(1);
  });

  // The second add starts while the first is still shrinking. Queued behind it, it finds 4 held
  // and takes 1; counted at once, both would see an empty list and 8 photos would be held.
  it('counts the room of a quick second choice on the list the first one left', async () => {
    const slowShrink = (file: File) =>
      new Promise<File>((resolve) => {
        setTimeout(() => {
          resolve(file);
        }, 5);
      });
    const { hook, names } = setUp(slowShrink);
    await act(async () => {
      await Promise.all([hook.result.current.add(photos(4, 'a')), hook.result.current.add(photos(4, 'b'))]);
    });
    expect(names()).toEqual(['a1.jpg', 'a2.jpg', 'a3.jpg', 'a4.jpg', 'b1.jpg']);
  });

  it('forgets a choice still being shrunk when the scan is reset', async () => {
    let release!: () => void;
    const shrink = (file: File) =>
      new Promise<File>((resolve) => {
        release = () => {
          resolve(file);
        };
      });
    const { hook, names } = setUp(shrink);
    let added!: Promise<void>;
    act(() => {
      added = hook.result.current.add(photos(1));
    });
    await act(async () => {
      // Gives the queued step a turn to call shrink, which is what assigns release. Without this
      // wait, release would still be undefined when called, and the reset would land before
      // shrinking had begun.
      await Promise.resolve();
      hook.result.current.reset();
      release();
      await added;
    });
    expect(names()).toEqual([]);
  });
});

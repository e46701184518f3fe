/*
 * Checks when PrintOnMount asks for a print and whom it tells afterwards. Timers and animation
 * frames are faked and `print` is a mock, so each test moves the clock by hand and counts the
 * calls. The two triggers, a second animation frame and a fallback timer, are tried together and
 * apart, followed by removal and a change of callback.
 */
import { act, render } from '@testing-library/react';
import { PRINT_FALLBACK_MS, PrintOnMount } from './PrintOnMount';

/**
 * The step between faked animation frames, in milliseconds.
 */
const FRAME_MS = 16;

let print: ReturnType<typeof vi.fn>;
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
  print = vi.fn();
  vi.stubGlobal('print', print);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Wrapped in `act` so that React finishes any work the timers cause before the next expectation.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};
const afterPrint = () => {
  act(() => {
    window.dispatchEvent(new Event('afterprint'));
  });
};

describe('PrintOnMount', () => {
  it('shows its content only in the print container and prints once when both triggers fire', () => {
    render(
      <PrintOnMount onDone={vi.fn()}>
        <p>sheet</p>
      </PrintOnMount>,
    );
    expect(document.querySelector('.report-card-print')).toHaveTextContent('sheet');
    expect(print).not.toHaveBeenCalled();
    // 2 * 16 + 1 is 33 ms: past the second frame but well before the 200 ms fallback, so this
    // print comes from the frames.
    advance(2 * FRAME_MS + 1);
    expect(print).toHaveBeenCalledTimes(1);
    // Moves past the moment the fallback was due; the first trigger cancelled it, so the count
    // stays at one.
    advance(PRINT_FALLBACK_MS);
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('prints from the timer when no animation frame comes', () => {
    // Returns an id but never runs its callback, as in a tab that gets no frames. It has to
    // replace the faked version before rendering, because the effect requests its frame at mount.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    render(<PrintOnMount onDone={vi.fn()}>sheet</PrintOnMount>);
    advance(PRINT_FALLBACK_MS - 1);
    expect(print).not.toHaveBeenCalled();
    advance(1);
    expect(print).toHaveBeenCalledTimes(1);
  });

  it('calls onDone on "afterprint" and no longer once it is removed', () => {
    const onDone = vi.fn();
    const { unmount } = render(<PrintOnMount onDone={onDone}>sheet</PrintOnMount>);
    advance(PRINT_FALLBACK_MS);
    afterPrint();
    expect(onDone).toHaveBeenCalledTimes(1);
    unmount();
    afterPrint();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.report-card-print')).toBeNull();
  });

  it('asks for no print when removed before either trigger fired', () => {
    const { unmount } = render(<PrintOnMount onDone={vi.fn()}>sheet</PrintOnMount>);
    // The effect's cleanup cancels both the frames and the timer, so even twice the fallback time
    // brings no print.
    unmount();
    advance(PRINT_FALLBACK_MS * 2);
    expect(print).not.toHaveBeenCalled();
  });

  it('arms a new print for a new onDone and reports only to the new one', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { rerender } = render(<PrintOnMount onDone={first}>sheet</PrintOnMount>);
    advance(PRINT_FALLBACK_MS);
    // New children with the same callback do not run the effect again, so the count stays at one.
    rerender(<PrintOnMount onDone={first}>sheet, again</PrintOnMount>);
    advance(PRINT_FALLBACK_MS);
    expect(print).toHaveBeenCalledTimes(1);
    // A new callback is a dependency change: the old listener is removed and a fresh run with its
    // own `fired` flag prints again.
    rerender(<PrintOnMount onDone={second}>sheet</PrintOnMount>);
    advance(PRINT_FALLBACK_MS);
    expect(print).toHaveBeenCalledTimes(2);
    afterPrint();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});

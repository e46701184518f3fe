/*
 * Checks the scale and outer height that FitToWidth writes into its inline styles. The tests share
 * one mutable `sizes` record, which the mocked layout getters read on every access, so changing it
 * acts like a new layout. It has to be filled before rendering, because the component measures in
 * a layout effect at mount.
 */
import { act, render } from '@testing-library/react';
import { FitToWidth } from './FitToWidth';

// jsdom lays nothing out: the boxes' sizes are given here, the outer box by its clip class and the
// inner one by its max-content width class.
const sizes = { outer: 0, width: 0, height: 0 };

/**
 * The inner box is recognised first; any other element, such as the card inside it, measures 0.
 */
function sizeOf(element: HTMLElement, inner: number, outer: number): number {
  if (element.classList.contains('w-max')) return inner;
  if (element.classList.contains('overflow-hidden')) return outer;
  return 0;
}

beforeAll(() => {
  // A plain function, not an arrow, because the getter needs `this` to be the element being
  // measured.
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this, sizes.width, sizes.outer);
  });
  // The outer box reports 0 here: the component reads only the inner height and sets the outer one
  // itself.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this, sizes.height, 0);
  });
  // The component takes the available width from the outer box's `clientWidth`, less its padding.
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return sizeOf(this, sizes.width, sizes.outer);
  });
});
afterAll(() => {
  vi.restoreAllMocks();
});

function fitted(container: HTMLElement) {
  const outer = container.firstElementChild as HTMLElement;
  const inner = outer.firstElementChild as HTMLElement;
  return { height: outer.style.height, transform: inner.style.transform };
}

describe('FitToWidth', () => {
  // The scale is the smaller of `maxScale` and outer width divided by content width. 170 / 340
  // gives 0.5, and 200 * 0.5 a height of 100px; 1000 / 340 is about 2.94, so a limit of 2 wins and
  // gives 400px. A width of 0 stops the measurement, leaving both styles empty.
  it.each([
    ['keeps narrower content at its natural size', 1000, 340, 208, undefined, 'scale(1)', '208px'],
    ['enlarges only up to maxScale', 1000, 340, 200, 2, 'scale(2)', '400px'],
    ['shrinks wider content to the width', 170, 340, 200, undefined, 'scale(0.5)', '100px'],
    ['shrinks under a maxScale above 1 too', 170, 340, 200, 3, 'scale(0.5)', '100px'],
    ['leaves content without a width unscaled', 500, 0, 200, undefined, '', ''],
  ])('%s', (_case, outer, width, height, maxScale, transform, outerHeight) => {
    Object.assign(sizes, { outer, width, height });
    const { container } = render(
      <FitToWidth maxScale={maxScale} className="tile">
        <div>card</div>
      </FitToWidth>,
    );
    expect(fitted(container)).toEqual({ transform, height: outerHeight });
  });

  it('measures again when a box changes size', () => {
    let resized: (() => void) | undefined;
    // The stub must stand before rendering, since the effect creates its observer at mount. It
    // only keeps the callback, so the test decides when a resize is reported.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: () => void) {
          resized = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    Object.assign(sizes, { outer: 680, width: 340, height: 200 });
    const { container } = render(
      <FitToWidth>
        <div>card</div>
      </FitToWidth>,
    );
    expect(fitted(container).transform).toBe('scale(1)');
    // 255 / 340 is 0.75, and 200 * 0.75 gives the 150px below; the earlier 680 / 340 was 2, held
    // at 1.
    sizes.outer = 255;
    act(() => {
      resized?.();
    });
    expect(fitted(container)).toEqual({ transform: 'scale(0.75)', height: '150px' });
    vi.unstubAllGlobals();
  });
});

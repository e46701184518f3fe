/*
 * Tests the tour on its own, through the DOM, in Arabic and English: moves by key, dot, drag and
 * button, the announced position, which pictures are loaded, and when `onDone` is called. `open`
 * stores the locale before rendering, because it decides the reading direction and the texts to
 * look up. `currentSlide` reads the position back from the selected dot, so checks rest on what is
 * rendered. Slide numbers in the helpers start at 1, while the component counts from 0.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { ArrowLeftIcon, ArrowRightIcon } from '@phosphor-icons/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocaleProvider, type Locale } from '../../lib/i18n';
import { ONBOARDING_SLIDES, ONBOARDING_SWIPE_MIN_PX } from './onboardingSlides';
import { OnboardingTour } from './OnboardingTour';
import { STORED } from '../../lib/deviceState';

const user = userEvent.setup();

function open(locale: Locale) {
  localStorage.setItem(STORED.locale.key, locale);
  // Handed back so that a test can count the calls. The mock does nothing, so the tour stays
  // mounted after it finishes.
  const onDone = vi.fn();
  render(
    <LocaleProvider>
      <OnboardingTour onDone={onDone} />
    </LocaleProvider>,
  );
  return onDone;
}

/** The selected dot's slide, from 1. */
function currentSlide(): number {
  const tabs = screen.getAllByRole('tab');
  // Without a selected dot `findIndex` gives -1 and the result is 0, which matches no slide
  // number.
  return tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true') + 1;
}

const area = () => document.querySelector<HTMLElement>('[data-slide-area]')!;

/**
 * `dx` is the whole horizontal travel: 120 takes the pointer from 200 by way of 260 to 320. The
 * tour computes its offset from the moves and does not read the position of `pointerUp`, so the
 * last move must already be at the end point. The 5 px of vertical drift has no effect on the
 * slide.
 */
function drag(dx: number) {
  fireEvent.pointerDown(area(), { pointerId: 1, clientX: 200, clientY: 300 });
  fireEvent.pointerMove(area(), { pointerId: 1, clientX: 200 + dx / 2, clientY: 300 });
  fireEvent.pointerMove(area(), { pointerId: 1, clientX: 200 + dx, clientY: 305 });
  fireEvent.pointerUp(area(), { pointerId: 1, clientX: 200 + dx, clientY: 305 });
}

function goToSlide(n: number) {
  fireEvent.click(screen.getAllByRole('tab')[n - 1]!);
}

// jsdom has no pointer capture.
beforeAll(() => {
  // `startDrag` calls this first, so without the stub it would throw before recording where the
  // drag began.
  HTMLElement.prototype.setPointerCapture = () => undefined;
});
afterAll(() => {
  Reflect.deleteProperty(HTMLElement.prototype, 'setPointerCapture');
});
afterEach(() => {
  localStorage.clear();
});

describe('OnboardingTour', () => {
  it('is a modal dialog with eleven named dots, the first selected, and the spoken position', () => {
    open('en');
    const dialog = screen.getByRole('dialog', { name: 'Product tour' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    const dots = within(screen.getByRole('tablist', { name: 'Product tour' })).getAllByRole('tab');
    expect(dots.map((dot) => dot.getAttribute('aria-label'))).toEqual(
      Array.from({ length: 11 }, (_, index) => `Slide ${String(index + 1)} of 11`),
    );
    expect(currentSlide()).toBe(1);
    expect(screen.getByText('Slide 1 of 11 — Qelmora — your school in your pocket')).toHaveAttribute(
      'aria-live',
      'polite',
    );
  });

  it('names the dots in Arabic with plain digits, with the Arabic titles and pictures', () => {
    open('ar');
    expect(screen.getAllByRole('tab').at(-1)).toHaveAttribute('aria-label', 'شريحة 11 من 11');
    goToSlide(7);
    expect(screen.getByText('شريحة 7 من 11 — المحاضرات المسجّلة والبث المباشر')).toBeInTheDocument();
    // `getByRole` finds a single picture because the other slides are `aria-hidden`, and so is the
    // blurred copy of this one.
    expect(screen.getByRole('img', { name: 'المحاضرات المسجّلة والبث المباشر' })).toHaveAttribute(
      'src',
      '/onboarding/07.webp',
    );
  });

  it('shows English pictures with their English titles in English', () => {
    open('en');
    goToSlide(7);
    expect(screen.getByText('Slide 7 of 11 — Recorded lectures and live broadcasts')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Recorded lectures and live broadcasts' })).toHaveAttribute(
      'src',
      '/onboarding/en/07.webp',
    );
  });

  it('jumps with a dot and moves the strip towards the reading direction', () => {
    open('ar');
    goToSlide(7);
    expect(currentSlide()).toBe(7);
    const strip = document.querySelector<HTMLElement>('[data-slide-strip]')!;
    // Six area widths, each a eleventh of the strip, to the right in a right-to-left locale.
    expect(strip.style.transform).toBe(`translateX(calc(${String((6 * 100) / 11)}% + 0px))`);
  });

  it.each([
    { locale: 'ar' as const, forward: 'ArrowLeft', backward: 'ArrowRight' },
    { locale: 'en' as const, forward: 'ArrowRight', backward: 'ArrowLeft' },
  ])('$locale: the forward arrow is $forward, clamped at both ends', ({ locale, forward, backward }) => {
    open(locale);
    // `fireEvent` returns false when the default action was prevented. The tour claims both
    // horizontal arrows even at an end, where the slide does not change.
    expect(fireEvent.keyDown(window, { key: backward })).toBe(false);
    expect(currentSlide()).toBe(1);
    fireEvent.keyDown(window, { key: forward });
    fireEvent.keyDown(window, { key: forward });
    expect(currentSlide()).toBe(3);
    fireEvent.keyDown(window, { key: backward });
    expect(currentSlide()).toBe(2);
    goToSlide(11);
    expect(fireEvent.keyDown(window, { key: forward })).toBe(false);
    expect(currentSlide()).toBe(11);
    // Other keys keep their default action and change nothing.
    expect(fireEvent.keyDown(window, { key: 'ArrowUp' })).toBe(true);
    expect(currentSlide()).toBe(11);
  });

  // The threshold itself counts as a swipe and one pixel less does not. The sign decides the
  // direction: a positive `dx` goes forward in Arabic, from 1 to 2, and back in English, from 3 to
  // 2. The 120 px rows push past the first or last slide and stay there.
  it.each([
    { locale: 'ar' as const, dx: ONBOARDING_SWIPE_MIN_PX, from: 1, to: 2 },
    { locale: 'ar' as const, dx: ONBOARDING_SWIPE_MIN_PX - 1, from: 1, to: 1 },
    { locale: 'ar' as const, dx: -ONBOARDING_SWIPE_MIN_PX, from: 3, to: 2 },
    { locale: 'ar' as const, dx: -120, from: 1, to: 1 },
    { locale: 'ar' as const, dx: 120, from: 11, to: 11 },
    { locale: 'en' as const, dx: ONBOARDING_SWIPE_MIN_PX, from: 3, to: 2 },
    { locale: 'en' as const, dx: -ONBOARDING_SWIPE_MIN_PX, from: 3, to: 4 },
    { locale: 'en' as const, dx: -(ONBOARDING_SWIPE_MIN_PX - 1), from: 3, to: 3 },
    { locale: 'en' as const, dx: 120, from: 1, to: 1 },
  ])('$locale: a drag of $dx px from slide $from ends on slide $to', ({ locale, dx, from, to }) => {
    open(locale);
    goToSlide(from);
    drag(dx);
    expect(currentSlide()).toBe(to);
  });

  it('lets the strip follow the pointer while dragging, without the slide transition', () => {
    open('en');
    const strip = document.querySelector<HTMLElement>('[data-slide-strip]')!;
    fireEvent.pointerDown(area(), { pointerId: 1, clientX: 300 });
    fireEvent.pointerMove(area(), { pointerId: 1, clientX: 260 });
    // 260 - 300 gives -40, added in pixels to the slide's own percentage, which is 0 on the first
    // slide.
    expect(strip.style.transform).toBe('translateX(calc(0% + -40px))');
    expect(strip).not.toHaveClass('transition-transform');
    // A cancelled pointer goes through the same `endDrag` as a released one. The slide stays at 1
    // because 40 px is below the swipe minimum.
    fireEvent.pointerCancel(area(), { pointerId: 1 });
    expect(strip.style.transform).toBe('translateX(calc(0% + 0px))');
    expect(strip).toHaveClass('transition-transform');
    expect(currentSlide()).toBe(1);
  });

  it('jumps between slides when reduced motion is asked for', () => {
    // Must be in place before `open`, because the tour reads the preference once, when it mounts.
    // The touch-only query does not contain "reduce", so it gets false.
    const matchMedia = vi.fn((query: string) => ({ matches: query.includes('reduce') }));
    vi.stubGlobal('matchMedia', matchMedia);
    try {
      open('en');
      goToSlide(3);
      expect(document.querySelector('[data-slide-strip]')).not.toHaveClass('transition-transform');
      expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
    } finally {
      // `afterEach` clears local storage and nothing else, so the stub is removed here even when
      // an expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it.each([
    { locale: 'ar' as const, Arrow: ArrowLeftIcon, next: 'التالي' },
    { locale: 'en' as const, Arrow: ArrowRightIcon, next: 'Next' },
  ])("$locale: the main button's arrow points the way of reading", ({ locale, Arrow, next }) => {
    open(locale);
    // The inner markup is compared because the two `svg` elements carry different attributes, such
    // as the class. The expected icon needs the button's weight, which selects the drawn shape,
    // and is read from its own container so that the tour's icon is not found instead.
    const drawn = screen.getByRole('button', { name: next }).querySelector('svg')!.innerHTML;
    const expected = render(<Arrow weight="bold" />).container.querySelector('svg')!.innerHTML;
    expect(drawn).toBe(expected);
  });

  it('moves on with the main button and finishes with it on the last slide', async () => {
    const onDone = open('en');
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(currentSlide()).toBe(2);
    goToSlide(10);
    await user.click(screen.getByRole('button', { name: 'Next' }));
    expect(currentSlide()).toBe(11);
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    // Reaching the last slide is not finishing: `onDone` waits for the button there.
    expect(onDone).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Get started' }));
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(currentSlide()).toBe(11);
  });

  it.each([
    {
      name: 'the skip button',
      finish: () => user.click(screen.getByRole('button', { name: 'Skip' })),
    },
    {
      name: 'Escape',
      // The key is handled synchronously; the promise gives both cases the same shape for `await`.
      finish: () => {
        fireEvent.keyDown(window, { key: 'Escape' });
        return Promise.resolve();
      },
    },
  ])('is finished on any slide by $name', async ({ finish }) => {
    const onDone = open('en');
    goToSlide(4);
    await finish();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('loads the first two pictures at once and each later one a slide ahead', () => {
    open('ar');
    // Slides other than the current one are hidden from screen readers, so read the markup.
    const pictures = () =>
      [...document.querySelectorAll('img:not([alt=""])')].map((image) => [
        image.getAttribute('alt'),
        image.getAttribute('src'),
      ]);
    const first = ONBOARDING_SLIDES.slice(0, 2);
    expect(pictures()).toEqual(first.map((slide) => [slide.title, slide.image]));
    expect(first.map((slide) => slide.image)).toEqual(['/onboarding/01.webp', '/onboarding/02.webp']);
    // Each picture also fills its slide blurred, hidden from screen readers.
    expect(document.querySelectorAll('img[aria-hidden="true"][alt=""]')).toHaveLength(2);

    // Left is forward in Arabic: going from slide 1 to 2 adds the third picture.
    fireEvent.keyDown(window, { key: 'ArrowLeft' });
    expect(pictures().map(([title]) => title)).toEqual(ONBOARDING_SLIDES.slice(0, 3).map((s) => s.title));
    // The jump loads slides 7 and 8 but not those passed over, so slide 5 still has no picture.
    goToSlide(7);
    expect(screen.getByRole('img', { name: ONBOARDING_SLIDES[6]!.title })).toHaveAttribute(
      'src',
      '/onboarding/07.webp',
    );
    expect(pictures()).toContainEqual([ONBOARDING_SLIDES[7]!.title, '/onboarding/08.webp']);
    expect(pictures().map(([title]) => title)).not.toContain(ONBOARDING_SLIDES[4]!.title);
  });
});

/*
 * Draws a full-screen modal whose slides lie side by side in one wide strip, and shows one by
 * shifting the strip. Arrow keys, dots, drags and the next button go through `goTo`, which clamps
 * the target, sets `current` and marks pictures for loading; the shift, selected dot, button text
 * and spoken line follow from `current`. The reading direction flips the arrow keys, the swipe and
 * the shift, so these must change together. Finishing just calls `onDone`: the parent has to
 * unmount the tour, and that releases the key listener and scroll lock.
 */
import { useEffect, useEffectEvent, useRef, useState, type PointerEvent } from 'react';
import { ArrowLeftIcon, ArrowRightIcon } from '@phosphor-icons/react';
import { useLocale } from '../../lib/i18n';
import { bodyScrollLock, tabbableIn, useFocusHold } from '../../ui/dialogs';
import { classNames } from '../../ui/kit/classNames';
import { ONBOARDING_SLIDES, ONBOARDING_SLIDES_BY_LOCALE, ONBOARDING_SWIPE_MIN_PX } from './onboardingSlides';

export interface OnboardingTourProps {
  /** The visitor is finished: skipped, pressed Escape or the last slide's button. */
  onDone: () => void;
}

/**
 * The count comes from `ONBOARDING_SLIDES`, which also draws the dots, while the pictures come
 * from the current locale's list. The lists need equal lengths for dots, strip and clamp to agree.
 */
const COUNT = ONBOARDING_SLIDES.length;
const LAST = COUNT - 1;
// The first two pictures load at once; every later one as the visitor comes near it.
const FIRST_LOADED: ReadonlySet<number> = new Set([0, 1]);

/**
 * With eleven slides, 11 becomes 10 and -1 becomes 0, so stepping past an end stays on that slide.
 */
function clampSlide(index: number): number {
  return Math.min(LAST, Math.max(0, index));
}

const TOUCH_ONLY = '(hover: none) and (pointer: coarse)';

/** The page's first field behind the tour (the sign-in page's phone field), for focus on close. */
function firstPageField(): HTMLElement | null {
  // A finger-only phone would open its keyboard for a field nobody asked for.
  if (typeof window.matchMedia === 'function' && window.matchMedia(TOUCH_ONLY).matches) return null;
  // The first reachable input wins, even with a button or link before it. Without an input it is
  // the first reachable element, and null when there is none.
  const main = document.querySelector('main');
  if (main === null) return null;
  const reachable = tabbableIn(main);
  return reachable.find((element) => element instanceof HTMLInputElement) ?? reachable[0] ?? null;
}

function prefersReducedMotion(): boolean {
  // Some embedded browsers and test pages have no media queries.
  if (typeof (window as Partial<Window>).matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** The first-run tour: eleven picture slides over the whole screen, moved by keys, drags and dots. */
export function OnboardingTour({ onDone }: OnboardingTourProps) {
  const { t, dir, locale } = useLocale();
  const slides = ONBOARDING_SLIDES_BY_LOCALE[locale];
  const rtl = dir === 'rtl';
  const [current, setCurrent] = useState(0);
  const [dragOffset, setDragOffset] = useState(0);
  // Null means no drag is running. A start position can be 0, so it is compared with null rather
  // than tested for truth.
  const [dragStartX, setDragStartX] = useState<number | null>(null);
  // Passed as a function, so the query runs when the tour mounts; changing the setting while it is
  // open has no effect.
  const [reducedMotion] = useState(prefersReducedMotion);
  const [loaded, setLoaded] = useState(FIRST_LOADED);
  const dialog = useRef<HTMLDivElement>(null);
  useFocusHold(dialog, true, { fallback: firstPageField });

  // From the first set {0, 1}, going to index 1 adds 2, and a jump to 6 adds 6 and 7 but none in
  // between. Indexes are not removed, so pictures already loaded stay in the page. When nothing is
  // new the same set is returned, which React treats as no change; a fresh set would count as one.
  const goTo = (target: number) => {
    const next = clampSlide(target);
    setCurrent(next);
    // The picture of the slide after it is fetched ahead.
    setLoaded((known) =>
      known.has(next) && (next === LAST || known.has(next + 1))
        ? known
        : new Set([...known, next, Math.min(LAST, next + 1)]),
    );
  };
  const forward = () => {
    goTo(current + 1);
  };
  const backward = () => {
    goTo(current - 1);
  };

  // An effect event sees the latest `current`, `rtl` and `onDone`, so the effect below can
  // register its listener with no dependencies. A plain closure would keep the first render's
  // values and step from slide 0 each time.
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      onDone();
      return;
    }
    const ahead = rtl ? 'ArrowLeft' : 'ArrowRight';
    const behind = rtl ? 'ArrowRight' : 'ArrowLeft';
    if (event.key !== ahead && event.key !== behind) return;
    // Also reached on the first and last slide, where the clamp leaves `current` as it is.
    event.preventDefault();
    if (event.key === ahead) forward();
    else backward();
  });

  useEffect(() => {
    const listener = (event: KeyboardEvent) => {
      onKey(event);
    };
    window.addEventListener('keydown', listener);
    // Held while the tour is mounted. The cleanup has to call the returned release, or this hold
    // on the page's scrolling would outlive the tour.
    const releaseScroll = bodyScrollLock.hold();
    return () => {
      window.removeEventListener('keydown', listener);
      releaseScroll();
    };
  }, []);

  const startDrag = (event: PointerEvent<HTMLDivElement>) => {
    // Capture keeps the moves and the release coming to this area when the pointer leaves it;
    // otherwise a drag let go outside could stay open.
    event.currentTarget.setPointerCapture(event.pointerId);
    setDragStartX(event.clientX);
    setDragOffset(0);
  };
  const moveDrag = (event: PointerEvent<HTMLDivElement>) => {
    if (dragStartX !== null) setDragOffset(event.clientX - dragStartX);
  };
  const endDrag = () => {
    if (dragStartX === null) return;
    const offset = dragOffset;
    // Cleared before the threshold check, so that a drag too short to count also returns the strip
    // to its slide.
    setDragStartX(null);
    setDragOffset(0);
    // Exactly the minimum counts as a swipe. Below, a swipe of +120 makes `offset > 0` true, which
    // equals `rtl` in Arabic and goes forward, but differs from it in English and goes back.
    if (Math.abs(offset) < ONBOARDING_SWIPE_MIN_PX) return;
    // Towards the right reads forward in a right-to-left locale.
    if (offset > 0 === rtl) forward();
    else backward();
  };

  // A running drag switches the transition off, so the strip stays under the pointer instead of
  // easing after it. The drag's pixels are added to the percentage below, which for index 6 of 11
  // is about 54.5, negative when reading left to right.
  const dragging = dragStartX !== null;
  // One slide is one area width, a COUNT-th of the strip; right-to-left strips move right.
  const shift = (rtl ? 1 : -1) * current * (100 / COUNT);
  const onLast = current === LAST;
  // Taken from the locale's own list; a missing entry leaves the spoken line empty.
  const slide = slides[current];
  const Arrow = rtl ? ArrowLeftIcon : ArrowRightIcon;

  return (
    <div
      ref={dialog}
      role="dialog"
      aria-modal="true"
      aria-label={t('onboarding.aria')}
      tabIndex={-1}
      className="fixed inset-0 z-[100] flex flex-col bg-[#1C3B2C] text-white outline-none"
    >
      <div
        data-slide-area=""
        onPointerDown={startDrag}
        onPointerMove={moveDrag}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        className="relative min-h-0 flex-1 touch-pan-y overflow-hidden select-none"
      >
        <div
          data-slide-strip=""
          className={classNames(
            'absolute inset-y-0 start-0 flex',
            !dragging && !reducedMotion && 'transition-transform duration-500 ease-out',
          )}
          style={{
            width: `${String(COUNT * 100)}%`,
            transform: `translateX(calc(${String(shift)}% + ${String(dragOffset)}px))`,
          }}
        >
          {slides.map((item, index) => (
            <div
              key={item.image}
              aria-hidden={index !== current}
              className="relative h-full overflow-hidden"
              style={{ width: `${String(100 / COUNT)}%` }}
            >
              {loaded.has(index) && (
                <>
                  <img
                    src={item.image}
                    alt=""
                    aria-hidden="true"
                    draggable={false}
                    className="pointer-events-none absolute inset-0 size-full scale-110 object-cover opacity-60 blur-3xl select-none"
                  />
                  <img
                    src={item.image}
                    alt={item.title}
                    draggable={false}
                    className="pointer-events-none relative size-full object-contain select-none"
                  />
                </>
              )}
            </div>
          ))}
        </div>
      </div>

      {/* Physical sides: the shell's "--safe-start" and "--safe-end" are its left and right in both directions. */}
      <div className="flex flex-wrap items-center justify-between gap-2 pt-3 pr-[calc(0.75rem+var(--safe-end,0px))] pb-[calc(0.75rem+var(--safe-bottom,0px))] pl-[calc(0.75rem+var(--safe-start,0px))] sm:gap-4 sm:pr-[calc(2rem+var(--safe-end,0px))] sm:pl-[calc(2rem+var(--safe-start,0px))]">
        <button
          type="button"
          onClick={onDone}
          className="h-11 shrink-0 cursor-pointer rounded-xl px-3 text-sm font-semibold text-white/80 transition-colors hover:bg-white/10 hover:text-white focus-visible:outline-2 focus-visible:outline-lime-300"
        >
          {t('onboarding.skip')}
        </button>

        {/* Eleven 24 px targets do not fit beside the buttons on a phone: they take a row of their own. */}
        <div
          role="tablist"
          aria-label={t('onboarding.aria')}
          className="flex min-w-0 items-center justify-center max-sm:order-first max-sm:w-full"
        >
          {ONBOARDING_SLIDES.map((item, index) => (
            <button
              key={item.image}
              type="button"
              role="tab"
              aria-selected={index === current}
              aria-label={t('onboarding.slide', { n: index + 1, total: COUNT })}
              onClick={() => {
                // `index` counts from 0 as `goTo` expects; the label adds 1 for the reader.
                goTo(index);
              }}
              className="group flex h-8 w-6 cursor-pointer items-center justify-center focus-visible:outline-2 focus-visible:outline-lime-300"
            >
              <span
                className={classNames(
                  'block h-2 rounded-full transition-[width,background-color] duration-300',
                  index === current ? 'w-5 bg-lime-400' : 'w-2 bg-white/35 group-hover:bg-white/60',
                )}
              />
            </button>
          ))}
        </div>

        <button
          type="button"
          onClick={onLast ? onDone : forward}
          className="inline-flex h-11 shrink-0 cursor-pointer items-center gap-1.5 rounded-xl bg-lime-400 px-4 text-sm font-bold whitespace-nowrap text-[#1C3B2C] transition-colors hover:bg-lime-300 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-lime-300"
        >
          {onLast ? t('onboarding.start') : t('onboarding.next')}
          {!onLast && <Arrow aria-hidden="true" weight="bold" className="size-4" />}
        </button>
      </div>

      <p className="sr-only" aria-live="polite">
        {slide === undefined
          ? ''
          : `${t('onboarding.slide', { n: current + 1, total: COUNT })} — ${slide.title}`}
      </p>
    </div>
  );
}

/*
 * Shows the platform's ads as a strip of slides that turns by itself and can also be turned by
 * hand. AdsCarousel reads the shared feed query and mounts Strip only when there is something to
 * show, so Strip can count on at least one slide. Strip keeps a single shown index: the timer, the
 * arrows and the dots move it, and the slides, the dots and the screen-reader line are drawn from
 * it. The timer runs only while no hold, stop or reduced-motion preference stands against it.
 */
import { useQuery } from '@tanstack/react-query';
import { PauseIcon, PlayIcon } from '@phosphor-icons/react';
import { useEffect, useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { classNames } from '../../../ui/kit/classNames';
import { useMediaQuery } from '../../../ui/useMediaQuery';
import { AdSlide } from './AdSlide';
import { adsFeedQuery, type AdsFeed } from './api/adsFeed';
import { CarouselArrow } from './CarouselArrow';
import { useAdImages } from './useAdImages';
import './adsCatalogue';

export interface AdsCarouselProps {
  className?: string | undefined;
}

const REDUCED_MOTION = '(prefers-reduced-motion: reduce)';
const MIN_ASPECT = 1;
const MAX_ASPECT = 8;

/** The platform's ads at the top of a home page; nothing at all while there is no feed to show. */
export function AdsCarousel({ className }: AdsCarouselProps) {
  const api = useApi();
  const feed = useQuery(adsFeedQuery(api)).data;
  // The data is also undefined after a failed first load, so an error shows nothing either. When
  // the feed is switched off or emptied, Strip unmounts and its index and the user's stop are
  // forgotten.
  if (feed === undefined || !feed.display.enabled || feed.slides.length === 0) return null;
  return <Strip feed={feed} className={className} />;
}

function Strip({ feed, className }: { feed: AdsFeed; className?: string | undefined }) {
  const { t, locale } = useLocale();
  const { slides, display } = feed;
  const count = slides.length;
  const [index, setIndex] = useState(0);
  // Held by the pointer or focus inside; stopped by the user's own button until they start it again.
  const [paused, setPaused] = useState(false);
  const [stopped, setStopped] = useState(false);
  const reducedMotion = useMediaQuery(REDUCED_MOTION);
  const images = useAdImages(slides);
  // The feed shrank under the current slide: start again from the first.
  if (count > 0 && index >= count) setIndex(0);
  // Setting state during render makes React run Strip again before anything is drawn; this clamp
  // keeps the rest of the present pass in range. With index 4 and 3 slides left, current is 2 here
  // and 0 in the next pass.
  const current = Math.min(index, count - 1);
  // NaN, Infinity and negative values become 0, which means no rotation. Passed on to setInterval
  // they would count as a delay of about zero and race through the slides.
  const interval = Number.isFinite(display.intervalSeconds) ? Math.max(0, display.intervalSeconds) : 0;

  // Whether the strip can turn at all, which also decides if the stop button is drawn. The
  // momentary holds are added only in turning, so the button stays in place while the pointer or
  // focus pauses the strip.
  const rotates = !reducedMotion && interval > 0 && count > 1;
  const turning = rotates && !paused && !stopped;

  useEffect(() => {
    if (!turning) return;
    const timer = setInterval(() => {
      // The updater reads the newest index, so index is not a dependency and a move by itself does
      // not restart the timer. With 3 slides it goes 0, 1, 2, 0.
      setIndex((shown) => (shown + 1) % count);
    }, interval * 1000);
    return () => {
      clearInterval(timer);
    };
  }, [turning, interval, count]);

  // 0 and NaN fall back to 3 before the clamp: 0 gives 3, 0.5 gives 1 and 12 gives 8.
  const aspect = Math.min(MAX_ASPECT, Math.max(MIN_ASPECT, display.aspect || 3));
  const shown = slides[current];
  return (
    <section
      aria-label={t('ads.regionLabel')}
      aria-roledescription="carousel"
      data-ads-carousel=""
      data-paused={!turning || undefined}
      className={classNames(
        // The least height is in rem, so a phone's larger text makes the strip taller rather than cut.
        'relative min-h-[7.5rem] w-full overflow-hidden rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)]',
        className,
      )}
      style={{ aspectRatio: String(aspect) }}
      onPointerEnter={() => {
        setPaused(true);
      }}
      onPointerLeave={() => {
        setPaused(false);
      }}
      onFocus={() => {
        // React's focus events bubble, so focus on a control inside holds the strip. Moving
        // between two controls fires blur and then focus, which ends held.
        setPaused(true);
      }}
      onBlur={() => {
        setPaused(false);
      }}
    >
      {slides.map((slide, position) => (
        <AdSlide
          key={slide.id}
          slide={slide}
          imageUrl={images.get(slide.id)}
          active={position === current}
          position={position}
          total={count}
        />
      ))}
      {count > 1 && (
        <>
          <CarouselArrow
            side="start"
            label={t('ads.previous')}
            onClick={() => {
              // Adding count keeps the remainder from going negative: from the first of 3 slides,
              // (0 - 1 + 3) % 3 is 2, the last one.
              setIndex((current - 1 + count) % count);
            }}
          />
          <CarouselArrow
            side="end"
            label={t('ads.next')}
            onClick={() => {
              setIndex((current + 1) % count);
            }}
          />
          <div className="absolute inset-x-0 bottom-0 z-10 flex justify-center">
            {slides.map((slide, position) => (
              <button
                key={slide.id}
                type="button"
                aria-label={t('ads.goTo', { n: formatNumber(position + 1, locale) })}
                aria-current={position === current || undefined}
                onClick={() => {
                  setIndex(position);
                }}
                className="group flex size-11 items-center justify-center rounded-full focus-visible:outline-2 focus-visible:-outline-offset-8 focus-visible:outline-white"
              >
                <span
                  aria-hidden="true"
                  className={classNames(
                    'h-2 rounded-full transition-all',
                    position === current ? 'w-5 bg-white' : 'w-2 bg-white/50 group-hover:bg-white/80',
                  )}
                />
              </button>
            ))}
            {rotates && (
              <button
                type="button"
                aria-label={t(stopped ? 'ads.play' : 'ads.pause')}
                data-rotation-toggle=""
                onClick={() => {
                  setStopped(!stopped);
                }}
                className="flex size-11 items-center justify-center rounded-full text-white focus-visible:outline-2 focus-visible:-outline-offset-8 focus-visible:outline-white"
              >
                {stopped ? (
                  <PlayIcon aria-hidden="true" weight="bold" className="size-4 rtl:-scale-x-100" />
                ) : (
                  <PauseIcon aria-hidden="true" weight="bold" className="size-4" />
                )}
              </button>
            )}
          </div>
        </>
      )}
      <p aria-live="polite" className="sr-only">
        {shown === undefined
          ? ''
          : t('ads.slideOf', {
              n: formatNumber(current + 1, locale),
              total: formatNumber(count, locale),
              title: shown.title,
            })}
      </p>
    </section>
  );
}

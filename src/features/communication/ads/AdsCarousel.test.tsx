/*
 * Renders the ads strip inside the app's test rig against a fake API and checks its rotation, its
 * contents and the life of its image URLs. A case seeds the ads through showStrip, usually waits
 * for the region to appear, then moves the fake interval clock or clicks and reads which slide is
 * active. Only intervals are faked, so requests and setTimeout waits pass in real time. The object
 * URL counters are shared by all cases and reset before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNavRig } from '../../../app/nav/navTestRig';
import { SEED_ADMIN_ID } from '../../../../fake-api/seed';
import { advertsOfSlides } from '../../../../fake-api/seed/ads';
import { AdsCarousel } from './AdsCarousel';
import { adsFeedKeys } from './api/adsFeed';
import type { AdsFeed, AdsFeedSlide } from '../../../../shared/records/communication';

/**
 * The number goes into id and title in Western digits, which is why titles keep them inside Arabic
 * announcements; extra overrides any field.
 */
const slide = (n: number, extra: Partial<AdsFeedSlide> = {}): AdsFeedSlide => ({
  id: `ad${String(n)}`,
  title: `إعلان ${String(n)}`,
  ...extra,
});

/**
 * Numbers object URLs in the order they are created, so 'blob:ad-1' is the first one made, not
 * necessarily that of slide 1.
 */
let made = 0;
const revoked: string[] = [];

beforeEach(() => {
  made = 0;
  // Emptied in place, since the constant array is the one the stub below pushes to.
  revoked.length = 0;
  // jsdom has no object URLs: count them instead.
  URL.createObjectURL = () => `blob:ad-${String((made += 1))}`;
  URL.revokeObjectURL = (url: string) => {
    revoked.push(url);
  };
  // Only the rotation's timer runs on the fake clock; the requests keep theirs.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});

afterEach(() => {
  // Gives the real interval functions back, so a fake clock never outlives its case.
  vi.useRealTimers();
});

/**
 * Defaults to an enabled strip turning every 6 seconds; what a case passes wins over these values.
 * The rig is returned too, so a case can count requests, change the fake data or refetch.
 */
async function showStrip(ads: Partial<AdsFeed['display']> & { slides: AdsFeedSlide[] }) {
  const rig = createNavRig();
  // Set before signing in and rendering, so the first feed request already finds these ads.
  rig.fake.state.data.ads = {
    display: { enabled: true, aspect: 3, intervalSeconds: 6, ...ads },
    adverts: advertsOfSlides(ads.slides),
  };
  await rig.signInAs(SEED_ADMIN_ID);
  const view = rig.renderAt(<AdsCarousel />);
  return { ...rig, view };
}

const region = () => screen.findByRole('region', { name: 'إعلانات المنصّة' }, { timeout: 10_000 });
/**
 * AdSlide leaves data-active off a slide that is not active, so the first match is the shown one;
 * without a match the result is undefined.
 */
const activeSlide = (container: HTMLElement) =>
  container.querySelector('[data-active]')?.getAttribute('data-ad-slide');
/**
 * act() applies the state updates caused by the timer before the next expectation reads the page.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

describe('the ads strip rotation', () => {
  it('moves on every interval, wraps around, and tells screen readers', async () => {
    const { view } = await showStrip({ slides: [slide(1), slide(2), slide(3)] });
    await region();
    expect(activeSlide(view.container)).toBe('ad1');
    // One millisecond short of the 6-second interval, so the next single millisecond completes it.
    advance(5999);
    expect(activeSlide(view.container)).toBe('ad1');
    advance(1);
    expect(activeSlide(view.container)).toBe('ad2');
    expect(screen.getByText('الإعلان ٢ من ٣: إعلان 2')).toBeInTheDocument();
    // Two more intervals: from ad2 to ad3, then around to ad1.
    advance(12_000);
    expect(activeSlide(view.container)).toBe('ad1');
    // The slides that are not shown take neither focus nor the screen reader.
    expect(view.container.querySelector('[data-ad-slide="ad2"]')).toHaveAttribute('inert');
    expect(view.container.querySelector('[data-ad-slide="ad2"]')).toHaveAttribute('aria-hidden', 'true');
  });

  it('stops under the pointer and restarts the full interval when it leaves', async () => {
    const { view } = await showStrip({ slides: [slide(1), slide(2)] });
    const strip = await region();
    fireEvent.pointerEnter(strip);
    advance(30_000);
    expect(activeSlide(view.container)).toBe('ad1');
    // Brings the hover to 34 000 ms, deliberately off the 6000 ms beat. A timer that had kept
    // running unseen would fire at 36 000, only 2000 ms after the pointer leaves, and the 5999 ms
    // check below would catch it.
    advance(4000);
    fireEvent.pointerLeave(strip);
    advance(5999);
    expect(activeSlide(view.container)).toBe('ad1');
    advance(1);
    expect(activeSlide(view.container)).toBe('ad2');
  });

  it('stops while focus is inside, also moving between its buttons', async () => {
    const { view } = await showStrip({ slides: [slide(1), slide(2), slide(3)] });
    await region();
    const next = screen.getByRole('button', { name: 'الإعلان التالي' });
    act(() => {
      next.focus();
    });
    advance(20_000);
    // Focus passes straight from one button to another inside the strip; leaving the first must
    // not count as leaving the strip.
    act(() => {
      screen.getByRole('button', { name: 'الانتقال إلى الإعلان ٣' }).focus();
    });
    advance(20_000);
    expect(activeSlide(view.container)).toBe('ad1');
    // Now focus leaves the strip altogether, and one full interval later it moves again.
    act(() => {
      (document.activeElement as HTMLElement).blur();
    });
    advance(6000);
    expect(activeSlide(view.container)).toBe('ad2');
  });

  it('stops for good at its pause button, and turns again from a full interval at play', async () => {
    const { view } = await showStrip({ slides: [slide(1), slide(2), slide(3)] });
    await region();
    fireEvent.click(screen.getByRole('button', { name: 'إيقاف تقليب الإعلانات' }));
    // Ten intervals. Over three slides a turning strip would stand on ad2 by now, so ad1 shows it
    // really stopped. fireEvent.click does not move focus, so the pause cannot come from the focus
    // rule.
    advance(60_000);
    expect(activeSlide(view.container)).toBe('ad1');
    // The arrows still move it by hand.
    fireEvent.click(screen.getByRole('button', { name: 'الإعلان التالي' }));
    expect(activeSlide(view.container)).toBe('ad2');
    // Play continues from the slide chosen by hand and waits a whole interval before moving to
    // ad3.
    fireEvent.click(screen.getByRole('button', { name: 'تشغيل تقليب الإعلانات' }));
    advance(5999);
    expect(activeSlide(view.container)).toBe('ad2');
    advance(1);
    expect(activeSlide(view.container)).toBe('ad3');
  });

  it('stands still when the device asks for reduced motion, with nothing to pause', async () => {
    // Stubbed before rendering, so the strip meets the preference from its first render. Only the
    // reduced-motion query matches.
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query.includes('prefers-reduced-motion: reduce'),
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }));
    // The finally block removes the stub even when an expectation fails; otherwise later cases
    // would run with reduced motion as well.
    try {
      const { view } = await showStrip({ slides: [slide(1), slide(2)] });
      await region();
      advance(60_000);
      expect(activeSlide(view.container)).toBe('ad1');
      expect(screen.queryByRole('button', { name: 'إيقاف تقليب الإعلانات' })).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'الإعلان التالي' }));
      expect(activeSlide(view.container)).toBe('ad2');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('with no interval changes only by hand: arrows wrap, dots jump, and choosing does not restart the timer', async () => {
    // An interval of 0 means no rotation, so every change below comes from a click.
    const { view } = await showStrip({ intervalSeconds: 0, slides: [slide(1), slide(2), slide(3)] });
    await region();
    fireEvent.click(screen.getByRole('button', { name: 'الإعلان السابق' }));
    expect(activeSlide(view.container)).toBe('ad3');
    fireEvent.click(screen.getByRole('button', { name: 'الإعلان التالي' }));
    expect(activeSlide(view.container)).toBe('ad1');
    fireEvent.click(screen.getByRole('button', { name: 'الانتقال إلى الإعلان ٢' }));
    expect(activeSlide(view.container)).toBe('ad2');
    expect(screen.getByRole('button', { name: 'الانتقال إلى الإعلان ٢' })).toHaveAttribute(
      'aria-current',
      'true',
    );
    advance(120_000);
    expect(activeSlide(view.container)).toBe('ad2');
  });
});

describe('what the strip shows', () => {
  it('one slide: no arrows, no dots, nothing moves', async () => {
    const { view } = await showStrip({ slides: [slide(1)] });
    await region();
    // Searches the whole page, so this rules out a pause button as well as arrows and dots.
    expect(screen.queryAllByRole('button')).toEqual([]);
    advance(60_000);
    expect(activeSlide(view.container)).toBe('ad1');
  });

  // Two separate reasons to stay empty: switched off although slides exist, and switched on with
  // none.
  it.each([
    ['switched off', { enabled: false, slides: [slide(1), slide(2)] }],
    ['without slides', { slides: [] }],
  ])('draws nothing at all %s', async (_case, ads) => {
    // region() cannot be awaited here, because the strip is expected never to appear.
    const { view, requests } = await showStrip(ads);
    // The feed's answer changes no element to wait on: poll on the real clock until it came.
    for (let tries = 0; requests('GET', '/ads/feed').length === 0 && tries < 250; tries += 1)
      await new Promise((resolve) => setTimeout(resolve, 20));
    expect(requests('GET', '/ads/feed')).toHaveLength(1);
    // The request being recorded does not mean its answer has been drawn; this leaves time for a
    // wrong strip to show up.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(view.container.querySelector('[data-ads-carousel]')).toBeNull();
  });

  it('goes back to the first slide when the feed shrinks under the current one', async () => {
    const { view, fake, queryClient } = await showStrip({
      intervalSeconds: 0,
      slides: [1, 2, 3, 4, 5].map((n) => slide(n)),
    });
    await region();
    // Puts the strip on its fifth slide, a position that no longer exists once two slides remain.
    fireEvent.click(screen.getByRole('button', { name: 'الانتقال إلى الإعلان ٥' }));
    expect(activeSlide(view.container)).toBe('ad5');
    // Changes only the fake server's data; the strip learns of it through the invalidation that
    // follows, which refetches the feed.
    fake.state.data.ads.adverts = advertsOfSlides([slide(1), slide(2)]);
    await act(() => queryClient.invalidateQueries({ queryKey: adsFeedKeys.all() }));
    // The slide count proves the shorter feed has been drawn, so the active slide is read after
    // the change and not before.
    await waitFor(() => {
      expect(view.container.querySelectorAll('[data-ad-slide]')).toHaveLength(2);
    });
    expect(activeSlide(view.container)).toBe('ad1');
  });

  it('opens a slide with a web address in a new tab, and makes no link of another address', async () => {
    const { view } = await showStrip({
      intervalSeconds: 0,
      slides: [
        slide(1, { linkUrl: 'https://example.org/reading', body: 'التفاصيل' }),
        slide(2, { linkUrl: 'javascript:alert(1)' }),
      ],
    });
    await region();
    const link = screen.getByRole('link', { name: '1 / 2 — إعلان 1' });
    expect(link).toHaveAttribute('href', 'https://example.org/reading');
    expect(link).toHaveAttribute('target', '_blank');
    expect(link).toHaveAttribute('rel', 'noopener noreferrer');
    expect(link).toHaveTextContent('اعرف المزيد');
    // Found by attribute, because the second slide is hidden from assistive technology and role
    // queries skip it.
    const plain = view.container.querySelector('[data-ad-slide="ad2"]');
    // With its address refused, the slide is a plain group whose label holds only its place, not
    // its title.
    expect(plain?.tagName).toBe('DIV');
    expect(plain).toHaveAttribute('aria-label', '2 / 2');
  });
});

describe('the slides’ images', () => {
  // The middle path is expected to yield no image, so three slides give two pictures.
  const withImages = [
    slide(1, { imageUrl: '/ads/cad00000000000000000000001/image' }),
    slide(2, { imageUrl: '/ads/missing/image' }),
    slide(3, { imageUrl: '/ads/cad00000000000000000000002/image' }),
  ];

  it('shows the loaded ones, keeps the gradient for a missing one, and loads nothing again for the same paths', async () => {
    const { view, requests, queryClient } = await showStrip({ intervalSeconds: 0, slides: withImages });
    await region();
    await waitFor(() => {
      expect(view.container.querySelectorAll('img')).toHaveLength(2);
    });
    expect(view.container.querySelector('[data-ad-slide="ad2"] img')).toBeNull();
    const imageRequests = () => requests('GET', '/ads/cad00000000000000000000001/image').length;
    expect(imageRequests()).toBe(1);
    // Brings a new feed answer with unchanged image paths.
    await act(() => queryClient.refetchQueries({ queryKey: adsFeedKeys.all() }));
    // Confirms that the refetch took place; without it, the unchanged image count below would
    // prove nothing.
    expect(requests('GET', '/ads/feed')).toHaveLength(2);
    expect(imageRequests()).toBe(1);
  });

  it('releases every image it made when the strip goes', async () => {
    const { view } = await showStrip({ intervalSeconds: 0, slides: withImages });
    await region();
    // Both images must have loaded before unmounting, or there would be no object URLs to release.
    await waitFor(() => {
      expect(view.container.querySelectorAll('img')).toHaveLength(2);
    });
    view.unmount();
    // Sorted because the order of release does not matter, and copied so that sorting leaves the
    // shared record alone.
    expect([...revoked].sort()).toEqual(['blob:ad-1', 'blob:ad-2']);
  });
});

/*
 * Pins down the rules between the ad form and its request, without rendering anything. The first
 * group covers the bodies built for a create and an edit, the order box and the problems that hold
 * a save back. The second covers the picture: the size it is drawn at and whether its data URL is
 * small enough to send. Browser imaging is stubbed and released after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Advert } from '../../../../../shared/records/communication';
import { stubImaging } from '../../../../lib/testing/imagingStub';
import {
  adCreateBody,
  adFormOf,
  adFormProblems,
  adUpdateBody,
  EMPTY_AD_FORM,
  sortOrderOf,
  type AdForm,
} from './adForm';
import { dataUrlBytes, downscaleImageToJpeg, fitsAdImage } from './downscaleImageToJpeg';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The schools stand with s2 before s1, so a save that sorted them would show.
 */
const STORED: Advert = {
  id: 'ad1',
  title: 'مسابقة القراءة',
  body: 'سجّلوا طلابكم',
  linkUrl: 'https://example.org/reading',
  imageUrl: '/ads/ad1/image?v=1',
  audiences: ['TEACHER', 'STUDENT'],
  schools: [
    { id: 's2', name: 'مدرسة النور' },
    { id: 's1', name: 'مدرسة الرافدين' },
  ],
  isActive: true,
  isLive: false,
  startsAt: null,
  endsAt: null,
  sortOrder: 4,
};

/**
 * Starts from a form with a valid title, so a case fails only for what it changes. The spaces
 * around the title show that they are no problem.
 */
const form = (change: Partial<AdForm> = {}): AdForm => ({ ...EMPTY_AD_FORM, title: ' عنوان ', ...change });

describe('what an ad save sends', () => {
  // The columns are the picture's state in the form, then what an edit sends and what a new ad
  // sends. They differ only for a removed picture: an edit must say null, while a new ad has
  // nothing to remove.
  it.each([
    ['kept when absent', { kind: 'absent' } as const, {}, {}],
    [
      'a new one as its data URL',
      { kind: 'new', dataUrl: 'data:image/jpeg;base64,AAAA' } as const,
      { image: 'data:image/jpeg;base64,AAAA' },
      { image: 'data:image/jpeg;base64,AAAA' },
    ],
    ['removed as null on an edit, nothing on a new ad', { kind: 'removed' } as const, { image: null }, {}],
  ])('the picture: %s', (_case, image, onEdit, onCreate) => {
    const update = adUpdateBody(form({ image }));
    const create = adCreateBody(form({ image }));
    // Tests for the key itself, since leaving the picture out and sending null mean different
    // things.
    expect('image' in update ? { image: update.image } : {}).toEqual(onEdit);
    expect('image' in create ? { image: create.image } : {}).toEqual(onCreate);
  });

  it('leaves an empty body and link out of a new ad, and clears them with null on an edit', () => {
    const blank = form({ body: '   ', linkUrl: '' });
    const create = adCreateBody(blank);
    expect(create).not.toHaveProperty('body');
    expect(create).not.toHaveProperty('linkUrl');
    expect(adUpdateBody(blank)).toMatchObject({ body: null, linkUrl: null, startsAt: null, endsAt: null });
  });

  it('sends a stored ad opened and saved untouched as it was, in the picked order and without its picture', () => {
    const opened = adFormOf(STORED);
    expect(opened.image).toEqual({ kind: 'absent' });
    // The image address and the live flag are read from the stored ad but not sent back, and
    // schools shrink to their ids.
    expect(adUpdateBody(opened)).toEqual({
      title: 'مسابقة القراءة',
      body: 'سجّلوا طلابكم',
      linkUrl: 'https://example.org/reading',
      audiences: ['TEACHER', 'STUDENT'],
      schoolIds: ['s2', 's1'],
      isActive: true,
      startsAt: null,
      endsAt: null,
      sortOrder: 4,
    });
  });

  // Only a whole number from 0 up is taken; anything else becomes 0, so 2.5 is not cut to 2.
  it.each([
    ['', 0],
    ['  ', 0],
    ['abc', 0],
    ['-3', 0],
    ['2.5', 0],
    [' 12 ', 12],
    ['9999', 9999],
  ])('reads the order box %j as %i', (typed, order) => {
    expect(sortOrderOf(typed)).toBe(order);
  });

  // The expected values are message keys, which the page translates. The title case has one letter
  // once trimmed, and the web address passes despite its spaces.
  it.each([
    ['a one-letter title', { title: ' ع ' }, { title: 'ads.titleRequired' }],
    ['a script address', { linkUrl: 'javascript:alert(1)' }, { linkUrl: 'validation.invalidLink' }],
    ['a mail address', { linkUrl: 'mailto:a@example.org' }, { linkUrl: 'validation.invalidLink' }],
    ['a link without its scheme', { linkUrl: 'example.org' }, { linkUrl: 'validation.invalidLink' }],
    ['a web address', { linkUrl: ' http://example.org/x ' }, {}],
  ])('holds back %s', (_case, change, problems) => {
    expect(adFormProblems(form(change))).toEqual(problems);
  });
});

describe("an ad's picture", () => {
  // The longer side is brought down to 1600 and the other follows: 4000×3000 shrinks by 0.4 to
  // 1600×1200, and 900×3200 by half to 450×1600. A picture already within that, such as 1200×800,
  // keeps its size.
  it.each([
    [4000, 3000, 1600, 1200],
    [1200, 800, 1200, 800],
    [900, 3200, 450, 1600],
  ])('%i×%i is drawn at %i×%i as a JPEG of quality 0.85', async (width, height, keptWidth, keptHeight) => {
    const seen = stubImaging({ width, height });
    expect(await downscaleImageToJpeg(new Blob([new Uint8Array([1])], { type: 'image/png' }))).toBe(
      'data:image/jpeg;base64,AAAA',
    );
    // Also requires the decoded bitmap to be closed exactly once, which frees its memory.
    expect(seen).toMatchObject({
      type: 'image/jpeg',
      quality: 0.85,
      closed: 1,
      surface: { width: keptWidth, height: keptHeight },
    });
  });

  // 1 MiB decodes from 1398102 base64 characters (the last group padded).
  const payload = (chars: number) => `data:image/jpeg;base64,${'A'.repeat(chars)}`;
  // Four base64 characters carry three bytes and a fraction is rounded up: 1398101 × 3 / 4 =
  // 1048575.75 gives 1048576, which still fits, and one character more gives 1048577, which does
  // not.
  it.each([
    [payload(4), 3, true],
    [payload(1398100), 1048575, true],
    [payload(1398101), 1048576, true],
    [payload(1398102), 1048577, false],
  ])('estimates a data URL of its length as %#: %i bytes, sendable %s', (dataUrl, bytes, fits) => {
    expect(dataUrlBytes(dataUrl)).toBe(bytes);
    expect(fitsAdImage(dataUrl)).toBe(fits);
  });
});

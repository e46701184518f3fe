/*
 * Pins down the choice between keeping a video and re-encoding it, the picture size and bit rate
 * of the new one, and the saving below which the result is dropped. Everything under test is plain
 * arithmetic, so tables of inputs and expected values are enough, with no worker or real video.
 */
import { describe, expect, it } from 'vitest';
import { LECTURE_VIDEO_TYPES } from '../../../../shared/records/media';
import { UPLOADABLE_VIDEO_TYPES, isNoGain, planCompression, targetSize } from './compressionPlan';

const MB = 1024 * 1024;

describe('planCompression', () => {
  // Source → plan. 60 s clips; the bytes set the bit rate.
  it.each([
    [
      'a phone recording at 1080p and 17 Mbit/s',
      { type: 'video/mp4', bytes: 128 * MB, width: 1920, height: 1080 },
      { kind: 'encode', width: 1280, height: 720, bitrate: 1_500_000 },
    ],
    [
      'a portrait 1080p recording keeps its way up',
      { type: 'video/mp4', bytes: 128 * MB, width: 1080, height: 1920 },
      { kind: 'encode', width: 720, height: 1280, bitrate: 1_500_000 },
    ],
    [
      'a 720p mp4 at 1.2 Mbit/s is already compact',
      { type: 'video/mp4', bytes: 9 * MB, width: 1280, height: 720 },
      { kind: 'already-compact' },
    ],
    [
      'a 720p webm at 1.2 Mbit/s is already compact',
      { type: 'video/webm', bytes: 9 * MB, width: 1280, height: 720 },
      { kind: 'already-compact' },
    ],
    [
      'a 720p mov is re-encoded, the server takes no mov',
      { type: 'video/quicktime', bytes: 9 * MB, width: 1280, height: 720 },
      { kind: 'encode', width: 1280, height: 720, bitrate: 1_500_000 },
    ],
    [
      'a 720p mp4 at 4 Mbit/s is re-encoded',
      { type: 'video/mp4', bytes: 30 * MB, width: 1280, height: 720 },
      { kind: 'encode', width: 1280, height: 720, bitrate: 1_500_000 },
    ],
    [
      'a small picture at a low rate is compact',
      { type: 'video/mp4', bytes: 1 * MB, width: 320, height: 240 },
      { kind: 'already-compact' },
    ],
    [
      'a small picture gets the floor rate',
      { type: 'video/mp4', bytes: 20 * MB, width: 320, height: 240 },
      { kind: 'encode', width: 320, height: 240, bitrate: 250_000 },
    ],
    [
      'a low-rate 1080p file still shrinks to the box',
      { type: 'video/mp4', bytes: 2 * MB, width: 1920, height: 1080 },
      { kind: 'encode', width: 1280, height: 720, bitrate: 1_500_000 },
    ],
  ] as const)('%s', (_, source, plan) => {
    // At 1280 × 720 the limit for compact is (1,500,000 + 128,000) × 1.15 = 1,872,200 bit/s. Over
    // 60 s, 9 MB is about 1,258,000 and passes, while 30 MB is about 4,194,000 and does not. At
    // 320 × 240 the area share would be 125,000, so the floor of 250,000 applies.
    expect(planCompression({ ...source, seconds: 60 })).toEqual(plan);
  });

  it('leaves as they are only the types the server takes', () => {
    // The list is written out separately in the worker's module, so this equality catches a change
    // made on one side alone.
    expect(UPLOADABLE_VIDEO_TYPES).toEqual(LECTURE_VIDEO_TYPES);
  });

  it('does not call a file of unknown length compact', () => {
    // With 0 seconds no bit rate can be worked out, so even 1000 bytes go to encoding.
    expect(
      planCompression({ type: 'video/mp4', bytes: 1000, seconds: 0, width: 320, height: 240 }).kind,
    ).toBe('encode');
  });
});

describe('targetSize', () => {
  it.each([
    [3840, 2160, 1280, 720],
    [1440, 1080, 960, 720],
    [720, 1280, 720, 1280],
    [1281, 721, 1280, 720],
    [641, 361, 640, 360],
  ])('%i × %i → %i × %i', (width, height, w, h) => {
    // 1440 × 1080 is scaled by 720 / 1080 to 960 × 720. 641 × 361 already fits, and its odd sides
    // go down to even ones, as rounding up to 642 would exceed the source.
    expect(targetSize(width, height)).toEqual({ width: w, height: h });
  });
});

describe('isNoGain', () => {
  it.each([
    [100, 100, true],
    [120, 100, true],
    [91, 100, true],
    [90, 100, false],
    [10, 100, false],
  ])('%i bytes out of %i in → %s', (out, input, expected) => {
    // The limit is 90 of 100 bytes and the comparison is strict: exactly 90 counts as a gain, 91
    // does not.
    expect(isNoGain(out, input)).toBe(expected);
  });
});

/*
 * Checks the card scanner from the refusal of repeated reads to the loop that draws and decodes
 * frames. Clocks, lookups, canvases and video frames are supplied by the tests, so timing is exact
 * and no camera or server takes part. The fallback decoder, however, is the real package reading a
 * drawn card. Limits are tested on both sides, such as 399 and 400 ms, because the code compares
 * with a strict less-than. The shared card code K7M2QP4X is both a roster entry and the content of
 * the drawn cards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cardPicture, scaledSquare } from '../../../../scripts/cardPicture';
import { cardQrPayload } from '../../../../shared/cardCode';
import type { AttendanceCodeLookup } from '../../../lib/queries/attendance';
import { handleCardCode, type CardCodeDeps, type ScanOutcome } from './handleCardCode';
import {
  findDecodeFunction,
  loadFallbackQrDecoder,
  loadNativeQrDecoder,
  loadQrDecoder,
  NoDecodeFunctionError,
  type QrDecoder,
} from './qrDecoder';
import { scanCrop, startQrScanLoop, type ScanLoopDeps, type ScanVideo } from './scanLoop';
import { ScanGate } from './ScanGate';

afterEach(() => {
  // Undone here rather than at the end of the timer test, so real timers come back even when that
  // test fails midway.
  vi.useRealTimers();
});

describe('the gate', () => {
  // A gate on a clock moved by hand. `at` sets an offset from 10,000 and does not add to the
  // previous one: `at(399)` followed by `at(400)` moves the clock by 1 ms.
  const gateAt = () => {
    let now = 10_000;
    const gate = new ScanGate(() => now);
    return { gate, at: (t: number) => (now = 10_000 + t) };
  };

  it('locks every code for 400 ms after a handled one', () => {
    const { gate, at } = gateAt();
    expect(gate.allow('AAAA2222')).toBe(true);
    // Passing `allow` records the code but starts no lock; this call does.
    gate.markHandled();
    at(399);
    expect(gate.allow('BBBB3333')).toBe(false);
    at(400);
    // The refusal at 399 must leave BBBB3333 unrecorded. Had it been noted, this read 1 ms later
    // would fall inside that code's own 3,000 ms wait.
    expect(gate.allow('BBBB3333')).toBe(true);
  });

  it('lets the same code through again only after 3,000 ms, and a refusal does not restart its wait', () => {
    // `markHandled` is not called here, so the per-code wait alone decides.
    const { gate, at } = gateAt();
    expect(gate.allow('AAAA2222')).toBe(true);
    at(2_999);
    expect(gate.allow('AAAA2222')).toBe(false);
    at(3_000);
    // Were the wait counted from the refusal at 2,999, only 1 ms would have passed and this would
    // be false. The next wait runs from 3,000, hence the refusal at 5,999 and the pass at 6,000.
    expect(gate.allow('AAAA2222')).toBe(true);
    at(5_999);
    expect(gate.allow('AAAA2222')).toBe(false);
    at(6_000);
    expect(gate.allow('AAAA2222')).toBe(true);
  });

  it('is not locked before the first handled code, even at time zero', () => {
    // With 0 instead of null as the starting value, 0 - 0 would be under 400 and the first card
    // would be refused.
    const gate = new ScanGate(() => 0);
    expect(gate.allow('AAAA2222')).toBe(true);
  });
});

describe('a card code', () => {
  const rows = [
    { studentId: 's1', fullName: 'زينب علي', attendanceCode: 'K7M2QP4X' },
    { studentId: 's2', fullName: 'مصطفى كاظم', attendanceCode: 'HJKM2345' },
  ];

  // Starts one handling and returns its promise unawaited, so a test can look at the state before
  // the lookup answers. Lock, sound and haptic share one log and their order is checked; banners
  // and marked students are kept in lists of their own.
  function run(
    code: string,
    options: { scanned?: string[]; lookup?: () => Promise<AttendanceCodeLookup> } = {},
  ) {
    const calls: string[] = [];
    const shown: ScanOutcome[] = [];
    const present: string[] = [];
    const deps: CardCodeDeps = {
      gate: { markHandled: () => calls.push('lock') },
      current: () => ({ rows, scanned: new Set(options.scanned ?? []) }),
      onPresent: (id) => present.push(id),
      show: (outcome) => shown.push(outcome),
      lookup: options.lookup ?? (() => Promise.resolve({ student: null })),
      chime: () => calls.push('chime'),
      errorTone: () => calls.push('error tone'),
      haptic: (kind) => calls.push(`haptic ${kind}`),
    };
    return { done: handleCardCode(code, deps), calls, shown, present };
  }

  // Columns: case name, code read, options for `run`, expected log in order, the banner, and the
  // ids marked present.
  it.each<[string, string, Parameters<typeof run>[1], string[], ScanOutcome, string[]]>([
    [
      'on the roster',
      'K7M2QP4X',
      {},
      ['lock', 'chime', 'haptic success'],
      { kind: 'accepted', name: 'زينب علي' },
      ['s1'],
    ],
    [
      'already scanned',
      'K7M2QP4X',
      { scanned: ['s1'] },
      ['lock', 'error tone', 'haptic error'],
      { kind: 'repeat', name: 'زينب علي' },
      [],
    ],
    [
      "another section's",
      'ABCD2345',
      { lookup: () => Promise.resolve({ student: { fullName: 'علي حسين', sectionLabel: 'الثالث - ب' } }) },
      ['lock', 'error tone', 'haptic error'],
      { kind: 'other-section', name: 'علي حسين', section: 'الثالث - ب' },
      [],
    ],
    [
      'nobody’s',
      'ABCD2345',
      {},
      ['lock', 'error tone', 'haptic error'],
      { kind: 'unknown', code: 'ABCD2345' },
      [],
    ],
    [
      'unanswered (offline)',
      'ABCD2345',
      { lookup: () => Promise.reject(new Error('offline')) },
      ['lock', 'error tone', 'haptic error'],
      { kind: 'unknown', code: 'ABCD2345' },
      [],
    ],
  ])('%s', async (_case, code, options, calls, outcome, present) => {
    const result = run(code, options);
    // Codes off the roster show their banner only after the lookup settles, so the lists are
    // complete only from here on.
    await result.done;
    expect(result.calls).toEqual(calls);
    // Comparing the whole list also proves that one read shows exactly one banner.
    expect(result.shown).toEqual([outcome]);
    expect(result.present).toEqual(present);
  });

  it('sounds the error at once for a code off the roster, before its lookup answers', async () => {
    let answer: (value: AttendanceCodeLookup) => void = () => undefined;
    // `handleCardCode` calls the lookup before its first await, and a promise runs its executor at
    // once, so `answer` is already the real resolver when `run` returns.
    const result = run('ABCD2345', { lookup: () => new Promise((resolve) => (answer = resolve)) });
    // Nothing has been awaited yet: the lock and the error signals must come in the synchronous
    // part, while the banner waits for the answer.
    expect(result.calls).toEqual(['lock', 'error tone', 'haptic error']);
    expect(result.shown).toEqual([]);
    answer({ student: null });
    await result.done;
    expect(result.shown).toEqual([{ kind: 'unknown', code: 'ABCD2345' }]);
  });

  it("drops a lookup's answer that a later read overtook", async () => {
    // The last argument plays a newer read. The lookup still runs and answers, but its outcome
    // must not reach `show`.
    const shown: ScanOutcome[] = [];
    await handleCardCode(
      'ABCD2345',
      {
        gate: { markHandled: () => undefined },
        current: () => ({ rows, scanned: new Set() }),
        onPresent: () => undefined,
        show: (outcome) => shown.push(outcome),
        lookup: () => Promise.resolve({ student: null }),
        chime: () => undefined,
        errorTone: () => undefined,
        haptic: () => undefined,
      },
      () => false,
    );
    expect(shown).toEqual([]);
  });
});

describe('the crop', () => {
  // For 1280 x 720 the side is 720 * 0.72 = 518.4, the corner (1280 - 518.4) / 2 = 380.8 and (720
  // - 518.4) / 2 = 100.8, and the canvas 518. For 1920 x 1080 the side 777.6 would round to 778
  // and is capped at 640. The upright picture only swaps the corner's two values.
  it.each([
    [1280, 720, { sx: 380.8, sy: 100.8, side: 518.4, target: 518 }],
    [1920, 1080, { sx: 571.2, sy: 151.2, side: 777.6, target: 640 }],
    [720, 1280, { sx: 100.8, sy: 380.8, side: 518.4, target: 518 }],
  ])('of a %d x %d picture', (width, height, crop) => {
    const found = scanCrop(width, height);
    expect(found.target).toBe(crop.target);
    // The source square is left unrounded, so its parts carry floating-point error and are
    // compared to six decimals; the canvas side is a whole number and must match exactly.
    for (const part of ['sx', 'sy', 'side'] as const) expect(found[part]).toBeCloseTo(crop[part], 6);
  });
});

describe('the decoders', () => {
  it('find the decoding function in the module, its default or down to three levels, no deeper', () => {
    const decode = () => null;
    expect(findDecodeFunction(decode)).toBe(decode);
    expect(findDecodeFunction({ default: decode })).toBe(decode);
    expect(findDecodeFunction({ a: 1, b: { c: { d: decode } } })).toBe(decode);
    // The outer object is depth 0 and the one holding `d` is depth 3, the last to be opened. The
    // function itself sits at depth 4 but is still found, because functions are recognised before
    // the depth is checked.
    expect(findDecodeFunction({ a: { b: { c: { d: decode } } } })).toBe(decode);
    // One level more: the object holding `e` is at depth 4, over the limit, and is not opened.
    expect(findDecodeFunction({ a: { b: { c: { d: { e: decode } } } } })).toBeNull();
    expect(findDecodeFunction({ a: 'text', b: null })).toBeNull();
  });

  it('read a card held in view from the square the scanner draws, at 518 and at 640 pixels', async () => {
    const decode = await loadFallbackQrDecoder();
    const payload = cardQrPayload('K7M2QP4X');
    for (const [width, height] of [
      [1280, 720],
      [1920, 1080],
    ] as const) {
      // The two sizes cover both branches of the canvas side: 518 nearly keeps the source scale,
      // while 640 shrinks a square of 777.6.
      const crop = scanCrop(width, height);
      const frame = scaledSquare(
        cardPicture(payload, width, height),
        crop.sx,
        crop.sy,
        crop.side,
        crop.target,
      );
      expect(await decode(frame)).toBe(payload);
    }
  });

  it('tries dark codes on light ground only: a negative card reads as nothing', async () => {
    const picture = cardPicture(cardQrPayload('K7M2QP4X'), 640, 640);
    // Inverts the colour bytes and keeps each fourth one (index 3, 7, 11), the alpha, so the card
    // turns negative without turning transparent.
    const negative = {
      ...picture,
      data: picture.data.map((value, i) => (i % 4 === 3 ? value : 255 - value)),
    };
    expect(await (await loadFallbackQrDecoder())(negative)).toBeNull();
  });

  it('fail to load a package that holds no function', async () => {
    // A string member is neither a function nor an object, so the search ends with null and
    // loading rejects instead of giving a decoder that cannot work.
    await expect(loadFallbackQrDecoder(() => Promise.resolve({ version: '1' }))).rejects.toBeInstanceOf(
      NoDecodeFunctionError,
    );
  });

  it("prefer the platform's detector when it reads QR codes, and take the package otherwise", async () => {
    class Detector {
      /**
       * Changed further down to make the same class stop offering QR codes.
       */
      static formats = ['ean_13', 'qr_code'];
      static made: unknown[] = [];
      static getSupportedFormats = () => Promise.resolve(Detector.formats);
      constructor(options: unknown) {
        Detector.made.push(options);
      }
      /**
       * Two codes in one picture: the decoder must give the first.
       */
      detect = () => Promise.resolve([{ rawValue: 'QLM1:K7M2QP4X' }, { rawValue: 'second' }]);
    }
    // Without an `ImageData` to construct, the native decoder would catch the error and answer
    // null, which looks just like a frame with no code.
    vi.stubGlobal(
      'ImageData',
      class {
        constructor(readonly data: Uint8ClampedArray) {}
      },
    );
    const native = await loadNativeQrDecoder({ BarcodeDetector: Detector });
    expect(await native?.({ width: 1, height: 1, data: new Uint8ClampedArray(4) })).toBe('QLM1:K7M2QP4X');
    expect(Detector.made).toEqual([{ formats: ['qr_code'] }]);
    // Formats are asked for at each load, so the next load sees the change.
    Detector.formats = ['ean_13'];
    expect(await loadNativeQrDecoder({ BarcodeDetector: Detector })).toBeNull();
    expect(await loadNativeQrDecoder({})).toBeNull();

    const fallback: QrDecoder = () => Promise.resolve('fallback');
    expect(
      (
        await loadQrDecoder(
          () => Promise.resolve(null),
          () => Promise.resolve(fallback),
        )
      ).native,
    ).toBe(false);
    vi.unstubAllGlobals();
  });
});

describe('the frame loop', () => {
  // Runs the loop over a fake canvas and video. The canvas starts at 0 x 0 so the first attempt
  // has to size it, and `sizes` keeps the side of each square read back. The video offers no frame
  // callback unless a test passes one, which puts the loop on its timer.
  function loop(decode: QrDecoder, video: Partial<ScanVideo> = {}) {
    const texts: string[] = [];
    const sizes: number[] = [];
    const canvas = { width: 0, height: 0 };
    let hidden = false;
    const deps: ScanLoopDeps = {
      loadDecoder: () => Promise.resolve({ decode, native: false }),
      makeCanvas: () => ({
        canvas,
        context: {
          drawImage: () => undefined,
          getImageData: (_x, _y, width, height) => {
            sizes.push(width);
            return { width, height, data: new Uint8ClampedArray(4) };
          },
        },
      }),
      isHidden: () => hidden,
      // Fake timers move `Date.now` too, so the interval check and the timeouts agree.
      now: () => Date.now(),
    };
    const started = startQrScanLoop(
      { readyState: 4, videoWidth: 1280, videoHeight: 720, ...video },
      (text) => texts.push(text),
      deps,
    );
    return { started, texts, sizes, canvas, hide: (value: boolean) => (hidden = value) };
  }

  it('tries every 125 ms on a timer, hands on non-empty texts, skips hidden pages and stops', async () => {
    vi.useFakeTimers();
    // Only the middle answer may reach `onText`: empty text and null both count as no code.
    const answers = ['', 'QLM1:K7M2QP4X', null];
    let calls = 0;
    const run = loop(() => {
      calls += 1;
      return Promise.resolve(answers.shift() ?? null);
    });
    const handle = await run.started;
    // The first attempt comes after a full interval, not at the start.
    await vi.advanceTimersByTimeAsync(124);
    expect(calls).toBe(0);
    // Now at 499 ms: attempts ran at 125, 250 and 375, and the fourth is due at 500.
    await vi.advanceTimersByTimeAsync(3 * 125);
    expect([calls, run.texts, run.sizes[0], run.canvas.width]).toEqual([3, ['QLM1:K7M2QP4X'], 518, 518]);
    run.hide(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toBe(3);
    // Shown again before stopping, so that only `stop` can explain the missing attempts.
    run.hide(false);
    handle.stop();
    await vi.advanceTimersByTimeAsync(500);
    expect(calls).toBe(3);
  });

  it('follows video frames where the platform offers them, one attempt at a time', async () => {
    const frames: ((now: number) => void)[] = [];
    // Replaced by each decode's resolver, which lets the test hold an attempt open.
    let release: (value: string | null) => void = () => undefined;
    let calls = 0;
    const run = loop(
      () => {
        calls += 1;
        return new Promise((resolve) => (release = resolve));
      },
      {
        // `push` returns the new length, which serves as the numeric handle.
        requestVideoFrameCallback: (callback) => frames.push(callback),
        cancelVideoFrameCallback: () => undefined,
      },
    );
    const handle = await run.started;
    frames.shift()?.(1_000);
    // The attempt still runs: no new frame is asked for, so none can start a second one.
    expect([calls, frames.length]).toEqual([1, 0]);
    // Ending the attempt makes the loop ask for its next frame, but some promise steps later,
    // hence the wait.
    release('QLM1:K7M2QP4X');
    await vi.waitFor(() => {
      expect(frames).toHaveLength(1);
    });
    // Less than 125 ms after the last start: the frame passes without an attempt.
    frames.shift()?.(1_100);
    await vi.waitFor(() => {
      expect(frames).toHaveLength(1);
    });
    expect(calls).toBe(1);
    // 1,125 - 1,000 is exactly 125, which is enough. The frame skipped at 1,100 did not move the
    // last start.
    frames.shift()?.(1_125);
    expect(calls).toBe(2);
    handle.stop();
    release(null);
    expect(run.texts).toEqual(['QLM1:K7M2QP4X']);
  });
});

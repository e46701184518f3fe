/*
 * Drives the scanner panel through its public surface with a fake camera, frame loop and sounds
 * supplied by ScannerDepsContext. A test mounts the panel in a small page that keeps the scanned
 * set, then feeds codes through the loop's reader or the typed field. It judges the result by the
 * banner, the recorded tones and the ids passed to onPresent. Camera reads need the loop to be
 * running first, while typed codes work without it.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import { LOCALE_STORAGE_KEY, translate } from '../../../lib/i18n';
import { AttendanceScanner } from './AttendanceScanner';
import type { ScanRow } from './handleCardCode';
import { ScannerDepsContext, type ScannerDeps } from './scannerDeps';

const en = (key: Parameters<typeof translate>[1], values?: Record<string, string>) =>
  translate('en', key, values);

/**
 * Both codes have eight characters. Tests that need a student outside the section use a code
 * missing from this list.
 */
const ROWS: ScanRow[] = [
  { studentId: 's1', fullName: 'Zainab Ali', attendanceCode: 'K7M2QP4X' },
  { studentId: 's2', fullName: 'Mustafa Kadhim', attendanceCode: 'HJKM2345' },
];

/**
 * The panel sorts camera errors by their name, so the fake error carries it as a property of its
 * own as well as in the message.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

/**
 * What a test holds of one fake scanner: the dependencies to mount, the means to push a read, and
 * a record of what the panel did.
 */
interface FakeRun {
  deps: ScannerDeps;
  read: (text: string) => void;
  /**
   * A function rather than a value, because the flag changes after this object is built.
   */
  closed: () => boolean;
  stopped: () => boolean;
  /** Resolves once the frame loop reads. */
  looping: () => Promise<void>;
  /**
   * Tones and haptics share this one list, so their order can be checked too.
   */
  chimes: string[];
}

/**
 * Builds the dependencies around a few closure variables. The options choose a camera that rejects
 * on opening, a loop that rejects on starting, or the number of cameras listed, which is one by
 * default.
 */
function fakeScanner(
  options: { cameraFails?: string; decoderFails?: boolean; cameras?: number } = {},
): FakeRun {
  // Does nothing until startLoop swaps in the panel's reader, so a read pushed before looping()
  // resolves is lost without an error.
  let onText: (text: string) => void = () => undefined;
  let closed = false;
  let stopped = false;
  let reading = false;
  const chimes: string[] = [];
  const deps: ScannerDeps = {
    makeCamera: () => ({
      out: {} as MediaStream,
      open: () => (options.cameraFails ? Promise.reject(failure(options.cameraFails)) : Promise.resolve()),
      switchFacing: () => Promise.resolve(),
      close: () => {
        closed = true;
      },
    }),
    // The panel looks just at the length, so empty slots are enough.
    listCameras: () => Promise.resolve(Array.from({ length: options.cameras ?? 1 })),
    startLoop: (_video, reader) => {
      if (options.decoderFails)
        return Promise.reject(new Error('No decoding function was found in the QR module'));
      onText = reader;
      reading = true;
      return Promise.resolve({
        native: false,
        stop: () => {
          stopped = true;
        },
      });
    },
    chime: () => chimes.push('chime'),
    errorTone: () => chimes.push('error'),
    haptic: (kind) => chimes.push(`haptic ${kind}`),
  };
  return {
    deps,
    read: (text) => {
      // The read comes from outside React's events, so act flushes the state changes it causes
      // directly; lookups that finish later need waitFor.
      act(() => {
        onText(text);
      });
    },
    closed: () => closed,
    stopped: () => stopped,
    looping: () =>
      waitFor(() => {
        expect(reading).toBe(true);
      }),
    chimes,
  };
}

/** The panel as its page holds it: accepted students join the scanned set. */
function ScannerPage({ onPresent }: { onPresent: (id: string) => void }) {
  // The panel keeps no scanned set itself. Without this state an accepted student would never
  // count as a repeat or leave the remaining list.
  const [scanned, setScanned] = useState<ReadonlySet<string>>(new Set());
  const [shown, setShown] = useState(true);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          // Unmounts the panel alone, so its cleanup can be observed while the page stays.
          setShown(false);
        }}
      >
        leave
      </button>
      {shown && (
        <AttendanceScanner
          rows={ROWS}
          scanned={scanned}
          onPresent={(id) => {
            onPresent(id);
            // A new Set is needed: adding to the current one would keep the same reference and
            // React would skip the render.
            setScanned((current) => new Set(current).add(id));
          }}
          onFinish={() => undefined}
          onCancel={() => undefined}
        />
      )}
    </>
  );
}

/**
 * Returns the live array of ids passed to onPresent, which tests compare in order, so a student
 * marked twice would show up.
 */
function mount(run: FakeRun) {
  const page = offlineHooksTestPage({ provider: false });
  const present: string[] = [];
  page.mount(
    <ScannerDepsContext value={run.deps}>
      <ScannerPage onPresent={(id) => present.push(id)} />
    </ScannerDepsContext>,
  );
  return { page, present };
}

/**
 * Found by attribute because the banner is a div over the video or, after a failure, a paragraph
 * below it.
 */
const banner = () => document.querySelector('[data-scan-banner]');
/**
 * Clears first, since a rejected code stays in the field, and then submits the form with Enter.
 */
const typeCode = async (text: string) => {
  const field = screen.getByLabelText(en('teacher.scan.manualLabel'));
  await userEvent.clear(field);
  await userEvent.type(field, `${text}{Enter}`);
};

beforeEach(() => {
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
  // jsdom plays no media.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
});
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('the scanner panel', () => {
  it('counts a card read by the camera, ignores a bare code, and stops the camera when it goes', async () => {
    const run = fakeScanner();
    // The numbers sit in elements of their own, so the counter is matched below on the whole
    // paragraph's text, with 0 done of 2.
    const { present } = mount(run);
    await screen.findByText(
      (_, element) =>
        element?.textContent === en('teacher.scan.counter', { done: '0', total: '2' }) &&
        element.tagName === 'P',
    );
    await run.looping();
    run.read('K7M2QP4X');
    // A camera read must carry the tag; the bare code is dropped although it belongs to s1.
    expect(present).toEqual([]);
    // Lower case and a trailing space are tolerated, so this read still finds s1.
    run.read('qlm1:k7m2qp4x ');
    await waitFor(() => {
      expect(present).toEqual(['s1']);
    });
    expect(banner()).toHaveAttribute('data-scan-banner', 'accepted');
    expect(run.chimes).toEqual(['chime', 'haptic success']);
    // The same card still in view is let by.
    run.read('QLM1:K7M2QP4X');
    // Still the two entries of the first read: the repeated card gives neither tone nor haptic.
    expect(run.chimes).toHaveLength(2);
    // The fake lists one camera here, and the switch needs at least two.
    expect(screen.queryByRole('button', { name: en('live.camera.switch') })).toBeNull();

    await userEvent.click(screen.getByRole('button', { name: 'leave' }));
    // Both must happen on unmount: stopping the loop alone would leave the camera on.
    expect([run.stopped(), run.closed()]).toEqual([true, true]);
  });

  it.each([
    ['lower case with a dash', 'k7m2-qp4x', 's1'],
    ['the tag and a space between the halves', 'QLM1:HJKM 2345', 's2'],
  ])('takes a typed code in %s', async (_case, text, student) => {
    const run = fakeScanner();
    const { present } = mount(run);
    await typeCode(text);
    await waitFor(() => {
      expect(present).toEqual([student]);
    });
    // A code that parses is cleared from the field, ready for the next one.
    expect(screen.getByLabelText(en('teacher.scan.manualLabel'))).toHaveValue('');
  });

  // One has a 1 as its last character, one is a character short, and one uses the letter O. None
  // parses, so they are refused before any roster search or lookup.
  it.each(['K7M2QP41', 'K7M2QP4', 'OOOO2222'])(
    'answers the typed "%s" as an unknown card and keeps it',
    async (text) => {
      const run = fakeScanner();
      const { present } = mount(run);
      await typeCode(text);
      // The label and the code are adjacent elements with no space between them, hence the joined
      // string. The refusal is immediate, so nothing is awaited.
      expect(banner()).toHaveTextContent(`${en('teacher.scan.unknown')}${text}`);
      expect(run.chimes).toEqual(['error']);
      expect(present).toEqual([]);
      expect(screen.getByLabelText(en('teacher.scan.manualLabel'))).toHaveValue(text);
    },
  );

  it('says a typed code of a student already scanned was counted before', async () => {
    const run = fakeScanner();
    mount(run);
    await typeCode('K7M2QP4X');
    await waitFor(() => {
      expect(banner()).toHaveAttribute('data-scan-banner', 'accepted');
    });
    // The first code has to be accepted before this, so that s1 is already in the page's scanned
    // set.
    await typeCode('K7M2QP4X');
    await waitFor(() => {
      expect(banner()).toHaveTextContent(en('teacher.scan.repeat', { name: 'Zainab Ali' }));
    });
  });

  // Each row gives the error's name, the title and the hint. Only the permission error of these
  // four gets the blocked hint, and TypeError falls back to the general title.
  it.each([
    ['NotAllowedError', en('live.camera.blocked'), en('live.camera.blockedHint')],
    ['NotFoundError', en('live.camera.notFound'), en('teacher.scan.cameraFailedHint')],
    ['OverconstrainedError', en('live.camera.notFound'), en('teacher.scan.cameraFailedHint')],
    ['TypeError', en('teacher.scan.cameraFailed'), en('teacher.scan.cameraFailedHint')],
  ])(
    'tells a camera failing with %s, hides the video, and still takes typed codes',
    async (name, title, body) => {
      const run = fakeScanner({ cameraFails: name });
      const { present } = mount(run);
      await screen.findByText(title);
      expect(
        screen.getByText((_, element) => element?.tagName === 'P' && element.textContent === body),
      ).toBeInTheDocument();
      // The browser's name for the failure is not a text for the user.
      expect(document.body.textContent).not.toContain(name);
      // The video stays mounted inside a hidden wrapper, so the check climbs to that ancestor.
      expect(document.querySelector('video')?.closest('[hidden]')).not.toBeNull();
      await typeCode('K7M2QP4X');
      await waitFor(() => {
        expect(present).toEqual(['s1']);
      });
      expect(banner()).toHaveAttribute('data-scan-banner', 'accepted');
    },
  );

  it('says when the code reader cannot load, closes the camera, and still takes typed codes', async () => {
    const run = fakeScanner({ decoderFails: true });
    const { present } = mount(run);
    await screen.findByText(en('teacher.scan.decoderFailed'));
    // The failure text and the closing come from the same handler, so once the text shows the
    // camera is already closed.
    expect(run.closed()).toBe(true);
    await typeCode('HJKM2345');
    await waitFor(() => {
      expect(present).toEqual(['s2']);
    });
  });

  it('offers the camera switch only with more than one camera, and lists who is left', async () => {
    const run = fakeScanner({ cameras: 2 });
    mount(run);
    await screen.findByRole('button', { name: en('live.camera.switch') });
    await typeCode('K7M2QP4X');
    // Two rows less the scanned s1 leave one, so the button's name carries the count 1.
    const remaining = screen.getByRole('button', { name: en('teacher.scan.remaining', { count: '1' }) });
    await userEvent.click(remaining);
    expect(remaining).toHaveAttribute('aria-expanded', 'true');
    // getByRole fails on several matches, so this also proves that s1 is no longer listed.
    expect(screen.getByRole('listitem')).toHaveTextContent('Mustafa Kadhim');
  });
});

describe('a card of another section', () => {
  it('names the student and the section after the error tone, and marks nobody', async () => {
    const run = fakeScanner();
    const { page, present } = mount(run);
    // ABCD2345 is not in ROWS, so the panel asks the server, and this is the answer it gets.
    page.answers.set('/students/by-attendance-code/ABCD2345', {
      student: { fullName: 'Ali Hussein', sectionLabel: 'Third - B' },
    });
    await run.looping();
    run.read('QLM1:ABCD2345');
    await waitFor(() => {
      expect(banner()).toHaveTextContent(
        en('teacher.scan.otherSection', { name: 'Ali Hussein', section: 'Third - B' }),
      );
    });
    // Unlike a typed code that does not parse, which gives the tone alone, a card found in another
    // section also gives the error haptic.
    expect(run.chimes).toEqual(['error', 'haptic error']);
    expect(present).toEqual([]);
  });
});

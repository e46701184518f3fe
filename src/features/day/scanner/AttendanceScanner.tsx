/*
 * Shows the camera, turns card reads and typed codes into attendance marks, and reports each
 * result in a short banner. On mount an effect opens the camera, attaches its stream to the video,
 * starts the frame loop and then counts the cameras. Both kinds of input meet in handle, which
 * passes the code to handleCardCode together with the roster, the sounds and the callbacks. The
 * loop outlives single renders, so it reaches current props through refs. The scanned set belongs
 * to the parent: the panel reports a student through onPresent and expects the set back as a prop.
 */
import { ArrowsClockwiseIcon, CheckIcon, QrCodeIcon, XIcon } from '@phosphor-icons/react';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { parseScannedCardCode, parseTypedCardCode } from '../../../../shared/cardCode';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { lookupAttendanceCode } from '../../../lib/queries/attendance';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { classNames } from '../../../ui/kit/classNames';
import { Input } from '../../../ui/kit/Input';
import { sentence } from '../../../ui/kit/sentence';
import { cameraErrorKey, cameraFailureName, isCameraPermissionError } from '../../media';
import { handleCardCode, type ScanOutcome, type ScanRow } from './handleCardCode';
import { ScanGate } from './ScanGate';
import type { ScanLoopHandle } from './scanLoop';
import { useScannerDeps } from './scannerDeps';
import './scannerCatalogue';

/** How long a result banner stays. */
export const SCAN_BANNER_MS = 1600;
/**
 * Leaves room for the tag and a separator: "QLM1:HJKM 2345" is 14 characters.
 */
const TYPED_CODE_MAX = 16;

export interface AttendanceScannerProps {
  rows: readonly ScanRow[];
  /**
   * The counter shows this set's size against the number of rows, so it should hold ids from rows.
   */
  scanned: ReadonlySet<string>;
  /**
   * The parent must add the id to scanned; the panel does not remember accepted students itself.
   */
  onPresent: (studentId: string) => void;
  onFinish: () => void;
  onCancel: () => void;
}

/**
 * Only a camera failure carries a name, because it picks the title and hint; a decoder failure has
 * one fixed text.
 */
type Failure = { kind: 'camera'; name: string } | { kind: 'decoder' };

/**
 * Picks the banner's content by outcome kind. Names come in either script, so bdi keeps them from
 * reordering the sentence around them.
 */
function BannerText({ outcome }: { outcome: ScanOutcome }) {
  const { t } = useLocale();
  if (outcome.kind === 'accepted')
    return (
      <>
        <CheckIcon aria-hidden="true" className="size-5 shrink-0" />
        <bdi className="truncate">{outcome.name}</bdi>
      </>
    );
  if (outcome.kind === 'repeat')
    return (
      <span className="truncate">
        {sentence(t('teacher.scan.repeat'), { name: <bdi>{outcome.name}</bdi> })}
      </span>
    );
  if (outcome.kind === 'other-section')
    return (
      <span className="truncate">
        {sentence(t('teacher.scan.otherSection'), {
          name: <bdi>{outcome.name}</bdi>,
          section: <bdi>{outcome.section ?? '—'}</bdi>,
        })}
      </span>
    );
  // The remaining kind is the unknown code, shown left to right even on a right-to-left page. A
  // new kind added to ScanOutcome needs its own branch above.
  return (
    <>
      <XIcon aria-hidden="true" className="size-5 shrink-0" />
      <span className="shrink-0">{t('teacher.scan.unknown')}</span>
      <bdi dir="ltr" className="truncate font-mono">
        {outcome.code}
      </bdi>
    </>
  );
}

/** The scanner panel: the rear camera reading cards, the banner of each read, and typed codes. */
export function AttendanceScanner({ rows, scanned, onPresent, onFinish, onCancel }: AttendanceScannerProps) {
  const { t, locale } = useLocale();
  const api = useApi();
  const deps = useScannerDeps();
  const videoRef = useRef<HTMLVideoElement>(null);
  const [failure, setFailure] = useState<Failure | null>(null);
  const [outcome, setOutcome] = useState<ScanOutcome | null>(null);
  const [typed, setTyped] = useState('');
  const [canSwitch, setCanSwitch] = useState(false);
  const [listOpen, setListOpen] = useState(false);
  // Holds the effect's camera where the switch button can reach it.
  const cameraRef = useRef<ReturnType<typeof deps.makeCamera> | null>(null);
  // The lazy initialiser makes one gate for the life of the panel. A gate built on each render
  // would lose what it knows of earlier reads.
  const [gate] = useState(() => new ScanGate());
  const fieldId = useId();
  const listId = useId();

  // The loop and the lookups read the page's latest roster and scanned set through this.
  const latest = useRef({ rows, scanned, onPresent });
  // No dependency list: this runs after each commit, so a read arriving later sees the roster and
  // scanned set last rendered.
  useLayoutEffect(() => {
    latest.current = { rows, scanned, onPresent };
  });
  // Lets work still awaiting an answer find out that the panel has gone.
  const alive = useRef<boolean>(true);
  // Counts the codes handled, so that a slow lookup can be told from the newest read.
  const reads = useRef(0);
  const bannerTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Shows a result and restarts the timer. With a banner at 0 ms and another at 1000 ms, the
  // second stays until 2600 ms; without clearing the first timer it would vanish at 1600 ms.
  const show = (next: ScanOutcome) => {
    // After unmounting, a late answer would otherwise start a timer that the cleanup has no chance
    // to clear.
    if (!alive.current) return;
    setOutcome(next);
    if (bannerTimer.current !== null) clearTimeout(bannerTimer.current);
    bannerTimer.current = setTimeout(() => {
      setOutcome(null);
    }, SCAN_BANNER_MS);
  };
  // The shared path of camera and typed codes; callers pass a code that has already been parsed.
  const handle = (code: string) => {
    reads.current += 1;
    // Kept for the check handed over last. If read 1 is still waiting when read 2 starts, the
    // counter is 2 and the check of read 1 turns false.
    const read = reads.current;
    void handleCardCode(
      code,
      {
        gate,
        // A function, not a snapshot: the roster may have changed by the time a lookup returns.
        current: () => latest.current,
        onPresent: (id) => {
          latest.current.onPresent(id);
        },
        show,
        lookup: (asked) => lookupAttendanceCode(api, asked),
        chime: deps.chime,
        errorTone: deps.errorTone,
        haptic: deps.haptic,
      },
      () => alive.current && read === reads.current,
    );
  };
  // The effect starts the loop once, so the loop calls through this ref to reach the handler of
  // the latest render.
  const onCameraText = useRef<(text: string) => void>(() => undefined);
  useLayoutEffect(() => {
    onCameraText.current = (text) => {
      const code = parseScannedCardCode(text);
      // Text that is no card code never reaches the gate. A read the gate refuses stops here,
      // before handle raises the counter, so a card held in view does not make its own pending
      // lookup outdated.
      if (code === null || !gate.allow(code)) return;
      handle(code);
    };
  });

  // Runs on mount, and again if the deps object changes, which closes the old camera and opens a
  // new one. A provider should therefore pass a stable object.
  useEffect(() => {
    // Set again here because the cleanup cleared it; a second run of the effect would otherwise
    // treat itself as unmounted.
    alive.current = true;
    const isAlive = () => alive.current;
    let loop: ScanLoopHandle | null = null;
    let camera: ReturnType<typeof deps.makeCamera> | null = null;
    // Records which step is under way for the single catch below. It reads 'decoder' only while
    // startLoop is awaited.
    let stage: Failure['kind'] = 'camera';
    const start = async () => {
      camera = deps.makeCamera();
      // Stored before opening, so the cleanup can close a camera that is still starting.
      cameraRef.current = camera;
      await camera.open('environment');
      // The panel may go while the browser opens the camera; the cleanup has then closed it, and
      // nothing should be attached.
      if (!isAlive()) return;
      const video = videoRef.current;
      if (video === null) return;
      video.srcObject = camera.out;
      // A refused playback changes nothing: the stream still shows once the page lets it.
      Promise.resolve()
        .then(() => video.play())
        .catch(() => undefined);
      stage = 'decoder';
      // The arrow reads the ref on each call. Passing onCameraText.current itself would fix the
      // loop to one render's handler.
      const started = await deps.startLoop(video, (text) => {
        onCameraText.current(text);
      });
      // If the panel went during startLoop, the cleanup found loop still null, so this loop has to
      // be stopped here.
      if (!isAlive()) {
        started.stop();
        return;
      }
      loop = started;
      stage = 'camera';
      // Asked last, so reading has begun by the time the switch button appears.
      const cameras = await deps.listCameras();
      if (isAlive()) setCanSwitch(cameras.length > 1);
    };
    start().catch((error: unknown) => {
      if (!isAlive()) return;
      // The stage decides the kind, not the error: a rejection from startLoop is a decoder failure
      // whatever its name.
      setFailure(
        stage === 'decoder' ? { kind: 'decoder' } : { kind: 'camera', name: cameraFailureName(error) },
      );
      // A camera nothing reads from is only a light left on.
      camera?.close();
    });
    return () => {
      // Cleared first, so pending steps that resume later see that the panel is gone.
      alive.current = false;
      loop?.stop();
      camera?.close();
      // Otherwise the timer would set state after the panel has gone.
      if (bannerTimer.current !== null) clearTimeout(bannerTimer.current);
    };
  }, [deps]);

  // Typed codes do not ask gate.allow here, so the same code entered twice is handled twice and
  // can be answered as a repeat.
  const submitTyped = (event?: { preventDefault: () => void }) => {
    // Keeps the browser from submitting the form and reloading the page.
    event?.preventDefault();
    const code = parseTypedCardCode(typed);
    // The text stays in the field to be corrected. This path gives its own tone and banner because
    // it returns before handle.
    if (code === null) {
      deps.errorTone();
      show({ kind: 'unknown', code: typed.trim() });
      return;
    }
    // Cleared at once, without waiting for a lookup, so the next code can be typed.
    setTyped('');
    handle(code);
  };

  // Derived on each render: with s1 and s2 in rows and s1 scanned, one row is left, for both the
  // button's count and the list.
  const remaining = rows.filter((row) => !scanned.has(row.studentId));
  // An element rather than a string, so sentence can place it and bdi isolates the digits in
  // right-to-left text.
  const number = (value: number) => <bdi>{formatNumber(value, locale)}</bdi>;
  // White while idle and green when accepted; a repeat, another section and an unknown code all
  // turn it red.
  const frameTone =
    outcome === null ? 'border-white' : outcome.kind === 'accepted' ? 'border-emerald-400' : 'border-red-500';
  // Null when the error's name has no text of its own; the title then falls back to the general
  // camera failure.
  const cameraKey = failure?.kind === 'camera' ? cameraErrorKey(failure.name) : null;

  return (
    <section
      data-scanner=""
      className="flex flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <p data-scan-counter="" className="text-2xl font-extrabold text-[var(--text-primary)]">
            {sentence(t('teacher.scan.counter'), { done: number(scanned.size), total: number(rows.length) })}
          </p>
          <button
            type="button"
            aria-expanded={listOpen}
            aria-controls={listId}
            className="text-sm font-semibold text-[var(--color-brand-700)] underline-offset-2 hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-[var(--color-brand-300)]"
            onClick={() => {
              setListOpen((open) => !open);
            }}
          >
            {sentence(t('teacher.scan.remaining'), { count: number(remaining.length) })}
          </button>
          {listOpen && (
            <ul
              id={listId}
              className="mt-2 max-h-40 overflow-y-auto rounded-xl border border-[var(--border-subtle)] p-2 text-sm text-[var(--text-secondary)]"
            >
              {remaining.map((row) => (
                <li key={row.studentId} className="truncate py-0.5">
                  {row.fullName}
                </li>
              ))}
            </ul>
          )}
        </div>
        <div className="flex flex-wrap gap-2">
          {canSwitch && (
            <Button
              variant="outline"
              size="icon"
              aria-label={t('live.camera.switch')}
              title={t('live.camera.switch')}
              onClick={() => {
                // Does nothing before a camera exists. A refused switch is ignored and sets no
                // failure, so the panel keeps the video on show.
                cameraRef.current?.switchFacing().catch(() => undefined);
              }}
            >
              <ArrowsClockwiseIcon aria-hidden="true" className="size-5" />
            </Button>
          )}
          <Button variant="outline" onClick={onCancel}>
            {t('common.cancel')}
          </Button>
          <Button icon={<CheckIcon aria-hidden="true" className="size-4" />} onClick={onFinish}>
            {t('teacher.scan.finish')}
          </Button>
        </div>
      </div>

      {failure?.kind === 'decoder' ? (
        <Callout tone="warning" title={t('teacher.scan.decoderFailed')} className="mb-0">
          <p>{t('teacher.scan.decoderFailedHint')}</p>
        </Callout>
      ) : failure !== null ? (
        <Callout tone="danger" title={t(cameraKey ?? 'teacher.scan.cameraFailed')} className="mb-0">
          {/* The error's own name is the browser's word, not the user's: only catalogue texts show. */}
          <p>
            {isCameraPermissionError(failure.name)
              ? t('live.camera.blockedHint')
              : t('teacher.scan.cameraFailedHint')}
          </p>
        </Callout>
      ) : null}

      <div
        hidden={failure !== null}
        className="relative mx-auto aspect-[4/3] w-full max-w-[calc(52vh*4/3)] overflow-hidden rounded-xl bg-black"
      >
        <video ref={videoRef} muted playsInline autoPlay className="size-full object-cover" />
        <div
          aria-hidden="true"
          data-viewfinder={outcome?.kind ?? 'idle'}
          className={classNames(
            'pointer-events-none absolute top-1/2 left-1/2 aspect-square w-[62%] -translate-x-1/2 -translate-y-1/2 rounded-2xl border-4',
            frameTone,
          )}
        />
        {outcome !== null && failure === null && (
          <div
            role="status"
            data-scan-banner={outcome.kind}
            className={classNames(
              'absolute inset-x-0 bottom-0 flex min-w-0 items-center gap-2 px-3 py-2 text-sm font-bold text-white',
              outcome.kind === 'accepted' ? 'bg-emerald-700' : 'bg-red-600',
            )}
          >
            <BannerText outcome={outcome} />
          </div>
        )}
      </div>
      {/* With the camera hidden the banner still has to be seen: it stands under the field. */}
      {failure !== null && outcome !== null && (
        <p
          role="status"
          data-scan-banner={outcome.kind}
          className={classNames(
            'flex min-w-0 items-center gap-2 rounded-xl px-3 py-2 text-sm font-bold text-white',
            outcome.kind === 'accepted' ? 'bg-emerald-700' : 'bg-red-600',
          )}
        >
          <BannerText outcome={outcome} />
        </p>
      )}

      <form className="flex flex-col gap-1" onSubmit={submitTyped}>
        <label htmlFor={fieldId} className="text-sm font-medium text-[var(--text-secondary)]">
          {t('teacher.scan.manualLabel')}
        </label>
        <div className="flex gap-2">
          <Input
            id={fieldId}
            dir="ltr"
            value={typed}
            maxLength={TYPED_CODE_MAX}
            placeholder="K7M2QP4X"
            autoComplete="off"
            autoCapitalize="characters"
            spellCheck={false}
            className="font-mono uppercase"
            onChange={(event) => {
              // Kept exactly as typed: the capitals in the field are styling, and
              // parseTypedCardCode copes with lower case on submit.
              setTyped(event.target.value);
            }}
          />
          <Button
            type="submit"
            variant="secondary"
            icon={<QrCodeIcon aria-hidden="true" className="size-4" />}
          >
            {t('teacher.scan.manualSubmit')}
          </Button>
        </div>
      </form>
    </section>
  );
}

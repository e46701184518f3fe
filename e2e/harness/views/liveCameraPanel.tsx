/*
 * Shows the live camera panel under two view tabs, with its inputs taken from the query and from a
 * `CameraSource` this page owns. On the teacher's side the panel's start, stop and switch
 * callbacks go through `run`, which updates the busy, error and track state the panel is given. On
 * the student's side the link and camera flags come from the query, and the source can stand in
 * for the received picture.
 */
import { useEffect, useRef, useState } from 'react';
import { FilePdfIcon, VideoCameraIcon } from '@phosphor-icons/react';
import type { CameraLimitation, CameraStats } from '../../../shared/records/live';
import { LiveCameraPanel } from '../../../src/features/live/camera/LiveCameraPanel';
import { ViewTab } from '../../../src/features/live/camera/ViewTab';
import { CameraSource, cameraFailureName } from '../../../src/features/media';
import { useLocale } from '../../../src/lib/i18n';
import { KitFrame } from '../kitFrame';

// The room's camera view with the view tabs above it. "?as=student" shows the student's side with
// "?cameraOn=1", "?link=" and "?picture=1" (the fake camera stands in for the teacher's picture);
// the teacher's side drives the fake camera itself, "?error=" and "?limited=" set the room's inputs.
const params = new URLSearchParams(location.search);
const asStudent = params.get('as') === 'student';
const limited = params.get('limited') as CameraLimitation | null;
const link = params.get('link');
/**
 * Fixed figures for the panel; without "?limited=" there are no stats at all. They are handed over
 * only while a track is present.
 */
const STATS: CameraStats | null =
  limited === null ? null : { kbps: 1250, fps: 15, height: 720, limited, peers: 3 };

function Room() {
  const { t } = useLocale();
  const [source] = useState(() => new CameraSource());
  const video = useRef<HTMLVideoElement>(null);
  // The camera panel is hidden with a class and stays mounted in the document view. The stream is
  // attached once per source, so a remounted video element would come up without it.
  const [view, setView] = useState<'camera' | 'doc'>('camera');
  const [hasTrack, setHasTrack] = useState(false);
  const [busy, setBusy] = useState(false);
  const [canSwitch, setCanSwitch] = useState(false);
  // The query's error shows from the first render until the first `run` clears it.
  const [error, setError] = useState<string | null>(params.get('error'));

  useEffect(() => {
    if (video.current) video.current.srcObject = source.out;
    if (asStudent && params.get('picture') === '1')
      void source.open().then(() => {
        // Set after the open resolves, so the panel is not told of a track before the source has
        // one.
        setHasTrack(true);
      });
    return () => {
      source.close();
    };
  }, [source]);

  // `on` is the track state to record if the step succeeds: true for start and switch, false for
  // stop. When the step throws, `hasTrack` keeps its previous value.
  const run = async (step: () => Promise<unknown>, on: boolean) => {
    setBusy(true);
    setError(null);
    try {
      await step();
      setHasTrack(on);
      // With one camera, 1 > 1 is false and switching is not offered unless "?switch=1" forces it.
      setCanSwitch((await CameraSource.devices()).length > 1 || params.get('switch') === '1');
    } catch (thrown) {
      setError(cameraFailureName(thrown));
    } finally {
      setBusy(false);
    }
  };

  return (
    <main className="mx-auto flex max-w-3xl flex-col gap-3 rounded-[var(--radius-card)] bg-[var(--surface)] p-3 shadow-[var(--shadow-card)]">
      <div className="flex gap-1 rounded-xl bg-[var(--surface-sunken)] p-1">
        <ViewTab
          active={view === 'camera'}
          icon={<VideoCameraIcon className="size-4" />}
          label={t('live.camera.viewCamera')}
          onClick={() => {
            setView('camera');
          }}
        />
        <ViewTab
          active={view === 'doc'}
          icon={<FilePdfIcon className="size-4" />}
          label={t('live.camera.viewDoc')}
          onClick={() => {
            setView('doc');
          }}
        />
      </div>
      <LiveCameraPanel
        videoRef={video}
        isTeacher={!asStudent}
        cameraOn={asStudent ? params.get('cameraOn') === '1' : hasTrack}
        hasTrack={hasTrack}
        link={link === 'failed' || link === 'connecting' ? link : 'connected'}
        error={asStudent ? null : error}
        stats={hasTrack ? STATS : null}
        busy={busy}
        canSwitch={canSwitch}
        onStart={() => void run(() => source.open(), true)}
        onStop={() =>
          void run(() => {
            source.close();
            return Promise.resolve();
          }, false)
        }
        onSwitch={() => void run(() => source.switchFacing(), true)}
        className={view === 'camera' ? undefined : 'hidden'}
      />
      {view === 'doc' && <p data-testid="doc-view">{t('live.camera.viewDoc')}</p>}
    </main>
  );
}

export default function LiveCameraPanelView() {
  return (
    <KitFrame>
      <Room />
    </KitFrame>
  );
}

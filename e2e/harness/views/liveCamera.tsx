/*
 * Puts three buttons around one `CameraSource` and mirrors its state into data attributes. Each
 * button goes through `run`, which performs the step, counts the cameras and then copies the
 * source's fields into React state.
 */
import { useEffect, useRef, useState } from 'react';
import { CameraSource, cameraFailureName } from '../../../src/features/media';

// The camera source on its own: open, switch and close, with the stable output on a video element.
export default function LiveCameraView() {
  // The lazy initialiser keeps one source for the component's whole life; the effect below closes
  // it on unmount.
  const [source] = useState(() => new CameraSource());
  const video = useRef<HTMLVideoElement>(null);
  const [state, setState] = useState({ on: false, facing: source.facing, track: '', error: '' });
  const [cameras, setCameras] = useState<number | null>(null);

  useEffect(() => {
    if (video.current) video.current.srcObject = source.out;
    return () => {
      source.close();
    };
  }, [source]);

  // Returns a click handler instead of running the step, hence the extra `()` at each call.
  const run = (step: () => Promise<unknown>) => async () => {
    let error = '';
    try {
      await step();
      setCameras((await CameraSource.devices()).length);
    } catch (thrown) {
      error = cameraFailureName(thrown);
    }
    // Reads the source after success and failure alike, so a failed step still shows whether the
    // camera is on. The camera count keeps its earlier value on failure.
    setState({ on: source.on, facing: source.facing, track: source.track?.id ?? '', error });
    await video.current?.play().catch(() => undefined);
  };

  return (
    <main className="flex flex-col gap-2 p-4">
      <video ref={video} data-testid="camera-video" muted playsInline className="w-80" />
      <p
        data-testid="camera-state"
        data-on={String(state.on)}
        data-facing={state.facing}
        data-track={state.track}
        data-error={state.error}
        data-cameras={cameras ?? ''}
        data-stream-tracks={source.out.getVideoTracks().length}
      >
        {state.on ? state.facing : 'off'}
      </p>
      <button type="button" onClick={() => void run(() => source.open())()}>
        open
      </button>
      <button type="button" onClick={() => void run(() => source.switchFacing())()}>
        switch
      </button>
      <button
        type="button"
        onClick={() =>
          void run(() => {
            source.close();
            return Promise.resolve();
          })()
        }
      >
        close
      </button>
    </main>
  );
}

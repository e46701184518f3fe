import { decodeOrNull, loadQrDecoder, type LoadedQrDecoder } from './qrDecoder';

/** The least time between the starts of two attempts: at most eight a second. */
export const SCAN_INTERVAL_MS = 125;
/** The decoded square's side, against the shorter side of the picture. */
export const SCAN_CROP_RATIO = 0.72;
/** The largest side of the canvas the square is drawn on. */
export const SCAN_CANVAS_MAX_PX = 640;

/** `HTMLMediaElement.HAVE_CURRENT_DATA`: the current frame can be drawn. */
const HAVE_CURRENT_DATA = 2;

export interface ScanCrop {
  /** The source square's corner and side in the video's pixels (not rounded). */
  sx: number;
  sy: number;
  side: number;
  /** The canvas's side. */
  target: number;
}

/** The central square of a picture, scaled down to at most 640 pixels a side. */
export function scanCrop(width: number, height: number): ScanCrop {
  const side = Math.min(width, height) * SCAN_CROP_RATIO;
  return {
    sx: (width - side) / 2,
    sy: (height - side) / 2,
    side,
    target: Math.min(SCAN_CANVAS_MAX_PX, Math.round(side)),
  };
}

export interface ScanVideo {
  readyState: number;
  videoWidth: number;
  videoHeight: number;
  requestVideoFrameCallback?: (callback: (now: number) => void) => number;
  cancelVideoFrameCallback?: (handle: number) => void;
}

export interface ScanLoopDeps {
  loadDecoder: () => Promise<LoadedQrDecoder>;
  makeCanvas: () => { canvas: { width: number; height: number }; context: ScanContext };
  isHidden: () => boolean;
  now: () => number;
}

export interface ScanContext {
  drawImage: (
    image: never,
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ) => void;
  getImageData: (
    x: number,
    y: number,
    width: number,
    height: number,
  ) => { width: number; height: number; data: Uint8ClampedArray<ArrayBuffer> };
}

export interface ScanLoopHandle {
  stop: () => void;
  /** Whether the platform's own detector reads the frames. */
  native: boolean;
}

function pageCanvas(): { canvas: HTMLCanvasElement; context: ScanContext } {
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (context === null) throw new Error('no-canvas');
  return { canvas, context };
}

const PAGE_DEPS: ScanLoopDeps = {
  loadDecoder: () => loadQrDecoder(),
  makeCanvas: pageCanvas,
  isHidden: () => document.hidden,
  now: () => performance.now(),
};

/**
 * Reads QR codes from the middle of the video a few times a second and hands every non-empty text
 * to `onText`; it neither parses nor filters. One attempt at a time: frames that come while one
 * runs are skipped, not queued.
 */
export async function startQrScanLoop(
  video: ScanVideo,
  onText: (text: string) => void,
  deps: ScanLoopDeps = PAGE_DEPS,
): Promise<ScanLoopHandle> {
  const decoder = await deps.loadDecoder();
  const { canvas, context } = deps.makeCanvas();
  let stopped = false;
  // Read through a call: an attempt's await may see the loop stopped meanwhile.
  const isStopped = () => stopped;
  let busy = false;
  let lastStart: number | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let frameHandle: number | null = null;

  const attempt = async (t: number) => {
    if (stopped || busy || (lastStart !== null && t - lastStart < SCAN_INTERVAL_MS) || deps.isHidden())
      return;
    if (video.readyState < HAVE_CURRENT_DATA || video.videoWidth === 0) return;
    busy = true;
    lastStart = t;
    try {
      const crop = scanCrop(video.videoWidth, video.videoHeight);
      if (canvas.width !== crop.target) {
        canvas.width = crop.target;
        canvas.height = crop.target;
      }
      context.drawImage(
        video as never,
        crop.sx,
        crop.sy,
        crop.side,
        crop.side,
        0,
        0,
        crop.target,
        crop.target,
      );
      const frame = context.getImageData(0, 0, crop.target, crop.target);
      const text = await decodeOrNull(decoder.decode, frame);
      if (text !== null && text !== '' && !isStopped()) onText(text);
    } catch {
      // A frame that cannot be drawn or read is skipped like one without a code.
    } finally {
      busy = false;
    }
  };

  const onFrames = video.requestVideoFrameCallback !== undefined;
  const next = () => {
    if (stopped) return;
    if (onFrames) {
      frameHandle =
        video.requestVideoFrameCallback?.((now) => {
          void attempt(now).finally(next);
        }) ?? null;
    } else {
      timer = setTimeout(() => {
        void attempt(deps.now()).finally(next);
      }, SCAN_INTERVAL_MS);
    }
  };
  next();

  return {
    native: decoder.native,
    stop: () => {
      stopped = true;
      if (timer !== null) clearTimeout(timer);
      if (frameHandle !== null) video.cancelVideoFrameCallback?.(frameHandle);
      timer = null;
      frameHandle = null;
    },
  };
}

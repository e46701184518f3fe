import {
  ALL_FORMATS,
  BlobSource,
  BufferTarget,
  Conversion,
  ConversionCanceledError,
  Input,
  Mp4OutputFormat,
  Output,
  Quality,
  canEncodeVideo,
} from 'mediabunny';
import { isNoGain, planCompression } from './compressionPlan';
import type { CompressReply, CompressRequest } from './compressionProtocol';

/** The worker's own scope, as far as this script uses it (the app's types are the page's). */
interface CompressionScope {
  postMessage: (message: CompressReply, transfer: Transferable[]) => void;
  addEventListener: (type: 'message', listener: (event: MessageEvent<CompressRequest>) => void) => void;
}
const scope = self as unknown as CompressionScope;

/** Why a run hands the picked file back as a failure; the page reads every one of them as "failed". */
type FailureReason = 'cancelled' | 'no-video' | 'no-encoder' | 'track-dropped' | 'error';

const run: { finished: boolean; cancelled: boolean; conversion: Conversion | null } = {
  finished: false,
  cancelled: false,
  conversion: null,
};

function reply(message: CompressReply, transfer: Transferable[] = []): void {
  if (run.finished) return;
  if (message.type !== 'progress') run.finished = true;
  scope.postMessage(message, transfer);
}

function fail(reason: FailureReason): void {
  reply({ type: 'skip', reason });
}

/** Reads the run's flag afresh after each wait: the cancel arrives between them. */
const isCancelled = () => run.cancelled;

async function convert(file: File, input: Input): Promise<void> {
  const video = await input.getPrimaryVideoTrack();
  if (isCancelled()) {
    fail('cancelled');
    return;
  }
  if (!video) {
    fail('no-video');
    return;
  }
  const [seconds, width, height] = await Promise.all([
    input.computeDuration(),
    video.getDisplayWidth(),
    video.getDisplayHeight(),
  ]);
  const plan = planCompression({ type: file.type, bytes: file.size, seconds, width, height });
  if (plan.kind === 'already-compact') {
    reply({ type: 'skip', reason: 'already-compact' });
    return;
  }
  const quality = new Quality({ bitrate: plan.bitrate });
  const encodable = await canEncodeVideo('avc', { width: plan.width, height: plan.height, quality });
  if (isCancelled()) {
    fail('cancelled');
    return;
  }
  if (!encodable) {
    fail('no-encoder');
    return;
  }

  const output = new Output({
    // The index in front, so that playback can start before the whole file has arrived.
    format: new Mp4OutputFormat({ fastStart: 'in-memory' }),
    target: new BufferTarget(),
  });
  const conversion = await Conversion.init({
    input,
    output,
    tracks: 'primary',
    video: {
      codec: 'avc',
      width: plan.width,
      height: plan.height,
      fit: 'contain',
      quality,
      forceTranscode: true,
    },
    // No codec named: the sound is copied as it is whenever MP4 can hold it (this platform may
    // decode AAC but not encode it), and re-encoded to one it can encode otherwise.
    audio: {},
    showWarnings: false,
  });
  run.conversion = conversion;
  if (isCancelled()) {
    fail('cancelled');
    return;
  }
  // A lecture without its sound, or a track the platform cannot read, is worse than the big file.
  if (
    !conversion.isValid ||
    conversion.discardedTracks.some((track) => track.reason !== 'discarded_by_user')
  ) {
    fail('track-dropped');
    return;
  }
  // One message per thousandth at most: an hour of video would otherwise post one per frame.
  let lastStep = -1;
  conversion.onProgress = (value) => {
    const step = Math.floor(value * 1000);
    if (step === lastStep) return;
    lastStep = step;
    reply({ type: 'progress', value });
  };
  await conversion.execute();
  const buffer = output.target.buffer;
  if (!buffer) {
    fail('error');
    return;
  }
  if (isNoGain(buffer.byteLength, file.size)) {
    reply({ type: 'skip', reason: 'no-gain' });
    return;
  }
  reply({ type: 'done', buffer }, [buffer]);
}

async function compress(file: File): Promise<void> {
  const input = new Input({ source: new BlobSource(file), formats: ALL_FORMATS });
  try {
    await convert(file, input);
  } catch (error) {
    fail(isCancelled() || error instanceof ConversionCanceledError ? 'cancelled' : 'error');
  } finally {
    input.dispose();
  }
}

scope.addEventListener('message', (event: MessageEvent<CompressRequest>) => {
  const request = event.data;
  if (request.type === 'start') {
    void compress(request.file);
  } else {
    run.cancelled = true;
    // The run answers from its own catch once the conversion stops; before that, at its next step.
    if (run.conversion) void run.conversion.cancel();
  }
});

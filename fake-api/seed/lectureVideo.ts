import { BufferTarget, EncodedAudioPacketSource, EncodedPacket, Mp4OutputFormat, Output } from 'mediabunny';

// The seeded uploaded lecture's file: a real MP4 a browser's player opens, seeks in and plays to its
// end. Its one track is silent FLAC in constant frames, which a few lines can write without an encoder.

const SAMPLE_RATE = 8000;
const BLOCK = 4096;

function crc8(bytes: readonly number[]): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte;
    for (let bit = 0; bit < 8; bit += 1) crc = crc & 0x80 ? ((crc << 1) ^ 0x07) & 0xff : (crc << 1) & 0xff;
  }
  return crc;
}

function crc16(bytes: readonly number[]): number {
  let crc = 0;
  for (const byte of bytes) {
    crc ^= byte << 8;
    for (let bit = 0; bit < 8; bit += 1) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x8005) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc;
}

/** The frame number in FLAC's UTF-8-like coding (up to 2047 frames here). */
function frameNumber(n: number): number[] {
  return n < 0x80 ? [n] : [0xc0 | (n >> 6), 0x80 | (n & 0x3f)];
}

/** One frame of 4096 silent mono 16-bit samples at 8 kHz. */
function silentFrame(n: number): Uint8Array {
  const header = [0xff, 0xf8, 0xc4, 0x08, ...frameNumber(n)];
  const frame = [...header, crc8(header), 0x00, 0x00, 0x00];
  const crc = crc16(frame);
  return Uint8Array.from([...frame, crc >> 8, crc & 0xff]);
}

function streamInfo(totalSamples: number): Uint8Array {
  const info = new Uint8Array(4 + 4 + 34);
  info.set([0x66, 0x4c, 0x61, 0x43], 0); // "fLaC"
  info.set([0x80, 0, 0, 34], 4); // the last metadata block: STREAMINFO, 34 bytes
  const view = new DataView(info.buffer, 8);
  view.setUint16(0, BLOCK);
  view.setUint16(2, BLOCK);
  // Sample rate (20 bits), channels − 1 (3), bits per sample − 1 (5), total samples (36).
  const packed = (BigInt(SAMPLE_RATE) << 44n) | (0n << 41n) | (15n << 36n) | BigInt(totalSamples);
  view.setBigUint64(10, packed);
  return info;
}

/** An MP4 of `seconds` of silence. */
export async function makeLectureVideo(seconds: number): Promise<Uint8Array> {
  const frames = Math.ceil((seconds * SAMPLE_RATE) / BLOCK);
  const target = new BufferTarget();
  const output = new Output({ format: new Mp4OutputFormat({ fastStart: 'in-memory' }), target });
  const source = new EncodedAudioPacketSource('flac');
  output.addAudioTrack(source);
  await output.start();
  const blockSeconds = BLOCK / SAMPLE_RATE;
  for (let n = 0; n < frames; n += 1) {
    const packet = new EncodedPacket(silentFrame(n), 'key', n * blockSeconds, blockSeconds);
    await source.add(
      packet,
      n === 0
        ? {
            decoderConfig: {
              codec: 'flac',
              sampleRate: SAMPLE_RATE,
              numberOfChannels: 1,
              description: streamInfo(frames * BLOCK),
            },
          }
        : undefined,
    );
  }
  await output.finalize();
  if (target.buffer === null) throw new Error('The lecture video was not written');
  return new Uint8Array(target.buffer);
}

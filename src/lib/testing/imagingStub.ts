import { vi } from 'vitest';

export interface ImagingStub {
  width?: number;
  height?: number;
  decodeFails?: boolean;
  noContext?: boolean;
  /** Characters of base64 the encoded picture has. */
  payloadLength?: number;
}

/**
 * Stands in for the browser's decoder and canvas: records how often a file was decoded, the
 * bitmaps released, and the surface, type and quality of the last encoding.
 */
export function stubImaging({
  width = 100,
  height = 40,
  decodeFails = false,
  noContext = false,
  payloadLength = 4,
}: ImagingStub = {}) {
  const seen = {
    decoded: 0,
    closed: 0,
    surface: null as { width: number; height: number } | null,
    type: null as string | null,
    quality: null as unknown,
  };
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(() => {
      seen.decoded += 1;
      if (decodeFails) return Promise.reject(new DOMException('undecodable', 'InvalidStateError'));
      return Promise.resolve({
        width,
        height,
        close: () => {
          seen.closed += 1;
        },
      });
    }),
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => (noContext ? null : { drawImage: vi.fn() }) as never,
  );
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(function (
    this: HTMLCanvasElement,
    type?: string,
    quality?: unknown,
  ) {
    seen.surface = { width: this.width, height: this.height };
    seen.type = type ?? null;
    seen.quality = quality;
    return `data:${type ?? 'image/png'};base64,${'A'.repeat(payloadLength)}`;
  });
  return seen;
}

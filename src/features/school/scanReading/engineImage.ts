/**
 * RGBA pixels as a binary grey map (PGM) file, see-through pixels laid on white: the engine takes
 * it in as it stands, where a canvas would first be encoded to PNG here and decoded again by the
 * engine, both slow for a whole page.
 */
export function greyMapOf(rgba: Uint8ClampedArray, width: number, height: number): Uint8Array<ArrayBuffer> {
  const header = new TextEncoder().encode(`P5\n${String(width)} ${String(height)}\n255\n`);
  const file = new Uint8Array(header.length + width * height);
  file.set(header);
  for (let at = 0, out = header.length; at < width * height; at++, out++) {
    const offset = at * 4;
    const grey =
      (299 * (rgba[offset] ?? 0) + 587 * (rgba[offset + 1] ?? 0) + 114 * (rgba[offset + 2] ?? 0)) / 1000;
    const alpha = (rgba[offset + 3] ?? 255) / 255;
    file[out] = Math.round(grey * alpha + 255 * (1 - alpha));
  }
  return file;
}

/** What the engine is given to read of a canvas; the canvas itself when it gives no pixels. */
export function engineImage(canvas: HTMLCanvasElement): HTMLCanvasElement | Blob {
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context || canvas.width === 0 || canvas.height === 0) return canvas;
  const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
  return new Blob([greyMapOf(data, canvas.width, canvas.height)], { type: 'image/x-portable-graymap' });
}

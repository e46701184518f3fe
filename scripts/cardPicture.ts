import { create } from 'qrcode';

// A printed attendance card held up to a camera, drawn in memory: a white card with its QR code on
// a darker desk, the light falling off towards the edges. The scanner's tests, its bench and the
// browser tests' fake camera all read this picture.

export interface RgbaPicture {
  width: number;
  height: number;
  data: Uint8ClampedArray<ArrayBuffer>;
}

const QUIET_MODULES = 4;

/** The picture of `payload`'s card in the middle of a `width` x `height` view. */
export function cardPicture(payload: string, width: number, height: number): RgbaPicture {
  const data = new Uint8ClampedArray(width * height * 4);
  const paint = (x: number, y: number, grey: number, warm = 0) => {
    const at = (y * width + x) * 4;
    data[at] = grey + warm;
    data[at + 1] = grey;
    data[at + 2] = grey - warm;
    data[at + 3] = 255;
  };
  // The desk: darker towards the corners.
  const cx = width / 2;
  const cy = height / 2;
  const reach = Math.hypot(cx, cy);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++)
      paint(x, y, 110 - Math.round((Math.hypot(x - cx, y - cy) / reach) * 50), 12);

  // The card takes half the shorter side, well inside the scanner's central square.
  const qr = create(payload, { errorCorrectionLevel: 'M' }).modules;
  const cardSide = Math.floor(Math.min(width, height) * 0.5);
  const modulePx = Math.max(1, Math.floor(cardSide / (qr.size + QUIET_MODULES * 2)));
  const codeSide = modulePx * (qr.size + QUIET_MODULES * 2);
  const left = Math.floor((width - codeSide) / 2);
  const top = Math.floor((height - codeSide) / 2);
  for (let y = 0; y < codeSide; y++) {
    for (let x = 0; x < codeSide; x++) {
      const row = Math.floor(y / modulePx) - QUIET_MODULES;
      const column = Math.floor(x / modulePx) - QUIET_MODULES;
      const inside = row >= 0 && column >= 0 && row < qr.size && column < qr.size;
      const dark = inside && qr.get(row, column) === 1;
      paint(left + x, top + y, dark ? 28 : 242, dark ? 0 : 3);
    }
  }
  return { width, height, data };
}

/** The central square of a picture scaled to `side` pixels, as the scanner's canvas holds it. */
export function scaledSquare(
  picture: RgbaPicture,
  sx: number,
  sy: number,
  sourceSide: number,
  side: number,
): RgbaPicture {
  const data = new Uint8ClampedArray(side * side * 4);
  const scale = sourceSide / side;
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const from = (Math.floor(sy + y * scale) * picture.width + Math.floor(sx + x * scale)) * 4;
      const to = (y * side + x) * 4;
      data[to] = picture.data[from] ?? 0;
      data[to + 1] = picture.data[from + 1] ?? 0;
      data[to + 2] = picture.data[from + 2] ?? 0;
      data[to + 3] = 255;
    }
  }
  return { width: side, height: side, data };
}

/** The picture as one YUV4MPEG2 video of `frames` identical frames (4:2:0), for a fake camera. */
export function y4mVideo(picture: RgbaPicture, frames: number, fps = 15): Buffer {
  const { width, height, data } = picture;
  const luma = Buffer.alloc(width * height);
  const chromaWidth = Math.ceil(width / 2);
  const chromaHeight = Math.ceil(height / 2);
  const u = Buffer.alloc(chromaWidth * chromaHeight);
  const v = Buffer.alloc(chromaWidth * chromaHeight);
  const rgb = (x: number, y: number) => {
    const at = (Math.min(y, height - 1) * width + Math.min(x, width - 1)) * 4;
    return [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0] as const;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = rgb(x, y);
      luma[y * width + x] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
    }
  }
  for (let y = 0; y < chromaHeight; y++) {
    for (let x = 0; x < chromaWidth; x++) {
      const [r, g, b] = rgb(x * 2, y * 2);
      u[y * chromaWidth + x] = Math.round(128 - 0.168736 * r - 0.331264 * g + 0.5 * b);
      v[y * chromaWidth + x] = Math.round(128 + 0.5 * r - 0.418688 * g - 0.081312 * b);
    }
  }
  const header = Buffer.from(
    `YUV4MPEG2 W${String(width)} H${String(height)} F${String(fps)}:1 Ip A1:1 C420jpeg\n`,
  );
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, u, v]);
  return Buffer.concat([header, ...Array.from({ length: frames }, () => frame)]);
}

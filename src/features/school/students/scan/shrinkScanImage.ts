import { MAX_SCAN_IMAGE_BYTES } from '../../../../../shared/records/schools';

/** The name of a re-encoded photo: the old name without its last extension, then ".jpg". */
export function scanFileName(name: string): string {
  const dot = name.lastIndexOf('.');
  const base = dot >= 0 ? name.slice(0, dot) : name;
  return `${base === '' ? 'scan' : base}.jpg`;
}

export const SCAN_IMAGE_MAX_SIDE = 1800;
export const SCAN_JPEG_QUALITY = 0.85;

/** A decoded picture that can be drawn at a size and encoded as JPEG. */
export interface DecodedImage {
  width: number;
  height: number;
  /** Null when the platform gave no 2D context or no encoded result. */
  toJpeg: (width: number, height: number, quality: number) => Promise<Blob | null>;
  close: () => void;
}

/** How the device decodes a file; throws on a format it cannot read. */
export type DecodeImage = (file: Blob) => Promise<DecodedImage>;

/** The browser's decoder and canvas. */
export const decodeInBrowser: DecodeImage = async (file) => {
  const bitmap = await createImageBitmap(file);
  return {
    width: bitmap.width,
    height: bitmap.height,
    close: () => {
      bitmap.close();
    },
    toJpeg: async (width, height, quality) => {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) return null;
      context.drawImage(bitmap, 0, 0, width, height);
      return new Promise<Blob | null>((resolve) => {
        canvas.toBlob(resolve, 'image/jpeg', quality);
      });
    },
  };
};

/**
 * A photo made fit for the upload: at most 1800 px on its long side and within the server's limit
 * of one photo, re-encoded as JPEG when either asks for it; anything that cannot be decoded or
 * encoded goes as chosen, for the server to judge.
 */
export async function shrinkScanImage(file: File, decode: DecodeImage = decodeInBrowser): Promise<File> {
  if (!file.type.startsWith('image/')) return file;
  let image: DecodedImage | null = null;
  try {
    image = await decode(file);
    const longest = Math.max(image.width, image.height);
    const scale = longest > SCAN_IMAGE_MAX_SIDE ? SCAN_IMAGE_MAX_SIDE / longest : 1;
    if (scale === 1 && file.size <= MAX_SCAN_IMAGE_BYTES) return file;
    const encoded = await image.toJpeg(
      Math.round(image.width * scale),
      Math.round(image.height * scale),
      SCAN_JPEG_QUALITY,
    );
    if (!encoded) return file;
    return new File([encoded], scanFileName(file.name), { type: 'image/jpeg' });
  } catch {
    return file;
  } finally {
    image?.close();
  }
}

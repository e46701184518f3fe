import type { Page } from '@playwright/test';

// Photos of a paper class list for the scan tests, drawn in the page's own canvas and encoded as
// JPEG there: ruled lines of names and numbers on slightly grey paper. Nothing is downloaded.

export interface SheetPhoto {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

export async function sheetPhotos(page: Page, sizes: readonly [number, number][]): Promise<SheetPhoto[]> {
  const encoded = await page.evaluate(async (wanted) => {
    const photos: string[] = [];
    for (const [width, height] of wanted) {
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('no 2D context');
      context.fillStyle = '#eeeae0';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#1b2450';
      context.font = `${String(Math.round(height / 40))}px sans-serif`;
      context.direction = 'rtl';
      for (let line = 1; line < 20; line++) {
        const y = (line * height) / 21;
        context.fillRect(width * 0.05, y + 8, width * 0.9, 2);
        context.fillText(`${String(line)}  اسم الطالب  0770123450${String(line % 10)}`, width * 0.92, y);
      }
      const blob = await new Promise<Blob | null>((resolve) => {
        canvas.toBlob(resolve, 'image/jpeg', 0.9);
      });
      if (!blob) throw new Error('no JPEG');
      const bytes = new Uint8Array(await blob.arrayBuffer());
      let binary = '';
      for (const byte of bytes) binary += String.fromCharCode(byte);
      photos.push(btoa(binary));
    }
    return photos;
  }, sizes);
  return encoded.map((base64, at) => ({
    name: `IMG_${String(at + 1)}.jpeg`,
    mimeType: 'image/jpeg',
    buffer: Buffer.from(base64, 'base64'),
  }));
}

import { nativeBridge } from '../../../lib/native/nativeBridge';
import { sanitizeFileName, trackDownload, type DownloadOutcome } from '../../../lib/net';
import { createBrowserSave } from '../../../lib/net/download';
import { getEmbeddedFontCss } from './embeddedFonts';
import { A4_PAGE_MM, ExportError, pdfPlacement, pngFileNames, renderElementToPng } from './pageImages';

const browserSave = createBrowserSave();

/** Saves a file the client made: to the device's downloads in the phone shell, else as a browser download. */
export async function saveFile(blob: Blob, filename: string, type: string): Promise<DownloadOutcome> {
  const bridge = nativeBridge();
  if (bridge) {
    const saved = await bridge.saveBlob(blob, filename, type);
    if (saved === null) return { kind: 'shared', filename };
    return {
      kind: 'saved',
      filename,
      displayPath: saved.displayPath,
      share: () => bridge.shareBlob(blob, filename, type),
    };
  }
  browserSave(blob, filename);
  return { kind: 'downloaded', filename };
}

/** A save under the file notices of the toast layer. */
export function saveExportedFile(blob: Blob, filename: string, type: string): Promise<DownloadOutcome> {
  return trackDownload(filename, () => saveFile(blob, filename, type));
}

function dataUrlToBlob(dataUrl: string, type: string): Blob {
  const base64 = dataUrl.slice(dataUrl.indexOf(',') + 1);
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  return new Blob([bytes], { type });
}

/** The pages written into one PDF of A4 sheets; a page taller than A4 goes on over further sheets. */
export async function writePagesPdf(pages: readonly HTMLElement[], styles: string): Promise<Blob> {
  const { jsPDF } = await import('jspdf');
  const pdf = new jsPDF({ unit: 'mm', format: 'a4', orientation: 'portrait' });
  let first = true;
  for (const [index, page] of pages.entries()) {
    const image = await renderElementToPng(page, styles);
    const { heightMm, offsetsMm } = pdfPlacement(image.width, image.height);
    // A name of its own spares the writer hashing the image, and lets the sheets of a tall page
    // share one copy of it.
    const alias = `page-${String(index + 1)}`;
    for (const offset of offsetsMm) {
      if (!first) pdf.addPage('a4', 'portrait');
      first = false;
      pdf.addImage(image.dataUrl, 'PNG', 0, offset, A4_PAGE_MM.width, heightMm, alias, 'FAST');
    }
  }
  return pdf.output('blob');
}

/** The pages saved as one PDF. */
export async function exportPagesToPdf(pages: readonly HTMLElement[], baseName: string): Promise<void> {
  if (pages.length === 0) throw new ExportError('no pages');
  const blob = await writePagesPdf(pages, await getEmbeddedFontCss());
  await saveExportedFile(blob, `${sanitizeFileName(baseName)}.pdf`, 'application/pdf');
}

/** One PNG per page, each saved before the next is drawn. */
export async function exportPagesToPng(pages: readonly HTMLElement[], baseName: string): Promise<void> {
  if (pages.length === 0) throw new ExportError('no pages');
  const names = pngFileNames(sanitizeFileName(baseName), pages.length);
  const styles = await getEmbeddedFontCss();
  for (const [index, page] of pages.entries()) {
    const image = await renderElementToPng(page, styles);
    await saveExportedFile(dataUrlToBlob(image.dataUrl, 'image/png'), names[index] ?? '', 'image/png');
  }
}

/** The Word-readable document, with a byte-order mark so Word reads it as UTF-8. */
export async function exportWordFile(html: string, baseName: string): Promise<void> {
  const blob = new Blob(['\ufeff', html], { type: 'application/msword;charset=utf-8' });
  await saveExportedFile(blob, `${sanitizeFileName(baseName)}.doc`, 'application/msword');
}

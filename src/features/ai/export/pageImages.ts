/** An A4 page in millimetres. */
export const A4_PAGE_MM = { width: 210, height: 297 } as const;
/** Page images are drawn at twice their measured size. */
export const EXPORT_SCALE = 2;

export interface PageImage {
  dataUrl: string;
  /** The element's measured size in CSS pixels. */
  width: number;
  height: number;
}

/**
 * Where one page image goes in the PDF: its height at the full page width, and the offset of each
 * A4 sheet it takes (a tall image continues on the next sheet, 297 mm further down).
 */
export function pdfPlacement(width: number, height: number): { heightMm: number; offsetsMm: number[] } {
  const heightMm = (height / width) * A4_PAGE_MM.width;
  // The small allowance keeps a page of A4 proportion, give or take a pixel's rounding, on one sheet.
  const sheets = Math.max(1, Math.ceil(heightMm / A4_PAGE_MM.height - 0.001));
  return {
    heightMm,
    offsetsMm: Array.from({ length: sheets }, (_, k) => (k === 0 ? 0 : -k * A4_PAGE_MM.height)),
  };
}

/** The names of a paper's page images: numbered after a hyphen only when there are several. */
export function pngFileNames(baseName: string, count: number): string[] {
  if (count === 1) return [`${baseName}.png`];
  return Array.from({ length: count }, (_, index) => `${baseName}-${String(index + 1)}.png`);
}

/** Thrown where a page could not be drawn; the menu shows its one failure toast. */
export class ExportError extends Error {
  override readonly name = 'ExportError';
}

/**
 * The element drawn to a PNG through an SVG image that embeds its markup, the document's custom
 * properties and the given styles. The element's own zoom is lifted while it is measured and put
 * back afterwards.
 */
export async function renderElementToPng(element: HTMLElement, styleText: string): Promise<PageImage> {
  const zoom = element.style.getPropertyValue('zoom');
  let svg: string;
  let width: number;
  let height: number;
  try {
    element.style.zoom = '1';
    const box = element.getBoundingClientRect();
    width = Math.round(box.width);
    height = Math.round(box.height);
    const copy = element.cloneNode(true) as HTMLElement;
    copy.style.margin = '0';
    copy.style.boxShadow = 'none';
    copy.style.removeProperty('zoom');

    const wrapper = document.createElementNS('http://www.w3.org/1999/xhtml', 'div');
    wrapper.setAttribute('dir', document.documentElement.dir || 'rtl');
    const rootStyle = getComputedStyle(document.documentElement);
    let custom = '';
    for (let index = 0; index < rootStyle.length; index += 1) {
      const name = rootStyle.item(index);
      if (name.startsWith('--')) custom += `${name}:${rootStyle.getPropertyValue(name)};`;
    }
    // The image is a document of its own: without the page's font it would fall back to the
    // browser's default serif.
    const font = getComputedStyle(element).fontFamily.replace(/"/g, "'");
    wrapper.setAttribute(
      'style',
      `${custom}font-family:${font};background:#ffffff;width:${String(width)}px;`,
    );
    const style = document.createElementNS('http://www.w3.org/1999/xhtml', 'style');
    style.textContent = styleText;
    wrapper.append(style, copy);
    const markup = new XMLSerializer().serializeToString(wrapper);
    svg =
      `<svg xmlns="http://www.w3.org/2000/svg" width="${String(width)}" height="${String(height)}">` +
      `<foreignObject width="100%" height="100%">${markup}</foreignObject></svg>`;
  } finally {
    if (zoom === '') element.style.removeProperty('zoom');
    else element.style.setProperty('zoom', zoom);
  }

  const image = new Image();
  await new Promise<void>((resolve, reject) => {
    image.onload = () => {
      resolve();
    };
    image.onerror = () => {
      reject(new ExportError('svg render failed'));
    };
    image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  });
  const canvas = document.createElement('canvas');
  canvas.width = width * EXPORT_SCALE;
  canvas.height = height * EXPORT_SCALE;
  const context = canvas.getContext('2d');
  if (!context) throw new ExportError('canvas unavailable');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, canvas.width, canvas.height);
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  return { dataUrl: canvas.toDataURL('image/png'), width, height };
}

import { ExportError } from './pageImages';

/** The weights of the application's font that page images carry. */
export const EMBEDDED_FONT_WEIGHTS = ['400', '600', '700', '800'] as const;
/** The Arabic and basic Latin subsets, as the browser writes their ranges. */
const EMBEDDED_RANGES = ['U+600', 'U+0-FF'] as const;

/** What a font-face rule needs for the embedding decision. */
export interface FontFaceFacts {
  weight: string;
  unicodeRange: string;
  src: string;
}

/** The address of the woff2 file of a face worth embedding, else null. */
export function embeddableFontUrl(face: FontFaceFacts): string | null {
  if (!(EMBEDDED_FONT_WEIGHTS as readonly string[]).includes(face.weight.trim())) return null;
  const range = face.unicodeRange.trim().toUpperCase();
  if (!EMBEDDED_RANGES.some((start) => range.startsWith(start))) return null;
  const url = /url\(\s*(['"]?)([^'")]+\.woff2(?:[?#][^'")]*)?)\1\s*\)/i.exec(face.src)?.[2];
  return url ?? null;
}

async function readAsDataUrl(url: string, fetchFile: typeof fetch): Promise<string> {
  const answer = await fetchFile(url);
  if (!answer.ok) throw new ExportError('font read failed');
  const blob = await answer.blob();
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new ExportError('font read failed'));
    };
    reader.onerror = () => {
      reject(new ExportError('font read failed'));
    };
    reader.readAsDataURL(blob);
  });
}

/**
 * The document's styles for a page image: the application's own font faces with their files
 * inlined (an SVG image loads nothing from outside), then every other rule as it stands.
 */
export async function buildEmbeddedFontCss(
  sheets: Iterable<CSSStyleSheet> = document.styleSheets,
  fetchFile: typeof fetch = fetch.bind(window),
): Promise<string> {
  const faces: string[] = [];
  const rules: string[] = [];
  for (const sheet of sheets) {
    let list: CSSRuleList;
    try {
      list = sheet.cssRules;
    } catch {
      continue; // A sheet of another origin cannot be read.
    }
    for (const rule of Array.from(list)) {
      if (!(rule instanceof CSSFontFaceRule)) {
        rules.push(rule.cssText);
        continue;
      }
      const { style } = rule;
      const facts = {
        weight: style.getPropertyValue('font-weight'),
        unicodeRange: style.getPropertyValue('unicode-range'),
        src: style.getPropertyValue('src'),
      };
      const url = embeddableFontUrl(facts);
      if (url === null) continue;
      const href = sheet.href ?? document.baseURI;
      const data = await readAsDataUrl(new URL(url, href).href, fetchFile);
      faces.push(
        `@font-face{font-family:${style.getPropertyValue('font-family')};font-style:normal;font-weight:${facts.weight};src:url("${data}") format("woff2");unicode-range:${facts.unicodeRange};}`,
      );
    }
  }
  return [...faces, rules.join('\n')].join('\n');
}

let made: Promise<string> | null = null;

/** The styles made at the first export, reused by every later one. */
export function getEmbeddedFontCss(): Promise<string> {
  made ??= buildEmbeddedFontCss().catch((error: unknown) => {
    // A failed read is tried again next time.
    made = null;
    throw error;
  });
  return made;
}

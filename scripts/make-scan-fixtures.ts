// Writes the class-list photos that the on-device reading is tested and measured on: one Arabic
// class list rendered in headless Chromium, then photographed badly in three ways (blurred,
// turned a few degrees, darkened unevenly), each with the rows the sheet holds.
// Run: npx tsx scripts/make-scan-fixtures.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';
import { chromiumArgs, chromiumPath } from '../e2e/chromium';

/**
 * Resolved from the module's own URL, so the photos land in the same folder whatever directory the
 * script is run from.
 */
const OUT = fileURLToPath(new URL('../e2e/fixtures/class-list', import.meta.url));

const GRADE = 'الأول المتوسط';
/**
 * Name, section and guardian's phone. Both the drawn table and the expected rows in sheet.json
 * come from this list, so a change here reaches the two together.
 */
const ROWS = [
  ['زينب علي حسين كاظم', 'أ', '07701234567'],
  ['محمد جاسم عباس سلمان', 'أ', '07809876543'],
  ['فاطمة حسن عبد الله جواد', 'ب', '07501112233'],
  ['علي كريم مهدي صالح', 'أ', '07712345678'],
  ['مريم سعد ناصر حميد', 'ب', '07823456789'],
  ['حسين عادل فاضل شاكر', 'أ', '07734567890'],
  ['نور الهدى رعد يوسف', 'ب', '07545678901'],
  ['يوسف ماجد طارق عزيز', 'أ', '07756789012'],
  ['سارة أحمد قاسم نعمة', 'ب', '07867890123'],
  ['عباس منير خالد رشيد', 'أ', '07778901234'],
  ['رقية حيدر صادق مجيد', 'ب', '07589012345'],
  ['مصطفى وليد هادي جبار', 'أ', '07790123456'],
] as const;

/**
 * The page runs right to left, so the first column stands at the right; the number and phone cells
 * are set left to right to keep their digits in order.
 */
const sheetHtml = `<!doctype html>
<html lang="ar" dir="rtl"><head><meta charset="utf-8"><style>
  body { margin: 0; background: #fff; font-family: 'Noto Naskh Arabic', serif; color: #111; }
  main { width: 1320px; padding: 40px; }
  h1 { font-size: 34px; margin: 0 0 24px; text-align: center; }
  table { width: 100%; border-collapse: collapse; font-size: 28px; }
  th, td { border: 2px solid #333; padding: 10px 14px; text-align: start; }
  th { background: #eee; }
  td.n, td.p { direction: ltr; text-align: center; font-family: 'Noto Sans', sans-serif; }
</style></head><body><main>
  <h1>قائمة طلاب الصف ${GRADE}</h1>
  <table><thead><tr><th>ت</th><th>اسم الطالب الرباعي</th><th>الصف</th><th>الشعبة</th><th>هاتف ولي الأمر</th></tr></thead>
  <tbody>${ROWS.map(
    ([name, section, phone], at) =>
      `<tr><td class="n">${String(at + 1)}</td><td>${name}</td><td>${GRADE}</td><td>${section}</td><td class="p">${phone}</td></tr>`,
  ).join('')}</tbody></table>
</main></body></html>`;

/** Each variant redraws the clean sheet on a canvas of its own and encodes it as a camera would. */
const VARIANTS = ['clean', 'blurred', 'rotated', 'darkened'] as const;

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ viewport: { width: 1400, height: 1000 } });
  await page.setContent(sheetHtml);
  // A screenshot taken before the fonts are ready could show fallback letters.
  await page.evaluate(() => document.fonts.ready);
  // tsx names the functions it compiles through a helper the page lacks.
  await page.evaluate('globalThis.__name = (fn) => fn');
  // Capturing the element crops the picture to the sheet: 1320 plus 40 of padding on each side is
  // 1400 pixels wide, the width of the viewport.
  const sheet = await page.locator('main').screenshot({ type: 'png' });
  // Bytes cross into the page and back as base64 text, since the arguments and results of evaluate
  // are serialized.
  const photos = await page.evaluate(
    async ({ png, variants }) => {
      const image = await createImageBitmap(new Blob([Uint8Array.from(atob(png), (c) => c.charCodeAt(0))]));
      const encode = async (canvas: HTMLCanvasElement) => {
        const blob = await new Promise<Blob | null>((resolve) => {
          canvas.toBlob(resolve, 'image/jpeg', 0.85);
        });
        // toBlob reports a failed encoding by passing null rather than by throwing.
        if (!blob) throw new Error('no JPEG');
        let binary = '';
        // Added byte by byte: spreading a whole photo into one fromCharCode call could exceed the
        // engine's argument limit.
        for (const byte of new Uint8Array(await blob.arrayBuffer())) binary += String.fromCharCode(byte);
        return btoa(binary);
      };
      const out: Record<string, string> = {};
      for (const variant of variants) {
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d');
        if (!context) throw new Error('no 2D context');
        // JPEG has no transparency, so the strips that the turned, smaller sheet leaves bare would
        // come out black without this paper colour beneath.
        context.fillStyle = '#f3f0e8';
        context.fillRect(0, 0, canvas.width, canvas.height);
        // The filter affects only what is drawn after it is set, so it has to precede drawImage.
        if (variant === 'blurred') context.filter = 'blur(1.6px)';
        if (variant === 'rotated') {
          // Moving the origin to the centre makes the 2.5 degree turn and the shrink to 94% pivot
          // there; the last translate moves the origin back by half the size, so the sheet stays
          // centred. Without these moves it would swing about the top left corner.
          context.translate(canvas.width / 2, canvas.height / 2);
          context.rotate((2.5 * Math.PI) / 180);
          context.scale(0.94, 0.94);
          context.translate(-canvas.width / 2, -canvas.height / 2);
        }
        context.drawImage(image, 0, 0);
        // Back to plain coordinates, so that a fill from 0, 0 covers the whole canvas.
        context.setTransform(1, 0, 0, 1, 0, 0);
        context.filter = 'none';
        if (variant === 'darkened') {
          // A lamp at one corner: the far side of the sheet lies in shadow.
          const shade = context.createLinearGradient(0, 0, canvas.width, canvas.height);
          // The shade deepens from 15% at the top left to 62% at the bottom right, passing about
          // 38% in the middle.
          shade.addColorStop(0, 'rgba(40, 30, 20, 0.15)');
          shade.addColorStop(1, 'rgba(40, 30, 20, 0.62)');
          context.fillStyle = shade;
          context.fillRect(0, 0, canvas.width, canvas.height);
        }
        out[variant] = await encode(canvas);
      }
      return out;
    },
    { png: sheet.toString('base64'), variants: VARIANTS },
  );
  // Reached only once every variant is encoded, so a failure in the page leaves the existing
  // photos untouched.
  mkdirSync(OUT, { recursive: true });
  for (const variant of VARIANTS)
    writeFileSync(join(OUT, `${variant}.jpg`), Buffer.from(photos[variant] ?? '', 'base64'));
  // The hints name a second grade that no row uses, while both sections do occur in the rows.
  const truth = {
    hints: { gradeNames: [GRADE, 'الثاني المتوسط'], sectionNames: ['أ', 'ب'] },
    rows: ROWS.map(([fullName, sectionName, guardianPhone]) => ({
      fullName,
      guardianPhone,
      gradeName: GRADE,
      sectionName,
    })),
  };
  const truthFile = join(OUT, 'sheet.json');
  // The settings found for this path are applied to the JSON, so the file comes out in the
  // project's own style; the parser is named because format receives only text.
  const style = await resolveConfig(truthFile);
  writeFileSync(truthFile, await format(JSON.stringify(truth), { ...style, parser: 'json' }));
} finally {
  // Closes the browser on failure too, so that a thrown error does not leave Chromium running.
  await browser.close();
}

// Draws the eleven first-run tour pictures of each language (public/onboarding/01.webp … 11.webp in
// Arabic, public/onboarding/en/ in English) from the page illustrations with their titles. Run by hand when a slide's drawing or title changes:
// node scripts/make-onboarding-slides.mjs
// The test pages are built into a temporary folder, so a test run using dist-harness/ is not disturbed.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, resolve } from 'node:path';
import { chromium } from '@playwright/test';
import { build } from 'vite';

const COUNT = 11;
const WIDTH = 720;
const HEIGHT = 1280;
const QUALITY = 0.8;
const ORIGIN = 'http://slides.invalid';
const OUT = resolve('public/onboarding');

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
};

const built = mkdtempSync(join(tmpdir(), 'onboarding-slides-'));
try {
  await build({
    configFile: resolve('vite.harness.config.ts'),
    build: { outDir: built, emptyOutDir: true },
    logLevel: 'warn',
  });

  const executablePath =
    process.env.CHROMIUM_PATH ??
    execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({
    viewport: { width: WIDTH, height: HEIGHT },
    deviceScaleFactor: 1,
    locale: 'ar-IQ',
  });
  // The built pages are answered from the folder; anything else stays unanswered.
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname.replace(/^\/__harness\//, '');
    const file = join(built, path === '' ? 'index.html' : path);
    try {
      const body = readFileSync(file);
      return route.fulfill({ body, contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });

  const sizes = [];
  for (const [lang, folder] of [
    ['ar', OUT],
    ['en', join(OUT, 'en')],
  ]) {
    mkdirSync(folder, { recursive: true });
    for (let number = 1; number <= COUNT; number++) {
      await page.goto(`${ORIGIN}/__harness/?view=onboardingSlide&skin=emerald&slide=${number}&lang=${lang}`);
      await page.locator('[data-slide="ready"]').waitFor();
      const png = await page.screenshot({ clip: { x: 0, y: 0, width: WIDTH, height: HEIGHT } });
      // Chromium encodes WebP itself: the picture goes through a canvas in the page.
      const webp = await page.evaluate(
        async ({ data, quality }) => {
          const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
          const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
          const canvas = document.createElement('canvas');
          canvas.width = bitmap.width;
          canvas.height = bitmap.height;
          canvas.getContext('2d').drawImage(bitmap, 0, 0);
          const blob = await new Promise((done) => canvas.toBlob(done, 'image/webp', quality));
          if (blob === null || blob.type !== 'image/webp') throw new Error('no WebP encoder');
          const buffer = new Uint8Array(await blob.arrayBuffer());
          let text = '';
          for (const byte of buffer) text += String.fromCharCode(byte);
          return btoa(text);
        },
        { data: png.toString('base64'), quality: QUALITY },
      );
      const name = `${String(number).padStart(2, '0')}.webp`;
      const body = Buffer.from(webp, 'base64');
      writeFileSync(join(folder, name), body);
      sizes.push(`${lang}/${name} ${(body.length / 1024).toFixed(1)} kB`);
    }
  }
  await browser.close();
  process.stdout.write(`${sizes.join('\n')}\n`);
} finally {
  rmSync(built, { recursive: true, force: true });
}

// Renders the page icons (public/favicon.ico, public/apple-touch-icon.png) from the brand mark.
// Run by hand when the mark changes: node scripts/make-icons.mjs
import { writeFileSync } from 'node:fs';
import { execFileSync } from 'node:child_process';
import { chromium } from '@playwright/test';

/**
 * CHROMIUM_PATH wins; otherwise the shell looks the browser up, and trim drops the newline that
 * ends its answer.
 */
const executablePath =
  process.env.CHROMIUM_PATH ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
/**
 * Every length is a share of the size, so the mark keeps its proportions: at 180 the corner radius
 * is 39.6px and the letter 111.6px.
 */
const mark = (size) => `<!doctype html><html><body style="margin:0">
<div style="width:${size}px;height:${size}px;border-radius:${size * 0.22}px;display:grid;place-items:center;
background:linear-gradient(135deg,#6f5cf3,#023d83);color:#fff;font:700 ${size * 0.62}px 'Noto Sans Arabic','Noto Naskh Arabic',sans-serif;line-height:1">
<span style="margin-top:-${size * 0.08}px">ق</span></div></body></html>`;

const browser = await chromium.launch({ executablePath });
const page = await browser.newPage({ deviceScaleFactor: 1 });
async function png(size) {
  await page.setViewportSize({ width: size, height: size });
  await page.setContent(mark(size));
  // Without omitBackground the corners outside the rounded square would be white, not transparent.
  return page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
}
writeFileSync('public/apple-touch-icon.png', await png(180));
const sizes = [16, 32, 48];
const images = [];
// One at a time, because the calls share a page and each replaces its size and content.
for (const size of sizes) images.push(await png(size));
await browser.close();

// An ICO file may hold PNG images as they are.
const header = Buffer.alloc(6 + 16 * images.length);
header.writeUInt16LE(0, 0);
header.writeUInt16LE(1, 2);
header.writeUInt16LE(images.length, 4);
/**
 * Image data starts right after the header: with three images, at byte 6 + 16 × 3 = 54.
 */
let offset = header.length;
images.forEach((image, i) => {
  // Each 16-byte entry holds width, height, planes, bits per pixel, data length and data offset;
  // the two bytes skipped stay zero from alloc.
  const entry = 6 + 16 * i;
  header.writeUInt8(sizes[i], entry);
  header.writeUInt8(sizes[i], entry + 1);
  header.writeUInt16LE(1, entry + 4);
  header.writeUInt16LE(32, entry + 6);
  header.writeUInt32LE(image.length, entry + 8);
  header.writeUInt32LE(offset, entry + 12);
  offset += image.length;
});
writeFileSync('public/favicon.ico', Buffer.concat([header, ...images]));

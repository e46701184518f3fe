import { readFileSync } from 'node:fs';
import { formatNumber } from '../src/lib/i18n/format';
import { expect, test, text } from './fixtures';
import { GRADE, openStudents, studentsSchool } from './studentsSchool';

// The class list photographed on paper, read on the device by the real engine in Chromium: every
// file it needs comes from the application's own "/ocr", and any request to another origin fails
// the test. A second reading, offline, takes the files the page already holds.

test.describe.configure({ timeout: 180_000 });

const FIXTURES = new URL('./fixtures/class-list/', import.meta.url);
const sheet = JSON.parse(readFileSync(new URL('sheet.json', FIXTURES), 'utf8')) as {
  rows: { fullName: string; guardianPhone: string; gradeName: string; sectionName: string }[];
};

test("a photographed class list is read on the device from the application's own files", async ({
  page,
  fake,
  signIn,
  request,
}) => {
  const elsewhere: string[] = [];
  await page.context().route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.hostname === '127.0.0.1' || url.protocol === 'data:' || url.protocol === 'blob:')
      return route.continue();
    elsewhere.push(url.href);
    return route.abort();
  });
  const engineFiles: string[] = [];
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url());
    if (pathname.startsWith('/ocr/')) engineFiles.push(pathname);
  });
  // Workers fetch on their own: note theirs too.
  page.on('worker', (worker) => {
    engineFiles.push(new URL(worker.url()).pathname);
  });

  await studentsSchool(fake, signIn, request, 'ar', 'light');
  await openStudents(page, 'ar');
  await page.getByRole('button', { name: text('ar', 'school.scan.button') }).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('[data-chooser="gallery"]').setInputFiles({
    name: 'sheet.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync(new URL('clean.jpg', FIXTURES)),
  });
  await dialog.getByRole('button', { name: text('ar', 'school.scan.localUse') }).click();
  await expect(dialog.getByRole('status')).toContainText(text('ar', 'school.scan.readingLocal'));

  await expect(dialog).toContainText(text('ar', 'school.scan.reviewTitle'), { timeout: 120_000 });
  await expect(dialog).toContainText(
    text('ar', 'school.scan.readBy', { engine: text('ar', 'school.scan.engineLocal') }),
  );
  const rows = dialog.locator('[data-scan-row]');
  await expect(dialog).toContainText(
    text('ar', 'school.scan.rowsCount', { count: formatNumber(sheet.rows.length, 'ar') }),
  );
  const firstPage = await rows.evaluateAll((cards) =>
    cards.map((card) => Array.from(card.querySelectorAll('input'), (field) => field.value)),
  );
  const printed = sheet.rows.slice(0, firstPage.length);
  // Every phone as printed; the engine takes a few Arabic names for English words, and the review
  // marks those lines as doubtful.
  expect(firstPage.map((row) => row[1])).toEqual(printed.map((row) => row.guardianPhone));
  const exactNames = firstPage.filter((row, at) => row[0] === printed[at]?.fullName).length;
  expect(exactNames).toBeGreaterThanOrEqual(Math.ceil(firstPage.length / 2));
  for (const [at, [name]] of firstPage.entries())
    if (/[A-Za-z]/.test(name ?? ''))
      await expect(rows.nth(at)).toContainText(text('ar', 'school.scan.lowConfidence'));
  // Grade and section are read only as the school's own names.
  await expect(rows.first()).toContainText(GRADE);

  // Once its files have come, a second reading needs no network.
  await dialog.getByRole('button', { name: text('ar', 'school.scan.rescan') }).click();
  await page.context().setOffline(true);
  await dialog.locator('[data-chooser="gallery"]').setInputFiles({
    name: 'sheet.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync(new URL('clean.jpg', FIXTURES)),
  });
  await dialog.getByRole('button', { name: text('ar', 'school.scan.localUse') }).click();
  await expect(dialog).toContainText(
    text('ar', 'school.scan.rowsCount', { count: formatNumber(sheet.rows.length, 'ar') }),
    { timeout: 120_000 },
  );
  await page.context().setOffline(false);

  expect(elsewhere).toEqual([]);
  expect(engineFiles).toEqual(
    expect.arrayContaining([
      '/ocr/worker.min.js',
      '/ocr/lang/ara.traineddata.gz',
      '/ocr/lang/eng.traineddata.gz',
    ]),
  );
  expect(
    engineFiles.some((path) =>
      /^\/ocr\/core\/tesseract-core(-simd|-relaxedsimd)?-lstm\.wasm\.js$/.test(path),
    ),
  ).toBe(true);
});

test('a device without SIMD reads with the plain core', async ({ page, fake, signIn, request }) => {
  // The feature probes validate small modules: refusing them all leaves only the plain build.
  await page.addInitScript(() => {
    WebAssembly.validate = () => false;
  });
  const cores: string[] = [];
  page.on('request', (sent) => {
    const { pathname } = new URL(sent.url());
    if (pathname.startsWith('/ocr/core/')) cores.push(pathname);
  });
  await studentsSchool(fake, signIn, request, 'en', 'light');
  await openStudents(page, 'en');
  await page.getByRole('button', { name: text('en', 'school.scan.button') }).click();
  const dialog = page.getByRole('dialog');
  await dialog.locator('[data-chooser="gallery"]').setInputFiles({
    name: 'sheet.jpg',
    mimeType: 'image/jpeg',
    buffer: readFileSync(new URL('clean.jpg', FIXTURES)),
  });
  await dialog.getByRole('button', { name: text('en', 'school.scan.localUse') }).click();
  await expect(dialog).toContainText(
    text('en', 'school.scan.rowsCount', { count: formatNumber(sheet.rows.length, 'en') }),
    { timeout: 120_000 },
  );
  expect(cores).toEqual(['/ocr/core/tesseract-core-lstm.wasm.js']);
});

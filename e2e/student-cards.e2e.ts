/*
 * Prints the cards page to a PDF and reads it back to prove that each card carries the right
 * student's code. The PDF is turned into images by pdftoppm, readPpm loads an image, readSheet
 * cuts it into cells with crop and decodes each one, and the result is compared in order with the
 * codes from the API. The command line tools pdfinfo and pdftoppm must therefore be installed. The
 * remaining tests sign in by role and cover a teacher's section, a year without one, and the phone
 * shell.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext } from '@playwright/test';
import jsQR from 'jsqr';
import { SEED_SECTION_ID } from '../fake-api/seed/records';
import { SEED_PAST_YEAR_ID } from '../fake-api/seed';
import { cardQrPayload } from '../shared/cardCode';
import { installFakeShell, shellCalls } from './fakeShell';
import { bearer, expect, test, text, type Fake, type Locale, type SignIn } from './fixtures';
import { storedEntries, STORAGE_KEYS } from './deviceState';
import { axeViolations } from './axe';
import { printed, recordPrints } from './prints';

// The attendance cards page in Chromium against the fake, each test in a school of its own: 25
// students of one section get their missing codes and print on three A4 sheets whose QR codes, read
// back from the printed PDF, are the students' own; in the phone shell the print goes to its plug-in.

const GIVEN = ['زينب', 'مصطفى', 'فاطمة', 'حسين', 'مريم', 'عبد الرحمن', 'نور الهدى', 'كرار', 'رقية', 'سجاد'];
/**
 * The generated names combine these lists by index. For i = 13 they take GIVEN[3], FATHERS[1],
 * FATHERS[0] and FAMILIES[3]. The first two parts differ as a pair for each i below 24, so no two
 * of these names are equal.
 */
const FATHERS = ['علي', 'كاظم', 'جواد', 'عبد الأمير', 'سلمان'];
const FAMILIES = ['الربيعي', 'الجبوري', 'الموسوي', 'العبيدي', 'الحسيني'];
// The longest takes two lines on the card.
const NAMES = [
  'عبد الرحمن عبد الأمير عبد الكريم آل إبراهيم',
  ...Array.from(
    { length: 24 },
    (_, i) =>
      `${GIVEN[i % 10] ?? ''} ${FATHERS[Math.floor(i / 10)] ?? ''} ${FATHERS[(i + 2) % 5] ?? ''} ${FAMILIES[i % 5] ?? ''}`,
  ),
];
const PAGE_DPI = 150;
/**
 * Pixels per millimetre, about 5.9 at 150 dots per inch. The pages must be rendered at this same
 * resolution, or the cells would be cut in the wrong places.
 */
const MM = PAGE_DPI / 25.4;

/**
 * A student's code is null until it has been generated, and such students are the ones that
 * missingCodes is about.
 */
interface Cards {
  students: { id: string; fullName: string; attendanceCode: string | null }[];
  missingCodes: number;
}

/**
 * Opens a school with a year, signs its user in, and adds one section with the 25 students. The
 * returned cards function asks the API anew on each call, so it also shows codes generated later
 * through the page.
 */
async function cardsSchool(
  fake: Fake,
  signIn: SignIn,
  request: APIRequestContext,
  locale: Locale,
  theme: 'light' | 'dark',
) {
  const { userId } = await fake.openSchool({ withYear: true });
  const session = await signIn(
    { userId },
    {
      locale,
      theme,
      storage: () => storedEntries({ onboardingSeen: true }),
    },
  );
  // The set-up calls carry the signed-in user's own token, so the data lands in the school the
  // page will show.
  const { authorization } = bearer(session);
  const api = async <T>(method: 'POST' | 'GET', path: string, data?: unknown) => {
    const answer = await request.fetch(`/api/v1${path}`, {
      method,
      headers: { authorization },
      ...(data === undefined ? {} : { data }),
    });
    // Failing here names the call that went wrong, instead of letting it surface later as a
    // missing card.
    if (!answer.ok()) throw new Error(`${method} ${path}: ${String(answer.status())}`);
    return (await answer.json()) as T;
  };
  const made = await api<{ section: { id: string } }>('POST', '/grades', {
    gradeName: 'الأول المتوسط',
    sectionName: 'أ',
  });
  const sectionId = made.section.id;
  const [year] = await api<{ id: string }[]>('GET', '/academic-years');
  const academicYearId = year?.id ?? '';
  // The students are added one after another, each request awaited before the next.
  for (const fullName of NAMES) {
    await api('POST', '/students', { fullName, sectionId, academicYearId, createParent: false });
  }
  return {
    sectionId,
    cards: () =>
      api<Cards>(
        'GET',
        `/students/section/${sectionId}/cards?${new URLSearchParams({ academicYearId }).toString()}`,
      ),
  };
}

interface Raster {
  width: number;
  height: number;
  rgba: Uint8ClampedArray;
}

/** A binary PPM ("P6") page of pdftoppm as RGBA. */
function readPpm(file: string): Raster {
  const bytes = readFileSync(file);
  const header: string[] = [];
  let at = 0;
  // The header has four tokens parted by whitespace: the format, the width, the height and the
  // largest sample value.
  while (header.length < 4) {
    // Past the end of the file the fallbacks stop both loops: 0 is not whitespace here, and 32, a
    // space, ends the token below.
    while (/\s/.test(String.fromCharCode(bytes[at] ?? 0))) at += 1;
    let token = '';
    while (!/\s/.test(String.fromCharCode(bytes[at] ?? 32))) token += String.fromCharCode(bytes[at++] ?? 0);
    header.push(token);
  }
  // Exactly one whitespace byte stands between the header and the pixels. Skipping more could
  // swallow pixel bytes that happen to have a whitespace value.
  at += 1;
  const [, width = 0, height = 0] = header.map(Number);
  const rgba = new Uint8ClampedArray(width * height * 4);
  // Three bytes per pixel become four, with full opacity, because jsQR expects RGBA.
  for (let i = 0; i < width * height; i++) {
    rgba[i * 4] = bytes[at + i * 3] ?? 0;
    rgba[i * 4 + 1] = bytes[at + i * 3 + 1] ?? 0;
    rgba[i * 4 + 2] = bytes[at + i * 3 + 2] ?? 0;
    rgba[i * 4 + 3] = 255;
  }
  return { width, height, rgba };
}

/**
 * Copies a rectangle row by row into a buffer of its own. The rectangle must lie within the page,
 * as a row that ran past the right edge would go on into the next line of pixels.
 */
function crop(page: Raster, x: number, y: number, width: number, height: number): Raster {
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let row = 0; row < height; row++) {
    // The offset counts whole rows first, then the column, at four bytes per pixel.
    const from = ((y + row) * page.width + x) * 4;
    rgba.set(page.rgba.subarray(from, from + width * 4), row * width * 4);
  }
  return { width, height, rgba };
}

/** What the QR code of each card cell of a printed sheet says, in the order the cards fill it. */
function readSheet(page: Raster, rtl: boolean, cards: number): (string | null)[] {
  // Cards fill the sheet in rows of two, starting from the right in Arabic. Index 3 is row 1,
  // column 1, or column 0 from the right. Left to right, its cell starts at 105 mm and 65 mm,
  // which is pixel 620, 384, and measures 531 by 325 pixels.
  return Array.from({ length: cards }, (_, index) => {
    const row = Math.floor(index / 2);
    const column = rtl ? 1 - (index % 2) : index % 2;
    // 10 mm margins; the two 90 mm columns are centred in the 190 mm between them.
    const cell = crop(
      page,
      Math.round((15 + column * 90) * MM),
      Math.round((10 + row * 55) * MM),
      Math.round(90 * MM),
      Math.round(55 * MM),
    );
    // A cell in which no code is found gives null, so it keeps its place in the list and fails the
    // comparison there.
    return jsQR(cell.rgba, cell.width, cell.height)?.data ?? null;
  });
}

// Each test loads the app and prints on a busy machine.
test.describe.configure({ timeout: 180_000 });

const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: 25 students get their missing codes and print on three A4 sheets that scan back`, async ({
    page,
    fake,
    signIn,
    request,
  }, testInfo) => {
    const school = await cardsSchool(fake, signIn, request, locale, theme);
    // Formats a number as the page is expected to show it, so 25 becomes ٢٥ in the Arabic run.
    const digits = (value: number) => value.toLocaleString(locale === 'ar' ? 'ar-IQ' : 'en-US');
    await page.setViewportSize({ width: 1280, height: 900 });
    await page.goto('/students/cards');
    await expect(
      page.getByRole('heading', { name: text(locale, 'school.cards.title'), exact: true }),
    ).toBeVisible({
      timeout: 15_000,
    });
    // Nobody has chosen a section at this point, so the page must have opened on the school's
    // section by itself.
    await expect(page.getByLabel(text(locale, 'school.field.section'))).toHaveValue(school.sectionId);

    const tiles = page.locator('[data-card-tile]');
    await expect(tiles).toHaveCount(25);
    await expect(page.locator('.student-card-qr-empty')).toHaveCount(25);
    await expect(
      page.getByText(text(locale, 'school.cards.summary', { students: digits(25), sheets: digits(3) })),
    ).toBeVisible();
    const callout = page.getByText(text(locale, 'school.cards.missingTitle'));
    await expect(callout).toBeVisible();
    await expect(
      page.getByText(text(locale, 'school.cards.missingDesc', { count: digits(25) })),
    ).toBeVisible();
    // The card is paper: white with dark ink in either theme.
    const colours = await page
      .locator('.student-card')
      .evaluateAll((cards) => [
        ...new Set(
          cards.map((card) => `${getComputedStyle(card).backgroundColor} ${getComputedStyle(card).color}`),
        ),
      ]);
    // The set merges equal pairs, so a single entry proves that all cards share these two colours.
    expect(colours).toEqual(['rgb(255, 255, 255) rgb(17, 24, 39)']);
    expect(await axeViolations(page)).toEqual([]);

    await page.getByRole('button', { name: text(locale, 'school.cards.generate') }).click();
    await expect(page.getByText(text(locale, 'school.cards.generated', { count: digits(25) }))).toBeVisible();
    await expect(callout).toHaveCount(0);
    await expect(page.locator('.student-card-qr-empty')).toHaveCount(0);
    await expect(page.locator('[data-card-tile] .student-card-code')).toHaveCount(25);
    // Fetched after the codes were generated. This list is also the expected order of the printed
    // cards further down.
    const { students } = await school.cards();
    expect(students.every((student) => student.attendanceCode !== null)).toBe(true);

    // The recording has to be in place before the button is pressed, or the print would not be
    // counted.
    await recordPrints(page);
    const print = page.getByRole('button', { name: text(locale, 'school.cards.print') });
    await print.click();
    const sheets = page.locator('.report-card-print .student-cards-sheet');
    await expect(sheets).toHaveCount(3);
    await expect.poll(() => printed(page)).toBe(1);
    // The button stays disabled while a print is under way, and is expected back only after the
    // print window has closed.
    await expect(print).toBeDisabled();

    // Applies the print styles, so that the measurements below are those of the printed layout.
    await page.emulateMedia({ media: 'print' });
    // Every printed name reads right to left, on at most the two lines the card shows, inside its card.
    const names = await page.locator('.report-card-print .student-card').evaluateAll((cards) =>
      cards.map((card) => {
        const name = card.querySelector('.student-card-name') as HTMLElement;
        const bdi = name.querySelector('bdi') as HTMLElement;
        const box = card.getBoundingClientRect();
        // An inline element has at least one rectangle for each line it runs over, so the number
        // of distinct tops is the number of lines. Rounding merges tops that differ by a fraction
        // of a pixel.
        const runs = [...bdi.getClientRects()];
        const lines = new Set(runs.map((run) => Math.round(run.top))).size;
        // A name counts as shown if it has at most two lines and its box is high enough for them,
        // with one pixel allowed for rounding.
        const lineHeight = parseFloat(getComputedStyle(name).lineHeight);
        return {
          direction: getComputedStyle(bdi).direction,
          shown: lines <= 2 && name.clientHeight >= lines * lineHeight - 1,
          inside: runs.every((run) => run.left >= box.left && run.right <= box.right),
          lines,
        };
      }),
    );
    expect(names).toHaveLength(25);
    // Comparing the failing entries with an empty list makes a failure print the cards concerned.
    expect(names.filter((name) => !(name.direction === 'rtl' && name.shown && name.inside))).toEqual([]);
    // The long name takes both lines.
    expect(Math.max(...names.map((name) => name.lines))).toBe(2);

    const pdfFile = testInfo.outputPath(`cards-${locale}.pdf`);
    // The page's own CSS decides the paper size, which the pdfinfo check below then expects to be
    // A4.
    writeFileSync(pdfFile, await page.pdf({ preferCSSPageSize: true }));
    const info = execFileSync('pdfinfo', [pdfFile], { encoding: 'utf8' });
    expect(info).toMatch(/^Pages:\s+3$/m);
    expect(info).toMatch(/^Page size:\s+59\d\.\d+ x 841\.\d+ pts \(A4\)$/m);
    const prefix = testInfo.outputPath(`sheet-${locale}`);
    // Writes one PPM image per page, each file name starting with the prefix and holding the page
    // number.
    execFileSync('pdftoppm', ['-r', String(PAGE_DPI), pdfFile, prefix]);
    // The folder also holds the PDF, so the names are filtered. With only three pages, sorting
    // them as text gives the page order.
    const pages = readdirSync(testInfo.outputDir)
      .filter((name) => name.startsWith(`sheet-${locale}`) && name.endsWith('.ppm'))
      .sort();
    expect(pages).toHaveLength(3);
    // The first two sheets hold ten cards each and the last one five, which makes 25 codes in one
    // flat list.
    const read = pages.flatMap((name, sheet) =>
      readSheet(readPpm(join(testInfo.outputDir, name)), locale === 'ar', sheet < 2 ? 10 : 5),
    );
    expect(read).toEqual(students.map((student) => cardQrPayload(student.attendanceCode ?? '')));
    // Back to the screen styles, since the checks that follow are about the page as the user sees
    // it.
    await page.emulateMedia({ media: 'screen' });

    // The print window closing clears the sheets and says so.
    await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
    await expect(sheets).toHaveCount(0);
    await expect(page.getByText(text(locale, 'common.print.closed')).first()).toBeVisible();
    await expect(print).toBeEnabled();
    // Still one print, so closing the window did not start another.
    expect(await printed(page)).toBe(1);
  });
}

/** The teacher's storage: English, the tour seen, and optionally a year chosen on the device. */
const teacherStorage = (year?: string) => () => ({
  [STORAGE_KEYS.prefsReset]: '1',
  [STORAGE_KEYS.locale]: 'en',
  [STORAGE_KEYS.onboardingSeen]: '1',
  ...(year === undefined ? {} : { [STORAGE_KEYS.academicYear]: year }),
});

test("a teacher sees the own section's cards; the keyboard reaches everything and generating fails offline", async ({
  context,
  page,
  signIn,
}) => {
  await signIn('TEACHER', { storage: teacherStorage() });
  await page.setViewportSize({ width: 1280, height: 900 });
  await page.goto('/my-students/cards');
  await expect(page.locator('[data-card-tile]')).toHaveCount(3, { timeout: 15_000 });
  const section = page.getByLabel(text('en', 'school.field.section'));
  await expect(section).toHaveValue(SEED_SECTION_ID);
  await expect(page.getByRole('link', { name: text('en', 'nav.studentCards') })).toBeVisible();

  // Tab from the page's heading passes the print button, the section and the generate button.
  await page.getByRole('heading', { name: text('en', 'school.cards.title'), exact: true }).click();
  // Collects where focus lands over eight presses. A list is noted by its tag, because its text
  // would be that of all its options.
  const reached = new Set<string>();
  for (let press = 0; press < 8; press++) {
    await page.keyboard.press('Tab');
    reached.add(
      await page.evaluate(() => {
        const focused = document.activeElement;
        return focused?.tagName === 'SELECT' ? 'SELECT' : (focused?.textContent.trim() ?? '');
      }),
    );
  }
  // Only the presence of the three controls is required. Their order is not checked, and other
  // stops in between are allowed.
  expect([...reached]).toEqual(
    expect.arrayContaining([text('en', 'school.cards.print'), 'SELECT', text('en', 'school.cards.generate')]),
  );

  // The network goes only after the cards have loaded, so it is the generate request alone that is
  // being made to fail.
  await context.setOffline(true);
  await page.getByRole('button', { name: text('en', 'school.cards.generate') }).click();
  await expect(page.getByText(text('en', 'common.error')).first()).toBeVisible();
  // After the failure the codes are still missing, so the notice must stay and the cards must
  // remain on show.
  await expect(page.getByText(text('en', 'school.cards.missingTitle'))).toBeVisible();
  await expect(page.locator('[data-card-tile]')).toHaveCount(3);
  await context.setOffline(false);
});

test('a teacher without a timetable in the chosen year has no section and nothing to print', async ({
  page,
  signIn,
}) => {
  // The past year is put into storage as if chosen on the device, so the page opens with it.
  await signIn('TEACHER', { storage: teacherStorage(SEED_PAST_YEAR_ID) });
  await page.goto('/my-students/cards');
  await expect(page.getByText(text('en', 'school.cards.noSections'))).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: text('en', 'school.cards.print') })).toBeDisabled();
  expect(await axeViolations(page)).toEqual([]);
});

test('in the phone shell the cards print through its plug-in under the page title', async ({
  page,
  signIn,
}) => {
  // Installed before the first visit, so that the shell is there when the page loads.
  await installFakeShell(page);
  await signIn('SCHOOL_ADMIN', { storage: teacherStorage() });
  await page.goto('/students/cards');
  await expect(page.locator('[data-card-tile]')).toHaveCount(3, { timeout: 15_000 });
  await page.getByRole('button', { name: text('en', 'school.cards.print') }).click();
  // The call may come some time after the click, hence the polling. Other methods of the plug-in
  // are filtered out, and the match demands exactly one print, named after the page title.
  await expect
    .poll(async () => (await shellCalls(page, 'QelmoraPrint')).filter((call) => call.method === 'print'))
    .toEqual([{ plugin: 'QelmoraPrint', method: 'print', options: { name: await page.title() } }]);
  // The shell says the print ended: the sheets go and the page says the print window closed.
  await expect(page.locator('.report-card-print')).toHaveCount(0);
  await expect(page.getByText(text('en', 'common.print.closed')).first()).toBeVisible();
});

/*
 * Proves in the browser that a PDF can be uploaded, paged through, replaced by a bad file without
 * loss, read by a student and cancelled midway. The tests seed a session of their own through the
 * fake's endpoints, store a sign-in in the page before navigating, and then push files straight
 * into the chooser input. After an upload or a page turn, expectPage is the checkpoint: it waits
 * until the expected page image has really decoded. The tests share no state, so they can run in
 * any order.
 */
import type { APIRequestContext, Browser, Page } from '@playwright/test';
import { ERROR_MESSAGES } from '../shared/errorsEnglish';
import { samplePdf } from '../fake-api/seed/liveDocs';
import { SIGN_IN_TEACHER_ID } from '../fake-api/seed/signIn';
import { axeViolations } from './axe';
import {
  bearer,
  expect,
  fakeControls,
  storeSession,
  test,
  text,
  type Locale,
  type SessionAnswer,
} from './fixtures';
import { unreachedByTab } from './keyboard';

// The room's document area on the test page: the teacher uploads a PDF through the fake, which
// draws its pages; the teacher and a student read them with their tokens.

async function classroom(request: APIRequestContext) {
  // The teacher's own read of the new session has to succeed before a student account is added, so
  // a broken setup stops here and not later as a missing element. The student gets a sign-in but
  // has not joined anything yet.
  const fake = fakeControls(request);
  const teacher = await fake.session({ userId: SIGN_IN_TEACHER_ID });
  const created = await request.post('/__fake/live/sessions', {
    data: { teacherUserId: SIGN_IN_TEACHER_ID },
  });
  const { id } = (await created.json()) as { id: string };
  expect((await request.get(`/api/v1/live/sessions/${id}`, { headers: bearer(teacher) })).ok()).toBe(true);
  const added = await request.post('/__fake/live/students', { data: { count: 1 } });
  const { userIds } = (await added.json()) as { userIds: string[] };
  const student = await fake.session({ userId: userIds[0] ?? '' });
  return { id, teacher, student };
}

/**
 * A context of its own keeps this sign-in apart from the one in the test's page fixture. The
 * caller has to close it through page.context(), because only the page is returned.
 */
async function open(browser: Browser, session: SessionAnswer, address: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await storeSession(page, session);
  await page.goto(address);
  return page;
}

/**
 * The file exists only in memory. The number of pages given here is the total that expectPage must
 * be asked for afterwards.
 */
const pdfFile = (pages: number, name = 'درس الكسور.pdf') => ({
  name,
  mimeType: 'application/pdf',
  buffer: Buffer.from(samplePdf(pages)),
});

/** The page image once it has loaded, by its alternative text. */
async function expectPage(page: Page, locale: Locale, shown: number, total: number) {
  // The alternative text carries numbers in the locale's digits: page 2 of 3 is looked up with ٢
  // and ٣ in Arabic and with 2 and 3 in English.
  const digits = (n: number) => (locale === 'ar' ? n.toLocaleString('ar-EG') : String(n));
  const image = page.getByRole('img', {
    name: text(locale, 'live.doc.page', { page: digits(shown), total: digits(total) }),
  });
  await expect(image).toBeVisible();
  // An image that failed to load also reports complete, so the natural width has to be above zero
  // as well before the page counts as drawn.
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0), {
      timeout: 20_000,
    })
    .toBe(true);
  // Without a value the matcher asks for the attribute to be absent altogether, so even
  // aria-busy="false" would fail here.
  await expect(page.getByTestId('live-doc-frame')).not.toHaveAttribute('aria-busy');
}

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: the teacher shares a PDF, turns its pages, and a student reads them`, async ({
    browser,
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    const t = (key: string, values?: Record<string, string>) => text(locale, key, values);
    const { id, teacher, student } = await classroom(request);
    const address = `/__harness/?view=liveDoc&locale=${locale}&session=${id}`;
    await storeSession(page, teacher);
    await page.goto(address);
    const mb = locale === 'ar' ? '٢٠' : '20';
    await expect(page.getByText(t('live.doc.hint', { mb }))).toBeVisible();

    await page.getByTestId('live-doc-chooser').setInputFiles(pdfFile(3));
    await expect(page.getByText(t('live.doc.uploaded'))).toBeVisible();
    await expectPage(page, locale, 1, 3);
    // With a document in place the button's label is the one for replacing, which is why the
    // student is checked below for both labels.
    await expect(page.getByRole('button', { name: t('live.doc.replace') })).toBeVisible();
    await page.getByRole('button', { name: locale === 'ar' ? 'التالية' : 'Next' }).click();
    await expectPage(page, locale, 2, 3);
    expect(await axeViolations(page)).toEqual([]);
    expect(await unreachedByTab(page, 8)).toEqual([]);

    // A file the server cannot read: its reason, and a warning beside the button.
    await page.getByTestId('live-doc-chooser').setInputFiles({
      name: 'broken.pdf',
      mimeType: 'application/pdf',
      buffer: Buffer.from('not a pdf at all'),
    });
    await expect(page.getByText(ERROR_MESSAGES[locale].LIVE_DOC_UNREADABLE)).toBeVisible();
    await expect(page.getByRole('img', { name: t('live.doc.uploadFailed') })).toBeVisible();
    // A failed replacement must leave the shared document and the reading position alone: the
    // teacher is still on page 2 of 3.
    await expectPage(page, locale, 2, 3);

    // The teacher stands on page 2 by now, yet the reader starts at page 1 of 3: in this view the
    // two positions are independent.
    const reader = await open(browser, student, `${address}&as=student`);
    await reader.getByRole('button', { name: locale === 'ar' ? 'انضمام' : 'Join' }).click();
    await expectPage(reader, locale, 1, 3);
    await expect(reader.getByRole('button', { name: t('live.doc.upload') })).toHaveCount(0);
    await expect(reader.getByRole('button', { name: t('live.doc.replace') })).toHaveCount(0);
    expect(await axeViolations(reader)).toEqual([]);
    await reader.context().close();
  });
}

test('on a 360 px screen the page and the upload row stay on the screen, and full screen fills it', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const { id, teacher } = await classroom(request);
  await page.setViewportSize({ width: 360, height: 740 });
  await storeSession(page, teacher);
  await page.goto(`/__harness/?view=liveDoc&locale=ar&session=${id}`);
  await page.getByTestId('live-doc-chooser').setInputFiles(pdfFile(12));
  await expectPage(page, 'ar', 1, 12);
  // Collects what sticks out on either side, since right-to-left content overflows to the left.
  // One pixel is allowed for fractional layout: at a width of 360 a right edge of 361 passes and
  // 361.5 is reported. Boxes without width are skipped, and the cut markup makes a failure
  // readable.
  const leaving = await page.evaluate(() =>
    [...document.querySelectorAll('main *')]
      .filter((element) => {
        const box = element.getBoundingClientRect();
        return box.width > 0 && (box.right > window.innerWidth + 1 || box.left < -1);
      })
      .map((element) => element.outerHTML.slice(0, 80)),
  );
  expect(leaving).toEqual([]);

  const frame = page.getByTestId('live-doc-frame');
  await frame.getByRole('button', { name: text('ar', 'live.camera.expand') }).click();
  await expect(frame.getByRole('button', { name: text('ar', 'live.camera.collapse') })).toBeVisible();
  // The viewport is 740 px high, so more than 700 means that the frame fills it. A frame that is
  // not visible has no box, and the undefined height fails the check too.
  expect((await frame.boundingBox())?.height).toBeGreaterThan(700);
  await frame.getByRole('button', { name: text('ar', 'live.camera.collapse') }).click();
  await expect(frame.getByRole('button', { name: text('ar', 'live.camera.expand') })).toBeVisible();
});

test('an upload that takes long shows its progress and can be cancelled, which is no failure', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const { id, teacher } = await classroom(request);
  // Set before the upload starts, and for one request only. The delay of 30 s holds the upload
  // open long enough to see the progress bar and press cancel.
  await fakeControls(request).fail({
    path: `/live/sessions/${id}/doc`,
    times: 1,
    failure: { kind: 'delay', ms: 30_000 },
  });
  await storeSession(page, teacher);
  await page.goto(`/__harness/?view=liveDoc&locale=en&session=${id}`);
  await page.getByTestId('live-doc-chooser').setInputFiles(pdfFile(4));
  await expect(page.getByRole('progressbar', { name: text('en', 'live.doc.uploading') })).toBeVisible();
  await expect(page.getByRole('button', { name: text('en', 'live.doc.upload') })).toHaveAttribute(
    'aria-busy',
    'true',
  );
  await page.getByRole('button', { name: text('en', 'live.doc.cancel') }).click();
  await expect(page.getByText(text('en', 'live.doc.cancelled'))).toBeVisible();
  // Cancelling has to clear the progress bar and the busy state without leaving the failure icon
  // that a rejected file gets.
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  await expect(page.getByRole('img', { name: text('en', 'live.doc.uploadFailed') })).toHaveCount(0);
  await expect(page.getByRole('button', { name: text('en', 'live.doc.upload') })).not.toHaveAttribute(
    'aria-busy',
  );
});

/*
 * Follows a support thread from both ends: the user acts in the browser, and the operator through
 * plain requests with a separate session. Each test opens its own school; threads are made in the
 * dialog where sending is the subject, and otherwise posted with the session's bearer header
 * before the page loads. Texts are resolved by say, which the tests wrap as t for their locale.
 * Outcomes are read from the page and from the fake's log, where entries are picked by
 * authorization or by thread id because tests share the log.
 */
import type { Page } from '@playwright/test';
import { EN_ERROR_MESSAGES } from '../shared/errorsEnglish';
import { SEED_OPERATOR_ID } from '../fake-api/seed';
import { support as arSupport } from '../src/i18n/ar/support';
import { support as enSupport } from '../src/i18n/en/support';
import { bearer, expect, test, text, type Locale } from './fixtures';
import { storedEntries } from './deviceState';
import { unreachedByTab } from './keyboard';
import { axeViolations, WCAG_STRICT } from './axe';

// The support page in a school of the test's own: its administrator opens a thread with a picture,
// the operator reads and answers it through the operator's own endpoints, and the page follows.

const SHOTS = '/tmp/support-shots';
/**
 * Taken from the application's own dictionaries, so a changed wording does not break the tests.
 */
const SUPPORT_TEXTS: Record<Locale, Readonly<Record<string, string>>> = { ar: arSupport, en: enSupport };
/**
 * Would leave traces if it were ever parsed as HTML: the image cannot load, so its handler would
 * set a flag on window, and the b tag would become an element.
 */
const HOSTILE = '<img src=x onerror="window.__pwned=1"> <b>غامق</b>';

/**
 * Looks in the support dictionary first and falls back to the shared text helper. With count given
 * as 3, {count} becomes 3; a placeholder without a value stays in the text as written, so a
 * forgotten one shows up in the failed match.
 */
function say(locale: Locale, key: string, values: Record<string, string> = {}): string {
  const own = SUPPORT_TEXTS[locale][key];
  return own === undefined
    ? text(locale, key, values)
    : own.replace(/\{(\w+)\}/g, (placeholder, name: string) => values[name] ?? placeholder);
}

const tourSeen = () => storedEntries({ onboardingSeen: true });

/** A PNG of a red disc on a transparent ground, drawn by the page's own canvas. */
async function transparentPng(page: Page): Promise<Buffer> {
  // The disc has its centre at 400, 200 and a radius of 150, so it covers 250 to 550 across and 50
  // to 350 down. The corners stay fully clear, which the thumbnail check relies on.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 800;
    canvas.height = 400;
    const context = canvas.getContext('2d');
    if (!context) return '';
    context.fillStyle = '#d03030';
    context.beginPath();
    context.arc(400, 200, 150, 0, 2 * Math.PI);
    context.fill();
    // Only the part after the comma is base64; the media type in front of it is dropped.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

/** The colour of a data URL's picture at its top-left pixel, decoded by the page. */
function cornerColour(page: Page, dataUrl: string) {
  // Decoding is awaited before the size is read and the picture drawn. A picture from a data URL
  // leaves the canvas readable, so getImageData works. Without a drawing context the colours are
  // undefined, which the caller counts as 0 and so as a failure.
  return page.evaluate(async (url) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d');
    context?.drawImage(image, 0, 0);
    const [r, g, b, a] = context?.getImageData(0, 0, 1, 1).data ?? [];
    return { r, g, b, a, width: image.naturalWidth, height: image.naturalHeight };
  }, dataUrl);
}

test.describe.configure({ timeout: 120_000 });

const RUNS = [
  { locale: 'ar', theme: 'dark' },
  { locale: 'en', theme: 'light' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: a thread with a picture, the operator's reply and "Seen"`, async ({
    page,
    request,
    signIn,
    fake,
  }) => {
    const t = (key: string, values?: Record<string, string>) => say(locale, key, values);
    const school = await fake.openSchool();
    const session = await signIn({ userId: school.userId }, { locale, theme, storage: tourSeen });
    await page.setViewportSize({ width: 1280, height: 800 });
    await page.goto('/support');
    await expect(page.getByText(t('support.empty'))).toBeVisible({ timeout: 20_000 });
    // Three before anything is sent; the same line is read again at the end, after one thread.
    await expect(page.locator('[data-support-quota]')).toHaveText(
      t('support.quota', { count: locale === 'ar' ? '٣' : '3' }),
    );
    // The live stream has to be open before the operator acts, because "Seen" is expected to
    // arrive over it without a reload.
    await expect.poll(() => fake.openStreams({ userId: school.userId }), { timeout: 15_000 }).toBe(1);

    await page
      .getByRole('button', { name: t('support.new') })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: t('support.newTitle') });
    await dialog.getByLabel(t('support.subject')).fill('لا تظهر درجات الصف الثاني');
    await dialog.getByLabel(t('support.message')).fill(HOSTILE);
    const png = await transparentPng(page);
    // Listening starts before the click that opens the chooser, or the event could be missed.
    const chooser = page.waitForEvent('filechooser');
    await dialog.getByRole('button', { name: t('support.attach') }).click();
    await (await chooser).setFiles({ name: 'لقطة.png', mimeType: 'image/png', buffer: png });
    await expect(dialog.getByText('لقطة.png')).toBeVisible();
    // The accessibility check and the screenshot look at the page as it is at that moment, so the
    // dialog must have reached its open state first.
    await expect(dialog).toHaveAttribute('data-state', 'open');
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/new-${locale}-${theme}.png` });
    await dialog.getByRole('button', { name: t('support.submit') }).click();
    await expect(page.getByText(t('support.sent'))).toBeVisible();
    await expect(dialog).toBeHidden();

    // The thumbnail travelled beside the picture as chosen, white where the PNG was clear.
    // Tests beside this one open threads too: this one's is the one sent with its session.
    const sent = (await fake.received()).findLast(
      (entry) =>
        entry.method === 'POST' &&
        entry.path === '/support/threads' &&
        entry.authorization === bearer(session).authorization,
    );
    // The cast only names the expected shape; the checks that follow prove it.
    const attachment = sent?.body?.attachment as {
      image: string;
      thumb: string;
      width: number;
      height: number;
    };
    // Byte for byte the file that was chosen: the picture is neither scaled nor encoded again.
    expect(attachment.image).toBe(`data:image/png;base64,${png.toString('base64')}`);
    expect([attachment.width, attachment.height]).toEqual([800, 400]);
    expect(attachment.thumb.startsWith('data:image/jpeg;base64,')).toBe(true);
    const corner = await cornerColour(page, attachment.thumb);
    // 800 by 400 brought down to a width of 480 is a factor of 0.6, which gives a height of 240.
    expect([corner.width, corner.height]).toEqual([480, 240]);
    // JPEG has no transparency, so clear pixels need a ground of some colour; painted on black
    // they would read near 0. The lowest channel is compared, and 245 in place of 255 leaves room
    // for compression.
    expect(Math.min(corner.r ?? 0, corner.g ?? 0, corner.b ?? 0)).toBeGreaterThan(245);

    // The new thread opens once the list holds it; the hostile text stays text.
    const conversation = page.locator('[data-support-conversation]');
    const mine = conversation.locator('[data-support-message][data-author="USER"]');
    await expect(mine).toHaveCount(1, { timeout: 15_000 });
    await expect(mine).toContainText(HOSTILE);
    // The text is shown in full above, and here none of it may have become an element.
    await expect(mine.locator('b, img[src="x"]')).toHaveCount(0);
    // Still undefined means the handler never ran anywhere on the page, not only in this message.
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__pwned)).toBeUndefined();
    // A blob address means the page fetched the picture itself and made a local one, so the image
    // does not point at the server.
    await expect(mine.locator('button img')).toHaveAttribute('src', /^blob:/);
    // The state before the operator has read it, so that "Seen" below is a real change.
    await expect(mine.locator('[data-tick="sent"]')).toBeVisible();

    // The operator reads it: "Seen" comes over the live stream.
    const threadId = (await conversation.getAttribute('data-support-conversation')) ?? '';
    // A session of the operator's own, used for requests only; the browser stays signed in as the
    // school's user.
    const operator = bearer(await fake.session({ userId: SEED_OPERATOR_ID }));
    const base = `/api/v1/admin/support/threads/${encodeURIComponent(threadId)}`;
    expect((await request.post(`${base}/read`, { headers: operator, data: {} })).ok()).toBe(true);
    await expect(mine.getByText(t('support.seen'))).toBeVisible({ timeout: 15_000 });

    // Then answers; the reply appears and is marked read.
    const answered = await request.post(`${base}/messages`, {
      headers: operator,
      data: { body: 'شكراً، وصلت الصورة. نراجع الأمر الآن.' },
    });
    // Checked before looking for the reply, so a refused post is not mistaken for a page that
    // fails to update.
    expect(answered.status()).toBe(201);
    const reply = conversation.locator('[data-support-message][data-author="ADMIN"]');
    await expect(reply).toContainText('شكراً، وصلت الصورة', { timeout: 15_000 });
    // This mark is sent by the page itself. The operator's read went to a path under /admin, so it
    // does not match and cannot stand in for the user's.
    await expect
      .poll(
        async () =>
          (await fake.received()).filter(
            (entry) => entry.method === 'POST' && entry.path === `/support/threads/${threadId}/read`,
          ).length,
      )
      .toBeGreaterThan(0);
    // Three less the one thread sent; the operator's reply takes nothing off.
    await expect(page.locator('[data-support-quota]')).toHaveText(
      t('support.quota', { count: locale === 'ar' ? '٢' : '2' }),
    );

    // The full picture opens from its thumbnail.
    await mine.locator('button').first().click();
    // The preview carries the same name as the attach button, but it is looked up by the dialog
    // role, so the two do not clash.
    const preview = page.getByRole('dialog', { name: t('support.attach') });
    await expect(preview.locator('img')).toHaveAttribute('src', /^blob:/);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(preview).toBeHidden();

    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    expect(await unreachedByTab(page, 40)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/thread-${locale}-${theme}.png` });
  });
}

test('offline the send is refused at once and what was typed stays', async ({
  page,
  signIn,
  fake,
  context,
}) => {
  const school = await fake.openSchool();
  const session = await signIn(
    { userId: school.userId },
    { locale: 'en', theme: 'light', storage: tourSeen },
  );
  // Posted before the page opens, so the thread is in the list from the start and the test is
  // about sending a message only.
  const opened = await page.request.post('/api/v1/support/threads', {
    headers: bearer(session),
    data: { subject: 'Printing cards', body: 'How do I print the cards?' },
  });
  expect(opened.status()).toBe(201);
  await page.goto('/support');
  await page.getByRole('button', { name: /Printing cards/ }).click();
  const box = page.getByRole('textbox', { name: say('en', 'support.placeholder') });
  // Typed while still online; the network is cut just before the click, so only the send itself
  // meets the loss.
  await box.fill('Still waiting for an answer');
  await context.setOffline(true);
  await page.getByRole('button', { name: say('en', 'support.send') }).click();
  await expect(page.getByText(EN_ERROR_MESSAGES.OFFLINE_ONLINE_ONLY)).toBeVisible();
  // The text must survive the refusal, so the user can send it again without typing it anew.
  await expect(box).toHaveValue('Still waiting for an answer');
  await context.setOffline(false);
  // Opening the thread was a post as well, but its path does not end in /messages, so an empty
  // list means that the refused message never left.
  expect(
    (await fake.received()).filter(
      (entry) =>
        entry.method === 'POST' &&
        entry.path.endsWith('/messages') &&
        entry.authorization === bearer(session).authorization,
    ),
  ).toEqual([]);
});

for (const { locale, theme } of RUNS) {
  test(`${locale}: on a 360 px phone the thread takes the screen and the back row returns to the list`, async ({
    page,
    signIn,
    fake,
  }) => {
    const t = (key: string) => say(locale, key);
    const school = await fake.openSchool();
    const session = await signIn({ userId: school.userId }, { locale, theme, storage: tourSeen });
    await page.request.post('/api/v1/support/threads', {
      headers: bearer(session),
      data: {
        subject: 'طباعة بطاقات الحضور بحجم A4 لشعبة كاملة',
        body: 'كيف أطبع بطاقات الحضور لشعبة كاملة؟',
      },
    });
    // Set before the page loads, so the narrow layout is there from the first drawing.
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto('/support');
    const row = page.getByRole('button', { name: /طباعة بطاقات/ });
    await expect(row).toBeVisible({ timeout: 20_000 });
    // The hint to pick a thread shows that none is open yet; it is looked for again after the way
    // back.
    await expect(page.getByText(t('support.pickThread'))).toBeVisible();
    await row.click();
    // The header, the quota line and the list make room for the thread.
    await expect(page.getByRole('button', { name: t('support.new') })).toBeHidden();
    await expect(page.locator('[data-support-quota]')).toBeHidden();
    await expect(row).toBeHidden();
    const box = page.getByRole('textbox', { name: t('support.placeholder') });
    await expect(box).toBeInViewport();
    // A ratio of 1 asks for the whole button to be in view, while the text box above only has to
    // show in part.
    await expect(page.getByRole('button', { name: t('support.send') })).toBeInViewport({ ratio: 1 });
    // Content wider than the 360 px screen would make the page scroll sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    expect(await axeViolations(page, { tags: WCAG_STRICT })).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/phone-thread-${locale}-${theme}.png` });
    // The back control is named after the list it leads to.
    await page.getByRole('button', { name: t('support.threads') }).click();
    await expect(row).toBeVisible();
    await expect(page.getByText(t('support.pickThread'))).toBeVisible();
    // Measured again because the list is laid out differently from the thread and could overflow
    // by itself.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await page.screenshot({ path: `${SHOTS}/phone-list-${locale}-${theme}.png`, fullPage: true });
  });
}

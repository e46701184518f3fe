/*
 * Drives the administration's ornament editor in the browser and checks the result both on the
 * page and through the server's API. One test goes through a refused colour, a successful save and
 * the reload that follows, then writes the earlier setting back. The remaining tests leave an edit
 * unsaved and take a full-page picture for each mix of language, theme and window size. The tile
 * is drawn in the page, carried to the test as a buffer and put into the file input, and the first
 * test later compares the served image with that same buffer.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { bearer, expect, test, text, texts, type SessionAnswer } from './fixtures';
import type { PlatformSetting } from '../shared/records/communication';

const TEXTS = texts({
  enable: 'admin.ornament.enable',
  colour: 'admin.ornament.background',
  width: 'admin.ornament.tileWidth',
  save: 'admin.settings.save',
  builtIn: 'admin.ornament.useBuiltin',
  on: 'appearance.ornament.on',
  brand: 'admin.security.skinTitle',
});

// The published ornament is the shared server's: this file's tests take turns with it.
test.describe.configure({ mode: 'serial' });

/**
 * Reads the setting through the API with the operator's session, independently of what the editor
 * shows. The result is undefined when the list holds no entry with that key.
 */
async function storedOrnament(request: APIRequestContext, session: SessionAnswer): Promise<unknown> {
  const answer = await request.get('/api/v1/admin/settings', { headers: bearer(session) });
  expect(answer.status()).toBe(200);
  const settings = (await answer.json()) as PlatformSetting[];
  return settings.find((setting) => setting.key === 'ui.ornament')?.value;
}

/**
 * Returns only when the editor's checkbox is visible and the fonts have loaded, so pictures taken
 * afterwards do not catch text in a temporary face.
 */
async function open(page: Page, locale: 'ar' | 'en', theme: 'light' | 'dark') {
  await page.goto(`/__harness/?view=appearanceEditor&locale=${locale}&theme=${theme}`);
  await expect(page.getByRole('checkbox', { name: TEXTS[locale].enable })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
}

/** A small see-through PNG tile, drawn by the page: a dot and a ring. */
async function drawnTile(page: Page): Promise<Buffer> {
  // The drawing runs in the browser, where a canvas exists. Only serialisable values come back
  // from evaluate, so the image travels as base64 text and becomes a buffer on the test's side.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 48;
    canvas.height = 48;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no canvas');
    context.fillStyle = 'rgba(80, 60, 200, 0.28)';
    context.beginPath();
    context.arc(12, 12, 4, 0, 2 * Math.PI);
    context.fill();
    context.strokeStyle = 'rgba(80, 60, 200, 0.22)';
    context.lineWidth = 2;
    context.beginPath();
    context.arc(36, 36, 8, 0, 2 * Math.PI);
    context.stroke();
    // A data URL is a header, a comma and the data. Base64 has no commas, so the second part is
    // the whole image.
    return canvas.toDataURL('image/png').split(',')[1] ?? '';
  });
  return Buffer.from(base64, 'base64');
}

/**
 * Sets the file directly on the input without opening a file dialog. The locator must match
 * exactly one file input, or Playwright raises an error.
 */
async function chooseTile(page: Page, tile: Buffer) {
  await page
    .locator('input[type="file"]')
    .setInputFiles({ name: 'tile.png', mimeType: 'image/png', buffer: tile });
}

/** The colour's text field; the colour picker beside it carries the same name. */
const colourText = (page: Page, name: string) =>
  page.getByRole('textbox', { name }).and(page.locator('input:not([type="color"])'));

/**
 * The ornament values are read from the root's own attribute and inline style, while the body
 * colour is the computed one, so it shows whether the published background really takes effect.
 */
function rootOrnament(page: Page) {
  return page.evaluate(() => {
    const root = document.documentElement;
    const body = getComputedStyle(document.body);
    return {
      ornament: root.getAttribute('data-ornament'),
      bg: root.style.getPropertyValue('--ornament-bg'),
      image: root.style.getPropertyValue('--ornament-image'),
      size: root.style.getPropertyValue('--ornament-size'),
      bodyColour: body.backgroundColor,
    };
  });
}

test('the operator publishes an ornament: a refusal keeps the edits, a save reloads with it applied', async ({
  page,
  request,
  signIn,
}) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  const session = await signIn('SYSTEM_ADMIN');
  // Read before any edit and outside the try block: if this read fails, the block that writes the
  // value back does not run with nothing to restore.
  const previous = await storedOrnament(request, session);
  try {
    await open(page, 'en', 'light');
    // Hides the imported function of the same name; within this test, texts means the English
    // labels.
    const texts = TEXTS.en;
    // A locator looks its element up again at each use, so this one and the width below still work
    // after the save has replaced the page.
    const colour = colourText(page, texts.colour);
    const width = page.getByRole('spinbutton', { name: texts.width });

    const tile = await drawnTile(page);
    await page.getByRole('checkbox', { name: texts.enable }).check();
    await colour.fill('#ab');
    await width.fill('60');
    await chooseTile(page, tile);
    await expect(page.getByRole('button', { name: texts.builtIn })).toBeVisible();
    await expect(page.getByTestId('ornament-preview')).toHaveAttribute('style', /data:image\/png;base64,/);

    // Two digits are not a colour: refused beside the box before sending, nothing reloads and every edit stays.
    await page.getByRole('button', { name: texts.save }).click();
    await expect(page.getByText(text('en', 'validation.invalidColor'))).toBeVisible();
    await expect(colour).toHaveAttribute('aria-invalid', 'true');
    await expect(colour).toHaveValue('#ab');
    await expect(width).toHaveValue('60');
    await expect(page.getByRole('button', { name: texts.builtIn })).toBeVisible();

    // The same colour is expected on the body as rgb(253, 247, 238), because computed colours are
    // reported in decimal: fd is 253, f7 is 247 and ee is 238.
    await colour.fill('#fdf7ee');
    // A property on window lasts only as long as its document. Its disappearance therefore proves
    // a real reload, which an update within the same page could not imitate.
    await page.evaluate(() => {
      (window as unknown as { e2eBeforeReload?: boolean }).e2eBeforeReload = true;
    });
    await page.getByRole('button', { name: texts.save }).click();

    // A new page: the marker is gone and the root element carries the published ornament.
    await page.waitForFunction(() => !('e2eBeforeReload' in window));
    await expect(page.getByRole('checkbox', { name: texts.enable })).toBeChecked();
    await expect(colour).toHaveValue('#fdf7ee');
    await expect
      .poll(() => rootOrnament(page))
      .toMatchObject({
        ornament: 'on',
        bg: '#fdf7ee',
        image: expect.stringMatching(/^url\("\/api\/v1\/ornament-image\/\d+"\)$/) as unknown as string,
        size: '60px auto',
        bodyColour: 'rgb(253, 247, 238)',
      });
    const { image } = await rootOrnament(page);
    // Takes the bare path out of the CSS value, so url("/api/v1/ornament-image/7") gives
    // /api/v1/ornament-image/7, which can be requested directly.
    const address = /url\("([^"]+)"\)/.exec(image)?.[1] ?? '';
    const served = await request.get(address);
    expect(served.status()).toBe(200);
    expect(served.headers()['content-type']).toBe('image/png');
    // The served image must be byte for byte the chosen tile, so re-encoding or resizing it on the
    // way would fail here.
    expect((await served.body()).equals(tile)).toBe(true);
    await expect(page.getByText(text('en', 'appearance.ornament.stateOn'))).toBeVisible();
    await page.screenshot({
      path: 'test-results/shots/appearance-editor-en-light-wide-saved.png',
      fullPage: true,
    });
  } finally {
    // Leave the shared server's published ornament as this test found it.
    const restored = await request.patch('/api/v1/admin/settings/ui.ornament', {
      headers: bearer(session),
      data: { value: previous },
    });
    // A failed restore fails the test, so a changed ornament is not passed on silently to whatever
    // uses the server next.
    expect(restored.status()).toBe(200);
  }
});

const VIEWPORTS = {
  phone: { width: 390, height: 844 },
  wide: { width: 1280, height: 900 },
} as const;

for (const locale of ['ar', 'en'] as const) {
  for (const theme of ['light', 'dark'] as const) {
    // Two languages, two themes and two sizes make eight tests, each writing a picture under its
    // own name.
    for (const [size, viewport] of Object.entries(VIEWPORTS)) {
      test(`screenshot ${locale} ${theme} ${size}`, async ({ page, signIn }) => {
        await page.setViewportSize(viewport);
        await signIn('SYSTEM_ADMIN');
        await open(page, locale, theme);
        const texts = TEXTS[locale];
        await expect(page.getByRole('heading', { name: texts.brand })).toBeVisible();

        // The own preference shows the page's ornament regardless of what is published.
        await page.getByRole('button', { name: texts.on, exact: true }).click();
        // Polled because the attribute may change a moment after the click returns.
        await expect.poll(() => page.evaluate(() => document.documentElement.dataset.ornament)).toBe('on');

        // An edit in progress: a chosen tile at a chosen width; nothing is saved.
        await page.getByRole('spinbutton', { name: texts.width }).fill('40');
        await colourText(page, texts.colour).fill('#eef4ff');
        await chooseTile(page, await drawnTile(page));
        await expect(page.getByRole('button', { name: texts.builtIn })).toBeVisible();

        // A document wider than the window would scroll sideways: on the phone size a width of 390
        // passes and 391 fails.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
          viewport.width,
        );
        await page.screenshot({
          path: `test-results/shots/appearance-editor-${locale}-${theme}-${size}.png`,
          fullPage: true,
        });
      });
    }
  }
}

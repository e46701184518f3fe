/*
 * Drives the web app in a real browser to check how it behaves with a native shell around it,
 * without one, and when the shell's bridge cannot start. A fake shell is installed before the page
 * loads, records the calls made to it, and is then read back by the assertions. Console lines,
 * uncaught errors and request addresses are collected from the start of each test, so a quiet run
 * can be proved as well as a noisy one. The first test is one long sequence on a single page, and
 * its later expectations build on the calls and messages gathered earlier.
 */
import type { ConsoleMessage, Page } from '@playwright/test';
import { storedEntries, storeBeforeEachLoad } from './deviceState';
import { expect, test } from './fixtures';
import {
  emitInsets,
  failShellCall,
  installFakeShell,
  pressBack,
  shellCalls,
  type ShellCall,
} from './fakeShell';

/**
 * Compared for equality with the first console argument, so the wording here must match the app's
 * message to the letter.
 */
const INIT_FAILED = '[native] تعذّرت تهيئة الجسر الأصليّ — التطبيق يعمل بلا ميزاته.';
/**
 * Serves both to recognise the download among the requests and to abort it in a failure case. The
 * name must end the address: /assets/createBridge-Ab_1.js matches, while the same address with a
 * query string does not.
 */
const BRIDGE_CHUNK = /\/assets\/createBridge-[\w-]+\.js$/;

/** Everything the page says on its console and every error nobody caught. */
function watch(page: Page) {
  // The arrays are returned while the listeners keep filling them, so each later read sees
  // everything up to that moment. Call this before page.goto, or the messages and requests of the
  // load itself are missed.
  const messages: ConsoleMessage[] = [];
  const uncaught: Error[] = [];
  const requested: string[] = [];
  page.on('console', (message) => messages.push(message));
  page.on('pageerror', (error) => uncaught.push(error));
  page.on('request', (request) => requested.push(request.url()));
  return { messages, uncaught, requested };
}

/**
 * Reads the inline style of the root element, in the order top, bottom, start, end. A property
 * that nobody set comes back as an empty string, which is how an inset of '0px' is told apart from
 * no inset.
 */
function safeInsets(page: Page) {
  return page.evaluate(() =>
    ['--safe-top', '--safe-bottom', '--safe-start', '--safe-end'].map((name) =>
      document.documentElement.style.getPropertyValue(name),
    ),
  );
}

/** The bridge is built once its last listener, the app-state one, is in place. */
async function bridgeReady(page: Page) {
  // The options are cast because their shape differs between calls; the optional chaining lets
  // calls without options simply not match.
  const isStateListener = (call: ShellCall) =>
    call.plugin === 'App' &&
    call.method === 'addListener' &&
    (call.options as { eventName?: string } | null)?.eventName === 'appStateChange';
  await expect.poll(async () => (await shellCalls(page)).some(isStateListener)).toBe(true);
}

/**
 * Reads what is set on the root element at startup; an attribute that is absent gives null and so
 * fails the comparison with the expected names.
 */
function bootAttributes(page: Page) {
  return page.evaluate(() => {
    const root = document.documentElement;
    return ['data-skin', 'data-ornament', 'lang', 'dir'].map((name) => root.getAttribute(name));
  });
}

test.describe('native bridge', () => {
  test('in the shell: insets, status bar, printing, links and the back button', async ({ page }) => {
    const seen = watch(page);
    // The four sides get different numbers so that a mix-up shows: left 0 is expected back as
    // --safe-start and right 12 as --safe-end.
    await installFakeShell(page, { insets: { top: 24, bottom: 16, left: 0, right: 12 } });
    // The first-run tour would cover the page and take the clicks below.
    await storeBeforeEachLoad(page, storedEntries({ onboardingSeen: true }));
    await page.goto('/');
    await bridgeReady(page);
    expect(await safeInsets(page)).toEqual(['24px', '16px', '0px', '12px']);
    expect(seen.requested.some((url) => BRIDGE_CHUNK.test(url))).toBe(true);

    // A change while the page runs must replace all four values, and a side that drops to zero
    // must read '0px', not keep its former 16px or 12px.
    await emitInsets(page, { top: 40, bottom: 0, left: 6, right: 0 });
    await expect.poll(() => safeInsets(page)).toEqual(['40px', '0px', '6px', '0px']);

    await page.evaluate(() => {
      document.documentElement.classList.add('dark');
    });
    // The whole list is compared: LIGHT dates from before the dark class was added, DARK is the
    // reaction to it.
    await expect
      .poll(async () => (await shellCalls(page, 'StatusBar')).map((call) => call.options))
      .toEqual([{ style: 'LIGHT' }, { style: 'DARK' }]);

    await page.evaluate(() => {
      // The listener has to be in place before print is called, otherwise the event could pass
      // unseen.
      addEventListener('afterprint', () => {
        document.body.setAttribute('data-printed', 'yes');
      });
      window.print();
    });
    await expect(page.locator('body')).toHaveAttribute('data-printed', 'yes');
    // The print job is named by the page's title, which names the page shown.
    expect(await page.title()).toBe('تسجيل الدخول · قلمورا');
    expect(await shellCalls(page, 'QelmoraPrint')).toContainEqual({
      plugin: 'QelmoraPrint',
      method: 'print',
      options: { name: 'تسجيل الدخول · قلمورا' },
    });

    const address = page.url();
    await page.evaluate(() => {
      // The link is added long after the bridge was built, so this also shows that links inserted
      // later are caught.
      document.body.insertAdjacentHTML(
        'beforeend',
        '<a id="out" target="_blank" href="https://example.org/guide">guide</a>',
      );
    });
    await page.locator('#out').click();
    await expect
      .poll(async () => (await shellCalls(page, 'Browser')).map((call) => call.options))
      .toEqual([{ url: 'https://example.org/guide' }]);
    // The same address and a single page in the context show that the link opened neither here nor
    // in a new tab.
    expect(page.url()).toBe(address);
    expect(page.context().pages()).toHaveLength(1);

    // At the first page of the run a press only warns; a second one soon after closes the app.
    await pressBack(page);
    expect((await shellCalls(page, 'App')).filter((call) => call.method === 'exitApp')).toEqual([]);
    await pressBack(page);
    await expect
      .poll(async () => (await shellCalls(page, 'App')).filter((call) => call.method === 'exitApp'))
      .toHaveLength(1);

    // This has to stand before the refused print below, which logs an error on purpose.
    expect(seen.messages.map((message) => message.text())).toEqual([]);

    // A print the shell refuses is reported and still ends with afterprint.
    await failShellCall(page, 'QelmoraPrint.print');
    await page.evaluate(() => {
      // The mark left by the first print would satisfy the next expectation at once, so it is
      // removed before printing again.
      document.body.removeAttribute('data-printed');
      window.print();
    });
    await expect(page.locator('body')).toHaveAttribute('data-printed', 'yes');
    expect(seen.messages.map((message) => [message.type(), message.text()])).toEqual([
      ['error', expect.stringMatching(/^\[native\] فشلت الطباعة /)],
    ]);
    expect(seen.uncaught).toEqual([]);
  });

  test('in a plain browser the bridge is never loaded and nothing is logged', async ({ page }) => {
    const seen = watch(page);
    await page.goto('/');
    // Waiting for the network to fall quiet gives a late request for the bridge time to appear
    // before its absence is asserted.
    await page.waitForLoadState('networkidle');
    expect(seen.requested.filter((url) => BRIDGE_CHUNK.test(url))).toEqual([]);
    expect(await safeInsets(page)).toEqual(['', '', '', '']);
    expect(seen.messages.map((message) => message.text())).toEqual([]);
    expect(seen.uncaught).toEqual([]);
  });

  // Each prepare step runs before the page is opened, since both the fake shell and the blocked
  // route must already be there when the app boots.
  const failures: { name: string; prepare: (page: Page) => Promise<void> }[] = [
    {
      name: 'the shell lacks the app plug-in',
      prepare: (page) => installFakeShell(page, { missing: ['App'] }),
    },
    {
      name: 'the bridge module does not arrive',
      prepare: async (page) => {
        await installFakeShell(page);
        await page.route(BRIDGE_CHUNK, (route) => route.abort());
      },
    },
  ];

  for (const { name, prepare } of failures) {
    test(`runs without native features when ${name}`, async ({ page }) => {
      const seen = watch(page);
      await prepare(page);
      await page.goto('/');
      // A function rather than a list, because the messages keep growing and the filter must run
      // afresh at each poll.
      const ours = () => seen.messages.filter((message) => message.text().startsWith('[native]'));
      await expect.poll(() => ours().length).toBe(1);

      const [line] = ours();
      expect(line?.type()).toBe('error');
      // Console arguments are handles into the page, so each is turned into a string there. If no
      // line was found the result is an empty list and the length check fails.
      const args = await Promise.all(line?.args().map((arg) => arg.evaluate((value) => String(value))) ?? []);
      expect(args).toHaveLength(2);
      expect(args[0]).toBe(INIT_FAILED);

      // Besides our line only the browser's own report of the refused download may appear.
      const others = seen.messages.filter((message) => !message.text().startsWith('[native]'));
      // The expected list is built from the actual one, so any number of such lines passes, even
      // none, but a line with other text fails.
      expect(others.map((message) => message.text())).toEqual(
        others.map(() => expect.stringMatching(/^Failed to load resource/)),
      );
      expect(seen.uncaught).toEqual([]);
      expect(await bootAttributes(page)).toEqual(['classic', 'off', 'ar', 'rtl']);
      // A built-in function prints as native code, so this shows that window.print was not
      // replaced when the bridge failed.
      expect(await page.evaluate(() => window.print.toString())).toContain('[native code]');
      expect(
        await shellCalls(page, 'QelmoraPrint').then((calls) => calls.map((call) => call.method)),
      ).not.toContain('print');
      // Counted again at the end, in case a second report arrived while the other checks ran.
      expect(ours()).toHaveLength(1);
    });
  }
});

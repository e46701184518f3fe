/*
 * Checks the frame around signed-in pages: header, bell, menu, bottom bar and offline marks, for
 * each role in ACCOUNTS. Each layout test prepares its account on the fake with `signInAs`, then
 * loads the harness through `open`, which returns only when the page and its fonts are ready.
 * `headerProblems` measures the header in the browser and returns a list that must be empty. The
 * last test stands apart: it compares two screenshots of a line of Arabic text on the login page.
 */
import type { Page } from '@playwright/test';
import { expect, test, text, type Fake, type SignIn } from './fixtures';

const SHOTS = 'test-results/shots';
const SIZES = {
  phone: { width: 390, height: 844 },
  wide: { width: 1280, height: 800 },
} as const;
/**
 * The members added in ACCOUNTS join this school; the operator is added with no school.
 */
const SCHOOL_ID = 'cschool0000000000000000001';

type Size = keyof typeof SIZES;
type Locale = 'ar' | 'en';
type Theme = 'light' | 'dark';

/**
 * One signed-in user for the tests. The role also names the test and its screenshots.
 */
interface Account {
  role: string;
  id: string;
  /** Added to the fake unless it is seeded. */
  add?: { role: string; schoolId: string | null; fullName: string };
  /** Unread notifications set on the fake; the seeded administrator keeps the seed's. */
  unread?: number;
  /** What the bell's badge shows, by language; null for none. */
  badge: Readonly<Record<Locale, string>> | null;
  /** The operator has no years; the fake keeps parents' years to the children's pages. */
  hasYears: boolean;
}

/**
 * The counts try the badge around its limit: 99 is shown in full, and 150 becomes 99+. Tests
 * further down pick the administrator and the teacher by position, `[0]` and `[2]`, so new entries
 * belong at the end.
 */
const ACCOUNTS: readonly Account[] = [
  { role: 'SCHOOL_ADMIN', id: 'cuser00000000000000000001', badge: { ar: '٤', en: '4' }, hasYears: true },
  { role: 'SOLO_TEACHER', id: 'cuser00000000000000000002', badge: null, hasYears: true },
  {
    role: 'TEACHER',
    id: 'cuser-e2e-layout-teacher',
    add: { role: 'TEACHER', schoolId: SCHOOL_ID, fullName: 'كريم عبد الله الساعدي' },
    unread: 12,
    badge: { ar: '١٢', en: '12' },
    hasYears: true,
  },
  {
    role: 'STUDENT',
    id: 'cuser-e2e-layout-student',
    add: { role: 'STUDENT', schoolId: SCHOOL_ID, fullName: 'زينب حيدر كاظم' },
    unread: 150,
    badge: { ar: '٩٩+', en: '99+' },
    hasYears: true,
  },
  {
    role: 'PARENT',
    id: 'cuser-e2e-layout-parent',
    add: { role: 'PARENT', schoolId: SCHOOL_ID, fullName: 'حيدر كاظم جواد' },
    unread: 99,
    badge: { ar: '٩٩', en: '99' },
    hasYears: false,
  },
  {
    role: 'SYSTEM_ADMIN',
    id: 'cuser-e2e-layout-operator',
    add: { role: 'SYSTEM_ADMIN', schoolId: null, fullName: 'مشرف المنصة' },
    unread: 1,
    badge: { ar: '١', en: '1' },
    hasYears: false,
  },
];

/**
 * Read from `window.__layoutProbe` in the harness page. After several moves between pages the test
 * expects one frame and no loading state after it.
 */
interface LayoutProbe {
  frames: number;
  loadingAfterFrame: number;
}

/** Adds the account to the fake unless it is seeded, sets its counts, and signs this tab in as it. */
async function signInAs(fake: Fake, signIn: SignIn, account: Account) {
  // The member is added first, because the counts and the sign-in below refer to it by id.
  if (account.add) await fake.addMember({ id: account.id, ...account.add });
  // Compared with `undefined` so that a count of 0 would still be set on the fake.
  if (account.unread !== undefined) {
    await fake.setCounts({ userId: account.id, notificationsUnread: account.unread });
  }
  await signIn({ userId: account.id });
}

/**
 * Loads the page anew with its language and theme in the address. The wait for the fonts matters
 * to the measurements, since text has another width and height in a fallback font.
 */
async function open(page: Page, locale: Locale, theme: Theme) {
  await page.goto(`/__harness/?view=layout&locale=${locale}&theme=${theme}`);
  await expect(page.locator('[data-app-layout]')).toBeVisible();
  await expect(page.getByTestId('page')).toHaveAttribute('data-path', '/page-one');
  await page.evaluate(() => document.fonts.ready);
}

/**
 * The header's visible items, each with its box: they must stand in reading order without
 * overlapping, and the header must not overflow.
 */
async function headerProblems(page: Page, locale: Locale): Promise<string[]> {
  // The callback runs in the browser and cannot see the test's variables, so the direction is
  // passed in as `rtl`.
  return page.locator('[data-app-header]').evaluate((header, rtl) => {
    const problems: string[] = [];
    if (header.scrollWidth > header.clientWidth + 1) problems.push('header overflows');
    // Items without a size are hidden at this width and would break the comparison of neighbours.
    const items = [...header.children]
      .map((element) => ({ element, box: element.getBoundingClientRect() }))
      .filter(({ box }) => box.width > 0 && box.height > 0);
    for (let index = 1; index < items.length; index += 1) {
      const before = items[index - 1];
      const after = items[index];
      if (before === undefined || after === undefined) continue;
      // Each item is compared with the one before it, with a pixel to spare. From left to right,
      // an item that ends at 100 allows the next to start at 99 but not at 98. In Arabic an item
      // that starts at 300 allows the next to end at 301 but not at 302.
      const inOrder = rtl ? after.box.right <= before.box.left + 1 : after.box.left >= before.box.right - 1;
      if (!inOrder) problems.push(`item ${String(index)} overlaps or is out of order`);
      if (after.box.top < header.getBoundingClientRect().top) problems.push(`item ${String(index)} above`);
    }
    // Texts cut vertically (clipped glyphs); a line cut with an ellipsis is allowed. The year
    // picker's faces are checked by its own tests.
    for (const text of header.querySelectorAll<HTMLElement>('span, p')) {
      // Only elements without child elements are measured, so a cut text is not reported again
      // through its parents. Those without a box are not drawn and are skipped.
      if (text.children.length > 0 || text.getClientRects().length === 0) continue;
      if (text.closest('[data-year-picker]') !== null) continue;
      // Words kept for screen readers only are not on screen to be cut.
      if (text.classList.contains('sr-only')) continue;
      if (text.scrollHeight > text.clientHeight + 1) problems.push(`cut: ${text.textContent}`);
      // Text that is too wide counts as a problem only when no ellipsis marks the cut.
      const wide = text.scrollWidth > text.clientWidth + 1;
      if (wide && getComputedStyle(text).textOverflow !== 'ellipsis') {
        problems.push(`too wide: ${text.textContent}`);
      }
    }
    return problems;
  }, locale === 'ar');
}

test.describe('signed-in layout', () => {
  for (const account of ACCOUNTS) {
    test(`${account.role}: the frame in both languages, on a phone and a wide screen`, async ({
      page,
      fake,
      signIn,
    }) => {
      // One sign-in serves all the combinations; each of them loads the page again in the same
      // session.
      await signInAs(fake, signIn, account);
      // Two languages by two sizes in light make four, and the two dark ones added below bring the
      // total to six.
      const combos: { locale: Locale; size: Size; theme: Theme }[] = [];
      for (const locale of ['ar', 'en'] as const) {
        for (const size of ['phone', 'wide'] as const) combos.push({ locale, size, theme: 'light' });
      }
      combos.push(
        { locale: 'ar', size: 'phone', theme: 'dark' },
        { locale: 'en', size: 'wide', theme: 'dark' },
      );

      for (const { locale, size, theme } of combos) {
        // The size is set before the page loads, so the layout starts out at that width.
        await page.setViewportSize(SIZES[size]);
        await open(page, locale, theme);
        const header = page.locator('[data-app-header]');
        const bell = header.locator('[data-notification-bell]');
        // Without unread notifications the bell's name must be the plain label in full, so a count
        // added to it would fail here.
        if (account.badge === null) {
          await expect(bell).toHaveAccessibleName(text(locale, 'nav.notifications'));
          await expect(bell.locator('[data-unread-badge]')).toHaveCount(0);
        } else {
          await expect(bell.locator('[data-unread-badge]')).toHaveText(account.badge[locale]);
        }
        if (account.hasYears) await expect(header.locator('[data-year-picker]')).toBeVisible();
        if (account.role === 'SYSTEM_ADMIN') {
          await expect(header.getByText(text(locale, 'layout.header.platform'))).toBeVisible();
        }

        // Arabic shows Arabic-Indic digits in the header and the bottom bar, English plain ones.
        const shown = await page
          .locator('[data-app-header], [data-bottom-nav]')
          .evaluateAll((elements) => elements.map((element) => (element as HTMLElement).innerText).join(' '));
        if (locale === 'ar') expect(shown).not.toMatch(/[0-9]/);
        else expect(shown).not.toMatch(/[٠-٩]/);

        // The menu stands at the reading start: the right in Arabic.
        if (size === 'wide') {
          const sidebar = await page.locator('[data-sidebar]').boundingBox();
          expect(sidebar).not.toBeNull();
          // The right edge is the left edge plus the width: a menu 256 wide has to start at 1024
          // to end at 1280. The sum is rounded because boxes can have fractions of a pixel.
          if (locale === 'ar') expect(Math.round((sidebar?.x ?? 0) + (sidebar?.width ?? 0))).toBe(1280);
          else expect(sidebar?.x).toBe(0);
          // A count of zero means that the bar is not in the document at all, which is stricter
          // than being hidden.
          await expect(page.locator('[data-bottom-nav]')).toHaveCount(0);
        } else {
          await expect(page.locator('[data-bottom-nav]')).toBeVisible();
        }
        await page.screenshot({
          path: `${SHOTS}/layout-${account.role.toLowerCase()}-${locale}-${theme}-${size}.png`,
        });
        expect(await headerProblems(page, locale)).toEqual([]);
      }
    });
  }

  test('moving between pages of both guard groups keeps one layout and one live stream', async ({
    page,
    fake,
    signIn,
  }) => {
    // Listening starts before the sign-in, so no request for the stream is missed.
    const streams: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/realtime/stream')) streams.push(request.url());
    });
    await signInAs(fake, signIn, ACCOUNTS[0] as Account);
    await page.setViewportSize(SIZES.wide);
    await open(page, 'ar', 'light');
    await expect.poll(() => streams.length).toBe(1);
    // The mark is set on the element from outside React. A layout that was built again would be a
    // new element without it, so finding it at the end proves that the first one stayed.
    await page.locator('[data-app-layout]').evaluate((frame) => {
      frame.setAttribute('data-e2e-mark', 'first');
    });

    const pageArea = page.locator('[data-page-area]');
    await pageArea.getByRole('link', { name: 'page-two' }).click();
    await expect(page.getByTestId('page')).toHaveAttribute('data-group', 'two');
    // Addresses are matched by their ending, as the links in the harness may carry a prefix before
    // the path.
    await page.locator('[data-sidebar] a[href$="/students"]').click();
    await expect(page.getByTestId('page')).toHaveAttribute('data-path', '/students');
    await pageArea.getByRole('link', { name: 'page-one' }).click();
    await expect(page.getByTestId('page')).toHaveAttribute('data-path', '/page-one');

    await expect(page.locator('[data-app-layout]')).toHaveAttribute('data-e2e-mark', 'first');
    const probe = await page.evaluate(
      () => (window as unknown as { __layoutProbe: LayoutProbe }).__layoutProbe,
    );
    expect(probe).toEqual({ frames: 1, loadingAfterFrame: 0 });
    // Checked after all the moves: a stream opened again on any of them would make the list
    // longer.
    expect(streams).toHaveLength(1);
  });

  test('on a phone the drawer takes the user to a page and closes; sign-out lands on the sign-in page', async ({
    page,
    fake,
    signIn,
  }) => {
    const account = ACCOUNTS[2] as Account;
    await signInAs(fake, signIn, account);
    await page.setViewportSize(SIZES.phone);
    await open(page, 'en', 'light');
    const sidebar = page.locator('[data-sidebar]');
    await page.getByRole('button', { name: text('en', 'nav.openMenu') }).click();
    await expect(sidebar).toHaveAttribute('data-drawer', 'open');
    await sidebar.locator('a[href$="/attendance"]').click();
    // The drawer stays in the document when closed, so its state is read from the attribute and
    // not from its presence.
    await expect(sidebar).toHaveAttribute('data-drawer', 'closed');
    await expect(page.getByTestId('page')).toHaveAttribute('data-path', '/attendance');

    await page.locator('[data-user-menu-trigger]').click();
    await page.getByRole('menuitem', { name: text('en', 'common.signOut') }).click();
    await expect(page.getByTestId('gate')).toHaveText('login');
    // Read after the gate has shown `login`, because the address is taken once and not waited for.
    expect(new URL(page.url()).pathname).toBe('/__harness/login');
  });

  test('offline: the badge and the banner, in both languages', async ({ page, context, fake, signIn }) => {
    await signInAs(fake, signIn, ACCOUNTS[0] as Account);
    for (const locale of ['ar', 'en'] as const) {
      for (const size of ['phone', 'wide'] as const) {
        await page.setViewportSize(SIZES[size]);
        await open(page, locale, 'light');
        // Goes offline only after the page has loaded, since loading it needs the network.
        await context.setOffline(true);
        const badge = page.locator('[data-sync-badge]');
        await expect(badge).toHaveText(text(locale, 'offline.badge.offline'));
        await expect(page.locator('[data-page-area]')).toContainText(text(locale, 'offline.banner.title'));
        await page.screenshot({ path: `${SHOTS}/layout-offline-${locale}-${size}.png` });
        expect(await headerProblems(page, locale)).toEqual([]);
        // Back online before the next round, whose `open` would otherwise fail to load the page.
        await context.setOffline(false);
      }
    }
  });
});

test('a one-line ellipsis keeps the dots below Arabic letters: a final yeh is not drawn as alef maqsura', async ({
  page,
}) => {
  await page.goto('/login');
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  // Builds a line with the app's own text classes, so the cut under test is the one from the
  // stylesheet. It is fixed above everything else, on plain white, so nothing from the page shows
  // through in the pictures.
  const line = await page.evaluate(() => {
    const element = document.createElement('p');
    element.className = 'truncate text-sm font-semibold';
    element.style.cssText =
      'position:fixed;z-index:2147483647;top:40px;left:40px;width:240px;background:#fff;color:#000';
    element.textContent = 'جاسم جبار الموسوي';
    element.id = 'probe-line';
    document.body.append(element);
    // The weight's file comes only when text needs it.
    return document.fonts.load('600 14px Cairo', element.textContent).then((faces) => faces.length > 0);
  });
  // `load` gives an empty list when no declared font face matches, and the comparison would then
  // say nothing about Cairo.
  expect(line).toBe(true);
  const box = (await page.locator('#probe-line').boundingBox())!;
  // The line and the room under it, where the dots fall.
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height + 12 };
  // The first picture is taken with the overflow still hidden by `truncate`.
  const truncated = await page.screenshot({ clip });
  // Only the clipping is lifted. The name has to fit within the 240 px, so that no ellipsis is
  // drawn and the dots are the one thing that could differ.
  await page.locator('#probe-line').evaluate((element) => {
    element.style.overflow = 'visible';
  });
  // The pictures must be equal byte for byte: a dot cut off in the first would show up in the
  // second.
  expect(await page.screenshot({ clip })).toEqual(truncated);
});

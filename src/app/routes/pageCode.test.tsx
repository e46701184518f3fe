/*
 * Checks the path of a page's code from its route row to the screen: one shared fetch, a kept
 * success, a forgotten failure, and the error page with Retry. The cache lives in module-level
 * maps keyed by the row object, so it outlasts a test, and a case starts clean only because it
 * builds a new row. The role cases also depend on the stored session copy, which has to be cleared
 * again after use.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ComponentType } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { clearSessionCache, writeSessionCache } from '../../lib/session';
import { isPageLoaded, lazyPage, loadPage, NoNetworkError } from './pageCode';
import { PUBLIC_ROUTES, type SignedInRoute } from './routeTable';
import { SIGNED_IN_ROUTES } from './signedInRoutes';

const RETRY = 'إعادة المحاولة';

function Page() {
  return <h1>the page</h1>;
}

type Code = { SyncPage?: ComponentType };
const code: Code = { SyncPage: Page };

/**
 * Returns a new object on every call, which makes it a new cache key even though the path and page
 * name stay the same. The role list matters only while a session copy exists.
 */
function row(module: () => Promise<Code>): SignedInRoute {
  return { path: '/x', page: 'SyncPage', roles: ['SCHOOL_ADMIN'], module };
}

/**
 * Runs the lazy step once and draws its answer, as the router does, so a later Retry has to work
 * inside the component already given.
 */
async function draw(step: () => Promise<{ Component: ComponentType }>) {
  const { Component } = await step();
  render(
    <LocaleProvider>
      <Component />
    </LocaleProvider>,
  );
}

describe('page code', () => {
  it('is fetched once for both the router and the idle fetch, and kept', async () => {
    const module = vi.fn(() => Promise.resolve(code));
    const target = row(module);
    // The second call finds the first one's promise still pending and shares it; the later call is
    // answered from the kept component. That is why three calls run the module loader once.
    const [first, second] = await Promise.all([loadPage(target), loadPage(target)]);
    expect(first).toBe(Page);
    expect(second).toBe(Page);
    expect(await loadPage(target)).toBe(Page);
    expect(module).toHaveBeenCalledTimes(1);
    expect(isPageLoaded(target)).toBe(true);
  });

  it('that failed is fetched again next time, and the failure is not kept', async () => {
    // The message names no script address, so the next try runs this mock again; with an address
    // in it, importAgain would import that URL instead.
    const module = vi
      .fn<() => Promise<Code>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValueOnce(code);
    const target = row(module);
    await expect(loadPage(target)).rejects.toThrow(TypeError);
    expect(isPageLoaded(target)).toBe(false);
    expect(await loadPage(target)).toBe(Page);
  });

  it('that cannot be fetched shows the error with Retry, which keeps trying until the page comes', async () => {
    const user = userEvent.setup();
    const module = vi
      .fn<() => Promise<Code>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockRejectedValueOnce(new TypeError('still offline'))
      .mockResolvedValueOnce(code);
    // The step resolves even though the fetch failed, because the router keeps its first answer
    // for good. The three loader calls are this step, a Retry that fails and a Retry that
    // succeeds.
    await draw(lazyPage(row(module)));
    expect(screen.getByText('تعذّر تحميل هذه الصفحة. تحقّق من الاتصال ثم أعد المحاولة.')).toBeVisible();

    await user.click(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByRole('button', { name: RETRY })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'the page' })).toBeNull();

    await user.click(screen.getByRole('button', { name: RETRY }));
    expect(await screen.findByRole('heading', { name: 'the page' })).toBeVisible();
    expect(module).toHaveBeenCalledTimes(3);
  });

  it('is not asked for while the browser has no network, since the browser would keep the failure', async () => {
    const module = vi.fn(() => Promise.resolve(code));
    const offline = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const target = row(module);
    await expect(loadPage(target)).rejects.toBeInstanceOf(NoNetworkError);
    expect(module).not.toHaveBeenCalled();
    // The network check comes before the fetch and leaves nothing pending, so once the real getter
    // is back the same row loads normally.
    offline.mockRestore();
    expect(await loadPage(target)).toBe(Page);
  });

  it("without the page under the row's name fails with the path named", async () => {
    await expect(loadPage(row(() => Promise.resolve({})))).rejects.toThrow(
      'The code of /x exports no SyncPage',
    );
  });

  // Loads the real module of every row, so a renamed export fails here under its path. flatMap
  // removes one array level, hence the doubled brackets that keep each path and row together as
  // one case.
  it.each([...PUBLIC_ROUTES, ...SIGNED_IN_ROUTES].flatMap((route) => [[route.path, route]]))(
    "of %s exports the page under the row's name",
    async (_path, route) => {
      expect(await loadPage(route)).toBeTypeOf('function');
    },
  );

  it('that came in the idle fetch after a failure shows when the path is opened again', async () => {
    const module = vi
      .fn<() => Promise<Code>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce(code);
    const target = row(module);
    const step = lazyPage(target);
    const { Component } = await step();
    // The step has already answered with the error page, but that page looks up the kept component
    // each time it renders, so a fetch finishing in between is enough to show the real page.
    await loadPage(target);
    render(
      <LocaleProvider>
        <Component />
      </LocaleProvider>,
    );
    expect(screen.getByRole('heading', { name: 'the page' })).toBeVisible();
    expect(screen.queryByRole('button', { name: RETRY })).toBeNull();
  });

  describe('of a page the signed-in role may not open', () => {
    const teacherSignedIn = () => {
      writeSessionCache({
        user: {
          id: 'u-teacher',
          role: 'TEACHER',
          fullName: 'حيدر عبد الأمير',
          phone: null,
          avatarUrl: null,
          showMotherName: false,
          notificationSound: true,
          uiSkin: null,
        },
        school: null,
      });
    };

    it('is not fetched by the route, whose guard sends the role home, but once the page is drawn', async () => {
      teacherSignedIn();
      try {
        const module = vi.fn(() => Promise.resolve(code));
        const target = row(module);
        const step = lazyPage(target);
        const { Component } = await step();
        expect(module).not.toHaveBeenCalled();
        // Drawn only when a role that may open it reaches the path in this tab.
        render(
          <LocaleProvider>
            <Component />
          </LocaleProvider>,
        );
        expect(await screen.findByRole('heading', { name: 'the page' })).toBeVisible();
        expect(module).toHaveBeenCalledTimes(1);
      } finally {
        // A session copy left behind would make later lazy steps skip the fetch for rows this role
        // may not open.
        clearSessionCache();
      }
    });

    it('is fetched by the route of a page the role opens, and of a visitor’s page', async () => {
      teacherSignedIn();
      try {
        const own = vi.fn(() => Promise.resolve(code));
        await lazyPage({ ...row(own), roles: ['TEACHER'] })();
        const visitors = vi.fn(() => Promise.resolve(code));
        // The row's roles still exclude the teacher; the second argument marks the page as public,
        // which skips the role check.
        await lazyPage(row(visitors), true)();
        expect(own).toHaveBeenCalledTimes(1);
        expect(visitors).toHaveBeenCalledTimes(1);
      } finally {
        clearSessionCache();
      }
    });
  });
});

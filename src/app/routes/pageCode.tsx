import { useEffect, useState, type ComponentType } from 'react';
import { effectiveRole, readSessionCache } from '../../lib/session';
import { Loading } from '../../ui/kit/Loading';
import { importAgain } from './importAgain';
import { PageLoadFailed } from './PageLoadFailed';
import type { PublicRoute, SignedInRoute } from './routeTable';

type Row = PublicRoute | SignedInRoute;

// The code of a page, fetched once: the router's own lazy step and the idle fetch of the menu's
// pages share it. Only a success is kept, so a fetch that failed offline is tried again later.
const loaded = new Map<Row, ComponentType>();
const pending = new Map<Row, Promise<ComponentType>>();

const schoolFrameModule = () => import('./SchoolPageFrame');

async function fetchPage(row: Row): Promise<ComponentType> {
  if (!('underYearNotice' in row)) return fetchBarePage(row);
  const [Page, { SchoolPageFrame }] = await Promise.all([fetchBarePage(row), importAgain(schoolFrameModule)]);
  return function UnderYearNotice() {
    return (
      <SchoolPageFrame>
        <Page />
      </SchoolPageFrame>
    );
  };
}

async function fetchBarePage(row: Row): Promise<ComponentType> {
  const Page = (await importAgain(row.module))[row.page];
  if (Page === undefined) throw new Error(`The code of ${row.path} exports no ${row.page}`);
  return Page;
}

/** Thrown instead of asking for code while the browser has no network. */
export class NoNetworkError extends Error {
  constructor() {
    super('No network to fetch the page');
    this.name = 'NoNetworkError';
  }
}

// A failed ask is kept by the browser for the tab's life, for the page's shared code as well, so
// nothing is asked for while the browser itself knows there is no network.
const browserOffline = () => typeof navigator !== 'undefined' && !navigator.onLine;

/** The page's code, from memory when it came before. */
export function loadPage(row: Row): Promise<ComponentType> {
  const known = loaded.get(row);
  if (known) return Promise.resolve(known);
  if (browserOffline()) return Promise.reject(new NoNetworkError());
  let running = pending.get(row);
  if (!running) {
    running = fetchPage(row)
      .then((Page) => {
        loaded.set(row, Page);
        return Page;
      })
      .finally(() => {
        pending.delete(row);
      });
    pending.set(row, running);
  }
  return running;
}

/**
 * The router's lazy step for a row. The router keeps the first answer of a lazy step for good, so a
 * fetch that fails (offline, before the page was ever fetched) answers with a page that says so in
 * the frame and fetches again on Retry, instead of leaving the screen blank.
 */
export function lazyPage(row: Row, isPublic = false): () => Promise<{ Component: ComponentType }> {
  return async () => {
    // The guard sends this role to its own home: fetching this page's code would only be aborted.
    if (!isPublic && !opensForSignedInRole(row)) return { Component: pageFetchedOnceOpened(row) };
    try {
      return { Component: await loadPage(row) };
    } catch {
      return {
        Component: function PageNotLoaded() {
          return <PageLoadFailed load={() => loadPage(row)} loaded={loaded.get(row)} />;
        },
      };
    }
  };
}

/**
 * Whether the role of the session copy (written by the sign-in before it navigates, and by every
 * start) may open the row; without a copy the router's own order stands.
 */
function opensForSignedInRole(row: Row): boolean {
  if (!('roles' in row)) return true;
  const copy = readSessionCache();
  const role = copy ? effectiveRole(copy.user, copy.school) : null;
  return role === null || row.roles.includes(role);
}

/**
 * The page of a route whose first visit came from a role that may not open it. The router keeps
 * this answer, so a later role that may (a workspace switch in the same tab) fetches the code here.
 */
function pageFetchedOnceOpened(row: Row): ComponentType {
  return function PageFetchedOnceOpened() {
    const [Page, setPage] = useState<ComponentType | null>(() => loaded.get(row) ?? null);
    const [failed, setFailed] = useState(false);
    useEffect(() => {
      if (Page) return;
      let current = true;
      loadPage(row).then(
        (next) => {
          if (current) setPage(() => next);
        },
        () => {
          if (current) setFailed(true);
        },
      );
      return () => {
        current = false;
      };
    }, [Page]);
    if (Page) return <Page />;
    if (failed) return <PageLoadFailed load={() => loadPage(row)} loaded={loaded.get(row)} />;
    return <Loading />;
  };
}

/** Whether the page's code has come. */
export function isPageLoaded(row: Row): boolean {
  return loaded.has(row);
}

/**
 * The route's code step: the page itself when its code has come (fetched beside the entry, so the
 * first render shows it without a loading frame), else the lazy step.
 */
export function routeCode(
  row: Row,
  isPublic = false,
): { Component: ComponentType } | { lazy: () => Promise<{ Component: ComponentType }> } {
  const known = loaded.get(row);
  return known ? { Component: known } : { lazy: lazyPage(row, isPublic) };
}

import { loadSignedInRows } from './AppRoutes';
import { loadPage } from './pageCode';
import { PUBLIC_ROUTES } from './routeTable';

/** Where a visitor without a session lands on "/". */
const ROOT_PUBLIC_PATH = '/login';

/**
 * Fetches what the first render needs, so it shows the page itself: with a session, the signed-in
 * rows (a signed-in visitor is sent on from the visitors' pages); without, the page of a visitor's
 * first path. A failed fetch is left to the router, which asks again.
 */
export async function preloadEntryScreen(pathname: string, signedIn: boolean): Promise<void> {
  if (signedIn) {
    await loadSignedInRows().catch(() => undefined);
    return;
  }
  const path = pathname.replace(/\/+$/, '') || '/';
  const wanted = path === '/' ? ROOT_PUBLIC_PATH : path;
  const row = PUBLIC_ROUTES.find((candidate) => candidate.path === wanted);
  if (row === undefined) return;
  try {
    await loadPage(row);
  } catch {
    // The route's lazy step shows the failure with Retry.
  }
}

import { loadPage } from './pageCode';
import { PUBLIC_ROUTES } from './routeTable';

/** Where a visitor without a session lands on "/". */
const ROOT_PUBLIC_PATH = '/login';

/**
 * Fetches the page of a visitor's first path before the first render, so that render shows the page
 * itself. Only the pages reached without a session: a signed-in visitor is sent on from them. A
 * failed fetch is left to the route's own lazy step, which asks again.
 */
export async function preloadEntryScreen(pathname: string, signedIn: boolean): Promise<void> {
  if (signedIn) return;
  const path = pathname.replace(/\/+$/, '') || '/';
  const wanted = path === '/' ? ROOT_PUBLIC_PATH : path;
  const row = PUBLIC_ROUTES.find((candidate) => candidate.path === wanted);
  if (row?.module === undefined) return;
  try {
    await loadPage(row, true);
  } catch {
    // The route's lazy step shows the failure with Retry.
  }
}

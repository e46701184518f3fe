import { BUILT_SCREENS } from './builtScreens';
import { PAGES_NOT_BUILT } from './pagesNotBuilt';
import { PUBLIC_ROUTES } from './routeTable';

/** Where a visitor without a session lands on "/". */
const ROOT_PUBLIC_PATH = '/login';

/**
 * Fetches the page of a visitor's first path before the first render, so that render shows the page
 * itself. Only the pages reached without a session: a signed-in visitor is sent on from them. A
 * failed fetch is left to the page's own load, which asks again.
 */
export async function preloadEntryScreen(pathname: string, signedIn: boolean): Promise<void> {
  if (signedIn) return;
  const path = pathname.replace(/\/+$/, '') || '/';
  const wanted = path === '/' ? ROOT_PUBLIC_PATH : path;
  const route = PUBLIC_ROUTES.find((candidate) => candidate.path === wanted);
  if (route === undefined || (PAGES_NOT_BUILT as readonly string[]).includes(route.page)) return;
  const name = route.page as keyof typeof BUILT_SCREENS;
  try {
    await BUILT_SCREENS[name]?.preload?.();
  } catch {
    // The page's own load shows the failure with its loading state.
  }
}

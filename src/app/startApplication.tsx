import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { initNativeBridge, nativeBridge } from '../lib/native';
import { collectDeviceHints, readSessionCache, restoreDeviceId } from '../lib/session';
import { AppRoot } from './AppRoot';
import { preloadEntryScreen } from './routes/entryScreen';

export const MISSING_ROOT_MESSAGE = 'عنصر الجذر #root غير موجود في الصفحة';

export interface StartDeps {
  document: Pick<Document, 'getElementById'>;
  initNativeBridge: () => Promise<void>;
  /** Fetches the first path's page, so the first render shows it; never rejects. */
  preloadEntry: () => Promise<void>;
  render: (element: HTMLElement) => void;
}

/** The page's own: given by the entry module, as a test gives its fakes. */
export const pageStartDeps: StartDeps = {
  document,
  initNativeBridge,
  preloadEntry: () => preloadEntryScreen(location.pathname, readSessionCache() !== null),
  render: (element) => {
    const root = createRoot(element);
    // The first commit happens here, so the splash screen never uncovers an empty page.
    flushSync(() => {
      root.render(<AppRoot />);
    });
  },
};

/**
 * Starts the application once every module is set up: device identity in the background, the page
 * check, the bridge (awaited, so every first render knows whether it runs in the shell) beside the
 * first path's page (so the first render shows it rather than a loading frame), the render, then the
 * splash screen goes.
 */
export async function startApplication(deps: StartDeps): Promise<void> {
  void restoreDeviceId();
  void collectDeviceHints();
  const element = deps.document.getElementById('root');
  if (!element) throw new Error(MISSING_ROOT_MESSAGE);
  await Promise.all([deps.initNativeBridge(), deps.preloadEntry()]);
  deps.render(element);
  nativeBridge()?.hideSplash();
}

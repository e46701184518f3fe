import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { initNativeBridge, nativeBridge } from '../lib/native';
import { collectDeviceHints, restoreDeviceId } from '../lib/session';
import { AppRoot } from './AppRoot';

export const MISSING_ROOT_MESSAGE = 'عنصر الجذر #root غير موجود في الصفحة';

export interface StartDeps {
  document: Pick<Document, 'getElementById'>;
  initNativeBridge: () => Promise<void>;
  render: (element: HTMLElement) => void;
}

const pageDeps: StartDeps = {
  document,
  initNativeBridge,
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
 * check, the bridge (awaited, so every first render knows whether it runs in the shell), the render,
 * then the splash screen goes.
 */
export async function startApplication(deps: StartDeps = pageDeps): Promise<void> {
  void restoreDeviceId();
  void collectDeviceHints();
  const element = deps.document.getElementById('root');
  if (!element) throw new Error(MISSING_ROOT_MESSAGE);
  await deps.initNativeBridge();
  deps.render(element);
  nativeBridge()?.hideSplash();
}

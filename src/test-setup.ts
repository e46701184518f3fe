import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadLocaleTexts } from './lib/i18n/dictionaries';
import { loadMotionFeatures } from './ui/toast/motionFeaturesLoader';
import { preloadToastViewport } from './ui/toast/toastViewportLoader';

// Components under test show their toasts at once, as they do once the page has fetched their code.
await preloadToastViewport();
await loadMotionFeatures();
// Tests switch language at will, as a page does once the English texts have come.
await loadLocaleTexts('en');

// The machine that runs the suite is shared and often loaded: waits are bounds, not timings.
configure({ asyncUtilTimeout: 10_000 });

afterEach(() => {
  cleanup();
});

import { upgradeV2Database } from '../../../src/lib/testing/upgradeV2';

// A version-2 offline database written and upgraded on Chromium's own IndexedDB, through
// `window.qelmoraUpgrade`.

declare global {
  interface Window {
    qelmoraUpgrade?: typeof upgradeV2Database;
  }
}

window.qelmoraUpgrade = upgradeV2Database;

export default function OfflineUpgradeView() {
  return <p>.</p>;
}

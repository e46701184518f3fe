/*
 * Counts a device's sign-ins and manual sign-outs in English.
 */
import type { riskDevice as ar } from '../../ar/risk/device';
import type { CatalogueOf } from '../../types';

/**
 * The hint explains why the two counts may differ: 5 sign-ins with 2 sign-outs can be normal.
 */
export const riskDevice: CatalogueOf<typeof ar> = {
  'risk.device.loginCount': '{n} sign-ins',
  'risk.device.logoutCount': '{n} manual sign-outs',
  'risk.device.manualLogoutHint':
    'Only a deliberate sign-out counts: eviction, closing the tab and session expiry are not recorded as sign-outs.',
};

/*
 * Words the switch that turns the fees module on or off, with the notes shown around it.
 */
import type { feesSettings as ar } from '../../ar/fees/settings';
import type { CatalogueOf } from '../../types';

/**
 * The texts make two promises: disabling deletes nothing, and a government school is warned but
 * may still enable. Reword them if either behaviour changes.
 */
export const feesSettings: CatalogueOf<typeof ar> = {
  'fees.settings.title': 'Student fees',
  'fees.settings.desc': 'Set fees, track collection, issue payment receipts, and produce financial reports.',
  'fees.settings.disableHint': 'Disabling hides the module; no account or receipt is deleted.',
  'fees.settings.privateOnly':
    'This module is intended for private schools. Yours is registered as government — you may still enable it if the registration needs correcting.',
  'fees.settings.enabled': 'Fees module enabled',
  'fees.settings.disabled': 'Fees module disabled',
};

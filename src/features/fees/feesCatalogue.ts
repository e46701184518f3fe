/*
 * Registers the Arabic and English messages for the fee account and the receipt as a side effect
 * of being imported.
 */
import { feesAccount as accountAr } from '../../i18n/ar/fees/account';
import { feesReceipt as receiptAr } from '../../i18n/ar/fees/receipt';
import { feesAccount as accountEn } from '../../i18n/en/fees/account';
import { feesReceipt as receiptEn } from '../../i18n/en/fees/receipt';
import { registerCatalogue } from '../../lib/i18n';

registerCatalogue(accountAr, accountEn);
registerCatalogue(receiptAr, receiptEn);

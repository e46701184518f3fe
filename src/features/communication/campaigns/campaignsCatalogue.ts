/*
 * Registers the Arabic and English campaign texts when this module is imported.
 */
import { campaigns as campaignsAr } from '../../../i18n/ar/campaigns';
import { campaigns as campaignsEn } from '../../../i18n/en/campaigns';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(campaignsAr, campaignsEn);

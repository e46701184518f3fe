/*
 * Registers the AI provider messages in Arabic and English when it is imported.
 */
import { aiProviders as aiProvidersAr } from '../../../i18n/ar/ai/providers';
import { aiProviders as aiProvidersEn } from '../../../i18n/en/ai/providers';
import { registerCatalogue } from '../../../lib/i18n';

registerCatalogue(aiProvidersAr, aiProvidersEn);

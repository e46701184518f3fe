import { authPublic as authPublicAr } from '../../i18n/ar/auth/publicPages';
import { authPublic as authPublicEn } from '../../i18n/en/auth/publicPages';
import { registerCatalogue } from '../../lib/i18n';

// The registration and password-reset pages bring their own texts; each imports this file.
registerCatalogue(authPublicAr, authPublicEn);

import type { AR_CATALOGUES } from '../ar';
import type { CataloguesOf } from '../types';
import { appearance } from './appearance';
import { auth } from './auth';
import { common } from './common';
import { nav } from './nav';
import { onboarding } from './onboarding';
import { ui } from './ui';
import { validation } from './validation';
import { year } from './year';

// The error messages' English table comes with these texts, so it is not in the first load.
export { EN_ERROR_MESSAGES } from '../../../shared/errorsEnglish';

export const EN_CATALOGUES: CataloguesOf<typeof AR_CATALOGUES> = {
  common,
  validation,
  ui,
  appearance,
  nav,
  onboarding,
  auth,
  year,
};

import { appearance } from './appearance';
import { auth } from './auth';
import { common } from './common';
import { nav } from './nav';
import { onboarding } from './onboarding';
import { ui } from './ui';
import { validation } from './validation';
import { year } from './year';

// The namespaces of the first load. Every other namespace is bundled with the feature that uses it
// and registered through `registerCatalogue` when that feature's code loads.
export const AR_CATALOGUES = {
  common,
  validation,
  ui,
  appearance,
  nav,
  onboarding,
  auth,
  year,
};

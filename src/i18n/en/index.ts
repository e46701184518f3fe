import type { AR_CATALOGUES } from '../ar';
import type { CataloguesOf } from '../types';
import { appearance } from './appearance';
import { auth } from './auth';
import { common } from './common';
import { layout } from './layout';
import { nav } from './nav';
import { offline } from './offline';
import { onboarding } from './onboarding';
import { ui } from './ui';
import { validation } from './validation';
import { year } from './year';

export const EN_CATALOGUES: CataloguesOf<typeof AR_CATALOGUES> = {
  common,
  validation,
  ui,
  appearance,
  offline,
  nav,
  onboarding,
  layout,
  auth,
  year,
};

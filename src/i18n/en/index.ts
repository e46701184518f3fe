import type { AR_CATALOGUES } from '../ar';
import type { CataloguesOf } from '../types';
import { appearance } from './appearance';
import { common } from './common';
import { offline } from './offline';
import { ui } from './ui';
import { validation } from './validation';

export const EN_CATALOGUES: CataloguesOf<typeof AR_CATALOGUES> = {
  common,
  validation,
  ui,
  appearance,
  offline,
};

import type { AR_CATALOGUES } from '../ar';
import type { CataloguesOf } from '../types';
import { common } from './common';
import { validation } from './validation';

export const EN_CATALOGUES: CataloguesOf<typeof AR_CATALOGUES> = { common, validation };

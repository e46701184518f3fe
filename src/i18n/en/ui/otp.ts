/*
 * Names one digit of a code in English, as in “Digit 2 of 6”.
 */
import type { uiOtp as ar } from '../../ar/ui/otp';
import type { CatalogueOf } from '../../types';

export const uiOtp: CatalogueOf<typeof ar> = {
  'ui.otp.digit': 'Digit {index} of {total}',
};

import type { Locale } from '../../../lib/i18n';

/**
 * How a chart runs in a locale: in Arabic the first entry stands at the right and the value axis on
 * the right, in English at the left.
 */
export function chartDirection(locale: Locale) {
  const rtl = locale === 'ar';
  return { reversed: rtl, valueSide: rtl ? ('right' as const) : ('left' as const) };
}

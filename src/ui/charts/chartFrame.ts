import { localizeDigits, useLocale } from '../../lib/i18n';
import { useTheme } from '../theme';

// Only the chart chunks import this, so the chart library's companions stay off the pages' first load.

const TOOLTIP_STYLE = {
  background: 'var(--surface)',
  border: '1px solid var(--border-subtle)',
  borderRadius: 12,
  fontFamily: 'Cairo, sans-serif',
  fontSize: 12,
  color: 'var(--text-primary)',
} as const;

/** Before the container has measured its box (and where nothing measures, as in tests). */
export const CHART_INITIAL_WIDTH = 640;

/**
 * What every chart takes from the locale and the theme. Time and lists run with the reading
 * direction: in Arabic the first entry stands at the right edge and the value axis on the right,
 * in English at the left.
 */
export function useChartFrame() {
  const { t, locale } = useLocale();
  const { colors } = useTheme();
  const rtl = locale === 'ar';
  return {
    t,
    locale,
    colors,
    reversed: rtl,
    valueSide: rtl ? ('right' as const) : ('left' as const),
    tick: { fontSize: 11, fill: colors.axis },
    // The chart's box is laid out left to right; the tooltip's text still reads in the locale.
    tooltipStyle: { ...TOOLTIP_STYLE, direction: rtl ? ('rtl' as const) : ('ltr' as const) },
    digits: (value: unknown) => localizeDigits(String(value), locale),
  };
}

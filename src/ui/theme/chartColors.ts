import type { ChartColors } from './themeContext';

const CHART_VARIABLES: ReadonlyArray<readonly [keyof ChartColors, string, string]> = [
  ['brand', '--color-brand-600', '#5b4be1'],
  ['grid', '--border-subtle', '#e8eaf2'],
  ['axis', '--text-muted', '#8b90a9'],
  ['appBg', '--app-bg', '#0b0d15'],
];

/** The chart colours of the root element as it stands; a variable the stylesheet lacks takes its fall-back. */
export function readChartColors(): ChartColors {
  const style = getComputedStyle(document.documentElement);
  const colors = {} as ChartColors;
  for (const [field, variable, fallback] of CHART_VARIABLES) {
    colors[field] = style.getPropertyValue(variable).trim() || fallback;
  }
  return colors;
}

// The theme provider itself reads what the platform publishes, so it stands in src/app/theme.
export { readChartColors } from './chartColors';
export { ThemeContext, type ChartColors, type ThemeContextValue } from './themeContext';
export { useTheme } from './useTheme';

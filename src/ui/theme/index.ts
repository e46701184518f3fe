export {
  readChartColors,
  ThemeProvider,
  useTheme,
  type ChartColors,
  type ThemeContextValue,
} from './ThemeProvider';
export { SkinSync } from './SkinSync';

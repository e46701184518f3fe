export { ThemeProvider } from './ThemeProvider';
export { SkinSync } from './SkinSync';

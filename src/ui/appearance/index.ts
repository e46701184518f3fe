// The choosers that save the skin to the account stand in src/app/appearance.
export { LanguageToggle, type LanguageToggleProps } from './LanguageToggle';
export { ThemeToggle, type ThemeToggleProps } from './ThemeToggle';
export { SkinSwatches, type SkinSwatchesProps } from './SkinSwatches';
export { AppearanceRow, type AppearanceRowProps } from './AppearanceRow';

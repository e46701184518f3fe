export { LanguageToggle, type LanguageToggleProps } from './LanguageToggle';
export { ThemeToggle, type ThemeToggleProps } from './ThemeToggle';
export { useSkinChoice, type SkinChoice } from './useSkinChoice';
export { SkinSwatches, type SkinSwatchesProps } from './SkinSwatches';
export { SkinChooser, type SkinChooserProps } from './SkinChooser';
export { AppearanceMenu, type AppearanceMenuProps } from './AppearanceMenu';
export { AppearanceRow, type AppearanceRowProps } from './AppearanceRow';
export { SkinPickerButton, type SkinPickerButtonProps } from './SkinPickerButton';

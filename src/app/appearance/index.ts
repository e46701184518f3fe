export { useSkinChoice, type SkinChoice } from './useSkinChoice';
export { SkinChooser, type SkinChooserProps } from './SkinChooser';
export { AppearanceMenu, type AppearanceMenuProps } from './AppearanceMenu';
export { SkinPickerButton, type SkinPickerButtonProps } from './SkinPickerButton';

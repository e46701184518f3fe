export { AuthLayout, type AuthLayoutProps } from './signIn/AuthLayout';
export { AUTH_HIGHLIGHTS, type AuthHighlight } from './signIn/authHighlights';
export { canAutoFocus } from './signIn/canAutoFocus';
export { OtpCodeInput, type OtpCodeInputProps } from './signIn/OtpCodeInput';
export { LoginPage } from './signIn/LoginPage';
export { StudentLoginPage } from './signIn/StudentLoginPage';
export { ParentLoginPage } from './signIn/ParentLoginPage';
export { LogoPicker, type LogoPickerProps } from './logo/LogoPicker';
export { resizeLogo } from './logo/resizeLogo';

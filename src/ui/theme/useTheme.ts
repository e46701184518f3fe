/*
 * Hands the theme context to a component and throws when no provider stands above it.
 */
import { useContext } from 'react';
import { ThemeContext, type ThemeContextValue } from './themeContext';

export function useTheme(): ThemeContextValue {
  const value = useContext(ThemeContext);
  if (value === null) throw new Error('useTheme يجب أن يُستخدم داخل ThemeProvider');
  return value;
}

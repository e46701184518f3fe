/*
 * Reads the toast context and throws when it is null, so a caller needs no null check.
 */
import { useContext } from 'react';
import { ToastContext } from './ToastContext';
import type { ToastContextValue } from './types';

export function useToast(): ToastContextValue {
  const value = useContext(ToastContext);
  if (value === null) throw new Error('useToast يجب أن يُستخدم داخل ToastProvider');
  return value;
}

/*
 * Carries the toast functions down the tree; null means that no provider stands above.
 */
import { createContext } from 'react';
import type { ToastContextValue } from './types';

export const ToastContext = createContext<ToastContextValue | null>(null);

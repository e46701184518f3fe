import { createContext } from 'react';
import type { ApiClient } from './apiClient';

/** The one API client of the tree, given at its root. */
export const ApiContext = createContext<ApiClient | null>(null);

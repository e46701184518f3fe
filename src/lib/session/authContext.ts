import { createContext } from 'react';
import { pageAuthDeps, type AuthDeps } from './authDeps';
import type { AuthContextValue } from './types';

export const AuthContext = createContext<AuthContextValue | null>(null);

/**
 * The session provider's client core (the page's own unless a test gives one around the provider),
 * so that the hooks beside it reach the same server.
 */
export const AuthDepsContext = createContext<AuthDeps>(pageAuthDeps);

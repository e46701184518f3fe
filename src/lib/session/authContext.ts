import { createContext } from 'react';
import { pageAuthDeps, type AuthDeps } from './authDeps';
import type { AuthContextValue } from './types';

export const AuthContext = createContext<AuthContextValue | null>(null);

/** The provider's client core, so that the hooks beside it reach the same server. */
export const AuthDepsContext = createContext<AuthDeps>(pageAuthDeps);

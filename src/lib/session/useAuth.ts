/*
 * Hooks that read the session from AuthContext. The last three go through the first, so they too
 * throw outside a provider; with no user or school they return false.
 */
import { useContext } from 'react';
import { AuthContext } from './authContext';
import type { AuthContextValue } from './types';

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (value === null) throw new Error('useAuth يجب أن يُستخدم داخل AuthProvider');
  return value;
}

/** True in an independent teacher's private workspace. */
export function useIsSoloWorkspace(): boolean {
  return useAuth().school?.kind === 'SOLO_TEACHER';
}

export function useShowMotherName(): boolean {
  return useAuth().user?.showMotherName === true;
}

export function useNotificationSound(): boolean {
  return useAuth().user?.notificationSound === true;
}

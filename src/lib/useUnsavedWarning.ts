import { useEffect } from 'react';
import { setUnsavedChanges } from './unsavedChanges';

/**
 * While `dirty`, the back button asks first with `message` (already in the user's language) and
 * closing or reloading the tab asks too.
 */
export function useUnsavedWarning(key: string, message: string, dirty: boolean): void {
  useEffect(() => {
    if (!dirty) return undefined;
    setUnsavedChanges(key, message);
    const ask = (event: BeforeUnloadEvent) => {
      event.preventDefault();
    };
    window.addEventListener('beforeunload', ask);
    return () => {
      setUnsavedChanges(key, null);
      window.removeEventListener('beforeunload', ask);
    };
  }, [key, message, dirty]);
}

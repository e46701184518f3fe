import { useEffect, useRef } from 'react';
import { readStored, STORED } from '../../../lib/deviceState';

/**
 * Keeps the browser's own install banner off the settings page: while the page is open each
 * install-prompt event is cancelled and the last one held. Nothing shows the held prompt.
 */
export function InstallPromptCatcher() {
  const dismissed = useRef(false);
  const held = useRef<Event | null>(null);
  useEffect(() => {
    dismissed.current = readStored(STORED.installDismissed);
    const catchPrompt = (event: Event) => {
      event.preventDefault();
      held.current = event;
    };
    window.addEventListener('beforeinstallprompt', catchPrompt);
    return () => {
      window.removeEventListener('beforeinstallprompt', catchPrompt);
    };
  }, []);
  return null;
}

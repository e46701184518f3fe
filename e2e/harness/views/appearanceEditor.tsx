/*
 * Shows three appearance cards once a user is signed in, and before that just a hidden marker of
 * the session state. The default export builds the providers, and `Cards` reads the session below
 * them with `useAuth`.
 */
import { IconContext } from '@phosphor-icons/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { DefaultSkinCard, OrnamentEditor, OrnamentPreferenceCard } from '../../../src/features/admin';
import { LocaleProvider } from '../../../src/lib/i18n';
import { queryClient } from '../../../src/lib/queryClient';
import { AuthProvider, useAuth } from '../../../src/lib/session';
import { SkinSync, ThemeProvider } from '../../../src/app/theme';
import { ToastProvider } from '../../../src/ui/toast';

/**
 * Kept outside the component so that the context value is the same object on every render; a new
 * object each time would re-render the icons that read it.
 */
const ICON_DEFAULTS = { weight: 'duotone' } as const;

// The operator's appearance cards as the settings page stacks them, with the product's providers;
// the test stores the operator's tokens before the first load.
export default function AppearanceEditorView() {
  return (
    <ThemeProvider>
      <LocaleProvider>
        <QueryClientProvider client={queryClient}>
          <IconContext value={ICON_DEFAULTS}>
            <ToastProvider>
              <AuthProvider>
                <SkinSync />
                <Cards />
              </AuthProvider>
            </ToastProvider>
          </IconContext>
        </QueryClientProvider>
      </LocaleProvider>
    </ThemeProvider>
  );
}

function Cards() {
  const { user, loading } = useAuth();
  // Loading is tested first, so a user that is still null during loading is not reported as signed
  // out. The marker is rendered in all three states, which lets a test wait on `data-state` before
  // it looks for the cards.
  const state = loading ? 'loading' : user === null ? 'signed-out' : 'signed-in';
  return (
    <div className="min-h-dvh text-primary">
      <p data-testid="session-state" data-state={state} hidden>
        {state}
      </p>
      {state === 'signed-in' ? (
        <main className="mx-auto flex max-w-4xl flex-col gap-4 p-4 sm:p-6">
          <DefaultSkinCard />
          <OrnamentEditor />
          <OrnamentPreferenceCard />
        </main>
      ) : null}
    </div>
  );
}

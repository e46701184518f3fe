/*
 * Puts the onboarding gate over a small sign-in page that reports the session state and offers
 * sign-out. The native bridge is awaited at the top level, so the module finishes loading, and
 * either component can render, only after that call settles successfully. Behind and the gate sit
 * under the same AuthProvider and so see the same session.
 */
import { useState } from 'react';
import { IconContext } from '@phosphor-icons/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { OnboardingGate } from '../../../src/app/onboarding';
import { initNativeBridge } from '../../../src/lib/native';
import { LocaleProvider } from '../../../src/lib/i18n';
import { queryClient } from '../../../src/lib/queryClient';
import { AuthProvider, useAuth } from '../../../src/lib/session';
import { Button } from '../../../src/ui/kit/Button';
import { useSample } from '../kitFrame';

// The first-run tour in its place: inside the session provider, over the page behind it.
await initNativeBridge();

const ICON_DEFAULTS = { weight: 'duotone' } as const;

function Behind() {
  const s = useSample();
  const { user, loading, signOut } = useAuth();
  const [busy, setBusy] = useState(false);
  // Loading wins over a missing user, so 'signed-out' appears only when the session has been
  // settled.
  const state = loading ? 'loading' : user === null ? 'signed-out' : 'signed-in';
  return (
    <main className="min-h-dvh space-y-4 bg-[var(--app-bg)] p-6 text-[var(--text-primary)]">
      <h1 className="text-xl font-bold">{s('تسجيل الدخول', 'Sign in')}</h1>
      <p data-testid="session-state">{state}</p>
      {user !== null && (
        <Button
          loading={busy}
          onClick={() => {
            // Set before signing out starts, so the button shows its loading state at once.
            setBusy(true);
            void signOut();
          }}
        >
          {s('تسجيل الخروج', 'Sign out')}
        </Button>
      )}
    </main>
  );
}

export default function OnboardingView() {
  return (
    <QueryClientProvider client={queryClient}>
      <LocaleProvider>
        <IconContext value={ICON_DEFAULTS}>
          <AuthProvider>
            <Behind />
            <OnboardingGate />
          </AuthProvider>
        </IconContext>
      </LocaleProvider>
    </QueryClientProvider>
  );
}

import { IconContext } from '@phosphor-icons/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { BrowserRouter } from 'react-router';
import { LocaleProvider } from '../lib/i18n';
import { queryClient } from '../lib/queryClient';
import { AuthProvider } from '../lib/session';
import { SkinSync, ThemeProvider } from '../ui/theme';
import { ToastProvider } from '../ui/toast';
import { BackButtonHandler } from './backButton';
import { OnboardingGate } from './onboarding';
import { AppRoutes } from './routes/AppRoutes';

// Icons are two-toned unless a component asks for another weight.
const ICON_DEFAULTS = { weight: 'duotone' } as const;

/** The whole application: the providers in the order each needs the ones outside it. */
export function AppRoot() {
  return (
    <ThemeProvider>
      <LocaleProvider>
        <IconContext value={ICON_DEFAULTS}>
          <QueryClientProvider client={queryClient}>
            <ToastProvider>
              <BrowserRouter>
                <BackButtonHandler />
                <AuthProvider>
                  <SkinSync />
                  <OnboardingGate />
                  <AppRoutes />
                </AuthProvider>
              </BrowserRouter>
            </ToastProvider>
          </QueryClientProvider>
        </IconContext>
      </LocaleProvider>
    </ThemeProvider>
  );
}

/*
 * Mounts the sign-in pages with real browser navigation, so a test can follow a sign-in from its
 * form to the address it ends on. The router is built once when the module loads, and the view
 * only wraps it in the providers. Session state sits above the routes, so the user set on a
 * sign-in page is still there when Landed prints it.
 */
import { IconContext } from '@phosphor-icons/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { createBrowserRouter, Link, RouterProvider, useLocation } from 'react-router';
import { LoginPage, ParentLoginPage, StudentLoginPage } from '../../../src/features/accounts';
import { LocaleProvider } from '../../../src/lib/i18n';
import { queryClient } from '../../../src/lib/queryClient';
import { AuthProvider, collectDeviceHints, effectiveRole, useAuth } from '../../../src/lib/session';
import { ThemeProvider } from '../../../src/app/theme';
import { ToastProvider } from '../../../src/ui/toast';

// The three sign-in pages under a browser router, as the route table will mount them, with a start
// page linking to them and a catch-all that says where a sign-in landed and how long the history is.
const ICON_DEFAULTS = { weight: 'duotone' } as const;
// Starts once at module load, before the view renders; `void` drops the result, so rendering does
// not wait for it.
void collectDeviceHints();

function Start() {
  return (
    <nav className="flex flex-col gap-2 p-4" data-testid="start">
      <Link to="/login">login</Link>
      <Link to="/student-login">student</Link>
      <Link to="/parent-login">parent</Link>
    </nav>
  );
}

/**
 * The printed path comes without the basename: `/__harness/dashboard` shows as `/dashboard`. A
 * missing role or name prints as an empty string, so the elements exist even when nobody is signed
 * in.
 */
function Landed() {
  const { pathname } = useLocation();
  const { user, school } = useAuth();
  return (
    <main className="p-4">
      <p data-testid="landed">{pathname}</p>
      <p data-testid="history-length">{String(window.history.length)}</p>
      <p data-testid="role">{effectiveRole(user, school) ?? ''}</p>
      <p data-testid="user-name">{user?.fullName ?? ''}</p>
    </main>
  );
}

/**
 * Built outside the component, so a new render keeps the same router and its place in the history.
 */
const router = createBrowserRouter(
  [
    { path: '/', element: <Start /> },
    { path: '/login', element: <LoginPage /> },
    { path: '/student-login', element: <StudentLoginPage /> },
    { path: '/parent-login', element: <ParentLoginPage /> },
    { path: '*', element: <Landed /> },
  ],
  { basename: '/__harness' },
);

export default function SignInView() {
  return (
    <ThemeProvider>
      <LocaleProvider>
        <QueryClientProvider client={queryClient}>
          <IconContext value={ICON_DEFAULTS}>
            <ToastProvider>
              <AuthProvider>
                <RouterProvider router={router} />
              </AuthProvider>
            </ToastProvider>
          </IconContext>
        </QueryClientProvider>
      </LocaleProvider>
    </ThemeProvider>
  );
}

import { lazy, Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { Loading } from '../../ui/kit/Loading';
import { PublicOnly, RequireFeature, RequireRole } from './guards';
import { guardGroups, PUBLIC_ROUTES, type SignedInRoute } from './routeTable';
import { RoutePage } from './routePages';
import { SCHOOL_PAGES } from './schoolPages';

// The signed-in frame is its own chunk: the sign-in pages do not need it.
const AppLayout = lazy(() => import('../layout/AppLayout').then((module) => ({ default: module.AppLayout })));

// The school pages' frame comes with the pages, not with the sign-in page.
const SchoolPageFrame = lazy(() =>
  import('./SchoolPageFrame').then((module) => ({ default: module.SchoolPageFrame })),
);

const signedInFrame = (
  <Suspense fallback={<Loading />}>
    <AppLayout />
  </Suspense>
);

function pageOf(route: SignedInRoute) {
  const shown = <RoutePage page={route.page} />;
  const page = SCHOOL_PAGES.has(route.page) ? (
    <Suspense fallback={<Loading />}>
      <SchoolPageFrame>{shown}</SchoolPageFrame>
    </Suspense>
  ) : (
    shown
  );
  return route.flag ? <RequireFeature flag={route.flag}>{page}</RequireFeature> : page;
}

/**
 * Every path of the application. The signed-in pages share one layout route, so the layout, with
 * the year, the offline state and the live-update stream inside it, stays mounted from page to page;
 * the role guards below it only decide. Tests hand in a bare frame for the layout.
 */
export function AppRoutes({ layout = signedInFrame }: { layout?: ReactNode } = {}) {
  return (
    <Routes>
      <Route
        path="/"
        element={
          <PublicOnly>
            <Navigate to="/login" replace />
          </PublicOnly>
        }
      />
      {PUBLIC_ROUTES.map((route) => (
        <Route
          key={route.path}
          path={route.path}
          element={
            <PublicOnly>
              <RoutePage page={route.page} />
            </PublicOnly>
          }
        />
      ))}
      <Route element={<RequireRole>{layout}</RequireRole>}>
        {guardGroups().map((group) => (
          <Route key={group.roles.join(',')} element={<RequireRole allow={group.roles} />}>
            {group.routes.map((route) => (
              <Route key={route.path} path={route.path} element={pageOf(route)} />
            ))}
          </Route>
        ))}
      </Route>
      <Route path="*" element={<Navigate to="/" replace />} />
    </Routes>
  );
}

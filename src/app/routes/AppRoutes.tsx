import type { ReactNode } from 'react';
import { Navigate, Outlet, type RouteObject } from 'react-router';
import { Loading } from '../../ui/kit/Loading';
import { PublicOnly, RequireFeature, RequireRole } from './guards';
import { LazySignedInFrame } from './LazySignedInFrame';
import { routeCode } from './pageCode';
import { RouteError } from './RouteError';
import { guardGroups, PUBLIC_ROUTES, type SignedInRoute } from './routeTable';

const signedInFrame = <LazySignedInFrame />;
const routeError = <RouteError />;

function pageRoute(row: SignedInRoute): RouteObject {
  const page: RouteObject = { path: row.path, ...routeCode(row), handle: row };
  if (!row.flag) return page;
  return {
    element: (
      <RequireFeature flag={row.flag}>
        <Outlet />
      </RequireFeature>
    ),
    children: [page],
  };
}

export interface AppRouteOptions {
  /** The element around every route: the providers that need the router, and the outlet. */
  root: ReactNode;
  /** The signed-in frame; tests hand in a bare one. */
  layout?: ReactNode;
}

/**
 * Every path of the application, built from the route table. The signed-in pages share one layout
 * route, so the layout, with the year, the offline state and the live-update stream inside it,
 * stays mounted from page to page; the role guards below it only decide. A page's code comes
 * through the route's lazy step; until the first page's has come, its place shows the spinner.
 */
export function appRoutes({ root, layout = signedInFrame }: AppRouteOptions): RouteObject[] {
  return [
    {
      element: root,
      errorElement: routeError,
      children: [
        {
          path: '/',
          element: (
            <PublicOnly>
              <Navigate to="/login" replace />
            </PublicOnly>
          ),
        },
        {
          element: (
            <PublicOnly>
              <Outlet />
            </PublicOnly>
          ),
          hydrateFallbackElement: <Loading />,
          errorElement: routeError,
          children: PUBLIC_ROUTES.map((row) => ({
            path: row.path,
            ...routeCode(row, true),
            handle: row,
          })),
        },
        {
          element: <RequireRole>{layout}</RequireRole>,
          children: guardGroups().map((group) => ({
            element: <RequireRole allow={group.roles} />,
            hydrateFallbackElement: <Loading />,
            errorElement: routeError,
            children: group.routes.map(pageRoute),
          })),
        },
        { path: '*', element: <Navigate to="/" replace /> },
      ],
    },
  ];
}

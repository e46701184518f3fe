import type { ReactNode } from 'react';
import { Navigate, Outlet, type PatchRoutesOnNavigationFunction, type RouteObject } from 'react-router';
import { Loading } from '../../ui/kit/Loading';
import { PublicOnly, RequireFeature, RequireRole } from './guards';
import { importAgain } from './importAgain';
import { routeCode } from './pageCode';
import { RouteError } from './RouteError';
import { PUBLIC_ROUTES, type SignedInRoute } from './routeTable';

const ROOT_ID = 'root';

const routeError = <RouteError />;

// The signed-in rows come in their own file, fetched on the first navigation that needs them. With
// a session copy the entry fetches it before the router is made (its page preloads it with the
// frame, whose menus read it too), so the first signed-in page is matched without a wait.
type SignedInRows = typeof import('./signedInRoutes');
const signedInRowsModule = () => import('./signedInRoutes');
let signedInRows: SignedInRows | null = null;

/** Fetches the signed-in rows, so routers made from now on hold them from the start. */
export async function loadSignedInRows(): Promise<void> {
  signedInRows ??= await importAgain(signedInRowsModule);
}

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

/** The signed-in pages under one layout route, with a role guard per group of rows. */
function signedInBranch({ guardGroups }: SignedInRows, layout: ReactNode): RouteObject {
  return {
    element: <RequireRole>{layout}</RequireRole>,
    children: guardGroups().map((group) => ({
      element: <RequireRole allow={group.roles} />,
      hydrateFallbackElement: <Loading />,
      errorElement: routeError,
      children: group.routes.map(pageRoute),
    })),
  };
}

export interface AppRouteOptions {
  /** The element around every route: the providers that need the router, and the outlet. */
  root: ReactNode;
  /** The frame of the signed-in pages. */
  layout: ReactNode;
}

export interface AppRoutes {
  routes: RouteObject[];
  /** Adds the signed-in pages the first time a path is not among the routes known. */
  patchRoutesOnNavigation: PatchRoutesOnNavigationFunction;
}

/**
 * Every path of the application, built from the route table. The signed-in pages share one layout
 * route, so the layout, with the year, the offline state and the live-update stream inside it,
 * stays mounted from page to page; the role guards below it only decide. A page's code comes
 * through the route's lazy step; until the first page's has come, its place shows the spinner.
 * Until the signed-in rows have come, any other path meets the catch-all, which the router
 * treats as a path still to discover.
 */
export function appRoutes({ root, layout }: AppRouteOptions): AppRoutes {
  let added = signedInRows !== null;
  const addedMeanwhile = () => added;
  return {
    routes: [
      {
        id: ROOT_ID,
        element: root,
        errorElement: routeError,
        // Shown only while a first path waits for the signed-in rows: the routes below have their own.
        hydrateFallbackElement: <Loading />,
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
          ...(signedInRows ? [signedInBranch(signedInRows, layout)] : []),
          { path: '*', element: <Navigate to="/" replace /> },
        ],
      },
    ],
    patchRoutesOnNavigation: async ({ patch, signal }) => {
      if (added) return;
      // A failed fetch lands on the route error, whose Retry navigates and so asks again.
      await loadSignedInRows();
      // Navigations that waited together patch once; one left behind by a newer one patches nothing.
      if (signedInRows === null || signal.aborted || addedMeanwhile()) return;
      patch(ROOT_ID, [signedInBranch(signedInRows, layout)]);
      added = true;
    },
  };
}

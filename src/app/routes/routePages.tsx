import { lazy, Suspense } from 'react';
import { effectiveRole, useAuth } from '../../lib/session';
import { Loading } from '../../ui/kit/Loading';
import { BUILT_SCREENS } from './builtScreens';
import { PAGES_NOT_BUILT, type ScreenName } from './pagesNotBuilt';
import type { PageName } from './routeTable';

// A page still to come, with its titles, is a small chunk of its own: the sign-in page never needs it.
const PageNotBuilt = lazy(() =>
  import('./PageNotBuilt').then((module) => ({ default: module.PageNotBuilt })),
);

const NOT_BUILT: ReadonlySet<ScreenName> = new Set(PAGES_NOT_BUILT);

function Show({ name }: { name: ScreenName }) {
  const Built = NOT_BUILT.has(name) ? undefined : BUILT_SCREENS[name];
  if (!Built) {
    return (
      <Suspense fallback={<Loading />}>
        <PageNotBuilt name={name} />
      </Suspense>
    );
  }
  return (
    <Suspense fallback={<Loading />}>
      <Built />
    </Suspense>
  );
}

/** The one path whose page differs by role: what teachers sent for the school, the studio for teachers. */
export function AiHome() {
  const { user, school } = useAuth();
  return (
    <Show name={effectiveRole(user, school) === 'SCHOOL_ADMIN' ? 'AiSubmissionsPage' : 'AiStudioPage'} />
  );
}

/** The element a route shows for its page. */
export function RoutePage({ page }: { page: PageName }) {
  if (page === 'AiHome') return <AiHome />;
  return <Show name={page} />;
}

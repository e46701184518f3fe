import { useEffect, useMemo } from 'react';
import { connectivity, useConnectivity } from '../../lib/net/connectivity';
import { effectiveRole, useAuth, useFeatureFlags } from '../../lib/session';
import { AppLayout } from '../layout/AppLayout';
import { SYNC_PATH, canOpenSync } from '../layout/syncAccess';
import { flattenMenu, menuForRole, settingsPathForRole } from '../nav/roleMenus';
import { loadPage } from './pageCode';
import { prefetchInIdle } from './prefetchPages';
import { offlinePagesOf, signedInRoute } from './signedInRoutes';

/** The layout of every signed-in page, which then fetches the code of the pages it offers. */
export function SignedInFrame() {
  return (
    <>
      <AppLayout />
      <PrefetchOfferedPages />
    </>
  );
}

/**
 * Once the frame stands, the pages the menus offer (with the settings and the pending-upload pages
 * the frame links to, and the pages reached from them that work offline) are fetched in idle time
 * while online, so that they open in this tab offline.
 */
function PrefetchOfferedPages() {
  const { user, school } = useAuth();
  const flags = useFeatureFlags();
  const online = useConnectivity() !== 'offline';
  const role = effectiveRole(user, school);

  const rows = useMemo(() => {
    if (role === null) return [];
    const paths = flattenMenu(menuForRole(role, flags)).map((entry) => entry.to);
    const settings = settingsPathForRole(role);
    if (settings !== null) paths.push(settings);
    if (canOpenSync(role)) paths.push(SYNC_PATH);
    const offered = [...new Set(paths)].flatMap((path) => signedInRoute(path) ?? []);
    return [...new Set([...offered, ...offlinePagesOf(role)])];
  }, [role, flags]);

  useEffect(() => {
    if (!online || rows.length === 0) return undefined;
    return prefetchInIdle(
      rows.map((row) => () => loadPage(row)),
      () => connectivity.get() !== 'offline',
    );
  }, [online, rows]);

  return null;
}

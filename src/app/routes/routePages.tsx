import { Suspense } from 'react';
import { useLocale } from '../../lib/i18n';
import { effectiveRole, useAuth } from '../../lib/session';
import { Callout, Loading, PageHeader } from '../../ui/kit';
import { BUILT_SCREENS } from './builtScreens';
import { PublicFrame } from './PublicFrame';
import { PAGES_NOT_BUILT, type ScreenName } from './pagesNotBuilt';
import type { PageName } from './routeTable';

const PUBLIC_SCREENS: ReadonlySet<ScreenName> = new Set([
  'LoginPage',
  'StudentLoginPage',
  'ParentLoginPage',
  'RegisterSchoolPage',
  'RegisterSoloTeacherPage',
  'ForgotPasswordPage',
]);

const titleKey = (name: ScreenName) => `routes.page.${name.charAt(0).toLowerCase()}${name.slice(1)}`;

/** A page still to come: its title where the page will stand, and a line saying it is on its way. */
export function PageNotBuilt({ name }: { name: ScreenName }) {
  const { t } = useLocale();
  const title = t(titleKey(name));
  const note = <Callout tone="brand">{t('routes.notBuilt')}</Callout>;
  if (PUBLIC_SCREENS.has(name)) {
    return (
      <PublicFrame title={title}>
        <div data-page-not-built={name}>{note}</div>
      </PublicFrame>
    );
  }
  return (
    <div data-page-not-built={name} className="flex flex-col gap-4">
      <PageHeader title={title} />
      {note}
    </div>
  );
}

const NOT_BUILT: ReadonlySet<ScreenName> = new Set(PAGES_NOT_BUILT);

function Show({ name }: { name: ScreenName }) {
  const Built = NOT_BUILT.has(name) ? undefined : BUILT_SCREENS[name];
  if (!Built) return <PageNotBuilt name={name} />;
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

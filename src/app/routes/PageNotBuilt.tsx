import { useLocale, registerCatalogue } from '../../lib/i18n';
import { routes as routesAr } from '../../i18n/ar/routes';
import { routes as routesEn } from '../../i18n/en/routes';
import { Callout } from '../../ui/kit/Callout';
import { PageHeader } from '../../ui/kit/PageHeader';
import type { ScreenName } from './pagesNotBuilt';
import { PublicFrame } from './PublicFrame';
import { PUBLIC_ROUTES } from './routeTable';

registerCatalogue(routesAr, routesEn);

// The pages of visitors who are not signed in stand in the sign-in pages' frame.
const PUBLIC_SCREENS: ReadonlySet<string> = new Set(PUBLIC_ROUTES.map((route) => route.page));

// Every page still to come has its title: a screen name without one fails the typecheck.
type TitleKey = `routes.page.${Uncapitalize<ScreenName>}`;
const titleKey = (name: ScreenName) =>
  `routes.page.${name.charAt(0).toLowerCase()}${name.slice(1)}` as TitleKey;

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

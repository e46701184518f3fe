import type { ComponentType, ReactNode } from 'react';
import { useLocale, registerCatalogue } from '../../lib/i18n';
import { routes as routesAr } from '../../i18n/ar/routes';
import { routes as routesEn } from '../../i18n/en/routes';
import { Callout } from '../../ui/kit/Callout';
import { PageHeader } from '../../ui/kit/PageHeader';
import { titleKeyOf, type AiScreenName, type PageName } from './routeTable';

registerCatalogue(routesAr, routesEn);

export type ScreenName = Exclude<PageName, 'AiHome'> | AiScreenName;

export interface PageNotBuiltProps {
  name: ScreenName;
  /** The frame of the public pages, for a page of visitors who are not signed in. */
  frame?: ComponentType<{ title: string; children: ReactNode }> | undefined;
}

/** A page still to come: its title where the page will stand, and a line saying it is on its way. */
export function PageNotBuilt({ name, frame: Frame }: PageNotBuiltProps) {
  const { t } = useLocale();
  const title = t(titleKeyOf({ page: name }, null));
  const note = <Callout tone="brand">{t('routes.notBuilt')}</Callout>;
  if (Frame) {
    return (
      <Frame title={title}>
        <div data-page-not-built={name}>{note}</div>
      </Frame>
    );
  }
  return (
    <div data-page-not-built={name} className="flex flex-col gap-4">
      <PageHeader title={title} />
      {note}
    </div>
  );
}

import type { ReactNode } from 'react';
import { useLocale } from '../../../lib/i18n';
import { LAYOUT_CARD } from './LayoutControls';
import { PanelHeading } from './LayoutPanels';

/** The editor's four panels, as the side panel and the phone's sheets both show them. */
export interface LayoutPanelViews {
  tools: ReactNode;
  selected: ReactNode;
  options: ReactNode;
  template: ReactNode;
}

/** From 1024 px the panels stand beside the pages. */
export function LayoutSidePanel({ panels }: { panels: LayoutPanelViews }) {
  const { t } = useLocale();
  return (
    <div
      data-testid="layout-panel"
      className="flex min-w-0 flex-col gap-4 max-lg:hidden lg:max-h-[calc(100dvh-10rem)] lg:overflow-y-auto lg:p-1"
    >
      <section className={LAYOUT_CARD}>{panels.tools}</section>
      <section className={LAYOUT_CARD}>
        <PanelHeading>{t('ai.layout.selected')}</PanelHeading>
        {panels.selected}
      </section>
      <section className={LAYOUT_CARD}>
        <PanelHeading>{t('ai.layout.pageOptions')}</PanelHeading>
        {panels.options}
      </section>
      <section className={LAYOUT_CARD}>
        <PanelHeading>{t('ai.layout.saveTemplate')}</PanelHeading>
        {panels.template}
      </section>
    </div>
  );
}

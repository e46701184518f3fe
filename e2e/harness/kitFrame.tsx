import type { ReactNode } from 'react';
import { IconContext } from '@phosphor-icons/react';
import { LocaleProvider, useLocale } from '../../src/lib/i18n';
import { FileNotices } from '../../src/app/files/FileNotices';
import { onDownloadEvent as pageDownloadEvents, type DownloadEvent } from '../../src/lib/net';
import { ToastProvider } from '../../src/ui/toast';

const ICON_DEFAULTS = { weight: 'duotone' } as const;

/** The providers a kit view needs, in the application's order. */
export function KitFrame({
  children,
  onDownloadEvent,
}: {
  children: ReactNode;
  onDownloadEvent?: (listener: (event: DownloadEvent) => void) => () => void;
}) {
  return (
    <LocaleProvider>
      <IconContext value={ICON_DEFAULTS}>
        <ToastProvider>
          {/* As at the application's root: the page's own file layer unless a view gives another. */}
          <FileNotices events={onDownloadEvent ?? pageDownloadEvents} />
          <div className="min-h-dvh bg-[var(--app-bg)] p-4 text-[var(--text-primary)] sm:p-6">{children}</div>
        </ToastProvider>
      </IconContext>
    </LocaleProvider>
  );
}

/** Test pages carry their own sample texts in both languages. */
export function useSample(): (ar: string, en: string) => string {
  const { locale } = useLocale();
  return (ar, en) => (locale === 'ar' ? ar : en);
}

/*
 * Raises one toast of each of several kinds on mount, over an empty page, so that their looks can
 * be checked together. Two are shown straight from the effect; a made-up download event and a
 * warning follow from a timer. The event travels through the module's listener set, which KitFrame
 * is given as its source of download events.
 */
import { useEffect } from 'react';
import { formatNumber, useLocale } from '../../../src/lib/i18n';
import type { DownloadEvent } from '../../../src/lib/net';
import { EmptyState } from '../../../src/ui/kit/EmptyState';
import { useToast } from '../../../src/ui/toast';
import { FolderOpenIcon } from '@phosphor-icons/react';
import { KitFrame, useSample } from '../kitFrame';

// The page's file events come from here, so a saved-file notice shows without a server.
const listeners = new Set<(event: DownloadEvent) => void>();
/**
 * Subscribes a listener and returns the function that removes it again. The set keeps a listener
 * added twice only once.
 */
const downloadEvents = (listener: (event: DownloadEvent) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

function Page() {
  const s = useSample();
  const { locale } = useLocale();
  const toast = useToast();

  // The empty dependency list ties the toasts to the mount, so they keep the language of the first
  // render.
  useEffect(() => {
    toast.show(
      'success',
      s('تم الحفظ', 'Saved'),
      s('أُضيف الطالب إلى الشعبة', 'The student was added to the section'),
      {
        duration: 0,
      },
    );
    toast.show(
      'error',
      s('تعذّر الحفظ', 'Could not save'),
      s(
        `بقي ${formatNumber(12, locale)} تعديلاً في الانتظار`,
        `${formatNumber(12, locale)} changes are still waiting`,
      ),
      { duration: 0 },
    );
    // The provider subscribes after its children's effects ran; the event follows a turn later.
    const saved = setTimeout(() => {
      // The set is read when the timer fires, so listeners added after this effect ran are reached
      // too.
      for (const listener of listeners) {
        listener({
          type: 'done',
          id: 1,
          outcome: {
            kind: 'saved',
            filename: 'receipt-1042.pdf',
            displayPath: 'Download/receipt-1042.pdf',
            share: () => Promise.resolve(),
          },
        });
      }
      toast.show(
        'warning',
        s('السنة الدراسية السابقة للاطّلاع فقط', 'The past year is read-only'),
        undefined,
        {
          duration: 0,
        },
      );
    }, 0);
    // Clearing the timer on unmount keeps a page that is gone from sending the event, and a
    // repeated mount from sending it twice.
    return () => {
      clearTimeout(saved);
    };
  }, []);

  return (
    <EmptyState
      Icon={FolderOpenIcon}
      title={s('لا توجد ملفات', 'No files')}
      description={s('ستظهر الملفات المنزّلة هنا', 'Downloaded files will show here')}
    />
  );
}

export default function ToastsView() {
  return (
    <KitFrame onDownloadEvent={downloadEvents}>
      <Page />
    </KitFrame>
  );
}

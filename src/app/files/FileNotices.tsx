import { useEffect, useEffectEvent, useState } from 'react';
import { useT } from '../../lib/i18n';
import type { DownloadEvent } from '../../lib/net';
import { useToast } from '../../ui/toast';
import { fileNotice } from './fileNotice';

export interface FileNoticesProps {
  /** The file layer's events: the page's own at the root, a test's own source in tests. */
  events: (listener: (event: DownloadEvent) => void) => () => void;
}

/** Shows the file layer's downloads as toasts: a lasting "preparing" notice, then the outcome. */
export function FileNotices({ events }: FileNoticesProps) {
  const t = useT();
  const toasts = useToast();
  // Per running job, the toast of its "preparing" notice.
  const [preparing] = useState(() => new Map<number, number>());
  const onEvent = useEffectEvent((event: DownloadEvent) => {
    fileNotice(event, preparing, toasts, t);
  });
  useEffect(
    () =>
      events((event) => {
        onEvent(event);
      }),
    [events],
  );
  return null;
}

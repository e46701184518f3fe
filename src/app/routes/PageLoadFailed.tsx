import { useState, type ComponentType } from 'react';
import { useT } from '../../lib/i18n';
import { ErrorState } from '../../ui/kit/ErrorState';
import { Loading } from '../../ui/kit/Loading';

export interface PageLoadFailedProps {
  /** Fetches the page's code again; its answer is drawn in this place. */
  load: () => Promise<ComponentType>;
  /** The code, when it came since (the idle fetch): the router keeps this page for the path. */
  loaded?: ComponentType | undefined;
}

/** A page whose code could not be fetched: the error in the frame, and Retry to fetch it again. */
export function PageLoadFailed({ load, loaded }: PageLoadFailedProps) {
  const t = useT();
  const [Page, setPage] = useState<ComponentType | null>(() => loaded ?? null);
  const [trying, setTrying] = useState(false);
  if (Page) return <Page />;
  if (trying) return <Loading />;
  const retry = () => {
    setTrying(true);
    load().then(
      (next) => {
        setPage(() => next);
      },
      () => {
        setTrying(false);
      },
    );
  };
  return (
    <div data-page-load-failed="">
      <ErrorState message={t('common.pageLoadFailed')} onRetry={retry} />
    </div>
  );
}

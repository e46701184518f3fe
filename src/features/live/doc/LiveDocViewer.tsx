import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Skeleton } from '../../../ui/kit/Skeleton';
import { classNames } from '../../../ui/kit/classNames';
import { liveDocPagePath } from '../api/liveRequests';
import { FullscreenButton } from '../camera/FullscreenButton';
import { FULLSCREEN_FALLBACK_CLASS, useFullscreen } from '../room/useFullscreen';
import { A4_RATIO, DocPageCache } from './docPageCache';
import { LiveDocDepsContext } from './liveDocDeps';
import './docViewerCatalogue';

export interface LiveDocViewerProps {
  sessionId: string;
  /** A new id once the teacher replaced the file. */
  docId: string;
  /** The page to show, from 1. */
  page: number;
  /** 0 until the server has counted the pages. */
  pageCount: number;
}

interface Shown {
  url: string;
  page: number;
  docId: string;
}

/** One page of the session's shared document, fetched with the token, the next page fetched ahead. */
export function LiveDocViewer({ sessionId, docId, page, pageCount }: LiveDocViewerProps) {
  const { t, locale } = useLocale();
  const deps = useContext(LiveDocDepsContext);
  const cache = useMemo(
    () =>
      new DocPageCache({
        fetchPage: (n) => deps.fetchImage(liveDocPagePath(sessionId, n)),
        revoke: deps.revoke,
      }),
    [deps, sessionId],
  );
  const frame = useRef<HTMLDivElement>(null);
  const fullscreen = useFullscreen(frame);
  const [shown, setShown] = useState<Shown | null>(null);
  const [ratio, setRatio] = useState(A4_RATIO);
  const [retries, setRetries] = useState(0);
  // The showing that failed; a later page, document or retry is not failed until it fails itself.
  const showing = `${sessionId}\n${docId}\n${String(page)}\n${String(pageCount)}\n${String(retries)}`;
  const [failedShowing, setFailedShowing] = useState<string | null>(null);
  const failed = failedShowing === showing;

  // Another document (or session): every image of the old one goes, and its late answers are dropped.
  useEffect(
    () => () => {
      cache.reset();
    },
    [cache, docId],
  );

  useEffect(() => {
    cache.show(page, pageCount, {
      onImage: (url, shownPage) => {
        setShown({ url, page: shownPage, docId });
      },
      onFailed: () => {
        setFailedShowing(showing);
      },
    });
  }, [cache, showing, docId, page, pageCount]);

  const retry = () => {
    cache.dropCurrent();
    setRetries((count) => count + 1);
  };

  // A page of the document that was replaced is not the page asked for either.
  const busy = shown !== null && (shown.page !== page || shown.docId !== docId);
  const alt = t('live.doc.page', {
    page: formatNumber(page, locale),
    total: formatNumber(Math.max(pageCount, 1), locale),
  });

  return (
    <div
      ref={frame}
      data-testid="live-doc-frame"
      aria-busy={!failed && busy ? true : undefined}
      style={failed || fullscreen.active ? undefined : { aspectRatio: String(ratio) }}
      className={classNames(
        'relative w-full overflow-hidden rounded-xl',
        failed ? 'bg-[var(--surface)]' : 'bg-white shadow-sm',
        fullscreen.active && !failed && 'flex items-center justify-center',
        fullscreen.fallback && FULLSCREEN_FALLBACK_CLASS,
      )}
    >
      {failed ? (
        <ErrorState message={t('live.doc.failed')} onRetry={retry} />
      ) : (
        <>
          <FullscreenButton active={fullscreen.active} onToggle={fullscreen.toggle} />
          {shown === null ? (
            <>
              <Skeleton className="absolute inset-0 h-full rounded-none" />
              <span className="sr-only">{t('live.doc.loading')}</span>
            </>
          ) : (
            <img
              src={shown.url}
              alt={alt}
              onLoad={(event) => {
                const { naturalWidth, naturalHeight } = event.currentTarget;
                if (naturalWidth > 0 && naturalHeight > 0) setRatio(naturalWidth / naturalHeight);
              }}
              className={classNames(
                'block size-full object-contain transition-opacity duration-200',
                fullscreen.active && 'max-h-dvh',
                busy ? 'opacity-50' : 'opacity-100',
              )}
            />
          )}
        </>
      )}
    </div>
  );
}

import { useContext, useEffect, useId, useRef, useState, type ChangeEvent } from 'react';
import { UploadSimpleIcon, WarningCircleIcon } from '@phosphor-icons/react';
import { errorMessage, isKnownErrorCode } from '../../../../shared/errors';
import { ApiError } from '../../../lib/errors';
import { UploadAbortedError } from '../../../lib/errors/UploadAbortedError';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { ProgressBar } from '../../../ui/data/ProgressBar';
import { Button } from '../../../ui/kit/Button';
import { useToast } from '../../../ui/toast';
import { uploadLiveDoc } from '../api/liveDocRequests';
import { chooseLiveDoc, LIVE_DOC_MAX_MB } from './liveDocFile';
import { LiveDocDepsContext } from './liveDocDeps';
import './docViewerCatalogue';

export interface LiveDocUploadProps {
  sessionId: string;
  /** A document is already shared. */
  hasDoc: boolean;
  /** After a successful upload; the room then refetches its state. */
  onDone: () => void;
}

/** Whole percent of the bytes sent, 100 only once everything went. */
const wholePercent = (loaded: number, total: number) =>
  total > 0 ? Math.min(100, Math.max(0, Math.floor((loaded * 100) / total))) : 0;

/** The teacher's upload or replacement of the session's PDF, with its progress and a cancel. */
export function LiveDocUpload({ sessionId, hasDoc, onDone }: LiveDocUploadProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const deps = useContext(LiveDocDepsContext);
  const chooser = useRef<HTMLInputElement>(null);
  const running = useRef<AbortController | null>(null);
  const hintId = useId();
  const [percent, setPercent] = useState<number | null>(null);
  const [failed, setFailed] = useState(false);
  const hint = t('live.doc.hint', { mb: formatNumber(LIVE_DOC_MAX_MB, locale) });

  // Leaving the room stops an upload still running; nothing is told afterwards.
  useEffect(
    () => () => {
      running.current?.abort();
      running.current = null;
    },
    [],
  );

  const send = async (file: File) => {
    const abort = new AbortController();
    running.current = abort;
    setFailed(false);
    setPercent(0);
    const current = () => running.current === abort;
    try {
      await deps.needServer();
      await uploadLiveDoc(deps.upload, sessionId, file, {
        signal: abort.signal,
        onProgress: (loaded, total) => {
          if (current()) setPercent(wholePercent(loaded, total));
        },
      });
      if (!current()) return;
      toast.success(t('live.doc.uploaded'));
      onDone();
    } catch (error) {
      if (!current()) return;
      if (error instanceof UploadAbortedError) {
        toast.show('info', t('live.doc.cancelled'));
      } else {
        setFailed(true);
        toast.error(uploadFailureText(error, locale) ?? t('common.error'));
      }
    } finally {
      if (current()) {
        running.current = null;
        setPercent(null);
      }
    }
  };

  const choose = (event: ChangeEvent<HTMLInputElement>) => {
    const choice = chooseLiveDoc(event.currentTarget.files);
    // Choosing the same file again must count as a new choice.
    event.currentTarget.value = '';
    if (choice.kind === 'none') return;
    if (choice.kind === 'tooLarge') {
      toast.error(hint);
      return;
    }
    void send(choice.file);
  };

  const uploading = percent !== null;
  return (
    <div className="flex flex-col gap-2 border-t border-[var(--border-subtle)] pt-3">
      <div className="flex flex-wrap items-center gap-x-3 gap-y-2">
        <input
          ref={chooser}
          type="file"
          accept="application/pdf"
          className="hidden"
          tabIndex={-1}
          aria-hidden="true"
          data-testid="live-doc-chooser"
          onChange={choose}
        />
        <Button
          variant="outline"
          size="sm"
          loading={uploading}
          aria-describedby={hintId}
          icon={<UploadSimpleIcon aria-hidden="true" className="size-4" />}
          onClick={() => chooser.current?.click()}
        >
          {t(hasDoc ? 'live.doc.replace' : 'live.doc.upload')}
        </Button>
        <span id={hintId} className="min-w-0 flex-1 text-xs text-[var(--text-muted)]">
          {hint}
        </span>
        {failed && (
          <WarningCircleIcon
            role="img"
            aria-label={t('live.doc.uploadFailed')}
            className="size-5 shrink-0 text-red-600 dark:text-red-400"
          />
        )}
      </div>
      {uploading && (
        <div className="flex items-center gap-3">
          <ProgressBar
            value={percent}
            max={100}
            size="sm"
            label={t('live.doc.uploading')}
            className="flex-1"
          />
          <span className="text-xs font-semibold tabular-nums text-[var(--text-secondary)]">
            {t('live.doc.progress', { percent: formatNumber(percent, locale) })}
          </span>
          <Button
            variant="ghost"
            size="sm"
            onClick={() => {
              running.current?.abort();
            }}
          >
            {t('live.doc.cancel')}
          </Button>
        </div>
      )}
    </div>
  );
}

/**
 * The message of a refused or broken upload in the user's language: the uploader keeps the server's
 * own text, which may be in another language, so a code the catalogue knows reads from there, and
 * a transfer cut off reads as the network message.
 */
function uploadFailureText(error: unknown, locale: 'ar' | 'en'): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  if (error.code === 'INTERNAL') return error.status === 0 ? errorMessage('NETWORK', locale) : error.message;
  return isKnownErrorCode(error.code) ? errorMessage(error.code, locale) : error.message;
}

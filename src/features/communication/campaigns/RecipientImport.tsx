/*
 * Turns pasted or file-loaded text into campaign recipients. Both sources end in the one text
 * state, which is parsed again on each change; the parse result drives the detected counts, the
 * submit button and the upload. Submitting first checks for the server, then hands the parsed
 * numbers to the batch import, whose progress callback moves the bar. At the end the outcome
 * splits: full success clears the text and shows the report, a failure shows a toast and keeps the
 * text. The parent is told to refresh whenever a report exists, complete or partial.
 */
import { PlusIcon, UploadSimpleIcon } from '@phosphor-icons/react';
import { useId, useMemo, useRef, useState } from 'react';
import { parsePhoneList } from '../../../../shared/campaigns';
import type { Campaign } from '../../../../shared/records/campaigns';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, needServer, useApi } from '../../../lib/net';
import { ProgressBar } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { TextArea } from '../../../ui/kit/TextArea';
import { useToast } from '../../../ui/toast';
import { addRecipientsBatch } from './api/campaignsApi';
import {
  CAMPAIGN_INPUT_CLASS,
  CAMPAIGN_INPUT_STYLE,
  importInBatches,
  type ImportReport,
} from './campaignRules';

export const IMPORT_PLACEHOLDER = '07701234567\n07809876543\n…';

export interface RecipientImportProps {
  campaign: Campaign;
  /** The detail refreshes the campaign and its numbers. */
  onImported: () => void;
}

/** Numbers pasted or read from a file, cleaned on the device and sent in batches, one after another. */
export function RecipientImport({ campaign, onImported }: RecipientImportProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const api = useApi();
  const textId = useId();
  const fileInput = useRef<HTMLInputElement>(null);
  const [text, setText] = useState('');
  // Null means that no import runs. A non-null value also locks the text area and the file button,
  // so submit must set it back to null on each path that ends.
  const [progress, setProgress] = useState<{ done: number; total: number } | null>(null);
  const [report, setReport] = useState<ImportReport | null>(null);
  // Parsing a long list is costly enough to keep out of unrelated renders: progress updates during
  // an upload reuse this result, since the text does not change then.
  const parsed = useMemo(() => parsePhoneList(text), [text]);
  const importing = progress !== null;
  const n = (value: number) => formatNumber(value, locale);

  // Runs one import from start to finish. It works on the parse result of the render in which the
  // button was pressed, so clearing the text at the end cannot change what is being sent.
  const submit = async () => {
    // A second call during an import, or one with no usable number, ends here before any state
    // changes.
    if (importing || parsed.phones.length === 0) return;
    setReport(null);
    setProgress({ done: 0, total: parsed.phones.length });
    // The inner function gives both ways of failing one shape: a failed server check yields a null
    // report with its error, and a failed batch yields an error beside the counts reached so far.
    // The code below then needs only two tests.
    const outcome = await (async () => {
      try {
        await needServer();
      } catch (error) {
        return { report: null, error };
      }
      // The device's own invalid and duplicate counts go in with the numbers, so that the final
      // report covers what was dropped before sending as well as what the server answered.
      return importInBatches(
        parsed.phones,
        parsed,
        (batch) => addRecipientsBatch(api, campaign.id, batch),
        (done) => {
          // The count is cumulative: 4,500 numbers in batches of 2,000 report 2000, 4000 and 4500.
          setProgress({ done, total: parsed.phones.length });
        },
      );
    })();
    setProgress(null);
    if (outcome.error !== undefined) {
      toast.error(t('common.error'), apiErrorMessage(outcome.error));
    } else {
      // Only full success empties the field. After a failure the pasted numbers stay, ready for
      // another try.
      setText('');
      setReport(outcome.report);
    }
    // Earlier batches may have gone in even when a later one failed.
    if (outcome.report !== null) onImported();
  };

  // Adds a file's text to what is already there instead of replacing it, so several files can be
  // gathered before one import.
  const readFile = async (file: File) => {
    const content = await file.text();
    // The updater form reads the text as it stands once the file has loaded, which keeps anything
    // typed meanwhile. The line break stops the last number present and the first of the file from
    // running together.
    setText((current) => (current === '' ? content : `${current}\n${content}`));
  };

  return (
    <section
      aria-labelledby={`${textId}-title`}
      data-recipient-import=""
      className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <div>
        <h3 id={`${textId}-title`} className="text-base font-bold text-[var(--text-primary)]">
          {t('campaigns.import.title')}
        </h3>
        <p id={`${textId}-hint`} className="mt-1 text-sm text-[var(--text-muted)]">
          {t('campaigns.import.hint')}
        </p>
      </div>
      <TextArea
        id={textId}
        aria-labelledby={`${textId}-title`}
        aria-describedby={`${textId}-hint`}
        dir="ltr"
        rows={6}
        value={text}
        disabled={importing}
        placeholder={IMPORT_PLACEHOLDER}
        spellCheck={false}
        className={`font-mono ${CAMPAIGN_INPUT_CLASS}`}
        style={CAMPAIGN_INPUT_STYLE}
        onChange={(event) => {
          setText(event.target.value);
        }}
      />
      <div className="flex flex-wrap items-center gap-2">
        <input
          ref={fileInput}
          type="file"
          accept=".csv,.txt,text/csv,text/plain"
          className="hidden"
          tabIndex={-1}
          aria-hidden="true"
          onChange={(event) => {
            // Taken before the input is cleared, because clearing also empties its file list. It
            // is undefined when no file was chosen.
            const file = event.target.files?.[0];
            // Cleared, so that the same file chosen again is read again.
            event.target.value = '';
            if (file !== undefined) void readFile(file);
          }}
        />
        <Button
          variant="outline"
          disabled={importing}
          icon={<UploadSimpleIcon aria-hidden="true" className="size-4" />}
          onClick={() => fileInput.current?.click()}
        >
          {t('campaigns.import.file')}
        </Button>
        <Button
          disabled={parsed.phones.length === 0}
          loading={importing}
          icon={<PlusIcon aria-hidden="true" className="size-4" />}
          onClick={() => {
            void submit();
          }}
        >
          {t('campaigns.import.submit')}
        </Button>
        {text !== '' && (
          <p data-import-detected="" className="text-sm text-[var(--text-muted)]">
            {t('campaigns.import.detected', {
              valid: n(parsed.phones.length),
              invalid: n(parsed.invalid),
              duplicate: n(parsed.duplicate),
            })}
          </p>
        )}
      </div>
      {progress !== null && (
        <div data-import-progress="" className="flex flex-col gap-1.5">
          <ProgressBar value={progress.done} max={progress.total} label={t('campaigns.import.title')} />
          <p className="text-xs text-[var(--text-muted)]">
            {t('campaigns.import.uploading', { done: n(progress.done), total: n(progress.total) })}
          </p>
        </div>
      )}
      {report !== null && (
        <Callout tone="success">
          <p data-import-report="">
            {t('campaigns.import.report', {
              added: n(report.added),
              duplicate: n(report.duplicate),
              invalid: n(report.invalid),
              optedOut: n(report.optedOut),
              existing: n(report.existing),
            })}
          </p>
          {report.overLimit > 0 && <p>{t('campaigns.import.overLimit', { n: n(report.overLimit) })}</p>}
        </Callout>
      )}
    </section>
  );
}

/*
 * Offers a button that opens the browser's file chooser, then shows the picked file as a tile with
 * a delete button. A chosen file goes through `prepareDocumentFile`, and the result reaches the
 * parent through `onChange` or `onError`. The parent holds the picked file and the error text;
 * only the busy flag lives here.
 */
import { FilePdfIcon, TrashIcon, UploadSimpleIcon } from '@phosphor-icons/react';
import { useRef, useState } from 'react';
import { DOCUMENT_MIME_TYPES } from '../../../../../../shared/dataUrls';
import { formatNumber, useLocale } from '../../../../../lib/i18n';
import { Button } from '../../../../../ui/kit/Button';
import { prepareDocumentFile, PDF_MIME, type PickedDocumentFile } from './documentImages';

export interface DocumentFilePickerProps {
  /** The button's id, for the field's label. */
  id?: string | undefined;
  /**
   * Null shows the choose button, a file shows its tile. The size is rounded to whole KB: 2,560
   * bytes are 2.5 and read as 3 KB.
   */
  value: PickedDocumentFile | null;
  onChange: (file: PickedDocumentFile | null) => void;
  /** The picker's error text, or null once a new pick starts. */
  onError: (message: string | null) => void;
  disabled?: boolean | undefined;
}

/**
 * Joined with commas, as the `accept` attribute expects. It only guides the file chooser; the file
 * itself still goes through `prepareDocumentFile`.
 */
const ACCEPT = DOCUMENT_MIME_TYPES.join(',');

/** Chooses one document file and prepares it on the device; a failed pick keeps the previous file. */
export function DocumentFilePicker({
  id,
  value,
  onChange,
  onError,
  disabled = false,
}: DocumentFilePickerProps) {
  const { t, locale } = useLocale();
  // The input is hidden, so the visible button opens the chooser by clicking it through this ref.
  const input = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);

  const pick = async (file: File) => {
    // Clears the old message before the work starts, so it does not stand beside the new pick.
    onError(null);
    setBusy(true);
    try {
      const outcome = await prepareDocumentFile(file);
      // `outcome.error` is a translation key, so the parent receives finished text in the user's
      // language.
      if (outcome.ok) onChange(outcome.value);
      else onError(t(outcome.error));
    } finally {
      // In `finally`, so that a preparation that throws does not leave the button loading.
      setBusy(false);
      // The same file chosen again is a new pick.
      if (input.current) input.current.value = '';
    }
  };

  return (
    <div className="flex min-w-0 flex-col gap-2">
      <input
        ref={input}
        type="file"
        accept={ACCEPT}
        hidden
        data-document-input=""
        onChange={(event) => {
          // The list can be empty when the chooser is cancelled; then nothing is called and the
          // present value stays.
          const file = event.target.files?.[0];
          if (file) void pick(file);
        }}
      />
      {value === null ? (
        <Button
          id={id}
          variant="outline"
          className="w-full"
          icon={<UploadSimpleIcon aria-hidden="true" className="size-4" />}
          loading={busy}
          disabled={disabled}
          onClick={() => input.current?.click()}
        >
          {t('school.students.chooseFile')}
        </Button>
      ) : (
        <div
          data-picked-document=""
          className="flex min-w-0 items-center gap-3 rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-sunken)] p-2"
        >
          {value.mime === PDF_MIME ? (
            <span className="flex size-12 shrink-0 items-center justify-center rounded-lg bg-[var(--surface)] text-xs font-bold text-red-700 dark:text-red-300">
              <FilePdfIcon aria-hidden="true" className="size-5" />
              PDF
            </span>
          ) : (
            <img
              src={value.thumbUrl ?? value.dataUrl}
              alt=""
              className="size-12 shrink-0 rounded-lg object-cover"
            />
          )}
          <div className="flex min-w-0 flex-1 flex-col">
            <bdi className="truncate text-sm font-semibold text-[var(--text-primary)]">{value.fileName}</bdi>
            <span dir="ltr" className="self-start text-xs text-[var(--text-muted)]">
              {formatNumber(Math.round(value.byteSize / 1024), locale)} KB
            </span>
          </div>
          <Button
            id={id}
            size="icon"
            variant="ghost"
            aria-label={t('common.delete')}
            title={t('common.delete')}
            disabled={disabled || busy}
            onClick={() => {
              // Null brings the choose button back; the input was already emptied after the pick,
              // so the same file can be chosen again.
              onChange(null);
            }}
          >
            <TrashIcon aria-hidden="true" className="size-5" />
          </Button>
        </div>
      )}
    </div>
  );
}

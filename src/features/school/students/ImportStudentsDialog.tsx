/*
 * Imports students from a spreadsheet in two server steps, with the `preview` state as the switch
 * between them. While it is null the dialog offers the template and a file input; a chosen file is
 * sent for reading, and the answer becomes the preview. The dialog then shows counters, a table of
 * rows and a confirm button. Confirming sends the import id and the year, not the rows, and on
 * success reports the result, drops the preview and closes.
 */
import { DownloadSimpleIcon, UploadSimpleIcon } from '@phosphor-icons/react';
import { useState, type ChangeEvent } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { downloadWithNotice, needServer, apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Modal } from '../../../ui/dialogs';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { sentence } from '../../../ui/kit/sentence';
import { useToast } from '../../../ui/toast';
import {
  confirmImportWrite,
  importableCount,
  offlineRefusal,
  STUDENT_TEMPLATE_FILE,
  studentTemplatePath,
  usePreviewImport,
  type StudentImportPreview,
  type StudentImportPreviewRow,
  type StudentImportResult,
} from './api/studentBulk';
import { ImportStatTiles } from './ImportStatTiles';

export interface ImportStudentsDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * Goes with both the reading and the confirm; null is passed on as it is.
   */
  academicYearId: string | null;
  /**
   * Called only after a confirm has succeeded, just before the dialog asks to close.
   */
  onImported: (result: StudentImportResult) => void;
}

/**
 * The spreadsheet import: the template, the upload read by the server into a preview that writes
 * nothing, and the confirm. Stays mounted while closed, so a reading that ends meanwhile is shown
 * on the next opening.
 */
export function ImportStudentsDialog({
  open,
  onClose,
  academicYearId,
  onImported,
}: ImportStudentsDialogProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const [preview, setPreview] = useState<StudentImportPreview | null>(null);
  // Kept apart from the reading's own pending state, so fetching the template does not block an
  // upload, nor the reverse.
  const [templating, setTemplating] = useState(false);

  const read = usePreviewImport({
    onSuccess: setPreview,
    // The preview is left untouched, so after a failed reading the user is still at the file step
    // and can choose again.
    onError: (error) => {
      toast.error(t('school.students.fileReadFailed'), apiErrorMessage(error));
    },
  });

  const confirm = useResourceWrite(confirmImportWrite, {
    // The parent hears of the result first, while the dialog still counts as open. Clearing the
    // preview makes the next opening start at the file step, since this component is not unmounted
    // on close.
    onSuccess: (result) => {
      onImported(result);
      setPreview(null);
      onClose();
    },
    // The preview stays, so the same import can be confirmed again without another upload.
    onError: (error) => {
      toast.error(t('school.students.importFailed'), apiErrorMessage(error));
    },
  });

  // Drops the preview shown now but does not cancel a reading under way, whose answer may still
  // set a new one.
  const close = () => {
    setPreview(null);
    onClose();
  };

  const chooseFile = (event: ChangeEvent<HTMLInputElement>) => {
    // Must be taken before the input is emptied, because emptying it also clears its file list. It
    // is undefined when no file was chosen.
    const file = event.target.files?.[0];
    // Emptied at once, so that choosing the same file again reads it again.
    event.target.value = '';
    // One reading at a time: a file that arrives during another is dropped, not queued. The input
    // is disabled meanwhile as well.
    if (file !== undefined && !read.isPending) read.mutate({ file, academicYearId });
  };

  // Handles its own failures with a toast, so callers need not catch anything.
  const downloadTemplate = async () => {
    if (templating) return;
    setTemplating(true);
    try {
      // Comes first so that a rejection here skips the download and ends in the same catch as a
      // failed download.
      await needServer();
      await downloadWithNotice(studentTemplatePath, STUDENT_TEMPLATE_FILE);
    } catch (error) {
      toast.error(t('school.students.templateFailed'), offlineRefusal(error));
    } finally {
      // Runs on success and failure alike; otherwise one failed download would leave the template
      // button disabled.
      setTemplating(false);
    }
  };

  // Used only in the confirm button's label. The 0 is never shown, as the footer is not rendered
  // without a preview.
  const count = preview === null ? 0 : importableCount(preview);

  return (
    <Modal
      open={open}
      onClose={close}
      width="xl"
      busy={confirm.isPending}
      title={t('school.students.importTitle')}
      description={t(preview ? 'school.students.importDescPreview' : 'school.students.importDesc')}
      footer={
        preview && (
          <>
            <Button
              loading={confirm.isPending}
              disabled={preview.validRows === 0}
              onClick={() => {
                // The check covers a second click that comes before the button shows its loading
                // state. The import id ties the confirm to the reading the user has just looked
                // at.
                if (!confirm.isPending) confirm.mutate({ importId: preview.importId, academicYearId });
              }}
            >
              {t('school.students.importConfirm', { count: formatNumber(count, locale) })}
            </Button>
            <Button
              variant="outline"
              disabled={confirm.isPending}
              onClick={() => {
                // Returns to the file step without closing the dialog. The button is disabled
                // during a confirm, so the preview being confirmed is not dropped this way.
                setPreview(null);
              }}
            >
              {t('school.students.importAnother')}
            </Button>
          </>
        )
      }
    >
      {preview ? (
        <div className="flex flex-col gap-4">
          <ImportStatTiles
            tiles={[
              { label: t('school.students.stat.totalRows'), value: preview.totalRows, tone: 'neutral' },
              { label: t('school.students.stat.valid'), value: preview.validRows, tone: 'success' },
              { label: t('school.students.stat.errors'), value: preview.errorRows, tone: 'danger' },
              { label: t('school.students.stat.duplicates'), value: preview.duplicateRows, tone: 'warning' },
            ]}
          />
          <PreviewTable rows={preview.rows} />
        </div>
      ) : (
        <div className="flex flex-col gap-3">
          <button
            type="button"
            disabled={templating}
            aria-busy={templating || undefined}
            onClick={() => {
              // The promise can be discarded because downloadTemplate catches what goes wrong
              // inside it.
              void downloadTemplate();
            }}
            className="flex w-full cursor-pointer items-center gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] p-4 text-start hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] disabled:cursor-wait disabled:opacity-60"
          >
            <DownloadSimpleIcon
              aria-hidden="true"
              className="size-7 shrink-0 text-[var(--color-brand-600)]"
            />
            <span className="flex min-w-0 flex-col">
              <span className="font-semibold text-[var(--text-primary)]">
                {t('school.students.downloadTemplate')}
              </span>
              <span className="text-sm text-[var(--text-secondary)]">
                {t('school.students.templateHint')}
              </span>
            </span>
          </button>
          <label
            data-drop-area=""
            className={classNames(
              'flex min-h-44 flex-col items-center justify-center gap-2 rounded-[var(--radius-card)] border-2 border-dashed border-[var(--border-strong)] p-6 text-center focus-within:outline-2 focus-within:outline-[var(--focus-ring)]',
              read.isPending ? 'cursor-wait opacity-60' : 'cursor-pointer hover:bg-[var(--surface-sunken)]',
            )}
          >
            <input
              type="file"
              accept=".xlsx,.xls"
              className="sr-only"
              disabled={read.isPending}
              onChange={chooseFile}
            />
            <UploadSimpleIcon aria-hidden="true" className="size-9 text-[var(--color-brand-600)]" />
            <span className="font-semibold text-[var(--text-primary)]">
              {t(read.isPending ? 'school.students.reading' : 'school.students.chooseFile')}
            </span>
            <span className="text-xs text-[var(--text-muted)]">{t('school.students.fileHint')}</span>
          </label>
        </div>
      )}
    </Modal>
  );
}

/**
 * Shows the rows in the order given, in a box that scrolls by itself under a fixed header. The row
 * number is the React key, so it must be unique. Names sit in bdi elements so that Arabic and
 * Latin text do not disturb each other's direction, and an empty name shows as a dash.
 */
function PreviewTable({ rows }: { rows: readonly StudentImportPreviewRow[] }) {
  const { t, locale } = useLocale();
  return (
    <div className="max-h-[45dvh] overflow-auto rounded-xl border border-[var(--border-subtle)]">
      <table className="w-full text-sm">
        <thead className="sticky top-0 bg-[var(--surface-sunken)] text-xs text-[var(--text-secondary)]">
          <tr>
            <th scope="col" className="px-3 py-2 text-start font-semibold">
              #
            </th>
            <th scope="col" className="px-3 py-2 text-start font-semibold">
              {t('common.name')}
            </th>
            <th scope="col" className="px-3 py-2 text-start font-semibold">
              {t('school.students.col.gradeSection')}
            </th>
            <th scope="col" className="px-3 py-2 text-start font-semibold">
              {t('common.status')}
            </th>
          </tr>
        </thead>
        <tbody className="divide-y divide-[var(--border-subtle)]">
          {rows.map((row) => (
            <tr key={row.rowNumber} data-preview-row={row.rowNumber}>
              <td className="px-3 py-2 align-top tabular-nums">{formatNumber(row.rowNumber, locale)}</td>
              <td className="px-3 py-2 align-top font-medium break-words">
                <bdi>{row.fullName === '' ? '—' : row.fullName}</bdi>
              </td>
              <td className="px-3 py-2 align-top break-words">
                <bdi>{`${row.gradeName} — ${row.sectionName}`}</bdi>
              </td>
              <td className="px-3 py-2 align-top">
                <RowStatus row={row} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/**
 * Gives each row one status, the first that applies: error, duplicate, ready. A row with both an
 * error and a namesake shows the error alone.
 */
function RowStatus({ row }: { row: StudentImportPreviewRow }) {
  const { t } = useLocale();
  // Only the first message is shown: of two errors the second stays hidden. An empty list yields
  // undefined and falls through to the next check.
  const [error] = row.errors;
  if (error !== undefined) return <span className="text-red-700 dark:text-red-300">{error}</span>;
  // Likewise the first namesake stands for all of them. It is placed into the translated sentence
  // as an element, which keeps its text direction isolated.
  const [namesake] = row.duplicateOf;
  if (namesake !== undefined)
    return (
      <span className="text-amber-700 dark:text-amber-300">
        {sentence(t('school.students.willSkip'), { name: <bdi>{namesake}</bdi> })}
      </span>
    );
  return <Badge tone="success">{t('school.students.ready')}</Badge>;
}

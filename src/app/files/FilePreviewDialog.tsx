import { useState, type ReactNode } from 'react';
import { ArrowSquareOutIcon, FilePdfIcon, ShareNetworkIcon } from '@phosphor-icons/react';
import { ai as aiAr } from '../../i18n/ar/ai';
import { school as schoolAr } from '../../i18n/ar/school';
import { ai as aiEn } from '../../i18n/en/ai';
import { school as schoolEn } from '../../i18n/en/school';
import { registerCatalogue, useT } from '../../lib/i18n';
import { nativeBridge } from '../../lib/native';
import { downloadFileName, fetchImageObjectUrl } from '../../lib/net';
import { Modal } from '../../ui/dialogs';
import { Button } from '../../ui/kit/Button';
import { useToast } from '../../ui/toast';
import { useProtectedFileUrl } from './useProtectedFileUrl';

// The dialog serves the student, support and ads pages alike, so it brings the texts it borrows
// from their namespaces itself; a feature registering the same files again changes nothing.
registerCatalogue(schoolAr, schoolEn);
registerCatalogue(aiAr, aiEn);

/** Long enough for the new tab to have read the file. */
export const OPENED_FILE_URL_MS = 60_000;

export interface FilePreviewDialogProps {
  open: boolean;
  onClose: () => void;
  /** The dialog's title, the image's text alternative and the base of a shared file's name. */
  title: string;
  description?: string | undefined;
  /** The file's path under the API base, beginning with "/". */
  path: string;
  isPdf?: boolean | undefined;
  /** Placed after the dialog's own button. */
  footer?: ReactNode;
}

function sharedFileName(title: string, isPdf: boolean): string {
  const stem = title.trim() === '' ? 'qelmora' : title;
  return downloadFileName(`${stem}${isPdf ? '.pdf' : '.jpg'}`);
}

/** Previews a stored image, or announces a stored PDF, and shares or opens the file. */
export function FilePreviewDialog({
  open,
  onClose,
  title,
  description,
  path,
  isPdf = false,
  footer,
}: FilePreviewDialogProps) {
  const t = useT();
  const toast = useToast();
  const [working, setWorking] = useState(false);
  // Only an open image dialog holds a preview: closing it releases the URL.
  const preview = useProtectedFileUrl(open && !isPdf ? path : null);
  const canShare = nativeBridge() !== null;

  const hand = async () => {
    if (working) return;
    setWorking(true);
    try {
      // Afresh, whatever the preview holds: a PDF has none, and a failed preview may work now.
      const url = await fetchImageObjectUrl(path);
      const bridge = nativeBridge();
      if (bridge) {
        try {
          const blob = await (await fetch(url)).blob();
          await bridge.shareBlob(blob, sharedFileName(title, isPdf), blob.type);
        } finally {
          URL.revokeObjectURL(url);
        }
      } else {
        window.open(url, '_blank', 'noopener,noreferrer');
        setTimeout(() => {
          URL.revokeObjectURL(url);
        }, OPENED_FILE_URL_MS);
      }
    } catch {
      toast.error(t('ai.export.failed'));
    } finally {
      setWorking(false);
    }
  };

  let body: ReactNode;
  if (isPdf) {
    body = (
      <span className="flex flex-col items-center gap-2 text-sm text-[var(--text-muted)]">
        <FilePdfIcon aria-hidden="true" className="size-12" />
        {t('school.students.pdfFile')}
      </span>
    );
  } else if (preview.url !== null) {
    body = (
      <img src={preview.url} alt={title} className="max-h-[60vh] max-w-full rounded-lg object-contain" />
    );
  } else if (preview.failed) {
    body = <span className="text-sm text-red-600 dark:text-red-400">{t('common.error')}</span>;
  } else {
    body = (
      <span role="status" className="text-sm text-[var(--text-muted)]">
        {t('common.loading')}
      </span>
    );
  }

  return (
    <Modal
      open={open}
      onClose={onClose}
      width="2xl"
      hideIcon
      title={title}
      description={description}
      footer={
        <>
          <Button
            variant="outline"
            loading={working}
            icon={
              canShare ? (
                <ShareNetworkIcon aria-hidden="true" className="size-4" />
              ) : (
                <ArrowSquareOutIcon aria-hidden="true" className="size-4" />
              )
            }
            onClick={() => {
              void hand();
            }}
          >
            {canShare ? t('common.share') : t('school.students.openInTab')}
          </Button>
          {footer}
        </>
      }
    >
      <div data-file-preview="" className="flex min-h-[240px] items-center justify-center">
        {body}
      </div>
    </Modal>
  );
}

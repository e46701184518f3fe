/*
 * Shows the outcome of creating accounts for a section. The `result` prop both opens the dialog
 * and fills it, so the parent closes it by going back to null in onClose. The created accounts
 * feed the list and the copied text alike, while skipped ones appear only as a number, and only
 * when above zero. Copying reports its outcome by toast and leaves the dialog open.
 */
import { CopyIcon } from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { useToast } from '../../../ui/toast';
import { codesText, type SectionAccountsResult } from './api/studentBulk';

/**
 * Browsers leave out navigator.clipboard on pages outside a secure context, and the check turns
 * that into undefined. As this is a parameter default, it also applies when the prop is passed as
 * undefined.
 */
const pageClipboard = () => ('clipboard' in navigator ? navigator.clipboard : undefined);

export interface SectionAccountsDialogProps {
  /** Open while a result is held. */
  result: SectionAccountsResult | null;
  /**
   * Serves the modal's own dismissal and the close button in the footer.
   */
  onClose: () => void;
  /** The page's clipboard; none where the platform has no clipboard. */
  clipboard?: Pick<Clipboard, 'writeText'> | undefined;
}

/** The accounts just made for a section, with their codes to copy and hand out. */
export function SectionAccountsDialog({
  result,
  onClose,
  clipboard = pageClipboard(),
}: SectionAccountsDialogProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  // Falls back to an empty list while closed, so the copy and the list below need no null check.
  const created = result?.created ?? [];
  const copy = async () => {
    // Without a clipboard there is nothing to offer.
    if (clipboard === undefined) return;
    try {
      // The browser may reject the write, for example when permission is denied. Awaiting it keeps
      // the success message from appearing before the text is really on the clipboard.
      await clipboard.writeText(codesText(created));
      toast.success(t('school.students.codesCopied'));
    } catch {
      toast.error(t('school.students.copyFailed'));
    }
  };
  return (
    <Modal
      open={result !== null}
      onClose={onClose}
      tone="success"
      width="md"
      title={t('school.students.accountsTitle')}
      description={t('school.students.accountsDesc')}
      footer={
        <>
          <Button
            icon={<CopyIcon aria-hidden="true" className="size-4" />}
            onClick={() => {
              // Nothing is left to catch here, since copy turns a failed write into a toast.
              void copy();
            }}
          >
            {t('school.students.copyCodes')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.close')}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-3">
        {result !== null && result.skipped > 0 && (
          <p className="text-sm text-[var(--text-secondary)]">
            {t('school.students.accountsSkipped', { count: formatNumber(result.skipped, locale) })}
          </p>
        )}
        {created.length === 0 ? (
          <p className="text-sm font-medium">{t('school.students.noNewAccounts')}</p>
        ) : (
          <ul className="max-h-[50dvh] divide-y divide-[var(--border-subtle)] overflow-y-auto rounded-xl border border-[var(--border-subtle)]">
            {created.map((account) => (
              <li
                key={account.studentId}
                data-account={account.studentId}
                className="flex items-center justify-between gap-3 px-3 py-2"
              >
                <bdi className="min-w-0 font-medium break-words">{account.fullName}</bdi>
                <code
                  dir="ltr"
                  className="shrink-0 rounded-md bg-[var(--surface-sunken)] px-2 py-0.5 font-mono text-sm"
                >
                  {account.code}
                </code>
              </li>
            ))}
          </ul>
        )}
      </div>
    </Modal>
  );
}

/*
 * Asks for a fixed word before handing a backup back to the page for restoring. The parent owns
 * which backup is open and whether a restore is running; this dialog owns just the typed text.
 * Button and Enter key go through the same check, so neither can skip the word.
 */
import { ClockCounterClockwiseIcon, WarningIcon } from '@phosphor-icons/react';
import { useId, useState } from 'react';
import { RESTORE_CONFIRM_WORD } from '../../../../shared/records/backups';
import { useT } from '../../../lib/i18n';
import { confirmationMatches, Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import type { Backup } from './api/backups';
import './backupsCatalogue';

export interface RestoreBackupDialogProps {
  /** The backup to restore; the dialog is closed without one. */
  backup: Backup | null;
  /**
   * True while the request runs; it marks the dialog busy and blocks another confirmation.
   */
  restoring: boolean;
  onClose: () => void;
  /**
   * Called with the open backup once the word matches.
   */
  onRestore: (backup: Backup) => void;
}

/** The typed "RESTORE" before the whole platform is replaced by a backup. */
export function RestoreBackupDialog({ backup, restoring, onClose, onRestore }: RestoreBackupDialogProps) {
  const t = useT();
  const inputId = useId();
  const [typed, setTyped] = useState('');
  // Each backup opened starts with an empty word; a failed restore keeps it.
  const [shownId, setShownId] = useState<string | null>(null);
  const openId = backup?.id ?? null;
  // State is set during rendering on purpose: React renders again at once, before the old word can
  // appear. Going from null to "b1" stores "b1" and empties the word; on the next pass the ids are
  // equal, so it does not loop.
  if (openId !== shownId) {
    setShownId(openId);
    setTyped('');
  }

  const ready = confirmationMatches(typed, RESTORE_CONFIRM_WORD) && !restoring;
  const restore = () => {
    // Enter submits the form without going through the button's handler, so the check is repeated
    // here.
    if (backup === null || !ready) return;
    onRestore(backup);
  };
  const close = () => {
    setTyped('');
    onClose();
  };

  return (
    <Modal
      open={backup !== null}
      onClose={close}
      tone="danger"
      title={t('backup.restoreTitle')}
      description={
        <bdi dir="ltr" className="font-mono break-all">
          {backup?.fileName}
        </bdi>
      }
      busy={restoring}
      footer={
        <>
          <Button
            variant="danger"
            icon={<ClockCounterClockwiseIcon aria-hidden="true" className="size-4" />}
            loading={restoring}
            disabled={!ready}
            onClick={restore}
          >
            {t('backup.restore')}
          </Button>
          <Button variant="ghost" onClick={close}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <Callout tone="danger" Icon={WarningIcon}>
        {t('backup.restoreWarning')}
      </Callout>
      <form
        onSubmit={(event) => {
          // Keeps the browser from submitting the form and reloading the page.
          event.preventDefault();
          restore();
        }}
      >
        <Field label={t('backup.restoreConfirmHint')} htmlFor={inputId}>
          <Input
            id={inputId}
            dir="ltr"
            value={typed}
            placeholder={RESTORE_CONFIRM_WORD}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            onChange={(event) => {
              setTyped(event.target.value);
            }}
          />
        </Field>
      </form>
    </Modal>
  );
}

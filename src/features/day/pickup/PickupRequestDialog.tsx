import { useId, type SyntheticEvent } from 'react';
import { useT } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { sentence } from '../../../ui/kit/sentence';

/** The note's limit after trimming, the server's as well. */
export const PICKUP_NOTE_MAX = 200;

export interface PickupRequestDialogProps {
  /** The child being asked for; the dialog is closed while null. */
  child: { fullName: string } | null;
  note: string;
  onNoteChange: (note: string) => void;
  /** The server's word on the note, shown beside it. */
  noteError?: string | undefined;
  busy: boolean;
  onSend: () => void;
  onClose: () => void;
}

/** Confirms a pickup request for one child, with an optional note such as where the parent waits. */
export function PickupRequestDialog({
  child,
  note,
  onNoteChange,
  noteError,
  busy,
  onSend,
  onClose,
}: PickupRequestDialogProps) {
  const t = useT();
  const formId = useId();
  const noteId = useId();
  const submit = (event: SyntheticEvent) => {
    event.preventDefault();
    if (!busy) onSend();
  };
  return (
    <Modal
      open={child !== null}
      onClose={onClose}
      tone="info"
      busy={busy}
      title={t('parent.pickup.confirmTitle')}
      description={
        child === null
          ? undefined
          : sentence(t('parent.pickup.confirmDesc'), {
              name: <bdi className="font-semibold">{child.fullName}</bdi>,
            })
      }
      footer={
        <>
          <Button type="submit" form={formId} loading={busy}>
            {t('parent.pickup.request')}
          </Button>
          <Button variant="outline" disabled={busy} onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={formId} noValidate onSubmit={submit}>
        <Field label={t('parent.pickup.note')} htmlFor={noteId} error={noteError}>
          <Input
            id={noteId}
            value={note}
            maxLength={PICKUP_NOTE_MAX}
            placeholder={t('parent.pickup.notePlaceholder')}
            invalid={noteError !== undefined}
            aria-describedby={noteError === undefined ? undefined : fieldMessageId(noteId)}
            onChange={(event) => {
              onNoteChange(event.target.value);
            }}
          />
        </Field>
      </form>
    </Modal>
  );
}

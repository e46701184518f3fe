import { useId, type SyntheticEvent } from 'react';
import type { UseFormReturn } from 'react-hook-form';
import type { PickupCreate } from '../../../../shared/records/schoolDay';
import { useFieldErrorText } from '../../../lib/forms';
import { useT } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { sentence } from '../../../ui/kit/sentence';

/** The note's limit after trimming, the server's as well. */
export const PICKUP_NOTE_MAX = 200;

export interface PickupNoteForm {
  note: string;
}

export interface PickupNoteContext {
  /** The child asked for. */
  studentId: string;
}

export interface PickupRequestDialogProps {
  /** The child being asked for; the dialog is closed while null. */
  child: { fullName: string } | null;
  /** The page holds the note, so that it outlives the dialog and a refusal. */
  form: UseFormReturn<PickupNoteForm, PickupNoteContext, PickupCreate>;
  busy: boolean;
  onSend: (body: PickupCreate) => void;
  onClose: () => void;
}

/** Confirms a pickup request for one child, with an optional note such as where the parent waits. */
export function PickupRequestDialog({ child, form, busy, onSend, onClose }: PickupRequestDialogProps) {
  const t = useT();
  const formId = useId();
  const noteId = useId();
  const noteError = useFieldErrorText(form.control, 'note');
  const submit = (event: SyntheticEvent) => {
    void form.handleSubmit((body) => {
      if (!busy) onSend(body);
    })(event);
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
            maxLength={PICKUP_NOTE_MAX}
            placeholder={t('parent.pickup.notePlaceholder')}
            invalid={noteError !== undefined}
            aria-describedby={noteError === undefined ? undefined : fieldMessageId(noteId)}
            {...form.register('note', {
              onChange: () => {
                form.clearErrors('note');
              },
            })}
          />
        </Field>
      </form>
    </Modal>
  );
}

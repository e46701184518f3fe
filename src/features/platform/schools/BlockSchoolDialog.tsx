/*
 * Renders a confirmation form that keeps no state of its own: the caller owns the name, the reason
 * and the busy flag. Typing goes up through one callback and comes back as the new value, while a
 * submit reaches the confirm callback. Closing is left to the caller, which has to clear the name.
 */
import { useId, type SyntheticEvent } from 'react';
import { useLocale } from '../../../lib/i18n';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { canAutoFocus } from '../../accounts';

export interface BlockSchoolDialogProps {
  /** The school or workspace to block; the dialog is open while one is given. */
  name: string | null;
  reason: string;
  onReasonChange: (reason: string) => void;
  onConfirm: () => void;
  onClose: () => void;
  /**
   * While true, the modal and the confirm button show the wait, and a submit is ignored.
   */
  busy: boolean;
  /** The schools page puts the caret in the reason; the workspaces page does not. */
  focusReason: boolean;
}

/** Blocking a school or an independent teacher's workspace, with an optional reason. */
export function BlockSchoolDialog({
  name,
  reason,
  onReasonChange,
  onConfirm,
  onClose,
  busy,
  focusReason,
}: BlockSchoolDialogProps) {
  const { t } = useLocale();
  // The confirm button sits in the footer, outside the form element, and this id ties it to the
  // form. Pressing Enter in the field and pressing the button thus take the same path.
  const formId = useId();
  const reasonId = useId();
  const submit = (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Guards against a second request, whichever way the form is submitted.
    if (!busy) onConfirm();
  };
  return (
    <Modal
      open={name !== null}
      onClose={onClose}
      tone="danger"
      width="sm"
      busy={busy}
      title={t('admin.schools.blockTitle')}
      description={t('admin.schools.blockDesc', { name: name ?? '' })}
      footer={
        <>
          <Button type="submit" form={formId} variant="danger" loading={busy}>
            {t('admin.schools.confirmBlock')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={formId} noValidate onSubmit={submit}>
        <Field
          label={t('admin.schools.blockReasonLabel')}
          htmlFor={reasonId}
          hint={t('admin.schools.blockReasonHint')}
        >
          <Input
            id={reasonId}
            value={reason}
            placeholder={t('admin.schools.blockReasonPlaceholder')}
            autoFocus={focusReason && canAutoFocus}
            autoComplete="off"
            onChange={(event) => {
              onReasonChange(event.target.value);
            }}
          />
        </Field>
      </form>
    </Modal>
  );
}

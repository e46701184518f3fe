import { useId, useState } from 'react';
import { PLAN_CONFIRM_PHRASE } from '../../../../shared/records/ai';
import { useLocale } from '../../../lib/i18n';
import { canAutoFocus } from '../../accounts';
import { Modal } from '../../../ui/dialogs/Modal';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { confirmPhraseMatches } from './yearlyPlanRules';

export interface RegeneratePlanDialogProps {
  open: boolean;
  onClose: () => void;
  /** The phrase exactly as typed. */
  onConfirm: (typed: string) => void;
  busy: boolean;
}

/** Replacing a stored plan asks for the phrase, so that it is never replaced by a stray press. */
export function RegeneratePlanDialog({ open, onClose, onConfirm, busy }: RegeneratePlanDialogProps) {
  const { t } = useLocale();
  const id = useId();
  const [typed, setTyped] = useState('');
  // Emptied each time the dialog opens.
  const [wasOpen, setWasOpen] = useState(open);
  if (open !== wasOpen) {
    setWasOpen(open);
    if (open) setTyped('');
  }
  const matches = confirmPhraseMatches(typed);
  const mismatch = typed !== '' && !matches;
  return (
    <Modal
      open={open}
      onClose={onClose}
      busy={busy}
      tone="warning"
      width="sm"
      title={t('ai.plan.confirmTitle')}
      description={t('ai.plan.confirmBody')}
      footer={
        <>
          <Button
            variant="danger"
            disabled={!matches}
            loading={busy}
            onClick={() => {
              onConfirm(typed);
            }}
          >
            {t('ai.plan.regenerate')}
          </Button>
          <Button variant="outline" onClick={onClose} disabled={busy}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <Field
        label={t('ai.plan.confirmField')}
        hint={t('ai.plan.confirmHint')}
        error={mismatch ? t('ai.plan.confirmMismatch') : undefined}
        htmlFor={id}
      >
        <Input
          id={id}
          autoFocus={canAutoFocus}
          dir="ltr"
          maxLength={60}
          placeholder={PLAN_CONFIRM_PHRASE}
          value={typed}
          invalid={mismatch}
          onChange={(event) => {
            setTyped(event.target.value);
          }}
        />
      </Field>
    </Modal>
  );
}

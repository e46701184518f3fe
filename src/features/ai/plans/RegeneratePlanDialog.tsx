/*
 * Holds back the replacement of a plan until a set phrase is typed, then passes the text to
 * onConfirm and stays ready to show a refusal. The typed value lives in a one-field form and is
 * watched on each render, which decides both the button's lock and the message under the field.
 * The phrase is checked here first and may still be refused by the server, whose answer is written
 * back into the same form as a field error.
 */
import { useEffect, useId, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { PLAN_CONFIRM_PHRASE, YearlyPlanRequest } from '../../../../shared/records/ai';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { canAutoFocus } from '../../accounts';
import { Modal } from '../../../ui/dialogs/Modal';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { confirmPhraseMatches } from './yearlyPlanRules';

export interface RegeneratePlanDialogProps {
  open: boolean;
  onClose: () => void;
  /** The phrase exactly as typed; a refusal rejects, and the dialog says it under the phrase. */
  onConfirm: (typed: string) => Promise<void> | void;
  busy: boolean;
}

interface PhraseForm {
  confirmPhrase: string;
}

const EMPTY: PhraseForm = { confirmPhrase: '' };
// The phrase goes as typed: the server compares it by its own rule.
const RESOLVER = bodyResolver<PhraseForm, PhraseForm>(
  YearlyPlanRequest.pick({ confirmPhrase: true }),
  ({ confirmPhrase }) => ({ confirmPhrase }),
);

/** Replacing a stored plan asks for the phrase, so that it is never replaced by a stray press. */
export function RegeneratePlanDialog({ open, onClose, onConfirm, busy }: RegeneratePlanDialogProps) {
  const { t } = useLocale();
  const id = useId();
  // Ties the submit button to the form by id, since the footer is handed to Modal apart from the
  // form element.
  const formId = useId();
  const form = useForm<PhraseForm, undefined, PhraseForm>({ resolver: RESOLVER, defaultValues: EMPTY });
  const typed = useWatch({ control: form.control, name: 'confirmPhrase' });
  const refused = useFieldErrorText(form.control, 'confirmPhrase');
  // Emptied each time the dialog opens.
  const [wasOpen, setWasOpen] = useState(open);
  // Setting state while rendering makes React render again at once with the new value; the
  // comparison stops it from looping.
  if (open !== wasOpen) setWasOpen(open);
  useEffect(() => {
    // Runs on opening, not on closing, and also clears an error left from the last attempt.
    if (wasOpen) form.reset(EMPTY);
  }, [wasOpen, form]);

  const matches = confirmPhraseMatches(typed);
  // The local mismatch wins over a server error. An empty field is no mismatch, so the dialog
  // opens without a complaint, though its button stays off.
  const message = typed !== '' && !matches ? t('ai.plan.confirmMismatch') : refused;
  const submit = form.handleSubmit(async ({ confirmPhrase }) => {
    // Repeats the button's conditions, so a submit reaching the form by another way is held back
    // too.
    if (!matches || busy) return;
    try {
      await onConfirm(confirmPhrase);
    } catch (failure) {
      // True means the failure named this field and its message is already placed, so the code
      // check below is skipped.
      if (setServerFieldErrors(failure, ['confirmPhrase'], form.setError)) return;
      // The server judged the phrase otherwise than this device: it is said where it was typed.
      if (failure instanceof ApiError && failure.code === 'CONFIRM_PHRASE_REQUIRED') {
        form.setError('confirmPhrase', { type: 'server', message: t('ai.plan.confirmMismatch') });
      }
    }
  });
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
          <Button type="submit" form={formId} variant="danger" disabled={!matches} loading={busy}>
            {t('ai.plan.regenerate')}
          </Button>
          <Button variant="outline" onClick={onClose} disabled={busy}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form
        id={formId}
        noValidate
        onSubmit={(event) => {
          void submit(event);
        }}
      >
        <Field label={t('ai.plan.confirmField')} hint={t('ai.plan.confirmHint')} error={message} htmlFor={id}>
          <Input
            id={id}
            autoFocus={canAutoFocus}
            dir="ltr"
            maxLength={60}
            placeholder={PLAN_CONFIRM_PHRASE}
            invalid={message !== undefined}
            aria-describedby={message === undefined ? undefined : fieldMessageId(id)}
            {...form.register('confirmPhrase')}
          />
        </Field>
      </form>
    </Modal>
  );
}

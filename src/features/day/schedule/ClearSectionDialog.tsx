/*
 * Asks for a fixed phrase before deleting a section's timetable slots for one academic year. The
 * typed phrase is watched on every render: it enables the confirm button and picks the message
 * under the field. Button and Enter key both go through the same submit, whose resolver joins the
 * phrase with the year into the request body. Success reports the deleted count and closes the
 * dialog; failure leaves it open with the phrase in place.
 */
import { useEffect, useId, useRef } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import {
  CONFIRM_PHRASE_MAX,
  confirmPhraseMatches,
  SCHEDULE_CLEAR_PHRASE,
  ScheduleClearRequest,
} from '../../../../shared/records/schoolDay';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { formatNumber, formatYear, useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { scheduleClearWrite } from '../../../lib/queries/schedule';
import { ConfirmDialog } from '../../../ui/dialogs';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../school';

export interface ClearSectionDialogProps {
  sectionId: string;
  academicYearId: string | null;
  sectionLabel: string;
  yearLabel: string;
  slotCount: number;
  /** Also run once the section is cleared. */
  onClose: () => void;
}

interface ClearForm {
  confirmPhrase: string;
}

/**
 * The year is no form field, so it reaches the module-level resolver through the form's context.
 */
interface ClearContext {
  academicYearId: string | null;
}

const EMPTY: ClearForm = { confirmPhrase: '' };
// The phrase goes as typed: the server compares it by its own rule.
const RESOLVER = bodyResolver<ClearForm, ScheduleClearRequest, ClearContext>(
  ScheduleClearRequest,
  ({ confirmPhrase }, { academicYearId }) => ({ academicYearId, confirmPhrase }),
);

/** Clearing a section's whole timetable, after the fixed phrase is typed. */
export function ClearSectionDialog({
  sectionId,
  academicYearId,
  sectionLabel,
  yearLabel,
  slotCount,
  onClose,
}: ClearSectionDialogProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const inputId = useId();
  const input = useRef<HTMLInputElement | null>(null);
  const form = useForm<ClearForm, ClearContext, ScheduleClearRequest>({
    resolver: RESOLVER,
    defaultValues: EMPTY,
    context: { academicYearId },
  });
  const typed = useWatch({ control: form.control, name: 'confirmPhrase' });
  const refused = useFieldErrorText(form.control, 'confirmPhrase');
  const matches = confirmPhraseMatches(typed, SCHEDULE_CLEAR_PHRASE);
  // A blank field shows no mismatch, though the button stays disabled. While a wrong phrase is
  // typed, the mismatch hides any earlier refusal from the server.
  const message = typed.trim() !== '' && !matches ? t('school.schedule.clearMismatch') : refused;

  // The toast gives the number the server says it deleted, which may differ from the `slotCount`
  // shown in the question.
  const clear = useResourceWrite(scheduleClearWrite, {
    onSuccess: ({ deleted }) => {
      toast.success(t('school.schedule.cleared', { n: formatNumber(deleted, locale) }));
      onClose();
    },
    onError: (error) => {
      // A refused phrase is said under it; anything else in the toast, the phrase kept.
      if (setServerFieldErrors(error, ['confirmPhrase'], form.setError)) return;
      toast.error(t('school.schedule.clearFailed'), apiErrorMessage(error) ?? '');
    },
  });
  const submit = form.handleSubmit((body) => {
    // Enter in the field submits the form without the confirm button, so its disabled and loading
    // states do not cover that way in. Without this check, a wrong phrase or a second request
    // could be sent.
    if (matches && !clear.isPending) clear.mutate({ sectionId, ...body });
  });

  // Runs once after mounting, when the input's ref is already set.
  useEffect(() => {
    if (canAutoFocus) input.current?.focus();
  }, []);

  const field = form.register('confirmPhrase');
  return (
    <ConfirmDialog
      open
      onClose={onClose}
      onConfirm={() => {
        void submit();
      }}
      title={t('school.schedule.clearTitle')}
      description={t('school.schedule.clearDesc', {
        section: sectionLabel,
        year: formatYear(yearLabel, locale),
        n: formatNumber(slotCount, locale),
      })}
      confirmLabel={t('school.schedule.clear')}
      confirmDisabled={!matches}
      loading={clear.isPending}
    >
      <Callout tone="danger">
        <p>{t('school.schedule.clearWarning')}</p>
      </Callout>
      <form
        noValidate
        className="mt-3"
        onSubmit={(event) => {
          // Passing the event lets the form library prevent the browser's own submit, which would
          // reload the page.
          void submit(event);
        }}
      >
        <Field
          label={t('school.schedule.clearField')}
          htmlFor={inputId}
          hint={t('school.schedule.clearHint', { phrase: SCHEDULE_CLEAR_PHRASE })}
          error={message}
        >
          <Input
            id={inputId}
            maxLength={CONFIRM_PHRASE_MAX}
            placeholder={SCHEDULE_CLEAR_PHRASE}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            invalid={message !== undefined}
            aria-describedby={fieldMessageId(inputId)}
            {...field}
            ref={(element) => {
              // This `ref` comes after the spread and so replaces the one from `register`. Both
              // must get the element: the form to track the field, the local ref to focus it.
              field.ref(element);
              input.current = element;
            }}
          />
        </Field>
      </form>
    </ConfirmDialog>
  );
}

import { useEffect, useId, useRef } from 'react';
import {
  CONFIRM_PHRASE_MAX,
  confirmPhraseMatches,
  SCHEDULE_CLEAR_PHRASE,
} from '../../../../shared/records/schoolDay';
import { formatNumber, formatYear, useLocale } from '../../../lib/i18n';
import { ConfirmDialog } from '../../../ui/dialogs';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { canAutoFocus } from '../../school';

export interface ClearSectionDialogProps {
  sectionLabel: string;
  yearLabel: string;
  slotCount: number;
  typed: string;
  onType: (typed: string) => void;
  loading: boolean;
  /** Sends the text as typed. */
  onConfirm: (typed: string) => void;
  onClose: () => void;
}

/** Clearing a section's whole timetable, after the fixed phrase is typed. */
export function ClearSectionDialog({
  sectionLabel,
  yearLabel,
  slotCount,
  typed,
  onType,
  loading,
  onConfirm,
  onClose,
}: ClearSectionDialogProps) {
  const { t, locale } = useLocale();
  const inputId = useId();
  const input = useRef<HTMLInputElement>(null);
  const matches = confirmPhraseMatches(typed, SCHEDULE_CLEAR_PHRASE);
  const mismatch = typed.trim() !== '' && !matches;
  const confirm = () => {
    if (matches && !loading) onConfirm(typed);
  };

  useEffect(() => {
    if (canAutoFocus) input.current?.focus();
  }, []);

  return (
    <ConfirmDialog
      open
      onClose={onClose}
      onConfirm={confirm}
      title={t('school.schedule.clearTitle')}
      description={t('school.schedule.clearDesc', {
        section: sectionLabel,
        year: formatYear(yearLabel, locale),
        n: formatNumber(slotCount, locale),
      })}
      confirmLabel={t('school.schedule.clear')}
      confirmDisabled={!matches}
      loading={loading}
    >
      <Callout tone="danger">
        <p>{t('school.schedule.clearWarning')}</p>
      </Callout>
      <form
        className="mt-3"
        onSubmit={(event) => {
          event.preventDefault();
          confirm();
        }}
      >
        <Field
          label={t('school.schedule.clearField')}
          htmlFor={inputId}
          hint={t('school.schedule.clearHint', { phrase: SCHEDULE_CLEAR_PHRASE })}
          error={mismatch ? t('school.schedule.clearMismatch') : undefined}
        >
          <Input
            ref={input}
            id={inputId}
            value={typed}
            maxLength={CONFIRM_PHRASE_MAX}
            placeholder={SCHEDULE_CLEAR_PHRASE}
            autoComplete="off"
            autoCorrect="off"
            autoCapitalize="off"
            spellCheck={false}
            invalid={mismatch}
            aria-describedby={fieldMessageId(inputId)}
            onChange={(event) => {
              onType(event.target.value);
            }}
          />
        </Field>
      </form>
    </ConfirmDialog>
  );
}

/*
 * Draws the inputs of a notice and keeps none of their text. Values come in as props, each edit
 * goes out through the matching callback, and the input shows it once the caller passes the new
 * value back. The caller also supplies the errors and, if it wants one, a button for the date's
 * row, so sending stays outside.
 */
import { useId, type ReactNode } from 'react';
import { ANNOUNCEMENT_BODY_MAX, ANNOUNCEMENT_TITLE_MAX } from '../../../../shared/records/notifications';
import { useLocale } from '../../../lib/i18n';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { TextArea } from '../../../ui/kit/TextArea';
import type { NoticeDraft } from './announceRules';

/** The server's word on each field, shown beside it. */
export type NoticeFieldErrors = Partial<Record<keyof NoticeDraft, string | undefined>>;

export interface AnnouncementFieldsProps {
  title: string;
  body: string;
  /**
   * "YYYY-MM-DD" as a date input gives it, or empty when no day is chosen.
   */
  date: string;
  onTitleChange: (title: string) => void;
  onBodyChange: (body: string) => void;
  onDateChange: (date: string) => void;
  titlePlaceholder: string;
  /** Stands at the end of the date's row. */
  action?: ReactNode;
  /**
   * Left out, no field shows an error; a key holding undefined counts as no error for that field.
   */
  errors?: NoticeFieldErrors | undefined;
}

/** A notice's title, body and optional day, for a section's announcement and a student's note alike. */
export function AnnouncementFields({
  title,
  body,
  date,
  onTitleChange,
  onBodyChange,
  onDateChange,
  titlePlaceholder,
  action,
  errors = {},
}: AnnouncementFieldsProps) {
  const { t } = useLocale();
  // Generated ids tie each label to its own input even when two sets of these fields are in the
  // document at once.
  const ids = { title: useId(), body: useId(), date: useId() };
  return (
    <div className="flex flex-col gap-4">
      <Field label={t('announce.title')} htmlFor={ids.title} required error={errors.title}>
        <Input
          id={ids.title}
          value={title}
          maxLength={ANNOUNCEMENT_TITLE_MAX}
          placeholder={titlePlaceholder}
          onChange={(event) => {
            // maxLength stops typing at the upper limit only, so a title that is too short still
            // gets through to the caller.
            onTitleChange(event.currentTarget.value);
          }}
        />
      </Field>
      <Field label={t('announce.body')} htmlFor={ids.body} required error={errors.body}>
        <TextArea
          id={ids.body}
          rows={4}
          value={body}
          maxLength={ANNOUNCEMENT_BODY_MAX}
          placeholder={t('announce.bodyPlaceholder')}
          onChange={(event) => {
            onBodyChange(event.currentTarget.value);
          }}
        />
      </Field>
      <div className="flex flex-wrap items-end gap-3">
        <Field
          className="min-w-[12rem] flex-1"
          label={t('announce.date')}
          htmlFor={ids.date}
          hint={t('announce.dateHint')}
          error={errors.date}
        >
          <Input
            id={ids.date}
            type="date"
            dir="ltr"
            value={date}
            onChange={(event) => {
              // Clearing the date, or leaving it half filled in, arrives here as an empty string.
              onDateChange(event.currentTarget.value);
            }}
          />
        </Field>
        {action !== undefined && <div className="ms-auto flex shrink-0 pb-6">{action}</div>}
      </div>
    </div>
  );
}

/*
 * Lets a teacher choose a section, write an announcement and send it to that section. The section
 * and the draft belong to the page; only the field errors and the guard against double sending
 * live here. On submit the draft, the section and the selected academic year become one request
 * body. The answer either empties the draft and reports how many were notified, or leaves the text
 * in place with the errors beside the fields.
 */
import { MegaphoneIcon } from '@phosphor-icons/react';
import { useId, useRef, useState } from 'react';
import type { ExamOptions } from '../../../lib/queries/exams';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { QueryGate, type GateQuery } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { AnnouncementFields, type NoticeFieldErrors } from './AnnouncementFields';
import { announcementBody, canSend, EMPTY_DRAFT, type NoticeDraft } from './announceRules';
import { announceWrite } from './api/announce';
import { noticeFieldErrors } from './noticeErrors';

export interface SectionAnnouncementProps {
  /**
   * The whole query and not just its data, because QueryGate stands in for the select while there
   * is no list.
   */
  sections: GateQuery & { data: ExamOptions | undefined };
  /**
   * Empty until a section is chosen, and sending is blocked until then.
   */
  sectionId: string;
  onSectionChange: (sectionId: string) => void;
  draft: NoticeDraft;
  onDraftChange: (draft: NoticeDraft) => void;
}

/** The tab that announces to a whole section; the page keeps what was typed across tabs. */
export function SectionAnnouncement({
  sections,
  sectionId,
  onSectionChange,
  draft,
  onDraftChange,
}: SectionAnnouncementProps) {
  const { t } = useLocale();
  const toast = useToast();
  const { selectedYearId } = useAcademicYear();
  const selectId = useId();
  const [errors, setErrors] = useState<NoticeFieldErrors>({});
  // A second press before the busy button is drawn must not send the announcement twice.
  const running = useRef(false);
  const send = useResourceWrite(announceWrite, {
    onSuccess: ({ notified }) => {
      // The count as the server wrote it, in Western digits whatever the language.
      toast.success(t('announce.sentToCount', { count: String(notified) }));
      // Only the draft is emptied. The section stays chosen, so the next announcement to it needs
      // just new texts.
      onDraftChange(EMPTY_DRAFT);
    },
    onError: (failure) => {
      // The draft is not touched here, so the sender can correct the refused field and send again.
      setErrors(noticeFieldErrors(failure, t));
      toast.error(t('announce.sendFailed'), apiErrorMessage(failure));
    },
    onSettled: () => {
      // Releases the guard whatever the outcome, so that a failed send can be repeated.
      running.current = false;
    },
  });

  // Builds one handler per field. Editing the title removes only the title's error, and the new
  // draft is a copy with that one field replaced, so the page sees a changed object.
  const change = (field: keyof NoticeDraft) => (value: string) => {
    setErrors((shown) => ({ ...shown, [field]: undefined }));
    onDraftChange({ ...draft, [field]: value });
  };
  // Decides both the look of the button and whether submit goes ahead, so the two cannot disagree.
  const ready = sectionId !== '' && canSend(draft) && !send.isPending;
  const submit = () => {
    if (!ready || running.current) return;
    running.current = true;
    // A year that is not set is passed on as null, never as undefined.
    send.mutate(announcementBody(draft, sectionId, selectedYearId ?? null));
  };

  // Until the list has loaded this is empty and the select is not drawn; the text fields are, so
  // writing can begin before then.
  const options = sections.data?.sections ?? [];
  return (
    <div className="flex flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] sm:p-5">
      {sections.data === undefined ? (
        <QueryGate query={sections} />
      ) : (
        <Field label={t('announce.section')} htmlFor={selectId} required>
          <Select
            id={selectId}
            value={sectionId}
            onChange={(event) => {
              // The empty option is disabled, so it shows only while nothing is chosen and cannot
              // be picked again afterwards.
              onSectionChange(event.currentTarget.value);
            }}
          >
            <option value="" disabled>
              {t('announce.chooseSection')}
            </option>
            {options.map((section) => (
              <option key={section.id} value={section.id}>
                {section.label}
              </option>
            ))}
          </Select>
        </Field>
      )}
      <AnnouncementFields
        title={draft.title}
        body={draft.body}
        date={draft.date}
        onTitleChange={change('title')}
        onBodyChange={change('body')}
        onDateChange={change('date')}
        titlePlaceholder={t('announce.titlePlaceholder')}
        errors={errors}
        action={
          <Button
            icon={<MegaphoneIcon aria-hidden="true" className="size-4" />}
            disabled={!ready}
            loading={send.isPending}
            onClick={submit}
          >
            {t('announce.send')}
          </Button>
        }
      />
    </div>
  );
}

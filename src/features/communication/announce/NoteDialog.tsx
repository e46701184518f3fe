/*
 * Shows a modal in which a note to one student is written and sent. The student prop opens it,
 * edits go to the caller's draft, and submit turns that draft into the request body. Success
 * empties the draft and closes the dialog; a failure leaves both as they are and puts the server's
 * reasons beside the fields. While a request runs, neither the cancel button nor the modal's own
 * closing works.
 */
import { PaperPlaneTiltIcon } from '@phosphor-icons/react';
import { useRef, useState } from 'react';
import type { StudentOption } from '../../../../shared/records/notifications';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { useToast } from '../../../ui/toast';
import { AnnouncementFields, type NoticeFieldErrors } from './AnnouncementFields';
import { canSend, EMPTY_DRAFT, studentNoteBody, type NoticeDraft } from './announceRules';
import { notifyStudentWrite } from './api/announce';
import { noticeFieldErrors } from './noticeErrors';

export interface NoteDialogProps {
  /** The student the dialog is open for; closed without one. */
  student: StudentOption | null;
  draft: NoticeDraft;
  onDraftChange: (draft: NoticeDraft) => void;
  onClose: () => void;
}

/** A note to one student. Its draft is the caller's, so a cancelled note waits for that student. */
export function NoteDialog({ student, draft, onDraftChange, onClose }: NoteDialogProps) {
  const { t } = useLocale();
  const toast = useToast();
  const [errors, setErrors] = useState<NoticeFieldErrors>({});
  // A ref changes at once, whereas isPending changes only with the next render, so this one stops
  // a second click that comes in between.
  const running = useRef(false);
  const send = useResourceWrite(notifyStudentWrite, {
    onSuccess: (_answer, body) => {
      // The student is compared with the one the request was for, so the message never names
      // somebody else; if they differ, the name is left empty.
      const name = student?.id === body.studentId ? student.fullName : '';
      toast.success(t('announce.sentToStudent', { name }));
      // Without this, the text just sent would still be the caller's draft when the dialog is next
      // opened for this student.
      onDraftChange(EMPTY_DRAFT);
      onClose();
    },
    onError: (failure) => {
      setErrors(noticeFieldErrors(failure, t));
      toast.error(t('announce.sendFailed'), apiErrorMessage(failure));
    },
    onSettled: () => {
      // Runs after success and failure alike; if it were left out on failure, submit would ignore
      // every later press.
      running.current = false;
    },
  });

  // change('title') gives the handler for the title: it drops that field's error and leaves the
  // others, so a complaint about the body stays until the body is edited.
  const change = (field: keyof NoticeDraft) => (value: string) => {
    setErrors((shown) => ({ ...shown, [field]: undefined }));
    onDraftChange({ ...draft, [field]: value });
  };
  // The errors are this component's own state and would otherwise still be shown when the dialog
  // opens again.
  const close = () => {
    setErrors({});
    onClose();
  };
  // The null check also narrows the type, which is what lets submit read student.id.
  const ready = student !== null && canSend(draft) && !send.isPending;
  const submit = () => {
    if (!ready || running.current) return;
    running.current = true;
    send.mutate(studentNoteBody(draft, student.id));
  };

  return (
    <Modal
      open={student !== null}
      onClose={() => {
        // Covers the modal's own ways of closing, as the disabled cancel button covers its click.
        if (!send.isPending) close();
      }}
      busy={send.isPending}
      width="md"
      title={student === null ? undefined : t('announce.messageTo', { name: student.fullName })}
      description={student === null ? undefined : <bdi>{student.sectionLabel}</bdi>}
      footer={
        <>
          <Button variant="outline" disabled={send.isPending} onClick={close}>
            {t('common.cancel')}
          </Button>
          <Button
            icon={<PaperPlaneTiltIcon aria-hidden="true" className="size-4" />}
            disabled={!ready}
            loading={send.isPending}
            onClick={submit}
          >
            {t('announce.send')}
          </Button>
        </>
      }
    >
      <AnnouncementFields
        title={draft.title}
        body={draft.body}
        date={draft.date}
        onTitleChange={change('title')}
        onBodyChange={change('body')}
        onDateChange={change('date')}
        titlePlaceholder={t('announce.studentTitlePlaceholder')}
        errors={errors}
      />
    </Modal>
  );
}

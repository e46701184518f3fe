import { useQueryClient } from '@tanstack/react-query';
import { useId, useState } from 'react';
import {
  DOCUMENT_KIND_LABELS,
  DOCUMENT_KINDS,
  isTwoSidedDocument,
  type DocumentKind,
} from '../../../../../../shared/enums/students';
import { useLocale } from '../../../../../lib/i18n';
import { ApiError } from '../../../../../lib/net';
import { Modal } from '../../../../../ui/dialogs';
import { Button } from '../../../../../ui/kit/Button';
import { Field } from '../../../../../ui/kit/Field';
import { Input } from '../../../../../ui/kit/Input';
import { Select } from '../../../../../ui/kit/Select';
import { useToast } from '../../../../../ui/toast';
import { rereadStudentDocuments, useUploadDocument } from '../api/studentDocuments';
import { DocumentFilePicker } from './DocumentFilePicker';
import type { PickedDocumentFile } from './documentImages';

export interface UploadDocumentDialogProps {
  studentId: string;
  /** Null: closed; "OTHER": the user chooses the kind; another kind: that required slot. */
  kind: DocumentKind | null;
  onClose: () => void;
}

/** The kind the upload is for: the one chosen when the dialog lets the user choose. */
export function effectiveDocumentKind(openedWith: DocumentKind, chosen: DocumentKind): DocumentKind {
  return openedWith === 'OTHER' ? chosen : openedWith;
}

/** Whether the upload can be sent: a front, and a back for the two-sided kinds. */
export function canUploadDocument(
  kind: DocumentKind,
  front: PickedDocumentFile | null,
  back: PickedDocumentFile | null,
): boolean {
  return front !== null && (!isTwoSidedDocument(kind) || back !== null);
}

/** Uploads one document with its front and, when it has one, its back. */
export function UploadDocumentDialog({ studentId, kind, onClose }: UploadDocumentDialogProps) {
  const { t, locale } = useLocale();
  const queryClient = useQueryClient();
  const toast = useToast();
  const ids = {
    kind: useId(),
    title: useId(),
    issuedAt: useId(),
    note: useId(),
    front: useId(),
    back: useId(),
  };
  const [chosen, setChosen] = useState<DocumentKind>('OTHER');
  const [title, setTitle] = useState('');
  const [issuedAt, setIssuedAt] = useState('');
  const [note, setNote] = useState('');
  const [front, setFront] = useState<PickedDocumentFile | null>(null);
  const [back, setBack] = useState<PickedDocumentFile | null>(null);
  const [error, setError] = useState<string | null>(null);
  // After a time-out the server may have stored the file: the list is read again before another try.
  const [mustReread, setMustReread] = useState(false);
  const [rereading, setRereading] = useState(false);

  const reread = async () => {
    setRereading(true);
    try {
      await rereadStudentDocuments(queryClient, { id: studentId });
      setMustReread(false);
    } catch (failure) {
      setError(failure instanceof ApiError ? failure.message : t('common.error'));
    } finally {
      setRereading(false);
    }
  };

  const clear = () => {
    setChosen('OTHER');
    setTitle('');
    setIssuedAt('');
    setNote('');
    setFront(null);
    setBack(null);
    setError(null);
  };

  const upload = useUploadDocument({
    onSuccess: () => {
      toast.success(t('school.students.docUploaded'));
      clear();
      onClose();
    },
    onError: (failure) => {
      setError(failure instanceof ApiError ? failure.message : t('common.error'));
      if (failure instanceof ApiError && failure.code === 'NETWORK_TIMEOUT') {
        setMustReread(true);
        void reread();
      }
    },
  });

  const openedWith = kind ?? 'OTHER';
  const effective = effectiveDocumentKind(openedWith, chosen);
  const twoSided = isTwoSidedDocument(effective);
  const busy = upload.isPending || rereading;
  const ready = canUploadDocument(effective, front, back) && !mustReread;

  const close = () => {
    if (busy) return;
    clear();
    onClose();
  };
  const submit = () => {
    if (!ready || busy || front === null) return;
    upload.mutate({ studentId, draft: { kind: effective, title, issuedAt, note, front, back } });
  };

  return (
    <Modal
      open={kind !== null}
      onClose={close}
      title={t('school.students.uploadTitle')}
      description={openedWith === 'OTHER' ? undefined : DOCUMENT_KIND_LABELS[locale][openedWith]}
      width="md"
      busy={busy}
      footer={
        <>
          <Button disabled={!ready} loading={busy} onClick={submit}>
            {t('school.students.upload')}
          </Button>
          <Button variant="outline" disabled={busy} onClick={close}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          event.preventDefault();
          submit();
        }}
      >
        {openedWith === 'OTHER' && (
          <Field label={t('school.students.docKind')} htmlFor={ids.kind} required>
            <Select
              id={ids.kind}
              value={chosen}
              disabled={busy}
              onChange={(event) => {
                const next = DOCUMENT_KINDS.find((option) => option === event.target.value);
                if (next) setChosen(next);
              }}
            >
              {DOCUMENT_KINDS.map((option) => (
                <option key={option} value={option}>
                  {DOCUMENT_KIND_LABELS[locale][option]}
                </option>
              ))}
            </Select>
          </Field>
        )}
        {effective === 'OTHER' && (
          <Field
            label={t('school.students.docTitle')}
            htmlFor={ids.title}
            hint={t('school.students.docTitleHint')}
            required
          >
            <Input
              id={ids.title}
              value={title}
              maxLength={160}
              disabled={busy}
              onChange={(event) => {
                setTitle(event.target.value);
              }}
            />
          </Field>
        )}
        <Field
          label={t('school.students.docIssuedAt')}
          htmlFor={ids.issuedAt}
          hint={t('school.students.docIssuedHint')}
        >
          <Input
            id={ids.issuedAt}
            type="date"
            dir="ltr"
            value={issuedAt}
            disabled={busy}
            onChange={(event) => {
              setIssuedAt(event.target.value);
            }}
          />
        </Field>
        <Field label={t('school.students.docNote')} htmlFor={ids.note}>
          <Input
            id={ids.note}
            value={note}
            maxLength={500}
            disabled={busy}
            onChange={(event) => {
              setNote(event.target.value);
            }}
          />
        </Field>
        <Field label={t('school.students.docFront')} htmlFor={ids.front} required error={error ?? undefined}>
          <DocumentFilePicker
            id={ids.front}
            value={front}
            onChange={setFront}
            onError={setError}
            disabled={busy}
          />
        </Field>
        <Field
          label={t('school.students.docBack')}
          htmlFor={ids.back}
          required={twoSided}
          hint={t(twoSided ? 'school.students.docBackRequiredHint' : 'school.students.docBackOptionalHint')}
        >
          <DocumentFilePicker
            id={ids.back}
            value={back}
            onChange={setBack}
            onError={setError}
            disabled={busy}
          />
        </Field>
      </form>
    </Modal>
  );
}

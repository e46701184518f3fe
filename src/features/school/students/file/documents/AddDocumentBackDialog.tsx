/*
 * Lets the user pick a back side for one stored document and uploads it. The picker fills `back`,
 * the footer button sends it with the document's id, and success clears the state before telling
 * the parent to close. The parent opens the dialog by passing a document and closes it by passing
 * null, so the picked file has to be cleared here.
 */
import { useId, useState } from 'react';
import { DOCUMENT_KIND_LABELS } from '../../../../../../shared/enums/students';
import { useLocale } from '../../../../../lib/i18n';
import { ApiError } from '../../../../../lib/net';
import { Modal } from '../../../../../ui/dialogs';
import { Button } from '../../../../../ui/kit/Button';
import { Field } from '../../../../../ui/kit/Field';
import { useToast } from '../../../../../ui/toast';
import { useAddDocumentBack, type StudentDocument } from '../api/studentDocuments';
import { DocumentFilePicker } from './DocumentFilePicker';
import type { PickedDocumentFile } from './documentImages';

export interface AddDocumentBackDialogProps {
  /** Null: closed. */
  doc: StudentDocument | null;
  onClose: () => void;
}

/** Adds the back side to a document stored without one. */
export function AddDocumentBackDialog({ doc, onClose }: AddDocumentBackDialogProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const fieldId = useId();
  const [back, setBack] = useState<PickedDocumentFile | null>(null);
  // Shared by the picker and the upload: the picker's null at the start of a new pick also removes
  // an earlier upload error.
  const [error, setError] = useState<string | null>(null);

  const clear = () => {
    setBack(null);
    setError(null);
  };
  const save = useAddDocumentBack({
    onSuccess: () => {
      toast.success(t('school.students.docUpdated'));
      clear();
      onClose();
    },
    // The picked file stays, so the upload can be tried again without choosing it anew.
    onError: (failure) => {
      setError(failure instanceof ApiError ? failure.message : t('common.error'));
    },
  });
  // Every way of closing passes here; during an upload it does nothing, otherwise the next
  // document would open with this one's file.
  const close = () => {
    if (save.isPending) return;
    clear();
    onClose();
  };

  return (
    <Modal
      open={doc !== null}
      onClose={close}
      title={t('school.students.addBackTitle')}
      description={doc ? DOCUMENT_KIND_LABELS[locale][doc.kind] : undefined}
      busy={save.isPending}
      footer={
        <>
          <Button
            disabled={back === null}
            loading={save.isPending}
            onClick={() => {
              // The check on `doc` and `back` also narrows both from null for the request.
              if (doc && back && !save.isPending) save.mutate({ documentId: doc.id, back });
            }}
          >
            {t('school.students.upload')}
          </Button>
          <Button variant="outline" disabled={save.isPending} onClick={close}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <Field label={t('school.students.docBack')} htmlFor={fieldId} required error={error ?? undefined}>
        <DocumentFilePicker
          id={fieldId}
          value={back}
          onChange={setBack}
          onError={setError}
          disabled={save.isPending}
        />
      </Field>
    </Modal>
  );
}

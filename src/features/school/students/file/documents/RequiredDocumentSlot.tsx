/*
 * Renders one required kind of a student's documents as a card and reports each action on it to
 * the parent. The first entry of the given list decides the whole layout: with one, the card shows
 * its upload day, its front, and either its back or a button to add one; without one, it shows
 * only an upload button. It keeps no state and sends nothing itself, so the opening of dialogs,
 * the deleting and the refreshing all happen through the callbacks, and the card changes when the
 * parent passes a new list.
 */
import { CheckIcon, PlusIcon, UploadSimpleIcon } from '@phosphor-icons/react';
import { DOCUMENT_KIND_LABELS, type StudentDocumentKind } from '../../../../../../shared/enums/students';
import { localizeDigits, useLocale } from '../../../../../lib/i18n';
import { Badge } from '../../../../../ui/kit/Badge';
import { Button } from '../../../../../ui/kit/Button';
import { classNames } from '../../../../../ui/kit/classNames';
import { sentence } from '../../../../../ui/kit/sentence';
import type { StudentDocument } from '../api/studentDocuments';
import { DocumentActions } from './DocumentActions';
import { DocumentThumb } from './DocumentThumb';
import { PDF_MIME } from './documentImages';

/**
 * Names the face of a document to open; the parent uses it to choose between the document's own
 * file and the one under its back.
 */
export type DocumentSideName = 'front' | 'back';

export interface RequiredDocumentSlotProps {
  kind: StudentDocumentKind;
  /** The documents of the kind, in the answer's order; the slot shows the first. */
  docs: readonly StudentDocument[];
  /**
   * Takes no kind, because the parent binds this slot's kind into the handler.
   */
  onUpload: () => void;
  /**
   * Only asks for the deletion; the parent confirms it before anything is sent.
   */
  onDelete: (doc: StudentDocument) => void;
  onView: (doc: StudentDocument, side: DocumentSideName) => void;
  /**
   * Called from the dashed button that takes the back's place while doc.back is empty, whether or
   * not the back is compulsory for the kind.
   */
  onAddBack: (doc: StudentDocument) => void;
}

/** One of the seven required documents: filled with its first upload, or waiting for one. */
export function RequiredDocumentSlot({
  kind,
  docs,
  onUpload,
  onDelete,
  onView,
  onAddBack,
}: RequiredDocumentSlotProps) {
  const { t, locale } = useLocale();
  // Undefined for an empty list, which selects the waiting layout. With photos created on
  // 2025-10-01 and 2025-11-02, in that order, the slot shows the first. Its day is the first ten
  // characters of createdAt, so "2025-10-01T09:00:00.000Z" reads 2025-10-01, with no conversion to
  // the reader's time zone.
  const doc = docs[0];
  const label = DOCUMENT_KIND_LABELS[locale][kind];
  return (
    <div
      data-document-slot={kind}
      className={classNames(
        'flex min-w-0 flex-col gap-3 rounded-xl border-2 p-3',
        doc ? 'border-solid border-[var(--border-subtle)]' : 'border-dashed border-[var(--border-strong)]',
      )}
    >
      <div className="flex items-start gap-2.5">
        <span
          aria-hidden="true"
          className={classNames(
            'mt-0.5 flex size-6 shrink-0 items-center justify-center rounded-full',
            doc ? 'bg-emerald-600 text-white' : 'border-2 border-dashed border-[var(--border-strong)]',
          )}
        >
          {doc && <CheckIcon weight="bold" className="size-3.5" />}
        </span>
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <span className="font-semibold text-[var(--text-primary)]">{label}</span>
          <span className="text-xs text-[var(--text-muted)]">
            {doc
              ? sentence(t('school.students.uploadedOn'), {
                  date: <bdi dir="ltr">{localizeDigits(doc.createdAt.slice(0, 10), locale)}</bdi>,
                })
              : t('school.students.notUploaded')}
          </span>
          {doc?.backMissing === true && (
            <span>
              <Badge tone="warning">{t('school.students.backMissing')}</Badge>
            </span>
          )}
        </div>
      </div>
      {doc ? (
        <>
          <div className="flex flex-wrap gap-2">
            <DocumentThumb
              url={doc.thumbUrl}
              isPdf={doc.mime === PDF_MIME}
              label={t('school.students.docFront')}
              onClick={() => {
                onView(doc, 'front');
              }}
            />
            {doc.back ? (
              <DocumentThumb
                url={doc.back.thumbUrl}
                isPdf={doc.back.mime === PDF_MIME}
                label={t('school.students.docBack')}
                onClick={() => {
                  onView(doc, 'back');
                }}
              />
            ) : (
              <button
                type="button"
                onClick={() => {
                  onAddBack(doc);
                }}
                className="flex h-16 w-24 shrink-0 flex-col items-center justify-center gap-0.5 rounded-lg border-2 border-dashed border-[var(--border-strong)] text-xs font-semibold text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
              >
                <PlusIcon aria-hidden="true" className="size-4" />
                {t('school.students.addBack')}
              </button>
            )}
          </div>
          <DocumentActions
            doc={doc}
            onDelete={onDelete}
            onView={() => {
              // The view action has no side of its own, so it opens the front; the back is reached
              // through its thumbnail.
              onView(doc, 'front');
            }}
          />
        </>
      ) : (
        <div>
          <Button
            size="sm"
            icon={<UploadSimpleIcon aria-hidden="true" className="size-4" />}
            onClick={onUpload}
          >
            {t('school.students.upload')}
          </Button>
        </div>
      )}
    </div>
  );
}

/*
 * Loads a student's documents and lays them out in two sections, the required kinds in fixed slots
 * and the letters in a list. Four pieces of state each open one dialog: upload, add a back,
 * preview and confirm a deletion; null means closed. The buttons in the sections only set that
 * state, and the dialogs clear it through their close handlers. The lists come straight from the
 * query's answer, so a change shows once the query has new data.
 */
import { PlusIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import {
  DOCUMENT_KIND_LABELS,
  LETTER_KINDS,
  STUDENT_DOCUMENT_KINDS,
  type DocumentKind,
} from '../../../../../../shared/enums/students';
import { FilePreviewDialog } from '../../../../../app/files';
import { formatYear, localizeDigits, useLocale } from '../../../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../../../lib/net';
import { useResourceWrite } from '../../../../../lib/queries/resourceWrite';
import { QueryGate } from '../../../../../ui/data';
import { ConfirmDialog } from '../../../../../ui/dialogs';
import { Badge } from '../../../../../ui/kit/Badge';
import { Button } from '../../../../../ui/kit/Button';
import { Loading } from '../../../../../ui/kit/Loading';
import { useToast } from '../../../../../ui/toast';
import { ResponsiveSection } from '../../../common/ResponsiveSection';
import { removeDocumentWrite, studentDocumentsQuery, type StudentDocument } from '../api/studentDocuments';
import { AddDocumentBackDialog } from './AddDocumentBackDialog';
import { DocumentActions } from './DocumentActions';
import { DocumentThumb } from './DocumentThumb';
import { PDF_MIME } from './documentImages';
import { groupDocumentsByKind } from './documentGroups';
import { RequiredDocumentSlot, type DocumentSideName } from './RequiredDocumentSlot';
import { UploadDocumentDialog } from './UploadDocumentDialog';

export interface StudentDocumentsTabProps {
  studentId: string;
}

/**
 * Keeps the side with the document, because the same document can be opened from either thumbnail.
 */
interface Viewing {
  doc: StudentDocument;
  side: DocumentSideName;
}

/** The student's papers: the seven required documents in their slots, then letters and the rest. */
export function StudentDocumentsTab({ studentId }: StudentDocumentsTabProps) {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  // The query is keyed to this student's id and supplies both the documents and the list of
  // missing required kinds.
  const list = useQuery(studentDocumentsQuery(api, { id: studentId }));
  // These states hold the opening value itself instead of a separate flag, so a dialog cannot be
  // open without its subject. They keep the document object as it was when clicked; a later read
  // of the list does not replace it.
  const [uploadKind, setUploadKind] = useState<DocumentKind | null>(null);
  const [backFor, setBackFor] = useState<StudentDocument | null>(null);
  const [viewing, setViewing] = useState<Viewing | null>(null);
  const [deleting, setDeleting] = useState<StudentDocument | null>(null);

  // The confirmation closes only on success. After a failure it stays open with the same document,
  // so the user can confirm again or cancel.
  const remove = useResourceWrite(removeDocumentWrite, {
    onSuccess: () => {
      toast.success(t('school.students.docDeleted'));
      setDeleting(null);
    },
    onError: (error) => {
      toast.error(t('school.toast.deleteFailed'), apiErrorMessage(error));
    },
  });

  // Tests for data, not for the query's status, so the tab and its open dialogs stay mounted while
  // the list is read again. It has to come after the hooks above, which React needs to run in the
  // same order on every render.
  if (list.data === undefined) return <QueryGate query={list} loading={<Loading variant="list" />} />;

  // The badge trusts the server's list of missing kinds and does not count empty slots. An empty
  // list shows the file as complete.
  const { missingRequired } = list.data;
  // Gives each section its documents by kind; a kind with no entry falls back to an empty list,
  // which a slot shows as not uploaded.
  const byKind = groupDocumentsByKind(list.data.documents);
  // The order follows LETTER_KINDS first and the grouped order within a kind second, so the list
  // is not sorted by date across kinds.
  const others = LETTER_KINDS.flatMap((kind) => byKind.get(kind) ?? []);
  // A transfer letter with a title is listed under that title; with a null title it gets the label
  // of its kind in the current locale.
  const nameOf = (doc: StudentDocument) => doc.title ?? DOCUMENT_KIND_LABELS[locale][doc.kind];
  const view = (doc: StudentDocument, side: DocumentSideName) => {
    setViewing({ doc, side });
  };
  // The front's file fields sit on the document itself and the back's on doc.back, so both can
  // feed the same preview. Null keeps the preview closed, and the '/' given as its path then is
  // only a filler for a required property.
  const viewed = viewing ? (viewing.side === 'back' ? viewing.doc.back : viewing.doc) : null;
  // Rendered twice with different classes: in the section's header from the sm breakpoint up, and
  // at full width under the list below it. CSS hides one of the two, but both are in the DOM.
  const addButton = (className: string) => (
    <Button
      variant="outline"
      size="sm"
      className={className}
      icon={<PlusIcon aria-hidden="true" className="size-4" />}
      onClick={() => {
        // "OTHER" opens the dialog with its select, so any kind can be chosen there and not just
        // this one.
        setUploadKind('OTHER');
      }}
    >
      {t('school.students.addDoc')}
    </Button>
  );

  return (
    <div className="flex flex-col gap-4">
      <ResponsiveSection
        title={t('school.students.requiredDocs')}
        hint={t('school.students.requiredDocsHint')}
        action={
          missingRequired.length === 0 ? (
            <Badge tone="success">{t('school.students.fileComplete')}</Badge>
          ) : (
            <Badge tone="warning">
              {t('school.students.missingDocsBadge', { count: String(missingRequired.length) })}
            </Badge>
          )
        }
      >
        <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 lg:grid-cols-3">
          {STUDENT_DOCUMENT_KINDS.map((kind) => (
            <RequiredDocumentSlot
              key={kind}
              kind={kind}
              docs={byKind.get(kind) ?? []}
              onUpload={() => {
                // Passing the slot's own kind fixes it in the dialog, which then shows no select.
                setUploadKind(kind);
              }}
              onDelete={setDeleting}
              onView={view}
              onAddBack={setBackFor}
            />
          ))}
        </div>
      </ResponsiveSection>

      <ResponsiveSection
        title={t('school.students.otherDocs')}
        hint={t('school.students.otherDocsHint')}
        action={addButton('hidden sm:inline-flex')}
      >
        <div className="flex flex-col gap-3">
          {others.length === 0 ? (
            <p className="text-sm text-[var(--text-muted)]">{t('school.students.noOtherDocs')}</p>
          ) : (
            <ul className="flex flex-col divide-y divide-[var(--border-subtle)]">
              {others.map((doc) => (
                <li
                  key={doc.id}
                  data-other-document={doc.id}
                  className="flex flex-wrap items-center gap-3 py-3"
                >
                  <div className="flex gap-2">
                    <DocumentThumb
                      url={doc.thumbUrl}
                      isPdf={doc.mime === PDF_MIME}
                      label={t('school.students.docFront')}
                      className="h-12 w-16"
                      onClick={() => {
                        view(doc, 'front');
                      }}
                    />
                    {doc.back && (
                      <DocumentThumb
                        url={doc.back.thumbUrl}
                        isPdf={doc.back.mime === PDF_MIME}
                        label={t('school.students.docBack')}
                        className="h-12 w-16"
                        onClick={() => {
                          view(doc, 'back');
                        }}
                      />
                    )}
                  </div>
                  <div className="flex min-w-0 flex-1 flex-col gap-0.5">
                    <bdi className="font-semibold break-words text-[var(--text-primary)]">{nameOf(doc)}</bdi>
                    <span className="text-xs text-[var(--text-muted)]">
                      {DOCUMENT_KIND_LABELS[locale][doc.kind]} ·{' '}
                      <bdi>{formatYear(doc.academicYearLabel, locale)}</bdi>
                      {doc.issuedAt !== null && (
                        <>
                          {' · '}
                          <bdi dir="ltr">{localizeDigits(doc.issuedAt, locale)}</bdi>
                        </>
                      )}
                    </span>
                  </div>
                  <DocumentActions
                    doc={doc}
                    onDelete={setDeleting}
                    onView={() => {
                      view(doc, 'front');
                    }}
                    onAddBack={
                      doc.back === null
                        ? () => {
                            // The handler is passed only while doc.back is null; a document that
                            // has a back gets undefined instead, so no second one is offered.
                            setBackFor(doc);
                          }
                        : undefined
                    }
                  />
                </li>
              ))}
            </ul>
          )}
          {addButton('w-full sm:hidden')}
        </div>
      </ResponsiveSection>

      <UploadDocumentDialog
        studentId={studentId}
        kind={uploadKind}
        onClose={() => {
          // Runs after a successful upload as well as after a cancel, since the dialog calls the
          // same handler for both.
          setUploadKind(null);
        }}
      />
      <AddDocumentBackDialog
        doc={backFor}
        onClose={() => {
          setBackFor(null);
        }}
      />
      <FilePreviewDialog
        open={viewed !== null}
        onClose={() => {
          setViewing(null);
        }}
        title={viewing ? nameOf(viewing.doc) : ''}
        description={
          viewing
            ? t(viewing.side === 'back' ? 'school.students.docBack' : 'school.students.docFront')
            : undefined
        }
        path={viewed?.fileUrl ?? '/'}
        isPdf={viewed?.mime === PDF_MIME}
      />
      <ConfirmDialog
        open={deleting !== null}
        onClose={() => {
          // Ignored while the deletion is on its way, so the dialog stays until the answer is
          // known.
          if (!remove.isPending) setDeleting(null);
        }}
        onConfirm={() => {
          // The null check narrows the type, and the pending check stops a second click from
          // sending the same deletion twice.
          if (deleting && !remove.isPending) remove.mutate(deleting);
        }}
        title={t('school.students.deleteDocTitle')}
        description={t('school.students.deleteDocBody')}
        confirmLabel={t('common.delete')}
        loading={remove.isPending}
      />
    </div>
  );
}

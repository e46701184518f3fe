/*
 * Collects a document's files and details in a modal form and sends them as one upload. The kind
 * comes either from the slot that opened the dialog or from a select inside it, and it decides
 * whether a title is asked for and a back is compulsory. Submitting builds the request body,
 * checks it against the shared schema and only then starts the mutation; refusals from either
 * check are mapped back to the form fields. After a time-out, the list of documents must be read
 * again before another upload is allowed. The form is emptied on success and on cancel, since the
 * component stays mounted while closed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useId, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { DocumentUpload } from '../../../../../../shared/records/people';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../../../lib/forms';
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
import { documentUploadBody, rereadStudentDocuments, useUploadDocument } from '../api/studentDocuments';
import { fieldMessageId } from '../../../../../ui/kit/fieldMessageId';
import { DocumentFilePicker } from './DocumentFilePicker';
import type { PickedDocumentFile } from './documentImages';

export interface UploadDocumentDialogProps {
  studentId: string;
  /** Null: closed; "OTHER": the user chooses the kind; another kind: that required slot. */
  kind: DocumentKind | null;
  /**
   * The modal's open state follows the kind, so the parent has to set that to null here for the
   * dialog to close.
   */
  onClose: () => void;
}

/** The kind the upload is for: the one chosen when the dialog lets the user choose. */
export function effectiveDocumentKind(openedWith: DocumentKind, chosen: DocumentKind): DocumentKind {
  // Opened with UNIFIED_CARD, the result is UNIFIED_CARD even though chosen still holds its
  // default OTHER. Opened with OTHER and with PLEDGE chosen, it is PLEDGE.
  return openedWith === 'OTHER' ? chosen : openedWith;
}

/** Whether the upload can be sent: a front, and a back for the two-sided kinds. */
export function canUploadDocument(
  kind: DocumentKind,
  front: PickedDocumentFile | null,
  back: PickedDocumentFile | null,
): boolean {
  // UNIFIED_CARD with only a front gives false and with both sides true; OTHER passes with a front
  // alone. A missing front fails for every kind.
  return front !== null && (!isTwoSidedDocument(kind) || back !== null);
}

interface UploadValues {
  /** The kind picked when the dialog lets the user choose. */
  chosen: DocumentKind;
  title: string;
  /**
   * The value of a date input: year, month and day as text, or an empty string when nothing is
   * entered.
   */
  issuedAt: string;
  note: string;
  front: PickedDocumentFile | null;
  back: PickedDocumentFile | null;
}

/**
 * Serves as both the initial values and the reset values, so a reopened dialog starts the same way
 * as a new one.
 */
const EMPTY: UploadValues = { chosen: 'OTHER', title: '', issuedAt: '', note: '', front: null, back: null };

/** Each refused body field lands on the form field it came from: the files on their pickers. */
const formFieldOf = (bodyField: string) => {
  // The file, its name and its thumbnail all come from one picker, so an error on any of the three
  // is shown there.
  if (bodyField === 'file' || bodyField === 'fileName' || bodyField === 'thumb') return 'front';
  // Catches every body field of the back by its prefix; "backFileName", for example, lands on
  // "back".
  if (bodyField.startsWith('back')) return 'back';
  return bodyField;
};
/**
 * The form fields that can show a server's message. A refusal that matches none of them falls back
 * to the general message under the front.
 */
const SERVER_FIELDS = ['title', 'issuedAt', 'note', 'front', 'back'] as const;
/**
 * The opposite direction of formFieldOf, used for server errors: "front" is looked up as "file",
 * while the other names are the same on both sides.
 */
const bodyFieldOf = (field: string) => (field === 'front' ? 'file' : field);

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
  const openedWith = kind ?? 'OTHER';
  // The opening kind is a prop and not a form value, so it reaches the resolver through the form's
  // context. Without a front there is nothing to build a body from, and the empty object is
  // checked instead.
  const form = useForm<UploadValues, DocumentKind, Record<string, unknown>>({
    // The body the server will check, built from what the dialog holds; sent only when it passes.
    resolver: bodyResolver<UploadValues, Record<string, unknown>, DocumentKind>(
      DocumentUpload,
      (values, opened) =>
        values.front === null
          ? {}
          : documentUploadBody({
              ...values,
              kind: effectiveDocumentKind(opened, values.chosen),
              front: values.front,
            }),
      formFieldOf,
    ),
    context: openedWith,
    defaultValues: EMPTY,
  });
  // These three decide the title field, the back's requirement and the upload button, so a change
  // to any of them has to render the dialog again.
  const { chosen, front, back } = useWatch({ control: form.control }) as UploadValues;
  const messages = {
    title: useFieldErrorText(form.control, 'title'),
    issuedAt: useFieldErrorText(form.control, 'issuedAt'),
    note: useFieldErrorText(form.control, 'note'),
    front: useFieldErrorText(form.control, 'front'),
    back: useFieldErrorText(form.control, 'back'),
  };
  // A failure that names no field, and a picker's refusal, stand under the front.
  const setError = (message: string | null) => {
    // Null withdraws the message; any text replaces the one shown before.
    if (message === null) form.clearErrors('front');
    else form.setError('front', { type: 'server', message });
  };
  // After a time-out the server may have stored the file: the list is read again before another try.
  const [mustReread, setMustReread] = useState(false);
  // Separate from mustReread: this one is true only while the read is running, and it locks the
  // fields and the close button as a pending upload does.
  const [rereading, setRereading] = useState(false);

  // Called after a time-out. It catches its own failures, so the caller can start it without
  // waiting for it.
  const reread = async () => {
    setRereading(true);
    try {
      await rereadStudentDocuments(queryClient, { id: studentId });
      // Reached only when the read succeeded; a failed read leaves the block on uploading in
      // place.
      setMustReread(false);
    } catch (failure) {
      setError(failure instanceof ApiError ? failure.message : t('common.error'));
    } finally {
      setRereading(false);
    }
  };

  const clear = () => {
    form.reset(EMPTY);
  };

  const upload = useUploadDocument({
    onSuccess: () => {
      toast.success(t('school.students.docUploaded'));
      // Emptied before closing, so the files and texts of this upload are not there when the
      // dialog opens for another slot.
      clear();
      onClose();
    },
    onError: (failure) => {
      // Field errors go beside their inputs first. Only when none could be placed does the
      // failure's own message, or a general one for an unknown error, appear under the front.
      if (!setServerFieldErrors(failure, SERVER_FIELDS, form.setError, bodyFieldOf))
        setError(failure instanceof ApiError ? failure.message : t('common.error'));
      if (failure instanceof ApiError && failure.code === 'NETWORK_TIMEOUT') {
        // Set before the read starts, so the upload button stays disabled from the moment the
        // time-out is known. The form is not cleared, and the chosen files remain for the next
        // try.
        setMustReread(true);
        void reread();
      }
    },
  });

  const effective = effectiveDocumentKind(openedWith, chosen);
  const twoSided = isTwoSidedDocument(effective);
  const busy = upload.isPending || rereading;
  // Disables the button for a missing side or an outstanding read; the finer checks, such as those
  // on the title, run on submit.
  const ready = canUploadDocument(effective, front, back) && !mustReread;

  const close = () => {
    // Escape, the cancel button and the parent's state all depend on this path, so an upload or a
    // read in progress keeps the dialog open.
    if (busy) return;
    clear();
    onClose();
  };
  // Validation is asynchronous and isPending is still false while it runs. A ref changes at once,
  // without waiting for a render, so a second click or Enter in that gap is stopped.
  const sending = useRef(false);
  const submit = () => {
    if (!ready || busy || sending.current) return;
    sending.current = true;
    // The inner callback runs only when the resolver accepts the body; otherwise the errors are
    // set on the fields and nothing is sent.
    void form
      .handleSubmit(() => {
        const values = form.getValues();
        // Submit has already required a front; the check also narrows the type for the draft
        // below.
        if (values.front === null) return;
        // The draft takes the effective kind, so a slot's kind wins over whatever the form holds
        // in chosen.
        upload.mutate({ studentId, draft: { ...values, kind: effective, front: values.front } });
      })()
      .finally(() => {
        // Runs after a failed validation too; otherwise the user could not submit again after
        // correcting a field.
        sending.current = false;
      });
  };
  // Links an input to its message by the same id that fieldMessageId gives, and adds no attributes
  // while there is no error.
  const described = (id: string, message: string | undefined) =>
    message === undefined ? {} : { invalid: true, 'aria-describedby': fieldMessageId(id) };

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
          // Enter in a text field arrives here. The browser's own submission would reload the
          // page, so it is stopped and the same guarded path as the footer button is used.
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
                // Looking the value up in the known kinds turns the select's plain string into a
                // DocumentKind without a cast; a value that is not listed changes nothing.
                const next = DOCUMENT_KINDS.find((option) => option === event.target.value);
                if (next) form.setValue('chosen', next);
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
            error={messages.title}
          >
            <Input
              id={ids.title}
              maxLength={160}
              disabled={busy}
              {...described(ids.title, messages.title)}
              {...form.register('title')}
            />
          </Field>
        )}
        <Field
          label={t('school.students.docIssuedAt')}
          htmlFor={ids.issuedAt}
          hint={t('school.students.docIssuedHint')}
          error={messages.issuedAt}
        >
          <Input
            id={ids.issuedAt}
            type="date"
            dir="ltr"
            disabled={busy}
            {...described(ids.issuedAt, messages.issuedAt)}
            {...form.register('issuedAt')}
          />
        </Field>
        <Field label={t('school.students.docNote')} htmlFor={ids.note} error={messages.note}>
          <Input
            id={ids.note}
            maxLength={500}
            disabled={busy}
            {...described(ids.note, messages.note)}
            {...form.register('note')}
          />
        </Field>
        <Field label={t('school.students.docFront')} htmlFor={ids.front} required error={messages.front}>
          <DocumentFilePicker
            id={ids.front}
            value={front}
            onChange={(file) => {
              // The new file is stored first, then the old message is cleared, since setting a
              // value does not by itself remove an error set by hand or by the server.
              form.setValue('front', file);
              form.clearErrors('front');
            }}
            onError={setError}
            disabled={busy}
          />
        </Field>
        <Field
          label={t('school.students.docBack')}
          htmlFor={ids.back}
          required={twoSided}
          hint={t(twoSided ? 'school.students.docBackRequiredHint' : 'school.students.docBackOptionalHint')}
          error={messages.back}
        >
          <DocumentFilePicker
            id={ids.back}
            value={back}
            onChange={(file) => {
              // Storing null is possible here as well, and for a two-sided kind that disables the
              // upload button again.
              form.setValue('back', file);
              form.clearErrors('back');
            }}
            onError={setError}
            disabled={busy}
          />
        </Field>
      </form>
    </Modal>
  );
}

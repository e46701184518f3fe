/*
 * Collects a PDF and a name for one curriculum slot and posts them together. Choosing a file reads
 * it into a data URL held as the form's file value, and fills the name if that is still empty.
 * Submitting validates both values, adds the subject, grade and slot from the props, and starts
 * the write. Success shows a toast and closes the dialog; a failure leaves it open, with the
 * message beside its field or above the form.
 */
import { FilePdfIcon } from '@phosphor-icons/react';
import { useId, useRef, useState, type SyntheticEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { CurriculumUpload } from '../../../../shared/records/ai';
import { recordResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { curriculumUploadWrite } from '../../../lib/queries/ai';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { FormError } from '../../../ui/kit/FormError';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { nameFromFile } from './studioRules';

export interface CurriculumUploadDialogProps {
  subjectId: string;
  subjectName: string;
  gradeId: string;
  gradeName: string;
  slot: 1 | 2;
  onClose: () => void;
}

/**
 * Limits typing in the name input.
 */
const NAME_MAX = 160;

/**
 * Turns FileReader's events into a promise. It resolves with the whole file as one base64 data
 * URL, so the text is about a third longer than the file.
 */
function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      // The result is typed as text, a buffer or null; anything but text is rejected.
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('no data URL'));
    };
    reader.onerror = () => {
      reject(reader.error ?? new Error('read failed'));
    };
    reader.readAsDataURL(file);
  });
}

/** A refusal of no field of the form: its first field message (the workspace's, say), else its message. */
function refusalText(error: unknown): string | undefined {
  if (!(error instanceof ApiError)) return undefined;
  // Fields are walked in their own order and empty message lists are skipped: { name: [],
  // subjectId: ['x'] } gives 'x'.
  for (const messages of Object.values(error.fieldErrors ?? {})) {
    const first = messages[0];
    if (first !== undefined) return first;
  }
  return error.message;
}

/** What the dialog checks before it sends: the record the server checks the upload with. */
const UPLOAD_FIELDS = CurriculumUpload.pick({ name: true, file: true });
const RESOLVER = recordResolver(UPLOAD_FIELDS);
/**
 * The fields that have a place on the form for an error; a server refusal of any other ends up in
 * the message above the form.
 */
const FIELDS = ['name', 'file'] as const;

/** Uploads a curriculum PDF into one slot; the whole file travels in one JSON request. */
export function CurriculumUploadDialog({
  subjectId,
  subjectName,
  gradeId,
  gradeName,
  slot,
  onClose,
}: CurriculumUploadDialogProps) {
  const { t } = useLocale();
  const toast = useToast();
  const fileId = useId();
  const nameId = useId();
  const input = useRef<HTMLInputElement>(null);
  // The file field holds the data URL text, not a File, and an empty string means nothing has been
  // read yet.
  const form = useForm({ resolver: RESOLVER, defaultValues: { name: '', file: '' } });
  const nameMessage = useFieldErrorText(form.control, 'name');
  const fileMessage = useFieldErrorText(form.control, 'file');
  const [name, file] = useWatch({ control: form.control, name: ['name', 'file'] });
  // The chosen file's name, shown on its button; the form holds its content.
  const [fileName, setFileName] = useState<string | null>(null);
  const [error, setError] = useState('');
  // The latest choice wins: a slower read of an earlier file is dropped.
  const reads = useRef(0);

  const upload = useResourceWrite(curriculumUploadWrite, {
    onSuccess: () => {
      toast.success(t('ai.curriculum.uploaded'));
      onClose();
    },
    onError: (failure) => {
      // A refusal that names its fields stands beside them; any other above the form.
      if (setServerFieldErrors(failure, FIELDS, form.setError)) return;
      setError(refusalText(failure) ?? t('ai.curriculum.uploadFailed'));
    },
  });

  // Clears the old errors first, then checks the type and reads the file. Content and shown name
  // are replaced only after a successful read, so a cancelled picker, a wrong type or a failed
  // read leaves the earlier file in place.
  const choose = (chosen: File | undefined) => {
    form.clearErrors('file');
    setError('');
    if (!chosen) return;
    if (chosen.type !== 'application/pdf') {
      form.setError('file', { type: 'rule', message: t('ai.curriculum.pdfOnly') });
      return;
    }
    // Each read takes the next number and compares it when it ends. If file A gets 1 and file B
    // gets 2 before A is done, A finds 1 against 2 and is ignored, its failure included.
    const read = ++reads.current;
    readAsDataUrl(chosen).then(
      (dataUrl) => {
        if (read !== reads.current) return;
        setFileName(chosen.name);
        form.setValue('file', dataUrl);
        // Only an untouched name is filled in; anything typed, even spaces, is kept.
        if (form.getValues('name') === '') form.setValue('name', nameFromFile(chosen.name));
      },
      () => {
        if (read === reads.current)
          form.setError('file', { type: 'rule', message: t('ai.curriculum.readFailed') });
      },
    );
  };

  // A name of spaces alone counts as missing, so the button stays disabled.
  const ready = file !== '' && name.trim() !== '';
  // The form's check runs before the upload starts: a second press meanwhile sends nothing more.
  const sending = useRef(false);
  const submit = (event?: SyntheticEvent) => {
    event?.preventDefault();
    if (!ready || upload.isPending || sending.current) return;
    // A ref changes at once, whereas state would still read false to a second press arriving
    // before the next render.
    sending.current = true;
    setError('');
    void form
      .handleSubmit((values) => {
        // The name and file are the validated values; the rest comes from the props, so the form
        // can't change where the upload goes.
        upload.mutate({ ...values, subjectId, gradeId, slot });
      })()
      .finally(() => {
        // Released when the check ends, whether it passed or not, so a corrected form can be sent.
        // From then on upload.isPending holds back further presses.
        sending.current = false;
      });
  };
  const slotName = t(slot === 1 ? 'ai.curriculum.slot1' : 'ai.curriculum.slot2');

  return (
    <Modal
      open
      onClose={onClose}
      tone="info"
      busy={upload.isPending}
      title={`${t('ai.curriculum.upload')} — ${slotName}`}
      description={`${subjectName} · ${gradeName}`}
      footer={
        <>
          <Button variant="ghost" onClick={onClose} disabled={upload.isPending}>
            {t('common.cancel')}
          </Button>
          <Button type="submit" form={`${nameId}-form`} loading={upload.isPending} disabled={!ready}>
            {t('ai.curriculum.upload')}
          </Button>
        </>
      }
    >
      <form id={`${nameId}-form`} onSubmit={submit} className="flex flex-col gap-4" noValidate>
        <FormError message={error} />
        <Field
          label={t('ai.curriculum.file')}
          htmlFor={fileId}
          hint={t('ai.curriculum.fileHint')}
          error={fileMessage}
        >
          <input
            ref={input}
            type="file"
            accept="application/pdf"
            tabIndex={-1}
            aria-hidden="true"
            data-testid="curriculum-file"
            className="hidden"
            onChange={(event) => {
              // The list is empty when nothing was picked, which gives undefined and keeps the
              // earlier file.
              choose(event.target.files?.[0]);
              // The same file chosen again is read again.
              event.target.value = '';
            }}
          />
          <Button
            id={fileId}
            variant="outline"
            className="justify-start"
            icon={<FilePdfIcon aria-hidden="true" className="size-5" />}
            aria-describedby={fieldMessageId(fileId)}
            onClick={() => input.current?.click()}
          >
            <span className="min-w-0 truncate">
              <bdi>{fileName ?? t('ai.curriculum.choose')}</bdi>
            </span>
          </Button>
        </Field>
        <Field label={t('ai.curriculum.name')} htmlFor={nameId} required error={nameMessage}>
          <Input
            id={nameId}
            maxLength={NAME_MAX}
            required
            invalid={nameMessage !== undefined}
            aria-describedby={nameMessage === undefined ? undefined : fieldMessageId(nameId)}
            {...form.register('name')}
          />
        </Field>
      </form>
    </Modal>
  );
}

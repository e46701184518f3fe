import { FilePdfIcon } from '@phosphor-icons/react';
import { useId, useRef, useState, type SyntheticEvent } from 'react';
import { useLocale } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { curriculumUploadWrite } from '../../../lib/queries/ai';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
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

const NAME_MAX = 160;

interface ChosenFile {
  fileName: string;
  dataUrl: string;
}

function readAsDataUrl(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('no data URL'));
    };
    reader.onerror = () => {
      reject(reader.error ?? new Error('read failed'));
    };
    reader.readAsDataURL(file);
  });
}

/** The server's reason: its first field message, else its message. */
function uploadErrorText(error: unknown): string | null {
  if (!(error instanceof ApiError)) return null;
  for (const messages of Object.values(error.fieldErrors ?? {})) {
    const first = messages[0];
    if (first !== undefined) return first;
  }
  return error.message;
}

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
  const [chosen, setChosen] = useState<ChosenFile | null>(null);
  const [name, setName] = useState('');
  const [fileError, setFileError] = useState('');
  const [error, setError] = useState('');
  // The latest choice wins: a slower read of an earlier file is dropped.
  const reads = useRef(0);

  const upload = useResourceWrite(curriculumUploadWrite, {
    onSuccess: () => {
      toast.success(t('ai.curriculum.uploaded'));
      onClose();
    },
    onError: (failure) => {
      setError(uploadErrorText(failure) ?? t('ai.curriculum.uploadFailed'));
    },
  });

  const choose = (file: File | undefined) => {
    setFileError('');
    setError('');
    if (!file) return;
    if (file.type !== 'application/pdf') {
      setFileError(t('ai.curriculum.pdfOnly'));
      return;
    }
    const read = ++reads.current;
    readAsDataUrl(file).then(
      (dataUrl) => {
        if (read !== reads.current) return;
        setChosen({ fileName: file.name, dataUrl });
        setName((typed) => (typed === '' ? nameFromFile(file.name) : typed));
      },
      () => {
        if (read === reads.current) setFileError(t('ai.curriculum.readFailed'));
      },
    );
  };

  const trimmed = name.trim();
  const ready = chosen !== null && trimmed !== '';
  const submit = (event?: SyntheticEvent) => {
    event?.preventDefault();
    if (!ready || upload.isPending) return;
    setError('');
    upload.mutate({ name: trimmed, file: chosen.dataUrl, subjectId, gradeId, slot });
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
        {error !== '' && (
          <Callout tone="danger">
            <span role="alert">{error}</span>
          </Callout>
        )}
        <Field
          label={t('ai.curriculum.file')}
          htmlFor={fileId}
          hint={t('ai.curriculum.fileHint')}
          error={fileError}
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
              <bdi>{chosen?.fileName ?? t('ai.curriculum.choose')}</bdi>
            </span>
          </Button>
        </Field>
        <Field label={t('ai.curriculum.name')} htmlFor={nameId} required>
          <Input
            id={nameId}
            value={name}
            maxLength={NAME_MAX}
            required
            onChange={(event) => {
              setName(event.target.value);
            }}
          />
        </Field>
      </form>
    </Modal>
  );
}

/*
 * Collects a subject, a message and at most one picture, and sends them as a new support thread.
 * The two texts live in the form, while the picture is component state that reaches the resolver
 * as form context. On submit the resolver builds and checks the request body, and the write sends
 * it. Success hands the thread to the parent and closes the dialog; a failure keeps it open with
 * the texts in place and the errors shown.
 */
import { ImageIcon, PaperPlaneRightIcon, XIcon } from '@phosphor-icons/react';
import { useEffect, useId, useState, type SyntheticEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import {
  SUPPORT_BODY_MAX,
  SUPPORT_SUBJECT_MAX,
  SupportThreadCreate,
} from '../../../../shared/records/communication';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useT } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { TextArea } from '../../../ui/kit/TextArea';
import { useToast } from '../../../ui/toast';
import { canAutoFocus } from '../../accounts';
import {
  supportThreadCreateWrite,
  type SupportAttachment,
  type SupportThread,
  type SupportThreadCreateVariables,
} from './api/support';
import { pickSupportImage, type PickedSupportImage } from './pickSupportImage';
import './supportCatalogue';

/** The shortest subject and message the server takes, after trimming. */
const MIN_CHARS = 3;

/**
 * The form says `message` where the request says `body`; the resolver and the error handler below
 * translate between the two names.
 */
interface NewThreadForm {
  subject: string;
  message: string;
}

/**
 * The picture is no form field, so the resolver receives it through the context.
 */
interface NewThreadContext {
  attachment: SupportAttachment | null;
}

/**
 * Turns the form's values into the request body: a subject of "  Help  " goes out as "Help", and
 * the message goes out as `body`. The last function maps names the other way, so that a complaint
 * about `body` appears under the message field.
 */
const RESOLVER = bodyResolver<NewThreadForm, SupportThreadCreateVariables, NewThreadContext>(
  SupportThreadCreate,
  ({ subject, message }, { attachment }) => ({ subject: subject.trim(), body: message.trim(), attachment }),
  (field) => (field === 'body' ? 'message' : field),
);

export interface NewThreadDialogProps {
  open: boolean;
  /**
   * Called on cancel, when the modal asks to close, and after a success, then following onOpened.
   */
  onClose: () => void;
  /** Called with the thread the server opened. */
  onOpened: (thread: SupportThread) => void;
}

/** Opens a support thread with a subject, a first message and an optional picture. */
export function NewThreadDialog({ open, onClose, onOpened }: NewThreadDialogProps) {
  const t = useT();
  const toast = useToast();
  // The submit button sits in the modal's footer, outside the form element; this id ties it to the
  // form through its `form` attribute.
  const formId = useId();
  const subjectId = useId();
  const messageId = useId();
  const [picked, setPicked] = useState<PickedSupportImage | null>(null);
  // The text of the callout under the fields, from a failed send or a failed pick; null hides it.
  const [error, setError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);

  // The context is passed again at each render, so a submit takes the picture picked at that
  // moment, or null after it was removed.
  const form = useForm<NewThreadForm, NewThreadContext, SupportThreadCreateVariables>({
    resolver: RESOLVER,
    defaultValues: { subject: '', message: '' },
    context: { attachment: picked?.payload ?? null },
  });
  const subjectError = useFieldErrorText(form.control, 'subject');
  const messageError = useFieldErrorText(form.control, 'message');
  // Watching both fields renders the dialog again as the user types, which keeps `ready` up to
  // date.
  const [subject, message] = useWatch({ control: form.control, name: ['subject', 'message'] });

  // Every opening starts afresh.
  const [shownOpen, setShownOpen] = useState(open);
  // Compares with the last seen value and resets during render, so a reopened dialog never paints
  // the old picture or error. Setting shownOpen first is what ends the repetition: the next render
  // finds both equal.
  if (open !== shownOpen) {
    setShownOpen(open);
    if (open) {
      setPicked(null);
      setError(null);
    }
  }
  const { reset } = form;
  // The texts belong to the form's own store, which must not be changed during render, so they are
  // reset in an effect.
  useEffect(() => {
    if (open) reset({ subject: '', message: '' });
  }, [open, reset]);

  const create = useResourceWrite(supportThreadCreateWrite, {
    onSuccess: (thread) => {
      toast.success(t('support.sent'), t('support.sentHint'));
      onOpened(thread);
      onClose();
    },
    // The failure is shown twice: under the fields it names, and as a whole in the callout, with a
    // general text when the error brings no message.
    onError: (failure) => {
      setServerFieldErrors(failure, ['subject', 'message'], form.setError, (field) =>
        field === 'message' ? 'body' : field,
      );
      setError(apiErrorMessage(failure) ?? t('common.error'));
    },
  });
  const busy = create.isPending;
  // Counts trimmed characters: " ab " has 2 and keeps the button disabled, "abc" has 3 and passes.
  const ready = subject.trim().length >= MIN_CHARS && message.trim().length >= MIN_CHARS;

  const submit = (event: SyntheticEvent) => {
    // Removes the message of the previous attempt, which would otherwise stay in view while the
    // new one runs.
    setError(null);
    void form.handleSubmit((body) => {
      // Reached only when the resolver accepted the values; a submit during a running request is
      // dropped.
      if (!create.isPending) create.mutate(body);
    })(event);
  };

  // A pick that yields nothing leaves the state as it was. `finally` frees the button after a
  // failure too, and since failures are caught here, the caller can ignore the promise.
  const attach = async () => {
    if (picking) return;
    setPicking(true);
    try {
      const image = await pickSupportImage();
      if (image) setPicked(image);
    } catch (failure) {
      setError(failure instanceof Error ? failure.message : t('common.error'));
    } finally {
      setPicking(false);
    }
  };

  // Options for `register` that run on each change. maxLength restrains typing, and this cuts a
  // longer value that still arrives, keeping its first `max` characters. Clearing the field's
  // error removes a server complaint as soon as the user edits the text.
  const cut = (name: keyof NewThreadForm, max: number) => ({
    onChange: (event: { target: { value: string } }) => {
      const { value } = event.target;
      if (value.length > max) form.setValue(name, value.slice(0, max));
      form.clearErrors(name);
    },
  });

  return (
    <Modal
      open={open}
      onClose={onClose}
      busy={busy}
      width="md"
      title={t('support.newTitle')}
      description={t('support.newBody')}
      footer={
        <>
          <Button
            type="submit"
            form={formId}
            disabled={!ready}
            loading={busy}
            icon={<PaperPlaneRightIcon aria-hidden="true" className="size-4 rtl:-scale-x-100" />}
          >
            {t('support.submit')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={formId} noValidate onSubmit={submit} className="flex flex-col gap-4">
        <Field
          label={t('support.subject')}
          hint={t('support.subjectHint')}
          required
          htmlFor={subjectId}
          error={subjectError}
        >
          <Input
            id={subjectId}
            autoFocus={canAutoFocus}
            dir="auto"
            maxLength={SUPPORT_SUBJECT_MAX}
            {...form.register('subject', cut('subject', SUPPORT_SUBJECT_MAX))}
          />
        </Field>
        <Field label={t('support.message')} required htmlFor={messageId} error={messageError}>
          <TextArea
            id={messageId}
            rows={5}
            dir="auto"
            maxLength={SUPPORT_BODY_MAX}
            {...form.register('message', cut('message', SUPPORT_BODY_MAX))}
          />
        </Field>
        {picked ? (
          <div data-picked-image="" className="flex items-center gap-3">
            <img src={picked.thumbUrl} alt="" className="size-14 shrink-0 rounded-lg object-cover" />
            <bdi className="min-w-0 flex-1 truncate text-sm text-[var(--text-secondary)]">{picked.name}</bdi>
            <Button
              variant="ghost"
              size="icon"
              title={t('common.cancel')}
              aria-label={t('common.cancel')}
              icon={<XIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                // Brings the attach button back, since the preview and that button take each
                // other's place; this is what limits a thread to one picture.
                setPicked(null);
              }}
            />
          </div>
        ) : (
          <div>
            <Button
              variant="outline"
              loading={picking}
              icon={<ImageIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                void attach();
              }}
            >
              {t('support.attach')}
            </Button>
          </div>
        )}
        <p className="text-xs text-[var(--text-muted)]">{t('support.quotaHint')}</p>
        {error !== null && (
          <Callout tone="danger">
            <span role="alert">{error}</span>
          </Callout>
        )}
      </form>
    </Modal>
  );
}

/*
 * Draws the form for writing or editing one ad. The values live with the caller and are changed
 * through setForm, while the dialog itself keeps only the file input, the progress of a picked
 * picture and that picture's problem. A picked file is checked, scaled down and then put into the
 * form as a data URL. Submitting only calls onSave; checking and sending are the caller's, and the
 * results come back through error, fieldErrors and busy.
 */
import { ImageIcon, TrashIcon } from '@phosphor-icons/react';
import { useId, useRef, useState, type Dispatch, type SetStateAction, type SyntheticEvent } from 'react';
import { IMAGE_MIME_TYPES } from '../../../../../shared/dataUrls';
import { AD_AUDIENCES, type AdAudience } from '../../../../../shared/records/communication';
import { AD_AUDIENCE_LABELS } from '../../../../../shared/records/adOptions';
import { useProtectedImageSrc } from '../../../../app/files/useProtectedImageSrc';
import { useLocale } from '../../../../lib/i18n';
import { Modal } from '../../../../ui/dialogs';
import { Button } from '../../../../ui/kit/Button';
import { classNames } from '../../../../ui/kit/classNames';
import { Field } from '../../../../ui/kit/Field';
import { FormError } from '../../../../ui/kit/FormError';
import { Input } from '../../../../ui/kit/Input';
import { LabelledSwitch } from '../../../../ui/kit/Switch';
import { TextArea } from '../../../../ui/kit/TextArea';
import { canAutoFocus } from '../../../accounts';
import type { Advert } from '../api/adsAdmin';
import type { AdForm } from './adForm';
import { AdSchoolPicker } from './AdSchoolPicker';
import { downscaleImageToJpeg, fitsAdImage } from './downscaleImageToJpeg';
import './adsAdminCatalogue';

/** Messages beside the fields, from the form's own checks or the server's. */
export type AdFieldErrors = Partial<
  Record<'title' | 'body' | 'linkUrl' | 'startsAt' | 'endsAt' | 'sortOrder', string>
>;

export interface AdFormDialogProps {
  form: AdForm;
  /**
   * A state setter and not a plain callback, because the changes here are updaters that build on
   * the newest form, even after an await.
   */
  setForm: Dispatch<SetStateAction<AdForm>>;
  /** The ad edited, or null for a new one. */
  editing: Advert | null;
  /** The box over the form. */
  error: string | null;
  fieldErrors: AdFieldErrors;
  /**
   * While true, a submit is ignored and the save button shows its loading state.
   */
  busy: boolean;
  onClose: () => void;
  onSave: () => void;
}

/**
 * The values are translation keys, so the problem can be handed straight to t.
 */
type ImageProblem = 'ui.logo.badFormat' | 'ui.logo.readFailed' | 'ads.imageTooLarge';

/** Writing or editing one ad; it exists only while open, so its picture state starts fresh. */
export function AdFormDialog({
  form,
  setForm,
  editing,
  error,
  fieldErrors,
  busy,
  onClose,
  onSave,
}: AdFormDialogProps) {
  const { t, locale } = useLocale();
  const id = useId();
  // One useId prefix keeps the ids unique on the page. The form's id matters most: the save button
  // stands in the modal's footer, outside the form element, and submits it by that id.
  const ids = {
    form: `${id}-form`,
    title: `${id}-title`,
    body: `${id}-body`,
    link: `${id}-link`,
    image: `${id}-image`,
    audiences: `${id}-aud`,
    starts: `${id}-starts`,
    ends: `${id}-ends`,
    order: `${id}-order`,
  };
  const fileInput = useRef<HTMLInputElement>(null);
  // True from the moment a picked file passes the type check until it is scaled or has failed; it
  // blocks saving, picking and removing.
  const [processing, setProcessing] = useState(false);
  const [imageProblem, setImageProblem] = useState<ImageProblem | null>(null);
  // The stored picture is asked for only while the form leaves it untouched; after a new pick or a
  // removal null is passed.
  const stored = useProtectedImageSrc(
    editing !== null && form.image.kind === 'absent' ? editing.imageUrl : null,
  );
  // A new picture shows its own data URL, an untouched one the stored source and a removed one
  // nothing. Editing an ad with a picture thus goes from the stored one to the new one after a
  // pick, and to the placeholder icon after delete.
  const preview =
    form.image.kind === 'new' ? form.image.dataUrl : form.image.kind === 'absent' ? stored : null;
  // A stored picture counts while it loads or if it cannot be shown: it can still be replaced or removed.
  const hasImage =
    form.image.kind === 'new' ||
    (form.image.kind === 'absent' && editing !== null && editing.imageUrl !== null);

  // The key type ties each value to its field, so a string cannot be set as isActive. The updater
  // form keeps two changes made before the next render from overwriting each other.
  const set = <K extends keyof AdForm>(name: K, value: AdForm[K]) => {
    setForm((current) => ({ ...current, [name]: value }));
  };
  // Takes the audience out if it is there, otherwise adds it at the end, so the list keeps the
  // order of choosing. The list may become empty, which the operator's list shows as every
  // audience.
  const toggleAudience = (audience: AdAudience) => {
    setForm((current) => ({
      ...current,
      audiences: current.audiences.includes(audience)
        ? current.audiences.filter((each) => each !== audience)
        : [...current.audiences, audience],
    }));
  };

  // Turns a picked file into the form's new picture. On any failure only the message is set, so
  // the picture the form had before stays. Failures are caught inside, which lets the change
  // handler drop the promise.
  const pick = async (file: File | undefined) => {
    setImageProblem(null);
    // There is no file when the choice was cancelled; the form's picture stays, and only an
    // earlier message is gone.
    if (file === undefined) return;
    // The input's accept list is only a hint to the file chooser, so another type can still arrive
    // here. A file whose type the browser does not know has an empty type and is refused too.
    if (!IMAGE_MIME_TYPES.includes(file.type)) {
      setImageProblem('ui.logo.badFormat');
      // This path returns before the try block, so its finally does not run and the input has to
      // be emptied here. Otherwise picking the same file again would fire no change event.
      if (fileInput.current) fileInput.current.value = '';
      return;
    }
    setProcessing(true);
    try {
      const dataUrl = await downscaleImageToJpeg(file);
      // The size check is made on the scaled result, not on the file, so a large photo may still
      // fit. The updater keeps whatever was typed in other fields while the scaling ran.
      if (fitsAdImage(dataUrl)) setForm((current) => ({ ...current, image: { kind: 'new', dataUrl } }));
      else setImageProblem('ads.imageTooLarge');
    } catch {
      setImageProblem('ui.logo.readFailed');
    } finally {
      // In finally, so a failed read also frees the save button; left true, the form could not be
      // submitted again.
      setProcessing(false);
      // The same file can be picked again.
      if (fileInput.current) fileInput.current.value = '';
    }
  };

  const submit = (event: SyntheticEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    // A picture still being made ready would be lost: the save waits for it.
    if (busy || processing) return;
    onSave();
  };

  return (
    <Modal
      open
      onClose={onClose}
      tone="info"
      width="lg"
      title={t(editing === null ? 'ads.add' : 'ads.editTitle')}
      description={t('ads.formDesc')}
      busy={busy}
      footer={
        <>
          <Button type="submit" form={ids.form} loading={busy} disabled={processing}>
            {t('common.save')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form id={ids.form} noValidate onSubmit={submit} className="flex flex-col gap-4">
        <FormError message={error} />
        <Field label={t('ads.field.title')} htmlFor={ids.title} required error={fieldErrors.title}>
          <Input
            id={ids.title}
            maxLength={120}
            autoFocus={canAutoFocus}
            value={form.title}
            onChange={(event) => {
              set('title', event.target.value);
            }}
          />
        </Field>
        <Field
          label={t('ads.field.body')}
          htmlFor={ids.body}
          hint={t('ads.field.bodyHint')}
          error={fieldErrors.body}
        >
          <TextArea
            id={ids.body}
            rows={3}
            maxLength={600}
            value={form.body}
            onChange={(event) => {
              set('body', event.target.value);
            }}
          />
        </Field>
        <Field
          label={t('ads.field.link')}
          htmlFor={ids.link}
          hint={t('ads.field.linkHint')}
          error={fieldErrors.linkUrl}
        >
          <Input
            id={ids.link}
            type="url"
            inputMode="url"
            dir="ltr"
            placeholder="https://"
            value={form.linkUrl}
            onChange={(event) => {
              // Stored as typed; the form has noValidate, so the browser does not stop a malformed
              // address at submit, and a message can only come through fieldErrors.
              set('linkUrl', event.target.value);
            }}
          />
        </Field>
        <Field
          label={t('ads.field.image')}
          hint={processing ? t('ads.imageWait') : t('ads.imageHint')}
          error={imageProblem === null ? undefined : t(imageProblem)}
        >
          <div className="flex flex-wrap items-center gap-3">
            <div className="grid h-20 w-36 shrink-0 place-items-center overflow-hidden rounded-xl bg-[var(--surface-sunken)] text-[var(--text-muted)]">
              {preview === null ? (
                <ImageIcon aria-hidden="true" className="size-7" />
              ) : (
                <img src={preview} alt={t('ads.imagePreview')} className="size-full object-cover" />
              )}
            </div>
            <input
              ref={fileInput}
              id={ids.image}
              type="file"
              accept={IMAGE_MIME_TYPES.join(',')}
              hidden
              aria-label={t('ads.field.image')}
              onChange={(event) => {
                // The list is empty after a cancelled choice, so pick may receive undefined.
                void pick(event.target.files?.[0]);
              }}
            />
            <Button
              variant="outline"
              size="sm"
              icon={<ImageIcon aria-hidden="true" className="size-4" />}
              loading={processing}
              disabled={processing}
              onClick={() => {
                // The file input is hidden; this button opens its chooser in its place.
                fileInput.current?.click();
              }}
            >
              {t(hasImage ? 'ads.changeImage' : 'ads.chooseImage')}
            </Button>
            {hasImage && (
              <Button
                variant="ghost"
                size="sm"
                icon={<TrashIcon aria-hidden="true" className="size-4" />}
                disabled={processing}
                onClick={() => {
                  // Removed is a state of its own, apart from absent, which stands for an
                  // untouched picture. Deleting a newly picked picture also ends here, so a stored
                  // one does not come back into view.
                  set('image', { kind: 'removed' });
                }}
              >
                {t('common.delete')}
              </Button>
            )}
          </div>
        </Field>
        <div role="group" aria-labelledby={ids.audiences}>
          <Field
            label={<span id={ids.audiences}>{t('ads.field.audiences')}</span>}
            hint={t('ads.audiencesHint')}
          >
            <div className="flex flex-wrap gap-2">
              {AD_AUDIENCES.map((audience) => {
                // The form's list is the only record of the choice; the pressed state and the
                // colours both follow from it.
                const on = form.audiences.includes(audience);
                return (
                  <button
                    key={audience}
                    type="button"
                    aria-pressed={on}
                    onClick={() => {
                      toggleAudience(audience);
                    }}
                    className={classNames(
                      'inline-flex min-h-9 items-center rounded-full border px-3.5 py-1.5 text-sm font-semibold transition-colors duration-150 focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]',
                      on
                        ? 'border-[var(--color-brand-600)] bg-[var(--color-brand-600)] text-white'
                        : 'border-[var(--border-strong)] bg-[var(--surface)] text-[var(--text-secondary)] hover:border-[var(--color-brand-500)]',
                    )}
                  >
                    {AD_AUDIENCE_LABELS[locale][audience]}
                  </button>
                );
              })}
            </div>
          </Field>
        </div>
        <AdSchoolPicker
          selected={form.schools}
          onChange={(schools) => {
            set('schools', schools);
          }}
        />
        <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
          <Field label={t('ads.field.startsAt')} htmlFor={ids.starts} error={fieldErrors.startsAt}>
            <Input
              id={ids.starts}
              type="datetime-local"
              dir="ltr"
              value={form.startsAt}
              onChange={(event) => {
                // The control gives local date and time without a zone, such as 2030-01-31T09:00,
                // and an empty string when cleared or incomplete.
                set('startsAt', event.target.value);
              }}
            />
          </Field>
          <Field label={t('ads.field.endsAt')} htmlFor={ids.ends} error={fieldErrors.endsAt}>
            <Input
              id={ids.ends}
              type="datetime-local"
              dir="ltr"
              value={form.endsAt}
              onChange={(event) => {
                set('endsAt', event.target.value);
              }}
            />
          </Field>
        </div>
        <div className="flex flex-wrap items-end gap-4">
          <Field
            label={t('ads.field.order')}
            htmlFor={ids.order}
            hint={t('ads.orderHint')}
            error={fieldErrors.sortOrder}
            className="w-40"
          >
            <Input
              id={ids.order}
              type="number"
              inputMode="numeric"
              dir="ltr"
              min={0}
              max={9999}
              value={form.sortOrder}
              onChange={(event) => {
                // Kept as a string, so the box can be empty while typing. With noValidate the min
                // and max guide the control but do not block a submit.
                set('sortOrder', event.target.value);
              }}
            />
          </Field>
          <LabelledSwitch
            checked={form.isActive}
            label={t('ads.field.active')}
            onChange={(checked) => {
              set('isActive', checked);
            }}
            className="mb-6"
          />
        </div>
      </form>
    </Modal>
  );
}

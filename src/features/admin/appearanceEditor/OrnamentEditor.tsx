/*
 * Edits a working copy of the stored ornament and saves it as a whole. The outer component waits
 * for the settings list, then mounts the fields once, so that their starting values come from a
 * settled load. Each edit goes into the form, from which a draft is derived for the preview;
 * submitting runs the resolver first and sends only what the record accepts. Refusals of single
 * fields stand beside them, while file problems and failed saves share one error line. A
 * successful save ends in a page reload.
 */
import { useId, useRef, useState, type ChangeEvent } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { UploadSimpleIcon } from '@phosphor-icons/react';
import { IMAGE_MIME_TYPES } from '../../../../shared/dataUrls';
import { SETTING_KEYS } from '../../../../shared/enums/settings';
import { Ornament } from '../../../../shared/records/communication';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useT } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { ornamentWrite } from '../../../lib/queries/platformSettings';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { DEFAULT_ORNAMENT, normalizeHexColor } from '../../../lib/theme';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { useToast } from '../../../ui/toast';
import './adminCatalogue';
import { AppearanceCard } from './AppearanceCard';
import {
  ornamentFromSetting,
  readAsDataUrl,
  tileFileProblem,
  typedTileWidth,
  type OrnamentSetting,
} from './ornamentSetting';
import { OrnamentPreview } from './OrnamentPreview';
import { settingValue, usePlatformSettings } from './platformSettings';
import { SettingsLoadFailed } from './SettingsLoadFailed';

/** The editor's fields: the tile width as typed, the image as a data URL or none. */
interface OrnamentForm {
  enabled: boolean;
  background: string;
  /**
   * Text rather than a number, so that the box can stand empty while it is edited; '300' becomes
   * 300 in the draft and again on sending.
   */
  tileWidth: string;
  /**
   * Null stands for the built-in tile.
   */
  image: string | null;
}

/**
 * The names under which a server refusal can be placed beside a field; a new form field has to be
 * added here too.
 */
const FIELDS = ['enabled', 'background', 'tileWidth', 'image'] as const;

/**
 * Turns the setting into what the inputs hold, so a width of 40 becomes '40'. The resolver makes
 * the way back.
 */
const formOf = (ornament: OrnamentSetting): OrnamentForm => ({
  enabled: ornament.enabled,
  background: ornament.background,
  tileWidth: String(ornament.tileWidth),
  image: ornament.image,
});

// The colour goes as typed and an empty width as 0; the record judges both before anything is sent.
const RESOLVER = bodyResolver<OrnamentForm, OrnamentSetting>(
  Ornament,
  ({ enabled, background, image, tileWidth }) => ({
    enabled,
    background,
    image,
    tileWidth: typedTileWidth(tileWidth),
  }),
);

// The page reloads after a save, so that it takes the ornament as every device does.
function reloadPage(): void {
  // An offset of 0 reloads the current history entry, and the tests watch this very call.
  window.history.go(0);
}

/** The operator's editor of the platform's background ornament, with its live preview. */
export function OrnamentEditor() {
  const t = useT();
  const settings = usePlatformSettings();
  const title = t('admin.ornament.title');
  const hint = t('admin.ornament.hint');
  // The working copy is made once the list has answered (or failed); later refetches leave it be.
  if (settings.isPending) {
    return (
      <AppearanceCard title={title} hint={hint}>
        <Loading className="py-6" />
      </AppearanceCard>
    );
  }
  // Reached after a failed load too; the fields then start from the defaults, with the failure
  // notice above them.
  return <OrnamentFields settings={settings} />;
}

// The list comes from the card: a second reader mounted after a failed load would fetch it again.
function OrnamentFields({ settings }: { settings: ReturnType<typeof usePlatformSettings> }) {
  const t = useT();
  const ids = useId();
  const { success } = useToast();
  const fileInput = useRef<HTMLInputElement>(null);
  // A function, because it is wanted twice with different data: at mount for the starting values,
  // and on Revert with the list as it is by then.
  const stored = () => formOf(ornamentFromSetting(settingValue(settings.data, SETTING_KEYS.UI_ORNAMENT)));
  // The initialiser runs at mount alone, so a refetch caused by another card's save cannot replace
  // what is being typed.
  const [initial] = useState(stored);
  const form = useForm<OrnamentForm, undefined, OrnamentSetting>({
    resolver: RESOLVER,
    defaultValues: initial,
  });
  // The watched values are typed as partial, so the starting ones lie underneath and every field
  // is present.
  const values = { ...initial, ...useWatch({ control: form.control }) };
  // Recomputed on each change for the preview, before any validation: an emptied width counts as 0
  // and shows the built-in tile at its natural size, while '300' shows it 300px wide.
  const draft: OrnamentSetting = { ...values, tileWidth: typedTileWidth(values.tileWidth) };
  // These are hook calls, so all three must run on every render, whether or not a refusal stands.
  const refused = {
    background: useFieldErrorText(form.control, 'background'),
    tileWidth: useFieldErrorText(form.control, 'tileWidth'),
    image: useFieldErrorText(form.control, 'image'),
  };
  // The line above the buttons; it is separate from the form's own errors, so changing a field
  // does not clear it.
  const [error, setError] = useState<string | null>(null);

  const save = useResourceWrite(ornamentWrite, {
    // Runs once the settings list has been fetched again. The reload comes last, since it throws
    // away the state set before it.
    onSuccess: () => {
      success(t('admin.ornament.saved'));
      setError(null);
      reloadPage();
    },
    // The form is not reset here, so the edits survive and can be sent again. The server's message
    // is shown when it answered, the editor's own text otherwise.
    onError: (failure) => {
      setError(failure instanceof ApiError ? failure.message : t('admin.ornament.saveFailed'));
      // The setting's fields are sent inside its "value".
      setServerFieldErrors(failure, FIELDS, form.setError, (field) => `value.${field}`);
    },
  });
  // The callback runs only after the resolver has accepted the values, and gets the converted
  // setting, with the width as a number. The pending check stops a second submit, such as Enter
  // pressed in a field, from sending twice.
  const submit = form.handleSubmit((ornament) => {
    if (!save.isPending) save.mutate(ornament);
  });

  // A field's refusal goes once the field is changed.
  const change = <K extends keyof OrnamentForm>(name: K, value: OrnamentForm[K]) => {
    // The cast is for the compiler, which cannot match a generic key to its value type here; the
    // signature of change still binds the two for callers.
    form.setValue(name, value as never, { shouldDirty: true });
    form.clearErrors(name);
  };

  // Takes a chosen tile in three steps: empty the input, judge the file, then read it. The form
  // changes only after a successful read, so a refused or unreadable file leaves the earlier image
  // in place.
  const onFile = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    // Taken before the input is emptied below, because emptying it also empties its file list.
    const file = input.files?.[0];
    // Choosing the same file again must still arrive here.
    input.value = '';
    // No file was chosen, so both the image and the error line stay as they are.
    if (file === undefined) return;
    setError(null);
    // The answer is a text key or null, and a refused file is never read.
    const problem = tileFileProblem(file);
    if (problem !== null) {
      setError(t(problem));
      return;
    }
    // Passing both handlers to one then keeps the failure text for the read itself; an error
    // thrown while storing the image would not be reported as an unreadable file.
    readAsDataUrl(file).then(
      (image) => {
        change('image', image);
      },
      () => {
        setError(t('admin.ornament.readFailed'));
      },
    );
  };

  const title = t('admin.ornament.title');
  const hint = t('admin.ornament.hint');
  const enableId = `${ids}-enable`;
  const colourId = `${ids}-colour`;
  const widthId = `${ids}-width`;
  const imageId = `${ids}-image`;
  // The description is linked only while a refusal exists. It is spread before register's own
  // props, which supply the name, the ref and the handlers.
  const marks = (id: string, message: string | undefined) => ({
    invalid: message !== undefined,
    'aria-describedby': message === undefined ? undefined : fieldMessageId(id),
  });
  // For the registered inputs, which write their value through register and so bypass change; this
  // gives them the same clearing of a refusal.
  const clearOnChange = (name: keyof OrnamentForm) => ({
    onChange: () => {
      form.clearErrors(name);
    },
  });

  return (
    <AppearanceCard title={title} hint={hint}>
      {settings.isError ? (
        <div className="mb-4">
          <SettingsLoadFailed
            error={settings.error}
            onRetry={() => {
              // Made again from what the server holds once it has answered.
              void settings.refetch().then((result) => {
                // The new list is read from the result, because settings in this closure still
                // belongs to the render with the failure. If the retry fails as well, the form
                // keeps its edits.
                if (result.isSuccess)
                  form.reset(
                    formOf(ornamentFromSetting(settingValue(result.data, SETTING_KEYS.UI_ORNAMENT))),
                  );
              });
            }}
          />
        </div>
      ) : null}
      <form
        noValidate
        className="grid gap-5 md:grid-cols-[minmax(0,1fr)_16rem]"
        onSubmit={(event) => {
          // handleSubmit also prevents the browser's own submit, which would load the page anew.
          // With noValidate on the form, the limits on the inputs are judged by the record and not
          // by browser pop-ups.
          void submit(event);
        }}
      >
        <div className="flex min-w-0 flex-col gap-4">
          <label
            htmlFor={enableId}
            className="flex cursor-pointer items-center gap-3 text-sm font-semibold text-primary"
          >
            <input
              id={enableId}
              type="checkbox"
              {...form.register('enabled')}
              className="size-5 shrink-0 cursor-pointer accent-[var(--color-brand-600)]"
            />
            <span>{t('admin.ornament.enable')}</span>
          </label>

          <Field
            label={t('admin.ornament.background')}
            htmlFor={colourId}
            hint={t('admin.ornament.backgroundHint')}
            error={refused.background}
          >
            <div className="flex items-center gap-2">
              <input
                type="color"
                aria-label={t('admin.ornament.background')}
                value={normalizeHexColor(values.background)}
                onChange={(event) => {
                  // Writes to the same field as the text box, so picker, text and preview stay
                  // together. The picker can hold only the six-digit form, which is why a typed
                  // '#abc' reaches it as '#aabbcc'.
                  change('background', event.currentTarget.value);
                }}
                className="h-11 w-14 shrink-0 cursor-pointer rounded-xl border border-strong bg-surface p-1"
              />
              <Input
                id={colourId}
                dir="ltr"
                maxLength={7}
                spellCheck={false}
                autoComplete="off"
                placeholder={DEFAULT_ORNAMENT.background}
                {...marks(colourId, refused.background)}
                {...form.register('background', clearOnChange('background'))}
                className="w-32"
              />
            </div>
          </Field>

          <Field
            label={t('admin.ornament.tileWidth')}
            htmlFor={widthId}
            hint={t('admin.ornament.tileWidthHint')}
            error={refused.tileWidth}
          >
            <Input
              id={widthId}
              type="number"
              dir="ltr"
              inputMode="numeric"
              min={0}
              max={600}
              {...marks(widthId, refused.tileWidth)}
              {...form.register('tileWidth', clearOnChange('tileWidth'))}
              className="w-32"
            />
          </Field>

          <Field htmlFor={imageId} hint={t('admin.ornament.uploadHint')} error={refused.image}>
            <div className="flex flex-wrap items-center gap-2">
              <input
                ref={fileInput}
                type="file"
                hidden
                accept={IMAGE_MIME_TYPES.join(',')}
                aria-label={t('admin.ornament.upload')}
                onChange={onFile}
              />
              <Button
                id={imageId}
                variant="outline"
                size="sm"
                icon={<UploadSimpleIcon aria-hidden="true" className="size-4" />}
                aria-describedby={fieldMessageId(imageId)}
                onClick={() => {
                  // The file input is hidden, so this button opens its file dialog.
                  fileInput.current?.click();
                }}
              >
                {t('admin.ornament.upload')}
              </Button>
              {values.image !== null ? (
                <Button
                  variant="ghost"
                  size="sm"
                  onClick={() => {
                    change('image', null);
                  }}
                >
                  {t('admin.ornament.useBuiltin')}
                </Button>
              ) : null}
            </div>
          </Field>

          {error !== null ? (
            <p
              role="alert"
              data-testid="ornament-error"
              className="text-sm font-medium break-words text-red-600 dark:text-red-400"
            >
              {error}
            </p>
          ) : null}

          <div className="flex flex-wrap gap-2">
            <Button type="submit" loading={save.isPending}>
              {t('admin.settings.save')}
            </Button>
            <Button
              variant="outline"
              onClick={() => {
                // Reads the stored value at the click, not the one from mount, so a list fetched
                // in between counts.
                form.reset(stored());
              }}
            >
              {t('admin.settings.revert')}
            </Button>
          </div>
        </div>

        <OrnamentPreview ornament={draft} label={t('admin.ornament.preview')} />
      </form>
    </AppearanceCard>
  );
}

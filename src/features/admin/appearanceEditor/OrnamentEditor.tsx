import { useId, useRef, useState, type ChangeEvent } from 'react';
import { UploadSimpleIcon } from '@phosphor-icons/react';
import { IMAGE_MIME_TYPES } from '../../../../shared/dataUrls';
import { SETTING_KEYS } from '../../../../shared/enums/settings';
import { useT } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { ornamentWrite } from '../../../lib/queries/platformSettings';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { DEFAULT_ORNAMENT, normalizeHexColor } from '../../../lib/theme';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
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

/** The server's refusal of one field of the ornament, by field. */
type FieldRefusals = Partial<Record<'background' | 'tileWidth' | 'image', string>>;

function refusalsOf(error: unknown): FieldRefusals {
  if (!(error instanceof ApiError)) return {};
  const refusals: FieldRefusals = {};
  for (const field of ['background', 'tileWidth', 'image'] as const) {
    const message = error.fieldError(`value.${field}`);
    if (message !== undefined) refusals[field] = message;
  }
  return refusals;
}

// The page reloads after a save, so that it takes the ornament as every device does.
function reloadPage(): void {
  window.history.go(0);
}

/** The operator's editor of the platform's background ornament, with its live preview. */
export function OrnamentEditor() {
  const t = useT();
  const ids = useId();
  const { success } = useToast();
  const settings = usePlatformSettings();
  const fileInput = useRef<HTMLInputElement>(null);

  const [draft, setDraft] = useState<OrnamentSetting | null>(null);
  // What the width field shows while typing; null shows the working copy's number.
  const [widthText, setWidthText] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [refusals, setRefusals] = useState<FieldRefusals>({});

  // The working copy is made once the list has answered (or failed); later refetches leave it be.
  if (draft === null && !settings.isPending) {
    setDraft(ornamentFromSetting(settingValue(settings.data, SETTING_KEYS.UI_ORNAMENT)));
    setWidthText(null);
  }

  const save = useResourceWrite(ornamentWrite, {
    onMutate: () => {
      setRefusals({});
    },
    onSuccess: () => {
      success(t('admin.ornament.saved'));
      setError(null);
      reloadPage();
    },
    onError: (failure) => {
      setError(failure instanceof ApiError ? failure.message : t('admin.ornament.saveFailed'));
      setRefusals(refusalsOf(failure));
    },
  });

  const change = (patch: Partial<OrnamentSetting>) => {
    setDraft((current) => (current === null ? current : { ...current, ...patch }));
    // A field's refusal goes once the field is changed.
    setRefusals((current) =>
      Object.fromEntries(Object.entries(current).filter(([field]) => !Object.hasOwn(patch, field))),
    );
  };

  const onFile = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Choosing the same file again must still arrive here.
    input.value = '';
    if (file === undefined) return;
    setError(null);
    const problem = tileFileProblem(file);
    if (problem !== null) {
      setError(t(problem));
      return;
    }
    readAsDataUrl(file).then(
      (image) => {
        change({ image });
      },
      () => {
        setError(t('admin.ornament.readFailed'));
      },
    );
  };

  const title = t('admin.ornament.title');
  const hint = t('admin.ornament.hint');
  if (draft === null) {
    return (
      <AppearanceCard title={title} hint={hint}>
        <Loading className="py-6" />
      </AppearanceCard>
    );
  }

  const enableId = `${ids}-enable`;
  const colourId = `${ids}-colour`;
  const widthId = `${ids}-width`;

  return (
    <AppearanceCard title={title} hint={hint}>
      {settings.isError ? (
        <div className="mb-4">
          <SettingsLoadFailed
            error={settings.error}
            onRetry={() => {
              // Made again from what the server holds once it has answered.
              void settings.refetch().then((result) => {
                if (result.isSuccess) setDraft(null);
              });
            }}
          />
        </div>
      ) : null}
      <div className="grid gap-5 md:grid-cols-[minmax(0,1fr)_16rem]">
        <div className="flex min-w-0 flex-col gap-4">
          <label
            htmlFor={enableId}
            className="flex cursor-pointer items-center gap-3 text-sm font-semibold text-primary"
          >
            <input
              id={enableId}
              type="checkbox"
              checked={draft.enabled}
              onChange={(event) => {
                change({ enabled: event.currentTarget.checked });
              }}
              className="size-5 shrink-0 cursor-pointer accent-[var(--color-brand-600)]"
            />
            <span>{t('admin.ornament.enable')}</span>
          </label>

          <Field
            label={t('admin.ornament.background')}
            htmlFor={colourId}
            hint={t('admin.ornament.backgroundHint')}
            error={refusals.background}
          >
            <div className="flex items-center gap-2">
              <input
                type="color"
                aria-label={t('admin.ornament.background')}
                value={normalizeHexColor(draft.background)}
                onChange={(event) => {
                  change({ background: event.currentTarget.value });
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
                value={draft.background}
                invalid={refusals.background !== undefined}
                onChange={(event) => {
                  change({ background: event.currentTarget.value });
                }}
                className="w-32"
              />
            </div>
          </Field>

          <Field
            label={t('admin.ornament.tileWidth')}
            htmlFor={widthId}
            hint={t('admin.ornament.tileWidthHint')}
            error={refusals.tileWidth}
          >
            <Input
              id={widthId}
              type="number"
              dir="ltr"
              inputMode="numeric"
              min={0}
              max={600}
              value={widthText ?? String(draft.tileWidth)}
              invalid={refusals.tileWidth !== undefined}
              onChange={(event) => {
                const text = event.currentTarget.value;
                setWidthText(text);
                change({ tileWidth: typedTileWidth(text) });
              }}
              className="w-32"
            />
          </Field>

          <Field hint={t('admin.ornament.uploadHint')} error={refusals.image}>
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
                variant="outline"
                size="sm"
                icon={<UploadSimpleIcon aria-hidden="true" className="size-4" />}
                onClick={() => {
                  fileInput.current?.click();
                }}
              >
                {t('admin.ornament.upload')}
              </Button>
              {draft.image !== null ? (
                <Button
                  variant="ghost"
                  size="sm"
                  onClick={() => {
                    change({ image: null });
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
            <Button
              loading={save.isPending}
              onClick={() => {
                save.mutate({
                  enabled: draft.enabled,
                  background: draft.background,
                  image: draft.image,
                  tileWidth: draft.tileWidth,
                });
              }}
            >
              {t('admin.settings.save')}
            </Button>
            <Button
              variant="outline"
              onClick={() => {
                setDraft(null);
                setRefusals({});
              }}
            >
              {t('admin.settings.revert')}
            </Button>
          </div>
        </div>

        <OrnamentPreview ornament={draft} label={t('admin.ornament.preview')} />
      </div>
    </AppearanceCard>
  );
}

import { useRef, useState, type ChangeEvent } from 'react';
import { TrashIcon, UploadSimpleIcon } from '@phosphor-icons/react';
import { IMAGE_MIME_TYPES, MAX_IMAGE_BYTES } from '../../../../shared/dataUrls';
import { logoMonogram } from '../../../../shared/names';
import { uiLogo as uiLogoAr } from '../../../i18n/ar/ui/logo';
import { uiLogo as uiLogoEn } from '../../../i18n/en/ui/logo';
import { registerCatalogue, useT } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { hueTileStyle, nameHue } from '../../../ui/kit/hueColors';
import { dataUrlBytes, resizeLogo } from './resizeLogo';

registerCatalogue(uiLogoAr, uiLogoEn);

type LogoMessage = 'ui.logo.badFormat' | 'ui.logo.tooLarge' | 'ui.logo.readFailed';

export interface LogoPickerProps {
  /** Makes the monogram, its colour and the picture's alternative text. */
  name: string;
  /** The current logo: a PNG data URL or the address of a stored one. */
  value: string | null | undefined;
  /** The new PNG data URL after a choice, or null when the logo is removed. */
  onChange: (logo: string | null) => void;
  disabled?: boolean | undefined;
  /** The choose button's text while there is no logo. */
  label?: string | undefined;
  /** The id of the text naming the picker, for its group. */
  labelledBy?: string | undefined;
}

/** Chooses a school's or workspace's logo: checked, scaled to the logo size and handed over as a PNG. */
export function LogoPicker({ name, value, onChange, disabled = false, label, labelledBy }: LogoPickerProps) {
  const t = useT();
  const [busy, setBusy] = useState(false);
  const [message, setMessage] = useState<LogoMessage | null>(null);
  const chooser = useRef<HTMLInputElement>(null);
  const off = disabled || busy;
  const hasLogo = value !== null && value !== undefined && value !== '';

  const chosen = async (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    if (!file) return;
    setMessage(null);
    if (!IMAGE_MIME_TYPES.includes(file.type)) {
      setMessage('ui.logo.badFormat');
      return;
    }
    setBusy(true);
    try {
      const logo = await resizeLogo(file);
      if (dataUrlBytes(logo) > MAX_IMAGE_BYTES) setMessage('ui.logo.tooLarge');
      else onChange(logo);
    } catch {
      setMessage('ui.logo.readFailed');
    } finally {
      setBusy(false);
      // The same file chosen again must fire a new change.
      input.value = '';
    }
  };

  const remove = () => {
    setMessage(null);
    onChange(null);
  };

  return (
    <div role="group" aria-labelledby={labelledBy} className="flex min-w-0 flex-col gap-2">
      <div className="flex flex-wrap items-center gap-4">
        {hasLogo ? (
          <img
            src={value}
            alt={t('ui.logo.alt', { name })}
            className="size-20 shrink-0 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] object-contain p-1"
          />
        ) : (
          <span
            aria-hidden="true"
            data-testid="logo-monogram"
            style={hueTileStyle(nameHue(name))}
            className="inline-flex size-20 shrink-0 items-center justify-center rounded-2xl text-3xl leading-none font-bold select-none"
          >
            {logoMonogram(name)}
          </span>
        )}
        <div className="flex flex-wrap items-center gap-2">
          <input
            ref={chooser}
            type="file"
            hidden
            accept={IMAGE_MIME_TYPES.join(',')}
            disabled={off}
            onChange={(event) => void chosen(event)}
          />
          <Button
            type="button"
            variant="outline"
            size="sm"
            loading={busy}
            disabled={disabled}
            icon={<UploadSimpleIcon aria-hidden="true" className="size-4" />}
            onClick={() => chooser.current?.click()}
          >
            {hasLogo ? t('ui.logo.change') : (label ?? t('ui.logo.choose'))}
          </Button>
          {hasLogo && (
            <Button
              type="button"
              variant="ghost"
              size="sm"
              disabled={off}
              icon={<TrashIcon aria-hidden="true" className="size-4" />}
              onClick={remove}
            >
              {t('common.delete')}
            </Button>
          )}
        </div>
      </div>
      <p
        aria-live="polite"
        className={classNames(
          'text-xs',
          message === null ? 'text-[var(--text-muted)]' : 'font-medium text-red-600 dark:text-red-400',
        )}
      >
        {t(message ?? 'ui.logo.hint')}
      </p>
    </div>
  );
}

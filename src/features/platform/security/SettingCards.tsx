/*
 * Draws the two kinds of setting card, a switch for booleans and a field for numbers, inside a
 * common frame. Titles, icons and texts are looked up by the setting's key. Neither card saves
 * anything: they hand the new value to the parent through a callback. The switch keeps no state of
 * its own, while the number card holds the typed text until the field is left.
 */
import { useId, useState, type ReactNode } from 'react';
import { useLocale } from '../../../lib/i18n';
import type { PlatformSetting } from './api/adminSettings';
import { Input } from '../../../ui/kit/Input';
import { Switch } from '../../../ui/kit/Switch';
import { metaOf, NUMBER_SETTING_ICON, settingLimits, UNKNOWN_SETTING_ICON } from './settingMeta';
import { useSettingTitle } from './useSettingTitle';

function CardFrame({ children }: { children: ReactNode }) {
  return (
    <article className="flex min-w-0 items-start gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]">
      {children}
    </article>
  );
}

export interface SwitchCardProps {
  /**
   * Narrowed to a boolean value, so the caller must sort settings by kind before drawing them.
   */
  setting: PlatformSetting & { value: boolean };
  saving: boolean;
  onChange: (next: boolean) => void;
}

/**
 * The switch always shows setting.value, so a click moves it only once the parent passes the
 * changed setting. Until then, a refused or gated change leaves it where it was.
 */
export function SwitchCard({ setting, saving, onChange }: SwitchCardProps) {
  const { t } = useLocale();
  const title = useSettingTitle()(setting.key);
  const meta = metaOf(setting.key);
  // A key without an entry in the metadata still gets a card, with a fallback icon and the
  // setting's own description.
  const Icon = meta?.icon ?? UNKNOWN_SETTING_ICON;
  return (
    <CardFrame>
      <span
        aria-hidden="true"
        data-tile={setting.value ? 'on' : 'off'}
        className={
          setting.value
            ? 'grid size-10 shrink-0 place-items-center rounded-xl bg-emerald-100 text-emerald-700 dark:bg-emerald-950 dark:text-emerald-300'
            : 'grid size-10 shrink-0 place-items-center rounded-xl bg-[var(--surface-sunken)] text-[var(--text-muted)]'
        }
      >
        <Icon className="size-5" />
      </span>
      <div data-setting={setting.key} className="min-w-0 flex-1">
        <h2 className="font-bold text-[var(--text-primary)]">{title}</h2>
        <p className="mt-1 text-sm leading-relaxed text-[var(--text-secondary)]">
          {meta === undefined ? setting.description : t(meta.body)}
        </p>
        <p dir="ltr" className="mt-2 text-start font-mono text-xs break-all text-[var(--text-muted)]">
          {setting.key}
        </p>
      </div>
      <Switch checked={setting.value} label={title} disabled={saving} onChange={onChange} />
    </CardFrame>
  );
}

export interface NumberCardProps {
  setting: PlatformSetting & { value: number };
  /**
   * Called with a finite number that differs from the stored one; the parent does the saving.
   */
  onCommit: (next: number) => void;
}

/** A limit: sent when the field is left with another number than the stored one. */
export function NumberCard({ setting, onCommit }: NumberCardProps) {
  const { t } = useLocale();
  const title = useSettingTitle()(setting.key);
  const meta = metaOf(setting.key);
  const fieldId = useId();
  // Passed to the input as its min and max, for example 0 and 500 for the daily AI limit.
  const { min, max } = settingLimits(setting.key);
  // Not bound to the stored value once shown: a refused number stays as typed.
  const [text, setText] = useState(() => String(setting.value));
  const Icon = NUMBER_SETTING_ICON;
  return (
    <CardFrame>
      <span
        aria-hidden="true"
        className="grid size-10 shrink-0 place-items-center rounded-xl bg-[var(--color-brand-100)] text-[var(--color-brand-700)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-300)]"
      >
        <Icon className="size-5" />
      </span>
      <div data-setting={setting.key} className="min-w-0 flex-1">
        <h2 className="font-bold text-[var(--text-primary)]">
          <label htmlFor={fieldId}>{title}</label>
        </h2>
        <p className="mt-1 text-sm leading-relaxed text-[var(--text-secondary)]">
          {meta === undefined ? setting.description : t(meta.body)}
        </p>
        <Input
          id={fieldId}
          type="number"
          inputMode="numeric"
          dir="ltr"
          min={min}
          max={max}
          value={text}
          className="mt-3 w-32"
          onChange={(event) => {
            // Keeps the raw text, so the field can be empty or half typed without being turned
            // into a number.
            setText(event.target.value);
          }}
          onBlur={() => {
            // An empty field counts as 0. With 10 stored, leaving "12" commits 12, while "10" or
            // "010" both read as 10 and commit nothing.
            const next = text.trim() === '' ? 0 : Number(text);
            // The finite check drops text that is not a number. After a refusal the stored value
            // still differs, so leaving the field again sends the number again.
            if (Number.isFinite(next) && next !== setting.value) onCommit(next);
          }}
        />
      </div>
    </CardFrame>
  );
}

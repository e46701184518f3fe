/*
 * Lets the operator edit and save the strip's look. The server's copy comes from the display query
 * and is copied into a local draft, which the switch, the select, the number box and the preview
 * all share. Saving sends the whole draft; the write invalidates the ads family, so the display is
 * read again and a differing copy then replaces the draft.
 */
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { type AdDisplayConfig } from '../../../../../shared/records/communication';
import { AD_ASPECTS, DEFAULT_AD_DISPLAY } from '../../../../../shared/records/adOptions';
import { useLocale } from '../../../../lib/i18n';
import { useApi } from '../../../../lib/net';
import { useResourceWrite } from '../../../../lib/queries/resourceWrite';
import { Button } from '../../../../ui/kit/Button';
import { Field } from '../../../../ui/kit/Field';
import { Input } from '../../../../ui/kit/Input';
import { Select } from '../../../../ui/kit/Select';
import { Switch } from '../../../../ui/kit/Switch';
import { useToast } from '../../../../ui/toast';
import { adsDisplayQuery, saveAdDisplayWrite } from '../api/adsAdmin';
import { AdAreaPreview } from './AdAreaPreview';
import { intervalOf } from './displayRules';
import './adsAdminCatalogue';

/**
 * Compares by value, since each edit builds a new object: switching off and on again counts as
 * unchanged.
 */
const sameDisplay = (a: AdDisplayConfig, b: AdDisplayConfig) =>
  a.enabled === b.enabled && a.aspect === b.aspect && a.intervalSeconds === b.intervalSeconds;

/** The strip's look for everyone: shown or not, its shape and its interval. */
export function AdDisplaySettings() {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  // The id called hint belongs to the heading, which names the section.
  const ids = { aspect: useId(), interval: useId(), hint: useId() };
  const query = useQuery(adsDisplayQuery(api));
  const stored = query.data;
  // The defaults only fill the controls until the first read arrives; they cannot be saved before
  // that, because changed needs a stored copy.
  const [edited, setEdited] = useState<AdDisplayConfig>(DEFAULT_AD_DISPLAY);
  // A copy of the server's that differs from the last one replaces the edits; the same copy read
  // again after an ad's write (the cache keeps its object) leaves them.
  const [seen, setSeen] = useState<AdDisplayConfig | undefined>(undefined);
  // Setting state during render makes React repeat the render before it draws, so the old draft is
  // never seen beside the new copy. Recording stored in seen ends the repetition. While the first
  // load runs both are undefined and nothing happens.
  if (stored !== seen) {
    setSeen(stored);
    if (stored !== undefined) setEdited(stored);
  }

  const save = useResourceWrite(saveAdDisplayWrite, {
    onSuccess: () => {
      toast.success(t('ads.displaySaved'));
    },
    // The draft is left as it is, so the operator can press save again without retyping.
    onError: () => {
      toast.error(t('ads.saveFailed'));
    },
  });
  const changed = stored !== undefined && !sameDisplay(stored, edited);
  // A stored aspect outside the offered list gets an option of its own below; without it the
  // select would have no option matching its value.
  const aspectKnown = AD_ASPECTS.some((aspect) => aspect.value === edited.aspect);

  return (
    <section
      aria-labelledby={ids.hint}
      className="flex flex-col gap-4 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <h2 id={ids.hint} className="font-bold text-[var(--text-primary)]">
        {t('ads.displayTitle')}
      </h2>
      <div className="flex items-start gap-2">
        <Switch
          checked={edited.enabled}
          label={t('ads.masterSwitch')}
          onChange={(enabled) => {
            setEdited({ ...edited, enabled });
          }}
        />
        <div className="flex min-w-0 flex-col gap-0.5 pt-2.5">
          <span aria-hidden="true" className="text-sm font-semibold text-[var(--text-primary)]">
            {t('ads.masterSwitch')}
          </span>
          <span className="text-xs text-[var(--text-muted)]">{t('ads.masterSwitchHint')}</span>
        </div>
      </div>
      <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
        <Field label={t('ads.area')} htmlFor={ids.aspect}>
          <Select
            id={ids.aspect}
            value={String(edited.aspect)}
            onChange={(event) => {
              // Option values are strings; the draft must hold a number, or the strict comparisons
              // with the stored and offered aspects would fail.
              setEdited({ ...edited, aspect: Number(event.target.value) });
            }}
          >
            {!aspectKnown && <option value={String(edited.aspect)}>{String(edited.aspect)}</option>}
            {AD_ASPECTS.map((aspect) => (
              <option key={aspect.value} value={String(aspect.value)}>
                {aspect[locale]}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={t('ads.interval')} htmlFor={ids.interval}>
          <Input
            id={ids.interval}
            type="number"
            dir="ltr"
            inputMode="numeric"
            min={0}
            max={60}
            value={String(edited.intervalSeconds)}
            onChange={(event) => {
              // The text is turned into a number on each keystroke, so the box shows what
              // intervalOf returned and not the raw typing.
              setEdited({ ...edited, intervalSeconds: intervalOf(event.target.value) });
            }}
          />
        </Field>
      </div>
      <div>
        <Button
          disabled={!changed}
          loading={save.isPending}
          onClick={() => {
            if (changed && !save.isPending) save.mutate(edited);
          }}
        >
          {t('common.save')}
        </Button>
      </div>
      <AdAreaPreview aspect={edited.aspect} />
    </section>
  );
}

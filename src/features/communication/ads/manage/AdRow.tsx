/*
 * Draws one ad of the operator's list from the ad it is given and passes each action back to the
 * caller. It keeps no copy of the ad: the switch shows ad.isActive, so after a press it moves only
 * when the caller passes a changed ad. The targets line sums up audiences and schools, where an
 * empty list means no restriction.
 */
import { ArrowSquareOutIcon, MegaphoneIcon, PencilSimpleIcon, TrashIcon } from '@phosphor-icons/react';
import { AD_AUDIENCE_LABELS } from '../../../../../shared/records/adOptions';
import { useProtectedImageSrc } from '../../../../app/files/useProtectedImageSrc';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import { Badge } from '../../../../ui/kit/Badge';
import { IconButton } from '../../../../ui/kit/IconButton';
import { Switch } from '../../../../ui/kit/Switch';
import type { Advert } from '../api/adsAdmin';
import { safeAdLink } from '../safeAdLink';
import './adsAdminCatalogue';

export interface AdRowProps {
  ad: Advert;
  onEdit: () => void;
  onDelete: () => void;
  /**
   * Called without the new value; the caller works out the opposite from the ad itself.
   */
  onToggle: () => void;
  /** A switch of any row is on its way. */
  busy: boolean;
}

/**
 * The Arabic comma and a space, used between names in both languages.
 */
const LIST_JOIN = '، ';

/** One ad of the operator's list: its picture, state, audience and controls. */
export function AdRow({ ad, onEdit, onDelete, onToggle, busy }: AdRowProps) {
  const { t, locale } = useLocale();
  // Null leaves the megaphone icon in the picture's place.
  const image = useProtectedImageSrc(ad.imageUrl);
  // A missing link is null in the ad but undefined for safeAdLink. The anchor is drawn only when
  // the result is not null, so a link that is turned down simply leaves no anchor.
  const link = safeAdLink(ad.linkUrl ?? undefined);
  // An empty list reads as everyone, not as nobody.
  const audience =
    ad.audiences.length === 0
      ? t('ads.audienceAll')
      : ad.audiences.map((role) => AD_AUDIENCE_LABELS[locale][role]).join(LIST_JOIN);
  // Up to two schools are named and more are only counted, which keeps the line short: two give
  // both names, three give the count text with 3.
  const schools =
    ad.schools.length === 0
      ? t('ads.schoolsAll')
      : ad.schools.length <= 2
        ? ad.schools.map((school) => school.name).join(LIST_JOIN)
        : t('ads.schoolsCount', { n: formatNumber(ad.schools.length, locale) });
  // The badge tests isLive before isActive: a live ad shows as live, one switched on but not live
  // as scheduled, and the rest as paused. Titles and school names stand in bdi, so a name in the
  // other writing direction does not reorder the text around it.
  return (
    <li
      data-ad={ad.id}
      className="flex flex-wrap items-center gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-3 shadow-[var(--shadow-card)]"
    >
      <div className="grid size-14 shrink-0 place-items-center overflow-hidden rounded-xl bg-[var(--surface-sunken)] text-[var(--text-muted)]">
        {image === null ? (
          <MegaphoneIcon aria-hidden="true" className="size-6" />
        ) : (
          <img src={image} alt="" className="size-full object-cover" />
        )}
      </div>
      <div className="flex min-w-0 flex-[1_1_14rem] flex-col gap-1">
        <div className="flex min-w-0 flex-wrap items-center gap-2">
          <h3 className="min-w-0 max-w-full truncate font-bold text-[var(--text-primary)]">
            <bdi>{ad.title}</bdi>
          </h3>
          {ad.isLive ? (
            <Badge tone="success">{t('ads.live')}</Badge>
          ) : ad.isActive ? (
            <Badge tone="warning">{t('ads.scheduled')}</Badge>
          ) : (
            <Badge tone="neutral">{t('ads.paused')}</Badge>
          )}
          {link !== null && (
            <a
              href={link}
              target="_blank"
              rel="noopener noreferrer"
              className="inline-flex items-center gap-1 text-xs font-semibold text-[var(--color-brand-600)] underline-offset-2 hover:underline dark:text-[var(--color-brand-400)]"
            >
              <ArrowSquareOutIcon aria-hidden="true" className="size-3.5" />
              {t('ads.link')}
            </a>
          )}
        </div>
        <p data-ad-targets="" className="break-words text-xs text-[var(--text-secondary)]">
          {audience} · <bdi>{schools}</bdi>
        </p>
      </div>
      <div className="ms-auto flex items-center gap-1">
        <Switch
          checked={ad.isActive}
          disabled={busy}
          label={t('ads.toggleLabel', { title: ad.title })}
          onChange={onToggle}
        />
        <IconButton label={t('common.edit')} Icon={PencilSimpleIcon} onClick={onEdit} />
        <IconButton label={t('common.delete')} Icon={TrashIcon} onClick={onDelete} />
      </div>
    </li>
  );
}

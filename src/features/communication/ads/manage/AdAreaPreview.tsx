import { MegaphoneIcon } from '@phosphor-icons/react';
import { useT } from '../../../../lib/i18n';
import './adsAdminCatalogue';

/** The strip's shape at the chosen aspect, as wide as the card allows up to 448 px. */
export function AdAreaPreview({ aspect }: { aspect: number }) {
  const t = useT();
  return (
    <figure className="flex flex-col gap-2">
      <figcaption className="text-xs font-semibold text-[var(--text-secondary)]">
        {t('ads.areaPreview')}
      </figcaption>
      <div
        data-area-preview=""
        // The same gradient an imageless slide shows.
        className="grid w-full max-w-[28rem] place-items-center rounded-xl bg-gradient-to-br from-blue-600 to-violet-600 text-white"
        style={{ aspectRatio: String(aspect) }}
      >
        <span className="inline-flex items-center gap-1.5 rounded-full bg-black/30 px-3 py-1 text-sm font-bold">
          <MegaphoneIcon aria-hidden="true" className="size-4" />
          {t('ads.badge')}
        </span>
      </div>
    </figure>
  );
}

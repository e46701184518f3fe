import { ArrowSquareOutIcon, MegaphoneIcon } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import type { AdsFeedSlide } from './api/adsFeed';
import { safeAdLink } from './safeAdLink';

export interface AdSlideProps {
  slide: AdsFeedSlide;
  /** The slide's image as an object URL, once loaded. */
  imageUrl?: string | undefined;
  active: boolean;
  /** From 0. */
  position: number;
  total: number;
}

const SHADE = 'linear-gradient(to top, rgb(0 0 0 / 0.72) 0%, rgb(0 0 0 / 0.28) 45%, transparent 75%)';

/** One slide of the strip: its picture, or the gradient in its place, under its texts. */
export function AdSlide({ slide, imageUrl, active, position, total }: AdSlideProps) {
  const { t } = useLocale();
  const link = safeAdLink(slide.linkUrl);
  // Western digits in both languages, as the slide counter reads.
  const place = `${String(position + 1)} / ${String(total)}`;
  const frame = classNames(
    'absolute inset-0 block overflow-hidden transition-opacity duration-500 focus-visible:outline-2 focus-visible:-outline-offset-4 focus-visible:outline-white',
    active ? 'opacity-100' : 'pointer-events-none opacity-0',
  );
  const content: ReactNode = (
    <>
      {imageUrl === undefined ? (
        <span aria-hidden="true" className="absolute inset-0 bg-gradient-to-br from-blue-600 to-violet-600" />
      ) : (
        <img src={imageUrl} alt="" className="absolute inset-0 size-full object-cover" />
      )}
      <span aria-hidden="true" className="absolute inset-0" style={{ backgroundImage: SHADE }} />
      <span
        className={classNames(
          'absolute inset-x-0 bottom-0 flex flex-col items-start gap-0.5 px-4 pt-3 text-white sm:gap-1 sm:px-6',
          // Clear of the arrows at every width: on a phone the low strip puts the texts beside them.
          total > 1 ? 'pb-9 ps-14 pe-14 sm:ps-16 sm:pe-16' : 'pb-3 sm:pb-4',
        )}
      >
        <span className="inline-flex items-center gap-1 rounded-full bg-white/20 px-2 py-0.5 text-[0.6875rem] font-semibold">
          <MegaphoneIcon aria-hidden="true" className="size-3.5 rtl:-scale-x-100" />
          {t('ads.badge')}
        </span>
        <span data-ad-title="" className="max-w-full truncate text-sm font-bold sm:text-lg">
          {slide.title}
        </span>
        {/* A phone's strip is too low for the body beside the title: it shows from 640 px. */}
        {slide.body !== undefined && slide.body !== '' && (
          <span className="hidden max-w-[60ch] text-xs text-white/90 sm:line-clamp-2 sm:text-sm">
            {slide.body}
          </span>
        )}
        {link !== null && (
          <span className="inline-flex items-center gap-1 text-xs font-semibold underline-offset-2 sm:text-sm">
            {t('ads.open')}
            <ArrowSquareOutIcon aria-hidden="true" className="size-3.5 rtl:-scale-x-100" />
          </span>
        )}
      </span>
    </>
  );
  const hidden = { inert: !active, 'aria-hidden': !active || undefined } as const;
  if (link !== null) {
    return (
      <a
        href={link}
        target="_blank"
        rel="noopener noreferrer"
        aria-roledescription="slide"
        aria-label={`${place} — ${slide.title}`}
        data-ad-slide={slide.id}
        data-active={active || undefined}
        className={frame}
        {...hidden}
      >
        {content}
      </a>
    );
  }
  return (
    <div
      role="group"
      aria-roledescription="slide"
      aria-label={place}
      data-ad-slide={slide.id}
      data-active={active || undefined}
      className={frame}
      {...hidden}
    >
      {content}
    </div>
  );
}

/*
 * Draws the frame around the public pages, with the page's own form passed in as children. The
 * outer row holds the brand panel and a column with the header and the centred card. Panel and
 * header lockup swap at the same breakpoint, so the brand shows once at any width. The frame keeps
 * no state; language and texts come from the locale hook, and the highlights from a shared table.
 */
import type { ReactNode } from 'react';
import { localizeDigits, useLocale } from '../../../lib/i18n';
import { SkinPickerButton } from '../../../app/appearance';
import { LanguageToggle, ThemeToggle } from '../../../ui/appearance';
import { AppMark } from '../../../ui/illustrations/brand/AppMark';
import { BrandLockup } from '../../../ui/illustrations/brand/BrandLockup';
import { classNames } from '../../../ui/kit/classNames';
import { AUTH_HIGHLIGHTS } from './authHighlights';

/**
 * What a public page hands to the frame; only the title is required.
 */
export interface AuthLayoutProps {
  /** The page's main heading. */
  title: ReactNode;
  /**
   * Undefined, null and an empty string all leave the paragraph out, so no blank gap remains under
   * the heading.
   */
  subtitle?: ReactNode;
  /**
   * Placed inside the card, below the heading block.
   */
  children?: ReactNode;
  /** A wider content column, for long forms. */
  wide?: boolean | undefined;
}

/** The frame of the public pages: brand panel on wide screens, appearance switches, the page's column. */
export function AuthLayout({ title, subtitle, children, wide = false }: AuthLayoutProps) {
  // The lg breakpoint is used twice, to show the panel and to hide the header's lockup, and both
  // have to change together. The safe-area variables fall back to 0px where they are not set. With
  // a 16px root font the content column is at most 448px wide, or 672px when wide is set.
  return (
    <div className="flex min-h-dvh bg-app text-primary">
      <BrandPanel />
      <div className="flex min-w-0 flex-1 flex-col">
        {/* Large text wraps the switches under the name instead of pushing them off the screen. */}
        <header className="flex flex-wrap items-center gap-3 px-4 pt-[calc(0.75rem+var(--safe-top,0px))] pb-3 sm:px-6">
          <BrandLockup className="lg:hidden" />
          <div className="ms-auto flex flex-wrap items-center justify-end gap-2">
            <LanguageToggle />
            <SkinPickerButton />
            <ThemeToggle />
          </div>
        </header>
        <main className="flex flex-1 items-center justify-center px-4 pt-4 pb-[calc(2rem+var(--safe-bottom,0px))] sm:px-6">
          <div className={classNames('w-full', wide ? 'max-w-[42rem]' : 'max-w-[28rem]')}>
            <div className="rounded-panel border border-subtle bg-surface p-5 shadow-raised sm:p-8">
              <div className="mb-6 text-center sm:text-start">
                <h1 className="text-2xl leading-snug font-bold text-primary">{title}</h1>
                {subtitle !== undefined && subtitle !== null && subtitle !== '' && (
                  <p className="mt-1.5 text-sm leading-relaxed text-secondary">{subtitle}</p>
                )}
              </div>
              {children}
            </div>
          </div>
        </main>
      </div>
    </div>
  );
}

/**
 * The decorative side panel, hidden below the lg breakpoint. It takes 42% of the width up to
 * 36rem, which is 576px with a 16px root font, so it stops growing at a window of about 1371px.
 * The glows are hidden from screen readers and ignore the pointer, and the content blocks are
 * positioned relative so that they paint above them. Offsets use start and end, which mirrors the
 * panel in Arabic.
 */
function BrandPanel() {
  const { locale, t } = useLocale();
  // Taken from the device's clock at each render and written in the digits of the current
  // language. The bdi element below keeps the number from being reordered inside right-to-left
  // text.
  const year = localizeDigits(String(new Date().getFullYear()), locale);
  // The brand's deeper shades and soft glows: the secondary texts keep 4.5:1 in every skin.
  return (
    <aside
      data-brand-panel=""
      className="relative hidden w-[42%] max-w-[36rem] shrink-0 flex-col overflow-hidden bg-gradient-to-br from-brand-700 via-brand-800 to-brand-950 p-10 text-white lg:flex xl:p-12"
    >
      <span
        aria-hidden="true"
        className="pointer-events-none absolute -top-32 -end-32 size-96 rounded-full bg-white/10 blur-3xl"
      />
      <span
        aria-hidden="true"
        className="pointer-events-none absolute -bottom-40 -start-24 size-[28rem] rounded-full bg-white/5 blur-3xl"
      />
      <div className="relative flex items-center gap-3">
        <span className="inline-flex size-14 shrink-0 items-center justify-center rounded-2xl bg-white/15 ring-1 ring-white/20">
          <AppMark variant="white" className="size-9" />
        </span>
        <div className="min-w-0">
          <p className="text-3xl leading-tight font-bold">{t('appearance.brand.name')}</p>
          <p data-secondary="" className="text-sm text-white/95">
            {t('auth.brand.system')}
          </p>
        </div>
      </div>
      <div className="relative my-auto py-10">
        <p className="text-4xl leading-[1.3] font-bold xl:text-5xl xl:leading-[1.25]">
          {t('auth.hero.line1')}
          <br />
          {t('auth.hero.line2')}
        </p>
        <ul className="mt-10 flex flex-col gap-6">
          {AUTH_HIGHLIGHTS.map(({ Icon, title, body }) => (
            <li key={title} className="flex items-start gap-4">
              <span className="inline-flex size-11 shrink-0 items-center justify-center rounded-xl bg-white/15 ring-1 ring-white/15">
                <Icon aria-hidden="true" className="size-6" />
              </span>
              <div className="min-w-0">
                <p className="font-bold">{t(title)}</p>
                <p data-secondary="" className="mt-0.5 text-sm leading-relaxed text-white/95">
                  {t(body)}
                </p>
              </div>
            </li>
          ))}
        </ul>
      </div>
      <p data-secondary="" className="relative text-xs text-white/95">
        © <bdi>{year}</bdi> {t('appearance.brand.name')}
      </p>
    </aside>
  );
}

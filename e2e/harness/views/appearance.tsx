/*
 * Puts the appearance controls, a block of styled samples and a grid of illustrations on one page.
 * The three parts pass nothing to each other: the samples read the language, skin and colours
 * through `useLocale` and `useTheme`, so they follow whatever the surrounding providers hold at
 * that moment. The page therefore works only below those providers, which the default export sets
 * up.
 */
import type { ComponentType } from 'react';
import { QueryClientProvider } from '@tanstack/react-query';
import { SKIN_LABELS } from '../../../shared/enums/appearance';
import { LocaleProvider, useLocale } from '../../../src/lib/i18n';
import { queryClient } from '../../../src/lib/queryClient';
import { AuthProvider } from '../../../src/lib/session';
import { AppearanceMenu, SkinChooser, SkinPickerButton } from '../../../src/app/appearance';
import { LanguageToggle, ThemeToggle } from '../../../src/ui/appearance';
import {
  AppLogoWhite,
  AppMark,
  AttendanceIllustration,
  BlocksIllustration,
  BooksIllustration,
  BrandLockup,
  ExamsIllustration,
  FeesIllustration,
  GradeRecordIllustration,
  LessonFileIllustration,
  LiveBroadcastIllustration,
  ParentsIllustration,
  ReportCardsIllustration,
  ReportsIllustration,
  ScheduleIllustration,
  SoloHomeIllustration,
  StudentsIllustration,
  TeachersIllustration,
} from '../../../src/ui/illustrations';
import { SkinSync, ThemeProvider } from '../../../src/app/theme';
import { useTheme } from '../../../src/ui/theme';
import { ToastProvider } from '../../../src/ui/toast';

/**
 * Each name is both the React key and the visible caption, so it must be unique. The array order
 * is the order on screen: fifteen entries make five full rows of three, or three full rows of five
 * from the `sm` breakpoint up. Adding one entry leaves the last row incomplete in both layouts.
 */
const SCENES: [string, ComponentType][] = [
  ['Students', StudentsIllustration],
  ['Parents', ParentsIllustration],
  ['Schedule', ScheduleIllustration],
  ['Attendance', AttendanceIllustration],
  ['Reports', ReportsIllustration],
  ['Exams', ExamsIllustration],
  ['GradeRecord', GradeRecordIllustration],
  ['ReportCards', ReportCardsIllustration],
  ['Teachers', TeachersIllustration],
  ['Fees', FeesIllustration],
  ['SoloHome', SoloHomeIllustration],
  ['LessonFile', LessonFileIllustration],
  ['LiveBroadcast', LiveBroadcastIllustration],
  ['Books', BooksIllustration],
  ['Blocks', BlocksIllustration],
];

/**
 * Both sets of controls are mounted at every width, and CSS alone hides one: the menu shows below
 * `sm`, the three separate controls from `sm` up. A test that looks for a control has to go
 * through the test id of the set visible at its window size.
 */
function Header() {
  return (
    <header className="sticky top-0 z-40 flex items-center justify-between gap-3 border-b border-subtle bg-surface/90 px-4 py-2.5 backdrop-blur">
      <BrandLockup />
      <div className="flex items-center gap-2 sm:hidden" data-testid="narrow-controls">
        <AppearanceMenu />
      </div>
      <div className="hidden items-center gap-2 sm:flex" data-testid="wide-controls">
        <LanguageToggle />
        <SkinPickerButton />
        <ThemeToggle />
      </div>
    </header>
  );
}

/**
 * Shows the current skin in four ways: its label, looked up by language and then by skin, text and
 * buttons styled by classes, four colour swatches, and the white logo on a brand gradient. The
 * swatches take their background from an inline style because `colors` holds values known only at
 * run time, and each swatch's `title` tells which field it shows.
 */
function Samples() {
  const { locale, t } = useLocale();
  const { skin, colors } = useTheme();
  return (
    <section className="grid gap-4 lg:grid-cols-3">
      <div className="rounded-card border border-subtle bg-surface p-4 shadow-card">
        <h2 className="text-lg font-bold text-primary">{t('appearance.style')}</h2>
        <p className="text-secondary">{SKIN_LABELS[locale][skin]}</p>
        <p className="text-sm text-muted">{t('appearance.brand.tagline')}</p>
        <div className="mt-3 flex flex-wrap gap-2">
          <span className="inline-flex h-10 items-center rounded-xl bg-brand-600 px-4 font-semibold text-white">
            {t('appearance.title')}
          </span>
          <span className="inline-flex h-10 items-center rounded-xl bg-brand-50 px-4 font-semibold text-brand-800 dark:bg-brand-950 dark:text-brand-200">
            {t('appearance.mode')}
          </span>
        </div>
        <div className="mt-3 flex gap-1" data-testid="chart-colors">
          {(['brand', 'grid', 'axis', 'appBg'] as const).map((field) => (
            <span
              key={field}
              title={field}
              className="size-5 rounded border border-subtle"
              style={{ background: colors[field] }}
            />
          ))}
        </div>
      </div>
      <div className="rounded-card border border-subtle bg-surface p-4 shadow-card">
        <h2 className="mb-3 text-lg font-bold text-primary">{t('appearance.title')}</h2>
        <SkinChooser />
      </div>
      <div className="flex items-center gap-4 rounded-panel bg-gradient-to-br from-brand-600 to-brand-800 p-4 shadow-raised">
        <span className="inline-flex size-14 items-center justify-center rounded-2xl bg-white/15">
          <AppMark variant="white" className="size-10" />
        </span>
        <AppLogoWhite className="text-3xl" />
      </div>
    </section>
  );
}

/**
 * The tile behind a scene is the muted surface below `sm` and a brand tint from `sm` up, with a
 * darker tint in dark mode, so each drawing can be seen on different grounds. The captions are
 * Latin identifiers, hence the fixed left-to-right direction inside a page that may run right to
 * left.
 */
function Scenes() {
  return (
    <section className="grid grid-cols-3 gap-3 sm:grid-cols-5">
      {SCENES.map(([name, Scene]) => (
        <figure
          key={name}
          className="flex flex-col items-center gap-1 rounded-card bg-surface-muted p-2 sm:bg-brand-50 sm:dark:bg-brand-950"
        >
          <Scene />
          <figcaption className="text-xs text-muted" dir="ltr">
            {name}
          </figcaption>
        </figure>
      ))}
    </section>
  );
}

// The providers the controls have in the product; with no stored token nobody is signed in, as on
// the sign-in pages.
export default function AppearanceView() {
  // `SkinSync` sits beside the page content but below the theme, locale, query, toast and session
  // providers, so it must stay inside them when this tree is rearranged. The query client is the
  // same shared object the harness root provides, so nesting it again does not create a second
  // cache.
  return (
    <ThemeProvider>
      <LocaleProvider>
        <QueryClientProvider client={queryClient}>
          <ToastProvider>
            <AuthProvider>
              <SkinSync />
              <div className="min-h-dvh text-primary">
                <Header />
                <main className="mx-auto flex max-w-6xl flex-col gap-4 p-4">
                  <Samples />
                  <Scenes />
                </main>
              </div>
            </AuthProvider>
          </ToastProvider>
        </QueryClientProvider>
      </LocaleProvider>
    </ThemeProvider>
  );
}

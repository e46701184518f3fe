/*
 * Shows the school year picker in a header like the real one, and prints the state behind it as
 * text that tests can read. YearPage draws on two sources, the session and the year provider, and
 * joins their loading flags into one `data-state`. The selected year, its mode and the number of
 * years are printed apart from the picker, so a choice made in it can be checked against the
 * provider's own values.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { localizeDigits, useLocale } from '../../../src/lib/i18n';
import { queryClient } from '../../../src/lib/queryClient';
import { AuthProvider, useAuth } from '../../../src/lib/session';
import { Badge } from '../../../src/ui/kit/Badge';
import { SchoolLogo } from '../../../src/ui/kit/SchoolLogo';
import { AcademicYearProvider } from '../../../src/app/year';
import { AcademicYearPicker, useAcademicYear } from '../../../src/ui/year';
import { KitFrame, useSample } from '../kitFrame';

// The year provider under a signed-in session, with the picker where the layout puts it: the chip
// in the header from the small breakpoint up, the inline line under the school's name below it.
export default function YearView() {
  // YearPage reads the session and the year, so it sits under both providers.
  return (
    <QueryClientProvider client={queryClient}>
      <AuthProvider>
        <KitFrame>
          <AcademicYearProvider>
            <YearPage />
          </AcademicYearProvider>
        </KitFrame>
      </AuthProvider>
    </QueryClientProvider>
  );
}

function YearPage() {
  const { user, school, loading } = useAuth();
  const { years, selectedYear, isViewingPast, isLoading } = useAcademicYear();
  const { locale } = useLocale();
  const s = useSample();
  // Loading wins over the rest: with `user` null and either flag still true the state is
  // `loading`, and it turns to `signed-out` only when both are false. A test that waits for
  // `ready` therefore has a user and a finished year query.
  const state = loading || isLoading ? 'loading' : user === null ? 'signed-out' : 'ready';
  // Four pickers are in the document at once. The two in the header are swapped by CSS classes at
  // the `sm` breakpoint, while the two under `faces` show at any width, so a test has to narrow
  // its search to the header or to `faces`.
  return (
    <div className="mx-auto flex max-w-5xl flex-col gap-6" data-state={state}>
      <header className="flex items-center gap-3 rounded-[var(--radius-panel)] border border-[var(--border-subtle)] bg-[var(--surface)] px-3 py-2 shadow-[var(--shadow-card)] sm:px-4">
        <SchoolLogo name={school?.name ?? ''} size="sm" />
        <div className="flex min-w-0 flex-1 flex-col">
          <span className="truncate text-sm font-bold" data-testid="school-name">
            {school?.name ?? ''}
          </span>
          <AcademicYearPicker variant="inline" className="self-start sm:hidden" />
        </div>
        <AcademicYearPicker className="hidden sm:inline-flex" />
      </header>

      <section className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4">
        <h2 className="text-sm font-semibold text-[var(--text-secondary)]">
          {s('الشكلان معًا', 'Both faces')}
        </h2>
        <div className="flex flex-wrap items-center gap-4" data-testid="faces">
          <AcademicYearPicker />
          <AcademicYearPicker variant="inline" />
        </div>
      </section>

      <section className="flex flex-wrap items-center gap-2 text-sm" data-testid="selection">
        <span>{s('السنة المعروضة:', 'Shown year:')}</span>
        <span className="font-semibold" data-testid="selected-label">
          {selectedYear === null ? '—' : localizeDigits(selectedYear.label, locale)}
        </span>
        <Badge tone={isViewingPast ? 'warning' : 'success'}>
          <span data-testid="mode">
            {isViewingPast ? s('للاطّلاع فقط', 'View only') : s('قابلة للتعديل', 'Editable')}
          </span>
        </Badge>
        <span className="text-[var(--text-muted)]" data-testid="year-count">
          {localizeDigits(String(years.length), locale)}
        </span>
      </section>
    </div>
  );
}

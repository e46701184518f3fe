import { formatDate, formatYearsIn, schoolToday, useLocale } from '../../../lib/i18n';
import type { WeeklySchedule } from '../../../lib/queries/schedule';
import { useAuth } from '../../../lib/session';
import { SchoolLogo } from '../../../ui/kit/SchoolLogo';

/** The heading above a timetable, on screen and on paper: the school's logo, the two titles, the date. */
export function SchedulePrintHeader({ schedule }: { schedule: Pick<WeeklySchedule, 'title' | 'subtitle'> }) {
  const { t, locale } = useLocale();
  const { school } = useAuth();
  return (
    <div className="schedule-print-header mb-3 flex items-center justify-center gap-3 text-center">
      {school && <SchoolLogo name={school.name} logoUrl={school.logoUrl} size="lg" />}
      <div className="min-w-0">
        {/* The server's own sentences: they keep their direction whatever the page's language. */}
        <p dir="auto" className="text-lg font-bold text-[var(--text-primary)]">
          {formatYearsIn(schedule.subtitle, locale)}
        </p>
        <p dir="auto" className="text-sm font-semibold text-[var(--text-secondary)]">
          {schedule.title}
        </p>
        <p className="text-xs text-[var(--text-muted)]">
          {t('school.grid.printedOn', { date: formatDate(schoolToday(), locale) })}
        </p>
      </div>
    </div>
  );
}

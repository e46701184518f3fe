import { CalendarBlankIcon, PrinterIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { meScheduleQuery } from '../../../lib/queries/me';
import { QueryGate } from '../../../ui/data';
import { ScheduleIllustration } from '../../../ui/illustrations';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useAcademicYear } from '../../../ui/year';
import { SchedulePrintHeader } from '../schedule/SchedulePrintHeader';
import { SchedulePrintSheet } from '../schedule/SchedulePrintSheet';
import { WeeklyGrid } from '../schedule/WeeklyGrid';
import '../schedule/scheduleCatalogue';
import './meCatalogue';

/** "/me/schedule": the week of the student's section, read-only, and its print. */
export function StudentSchedulePage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  const query = useQuery(meScheduleQuery(api, { academicYearId: selectedYearId ?? null }));
  const [printing, setPrinting] = useState(false);
  const endPrinting = useCallback(() => {
    setPrinting(false);
  }, []);
  const schedule = query.data;

  if (schedule === undefined) return <QueryGate query={query} loading={<Loading variant="list" />} />;

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        className="print:hidden"
        illustration={<ScheduleIllustration />}
        Icon={CalendarBlankIcon}
        title={t('nav.weeklySchedule')}
        subtitle={t('student.schedule.subtitle', { n: formatNumber(schedule.slots.length, locale) })}
        actions={
          <Button
            icon={<PrinterIcon aria-hidden="true" className="size-4" />}
            disabled={schedule.slots.length === 0 || printing}
            onClick={() => {
              setPrinting(true);
            }}
          >
            {t('common.print')}
          </Button>
        }
      />
      {schedule.slots.length === 0 ? (
        <EmptyState
          Icon={CalendarBlankIcon}
          title={t('student.schedule.emptyTitle')}
          description={t('student.schedule.emptyDesc')}
        />
      ) : (
        <section
          className="rounded-[var(--radius-card)] bg-[var(--surface)] p-1.5 shadow-[var(--shadow-card)] sm:p-4"
          data-testid="schedule-card"
        >
          <SchedulePrintHeader schedule={schedule} />
          <WeeklyGrid schedule={schedule} fit caption="teacher" />
        </section>
      )}
      {printing && <SchedulePrintSheet schedule={schedule} caption="teacher" onDone={endPrinting} />}
    </div>
  );
}

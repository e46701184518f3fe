import { ArrowRightIcon, CalendarBlankIcon, PrinterIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { Link, useParams } from 'react-router';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { teacherScheduleQuery } from '../../../lib/queries/schedule';
import { QueryGate } from '../../../ui/data';
import { ScheduleIllustration } from '../../../ui/illustrations';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useAcademicYear } from '../../../ui/year';
import { SchedulePrintHeader } from './SchedulePrintHeader';
import { SchedulePrintSheet } from './SchedulePrintSheet';
import { scheduleSubtitle } from './scheduleSubtitle';
import { WeeklyGrid } from './WeeklyGrid';
import './scheduleCatalogue';

/** "/teachers/:teacherId/schedule": one teacher's week as the school administration sees it. */
export function TeacherSchedulePage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  const teacherId = useParams().teacherId ?? '';
  const [printing, setPrinting] = useState(false);
  const endPrinting = useCallback(() => {
    setPrinting(false);
  }, []);

  const query = useQuery({
    ...teacherScheduleQuery(api, { teacherId, academicYearId: selectedYearId ?? null }),
    enabled: teacherId !== '',
  });
  const answer = query.data;

  const back = (
    <Link
      to="/teachers"
      className="inline-flex items-center gap-1.5 rounded-lg px-3 py-2 text-sm font-semibold text-[var(--color-brand-700)] hover:bg-[var(--surface-muted)] dark:text-[var(--color-brand-200)]"
    >
      <ArrowRightIcon aria-hidden="true" className="size-4 ltr:rotate-180" />
      {t('nav.teachers')}
    </Link>
  );

  if (answer === undefined) {
    return (
      <div className="flex flex-col gap-5">
        <PageHeader
          illustration={<ScheduleIllustration />}
          Icon={CalendarBlankIcon}
          title={t('nav.teachers')}
          actions={back}
        />
        <QueryGate query={query} loading={<Loading variant="list" />} idle={null} />
      </div>
    );
  }

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        className="print:hidden"
        illustration={<ScheduleIllustration />}
        Icon={CalendarBlankIcon}
        title={answer.title}
        subtitle={scheduleSubtitle(answer, t, locale)}
        actions={
          <>
            <Button
              icon={<PrinterIcon aria-hidden="true" className="size-4" />}
              disabled={answer.slots.length === 0 || printing}
              onClick={() => {
                setPrinting(true);
              }}
            >
              {t('common.print')}
            </Button>
            {back}
          </>
        }
      />
      {answer.slots.length === 0 ? (
        <EmptyState
          Icon={CalendarBlankIcon}
          title={t('teacher.mySchedule.emptyTitle')}
          description={t('school.teachers.noScheduleDesc')}
        />
      ) : (
        <section
          className="rounded-[var(--radius-card)] bg-[var(--surface)] p-3 shadow-[var(--shadow-card)] sm:p-4"
          data-testid="schedule-card"
        >
          <SchedulePrintHeader schedule={answer} />
          <WeeklyGrid schedule={answer} caption="section" />
        </section>
      )}
      {printing && <SchedulePrintSheet schedule={answer} caption="section" onDone={endPrinting} />}
    </div>
  );
}

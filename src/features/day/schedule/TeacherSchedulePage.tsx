/*
 * Shows one teacher's week, taking the teacher's id from the route and the year from the shared
 * year choice. Both go into a single query. Until it holds data, a general header and the query
 * gate stand on the page; after that the printable week takes over, with its title and subtitle
 * drawn from the answer. Both states carry the same back link.
 */
import { ArrowRightIcon, CalendarBlankIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { Link, useParams } from 'react-router';
import { PAGE_PATHS } from '../../../app/routes/paths';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { teacherScheduleQuery } from '../../../lib/queries/schedule';
import { QueryGate } from '../../../ui/data';
import { ScheduleIllustration } from '../../../ui/illustrations';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useAcademicYear } from '../../../ui/year';
import { PrintableWeek } from './PrintableWeek';
import { scheduleSubtitle } from './scheduleSubtitle';
import './scheduleCatalogue';

/** "/teachers/:teacherId/schedule": one teacher's week as the school administration sees it. */
export function TeacherSchedulePage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  // A route without the parameter gives an empty string, which switches the query off below.
  const teacherId = useParams().teacherId ?? '';

  // Having no selected year does not hold the query back: the year goes in as null, and only an
  // empty teacher id disables the request.
  const query = useQuery({
    ...teacherScheduleQuery(api, { teacherId, academicYearId: selectedYearId ?? null }),
    enabled: teacherId !== '',
  });
  const answer = query.data;

  const back = (
    <Link
      to={PAGE_PATHS.teachers}
      className="inline-flex items-center gap-1.5 rounded-lg px-3 py-2 text-sm font-semibold text-[var(--color-brand-700)] hover:bg-[var(--surface-muted)] dark:text-[var(--color-brand-200)]"
    >
      <ArrowRightIcon aria-hidden="true" className="size-4 ltr:rotate-180" />
      {t('nav.teachers')}
    </Link>
  );

  // The test is on the data, not on the query's status, so a week already loaded stays on screen
  // while a refetch runs or fails.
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
      <PrintableWeek
        schedule={answer}
        caption="section"
        title={answer.title}
        subtitle={scheduleSubtitle(answer, t, locale)}
        actions={back}
        emptyTitle={t('teacher.mySchedule.emptyTitle')}
        emptyDescription={t('school.teachers.noScheduleDesc')}
      />
    </div>
  );
}

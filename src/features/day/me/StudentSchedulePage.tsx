/*
 * Fetches the student's week for the selected academic year and hands it to the printable week
 * view, with the number of slots in the subtitle. Until there is data, the query gate takes the
 * page's place. The catalogue imports bring in no names; they run for their side effects.
 */
import { useQuery } from '@tanstack/react-query';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { meScheduleQuery } from '../../../lib/queries/me';
import { QueryGate } from '../../../ui/data';
import { Loading } from '../../../ui/kit/Loading';
import { useAcademicYear } from '../../../ui/year';
import { PrintableWeek } from '../schedule/PrintableWeek';
import '../schedule/scheduleCatalogue';
import './meCatalogue';

/** "/me/schedule": the week of the student's section, read-only, and its print. */
export function StudentSchedulePage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  // With no year selected the query gets an explicit null, never undefined.
  const query = useQuery(meScheduleQuery(api, { academicYearId: selectedYearId ?? null }));
  const schedule = query.data;

  // Checks for data, not for a status, so a week already loaded stays on screen when a later
  // refetch fails.
  if (schedule === undefined) return <QueryGate query={query} loading={<Loading variant="list" />} />;

  return (
    <div className="flex flex-col gap-5">
      <PrintableWeek
        schedule={schedule}
        caption="teacher"
        fit
        title={t('nav.weeklySchedule')}
        subtitle={t('student.schedule.subtitle', { n: formatNumber(schedule.slots.length, locale) })}
        emptyTitle={t('student.schedule.emptyTitle')}
        emptyDescription={t('student.schedule.emptyDesc')}
      />
    </div>
  );
}

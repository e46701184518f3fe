import { CalendarBlankIcon, PrinterIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useId, useState } from 'react';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { myScheduleQuery } from '../../../lib/queries/schedule';
import { QueryGate } from '../../../ui/data';
import { ScheduleIllustration } from '../../../ui/illustrations';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Field } from '../../../ui/kit/Field';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { Select } from '../../../ui/kit/Select';
import { useAcademicYear } from '../../../ui/year';
import { AdsCarousel } from '../../communication';
import { SchedulePrintHeader } from './SchedulePrintHeader';
import { SchedulePrintSheet } from './SchedulePrintSheet';
import { ALL_SECTIONS_KEY, narrowToSection, scheduleSections } from './scheduleSections';
import { scheduleSubtitle } from './scheduleSubtitle';
import { WeeklyGrid } from './WeeklyGrid';
import './scheduleCatalogue';

/** "/my-schedule": the signed-in teacher's own week, one section or all, and its print. */
export function MySchedulePage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  const filterId = useId();
  const [sectionId, setSectionId] = useState(ALL_SECTIONS_KEY);
  const [printing, setPrinting] = useState(false);
  const endPrinting = useCallback(() => {
    setPrinting(false);
  }, []);

  const query = useQuery(myScheduleQuery(api, { academicYearId: selectedYearId ?? null }));
  const answer = query.data;

  if (answer === undefined) {
    return (
      <div className="flex flex-col gap-5">
        <PageHeader
          illustration={<ScheduleIllustration />}
          Icon={CalendarBlankIcon}
          title={t('teacher.mySchedule.title')}
        />
        <QueryGate query={query} loading={<Loading variant="list" />} />
      </div>
    );
  }

  const sections = scheduleSections(answer);
  // A section no longer in the answer (another year) falls back to all of them.
  const chosen = sections.some((section) => section.id === sectionId) ? sectionId : ALL_SECTIONS_KEY;
  const shown = narrowToSection(answer, chosen);
  const caption = chosen === ALL_SECTIONS_KEY ? 'section' : 'none';

  return (
    <div className="flex flex-col gap-5">
      <AdsCarousel className="print:hidden" />
      <PageHeader
        className="print:hidden"
        illustration={<ScheduleIllustration />}
        Icon={CalendarBlankIcon}
        title={t('teacher.mySchedule.title')}
        subtitle={scheduleSubtitle(answer, t, locale)}
        actions={
          <Button
            icon={<PrinterIcon aria-hidden="true" className="size-4" />}
            disabled={shown.slots.length === 0 || printing}
            onClick={() => {
              setPrinting(true);
            }}
          >
            {t('common.print')}
          </Button>
        }
        filters={
          sections.length > 1 ? (
            <FilterGrid.Item span="full">
              <Field label={t('school.field.section')} htmlFor={filterId}>
                <Select
                  id={filterId}
                  value={chosen}
                  onChange={(event) => {
                    setSectionId(event.target.value);
                  }}
                >
                  <option value={ALL_SECTIONS_KEY}>{t('school.schedule.allSections')}</option>
                  {sections.map((section) => (
                    <option key={section.id} value={section.id}>
                      {section.label}
                    </option>
                  ))}
                </Select>
              </Field>
            </FilterGrid.Item>
          ) : undefined
        }
      />
      {answer.slots.length === 0 ? (
        <EmptyState
          Icon={CalendarBlankIcon}
          title={t('teacher.mySchedule.emptyTitle')}
          description={t('teacher.mySchedule.emptyDesc')}
        />
      ) : (
        <section
          className="rounded-[var(--radius-card)] bg-[var(--surface)] p-1.5 shadow-[var(--shadow-card)] sm:p-4"
          data-testid="schedule-card"
        >
          <SchedulePrintHeader schedule={shown} />
          <WeeklyGrid schedule={shown} fit caption={caption} />
        </section>
      )}
      {printing && <SchedulePrintSheet schedule={shown} caption={caption} onDone={endPrinting} />}
    </div>
  );
}

/*
 * Fetches the signed-in teacher's week for the selected academic year and shows it through
 * PrintableWeek, with a section filter when there is more than one section to pick from. The
 * chosen section lives in the list state, not in component state, and is checked against the
 * sections of the current answer before it is used. The week is then narrowed to that choice for
 * the grid and the print, while the subtitle, the filter options and the empty state keep reading
 * the whole answer.
 */
import { CalendarBlankIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useId } from 'react';
import { useLocale } from '../../../lib/i18n';
import { choiceParam, defineListState, useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import { myScheduleQuery } from '../../../lib/queries/schedule';
import { QueryGate } from '../../../ui/data';
import { ScheduleIllustration } from '../../../ui/illustrations';
import { Field } from '../../../ui/kit/Field';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { Select } from '../../../ui/kit/Select';
import { useAcademicYear } from '../../../ui/year';
import { AdsCarousel } from '../../communication';
import { PrintableWeek } from './PrintableWeek';
import { ALL_SECTIONS_KEY, narrowToSection, scheduleSections } from './scheduleSections';
import { scheduleSubtitle } from './scheduleSubtitle';
import './scheduleCatalogue';

/** The section shown, kept in the address; all of them by default. */
const MY_SCHEDULE_LIST = defineListState({ section: choiceParam(ALL_SECTIONS_KEY) });

/** "/my-schedule": the signed-in teacher's own week, one section or all, and its print. */
export function MySchedulePage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  const filterId = useId();
  const [{ section: sectionId }, setList] = useListState(MY_SCHEDULE_LIST);

  // With no year selected the request carries null, not undefined.
  const query = useQuery(myScheduleQuery(api, { academicYearId: selectedYearId ?? null }));
  const answer = query.data;

  // Without data there is no week to print or filter, so this branch draws a plain header and
  // leaves the waiting state to QueryGate.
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

  // Built from the whole answer rather than the narrowed one, so the other sections stay on offer
  // after one is picked.
  const sections = scheduleSections(answer);
  // A section no longer in the answer (another year) falls back to all of them.
  const chosen = sections.some((section) => section.id === sectionId) ? sectionId : ALL_SECTIONS_KEY;
  const shown = narrowToSection(answer, chosen);
  // The section is worth naming only while several can be mixed; once one is chosen, the select
  // already shows it.
  const caption = chosen === ALL_SECTIONS_KEY ? 'section' : 'none';

  return (
    <div className="flex flex-col gap-5">
      <AdsCarousel className="print:hidden" />
      <PrintableWeek
        schedule={shown}
        caption={caption}
        fit
        title={t('teacher.mySchedule.title')}
        subtitle={scheduleSubtitle(answer, t, locale)}
        empty={answer.slots.length === 0}
        emptyTitle={t('teacher.mySchedule.emptyTitle')}
        emptyDescription={t('teacher.mySchedule.emptyDesc')}
        filters={
          sections.length > 1 ? (
            <FilterGrid.Item span="full">
              <Field label={t('school.field.section')} htmlFor={filterId}>
                <Select
                  id={filterId}
                  value={chosen}
                  onChange={(event) => {
                    // Only the list state is written; the render that follows derives the choice,
                    // the narrowed week and the caption from it.
                    setList({ section: event.target.value });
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
    </div>
  );
}

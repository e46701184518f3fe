/*
 * Shows one section's week as an editable grid, or a solo teacher's whole week read-only. The
 * address picks the section, the section picks the query, and slots waiting in the outbox are laid
 * over the answer to make the one schedule that the grid, the limits and the print sheet share. A
 * press on a cell opens the slot dialog; a delete goes through a confirmation before it is
 * written. The other dialogs are mounted just while open, so each opening starts afresh.
 */
import { BroomIcon, ClockIcon, MagicWandIcon, PrinterIcon, SquaresFourIcon } from '@phosphor-icons/react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useId, useState } from 'react';
import { weekdayName } from '../../../../shared/enums/schoolDay';
import { useOfflineEntityList, useOfflineEntityMutation } from '../../../app/offline';
import { useLocale } from '../../../lib/i18n';
import { choiceParam, defineListState, useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import {
  cachedTeacherOptions,
  myScheduleQuery,
  sectionScheduleQuery,
  slotDeleteWrite,
  type ScheduleSlot,
  type WeeklySchedule,
} from '../../../lib/queries/schedule';
import { sectionOptionsQuery } from '../../../lib/queries/sections';
import { subjectsQuery } from '../../../lib/queries/subjects';
import { useIsSoloWorkspace } from '../../../lib/session';
import { QueryGate } from '../../../ui/data';
import { ConfirmDialog } from '../../../ui/dialogs';
import { ScheduleIllustration } from '../../../ui/illustrations';
import { Button } from '../../../ui/kit/Button';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { ClearSectionDialog } from './ClearSectionDialog';
import { PeriodTimesDialog } from './PeriodTimesDialog';
import { ScheduleGeneratorDialog } from './ScheduleGeneratorDialog';
import { ScheduleLimits } from './ScheduleLimits';
import { SchedulePrintHeader } from './SchedulePrintHeader';
import { SchedulePrintSheet } from './SchedulePrintSheet';
import { buildQueuedSlot } from './slotOverlay';
import { SlotDialog, type SlotTarget } from './SlotDialog';
import { WeeklyGrid } from './WeeklyGrid';
import './scheduleCatalogue';

/** The section choice that shows all of an independent teacher's sections, read-only. */
export const ALL_SECTIONS_OPTION = '__all__';

/**
 * Sunday to Thursday, used until an answer brings the year's own days.
 */
const DEFAULT_DAYS = [0, 1, 2, 3, 4];

/** The section shown, kept in the address; none named shows the first. */
const SCHEDULE_LIST = defineListState({ section: choiceParam() });
const DEFAULT_PERIODS = 7;

/** "/schedule": a section's week built cell by cell, the year's limits, period times and the generator. */
export function SchedulePage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const client = useQueryClient();
  const toast = useToast();
  const solo = useIsSoloWorkspace();
  const { selectedYearId, selectedYear } = useAcademicYear();
  // Queries and writes here take null, not undefined, for no selected year.
  const academicYearId = selectedYearId ?? null;
  const sectionFieldId = useId();

  const [{ section }, setList] = useListState(SCHEDULE_LIST);
  // The cell being edited; null keeps the slot dialog closed.
  const [target, setTarget] = useState<SlotTarget | null>(null);
  // The slot waiting for the user's confirmation; nothing is written while it is just held here.
  const [deleting, setDeleting] = useState<ScheduleSlot | null>(null);
  const [periodTimesOpen, setPeriodTimesOpen] = useState(false);
  const [generatorOpen, setGeneratorOpen] = useState(false);
  const [clearOpen, setClearOpen] = useState(false);
  const [printing, setPrinting] = useState(false);
  // Kept the same between renders, as the print sheet receives it as a prop and should not see a
  // new function each time the page renders.
  const endPrinting = useCallback(() => {
    setPrinting(false);
  }, []);

  const sections = useQuery(sectionOptionsQuery(api));
  const subjects = useQuery(subjectsQuery(api)).data ?? [];
  // Undefined while the sections load and also when the school has none.
  const firstSection = sections.data?.[0]?.id;
  // The address's section while the school still has it; the first section otherwise.
  const known =
    (solo && section === ALL_SECTIONS_OPTION) ||
    sections.data?.some((option) => option.id === section) === true;
  // With sections A and B, an address naming B gives B, while a removed id gives A. Before the
  // list loads this is an empty string, which holds back the section query. The all-sections value
  // counts for a solo workspace; anywhere else it is an unknown id and gives the first section.
  const chosen = known ? section : (firstSection ?? '');
  const allSections = solo && chosen === ALL_SECTIONS_OPTION;
  // Empty in the all-sections view, where no single section can be written to.
  const sectionId = allSections ? '' : chosen;

  // This query and the next are both declared on each render, as hooks must be, but their enabled
  // flags exclude each other: one runs at a time.
  const sectionWeek = useQuery({
    ...sectionScheduleQuery(api, { sectionId, academicYearId }),
    enabled: sectionId !== '',
  });
  const mine = useQuery({ ...myScheduleQuery(api, { academicYearId }), enabled: allSections });
  // From here on the page does not care which query answered, apart from what may be edited.
  const week = allSections ? mine : sectionWeek;
  const answer: WeeklySchedule | undefined = week.data;

  const teacherLists = cachedTeacherOptions(client);
  // What buildQueuedSlot needs to show a queued write: the outbox holds ids, while a grid cell
  // shows names.
  const lookups = { subjects, teachers: teacherLists, sections: sections.data ?? [] };
  // Merges the outbox with the server's slots, so an offline change shows at once.
  const overlaid = useOfflineEntityList('scheduleSlots', answer?.slots, {
    build: (fields, previous) => buildQueuedSlot(fields, previous, lookups),
    // A slot made offline belongs to the section it was made in, and never to the all-sections view.
    match: (slot) => !allSections && slot.section.id === sectionId,
    dataUpdatedAt: week.dataUpdatedAt,
  });
  // A slot with a queued delete leaves the grid before the server has heard of it. While there is
  // no answer the list is empty.
  const slots = (overlaid ?? []).filter((slot) => slot._pending !== 'delete');
  // An answer without the year's limits shows the usual week.
  const limits: { days?: number[] | undefined; maxPeriodsPerDay?: number | undefined } = answer ?? {};
  // The schedule as drawn, undefined until there is an answer. If the server's maxPeriod is 1 and
  // a slot was added offline in period 3, maxPeriod becomes 3. With no slots the server's number
  // stands, since it is always among the values compared.
  const shown: WeeklySchedule | undefined = answer && {
    ...answer,
    slots,
    days: limits.days ?? DEFAULT_DAYS,
    maxPeriodsPerDay: limits.maxPeriodsPerDay ?? DEFAULT_PERIODS,
    // A period added on the device prints like the server's own.
    maxPeriod: Math.max(answer.maxPeriod, ...slots.map((slot) => slot.periodNo)),
  };
  // What each cell names beside its subject. The all-sections test must come first, because that
  // view is solo too and would otherwise get 'none'.
  const caption = allSections ? 'section' : solo ? 'none' : 'teacher';
  // Undefined in the all-sections view; it serves the label in the clear dialog.
  const chosenOption = sections.data?.find((option) => option.id === sectionId);

  const remove = useOfflineEntityMutation<ScheduleSlot>({
    entity: 'scheduleSlots',
    // The label names the deleted slot by subject and day.
    write: (slot) =>
      slotDeleteWrite({
        slotId: slot.id,
        label: `${slot.subject.name} · ${weekdayName(slot.dayOfWeek, locale)}`,
      }),
    onSaved: (result) => {
      // A queued delete gets no success toast, as the server has not confirmed it yet.
      if (!result.queued) toast.success(t('school.schedule.slotDeleted'));
    },
    onError: (message) => {
      toast.error(t('school.toast.deleteFailed'), message);
    },
  });

  // All hooks are called above this early return, so their order is the same whether or not
  // sections exist. Undefined data means loading or failed and is left to QueryGate; an empty list
  // is a real answer with its own text.
  if (sections.data === undefined || sections.data.length === 0) {
    return (
      <div className="flex flex-col gap-5">
        <PageHeader
          illustration={<ScheduleIllustration />}
          Icon={SquaresFourIcon}
          title={t('nav.schedule')}
        />
        {sections.data === undefined ? (
          <QueryGate query={sections} loading={<Loading variant="list" />} />
        ) : (
          <EmptyState
            Icon={SquaresFourIcon}
            title={t('school.schedule.noSectionsTitle')}
            description={t('school.schedule.noSectionsDesc')}
          />
        )}
      </div>
    );
  }

  // Counted after the overlay, so deleting the last slot offline also turns print and clear off.
  const noSlots = slots.length === 0;
  // A solo workspace gets no generator, and the all-sections view no clear button, because
  // clearing needs one section.
  const actions = (
    <>
      {!solo && (
        <Button
          variant="secondary"
          icon={<MagicWandIcon aria-hidden="true" className="size-4" />}
          onClick={() => {
            setGeneratorOpen(true);
          }}
        >
          {t('school.generate.action')}
        </Button>
      )}
      <Button
        variant="secondary"
        icon={<ClockIcon aria-hidden="true" className="size-4" />}
        onClick={() => {
          setPeriodTimesOpen(true);
        }}
      >
        {t('school.periodTimes.action')}
      </Button>
      <Button
        variant="outline"
        icon={<PrinterIcon aria-hidden="true" className="size-4" />}
        disabled={shown === undefined || noSlots || printing}
        onClick={() => {
          // Mounting the sheet is what starts the print; the button stays off until endPrinting
          // resets the flag.
          setPrinting(true);
        }}
      >
        {t('common.print')}
      </Button>
      {!allSections && (
        <Button
          variant="danger"
          icon={<BroomIcon aria-hidden="true" className="size-4" />}
          disabled={shown === undefined || noSlots}
          onClick={() => {
            setClearOpen(true);
          }}
        >
          {t('school.schedule.clear')}
        </Button>
      )}
    </>
  );

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        className="print:hidden"
        illustration={<ScheduleIllustration />}
        Icon={SquaresFourIcon}
        title={t('nav.schedule')}
        subtitle={t('school.schedule.subtitle')}
        actions={actions}
        filterCols={3}
        filters={
          <>
            <FilterGrid.Item span="full">
              <Field
                label={t('school.field.section')}
                htmlFor={sectionFieldId}
                hint={t(allSections ? 'school.schedule.allSectionsHint' : 'school.schedule.sectionHint')}
              >
                <Select
                  id={sectionFieldId}
                  value={chosen}
                  aria-describedby={fieldMessageId(sectionFieldId)}
                  onChange={(event) => {
                    // The address is the one place the choice is kept; the new value comes back
                    // through useListState and picks the query.
                    setList({ section: event.target.value });
                  }}
                >
                  {solo && <option value={ALL_SECTIONS_OPTION}>{t('school.schedule.allSections')}</option>}
                  {sections.data.map((option) => (
                    <option key={option.id} value={option.id}>
                      {option.label}
                    </option>
                  ))}
                </Select>
              </Field>
            </FilterGrid.Item>
            <ScheduleLimits
              academicYearId={academicYearId}
              periodsPerDay={shown?.maxPeriodsPerDay ?? DEFAULT_PERIODS}
              days={shown?.days ?? DEFAULT_DAYS}
            />
          </>
        }
      />

      {shown === undefined ? (
        <QueryGate query={week} loading={<Loading variant="list" />} idle={null} />
      ) : (
        <section
          className="rounded-[var(--radius-card)] bg-[var(--surface)] p-1.5 shadow-[var(--shadow-card)] sm:p-4"
          data-testid="schedule-card"
        >
          <SchedulePrintHeader schedule={shown} />
          <WeeklyGrid
            schedule={shown}
            fit
            editable={!allSections}
            caption={caption}
            {...(allSections
              ? {}
              : {
                  // The all-sections view passes no handlers at all. The slot is undefined for an
                  // empty cell, which makes the dialog add instead of edit.
                  onCellClick: (day: number, period: number, slot: ScheduleSlot | undefined) => {
                    setTarget({ day, period, slot });
                  },
                  onDelete: setDeleting,
                })}
          />
          {noSlots && (
            <p className="mt-3 text-sm text-[var(--text-secondary)] print:hidden">
              {t('school.schedule.empty')}
            </p>
          )}
        </section>
      )}

      {target !== null && (
        <SlotDialog
          target={target}
          sectionId={sectionId}
          subjects={subjects}
          solo={solo}
          onClose={() => {
            setTarget(null);
          }}
          onDelete={(slot) => {
            // The editor closes before the confirmation opens, so the two dialogs are not stacked.
            setTarget(null);
            setDeleting(slot);
          }}
        />
      )}
      <ConfirmDialog
        open={deleting !== null}
        onClose={() => {
          setDeleting(null);
        }}
        onConfirm={() => {
          // The check also narrows the type, since the dialog stays rendered while there is no
          // slot to delete.
          if (deleting !== null) remove.mutate(deleting);
          // Closes at once without waiting for the write; a failure is told by toast.
          setDeleting(null);
        }}
        title={t('school.schedule.deleteTitle')}
        description={t('school.schedule.deleteDesc', { name: deleting?.subject.name ?? '' })}
        confirmLabel={t('school.action.confirmDelete')}
      />
      {periodTimesOpen && (
        <PeriodTimesDialog
          maxPeriodsPerDay={shown?.maxPeriodsPerDay ?? DEFAULT_PERIODS}
          onClose={() => {
            setPeriodTimesOpen(false);
          }}
        />
      )}
      {generatorOpen && !solo && (
        <ScheduleGeneratorDialog
          onClose={() => {
            // This dialog is also guarded by solo where it is drawn, in case the workspace kind
            // changes while the flag is set.
            setGeneratorOpen(false);
          }}
        />
      )}
      {clearOpen && (
        <ClearSectionDialog
          sectionId={sectionId}
          academicYearId={academicYearId}
          sectionLabel={chosenOption?.label ?? ''}
          yearLabel={selectedYear?.label ?? ''}
          slotCount={slots.length}
          onClose={() => {
            // Unmounting here drops the typed phrase, so it must be typed again at the next
            // opening.
            setClearOpen(false);
          }}
        />
      )}
      {printing && shown !== undefined && (
        <SchedulePrintSheet schedule={shown} caption={caption} onDone={endPrinting} />
      )}
    </div>
  );
}

/*
 * Shows the cards of one section in one year and prints them. The year from the context and the
 * section from the address pick the cards query; its answer feeds the preview tiles, the
 * missing-code callout and, while printing is set, the StudentCardSheets inside PrintOnMount. The
 * section list supplies the default section and decides whether there is anything to show. Below
 * the header one state shows at a time: sections pending or failed, no sections, cards pending or
 * failed, no students, or the cards.
 */
import { IdentificationCardIcon, PrinterIcon, QrCodeIcon, UsersThreeIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { choiceParam, defineListState, useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import { mySectionOptionsQuery } from '../../../lib/queries/sections';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { QueryGate } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { sentence } from '../../../ui/kit/sentence';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { generateMissingCodesWrite, sectionCardsQuery } from './api/studentCards';
import { CARDS_PER_SHEET } from './cardSheets';
import { FitToWidth } from './FitToWidth';
import { PrintOnMount } from './PrintOnMount';
import { StudentCard } from './StudentCard';
import { StudentCardSheets } from './StudentCardSheets';
import './cardsCatalogue';

/** The section whose cards show, as the address holds it; none: the first one. */
const CARDS_LIST = defineListState({ section: choiceParam() });

/** "/students/cards" and "/my-students/cards": a section's attendance cards, previewed and printed ten a sheet. */
export function StudentCardsPage() {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const { selectedYearId, isViewingPast } = useAcademicYear();
  const academicYearId = selectedYearId ?? null;

  const [{ section: chosen }, setList] = useListState(CARDS_LIST);
  // True from the Print click until PrintOnMount calls onDone. Meanwhile the sheets are mounted
  // next to the preview and the button is disabled, so a print cannot be started twice.
  const [printing, setPrinting] = useState(false);
  // Kept stable, so a render while printing does not hand PrintOnMount a new onDone.
  const endPrinting = useCallback(() => {
    setPrinting(false);
  }, []);

  const sections = useQuery(mySectionOptionsQuery(api, { academicYearId }));
  // Without a section in the address the first one shows; a section chosen stays chosen when the year
  // or the list changes.
  const firstSectionId = sections.data?.[0]?.id;
  // With no section in the address and options a and b, this gives a; with b in the address it
  // gives b, even if the list lacks it. Before the list arrives it is empty unless the address
  // names one.
  const sectionId = chosen !== '' ? chosen : (firstSectionId ?? '');

  // Waits for a section id, since an empty one would end up in the request path. An id from the
  // address lets this run without waiting for the section list.
  const cards = useQuery({
    ...sectionCardsQuery(api, { sectionId, academicYearId }),
    enabled: sectionId !== '',
  });

  // Nothing is refetched by hand here: the write names the query families it makes stale, and the
  // new answer then brings the new missingCodes. A failure only shows the toast.
  const generate = useResourceWrite(generateMissingCodesWrite, {
    onSuccess: ({ created }) => {
      toast.success(t('school.cards.generated', { count: formatNumber(created, locale) }));
    },
    onError: () => {
      toast.error(t('common.error'));
    },
  });

  // Undefined data means loading or failed, not empty, so only a list that has arrived with no
  // entries counts.
  const noSections = sections.data !== undefined && sections.data.length === 0;
  // A section left in the address still enables the cards query in a year without sections.
  // Dropping that answer keeps students empty, so Print stays disabled.
  const answer = noSections ? undefined : cards.data;
  const students = answer?.students ?? [];
  // Wraps a number in an element that sentence can place inside a translated text, with its
  // direction isolated from the words around it. For 23 students the summary shows 23 and, divided
  // by 10 and rounded up, 3 sheets.
  const count = (value: number) => <bdi>{formatNumber(value, locale)}</bdi>;

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        className="print:hidden"
        Icon={IdentificationCardIcon}
        title={t('school.cards.title')}
        subtitle={t('school.cards.subtitle')}
        actions={
          <Button
            icon={<PrinterIcon aria-hidden="true" className="size-4" />}
            disabled={students.length === 0 || printing}
            onClick={() => {
              setPrinting(true);
            }}
          >
            {t('school.cards.print')}
          </Button>
        }
        filters={
          <FilterGrid.Item span="full">
            <label className="flex flex-col gap-1 text-sm font-medium text-[var(--text-secondary)]">
              {t('school.field.section')}
              <Select
                value={sectionId}
                disabled={sections.data === undefined || noSections}
                onChange={(event) => {
                  // Goes to the address, not to local state; sectionId and the cards query follow
                  // from it.
                  setList({ section: event.target.value });
                }}
              >
                {(sections.data ?? []).map((option) => (
                  <option key={option.id} value={option.id}>
                    {option.label}
                  </option>
                ))}
              </Select>
            </label>
          </FilterGrid.Item>
        }
      />

      {sections.data === undefined ? (
        // Without its sections the page has nothing to show but why: loading, or the failure with Retry.
        <QueryGate query={sections} loading={<Loading variant="list" />} />
      ) : noSections ? (
        <EmptyState
          Icon={UsersThreeIcon}
          title={t('school.cards.noSections')}
          description={t('school.cards.noSectionsDesc')}
        />
      ) : answer === undefined ? (
        <QueryGate query={cards} loading={<Loading variant="list" />} idle={null} />
      ) : students.length === 0 ? (
        <EmptyState
          Icon={QrCodeIcon}
          title={t('school.cards.emptyTitle')}
          description={t('school.cards.emptyDesc')}
        />
      ) : (
        <>
          {answer.missingCodes > 0 && (
            <Callout tone="warning" title={t('school.cards.missingTitle')} className="mb-0 print:hidden">
              <p>{sentence(t('school.cards.missingDesc'), { count: count(answer.missingCodes) })}</p>
              <Button
                size="sm"
                variant="outline"
                className="mt-2"
                disabled={isViewingPast}
                loading={generate.isPending}
                onClick={() => {
                  // A second click while the first POST runs is ignored. sectionId is not empty
                  // here, because the callout shows only once a cards answer has arrived.
                  if (!generate.isPending) generate.mutate({ sectionId, academicYearId });
                }}
              >
                {t('school.cards.generate')}
              </Button>
            </Callout>
          )}
          <p className="text-sm text-[var(--text-secondary)] print:hidden">
            {sentence(t('school.cards.summary'), {
              students: count(students.length),
              sheets: count(Math.ceil(students.length / CARDS_PER_SHEET)),
            })}
          </p>
          <ul className="grid grid-cols-1 gap-4 sm:grid-cols-2 lg:grid-cols-3 2xl:grid-cols-4">
            {students.map((student) => (
              <li key={student.id} data-card-tile={student.id} className="min-w-0">
                <FitToWidth>
                  <StudentCard
                    fullName={student.fullName}
                    attendanceCode={student.attendanceCode}
                    sectionLabel={answer.sectionLabel}
                    yearLabel={answer.yearLabel}
                    schoolName={answer.schoolName}
                    schoolLogoUrl={answer.schoolLogoUrl}
                  />
                </FitToWidth>
              </li>
            ))}
          </ul>
        </>
      )}

      {printing && answer !== undefined && (
        <PrintOnMount onDone={endPrinting}>
          <StudentCardSheets
            students={students}
            schoolName={answer.schoolName}
            schoolLogoUrl={answer.schoolLogoUrl}
            sectionLabel={answer.sectionLabel}
            yearLabel={answer.yearLabel}
          />
        </PrintOnMount>
      )}
    </div>
  );
}

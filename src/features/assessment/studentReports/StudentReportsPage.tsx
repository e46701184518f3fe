/*
 * Switches between a section's report and one student's, with a shared date range. Everything the
 * user chooses is read from the address through useListState and written back with setList; the
 * component holds no state of its own, so Back and a pasted address restore the same view. Both
 * views get their values as props and report changes through callbacks, which end in setList and
 * come back as new props.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocale } from '../../../lib/i18n';
import { choiceParam, defineListState, pageParam, textParam, useListState } from '../../../lib/listState';
import { useApi } from '../../../lib/net';
import { QueryGate } from '../../../ui/data';
import { ReportsIllustration } from '../../../ui/illustrations';
import { classNames } from '../../../ui/kit/classNames';
import { Field } from '../../../ui/kit/Field';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { Select } from '../../../ui/kit/Select';
import { reportRangeText, reportSectionsQuery } from './api/studentReports';
import { GroupReportView } from './GroupReportView';
import { initialReportMode } from './reportRules';
import { StudentReportView } from './StudentReportView';
import './reportsCatalogue';

/**
 * The address can hold any text for the view, so it is narrowed to this type before use.
 */
type Mode = 'group' | 'student';

// The view, section, range, page, the student shown and the name being searched live in the address,
// so that Back from a student's report shows the section's page it was opened from.
const REPORTS_LIST = defineListState({
  // Left out, the view follows the student: one named in the address opens that student's report.
  view: choiceParam(),
  studentId: choiceParam(),
  sectionId: choiceParam(),
  // A date typed keeps the page, as a picked range does.
  from: { ...textParam(), resetsPage: false },
  to: { ...textParam(), resetsPage: false },
  search: textParam(),
  page: pageParam(),
});

/** "/student-reports": a section at a glance or one student in detail; the student lives in the address. */
export function StudentReportsPage() {
  const { t } = useLocale();
  const api = useApi();
  const [{ view, studentId, sectionId: chosenSectionId, from, to, search, page }, setList] =
    useListState(REPORTS_LIST);
  // An explicit view wins over the student. An empty or unknown one, such as "abc", leaves the
  // choice to initialReportMode, so studentId=st9 alone opens the student's report.
  const mode: Mode = view === 'group' || view === 'student' ? view : initialReportMode(studentId);
  // Writes the view alone and leaves studentId in place, so going to the section and back shows
  // the same student.
  const setMode = (next: Mode) => {
    setList({ view: next });
  };

  // Read in both modes, though only the section view waits for it.
  const sections = useQuery(reportSectionsQuery(api));
  // The first section is a fallback worked out on each render and not written to the address. It
  // is empty while the sections load and when there are none.
  const sectionId = chosenSectionId === '' ? (sections.data?.[0]?.id ?? '') : chosenSectionId;
  const setPage = (next: number) => {
    setList({ page: next });
  };
  // Shared by both views, so the dates still apply after a switch between them.
  const range = reportRangeText({ from, to });

  // A step of its own: Back shows the section's page or the search the student was opened from.
  const openStudent = (id: string) => {
    // The three values go in one call, so they form one change of the address. Clearing view is
    // needed: after a click on the section tab it holds "group", which would win over the new
    // studentId and keep the report closed.
    setList({ studentId: id, view: '', search: '' });
  };
  // The box gets its text from the address, so a name typed there survives leaving the page and
  // coming back.
  const searchBox = {
    value: search,
    onChange: (text: string) => {
      setList({ search: text });
    },
  };

  // The section view waits until the sections have arrived, so it doesn't start with an empty id
  // that merely means "still loading". When the list arrives empty, the select gets a blank option
  // to match its empty value.
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        illustration={<ReportsIllustration />}
        title={t('reports.title')}
        subtitle={t('reports.subtitle')}
      />

      <div className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] print:hidden sm:p-5">
        <div
          role="group"
          aria-label={t('reports.title')}
          className="flex w-fit gap-1 rounded-xl bg-[var(--surface-sunken)] p-1"
        >
          {(['group', 'student'] as const).map((entry) => (
            <button
              key={entry}
              type="button"
              aria-pressed={mode === entry}
              className={classNames(
                'rounded-lg px-4 py-1.5 text-sm font-semibold focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]',
                mode === entry
                  ? 'bg-[var(--surface)] text-[var(--color-brand-700)] shadow-sm dark:text-[var(--color-brand-300)]'
                  : 'text-[var(--text-secondary)] hover:text-[var(--text-primary)]',
              )}
              onClick={() => {
                setMode(entry);
              }}
            >
              {entry === 'group' ? t('reports.modeGroup') : t('reports.modeStudent')}
            </button>
          ))}
        </div>
        <div className="grid grid-cols-2 items-end gap-3 lg:grid-cols-3">
          {mode === 'group' && (
            <Field label={t('reports.section')} htmlFor="report-section" className="col-span-2 lg:col-span-1">
              <Select
                id="report-section"
                value={sectionId}
                onChange={(event) => {
                  // Carries no page: a change of section puts the list back on page 1, as
                  // sectionId doesn't opt out of the reset the way the dates do.
                  setList({ sectionId: event.target.value });
                }}
              >
                {sectionId === '' && <option value="" />}
                {(sections.data ?? []).map((section) => (
                  <option key={section.id} value={section.id}>
                    {section.label}
                  </option>
                ))}
              </Select>
            </Field>
          )}
          <Field label={t('reports.from')} htmlFor="report-from">
            <Input
              id="report-from"
              type="date"
              dir="ltr"
              value={from}
              onChange={(event) => {
                // A date input gives an empty string when it is cleared or incomplete, which reads
                // as no lower limit.
                setList({ from: event.target.value });
              }}
            />
          </Field>
          <Field label={t('reports.to')} htmlFor="report-to">
            <Input
              id="report-to"
              type="date"
              dir="ltr"
              value={to}
              onChange={(event) => {
                // Empty means no upper limit; either date can be set without the other.
                setList({ to: event.target.value });
              }}
            />
          </Field>
        </div>
      </div>

      {mode === 'group' && sections.data === undefined ? (
        <QueryGate query={sections} loading={<Loading variant="list" />} />
      ) : mode === 'group' ? (
        <GroupReportView
          sectionId={sectionId}
          range={range}
          page={page}
          onPage={setPage}
          onOpenStudent={openStudent}
        />
      ) : (
        <StudentReportView studentId={studentId} range={range} search={searchBox} onPick={openStudent} />
      )}
    </div>
  );
}

import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { useLocale } from '../../../lib/i18n';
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

type Mode = 'group' | 'student';

/** "/student-reports": a section at a glance or one student in detail; the student lives in the address. */
export function StudentReportsPage() {
  const { t } = useLocale();
  const api = useApi();
  const [searchParams, setSearchParams] = useSearchParams();
  const studentId = searchParams.get('studentId') ?? '';

  const [mode, setMode] = useState<Mode>(() => initialReportMode(studentId));
  // A student added to the address while the page is open shows that student.
  const [seenStudentId, setSeenStudentId] = useState(studentId);
  if (studentId !== seenStudentId) {
    setSeenStudentId(studentId);
    if (studentId !== '') setMode('student');
  }

  const sections = useQuery(reportSectionsQuery(api));
  const [chosenSectionId, setChosenSectionId] = useState<string | null>(null);
  const sectionId = chosenSectionId ?? sections.data?.[0]?.id ?? '';
  const [from, setFrom] = useState('');
  const [to, setTo] = useState('');
  const [page, setPage] = useState(1);
  const range = reportRangeText({ from, to });

  const openStudent = (id: string) => {
    setSearchParams(new URLSearchParams({ studentId: id }));
    setMode('student');
  };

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
                  setChosenSectionId(event.target.value);
                  setPage(1);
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
                setFrom(event.target.value);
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
                setTo(event.target.value);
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
        <StudentReportView studentId={studentId} range={range} onPick={openStudent} />
      )}
    </div>
  );
}

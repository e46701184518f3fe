/*
 * Shows a search box until a student is chosen, then reads that student's report and draws it
 * below a compact search and a print button. ReportBody draws from one report object and is used
 * twice: on the screen, and again inside PrintOnMount while printing is true. Picking a student
 * stores nothing here: the id goes out through onPick and comes back as the studentId prop, which
 * switches the read on.
 */
import {
  CalendarXIcon,
  ChartLineUpIcon,
  PrinterIcon,
  TrophyIcon,
  WarningOctagonIcon,
} from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useState } from 'react';
import { formatNumber, formatYear, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { QueryGate, StatCard, StatGrid } from '../../../ui/data';
import { Button } from '../../../ui/kit/Button';
import { Loading } from '../../../ui/kit/Loading';
import { useAcademicYear } from '../../../ui/year';
import { PrintOnMount } from '../../school';
import { studentReportQuery, type StudentReport } from './api/studentReports';
import { MonthlyBars } from './MonthlyBars';
import { RecentBehaviorCard } from './RecentBehaviorCard';
import { formatPercent } from './reportRules';
import { ReportResultBadge } from './ReportResultBadge';
import { StudentSearchBox, type StudentSearchText } from './StudentSearchBox';
import { SubjectBreakdownTable } from './SubjectBreakdownTable';
import './reportsCatalogue';
import './studentReport.css';

export interface StudentReportViewProps {
  /** Empty: no student chosen yet. */
  studentId: string;
  /**
   * The two dates already joined into one text by the page; the query gets it as it is.
   */
  range: string;
  /** The name being searched, held by the page. */
  search: StudentSearchText;
  onPick: (studentId: string) => void;
}

/** One student's result, rank, absences and behaviour, by subject and month; printable. */
export function StudentReportView({ studentId, range, search, onPick }: StudentReportViewProps) {
  const { t } = useLocale();
  const api = useApi();
  const { selectedYearId } = useAcademicYear();
  // The read stays off while studentId is empty, so no request goes out without a student. enabled
  // comes after the spread, so it wins over any value the query options bring.
  const report = useQuery({
    ...studentReportQuery(api, { studentId, range, academicYearId: selectedYearId }),
    enabled: studentId !== '',
  });

  // The printed copy exists only while the platform prints, so the page holds one report.
  const [printing, setPrinting] = useState(false);
  // Keeps one identity across renders, so an effect depending on onDone would not run again when
  // this view rerenders during a print.
  const donePrinting = useCallback(() => {
    setPrinting(false);
  }, []);
  // Paper is black on white whatever the screen's theme: the dark class steps aside meanwhile.
  useLayoutEffect(() => {
    const root = document.documentElement;
    // Without the dark class there is nothing to undo, so no cleanup is returned; otherwise a
    // light page would turn dark after its first print.
    if (!printing || !root.classList.contains('dark')) return;
    root.classList.remove('dark');
    // Runs when printing turns false and also when the view unmounts in the middle of a print, so
    // the dark theme comes back either way.
    return () => {
      root.classList.add('dark');
    };
  }, [printing]);

  // The early returns stand below the hooks, because React needs the same hooks in the same order
  // on each render, with or without a student.
  if (studentId === '') return <StudentSearchBox search={search} onPick={onPick} />;
  const answer = report.data;
  // Tests the data and not the query's status: a refresh that fails after a first success keeps
  // the earlier data, so the report stays on screen.
  if (answer === undefined) return <QueryGate query={report} loading={<Loading variant="cards" />} />;

  return (
    <div className="flex flex-col gap-4" data-testid="student-report">
      <div className="flex flex-col items-stretch gap-3 sm:flex-row sm:items-start sm:justify-between print:hidden">
        <StudentSearchBox search={search} onPick={onPick} compact />
        <Button
          variant="outline"
          icon={<PrinterIcon aria-hidden="true" className="size-4" />}
          disabled={printing}
          onClick={() => {
            // Mounts the second copy and disables the button until donePrinting runs, so another
            // click can't start a print meanwhile.
            setPrinting(true);
          }}
        >
          {t('common.print')}
        </Button>
      </div>
      <ReportBody report={answer} />
      {printing && (
        <PrintOnMount onDone={donePrinting}>
          <div
            className="student-report-print bg-[var(--surface)] p-2 [print-color-adjust:exact]"
            data-testid="student-report-print"
          >
            <ReportBody report={answer} />
          </div>
        </PrintOnMount>
      )}
    </div>
  );
}

/** The report itself, as the screen shows it and as it prints. */
function ReportBody({ report }: { report: StudentReport }) {
  const { t, locale } = useLocale();
  const { student, academicYear, grades, attendance, behavior } = report;
  // Puts a count into the locale's digits before it is joined into text, as in a rank of 3 among
  // 12, which reads "3 / 12".
  const n = (value: number) => formatNumber(value, locale);
  // A null section average drops the hint, and a null rank shows a dash without its "out of" part.
  // Zero counts as a real value: 0 misconduct gives the success tone, and 1 is enough for danger.
  return (
    <div className="flex flex-col gap-4">
      <section className="flex flex-wrap items-center justify-between gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] sm:p-5">
        <div className="flex min-w-0 flex-col gap-1">
          <h2 className="text-lg font-bold text-[var(--text-primary)]">
            <bdi>{student.fullName}</bdi>
          </h2>
          <p className="text-sm text-[var(--text-secondary)]">
            <bdi>{student.sectionLabel}</bdi> · <bdi>{formatYear(academicYear.label, locale)}</bdi>
          </p>
        </div>
        <ReportResultBadge status={grades.status} />
      </section>

      <StatGrid variant="tiles" className="grid-cols-2 sm:grid-cols-4">
        <StatCard
          tone="brand"
          Icon={ChartLineUpIcon}
          label={t('reports.overall')}
          value={formatPercent(grades.overallPercent, locale)}
          hint={
            grades.sectionAveragePercent === null
              ? undefined
              : t('reports.vsSection', { v: formatPercent(grades.sectionAveragePercent, locale) })
          }
        />
        <StatCard
          tone="info"
          Icon={TrophyIcon}
          label={t('reports.rank')}
          value={
            grades.rankInSection === null ? '—' : `${n(grades.rankInSection)} / ${n(grades.rankedOutOf)}`
          }
        />
        <StatCard
          tone="warning"
          Icon={CalendarXIcon}
          label={t('reports.absentDays')}
          value={attendance.absentDays}
          hint={t('reports.absentPeriodsHint', { n: n(attendance.absentPeriods) })}
        />
        <StatCard
          tone={behavior.misconduct > 0 ? 'danger' : 'success'}
          Icon={WarningOctagonIcon}
          label={t('reports.misconduct')}
          value={behavior.misconduct}
          hint={t('reports.commendationsHint', { n: n(behavior.commendation) })}
        />
      </StatGrid>

      <SubjectBreakdownTable subjects={report.subjects} passThresholdPercent={grades.passThresholdPercent} />
      <MonthlyBars monthly={report.monthly} />
      <RecentBehaviorCard notes={behavior.recent} />
    </div>
  );
}

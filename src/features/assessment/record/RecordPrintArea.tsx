/*
 * Renders a grade record as the tables and heading of a printed report. The mode in the print
 * config selects the layout: the summary has a table of its own, while the full, term and custom
 * reports share one that puts exam columns under each term. RecordPrintArea works out the title,
 * whether a search has narrowed the rows, and which statistics to list, then hands the same
 * record, view and rows to the tables. Nothing here holds state. Scores come from the lookup, and
 * averages, maxima and statistics from the view, apart from the custom report's totals, which are
 * summed from the selected exams.
 */
import { memo, type CSSProperties } from 'react';
import { EXAM_TERM_LABELS } from '../../../../shared/enums';
import {
  ANNUAL_KEY,
  averageLabel,
  type GradeRecord,
  type GradeRecordView,
} from '../../../../shared/gradeRecord';
import { formatDate, formatDecimal, useLocale } from '../../../lib/i18n';
import { todayIso } from '../../../lib/schoolDays';
import { useAuth } from '../../../lib/session';
import { SchoolLogo } from '../../../ui/kit/SchoolLogo';
import { sentence } from '../../../ui/kit/sentence';
import { RecordColGroup } from './GradesRecordGrid';
import { printedTerms, sumSelectedScores, summaryTermHeading, type RecordPrintConfig } from './recordPrint';
import { formatRecordCell, type IndexedRow, type RecordScoreLookup } from './recordRules';
import './gradesRecord.css';

/**
 * Both table layouts take these two widths, so the index and name columns keep the same measure
 * whichever report is printed.
 */
const PRINT_INDEX_WIDTH = '26px';
const PRINT_NAME_WIDTH = '20%';

/** How many columns share the width after the name: the style sheet sizes their marks by it. */
const columnsStyle = (n: number) => ({ '--record-columns': String(n) }) as CSSProperties;

/**
 * Common to the summary and the detailed table, so RecordPrintTable can pass its own props
 * straight on when the mode is summary.
 */
interface TableProps {
  record: GradeRecord;
  /**
   * Supplies the maxima shown in the headings, looked up by term or by ANNUAL_KEY.
   */
  view: GradeRecordView;
  /**
   * The printed number is the index carried by the row plus one, not the position in this array: a
   * row with index 11 prints as 12 even when it is the first one here.
   */
  rows: readonly IndexedRow[];
}

/** Index, name, each term's average and the annual total. */
export function RecordSummaryTable({ record, view, rows }: TableProps) {
  const { t, locale } = useLocale();
  const number = (value: number | null | undefined) => formatDecimal(value, locale);
  // The count after the name is one column per term plus the annual one, so three terms give 4.
  // The style, the column group, the heading and the body must agree on it; a column added to one
  // has to be added to all.
  return (
    <table className="record-print-table record-print-summary" style={columnsStyle(record.terms.length + 1)}>
      <RecordColGroup
        n={record.terms.length + 1}
        indexWidth={PRINT_INDEX_WIDTH}
        nameWidth={PRINT_NAME_WIDTH}
      />
      <thead>
        <tr>
          <th scope="col">{t('teacher.record.colIndex')}</th>
          <th scope="col">{t('teacher.record.colName')}</th>
          {record.terms.map((term) => (
            <th key={term.term} scope="col">
              {summaryTermHeading(term.term, record, t, locale)}
              <small>{t('teacher.record.outOf', { n: number(view.maxes[term.term]) })}</small>
            </th>
          ))}
          <th scope="col">
            {t('teacher.record.annual')}
            <small>{t('teacher.record.outOf', { n: number(view.maxes[ANNUAL_KEY]) })}</small>
          </th>
        </tr>
      </thead>
      <tbody>
        {rows.map(({ row, index }) => (
          <tr key={row.studentId}>
            <td>{number(index + 1)}</td>
            <td className="record-print-name">
              <bdi>{row.fullName}</bdi>
            </td>
            {record.terms.map((term) => (
              <td key={term.term} className="record-print-term">
                {number(row.termScores[term.term])}
              </td>
            ))}
            <td className="record-print-term">{number(row.annual)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/** The full, single-term and selected-exams reports; the summary has its own table. */
export function RecordPrintTable({
  record,
  view,
  rows,
  lookup,
  config,
}: TableProps & { lookup: RecordScoreLookup; config: RecordPrintConfig }) {
  // This hook must stay above the early return for the summary. The mode can change between
  // renders, and React needs the same hooks to run each time.
  const { t, locale } = useLocale();
  if (config.mode === 'summary') return <RecordSummaryTable record={record} view={view} rows={rows} />;
  // The heading cells, the body cells and the column count are all built from this one list, which
  // keeps scores under their own exam titles.
  const terms = printedTerms(record, config);
  const custom = config.mode === 'custom';
  const full = config.mode === 'full';
  // A record without rounding settings counts as not rounding scores.
  const roundScores = record.rounding?.scores === true;
  const number = (value: number | null | undefined, whole = false) => formatDecimal(value, locale, whole);
  // In a custom report the last column of a term is the sum of the chosen exams, so it is headed
  // as a total rather than with the record's average label.
  const termColumnName = custom ? t('common.total') : averageLabel(record, t('teacher.record.colAvg'));
  const absentMark = t('teacher.record.absentMark');
  // Each term takes its exams plus one closing column, and the full report adds the annual column.
  // Terms with 3 and 2 exams give 4 + 3 + 1 = 8 in full mode, and 7 without the annual column.
  const n = terms.reduce((sum, term) => sum + term.exams.length + 1, 0) + (full ? 1 : 0);
  // A custom total is out of the chosen exams only, so exams worth 20 and 30 head the column with
  // 50. The other modes use the view's maximum for the term, or 0 when it has none.
  const termMax = (term: (typeof terms)[number]) =>
    custom ? term.exams.reduce((sum, exam) => sum + exam.maxScore, 0) : (view.maxes[term.term] ?? 0);

  // The heading has two rows. Index, name and annual span both, and each term spans its exams plus
  // one, which must equal the cells the second row and the body emit for that term.
  return (
    <table className="record-print-table" style={columnsStyle(n)}>
      <RecordColGroup n={n} indexWidth={PRINT_INDEX_WIDTH} nameWidth={PRINT_NAME_WIDTH} />
      <thead>
        <tr>
          <th rowSpan={2} scope="col">
            {t('teacher.record.colIndex')}
          </th>
          <th rowSpan={2} scope="col">
            {t('teacher.record.colName')}
          </th>
          {terms.map((term) => (
            <th key={term.term} colSpan={term.exams.length + 1} scope="colgroup">
              {EXAM_TERM_LABELS[locale][term.term]}
            </th>
          ))}
          {full && (
            <th rowSpan={2} scope="col" className="record-print-vertical">
              <span>
                {t('teacher.record.annual')}{' '}
                <span className="record-print-number">({number(view.maxes[ANNUAL_KEY])})</span>
              </span>
            </th>
          )}
        </tr>
        <tr>
          {terms.map((term) => [
            ...term.exams.map((exam) => (
              <th key={exam.id} scope="col" className="record-print-vertical">
                <span>
                  {exam.title}{' '}
                  <span className="record-print-number">({number(exam.maxScore, roundScores)})</span>
                </span>
              </th>
            )),
            <th key={`${term.term}-total`} scope="col" className="record-print-vertical record-print-term">
              <span>
                {termColumnName}{' '}
                <span className="record-print-number">({number(termMax(term), custom && roundScores)})</span>
              </span>
            </th>,
          ])}
        </tr>
      </thead>
      <tbody>
        {rows.map(({ row, index }) => {
          // Undefined for a student the lookup does not hold. The cells below pass that on to
          // formatRecordCell and sumSelectedScores instead of skipping, so the row keeps its full
          // number of columns.
          const entries = lookup.get(row.studentId);
          return (
            <tr key={row.studentId}>
              <td>{number(index + 1)}</td>
              <td className="record-print-name">
                <bdi>{row.fullName}</bdi>
              </td>
              {terms.map((term) => [
                ...term.exams.map((exam) => (
                  <td key={exam.id}>
                    {formatRecordCell(entries?.get(exam.id), locale, roundScores, absentMark)}
                  </td>
                )),
                <td key={`${term.term}-total`} className="record-print-term">
                  {number(
                    custom ? sumSelectedScores(entries, term.exams, roundScores) : row.termScores[term.term],
                  )}
                </td>,
              ])}
              {full && <td className="record-print-term">{number(row.annual)}</td>}
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * One line of the statistics table, pairing a key into the view's statistics with the text shown
 * for it.
 */
export interface RecordStatsRow {
  /**
   * A term key or ANNUAL_KEY. A key with no statistics still prints a line, filled with zeros.
   */
  key: string;
  label: string;
}

export function RecordStatsTable({ view, rows }: { view: GradeRecordView; rows: readonly RecordStatsRow[] }) {
  const { t, locale } = useLocale();
  const number = (value: number | null | undefined) => formatDecimal(value, locale);
  // Widened to string keys with a possibly undefined result, because the rows carry plain strings.
  // This makes the compiler insist on the fallbacks below.
  const stats = view.stats as Readonly<
    Record<string, GradeRecordView['stats'][typeof ANNUAL_KEY] | undefined>
  >;
  return (
    <table className="record-print-table record-print-stats">
      <thead>
        <tr>
          <th scope="col">{t('teacher.record.stats')}</th>
          <th scope="col">{t('teacher.record.statTotal')}</th>
          <th scope="col">{t('teacher.record.statPassed')}</th>
          <th scope="col">{t('teacher.record.statFailed')}</th>
          <th scope="col">{t('teacher.record.statAbsent')}</th>
          <th scope="col">{t('teacher.record.percentCol')}</th>
        </tr>
      </thead>
      <tbody>
        {rows.map((entry) => {
          // Undefined when the view has no statistics under this key; each figure then falls back
          // to 0.
          const of = stats[entry.key];
          return (
            <tr key={entry.key}>
              <td className="record-print-term">{entry.label}</td>
              <td>{number(of?.total ?? 0)}</td>
              <td>{number(of?.passed ?? 0)}</td>
              <td>{number(of?.failed ?? 0)}</td>
              <td>{number(of?.absent ?? 0)}</td>
              <td>{number(of?.passRate ?? 0)}%</td>
            </tr>
          );
        })}
      </tbody>
    </table>
  );
}

/**
 * The component is memoized, so React compares these props by reference. Changing a record, view
 * or config in place would not redraw the report; pass a new object.
 */
export interface RecordPrintAreaProps {
  record: GradeRecord;
  /**
   * Its row count is also the yardstick for deciding whether the rows passed in are a filtered
   * set.
   */
  view: GradeRecordView;
  /** Every row the page's search leaves, whatever page the grid shows. */
  rows: readonly IndexedRow[];
  /**
   * Read first by student id, then by exam id.
   */
  lookup: RecordScoreLookup;
  config: RecordPrintConfig;
}

/** What the page prints: header, the report's table and, unfiltered, its statistics. */
export const RecordPrintArea = memo(function RecordPrintArea({
  record,
  view,
  rows,
  lookup,
  config,
}: RecordPrintAreaProps) {
  const { t, locale } = useLocale();
  const { school } = useAuth();
  const subject = record.subject.name;
  // The label is looked up only if the record has the configured term, so the title never names a
  // term that the record lacks.
  const termShown = record.terms.some((term) => term.term === config.termKey)
    ? EXAM_TERM_LABELS[locale][config.termKey]
    : '';
  const titleKey = {
    full: 'teacher.record.printTitleFull',
    summary: 'teacher.record.printTitleSummary',
    term: 'teacher.record.printTitleTerm',
    custom: 'teacher.record.printTitleCustom',
  } as const;
  // Filled in two steps: t puts in the term as plain text, then sentence inserts the subject as an
  // element. The bdi keeps a name's writing direction from disturbing the text around it.
  const title = sentence(t(titleKey[config.mode], { term: termShown }), { subject: <bdi>{subject}</bdi> });
  // Only the lengths are compared, which relies on rows being a subset of the view's rows. With 30
  // students, 3 matches count as filtered, while a search that matches all 30 does not.
  const filtered = rows.length < view.rows.length;
  // Undefined when the search leaves nobody; the line about matches is then omitted even though
  // the report is filtered.
  const firstMatch = rows[0];
  // Stays empty for a custom report, which therefore prints no statistics table.
  let statsRows: RecordStatsRow[] = [];
  // At most one line: the configured term, or none if the record does not contain it.
  if (config.mode === 'term') {
    statsRows = record.terms
      .filter((term) => term.term === config.termKey)
      .map((term) => ({ key: term.term, label: EXAM_TERM_LABELS[locale][term.term] }));
  } else if (config.mode !== 'custom') {
    // Full and summary reports list each term in record order and then the year, so three terms
    // give four lines.
    statsRows = [
      ...record.terms.map((term) => ({ key: term.term, label: EXAM_TERM_LABELS[locale][term.term] })),
      { key: ANNUAL_KEY, label: t('teacher.record.annual') },
    ];
  }
  const teacher = record.teacher?.fullName;

  // The statistics come from the view and do not follow the rows passed in. They are printed only
  // when no row is filtered out, since beside a shorter list they would describe other students
  // too. The fill class depends on the same condition.
  return (
    <div
      className={filtered ? 'record-print' : 'record-print record-print-fill'}
      data-testid="record-print-area"
      data-mode={config.mode}
      aria-hidden="true"
    >
      <header className="record-print-header">
        {school !== null && <SchoolLogo name={school.name} logoUrl={school.logoUrl} size="lg" />}
        <div>
          <h1 className="record-print-title">{title}</h1>
          <p className="record-print-subtitle">
            {sentence(t('teacher.common.gradeSection'), {
              grade: <bdi>{record.section.gradeName}</bdi>,
              section: <bdi>{record.section.name}</bdi>,
            })}
            {teacher ? (
              <>
                {' · '}
                <bdi>{teacher}</bdi>
              </>
            ) : null}
          </p>
          {filtered && firstMatch !== undefined && (
            <p className="record-print-line">
              {rows.length === 1
                ? sentence(t('teacher.record.printStudent'), { name: <bdi>{firstMatch.row.fullName}</bdi> })
                : sentence(t('teacher.record.printMatches'), {
                    n: <bdi>{formatDecimal(rows.length, locale)}</bdi>,
                    total: <bdi>{formatDecimal(view.rows.length, locale)}</bdi>,
                  })}
            </p>
          )}
          <p className="record-print-line">
            {sentence(t('teacher.record.printedAt'), { date: <bdi>{formatDate(todayIso(), locale)}</bdi> })}
          </p>
        </div>
      </header>
      <RecordPrintTable record={record} view={view} rows={rows} lookup={lookup} config={config} />
      {!filtered && statsRows.length > 0 && <RecordStatsTable view={view} rows={statsRows} />}
    </div>
  );
});

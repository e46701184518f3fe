// Runs inside Chromium (bundled by record.bench.ts): the grade record of a section computed and its
// grid drawn, each beside a baseline of the same size measured in the same page.
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ExamTerm, GradeRole } from '../shared/enums';
import { computeGradeRecord, type GradeRecord } from '../shared/gradeRecord';
import { GradesRecordGrid } from '../src/features/assessment/record/GradesRecordGrid';
import { matchRecordRows, recordScoreLookup } from '../src/features/assessment/record/recordRules';
import { LocaleProvider } from '../src/lib/i18n';
import type { RecordSamples, RecordScenario } from './record.types';

/**
 * Exams are dealt to the terms in turn by index modulo 5, so 30 exams give six to each term.
 */
const TERMS: readonly ExamTerm[] = ['FIRST_TERM', 'MIDYEAR', 'SECOND_TERM', 'FINAL', 'SECOND_ROUND'];
/**
 * Picked by an exam's place within its term. Six exams get four AVERAGED, one ADDED and one
 * EXCLUDED.
 */
const ROLES: readonly GradeRole[] = ['AVERAGED', 'AVERAGED', 'ADDED', 'EXCLUDED'];
/**
 * Ten names here against seven in the next list share no common factor, so a pair first repeats
 * after 70 students.
 */
const GIVEN = ['علي', 'حسين', 'زينب', 'فاطمة', 'مريم', 'أحمد', 'كرار', 'نور', 'يوسف', 'رقية'];
const FATHERS = ['كاظم', 'جواد', 'حسن', 'عبد الله', 'سلمان', 'جاسم', 'ناصر'];

/**
 * Everything is derived from the indexes with no randomness, so equal sizes give equal records and
 * runs stay comparable.
 */
function recordOf(students: number, exams: number): GradeRecord {
  const ids = Array.from({ length: exams }, (_, i) => `cbenchexam${String(i).padStart(15, '0')}`);
  return {
    section: { name: 'أ', gradeName: 'الخامس الابتدائي' },
    subject: { name: 'الرياضيات' },
    teacher: { fullName: 'حيدر عبد الأمير' },
    terms: TERMS.map((term, t) => ({
      term,
      exams: ids
        .filter((_, i) => i % TERMS.length === t)
        .map((id, i) => ({
          id,
          title: `الامتحان ${String(i + 1)}`,
          maxScore: 10 + (i % 3) * 5,
          gradeRole: ROLES[i % ROLES.length] ?? 'AVERAGED',
          examDate: '2026-01-10',
        })),
    })),
    students: Array.from({ length: students }, (_, s) => ({
      studentId: `cbenchstudent${String(s).padStart(12, '0')}`,
      fullName: `${GIVEN[s % GIVEN.length] ?? ''} ${FATHERS[s % FATHERS.length] ?? ''} ${String(s)}`,
      motherName: 'خديجة',
      // Every ninth entry absent, every eleventh blank.
      scores: ids.map((examId, e) => ({
        examId,
        score: (s + e) % 11 === 0 ? null : ((s * 7 + e * 3) % 20) / 2,
        isAbsent: (s + e) % 9 === 0,
      })),
    })),
    rounding: { scores: false, aggregates: false },
    passThresholdPercent: 50,
    averageLabel: null,
  };
}

/**
 * Collects results of the timed work so that the engine can't discard it as unused.
 */
let sink = 0;

/**
 * The work has to be synchronous, since a returned promise would not be awaited and only its start
 * would be timed.
 */
function timed(work: () => void): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

/**
 * A new root for each call makes every sample a first mount instead of an update of the previous
 * tree.
 */
function drawn(host: HTMLElement, node: React.ReactNode): number {
  const root = createRoot(host);
  const ms = timed(() => {
    // `render` alone only schedules the work. `flushSync` makes React commit to the DOM before the
    // clock is read.
    flushSync(() => {
      root.render(node);
    });
  });
  // Outside the timing, and needed so that the host is empty for the next root.
  root.unmount();
  return ms;
}

function PlainTable({ rows, columns }: { rows: number; columns: number }) {
  return (
    <table>
      <tbody>
        {Array.from({ length: rows }, (_, r) => (
          <tr key={r}>
            {Array.from({ length: columns }, (_, c) => (
              <td key={c}>{String(r * c)}</td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

async function run(scenarios: RecordScenario[], runs: number): Promise<RecordSamples[]> {
  const results: RecordSamples[] = [];
  const host = document.createElement('div');
  document.body.append(host);
  for (const scenario of scenarios) {
    const record = recordOf(scenario.students, scenario.exams);
    // Computed once before the rounds, so the grid's time does not include this computation.
    const view = computeGradeRecord(record);
    const lookup = recordScoreLookup(record);
    const rows = matchRecordRows(view.rows, '').slice(0, scenario.rows);
    // For 30 exams in five terms this is 2 + (30 + 5) + 1 = 38 columns.
    const columns = 2 + record.terms.reduce((n, term) => n + term.exams.length + 1, 0) + 1;
    const samples: RecordSamples = { ...scenario, computeMs: [], sumMs: [], gridMs: [], tableMs: [] };
    // The bound is inclusive because round 0 is dropped: 21 runs take 22 rounds and keep 21
    // samples.
    for (let i = 0; i <= runs; i++) {
      const computeMs = timed(() => {
        sink += computeGradeRecord(record).rows.length;
      });
      const sumMs = timed(() => {
        // A blank score counts as 0, and absent entries are added like the others.
        for (const student of record.students) for (const entry of student.scores) sink += entry.score ?? 0;
      });
      const gridMs = drawn(
        host,
        <LocaleProvider>
          <GradesRecordGrid
            record={record}
            view={view}
            rows={rows}
            lookup={lookup}
            showMotherName
            onCycleRole={() => undefined}
            onRename={() => undefined}
            onOpenStudent={() => undefined}
          />
        </LocaleProvider>,
      );
      // Two rows more than the grid was given: 10 rows become 12, which makes 12 × 38 = 456 cells
      // for 30 exams.
      const tableMs = drawn(host, <PlainTable rows={rows.length + 2} columns={columns} />);
      // The first round warms the code up and is not counted.
      if (i > 0) {
        samples.computeMs.push(computeMs);
        samples.sumMs.push(sumMs);
        samples.gridMs.push(gridMs);
        samples.tableMs.push(tableMs);
      }
      // Yields to the event loop so that waiting tasks can run between rounds instead of inside a
      // timing.
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
    results.push(samples);
  }
  host.remove();
  // Only non-negative values are added, so this never prints. Reading `sink` is what keeps its
  // sums in use.
  if (sink === -1) console.log(sink);
  return results;
}

// The driving script polls for this global before it calls it, so it is set once everything above
// is defined.
window.runRecordBench = run;

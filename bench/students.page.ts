// Runs inside Chromium (bundled by students.bench.ts): the first render of the students list's page 1
// from the offline placeholder over thousands of cached students, beside the same rows from an array.
import { QueryClient } from '@tanstack/react-query';
import { createElement } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { studentKeys, type Student } from '../src/lib/queries/students';
import { compareStudentNames, studentsPlaceholder } from '../src/features/school/students/studentRules';
import type { StudentsSamples, StudentsScenario } from './students.types';

const YEAR = 'cyear000000000000000000001';
const GIVEN = ['علي', 'حسين', 'زينب', 'فاطمة', 'مريم', 'أحمد', 'كرار', 'نور', 'يوسف', 'رقية'];
const FATHERS = ['كاظم', 'جواد', 'حسن', 'عبد الله', 'سلمان', 'جاسم', 'ناصر'];

/**
 * Makes a student from its index alone. The number at the end keeps full names distinct, though
 * the pair of names before it repeats every 70 students; motherName is null for every third one
 * from the first.
 */
function student(i: number): Student {
  return {
    id: `cbench${String(i).padStart(19, '0')}`,
    fullName: `${GIVEN[i % GIVEN.length] ?? ''} ${FATHERS[i % FATHERS.length] ?? ''} ${String(i)}`,
    motherName: i % 3 === 0 ? null : 'أمل حسين',
    guardianPhone: `+96477${String(10_000_000 + i).slice(-8)}`,
    phone: null,
    isActive: true,
    section: { id: `s${String(i % 12)}`, name: 'أ', gradeId: `g${String(i % 6)}`, gradeName: 'الأول' },
    gender: null,
    birthDate: null,
    birthPlace: null,
    addressGovernorate: null,
    addressDistrict: null,
    addressSubDistrict: null,
    addressDetail: null,
    guardianJob: null,
    previousSchool: null,
    missingDocuments: i % 7,
    photoUrl: null,
    loginCode: null,
    hasAccount: false,
    attendanceCode: null,
    createdAt: '2025-09-01T08:00:00.000Z',
  };
}

/** The same markup on both sides: a table row per student with its name, section and phone. */
function rowsElement(rows: readonly Student[]) {
  return createElement(
    'table',
    null,
    createElement(
      'tbody',
      null,
      rows.map((row) =>
        createElement(
          'tr',
          { key: row.id },
          createElement('td', null, createElement('bdi', null, row.fullName), row.motherName ?? ''),
          createElement('td', null, row.section ? `${row.section.gradeName} — ${row.section.name}` : ''),
          createElement('td', { dir: 'ltr' }, row.guardianPhone),
        ),
      ),
    ),
  );
}

/**
 * Times make together with the render, so whatever it takes to gather the rows is counted.
 * Creating the root before and unmounting after stay outside the clock.
 */
function timedRender(make: () => readonly Student[]): { ms: number; rows: number } {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  const start = performance.now();
  const rows = make();
  // Forces the rows into the document before the clock is read; a plain render call would return
  // with the work still pending. Layout and paint are not waited for.
  flushSync(() => {
    root.render(rowsElement(rows));
  });
  const ms = performance.now() - start;
  root.unmount();
  host.remove();
  return { ms, rows: rows.length };
}

async function run(scenarios: StudentsScenario[], runs: number): Promise<StudentsSamples[]> {
  const offline = { get: () => 'offline' as const };
  const results: StudentsSamples[] = [];
  for (const scenario of scenarios) {
    const all = Array.from({ length: scenario.students }, (_, i) => student(i));
    // A new cache for each scenario, so nothing carries over from the one before.
    const client = new QueryClient();
    // Every list page the warm-up and earlier visits left, and the year's roster beside them.
    for (let page = 1; page * 10 <= scenario.students; page++) {
      // Page 2 holds students 10 to 19. The loop writes full pages only: 5,000 students give 500
      // of them.
      const items = all.slice((page - 1) * 10, page * 10);
      client.setQueryData(studentKeys.page({ page, search: '', sectionFilter: '', academicYearId: YEAR }), {
        items,
        total: scenario.students,
        page,
        pageSize: 10,
        totalPages: Math.ceil(scenario.students / 10),
      });
    }
    // The roster holds the same students again under its own key, so a student on a cached page is
    // found in two places.
    client.setQueryData(studentKeys.roster({ academicYearId: YEAR }), all);
    const params = { page: 1, search: scenario.search, sectionFilter: '', academicYearId: YEAR };
    // Sorts a copy, because sort works in place and all is the array handed to the cache as the
    // roster. It is done before the rounds, so the array side pays just for a slice and the
    // render.
    const plain = [...all].sort(compareStudentNames);
    const samples: StudentsSamples = {
      name: scenario.name,
      students: scenario.students,
      rows: 0,
      placeholderMs: [],
      arrayMs: [],
    };
    for (let i = 0; i <= runs; i++) {
      // studentsPlaceholder returns a function, called here with undefined for the previous data.
      // The cache reading happens inside the timed callback, and no result counts as zero rows.
      const fromCache = timedRender(
        () => studentsPlaceholder(client, params, offline)(undefined)?.items ?? [],
      );
      const fromArray = timedRender(() => plain.slice(0, 10));
      // The first round warms the code up and is not counted.
      if (i === 0) continue;
      // Overwritten each round, so the last counted round's row count is reported.
      samples.rows = fromCache.rows;
      samples.placeholderMs.push(fromCache.ms);
      samples.arrayMs.push(fromArray.ms);
      // Gives the browser a turn between rounds, so queued tasks run outside the next timing.
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    results.push(samples);
  }
  return results;
}

window.runStudentsBench = run;

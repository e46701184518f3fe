/*
 * Serves a school's behaviour notes from the shared state: one route stores a note, one pages
 * through the notes and one counts them. The two reads validate the same query shape and pass it
 * through one filter, so a list and its figures select the same rows for the same parameters. Rows
 * are computed on each request from the live collections, so a stored note shows up in the next
 * read. The handlers run behind the session check, which supplies the user and the school that
 * scope the notes.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import { BEHAVIOR_KINDS } from '../../shared/enums/behavior';
import { searchKey } from '../../shared/names';
import { BehaviorListQuery, BehaviorNoteCreate } from '../../shared/records/assessment';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';
import type { FakeRecord } from '../core/model/records';

/**
 * The behaviour log: its list and figures under the same filters, and the batch write of a new note
 * (edits and deletes are entity writes); an exam's scores are with the exams.
 */
export function assessmentRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);

  // Answers 201 with a new note, but a plain 200 with the stored one when the reference is already
  // known, so a caller may retry without making a duplicate.
  routes.post('/behavior', signedIn, async (c) => {
    const checked = await readBody(c, BehaviorNoteCreate);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    // The session can carry a null school. A note must be filed under one, because the duplicate
    // check and the reads match on schoolId.
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    const notes = state.data.records.collections.behaviorNotes;
    // The reference is optional. Without it nothing can be matched, and the same note sent twice
    // is stored twice under different ids.
    const { clientRef } = checked.value;
    // The same note sent again is recognised by its reference and not stored twice.
    const known =
      clientRef === undefined
        ? undefined
        : notes.find((note) => note.clientRef === clientRef && note.schoolId === schoolId);
    if (known) return c.json(known);
    // Without a year the note belongs to the school's current one, as the server files it.
    const currentYear = state.data.academicYears.find((year) => year.schoolId === schoolId && year.isCurrent);
    // The order of the properties decides who wins: a year in the body replaces the current one
    // placed before the spread, while id, schoolId and createdBy come after it and cannot be set
    // by the body.
    const note = {
      academicYearId: currentYear?.id,
      ...checked.value,
      id: newClientId(),
      schoolId,
      createdBy: user.id,
    };
    notes.push(note);
    return c.json(note, 201);
  });

  // Narrows a loosely typed record field; a missing or non-string value becomes an empty string
  // instead of "undefined" inside a label.
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const collections = () => state.data.records.collections;
  const studentOf = (id: unknown) => collections().students.find((student) => student.id === id);
  // A missing section gives null, while a missing grade only empties its half: grade "G1" and
  // section "A" give "G1 - A", without the grade " - A".
  const sectionLabelOf = (sectionId: unknown) => {
    const section = collections().sections.find((record) => record.id === sectionId);
    const grade = collections().grades.find((record) => record.id === section?.gradeId);
    return section ? `${text(grade?.name)} - ${text(section.name)}` : null;
  };
  const authorName = (userId: unknown) =>
    state.data.accounts.find((account) => account.user.id === userId)?.user.fullName ?? '';

  /** The school's notes under the log's filters, the latest first; the paging apart. */
  const filtered = (c: Context<AuthEnv>, query: BehaviorListQuery): FakeRecord[] => {
    const { user, schoolId } = c.get('signedIn');
    // Splitting an empty search gives one empty string, which the filter drops; with no words
    // left, every() is true and the search excludes nothing.
    const words = searchKey(query.search ?? '')
      .split(' ')
      .filter(Boolean);
    // filter() makes a new array, so the sort below leaves the stored collection in its order. The
    // sort is stable: notes of the same day stay as they were stored.
    return collections()
      .behaviorNotes.filter((note) => {
        // Dates are compared as strings, which follows the calendar as long as both sides are
        // written YYYY-MM-DD.
        const occurredOn = text(note.occurredOn);
        const student = studentOf(note.studentId);
        // Name and phone form one text, normalised like the search words, so part of a name and
        // some digits can be combined in any order.
        const haystack = searchKey(`${text(student?.fullName)} ${text(student?.guardianPhone)}`);
        return (
          note.schoolId === schoolId &&
          (query.academicYearId === undefined || note.academicYearId === query.academicYearId) &&
          (query.kind === undefined || note.kind === query.kind) &&
          (query.severity === undefined || note.severity === query.severity) &&
          (query.from === undefined || occurredOn >= query.from) &&
          (query.to === undefined || occurredOn <= query.to) &&
          (query.mine !== true || note.createdBy === user.id) &&
          words.every((word) => haystack.includes(word))
        );
      })
      .sort((a, b) => text(b.occurredOn).localeCompare(text(a.occurredOn)));
  };

  routes.get('/behavior', signedIn, (c) => {
    const checked = readQuery(c, BehaviorListQuery);
    if (!checked.ok) return checked.response;
    const { page, pageSize } = checked.value;
    const rows = filtered(c, checked.value);
    // Pages count from 1: page 2 at size 20 takes indexes 20 to 39. A page past the end gives an
    // empty list with the same totals.
    const items = rows.slice((page - 1) * pageSize, page * pageSize).map((note) => {
      const student = studentOf(note.studentId);
      const sectionLabel = sectionLabelOf(student?.sectionId);
      return {
        id: note.id,
        student: { id: text(note.studentId), fullName: text(student?.fullName) },
        section: sectionLabel === null ? null : { label: sectionLabel },
        kind: note.kind,
        severity: note.severity ?? null,
        category: note.category ?? null,
        body: text(note.body),
        occurredOn: text(note.occurredOn),
        createdBy: { id: note.createdBy, fullName: authorName(note.createdBy) },
      };
    });
    // The total is taken before slicing, so 41 rows at size 20 give 3 pages; an empty log still
    // reports one page.
    return c.json({
      items,
      total: rows.length,
      page,
      pageSize,
      totalPages: Math.max(1, Math.ceil(rows.length / pageSize)),
    });
  });

  routes.get('/behavior/stats', signedIn, (c) => {
    const checked = readQuery(c, BehaviorListQuery);
    if (!checked.ok) return checked.response;
    // The paging values are accepted but play no part: the figures cover all the filtered rows.
    const rows = filtered(c, checked.value);
    // Built from the list of kinds and not from the rows, so a kind without notes is reported as
    // 0.
    const totals = Object.fromEntries(
      BEHAVIOR_KINDS.map((kind) => [kind, rows.filter((note) => note.kind === kind).length]),
    );
    // Keeps the five most frequent values, ties ordered by the value itself: a, b, b, c gives b 2,
    // a 1, c 1.
    const counted = (values: string[]) => {
      const counts = new Map<string, number>();
      for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
      return [...counts].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0])).slice(0, 5);
    };
    const categories = counted(rows.map((note) => text(note.category)).filter(Boolean));
    // Only misconduct notes rank the top students, whereas distinctStudents below covers notes of
    // every kind. Counting is by id, so equal names stay apart.
    const misconduct = counted(
      rows.filter((note) => note.kind === 'MISCONDUCT').map((note) => text(note.studentId)),
    );
    return c.json({
      totals,
      distinctStudents: new Set(rows.map((note) => note.studentId)).size,
      topCategories: categories.map(([category, count]) => ({ category, count })),
      topStudents: misconduct.map(([studentId, count]) => {
        const student = studentOf(studentId);
        return {
          studentId,
          fullName: text(student?.fullName),
          sectionLabel: sectionLabelOf(student?.sectionId) ?? '—',
          count,
        };
      }),
    });
  });

  return routes;
}

import { Hono } from 'hono';
import { newClientId } from '../shared/clientId';
import { BehaviorNoteCreate, ScoresSave } from '../shared/records/assessment';
import { requireSession, type AuthEnv } from './auth';
import { sendError } from './errors';
import type { ScoreRow } from './records';
import type { FakeState } from './state';
import { readBody } from './validate';

/** The batch writes of assessment: an exam's scores and a new behaviour note. */
export function assessmentRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);

  routes.post('/exams/:id/scores', signedIn, async (c) => {
    const checked = await readBody(c, ScoresSave);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    const examId = c.req.param('id');
    const records = state.data.records;
    const exam = records.collections.exams.find((row) => row.id === examId && row.schoolId === schoolId);
    if (!exam || schoolId === null) return sendError(c, 404, 'NOT_FOUND', 'No such exam');
    const current = (studentId: string) =>
      records.examScores.find((row) => row.examId === examId && row.studentId === studentId);
    // A score changed on the server since the device read it is a conflict, unless it already is
    // the value sent now.
    const conflicts = checked.value.entries.flatMap((entry) => {
      const stored = current(entry.studentId);
      const score = stored?.score ?? null;
      const isAbsent = stored?.isAbsent ?? false;
      const same = score === entry.score && isAbsent === entry.isAbsent;
      const scoreMoved = entry.baseScore !== undefined && (entry.baseScore ?? null) !== score;
      const absenceMoved = entry.baseIsAbsent !== undefined && entry.baseIsAbsent !== isAbsent;
      return !same && (scoreMoved || absenceMoved) ? [{ studentId: entry.studentId, score, isAbsent }] : [];
    });
    if (conflicts.length > 0) {
      return sendError(c, 409, 'SYNC_CONFLICT', 'Scores changed on the server', { entries: conflicts });
    }
    for (const entry of checked.value.entries) {
      const next: ScoreRow = {
        examId,
        studentId: entry.studentId,
        schoolId,
        score: entry.score,
        isAbsent: entry.isAbsent,
        savedBy: user.id,
      };
      const stored = current(entry.studentId);
      if (stored) records.examScores.splice(records.examScores.indexOf(stored), 1, next);
      else records.examScores.push(next);
    }
    return c.json({ saved: checked.value.entries.length });
  });

  routes.post('/behavior', signedIn, async (c) => {
    const checked = await readBody(c, BehaviorNoteCreate);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    const notes = state.data.records.collections.behaviorNotes;
    const { clientRef } = checked.value;
    // The same note sent again is recognised by its reference and not stored twice.
    const known =
      clientRef === undefined
        ? undefined
        : notes.find((note) => note.clientRef === clientRef && note.schoolId === schoolId);
    if (known) return c.json(known);
    const note = { ...checked.value, id: newClientId(), schoolId, createdBy: user.id };
    notes.push(note);
    return c.json(note, 201);
  });

  return routes;
}

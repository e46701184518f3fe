import { Hono } from 'hono';
import { newClientId } from '../shared/clientId';
import { BehaviorNoteCreate } from '../shared/records/assessment';
import { requireSession, type AuthEnv } from './auth';
import { sendError } from './errors';
import type { FakeState } from './state';
import { readBody } from './validate';

/** The batch write of a new behaviour note; an exam's scores are with the exams. */
export function assessmentRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);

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

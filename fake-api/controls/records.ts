/*
 * Exposes the fake's stored records for reading, so a test can check what a request really saved.
 * The name in the path picks the list, and an unknown name gets a 404.
 */
import { Hono } from 'hono';
import { ENTITY_COLLECTIONS, type EntityCollection } from '../core/model/records';
import type { FakeState } from '../core/state';
import { sendError } from '../core/errors';

/**
 * Checks against the list of names and narrows the type, so the lookup in `collections` below
 * cannot reach inherited properties such as `toString`.
 */
function isCollection(name: string): name is EntityCollection {
  return (ENTITY_COLLECTIONS as readonly string[]).includes(name);
}

/** Test control: GET "/__fake/state/<name>" gives every stored record of a collection. */
export function recordControlRoutes(state: FakeState) {
  const control = new Hono();
  control.get('/state/:name', (c) => {
    const name = c.req.param('name');
    const records = state.data.records;
    // Attendance and exam scores are stored beside `collections`, so they are matched by name
    // first.
    if (name === 'attendance') return c.json(records.attendance);
    if (name === 'examScores') return c.json(records.examScores);
    if (isCollection(name)) return c.json(records.collections[name]);
    return sendError(c, 404, 'NOT_FOUND', 'No such collection');
  });
  return control;
}

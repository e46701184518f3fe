import { Hono } from 'hono';
import { attendanceMergeKey, attendanceSignature } from '../shared/syncRules';
import { AttendanceSubmission } from '../shared/records/schoolDay';
import { requireSession, type AuthEnv } from './auth';
import { sendError } from './errors';
import type { AttendanceSheet } from './records';
import type { FakeState } from './state';
import { readBody } from './validate';

/** POST "/attendance": one sheet of a section, subject, day and period, saved whole. */
export function attendanceRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();

  routes.post('/attendance', requireSession(state), async (c) => {
    const checked = await readBody(c, AttendanceSubmission);
    if (!checked.ok) return checked.response;
    const sheet = checked.value;
    const { user, schoolId } = c.get('signedIn');
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    const key = attendanceMergeKey(sheet);
    const sheets = state.data.records.attendance;
    const stored = sheets.find((other) => other.key === key && other.schoolId === schoolId);
    const storedSignature = attendanceSignature(stored?.entries ?? []);
    // A sheet changed on the server since the device read it is a conflict, unless it already
    // holds what this submission says (the same write arriving again).
    if (
      sheet.baseline !== undefined &&
      sheet.baseline !== storedSignature &&
      attendanceSignature(sheet.entries) !== storedSignature
    ) {
      return sendError(c, 409, 'SYNC_CONFLICT', 'The sheet changed on the server', {
        entries: stored?.entries ?? [],
        savedAt: stored?.savedAt ?? null,
      });
    }
    const next: AttendanceSheet = {
      key,
      schoolId,
      savedBy: user.id,
      entries: sheet.entries,
      savedAt: new Date().toISOString(),
      saves: (stored?.saves ?? 0) + 1,
    };
    if (stored) sheets.splice(sheets.indexOf(stored), 1, next);
    else sheets.push(next);
    return c.json({ saved: sheet.entries.length });
  });

  return routes;
}

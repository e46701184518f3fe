import { Hono } from 'hono';
import { z } from 'zod';
import { keepStudentCode } from '../core/recordAccounts';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';

const StudentAccount = z.object({ studentId: z.string().min(1), loginCode: z.string().min(4) });

/**
 * Test control: POST "/__fake/notifications/student-account" gives a seeded student an account that
 * signs in with the code, so a test can see who a notice reached; answers the account's user id.
 */
export function notificationControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/notifications/student-account', async (c) => {
    const parsed = StudentAccount.safeParse(await c.req.json().catch(() => null));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', 'studentId and loginCode');
    const record = state.data.records.collections.students.find(
      (entry) => entry.id === parsed.data.studentId,
    );
    if (!record) return sendError(c, 404, 'NOT_FOUND', 'No such student');
    keepStudentCode(state, record, parsed.data.loginCode);
    return c.json({ userId: record.userId });
  });
  return control;
}

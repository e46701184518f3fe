/*
 * Steers how AI jobs end and prepares a class to run them for. The job route stores a delay and an
 * outcome in the shared state without starting a job. The class route builds linked records on the
 * ids from openTestSchool and pushes them into the collections; the userId it answers can then be
 * sent to the job route to script that teacher alone.
 */
import { Hono } from 'hono';
import { z } from 'zod';
import type { FakeState } from '../core/state';
import { openTestSchool } from '../seed/testSchools';
import { sendError } from '../core/errors';

const JobScriptBody = z.object({
  /** The user whose new jobs follow the script; everyone's when absent. */
  userId: z.string().optional(),
  delayMs: z.number().int().min(0).max(600_000),
  outcome: z.enum(['SUCCEEDED', 'FAILED', 'EMPTY']).default('SUCCEEDED'),
});

/** Test controls: how new jobs run, and a school of its own with a teacher who teaches one class. */
export function aiControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/ai/jobs', async (c) => {
    const body = JobScriptBody.safeParse(await c.req.json().catch(() => undefined));
    if (!body.success) return sendError(c, 400, 'VALIDATION_FAILED', body.error.message);
    const { userId, delayMs, outcome } = body.data;
    // One script is kept per key, so a later request for the same user, or for '*', replaces the
    // earlier one. Nothing here removes a script.
    state.data.ai.scripts[userId ?? '*'] = { delayMs, outcome };
    return c.json({ ok: true });
  });
  control.post('/ai/class', (c) => {
    const { schoolId, adminId, userId, yearId, made } = openTestSchool(state, {
      name: 'مدرسة الفراهيدي الابتدائية',
      district: 'الرصافة',
      admin: 'هدى جبار',
      teacher: 'علي حسن الموسوي',
    });
    const grade = made({ name: 'الخامس الابتدائي', order: 0 });
    const sections = ['أ', 'ب'].map((name) => made({ gradeId: grade.id, name }));
    const subject = made({ name: 'الرياضيات', color: '#5B4BE1', gradeIds: [grade.id] });
    const teacher = made({
      userId,
      fullName: 'علي حسن الموسوي',
      phone: '+9647711108888',
      subjectIds: [subject.id],
      isActive: true,
    });
    // The index becomes the day: section أ has period 1 on day 0 and ب has it on day 1, so the one
    // teacher is not in two sections at the same time.
    const slots = sections.map((section, index) =>
      made({
        sectionId: section.id,
        subjectId: subject.id,
        teacherId: teacher.id,
        dayOfWeek: index,
        periodNo: 1,
        academicYearId: yearId,
      }),
    );
    const { collections } = state.data.records;
    collections.grades.push(grade);
    collections.sections.push(...sections);
    collections.subjects.push(subject);
    collections.teachers.push(teacher);
    collections.scheduleSlots.push(...slots);
    return c.json({ schoolId, adminId, userId, subjectId: subject.id, gradeId: grade.id });
  });
  return control;
}

import { Hono } from 'hono';
import { z } from 'zod';
import { DEMO_PASSWORD } from '../seed/signIn';
import type { FakeState } from '../core/state';
import { newClientId } from '../../shared/clientId';
import { sendError } from '../core/errors';

const OpenAccount = z
  .object({
    /** "SCHOOL": a school's administrator; "SOLO_TEACHER": an independent teacher. */
    kind: z.enum(['SCHOOL', 'SOLO_TEACHER']).default('SCHOOL'),
    /** How many workspaces the person owns; each is a membership of its own. */
    workspaces: z.number().int().min(1).max(3).default(1),
  })
  .default({ kind: 'SCHOOL', workspaces: 1 });

let openedPhones = 0;

/**
 * Test control: POST "/__fake/account" opens a person of their own who signs in with a phone and
 * `DEMO_PASSWORD`, so a test may change their phone, password or workspaces alone.
 */
export function accountControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/account', async (c) => {
    const options = OpenAccount.safeParse(await c.req.json().catch(() => undefined));
    if (!options.success) return sendError(c, 400, 'VALIDATION_FAILED', options.error.message);
    const { kind, workspaces } = options.data;
    openedPhones += 1;
    const phone = `+96478${String(Date.now() % 1_000_000).padStart(6, '0')}${String(openedPhones % 100).padStart(2, '0')}`;
    const personId = `cperson-${newClientId()}`;
    const opened = Array.from({ length: workspaces }, (_, index) => {
      const schoolId = newClientId();
      const userId = newClientId();
      state.data.otherSchools.push({
        id: schoolId,
        name:
          kind === 'SCHOOL'
            ? 'مدرسة الينابيع الأهلية'
            : `دروس الأستاذة هدى ${['الأولى', 'الثانية', 'الثالثة'][index] ?? ''}`.trim(),
        kind,
        type: kind === 'SCHOOL' ? 'GOVERNMENT' : 'PRIVATE',
        governorate: 'BAGHDAD',
        district: 'الكرخ',
        logoUrl: null,
        feesEnabled: false,
        phone,
      });
      state.data.accounts.push({
        personId,
        schoolId,
        user: {
          id: userId,
          role: kind === 'SCHOOL' ? 'SCHOOL_ADMIN' : 'TEACHER',
          fullName: 'هدى كاظم العبيدي',
          phone,
          avatarUrl: null,
          showMotherName: false,
          notificationSound: false,
          uiSkin: null,
        },
      });
      state.data.credentials.push({ userId, password: DEMO_PASSWORD });
      return { schoolId, userId };
    });
    return c.json({ phone, password: DEMO_PASSWORD, workspaces: opened });
  });
  return control;
}

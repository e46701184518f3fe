import { Hono } from 'hono';
import { z } from 'zod';
import { newClientId } from '../../shared/clientId';
import { sendError } from '../core/errors';
import { identityStateOf, recordRiskEvent } from '../core/identities';
import type { SeedAccount } from '../core/model/accounts';
import type { FakeState } from '../core/state';

const NewIdentity = z
  .object({
    /** Today's sign-ins, spread over `devices` devices. */
    logins: z.number().int().min(0).max(50).optional(),
    devices: z.number().int().min(1).max(5).optional(),
    flagReason: z.string().optional(),
    adviceReason: z.string().optional(),
  })
  .nullable();

/**
 * Test control: POST "/__fake/identities" opens a school of its own whose administrator signs in
 * with a phone of their own, with today's sign-ins and, when asked, a flag or an advice; answers
 * the ids, the name and the phone, so that a browser test finds only what it made.
 */
export function identityControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/identities', async (c) => {
    const parsed = NewIdentity.safeParse(await c.req.json().catch(() => null));
    if (!parsed.success) return sendError(c, 400, 'VALIDATION_FAILED', parsed.error.message);
    const options = parsed.data ?? {};
    const schoolId = newClientId();
    const userId = newClientId();
    const personId = `cperson-${userId}`;
    const phone = `+9647${String(Math.floor(100_000_000 + Math.random() * 899_999_999))}`;
    const fullName = 'ياسمين فاضل العبيدي';
    state.data.otherSchools.push({
      id: schoolId,
      name: 'مدرسة الزهراء الابتدائية',
      kind: 'SCHOOL',
      type: 'PRIVATE',
      governorate: 'NINEVEH',
      district: 'الموصل',
      logoUrl: null,
      feesEnabled: false,
    });
    const account: SeedAccount = {
      personId,
      schoolId,
      user: {
        id: userId,
        role: 'SCHOOL_ADMIN',
        fullName,
        phone,
        avatarUrl: null,
        showMotherName: false,
        notificationSound: false,
        uiSkin: null,
      },
    };
    state.data.accounts.push(account);
    const devices = options.devices ?? 1;
    for (let n = 0; n < (options.logins ?? 0); n += 1) {
      const index = n % devices;
      recordRiskEvent(state, account, 'LOGIN', {
        deviceId: `dev-test-${userId.slice(-6)}-${String(index)}`,
        label: `Test device ${String(index + 1)}`,
      });
    }
    const record = identityStateOf(state, personId);
    if (options.flagReason !== undefined) {
      record.flaggedAt = new Date().toISOString();
      record.flagReason = options.flagReason;
    }
    if (options.adviceReason !== undefined) record.adviceReason = options.adviceReason;
    return c.json({ schoolId, userId, personId, fullName, phone });
  });
  return control;
}

import { Hono } from 'hono';
import { z } from 'zod';
import type { FakeState } from '../core/state';
import { newClientId } from '../../shared/clientId';

const OpenSchool = z.object({ withYear: z.boolean().optional() }).nullable();

/**
 * Test control: POST "/__fake/school" opens an empty school of its own with an administrator, so
 * that a browser test lists only what it made; answers the school's and the administrator's ids.
 * With `withYear` the school has a current academic year, for the pages that write into one.
 */
export function structureControlRoutes(state: FakeState) {
  const control = new Hono();
  control.post('/school', async (c) => {
    const schoolId = newClientId();
    const userId = newClientId();
    const body: unknown = await c.req.json().catch(() => null);
    const options = OpenSchool.safeParse(body);
    if (options.success && options.data?.withYear === true) {
      state.data.academicYears.push({
        id: newClientId(),
        schoolId,
        label: '2025-2026',
        startDate: '2025-09-01',
        endDate: '2026-06-30',
        isCurrent: true,
      });
    }
    state.data.otherSchools.push({
      id: schoolId,
      name: 'مدرسة النخيل المتوسطة',
      kind: 'SCHOOL',
      type: 'GOVERNMENT',
      governorate: 'BASRA',
      district: 'البصرة',
      logoUrl: null,
      feesEnabled: false,
    });
    state.data.accounts.push({
      personId: `cperson-${userId}`,
      schoolId,
      user: {
        id: userId,
        role: 'SCHOOL_ADMIN',
        fullName: 'مريم عادل الحسني',
        phone: null,
        avatarUrl: null,
        showMotherName: false,
        notificationSound: false,
        uiSkin: null,
      },
    });
    return c.json({ schoolId, userId });
  });
  // The same for an independent teacher: an empty private workspace and its one teacher.
  control.post('/solo', (c) => {
    const schoolId = newClientId();
    const userId = newClientId();
    state.data.otherSchools.push({
      id: schoolId,
      name: 'دروس الأستاذ علي',
      kind: 'SOLO_TEACHER',
      type: 'PRIVATE',
      governorate: 'NAJAF',
      district: 'النجف',
      logoUrl: null,
      feesEnabled: false,
    });
    state.data.accounts.push({
      personId: `cperson-${userId}`,
      schoolId,
      user: {
        id: userId,
        role: 'TEACHER',
        fullName: 'علي حسين الموسوي',
        phone: null,
        avatarUrl: null,
        showMotherName: false,
        notificationSound: false,
        uiSkin: null,
      },
    });
    return c.json({ schoolId, userId });
  });
  return control;
}

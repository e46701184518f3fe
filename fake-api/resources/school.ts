/*
 * Serves the signed-in school's own record, statistics, logo and two feature switches from the
 * shared state. A session check runs ahead of the handlers, and the school id it leaves in the
 * context decides which records a request sees. Reads are open to any signed-in role, while
 * changes first pass one permission check that hands back either the school or a finished error
 * answer. Changes are assigned straight onto that school object, and their answers carry no
 * record.
 */
import { Hono, type Context } from 'hono';
import { FeatureToggle, LogoUpload, SchoolUpdate } from '../../shared/records/schools';
import { accountOf, requireSession, seedSchoolOf, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import { statsOfRecords } from '../seed/schoolStats';
import { schoolDayBefore } from '../seed/attendance';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import type { EntityCollection, FakeRecord } from '../core/model/records';
import type { SeedSchool } from '../core/model/accounts';

/** The answer of GET "/school": the stored record with the defaults of what a workspace never set. */
function schoolRecord(school: SeedSchool, owner: { phone: string | null; fullName: string }) {
  // The ?? operator replaces only null and undefined, so a stored false stays false.
  // passThresholdPercent is left out altogether when unset, so a client can tell that apart from a
  // chosen number.
  return {
    id: school.id,
    name: school.name,
    kind: school.kind,
    type: school.type,
    stage: school.stage ?? 'MIXED',
    governorate: school.governorate,
    address: school.address ?? null,
    phone: school.phone ?? owner.phone,
    // A private workspace is run by its owner.
    principalName: school.principalName ?? owner.fullName,
    logoUrl: school.logoUrl,
    ...(school.passThresholdPercent === undefined
      ? {}
      : { passThresholdPercent: school.passThresholdPercent }),
    roundAggregatesHalfUp: school.roundAggregatesHalfUp ?? false,
    thirdRoundEnabled: school.thirdRoundEnabled ?? false,
    feesEnabled: school.feesEnabled,
  };
}

/** The signed-in school's routes under "/school". */
export function schoolRoutes(state: FakeState) {
  const school = new Hono<AuthEnv>();
  // Registered before the routes because Hono runs handlers in registration order; the handlers
  // read signedIn without a check and count on it being set.
  school.use('*', requireSession(state));

  school.get('/stats', (c) => {
    const schoolId = c.get('signedIn').schoolId;
    const own = (collection: EntityCollection) =>
      state.data.records.collections[collection].filter((record) => record.schoolId === schoolId);
    const year = state.data.academicYears.find((entry) => entry.schoolId === schoolId && entry.isCurrent);
    const ofYear = (records: FakeRecord[]) =>
      year === undefined ? records : records.filter((record) => record.academicYearId === year.id);
    const today = schoolDayBefore(0);
    const todaySheets = state.data.records.attendance.filter((sheet) => {
      // The first part of the key is the year id and the fourth the date. With no current year the
      // id is compared with undefined, so no sheet counts as today's, even though ofYear then lets
      // every record through.
      const [yearId, , , date] = sheet.key.split('|');
      return sheet.schoolId === schoolId && yearId === year?.id && date === today;
    });
    return c.json(
      statsOfRecords({
        records: {
          students: ofYear(own('students')),
          teachers: own('teachers'),
          grades: own('grades'),
          sections: own('sections'),
          subjects: own('subjects'),
          scheduleSlots: ofYear(own('scheduleSlots')),
        },
        todaySheets,
        history: schoolId === state.data.school.id ? state.data.attendanceHistory : null,
      }),
    );
  });

  /** The school the caller may change: its administration, or the owner of a private workspace. */
  const ownSchool = (c: Context<AuthEnv>): SeedSchool | Response => {
    // Callers must test the result with instanceof Response and return it as it is; otherwise they
    // hold the school object, and what they assign to it is the change.
    const { user, schoolId } = c.get('signedIn');
    const found = seedSchoolOf(state, schoolId);
    if (!found) return sendError(c, 404, 'NOT_FOUND', 'No school');
    // A TEACHER passes in a SOLO_TEACHER workspace but gets 403 in a school of another kind; a
    // SCHOOL_ADMIN passes in either.
    const allowed =
      user.role === 'SCHOOL_ADMIN' || (found.kind === 'SOLO_TEACHER' && user.role === 'TEACHER');
    return allowed ? found : sendError(c, 403, 'FORBIDDEN', 'Not allowed');
  };

  school.get('/', (c) => {
    const { user, schoolId } = c.get('signedIn');
    const found = seedSchoolOf(state, schoolId);
    if (!found) return sendError(c, 404, 'NOT_FOUND', 'No school');
    return c.json(schoolRecord(found, accountOf(state, user.id)?.user ?? user));
  });

  school.patch('/', async (c) => {
    const target = ownSchool(c);
    if (target instanceof Response) return target;
    const checked = await readBody(c, SchoolUpdate);
    if (!checked.ok) return checked.response;
    const body = checked.value;
    // Fields absent from the body keep their value. The test is against undefined and not
    // truthiness, so false for roundAggregatesHalfUp is stored too.
    if (body.name !== undefined) target.name = body.name;
    if (body.type !== undefined) target.type = body.type;
    if (body.stage !== undefined) target.stage = body.stage;
    if (body.governorate !== undefined) target.governorate = body.governorate;
    // An emptied address is stored as null, the same value schoolRecord answers for an address
    // never set.
    if (body.address !== undefined) target.address = body.address === '' ? null : body.address;
    if (body.principalName !== undefined) target.principalName = body.principalName;
    if (body.passThresholdPercent !== undefined) target.passThresholdPercent = body.passThresholdPercent;
    if (body.roundAggregatesHalfUp !== undefined) target.roundAggregatesHalfUp = body.roundAggregatesHalfUp;
    return c.json({});
  });

  // This stand-in keeps the picture itself as the logo's address, as registration does.
  school.post('/logo', async (c) => {
    const target = ownSchool(c);
    if (target instanceof Response) return target;
    const checked = await readBody(c, LogoUpload);
    if (!checked.ok) return checked.response;
    target.logoUrl = checked.value.logo;
    return c.json({});
  });

  school.delete('/logo', (c) => {
    const target = ownSchool(c);
    if (target instanceof Response) return target;
    target.logoUrl = null;
    return c.body(null, 204);
  });

  // Builds the handler for one switch; the field type admits just these two names, so no other
  // property can be written this way.
  const toggle = (field: 'thirdRoundEnabled' | 'feesEnabled') => async (c: Context<AuthEnv>) => {
    const target = ownSchool(c);
    if (target instanceof Response) return target;
    const checked = await readBody(c, FeatureToggle);
    if (!checked.ok) return checked.response;
    target[field] = checked.value.enabled;
    return c.json({});
  };
  school.post('/third-round', toggle('thirdRoundEnabled'));
  school.post('/fees', toggle('feesEnabled'));

  return school;
}

/*
 * Lets the platform's operator manage schools and independent teachers' workspaces, and computes
 * the platform's figures from the same in-memory state. A request passes the session and operator
 * guards, then the handler finds the school, validates the body and changes state.data directly.
 * Most answers about a school go through row, which turns the stored record into the public shape
 * and fills gaps from its administrator's account. School, account and credentials are separate
 * lists joined by ids, so creating or deleting has to touch more than one of them.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import { districtsOf } from '../../shared/geo/districts';
import { searchKey } from '../../shared/names';
import { displayPhone } from '../../shared/phones';
import { ConfirmNameRequest } from '../../shared/records/accounts';
import {
  AdminSchoolListQuery,
  SchoolAdminUpdate,
  SchoolBlockRequest,
  SchoolCreateRequest,
  type AdminSchool,
  type PlatformStats,
} from '../../shared/records/schools';
import { operatorOnly } from '../core/operator';
import { endSessionsOf, requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import { allSchools, schoolCounts } from '../core/platformSchools';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';
import type { SeedSchool } from '../core/model/accounts';

// The operator's schools and independent teachers' workspaces (listing, creating with the first
// sign-in, editing, blocking, deleting) and the platform's figures.

const MONTHS_SHOWN = 12;
/**
 * Applied after sorting, so it cuts off the governorates with the fewest schools.
 */
const GOVERNORATES_SHOWN = 10;

/** The administrator's account of a school: the principal, who signs in with the school's phone. */
const adminOf = (state: FakeState, school: SeedSchool) =>
  state.data.accounts.find(
    (account) =>
      account.schoolId === school.id &&
      (account.user.role === 'SCHOOL_ADMIN' || school.kind === 'SOLO_TEACHER'),
  );

/**
 * Stored fields may be absent, so each gets a fallback: phone and principal come from the
 * administrator's account, then an empty string. A reason is shown only while the school is
 * blocked. The counts differ by kind, with subjects for a workspace and teachers for a school.
 */
function row(state: FakeState, school: SeedSchool): AdminSchool {
  const admin = adminOf(state, school);
  const counts = schoolCounts(state, school);
  return {
    id: school.id,
    name: school.name,
    logoUrl: school.logoUrl,
    type: school.type,
    stage: school.stage ?? 'MIXED',
    governorate: school.governorate,
    address: school.address ?? null,
    phone: school.phone ?? admin?.user.phone ?? '',
    principalName: school.principalName ?? admin?.user.fullName ?? '',
    isBlocked: school.isBlocked === true,
    blockReason: school.isBlocked === true ? (school.blockReason ?? null) : null,
    counts:
      school.kind === 'SOLO_TEACHER'
        ? { students: counts.students, sections: counts.sections, subjects: counts.subjects }
        : { students: counts.students, teachers: counts.teachers, sections: counts.sections },
  };
}

/** "YYYY-MM" of an instant, at the platform's UTC+3. */
const monthOf = (at: number) => new Date(at + 3 * 3_600_000).toISOString().slice(0, 7);

/**
 * Schools and workspaces are counted apart, but the overall student total takes in both. The
 * governorate table and the monthly counts cover schools only.
 */
function platformStats(state: FakeState): PlatformStats {
  const schools = allSchools(state).filter((school) => school.kind === 'SCHOOL');
  const solos = allSchools(state).filter((school) => school.kind === 'SOLO_TEACHER');
  const students = allSchools(state).reduce((sum, school) => sum + schoolCounts(state, school).students, 0);
  const roleCount = (role: string) =>
    state.data.accounts.filter((account) => account.user.role === role).length;
  const now = Date.now();
  const months: string[] = [];
  for (let back = MONTHS_SHOWN - 1; back >= 0; back -= 1) {
    // The day is set to 1 before the month is moved, because a late day can overflow: on 31 March,
    // going back one month would give 31 February, which rolls over to 3 March, and March would
    // appear twice. Negative month numbers are fine, as setUTCMonth goes on into the previous
    // year. With 12 months, back runs from 11 to 0, so the current month comes last.
    const at = new Date(now + 3 * 3_600_000);
    at.setUTCDate(1);
    at.setUTCMonth(at.getUTCMonth() - back);
    months.push(at.toISOString().slice(0, 7));
  }
  // A school without a creation time counts as joined in the current month. Both sides of the
  // later comparison use the same UTC+3 shift: 22:30 UTC on 31 January is already 01:30 on 1
  // February, so it counts for February.
  const joined = (school: SeedSchool) =>
    monthOf(school.createdAt === undefined ? now : Date.parse(school.createdAt));
  const byGovernorate = new Map<string, { schools: number; students: number }>();
  for (const school of schools) {
    // A governorate seen for the first time starts from zero, so those without a school never
    // enter the map. The set at the end matters only for such a new entry; an existing one is
    // changed in place.
    const entry = byGovernorate.get(school.governorate) ?? { schools: 0, students: 0 };
    entry.schools += 1;
    entry.students += schoolCounts(state, school).students;
    byGovernorate.set(school.governorate, entry);
  }
  return {
    schools: {
      total: schools.length,
      government: schools.filter((school) => school.type === 'GOVERNMENT').length,
      private: schools.filter((school) => school.type === 'PRIVATE').length,
      blocked: schools.filter((school) => school.isBlocked === true).length,
    },
    students,
    users: {
      teachers:
        roleCount('TEACHER') + schools.reduce((sum, school) => sum + (school.seedCounts?.teachers ?? 0), 0),
      schoolAdmins: roleCount('SCHOOL_ADMIN'),
    },
    soloTeachers: {
      total: solos.length,
      blocked: solos.filter((school) => school.isBlocked === true).length,
    },
    schoolsByMonth: months.map((month) => ({
      month,
      count: schools.filter((school) => joined(school) === month).length,
    })),
    topGovernorates: [...byGovernorate.entries()]
      .map(([governorate, entry]) => ({ governorate, ...entry }))
      .sort((a, b) => b.schools - a.schools || b.students - a.students)
      .slice(0, GOVERNORATES_SHOWN),
  };
}

/**
 * The guards are registered before the handlers, since Hono runs matching middleware and handlers
 * in the order they were added. A new route outside these paths needs guards of its own.
 */
export function platformRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  routes.use('/admin/schools', requireSession(state), operatorOnly);
  routes.use('/admin/schools/*', requireSession(state), operatorOnly);
  routes.use('/admin/stats', requireSession(state), operatorOnly);

  // Searches allSchools, so the id may belong to a workspace as well as to a school.
  const findSchool = (c: Context<AuthEnv>) =>
    allSchools(state).find((school) => school.id === c.req.param('id'));
  // Looks at sign-in accounts, not at the phones stored on schools. Accounts of the school given
  // as except are skipped, so an edit may send the school's present phone again.
  const phoneTaken = (phone: string, except?: string) =>
    state.data.accounts.some((account) => account.user.phone === phone && account.schoolId !== except);

  routes.get('/admin/schools', (c) => {
    const checked = readQuery(c, AdminSchoolListQuery);
    if (!checked.ok) return checked.response;
    const { page, pageSize, search, kind, governorate } = checked.value;
    // An empty search leaves no words, and every is true for an empty list, so all rows stay.
    const words = searchKey(search ?? '')
      .split(' ')
      .filter(Boolean);
    // Rows are built before the text search, so a phone or principal taken from the
    // administrator's account can be found too. The haystack holds the phone in stored and in
    // display form, and both it and the query go through searchKey. Each word must occur
    // somewhere, in any order. reverse works on the new array made by the filters and leaves the
    // stored lists alone.
    const rows = allSchools(state)
      .filter((school) => school.kind === kind)
      .filter((school) => governorate === undefined || school.governorate === governorate)
      .map((school) => row(state, school))
      .filter((school) => {
        const haystack = searchKey(
          `${school.name} ${school.principalName} ${school.phone} ${displayPhone(school.phone)}`,
        );
        return words.every((word) => haystack.includes(word));
      })
      .reverse();
    // At least one page is reported even with no rows; 11 rows with a page size of 5 make 3 pages.
    const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
    const items = rows.slice((page - 1) * pageSize, page * pageSize);
    return c.json({ items, total: rows.length, page, pageSize, totalPages });
  });

  routes.post('/admin/schools', async (c) => {
    const checked = await readBody(c, SchoolCreateRequest);
    if (!checked.ok) return checked.response;
    const body = checked.value;
    // Checked before anything is stored, so a conflict leaves no half-created school behind.
    if (phoneTaken(body.phone))
      return sendError(c, 409, 'PHONE_ALREADY_REGISTERED', 'Phone already registered');
    // The district is not asked for: it becomes the first one listed for the governorate, or an
    // empty string if there is none. createdAt is what later places the school in its month in the
    // statistics.
    const school: SeedSchool = {
      id: newClientId(),
      name: body.name,
      kind: 'SCHOOL',
      type: body.type,
      stage: body.stage,
      governorate: body.governorate,
      district: districtsOf(body.governorate)[0]?.name ?? '',
      address: body.address ?? null,
      principalName: body.principalName,
      phone: body.phone,
      logoUrl: body.logoUrl ?? null,
      feesEnabled: false,
      createdAt: new Date().toISOString(),
    };
    // One id ties the account to its credentials, and school.id ties the account to the school.
    // Without any of the three pushes that follow, the principal could not be matched to a
    // password or a school.
    const userId = newClientId();
    state.data.otherSchools.push(school);
    state.data.accounts.push({
      personId: `cperson-${userId}`,
      schoolId: school.id,
      user: {
        id: userId,
        role: 'SCHOOL_ADMIN',
        fullName: body.principalName,
        phone: body.phone,
        avatarUrl: null,
        showMotherName: false,
        notificationSound: true,
        uiSkin: null,
      },
    });
    state.data.credentials.push({ userId, password: body.initialPassword });
    return c.json(row(state, school), 201);
  });

  routes.patch('/admin/schools/:id', async (c) => {
    const school = findSchool(c);
    if (!school) return sendError(c, 404, 'NOT_FOUND', 'No such school');
    const checked = await readBody(c, SchoolAdminUpdate);
    if (!checked.ok) return checked.response;
    const body = checked.value;
    // Comes before the first assignment, so a taken phone leaves every field of the school as it
    // was.
    if (body.phone !== undefined && phoneTaken(body.phone, school.id)) {
      return sendError(c, 409, 'PHONE_ALREADY_REGISTERED', 'Phone already registered');
    }
    // Undefined means the field was not sent and stays as it is. For the address null is a value
    // of its own, which clears it.
    if (body.name !== undefined) school.name = body.name;
    if (body.type !== undefined) school.type = body.type;
    if (body.stage !== undefined) school.stage = body.stage;
    if (body.governorate !== undefined) school.governorate = body.governorate;
    if (body.address !== undefined) school.address = body.address;
    if (body.principalName !== undefined) school.principalName = body.principalName;
    if (body.phone !== undefined) {
      school.phone = body.phone;
      // The school's sign-in follows its phone.
      const admin = adminOf(state, school);
      if (admin) admin.user.phone = body.phone;
    }
    return c.json(row(state, school));
  });

  routes.post('/admin/schools/:id/block', async (c) => {
    const school = findSchool(c);
    if (!school) return sendError(c, 404, 'NOT_FOUND', 'No such school');
    const checked = await readBody(c, SchoolBlockRequest);
    if (!checked.ok) return checked.response;
    const { isBlocked, blockReason } = checked.value;
    school.isBlocked = isBlocked;
    // The reason is replaced on every call: an empty or missing one becomes null, and unblocking
    // drops the old one.
    school.blockReason = isBlocked && blockReason !== undefined && blockReason !== '' ? blockReason : null;
    // Setting the flag does not touch sessions that are already open, so they are ended here for
    // each account of the school. Unblocking does not bring them back; users sign in again.
    if (isBlocked) {
      for (const account of state.data.accounts) {
        if (account.schoolId === school.id) endSessionsOf(state, account.user.id, 'BLOCKED');
      }
    }
    return c.json(row(state, school));
  });

  routes.get('/admin/schools/:id/delete-summary', (c) => {
    const school = findSchool(c);
    if (!school) return sendError(c, 404, 'NOT_FOUND', 'No such school');
    const counts = schoolCounts(state, school);
    return c.json({
      users: counts.users,
      students: counts.students,
      sections: counts.sections,
      exams: counts.exams,
      lectures: 0,
      payments: counts.payments,
    });
  });

  routes.post('/admin/schools/:id/delete', async (c) => {
    const school = findSchool(c);
    if (!school) return sendError(c, 404, 'NOT_FOUND', 'No such school');
    const checked = await readBody(c, ConfirmNameRequest);
    if (!checked.ok) return checked.response;
    // Both names are folded by searchKey, so differences in spacing or letter variants do not
    // count, but a different name is refused. The error is keyed by field, so a form can show it
    // beside the input.
    if (searchKey(checked.value.confirmName) !== searchKey(school.name)) {
      return sendError(c, 400, 'VALIDATION_FAILED', 'Validation failed', null, {
        confirmName: ['validation.workspaceNameMismatch'],
      });
    }
    // The demo's own school holds every other page's data; this stand-in keeps it.
    if (school === state.data.school) return sendError(c, 403, 'FORBIDDEN', 'The demo school stays');
    // Compares by identity and builds a new array, so code that kept the old otherSchools array
    // would still see the school.
    state.data.otherSchools = state.data.otherSchools.filter((other) => other !== school);
    // Has to run before the accounts are filtered out below, because the users whose sessions must
    // end are found through those accounts.
    for (const account of state.data.accounts) {
      if (account.schoolId === school.id) endSessionsOf(state, account.user.id, 'ADMIN');
    }
    state.data.accounts = state.data.accounts.filter((account) => account.schoolId !== school.id);
    return c.json({});
  });

  // Worked out anew on each call, so a school just created or blocked is in the next answer.
  routes.get('/admin/stats', (c) => c.json(platformStats(state)));

  return routes;
}

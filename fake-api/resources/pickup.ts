/*
 * Runs an in-memory school pickup board for staff and parents, as one set of Hono routes over a
 * shared FakeState. Handlers check the role first, validate input where they take any, and then
 * work on the array that requestsOf keeps for the current seed, so both sides see the same request
 * objects. A status moves by assignment on the stored object, which makes the change visible to
 * the next read. The handlers that change something then notify the staff and the parent and
 * answer with the display form built by item.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import { ACTIVE_PICKUP_STATUSES, type PickupStatus } from '../../shared/enums/schoolDay';
import type { GuardianRelation } from '../../shared/enums/students';
import { PickupCreate, PickupListQuery, PickupStatusUpdate } from '../../shared/records/schoolDay';
import { requireSession, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import { SIGN_IN_PARENT_ID } from '../seed/signIn';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';
import type { FakeRecord } from '../core/model/records';
import type { Seed } from '../core/state';
import { pushLiveUpdate } from '../core/liveUpdates';

// Pickup: a parent announces that they have arrived for a child, the school's administration calls
// the student and marks that the student left, the parent may cancel an open request. Every change
// is pushed on the live-update channel "pickup" to the screens that show it.

type PickupContext = Context<AuthEnv>;

/**
 * requestedBy keeps the parent's name and phone as they stood when the request was made, while the
 * student is held only as an id and looked up again for each answer.
 */
interface StoredPickup {
  id: string;
  schoolId: string;
  studentId: string;
  parentId: string;
  requestedBy: { fullName: string; phone: string };
  note: string;
  requestedAt: string;
  status: PickupStatus;
}

interface ParentLink {
  studentId: string;
  relation: GuardianRelation;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * The cast widens the element type so that includes accepts a status that is not in the active
 * list.
 */
const isOpen = (status: PickupStatus) => (ACTIVE_PICKUP_STATUSES as readonly string[]).includes(status);

/** The moves the board may make: call a waiting student, then mark them gone. */
const BOARD_MOVES: Readonly<Partial<Record<PickupStatus, PickupStatus>>> = {
  PENDING: 'ACKNOWLEDGED',
  ACKNOWLEDGED: 'COMPLETED',
};

// The requests live beside the seed they belong to, so a reset to the seed starts them afresh.
const stores = new WeakMap<Seed, StoredPickup[]>();

function requestsOf(state: FakeState): StoredPickup[] {
  let store = stores.get(state.data);
  // Only a seed with no entry yet gets the demo requests. An empty array is truthy, so it would be
  // kept and not filled again.
  if (!store) {
    store = demoRequests(state);
    // The array must be stored before it is handed out: the handlers push to it and change its
    // objects, and those changes would be lost if the next call built a new one.
    stores.set(state.data, store);
  }
  return store;
}

const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

/** The demo school's afternoon: two parents waiting, one student called, one gone, and the demo parent's past. */
function demoRequests(state: FakeState): StoredPickup[] {
  const schoolId = state.data.school.id;
  // Students without a section are left out, since sectionLabel would have only a dash to show for
  // them.
  const students = state.data.records.collections.students.filter(
    (student) => student.schoolId === schoolId && typeof student.sectionId === 'string',
  );
  // Past the three students of the sign-in accounts' section.
  const listed = students.slice(3, 7);
  // These three lists are matched to the students by index, so their order matters. With fewer
  // than seven eligible students the board is simply shorter, and with three or fewer it is empty.
  const parents = [
    { fullName: 'كاظم جبار الساعدي', phone: '+9647705550101' },
    { fullName: 'سلمى عبد الرزاق', phone: '' },
    { fullName: 'مهدي صالح التميمي', phone: '+9647812223030' },
    { fullName: 'أحمد فاضل الزبيدي', phone: '+9647709994040' },
  ];
  const notes = ['عند البوابة الرئيسية', '', 'سيارة بيضاء قرب الباب الخلفي', ''];
  const statuses: PickupStatus[] = ['PENDING', 'PENDING', 'ACKNOWLEDGED', 'COMPLETED'];
  // Indexes 0 to 3 give requests made 4, 13, 22 and 31 minutes ago. The padding keeps every id at
  // 25 characters: an 11-character prefix plus 14 digits for the request, 13 plus 12 for the
  // parent.
  const board = listed.map((student, index) => ({
    id: `cpickupdemo${String(index + 1).padStart(14, '0')}`,
    schoolId,
    studentId: student.id,
    parentId: `cparentpickup${String(index + 1).padStart(12, '0')}`,
    requestedBy: parents[index] ?? { fullName: '', phone: '' },
    note: notes[index] ?? '',
    requestedAt: minutesAgo(4 + index * 9),
    status: statuses[index] ?? 'PENDING',
  }));
  // Searched among the same filtered students, so a child without a section gives the demo parent
  // no past requests.
  const child = students.find((student) => student.parentId === SIGN_IN_PARENT_ID);
  // Both past requests are already closed, so they do not stop a new one for this child. They lie
  // 1470 and 2910 minutes back, that is one and two days plus half an hour.
  const own = child
    ? (['COMPLETED', 'CANCELLED'] as const).map((status, index) => ({
        id: `cpickupdemoparent${String(index + 1).padStart(8, '0')}`,
        schoolId,
        studentId: child.id,
        parentId: SIGN_IN_PARENT_ID,
        requestedBy: { fullName: 'علي حسين جاسم', phone: '' },
        note: index === 0 ? 'عند البوابة الرئيسية' : '',
        requestedAt: minutesAgo((index + 1) * 24 * 60 + 30),
        status,
      }))
    : [];
  return [...board, ...own];
}

/**
 * Prefers the links array, which carries a relation for each child. A record that has only
 * studentIds gets GUARDIAN for each of them, and a record with neither gives an empty list.
 */
function linksOf(parent: FakeRecord): ParentLink[] {
  if (Array.isArray(parent.links)) return parent.links as ParentLink[];
  const ids = Array.isArray(parent.studentIds) ? (parent.studentIds as string[]) : [];
  return ids.map((studentId) => ({ studentId, relation: 'GUARDIAN' }));
}

/**
 * Pages count from 1. With 23 rows and a page size of 10, page 3 is slice(20, 30), which holds the
 * last 3 rows, and totalPages is 3. A page past the end has no items, and an empty list still
 * reports one page.
 */
function paged<T>(rows: readonly T[], page: number, pageSize: number) {
  const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
  return {
    items: rows.slice((page - 1) * pageSize, page * pageSize),
    page,
    pageSize,
    total: rows.length,
    totalPages,
  };
}

/**
 * ALL and ACTIVE are filter words covering several statuses; whatever remains is compared as a
 * single status.
 */
function matchesStatus(status: PickupStatus, filter: PickupListQuery['status']): boolean {
  if (filter === 'ALL') return true;
  if (filter === 'ACTIVE') return isOpen(status);
  return status === filter;
}

export function pickupRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  // Listed before the handler on each route, because the handlers read the signed-in user from the
  // context without checking that it is there.
  const signedIn = requireSession(state);
  // A function rather than a stored reference, so each call reads the current state.data even
  // after it has been replaced.
  const collections = () => state.data.records.collections;
  const schoolOf = (c: PickupContext) => c.get('signedIn').schoolId;
  const role = (c: PickupContext) => c.get('signedIn').user.role;
  const isStaff = (c: PickupContext) => role(c) === 'SCHOOL_ADMIN' || role(c) === 'TEACHER';

  // Gives "grade - section". An unknown section gives a dash, while a section whose grade is
  // missing keeps its own name after an empty grade part.
  const sectionLabel = (sectionId: unknown) => {
    const { sections, grades } = collections();
    const section = sections.find((record) => record.id === sectionId);
    if (!section) return '—';
    const grade = grades.find((record) => record.id === section.gradeId);
    return `${text(grade?.name)} - ${text(section.name)}`;
  };
  const studentOf = (id: string) => collections().students.find((student) => student.id === id);

  // A student who is no longer in the records does not break the list: the id stays, the name
  // becomes empty and the section a dash.
  const item = (request: StoredPickup) => {
    const student = studentOf(request.studentId);
    return {
      id: request.id,
      student: {
        id: request.studentId,
        fullName: text(student?.fullName),
        sectionLabel: sectionLabel(student?.sectionId),
      },
      requestedBy: request.requestedBy,
      note: request.note,
      requestedAt: request.requestedAt,
      status: request.status,
    };
  };
  // Plain text comparison is enough for time order here, because toISOString writes every instant
  // in UTC with the same fixed layout.
  const newestFirst = (a: StoredPickup, b: StoredPickup) => b.requestedAt.localeCompare(a.requestedAt);

  const parentRecord = (c: PickupContext) =>
    state.data.records.parents.find(
      (parent) => parent.id === c.get('signedIn').user.id && parent.schoolId === schoolOf(c),
    );

  /** Tells the school's staff that the board changed. */
  const tellStaff = (schoolId: string) =>
    pushLiveUpdate(
      state,
      (userId) =>
        state.data.accounts.some(
          (account) =>
            account.user.id === userId &&
            account.schoolId === schoolId &&
            (account.user.role === 'SCHOOL_ADMIN' || account.user.role === 'TEACHER'),
        ),
      { type: 'pickup', invalidate: [['pickup']] },
    );
  // The parent's screens use a different key from the staff board, so a change to a request needs
  // both this call and tellStaff.
  const tellParent = (parentId: string) =>
    pushLiveUpdate(state, (userId) => userId === parentId, {
      type: 'pickup',
      invalidate: [['parent-pickups']],
    });

  routes.get('/pickup', signedIn, (c) => {
    if (!isStaff(c)) return sendError(c, 403, 'FORBIDDEN', 'Staff only');
    const checked = readQuery(c, PickupListQuery);
    if (!checked.ok) return checked.response;
    const { status, page, pageSize } = checked.value;
    // filter returns a new array, so sorting it leaves the stored order alone. Paging comes last,
    // which makes total count every matching request and not just those on the page.
    const rows = requestsOf(state)
      .filter((request) => request.schoolId === schoolOf(c) && matchesStatus(request.status, status))
      .sort(newestFirst)
      .map(item);
    return c.json(paged(rows, page, pageSize));
  });

  routes.patch('/pickup/:id', signedIn, async (c) => {
    if (role(c) !== 'SCHOOL_ADMIN') return sendError(c, 403, 'FORBIDDEN', 'The school administration only');
    const request = requestsOf(state).find(
      (entry) => entry.id === c.req.param('id') && entry.schoolId === schoolOf(c),
    );
    if (!request) return sendError(c, 404, 'NOT_FOUND', 'No such request');
    const body = await readBody(c, PickupStatusUpdate);
    if (!body.ok) return body.response;
    // Allows exactly one next step. From PENDING only ACKNOWLEDGED passes, so asking for COMPLETED
    // at once is a conflict; a closed request has no entry in BOARD_MOVES and can't move at all.
    // The check stands after the awaited body, with no await before the assignment, so no other
    // request can change the status in between.
    if (BOARD_MOVES[request.status] !== body.value.status) {
      return sendError(c, 409, 'CONFLICT', 'The request is not in a state that allows this change', {
        status: request.status,
      });
    }
    request.status = body.value.status;
    tellStaff(request.schoolId);
    tellParent(request.parentId);
    return c.json(item(request));
  });

  routes.get('/parent/children', signedIn, (c) => {
    if (role(c) !== 'PARENT') return sendError(c, 403, 'FORBIDDEN', 'Parents only');
    const parent = parentRecord(c);
    // A link to a student who is not in the records is dropped, and a parent account without a
    // parent record gets an empty list instead of an error.
    const children = (parent ? linksOf(parent) : []).flatMap((link) => {
      const student = studentOf(link.studentId);
      if (!student) return [];
      return [
        {
          studentId: student.id,
          fullName: text(student.fullName),
          sectionLabel: sectionLabel(student.sectionId),
          relation: link.relation,
        },
      ];
    });
    return c.json(children);
  });

  routes.get('/parent/pickup', signedIn, (c) => {
    if (role(c) !== 'PARENT') return sendError(c, 403, 'FORBIDDEN', 'Parents only');
    const checked = readQuery(c, PickupListQuery);
    if (!checked.ok) return checked.response;
    const { status, page, pageSize } = checked.value;
    const rows = requestsOf(state)
      .filter(
        (request) => request.parentId === c.get('signedIn').user.id && matchesStatus(request.status, status),
      )
      .sort(newestFirst)
      .map(item);
    return c.json(paged(rows, page, pageSize));
  });

  routes.post('/parent/pickup', signedIn, async (c) => {
    if (role(c) !== 'PARENT') return sendError(c, 403, 'FORBIDDEN', 'Parents only');
    const body = await readBody(c, PickupCreate);
    if (!body.ok) return body.response;
    const parent = parentRecord(c);
    const schoolId = schoolOf(c);
    const { studentId, note } = body.value;
    // An unlinked child and a missing parent record get the same answer. The null test also
    // narrows schoolId to the string that StoredPickup requires.
    if (!parent || schoolId === null || !linksOf(parent).some((link) => link.studentId === studentId)) {
      return sendError(c, 404, 'NOT_FOUND', 'No such child');
    }
    const store = requestsOf(state);
    // Looks at the child, not at who asked, so a second parent linked to the same child is refused
    // while the first one's request is open. No await separates this check from the push, so two
    // simultaneous calls can't both pass it.
    if (store.some((request) => request.studentId === studentId && isOpen(request.status))) {
      return sendError(c, 409, 'CONFLICT', 'This child already has an open pickup request');
    }
    const request: StoredPickup = {
      id: newClientId(),
      schoolId,
      studentId,
      parentId: parent.id,
      requestedBy: { fullName: text(parent.fullName), phone: text(parent.phone) },
      note: note ?? '',
      requestedAt: new Date().toISOString(),
      status: 'PENDING',
    };
    store.push(request);
    tellStaff(schoolId);
    tellParent(parent.id);
    return c.json(item(request), 201);
  });

  routes.patch('/parent/pickup/:id', signedIn, async (c) => {
    if (role(c) !== 'PARENT') return sendError(c, 403, 'FORBIDDEN', 'Parents only');
    // Matching on parentId makes another parent's request look the same as one that does not
    // exist.
    const request = requestsOf(state).find(
      (entry) => entry.id === c.req.param('id') && entry.parentId === c.get('signedIn').user.id,
    );
    if (!request) return sendError(c, 404, 'NOT_FOUND', 'No such request');
    const body = await readBody(c, PickupStatusUpdate);
    if (!body.ok) return body.response;
    // Parents share the update schema with the staff but may send only CANCELLED; any other status
    // is a conflict even while the request is open.
    if (body.value.status !== 'CANCELLED' || !isOpen(request.status)) {
      return sendError(c, 409, 'CONFLICT', 'Only an open request can be cancelled', {
        status: request.status,
      });
    }
    request.status = 'CANCELLED';
    tellStaff(request.schoolId);
    tellParent(request.parentId);
    return c.json(item(request));
  });

  return routes;
}

/*
 * Serves the signed-in user's notifications, their read state and unread count, and lets school
 * staff send notices to a section or to one student. All routes share one stored list for the
 * current seed, and mine() narrows it to the caller, so marking an entry read changes the stored
 * object itself. Sending goes through three steps: recipientsOf turns students into account ids,
 * deliver writes one entry for each id, and tell then pushes a live update to those users. A count
 * override in navCounts hides the computed count until its user marks something read.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import type { NotificationType } from '../../shared/enums/notifications';
import {
  AnnouncementCreate,
  NotificationListQuery,
  StudentNoteCreate,
  type NoticeAudience,
} from '../../shared/records/notifications';
import { sendError } from '../core/errors';
import { pushLiveUpdate } from '../core/liveUpdates';
import type { FakeRecord } from '../core/model/records';
import { requireSession, type AuthEnv } from '../core/session';
import type { FakeState, Seed } from '../core/state';
import { yearOrCurrent } from '../core/studentRows';
import { readBody, readQuery } from '../core/validate';
import { SEED_ADMIN_ID, SEED_OPERATOR_ID } from '../seed';
import { demoNotifications, type StoredNotification } from '../seed/notifications';

// Every user's notifications, read state, the bell's count, and the notices the school's staff send
// to a section or to one student, which land in those students' lists at once.

type NotifyContext = Context<AuthEnv>;

const SENDER_ROLES = new Set(['SCHOOL_ADMIN', 'TEACHER']);

// The notifications live beside the seed they belong to, so a reset to the seed starts them afresh.
const stores = new WeakMap<Seed, StoredNotification[]>();

/**
 * The demo list is made at the first use for a given data object. Later calls return the same
 * array, which deliver relies on when it pushes into the result.
 */
function notificationsOf(state: FakeState): StoredNotification[] {
  let store = stores.get(state.data);
  if (!store) {
    store = demoNotifications({ adminId: SEED_ADMIN_ID, operatorId: SEED_OPERATOR_ID });
    stores.set(state.data, store);
  }
  return store;
}

/**
 * Record fields may hold something other than a string. Such values become the empty string, which
 * recipientsOf treats as no account.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The answer's form: the user it belongs to is the caller. */
function shown(stored: StoredNotification) {
  // The copy matters: deleting userId from the stored object would leave a notification that
  // mine() could no longer match to its owner.
  const notification: Partial<StoredNotification> = { ...stored };
  delete notification.userId;
  return notification;
}

export function notificationRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);

  // The filter makes a new array, so sorting leaves the stored order alone, but its entries are
  // the stored objects and a readAt set on them lasts. ISO timestamps in UTC sort correctly as
  // text, and comparing b with a puts the newest first.
  const mine = (c: NotifyContext) => {
    const userId = c.get('signedIn').user.id;
    return notificationsOf(state)
      .filter((entry) => entry.userId === userId)
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt));
  };

  /** A count a test set stands until the user reads something; then the list counts again. */
  const dropCountOverride = (userId: string) => {
    state.data.navCounts.notificationsUnread = Object.fromEntries(
      Object.entries(state.data.navCounts.notificationsUnread).filter(([id]) => id !== userId),
    );
  };

  // Reaches users in the set and names both the list and the unread count as stale, since a new
  // entry changes the two together.
  const tell = (userIds: ReadonlySet<string>) =>
    pushLiveUpdate(state, (userId) => userIds.has(userId), {
      type: 'notification',
      invalidate: [['notifications'], ['notifications-unread']],
    });

  const deliver = (
    userIds: readonly string[],
    notice: { type: NotificationType; title: string; body: string; date: string | undefined; sender: string },
  ) => {
    // Taken once before the loop, so the copies of one notice share the same time.
    const createdAt = new Date().toISOString();
    // The server places the chosen day in the text itself, in the school's language.
    const body = notice.date === undefined ? notice.body : `${notice.body}\nبتاريخ ${notice.date}`;
    for (const userId of userIds) {
      // Each recipient gets a separate object with its own id and readAt, so one reader marking it
      // read does not affect another.
      notificationsOf(state).push({
        id: newClientId(),
        userId,
        type: notice.type,
        title: notice.title,
        body,
        data: notice.date === undefined ? null : { date: notice.date },
        senderName: notice.sender,
        createdAt,
        readAt: null,
      });
    }
    // Comes after the entries are stored, so a client that fetches again on this update finds
    // them. With no recipients the loop adds nothing and the set is empty.
    tell(new Set(userIds));
  };

  /** The accounts a notice to these students reaches: theirs, their parents' or both. */
  const recipientsOf = (students: readonly FakeRecord[], audience: NoticeAudience) => {
    const ids = new Set<string>();
    for (const student of students) {
      const own = text(student.userId);
      const parent = text(student.parentId);
      if (audience !== 'PARENT' && own !== '' && hasAccount(own)) ids.add(own);
      if (audience !== 'STUDENT' && parent !== '' && hasAccount(parent)) ids.add(parent);
    }
    return [...ids];
  };
  // Defined after recipientsOf, which works because that function is first called when a request
  // arrives.
  const hasAccount = (userId: string) => state.data.accounts.some((entry) => entry.user.id === userId);

  // Returns null for a permitted role and a finished 403 otherwise, so a route can return the
  // result at once before it reads the body.
  const refuseNonSender = (c: NotifyContext) =>
    SENDER_ROLES.has(c.get('signedIn').user.role)
      ? null
      : sendError(c, 403, 'FORBIDDEN', 'Only the school staff send notices');

  routes.get('/notifications/unread-count', signedIn, (c) => {
    const { user } = c.get('signedIn');
    const override = state.data.navCounts.notificationsUnread[user.id];
    const count = mine(c).filter((entry) => entry.readAt === null).length;
    // An override of 0 still stands, because ?? passes over null and undefined alone.
    return c.json({ count: override ?? count });
  });

  routes.get('/notifications', signedIn, (c) => {
    const checked = readQuery(c, NotificationListQuery);
    if (!checked.ok) return checked.response;
    const { page, pageSize } = checked.value;
    const rows = mine(c);
    // 14 rows at 12 a page give two pages; an empty list still reports one page, not zero.
    const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
    return c.json({
      items: rows.slice((page - 1) * pageSize, page * pageSize).map(shown),
      total: rows.length,
      page,
      pageSize,
      totalPages,
    });
  });

  routes.post('/notifications/read-all', signedIn, (c) => {
    const now = new Date().toISOString();
    // Entries already read keep their first reading time, since ??= fills in only a null readAt.
    for (const entry of mine(c)) entry.readAt ??= now;
    dropCountOverride(c.get('signedIn').user.id);
    return c.json({ ok: true });
  });

  routes.post('/notifications/:id/read', signedIn, (c) => {
    // The search runs over the caller's own entries, so another user's id gives the same 404 as an
    // unknown one.
    const entry = mine(c).find((notification) => notification.id === c.req.param('id'));
    if (!entry) return sendError(c, 404, 'NOT_FOUND', 'No such notification');
    entry.readAt ??= new Date().toISOString();
    dropCountOverride(c.get('signedIn').user.id);
    return c.json({ ok: true });
  });

  routes.post('/notifications/announce', signedIn, async (c) => {
    const refused = refuseNonSender(c);
    if (refused) return refused;
    const checked = await readBody(c, AnnouncementCreate);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    const { sectionId, title, body, date, audience, academicYearId } = checked.value;
    const { collections } = state.data.records;
    // The section must belong to the sender's school; knowing an id from elsewhere is not enough.
    const section = collections.sections.find(
      (entry) => entry.id === sectionId && entry.schoolId === schoolId,
    );
    if (!section) return sendError(c, 404, 'NOT_FOUND', 'No such section');
    const yearId = yearOrCurrent(state, schoolId, academicYearId);
    // Students are matched by year as well as section, so a record of another year in the same
    // section gets nothing.
    const students = collections.students.filter(
      (student) =>
        student.schoolId === schoolId && student.sectionId === sectionId && student.academicYearId === yearId,
    );
    // Counts students and not accounts. A student reached both directly and through a parent adds
    // one to notified, though deliver writes two entries.
    const reached = students.filter((student) => recipientsOf([student], audience).length > 0);
    deliver(recipientsOf(students, audience), {
      type: 'ANNOUNCEMENT',
      title,
      body,
      date,
      sender: user.fullName,
    });
    return c.json({ notified: reached.length });
  });

  routes.post('/notifications/notify-student', signedIn, async (c) => {
    const refused = refuseNonSender(c);
    if (refused) return refused;
    const checked = await readBody(c, StudentNoteCreate);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    const { studentId, title, body, date, audience } = checked.value;
    const student = state.data.records.collections.students.find(
      (entry) => entry.id === studentId && entry.schoolId === schoolId,
    );
    // An unknown student and one with no reachable account both end in an empty list and so share
    // the 404. An announcement that reaches nobody answers 200 with notified at 0 instead.
    const recipients = student ? recipientsOf([student], audience) : [];
    if (recipients.length === 0) return sendError(c, 404, 'NOT_FOUND', 'No such student with an account');
    deliver(recipients, { type: 'TEACHER_MESSAGE', title, body, date, sender: user.fullName });
    return c.json({ ok: true });
  });

  return routes;
}

/*
 * Manages a school's parent records together with the sign-in data that belongs to them. Handlers
 * work on the signed-in user's school by filtering the shared records first, so an id from another
 * school is simply not found. A parent holds links to its children, while a student may hold one
 * parentId. Accounts, credentials and sessions refer to the parent by its id, so changes to a
 * name, a code or the record's existence are carried over to them. Backfilling computes a plan,
 * which the preview returns as it is and the POST carries out.
 */
import { Hono, type Context } from 'hono';
import { newClientId } from '../../shared/clientId';
import { fatherNameFromFullName, searchKey } from '../../shared/names';
import { ParentInput, ParentListQuery, ParentUpdate } from '../../shared/records/people';
import { requireSession, staffOnly, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody, readQuery } from '../core/validate';
import type { FakeRecord } from '../core/model/records';
import { type ParentLink, linksOf, newLoginCode, openParentAccount } from '../core/parentAccounts';

// The parent accounts of a school: the paged list with their children, adding and editing one with
// its children, a new sign-in code, deleting, and deriving accounts for the students who have none.
// Every account made here can sign in at once with its name and code.

type ParentContext = Context<AuthEnv>;

/**
 * Record fields are loosely typed, so anything that is not a string is read as empty.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const collator = new Intl.Collator('ar');

export function parentRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  const records = () => state.data.records;
  // The filter returns a new array holding the same record objects: sorting it leaves the store's
  // order alone, but changing a parent found in it changes the store.
  const own = (c: ParentContext) =>
    records().parents.filter((parent) => parent.schoolId === c.get('signedIn').schoolId);
  const findParent = (c: ParentContext) => own(c).find((parent) => parent.id === c.req.param('id'));
  const students = (c: ParentContext) =>
    records().collections.students.filter((student) => student.schoolId === c.get('signedIn').schoolId);
  const currentYearId = (c: ParentContext) =>
    state.data.academicYears.find((year) => year.schoolId === c.get('signedIn').schoolId && year.isCurrent)
      ?.id;
  // Joins grade and section names as "grade - section". An unknown section gives a dash alone, and
  // a missing grade leaves its half empty.
  const sectionLabel = (sectionId: unknown) => {
    const { sections, grades } = records().collections;
    const section = sections.find((record) => record.id === sectionId);
    if (!section) return '—';
    const grade = grades.find((record) => record.id === section.gradeId);
    return `${text(grade?.name)} - ${text(section.name)}`;
  };

  // Normalises a stored record for the client: an empty phone or code becomes null, a record
  // without isActive counts as active, and a child who is not among the school's students keeps
  // its link with an empty name.
  const answer = (c: ParentContext, parent: FakeRecord) => {
    const known = students(c);
    return {
      id: parent.id,
      fullName: text(parent.fullName),
      phone: typeof parent.phone === 'string' && parent.phone !== '' ? parent.phone : null,
      isActive: parent.isActive !== false,
      loginCode: text(parent.loginCode) || null,
      children: linksOf(parent).map((link) => ({
        studentId: link.studentId,
        fullName: text(known.find((student) => student.id === link.studentId)?.fullName),
        relation: link.relation,
      })),
    };
  };

  /** The refusal for children that are not this school's students, or none. */
  const unknownChild = (c: ParentContext, links: readonly ParentLink[]) => {
    // One foreign id refuses the whole list, while an empty list passes. Callers run this before
    // they write anything.
    const ids = new Set(students(c).map((student) => student.id));
    return links.some((link) => !ids.has(link.studentId))
      ? sendError(c, 404, 'NOT_FOUND', 'No such student')
      : null;
  };

  routes.get('/parents', signedIn, staffOnly, (c) => {
    const checked = readQuery(c, ParentListQuery);
    if (!checked.ok) return checked.response;
    const { page, pageSize, search, studentId } = checked.value;
    // An empty search splits into one empty string, which the filter removes. With no words left,
    // the every() below is true for each parent and nobody is filtered out.
    const words = searchKey(search ?? '')
      .split(' ')
      .filter(Boolean);
    const rows = own(c)
      .filter((parent) => {
        if (studentId !== undefined && !linksOf(parent).some((link) => link.studentId === studentId))
          return false;
        // Name and phone form one text, normalised the same way as the search, and the words may
        // match in either part and in any order.
        const haystack = searchKey(`${text(parent.fullName)} ${text(parent.phone)}`);
        return words.every((word) => haystack.includes(word));
      })
      .sort((a, b) => collator.compare(text(a.fullName), text(b.fullName)));
    // No rows still make one page. With 41 rows and a pageSize of 20 there are 3 pages, and page 3
    // slices from 40 to 60, which yields the last row. A page past the end gives no items.
    const totalPages = Math.max(1, Math.ceil(rows.length / pageSize));
    const items = rows.slice((page - 1) * pageSize, page * pageSize).map((parent) => answer(c, parent));
    return c.json({ items, total: rows.length, page, pageSize, totalPages });
  });

  routes.post('/parents', signedIn, staffOnly, async (c) => {
    const checked = await readBody(c, ParentInput);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    const { fullName, phone, students: links } = checked.value;
    const refused = unknownChild(c, links);
    if (refused) return refused;
    const parent: FakeRecord = {
      id: newClientId(),
      schoolId,
      createdBy: user.id,
      fullName,
      phone: phone ?? null,
      isActive: true,
      loginCode: newLoginCode(),
      links,
    };
    records().parents.push(parent);
    // The record already carries its loginCode at this point, as it does wherever an account is
    // opened here.
    openParentAccount(state, parent);
    for (const link of links) {
      const student = students(c).find((record) => record.id === link.studentId);
      // A student who already has a parentId keeps it, so a second parent gets the link without
      // replacing the first. Setting it also takes the student out of later backfills.
      if (student && typeof student.parentId !== 'string') student.parentId = parent.id;
    }
    return c.json(answer(c, parent), 201);
  });

  routes.post('/parents/backfill', signedIn, (c) => {
    const { user, schoolId } = c.get('signedIn');
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    let created = 0;
    let merged = 0;
    // The plan is complete before the first change is made. backfillPlan is declared further down,
    // which works because this handler runs only on a request, after the setup has finished.
    for (const row of backfillPlan(c)) {
      const student = students(c).find((record) => record.id === row.studentId);
      if (!student || row.action === 'SKIP') continue;
      const phone = text(student.guardianPhone);
      // The guardian is looked up again by phone instead of being taken from the plan, since an
      // earlier row may have just created it. Two siblings with one new phone give created 1 and
      // merged 1. Students without a phone never merge.
      const guardian = own(c).find((parent) => phone !== '' && parent.phone === phone);
      if (guardian) {
        guardian.links = [...linksOf(guardian), { studentId: student.id, relation: 'FATHER' }];
        student.parentId = guardian.id;
        merged += 1;
        continue;
      }
      const parent: FakeRecord = {
        id: newClientId(),
        schoolId,
        createdBy: user.id,
        fullName: row.fatherName ?? '',
        phone: phone === '' ? null : phone,
        isActive: true,
        loginCode: newLoginCode(),
        links: [{ studentId: student.id, relation: 'FATHER' }],
      };
      records().parents.push(parent);
      openParentAccount(state, parent);
      student.parentId = parent.id;
      created += 1;
    }
    return c.json({ created, merged });
  });

  /**
   * What deriving would do for the current year's students without a guardian: the father's name is
   * the student's name without the first word; a phone already a guardian's, or an earlier row's,
   * joins that guardian.
   */
  const backfillPlan = (c: ParentContext) => {
    const yearId = currentYearId(c);
    // Maps a phone to its guardian's name. It starts with the existing parents and grows while the
    // rows are mapped, so the outcome depends on the sort below: the first sibling by name is the
    // one that creates.
    const phones = new Map<string, string>();
    for (const parent of own(c)) {
      const phone = text(parent.phone);
      if (phone !== '') phones.set(phone, text(parent.fullName));
    }
    return students(c)
      .filter((student) => student.academicYearId === yearId && typeof student.parentId !== 'string')
      .sort((a, b) => collator.compare(text(a.fullName), text(b.fullName)))
      .map((student) => {
        const fatherName = fatherNameFromFullName(text(student.fullName));
        const phone = text(student.guardianPhone);
        const base = {
          studentId: student.id,
          studentName: text(student.fullName),
          sectionLabel: sectionLabel(student.sectionId),
          ...(fatherName === null ? {} : { fatherName }),
        };
        // The phone is tried before the name, so a student whose name yields no father's name can
        // still join a known guardian. Only without such a match is the row skipped.
        const mergeInto = phone === '' ? undefined : phones.get(phone);
        if (mergeInto !== undefined) return { ...base, action: 'MERGE' as const, mergeInto };
        if (fatherName === null) return { ...base, action: 'SKIP' as const };
        // Only a created row claims its phone. A skipped one leaves it open for a later sibling.
        if (phone !== '') phones.set(phone, fatherName);
        return { ...base, action: 'CREATE' as const };
      });
  };

  routes.get('/parents/backfill/preview', signedIn, (c) => {
    // Nothing is stored, and the POST computes its own plan, so changes made in between show up
    // there.
    const rows = backfillPlan(c);
    const count = (action: string) => rows.filter((row) => row.action === action).length;
    return c.json({ rows, toCreate: count('CREATE'), toMerge: count('MERGE'), toSkip: count('SKIP') });
  });

  routes.patch('/parents/:id', signedIn, async (c) => {
    const checked = await readBody(c, ParentUpdate);
    if (!checked.ok) return checked.response;
    const parent = findParent(c);
    if (!parent) return sendError(c, 404, 'NOT_FOUND', 'No such parent');
    const { fullName, phone, isActive, students: links } = checked.value;
    if (links !== undefined) {
      // The links are checked before the first assignment, so a refusal leaves the parent as it
      // was.
      const refused = unknownChild(c, links);
      if (refused) return refused;
      parent.links = links;
      // Leaves links as the only list of children on this record.
      delete parent.studentIds;
    }
    if (fullName !== undefined) parent.fullName = fullName;
    // A body without a phone clears it, as the dialog leaves out an emptied one.
    parent.phone = phone ?? null;
    if (isActive !== undefined) parent.isActive = isActive;
    // The account keeps its own copy of the name, which would otherwise go on showing the old one.
    const account = state.data.accounts.find((entry) => entry.user.id === parent.id);
    if (account) account.user.fullName = text(parent.fullName);
    return c.json(answer(c, parent));
  });

  routes.post('/parents/:id/reset-code', signedIn, staffOnly, (c) => {
    const parent = findParent(c);
    if (!parent) return sendError(c, 404, 'NOT_FOUND', 'No such parent');
    const code = newLoginCode();
    // The code lives in two places: on the parent, where the list reads it, and on the credential.
    // Both must change together. A parent without a credential gets an account opened with the new
    // code instead.
    parent.loginCode = code;
    const credential = state.data.credentials.find((entry) => entry.userId === parent.id);
    if (credential) credential.loginCode = code;
    else openParentAccount(state, parent);
    return c.json({ code });
  });

  routes.delete('/parents/:id', signedIn, (c) => {
    const parent = findParent(c);
    if (!parent) return sendError(c, 404, 'NOT_FOUND', 'No such parent');
    const data = state.data;
    // The index is taken in the store's own list, because findParent searched a filtered copy.
    data.records.parents.splice(data.records.parents.indexOf(parent), 1);
    data.accounts = data.accounts.filter((entry) => entry.user.id !== parent.id);
    data.credentials = data.credentials.filter((entry) => entry.userId !== parent.id);
    data.sessions = data.sessions.filter((session) => session.userId !== parent.id);
    for (const student of data.records.collections.students) {
      // Removing the field makes these students count as having no guardian, so a backfill can
      // pick them up again.
      if (student.parentId === parent.id) delete student.parentId;
    }
    return c.json({ deleted: true });
  });

  return routes;
}

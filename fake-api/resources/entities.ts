/*
 * Registers the writes for a school's records, which live as plain arrays in the fake state.
 * Entities with no special rules come from the `PLAIN_ENTITIES` table, turned into routes by the
 * loop at the end, while rounding, period times, manual plans and grades have handlers of their
 * own. Most handlers check the session and the body and then finish in the shared `create`,
 * `change` or `remove`, which set or check the owning school. A record of another school is
 * treated as missing.
 */
import { Hono, type Context } from 'hono';
import type { z } from 'zod';
import { newClientId } from '../../shared/clientId';
import { ManualPlanCreate, PlanContent } from '../../shared/records/ai';
import { BehaviorNoteUpdate, ExamInput, ExamUpdate } from '../../shared/records/assessment';
import { StudentCreate, StudentUpdate } from '../../shared/records/people';
import { PeriodTimesSave, ScheduleSlotCreate, ScheduleSlotUpdate } from '../../shared/records/schoolDay';
import {
  FeatureToggle,
  GradeUpdate,
  SectionCreate,
  SectionUpdate,
  SubjectInput,
  SubjectUpdate,
} from '../../shared/records/schools';
import { dropYearlyPlan } from '../core/lessonPlans';
import { requireSession, staffOnly, type AuthEnv } from '../core/session';
import { sendError } from '../core/errors';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import type { EntityCollection, FakeRecord } from '../core/model/records';

type EntityContext = Context<AuthEnv>;

/** Where each entity is created, changed and deleted; missing parts have no route. */
interface EntityPaths {
  collection: EntityCollection;
  /** The record path is this plus "/{id}". */
  base: string;
  /**
   * The schema does two jobs: its presence switches the route on, and the route checks the body
   * with it.
   */
  create?: z.ZodType;
  update?: z.ZodType;
  remove?: boolean;
  /** Changes set `updatedAt`. */
  stamped?: boolean;
}

/**
 * Lesson plans have no `create` here because they are added through `/ai/plans/manual`, which has
 * its own rule for yearly plans.
 */
const PLAIN_ENTITIES: readonly EntityPaths[] = [
  { collection: 'subjects', base: '/subjects', create: SubjectInput, update: SubjectUpdate, remove: true },
  { collection: 'sections', base: '/sections', create: SectionCreate, update: SectionUpdate, remove: true },
  { collection: 'students', base: '/students', create: StudentCreate, update: StudentUpdate, remove: true },
  { collection: 'exams', base: '/exams', create: ExamInput, update: ExamUpdate, remove: true },
  { collection: 'behaviorNotes', base: '/behavior', update: BehaviorNoteUpdate, remove: true },
  {
    collection: 'scheduleSlots',
    base: '/schedule',
    create: ScheduleSlotCreate,
    update: ScheduleSlotUpdate,
    remove: true,
  },
  { collection: 'lessonPlans', base: '/ai/plans', update: PlanContent, remove: true, stamped: true },
];

/**
 * Returns a shallow copy, so adding a field such as `updatedAt` later does not alter the checked
 * body. Anything but an object gives no fields.
 */
function asFields(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? { ...(value as Record<string, unknown>) } : {};
}

/** The entity writes of the school's records: client ids become record ids. */
export function entityRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);
  // Fetches the array on each use. Deleting a grade replaces the sections array, and a reference
  // kept from before would go on changing the old one.
  const records = (collection: EntityCollection) => state.data.records.collections[collection];

  const idTaken = (c: EntityContext, id: string) => sendError(c, 409, 'ID_TAKEN', 'The id is taken', { id });
  const missing = (c: EntityContext) => sendError(c, 404, 'NOT_FOUND', 'Not found');

  /** Stores a new record under the body's client id, or a fresh id; a known id is refused. */
  const create = (c: EntityContext, collection: EntityCollection, fields: Record<string, unknown>) => {
    const { user, schoolId } = c.get('signedIn');
    // Without a school the record would have no owner and `findOwn` could not match it properly,
    // so nothing is stored.
    if (schoolId === null) return sendError(c, 403, 'FORBIDDEN', 'No school');
    const id = typeof fields.id === 'string' ? fields.id : newClientId();
    // Ids are unique across schools: a repeated create finds its own earlier record here.
    if (records(collection).some((record) => record.id === id)) return idTaken(c, id);
    // The id, school and creator come after the body's fields, so a body that names another school
    // or creator is overruled.
    const record: FakeRecord = { ...fields, id, schoolId, createdBy: user.id };
    records(collection).push(record);
    return c.json(record, 201);
  };

  // Matches id and school together; `change` and `remove` depend on this to keep schools apart.
  const findOwn = (c: EntityContext, collection: EntityCollection, id: string) =>
    records(collection).find((record) => record.id === id && record.schoolId === c.get('signedIn').schoolId);

  const change = (
    c: EntityContext,
    collection: EntityCollection,
    id: string,
    fields: Record<string, unknown>,
  ) => {
    const record = findOwn(c, collection, id);
    if (!record) return missing(c);
    // A record keeps its id and owner whatever the body says.
    const changes = Object.entries(fields).filter(
      ([name]) => !['id', 'schoolId', 'createdBy'].includes(name),
    );
    // Writes onto the stored object itself. `updatedBy` comes last, so the body cannot name
    // someone else.
    Object.assign(record, Object.fromEntries(changes), { updatedBy: c.get('signedIn').user.id });
    return c.json(record);
  };

  const remove = (c: EntityContext, collection: EntityCollection, id: string) => {
    const record = findOwn(c, collection, id);
    if (!record) return missing(c);
    records(collection).splice(records(collection).indexOf(record), 1);
    return c.body(null, 204);
  };

  // Fixed paths first, so that no "/{id}" route takes them.
  routes.post('/exams/rounding', signedIn, async (c) => {
    const checked = await readBody(c, FeatureToggle);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    // The setting is kept per user, not per school: it is found by its creator, and the first save
    // makes the record that later saves overwrite.
    const own = records('rounding').find((record) => record.createdBy === user.id);
    if (own) Object.assign(own, checked.value);
    else
      records('rounding').push({
        id: `rounding:${user.id}`,
        schoolId: schoolId ?? '',
        createdBy: user.id,
        ...checked.value,
      });
    return c.json(checked.value);
  });

  // The year's period times; without a year, those of the school's current year.
  routes.get('/period-times', signedIn, (c) => {
    const schoolId = c.get('signedIn').schoolId;
    const asked = c.req.query('academicYearId');
    const current = state.data.academicYears.find((year) => year.schoolId === schoolId && year.isCurrent);
    // Without a year there are two places to look, in order: for a current year `y1`, first
    // `period-times:y1`, then `period-times:`, where a save that named no year is kept. A year
    // that was asked for has no fallback.
    const ids =
      asked === undefined
        ? [`period-times:${current?.id ?? ''}`, 'period-times:']
        : [`period-times:${asked}`];
    // `map` keeps the order of the ids, so the current year's own times win over those saved
    // without a year.
    const stored = ids.map((id) => findOwn(c, 'periodTimes', id)).find((record) => record !== undefined);
    return c.json(Array.isArray(stored?.periods) ? stored.periods : []);
  });

  routes.post('/period-times', signedIn, async (c) => {
    const checked = await readBody(c, PeriodTimesSave);
    if (!checked.ok) return checked.response;
    const { user, schoolId } = c.get('signedIn');
    // The id holds only the year, so two schools saving without one both get `period-times:`. They
    // stay apart because `findOwn` also compares the school.
    const id = `period-times:${checked.value.academicYearId ?? ''}`;
    const own = findOwn(c, 'periodTimes', id);
    // The sent periods replace the stored list as a whole; a period left out of the body is gone
    // afterwards.
    if (own) Object.assign(own, { periods: checked.value.periods, updatedBy: user.id });
    else records('periodTimes').push({ ...checked.value, id, schoolId: schoolId ?? '', createdBy: user.id });
    return c.json({ periods: checked.value.periods });
  });

  routes.post('/ai/plans/manual', signedIn, async (c) => {
    const checked = await readBody(c, ManualPlanCreate);
    if (!checked.ok) return checked.response;
    // A plan whose id is already stored will be refused by `create`, so the check below skips the
    // drop in that case. Otherwise a repeated request would remove a stored yearly plan first.
    const plan = checked.value;
    const { user, schoolId } = c.get('signedIn');
    // One yearly plan per grade and subject: a new one takes the old one's place.
    if (plan.kind === 'YEARLY_PLAN' && !records('lessonPlans').some((record) => record.id === plan.id))
      dropYearlyPlan(state, schoolId ?? '', user.id, plan.gradeId, plan.subjectId);
    // One reading of the clock serves both fields, so a new plan starts with equal creation and
    // update times.
    const now = new Date().toISOString();
    return create(c, 'lessonPlans', { ...asFields(plan), sourceJobId: null, createdAt: now, updatedAt: now });
  });

  routes.patch('/grades/:id', signedIn, async (c) => {
    const checked = await readBody(c, GradeUpdate);
    if (!checked.ok) return checked.response;
    return change(c, 'grades', c.req.param('id'), asFields(checked.value));
  });

  routes.delete('/grades/:id', signedIn, (c) => {
    const id = c.req.param('id');
    const answer = remove(c, 'grades', id);
    // Sections go only when the grade was really removed. On a 404, which may mean another
    // school's grade, they must stay.
    if (answer.status === 204) {
      state.data.records.collections.sections = records('sections').filter(
        (section) => section.gradeId !== id,
      );
    }
    return answer;
  });

  for (const entity of PLAIN_ENTITIES) {
    const { collection, base } = entity;
    // Held in constants because TypeScript forgets the `if` check on `entity.create` inside the
    // later callback, but keeps it for a constant.
    const createRecord = entity.create;
    const updateRecord = entity.update;
    if (createRecord) {
      // The order decides the answer: the session first, then the staff role, then the body, so a
      // bad body from someone without the role is not even read.
      routes.post(base, signedIn, staffOnly, async (c) => {
        const checked = await readBody(c, createRecord);
        if (!checked.ok) return checked.response;
        return create(c, collection, asFields(checked.value));
      });
    }
    if (updateRecord) {
      routes.patch(`${base}/:id`, signedIn, staffOnly, async (c) => {
        const checked = await readBody(c, updateRecord);
        if (!checked.ok) return checked.response;
        const fields = asFields(checked.value);
        // Set after the body is checked, so the server's time replaces one that was sent.
        if (entity.stamped === true) fields.updatedAt = new Date().toISOString();
        return change(c, collection, c.req.param('id'), fields);
      });
    }
    if (entity.remove) {
      // There is no body to check, so the answer comes straight from `remove`: 204, or 404 when
      // the school has no such record.
      routes.delete(`${base}/:id`, signedIn, staffOnly, (c) => remove(c, collection, c.req.param('id')));
    }
  }

  return routes;
}

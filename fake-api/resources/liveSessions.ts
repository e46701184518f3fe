/*
 * Keeps the whole life of a live session in one list of rooms: a start pushes a room, and the
 * other reads are filters over that list by teacher, by audience and by the ended flag. The
 * teacher's options serve twice, once to fill the start form and once to check what comes back
 * from it. Teacher routes share a role check that returns null or a refusal, while the student's
 * list goes through the student lookup. Setting the flag on a room is what moves it from the
 * running and open lists to the archive.
 */
import { Hono, type Context } from 'hono';
import type { LiveSession } from '../../shared/records/live';
import {
  LiveSessionCreate,
  type LiveArchiveEntry,
  type LiveSubjectOption,
  type OpenLiveSession,
} from '../../shared/records/liveSessions';
import { sendError } from '../core/errors';
import { liveStoreOf, newLiveId } from '../core/live';
import { requireMeStudent } from '../core/meStudent';
import type { LiveRoom } from '../core/model/live';
import { accountOf, requireSession, type AuthEnv, type SignedIn } from '../core/session';
import type { FakeState } from '../core/state';
import { teachingOptionsOf } from '../core/teachingOptions';
import { readBody } from '../core/validate';

// Where live sessions begin and end up: the teacher's running session, the start form's options,
// the start itself, the sessions a student may join now, and the lines kept of ended sessions.

const schoolOfUser = (state: FakeState, userId: string) => accountOf(state, userId)?.schoolId ?? null;

/**
 * A start is checked against this same list, so it accepts exactly the classes the form offered.
 * Only the named fields are passed on.
 */
function optionsFor(state: FakeState, signedIn: SignedIn): LiveSubjectOption[] {
  return teachingOptionsOf(state, signedIn).map(({ subjectId, subjectName, grades }) => ({
    subjectId,
    subjectName,
    grades,
  }));
}

/**
 * A start is refused while this finds a room, so the first match is enough.
 */
const runningOf = (state: FakeState, userId: string) =>
  state.data.liveRooms.find((room) => room.teacherUserId === userId && !room.ended);

const attendees = (room: LiveRoom) => room.members.filter((member) => !member.isTeacher);

/**
 * Reading has a side effect: a missing end time is filled in on the room itself, so later reads
 * give the same duration instead of a growing one.
 */
function archiveEntry(room: LiveRoom): LiveArchiveEntry {
  const { session } = room;
  // An end that recorded no time is dated by the first read after it, which follows it closely.
  room.endedAt ??= new Date().toISOString();
  // From 10:00:00 to 10:40:30 is 2430 seconds. A date that cannot be parsed makes this NaN, which
  // is sent as 0, and an end before the start is also raised to 0.
  const seconds = (Date.parse(room.endedAt) - Date.parse(session.startedAt)) / 1000;
  return {
    id: session.id,
    title: session.title,
    topic: session.topic,
    docFileName: room.docFileName ?? null,
    subjectName: session.subjectName,
    gradeName: session.gradeName,
    sectionName: session.sectionName,
    startedAt: session.startedAt,
    durationSeconds: Number.isFinite(seconds) ? Math.max(0, Math.round(seconds)) : 0,
    attendeeCount: attendees(room).length,
  };
}

export function liveSessionRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  const signedIn = requireSession(state);

  // Null means go on; anything else is the response the handler must return.
  const teacherOnly = (c: Context<AuthEnv>) =>
    c.get('signedIn').user.role === 'TEACHER' ? null : sendError(c, 403, 'FORBIDDEN', 'Teachers only');

  routes.get('/live/mine', signedIn, (c) => {
    const refused = teacherOnly(c);
    if (refused) return refused;
    const room = runningOf(state, c.get('signedIn').user.id);
    // No running session is a normal answer, sent as null with status 200.
    return c.json(room ? { ...room.session } : null);
  });

  routes.get('/live/options', signedIn, (c) => {
    const refused = teacherOnly(c);
    return refused ?? c.json(optionsFor(state, c.get('signedIn')));
  });

  routes.post('/live/sessions', signedIn, async (c) => {
    const refused = teacherOnly(c);
    if (refused) return refused;
    const body = await readBody(c, LiveSessionCreate);
    if (!body.ok) return body.response;
    const me = c.get('signedIn');
    // Nothing is awaited between this check and the push below, so two starts arriving together
    // cannot both pass it.
    if (runningOf(state, me.user.id))
      return sendError(c, 409, 'LIVE_ALREADY_RUNNING', 'A live session of yours is already running');
    const { title, topic, subjectId, gradeId, sectionId, mode } = body.value;
    const subject = optionsFor(state, me).find((option) => option.subjectId === subjectId);
    const grade = subject?.grades.find((option) => option.gradeId === gradeId);
    // Null and undefined differ here: null is a start for the whole grade, undefined is a section
    // that was not found among the grade's own.
    const section = sectionId === null ? null : grade?.sections.find((option) => option.id === sectionId);
    if (!subject || !grade || section === undefined) {
      // Names the first level that failed, from subject down to section, because a grade is looked
      // up only within its subject and a section only within its grade.
      const field = !subject ? 'subjectId' : !grade ? 'gradeId' : 'sectionId';
      return sendError(c, 400, 'VALIDATION_FAILED', 'Not a class you teach', null, {
        [field]: ['validation.invalidValue'],
      });
    }
    const session: LiveSession = {
      id: newLiveId(liveStoreOf(state), 'clive'),
      title,
      topic,
      subjectName: subject.subjectName,
      gradeName: grade.gradeName,
      sectionName: section?.name ?? null,
      startedAt: new Date().toISOString(),
      docPage: 1,
      docPageCount: 0,
      hasDoc: false,
      docId: null,
      cameraOn: false,
    };
    // The session holds names for display, the audience holds the ids that decide which students
    // see it. The document fields stay empty until an upload.
    state.data.liveRooms.push({
      session,
      teacherUserId: me.user.id,
      members: [],
      ended: false,
      audience: { subjectId, gradeId, sectionId },
      mode,
      docFileName: null,
    });
    return c.json({ ...session }, 201);
  });

  routes.get('/live/open', signedIn, (c) => {
    const me = requireMeStudent(state, c);
    if (me instanceof Response) return me;
    const { schoolId } = c.get('signedIn');
    const open: OpenLiveSession[] = state.data.liveRooms
      .filter((room) => {
        // A room carries no school of its own, so its teacher's account decides which school it
        // belongs to.
        if (room.ended || schoolOfUser(state, room.teacherUserId) !== schoolId) return false;
        const { audience } = room;
        // A room without an audience is open to every student of the teacher's school.
        if (!audience) return true;
        // The grade must match in either case. A null section then admits the whole grade, while a
        // set one admits that section alone.
        return (
          audience.gradeId === me.grade?.id &&
          (audience.sectionId === null || audience.sectionId === me.section?.id)
        );
      })
      .map((room) => ({
        id: room.session.id,
        title: room.session.title,
        subjectName: room.session.subjectName,
        teacherName: accountOf(state, room.teacherUserId)?.user.fullName ?? '',
        topic: room.session.topic,
        startedAt: room.session.startedAt,
        participantCount: attendees(room).filter((member) => member.online).length,
        mode: room.mode ?? 'DOC',
      }));
    return c.json(open);
  });

  routes.get('/live/archive', signedIn, (c) => {
    const refused = teacherOnly(c);
    if (refused) return refused;
    const { user } = c.get('signedIn');
    // The filter makes a new array, so the sort leaves the stored rooms in their order. Start
    // times are ISO text, which compares in time order.
    const ended = state.data.liveRooms
      .filter((room) => room.teacherUserId === user.id && room.ended)
      .map(archiveEntry)
      .sort((a, b) => b.startedAt.localeCompare(a.startedAt));
    return c.json(ended);
  });

  return routes;
}

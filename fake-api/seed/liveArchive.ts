/*
 * Turns a hand-written table of past lessons into ended live rooms, complete with members. Each
 * row gives a day offset, a local time and a length, from which the start and end are worked out
 * against one shared "now", so the archive stays equally recent whenever it is built. Ids come
 * from row and attendee positions, so they repeat from one call to the next.
 */
import type { LiveMember, LiveRoom } from '../core/model/live';
import { SEED_GRADE_ID, SEED_SECTION_ID, SEED_SECTION_IDS, SEED_SUBJECT_ID } from './records';
import { SIGN_IN_TEACHER_ID } from './signIn';

// The demo teacher's ended sessions, so that the archive has more than one page to show: mathematics
// of the first grade, most for one section, some for the whole grade, a few with their lesson file.

interface PastSession {
  title: string;
  topic: string | null;
  docFileName: string | null;
  /** The other section of the grade, or null for every section. */
  section: 'A' | 'B' | null;
  /**
   * Whole days before today on the UTC+3 calendar. At least 1 keeps a morning start in the past.
   */
  daysAgo: number;
  /** Local start, at UTC+3. */
  at: string;
  seconds: number;
  /**
   * Number of student members to generate; the teacher is not among them.
   */
  attendees: number;
}

/**
 * Newest first, and the result keeps this order. A row's position is part of its ids, so inserting
 * a row renumbers those after it. The 45-second row with one attendee covers a very short session.
 */
const PAST: PastSession[] = [
  {
    title: 'العدّ حتى عشرين',
    topic: 'العدّ التصاعديّ والتنازليّ',
    docFileName: 'العد-حتى-20.pdf',
    section: 'A',
    daysAgo: 1,
    at: '09:10',
    seconds: 2430,
    attendees: 24,
  },
  {
    title: 'تجربة الصوت',
    topic: null,
    docFileName: null,
    section: 'A',
    daysAgo: 2,
    at: '08:02',
    seconds: 45,
    attendees: 1,
  },
  {
    title: 'الجمع ضمن العشرة',
    topic: 'الجمع بالعدّ على الأصابع',
    docFileName: 'درس الجمع - الوحدة الثانية.pdf',
    section: null,
    daysAgo: 3,
    at: '10:30',
    seconds: 2890,
    attendees: 41,
  },
  {
    title: 'مراجعة الأشكال',
    topic: 'المربّع والدائرة والمثلّث',
    docFileName: null,
    section: 'B',
    daysAgo: 5,
    at: '09:00',
    seconds: 1815,
    attendees: 19,
  },
  {
    title: 'الطرح ضمن العشرة',
    topic: null,
    docFileName: 'الطرح.pdf',
    section: 'A',
    daysAgo: 6,
    at: '11:15',
    seconds: 2700,
    attendees: 22,
  },
  {
    title: 'المقارنة بين الأعداد',
    topic: 'أكبر من وأصغر من',
    docFileName: null,
    section: 'A',
    daysAgo: 8,
    at: '08:45',
    seconds: 2100,
    attendees: 25,
  },
  {
    title: 'حلّ تمارين الكتاب',
    topic: 'تمارين الصفحة ٣٤ و٣٥',
    docFileName: 'تمارين-الوحدة-الأولى-كاملة-مع-الحلول-للمراجعة.pdf',
    section: null,
    daysAgo: 9,
    at: '12:00',
    seconds: 3720,
    attendees: 38,
  },
  {
    title: 'الأعداد الزوجية والفردية',
    topic: null,
    docFileName: null,
    section: 'B',
    daysAgo: 12,
    at: '09:30',
    seconds: 1590,
    attendees: 17,
  },
  {
    title: 'القياس بالشبر',
    topic: 'الطول والقِصَر',
    docFileName: null,
    section: 'A',
    daysAgo: 13,
    at: '10:00',
    seconds: 1960,
    attendees: 23,
  },
  {
    title: 'النقود العراقية',
    topic: 'فئات الدينار',
    docFileName: 'النقود.pdf',
    section: null,
    daysAgo: 15,
    at: '08:30',
    seconds: 2555,
    attendees: 40,
  },
  {
    title: 'الساعة والوقت',
    topic: 'قراءة الساعة بالأنصاف',
    docFileName: null,
    section: 'A',
    daysAgo: 16,
    at: '11:00',
    seconds: 2280,
    attendees: 21,
  },
  {
    title: 'مراجعة الشهر الأول',
    topic: 'قبل الامتحان الشهريّ',
    docFileName: null,
    section: 'A',
    daysAgo: 19,
    at: '09:15',
    seconds: 3000,
    attendees: 26,
  },
];

const STUDENT_NAMES = ['زينب علي حسين', 'محمد جاسم كاظم', 'فاطمة حسن عباس', 'علي كريم ناصر', 'مريم سعد مهدي'];

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/**
 * Adding three hours before taking off the days makes the UTC fields read as the local date. With
 * now at 22:30 UTC on 10 January, it is already the 11th locally, so one day ago at 09:10 gives
 * 06:10 UTC on the 10th.
 */
function startOf(daysAgo: number, at: string, now: number): string {
  const [hours = 9, minutes = 0] = at.split(':').map(Number);
  const day = new Date(now + 3 * 3_600_000 - daysAgo * 86_400_000);
  // Takes the three hours off again. An hour below 3 would go negative, which setUTCHours rolls
  // back to the previous UTC day, as it should.
  day.setUTCHours(hours - 3, minutes, 0, 0);
  return day.toISOString();
}

export function createPastLiveRooms(now: number = Date.now()): LiveRoom[] {
  return PAST.map((past, index) => {
    const id = `clivepast${pad(index + 1, 17)}`;
    const startedAt = startOf(past.daysAgo, past.at, now);
    // A 09:10 start with 2430 seconds ends at 09:50:30 local time.
    const endedAt = new Date(Date.parse(startedAt) + past.seconds * 1000).toISOString();
    // Names repeat after the list runs out, but the ids carry both row and attendee number, so no
    // user is shared between sessions. Everyone leaves at the moment the session ends.
    const members: LiveMember[] = Array.from({ length: past.attendees }, (_, n) => ({
      id: `cpartpast${pad(index + 1, 3)}${pad(n + 1, 14)}`,
      userId: `cuserpast${pad(index + 1, 3)}${pad(n + 1, 14)}`,
      displayName: STUDENT_NAMES[n % STUDENT_NAMES.length] ?? '',
      isTeacher: false,
      online: false,
      micGranted: false,
      handRaisedAt: null,
      muted: false,
      leftAt: endedAt,
      canReceiveVideo: true,
    }));
    // Must agree with the section name chosen below; null opens the session to the whole grade.
    const sectionId =
      past.section === 'A' ? SEED_SECTION_ID : past.section === 'B' ? SEED_SECTION_IDS[0] : null;
    return {
      session: {
        id,
        title: past.title,
        topic: past.topic,
        subjectName: 'الرياضيات',
        gradeName: 'الأول الابتدائي',
        sectionName: past.section === 'A' ? 'أ' : past.section === 'B' ? 'ب' : null,
        startedAt,
        docPage: 1,
        docPageCount: 0,
        hasDoc: false,
        docId: null,
        cameraOn: false,
      },
      teacherUserId: SIGN_IN_TEACHER_ID,
      members,
      ended: true,
      audience: { subjectId: SEED_SUBJECT_ID, gradeId: SEED_GRADE_ID, sectionId },
      mode: past.docFileName === null ? 'CAMERA' : 'DOC',
      endedAt,
      docFileName: past.docFileName,
    };
  });
}

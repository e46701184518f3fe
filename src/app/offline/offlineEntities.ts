import type { KeysUnder } from '../../lib/i18n';
import type { OfflineEntityKey } from '../../lib/offline/outbox';
import { AI_JOB_RESULT_WRITES_INVALIDATE, LESSON_PLAN_WRITES_INVALIDATE } from '../../lib/queries/ai';
import { BEHAVIOR_WRITES_INVALIDATE } from '../../lib/queries/behavior';
import { GRADE_WRITES_INVALIDATE } from '../../lib/queries/grades';
import { SECTION_WRITES_INVALIDATE } from '../../lib/queries/sections';
import { STUDENT_WRITES_INVALIDATE } from '../../lib/queries/students';
import { SUBJECT_WRITES_INVALIDATE } from '../../lib/queries/subjects';
import { TEACHER_WRITES_INVALIDATE } from '../../lib/queries/teachers';
import { familyKey, QUERY_FAMILIES, type QueryFamily } from '../../lib/queryKeys';
import type { PlainPagePath } from '../routes/paths';

// What the screens know of each entity that can be written offline; the outbox itself knows them
// only by key. What a write refreshes is said by the resource's query file where it has one.

export interface OfflineEntityConfig {
  /** Catalogue key of the entity's name. */
  label: KeysUnder<'offline.entity.'>;
  /** The page that "Edit" on the pending-upload page opens. */
  page: PlainPagePath;
  /** A create belongs to the selected academic year. */
  yearScoped: boolean;
  /** One-element keys refreshed after a change of the entity reached the server. */
  refresh: readonly (readonly [QueryFamily])[];
}

const F = QUERY_FAMILIES;
const keys = (...families: readonly QueryFamily[]) => families.map((family) => familyKey(family));

export const OFFLINE_ENTITIES: Readonly<Record<OfflineEntityKey, OfflineEntityConfig>> = {
  subjects: {
    label: 'offline.entity.subjects',
    page: '/subjects',
    yearScoped: false,
    refresh: keys(...SUBJECT_WRITES_INVALIDATE),
  },
  grades: {
    label: 'offline.entity.grades',
    page: '/grades',
    yearScoped: false,
    refresh: keys(...GRADE_WRITES_INVALIDATE),
  },
  sections: {
    label: 'offline.entity.sections',
    page: '/grades',
    yearScoped: false,
    refresh: keys(...SECTION_WRITES_INVALIDATE),
  },
  students: {
    label: 'offline.entity.students',
    page: '/students',
    yearScoped: true,
    refresh: keys(...STUDENT_WRITES_INVALIDATE),
  },
  exams: {
    label: 'offline.entity.exams',
    page: '/exams',
    yearScoped: true,
    refresh: keys(F.exams, F.examOptions, F.gradesRecord, F.examScores, F.meExams),
  },
  behaviorNotes: {
    label: 'offline.entity.behaviorNotes',
    page: '/behavior',
    yearScoped: true,
    refresh: keys(...BEHAVIOR_WRITES_INVALIDATE),
  },
  scheduleSlots: {
    label: 'offline.entity.scheduleSlots',
    page: '/schedule',
    yearScoped: true,
    refresh: keys(F.schedule, F.grades, F.dayPeriods, F.teachers),
  },
  periodTimes: {
    label: 'offline.entity.periodTimes',
    page: '/schedule',
    yearScoped: false,
    refresh: keys(F.periodTimes, F.dayPeriods, F.schedule),
  },
  teachers: {
    label: 'offline.entity.teachers',
    page: '/teachers',
    yearScoped: false,
    refresh: keys(...TEACHER_WRITES_INVALIDATE),
  },
  rounding: {
    label: 'offline.entity.rounding',
    page: '/grades-record',
    yearScoped: false,
    refresh: keys(F.gradesRecord, F.teachers),
  },
  lessonPlans: {
    label: 'offline.entity.lessonPlans',
    page: '/ai',
    yearScoped: false,
    refresh: keys(...LESSON_PLAN_WRITES_INVALIDATE),
  },
  aiJobResults: {
    label: 'offline.entity.aiJobResults',
    page: '/ai/archive',
    yearScoped: false,
    refresh: keys(...AI_JOB_RESULT_WRITES_INVALIDATE),
  },
};

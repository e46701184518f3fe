import { extractVideoLinkId } from '../../../shared/videoLinks';
import { formatNumber } from '../../lib/i18n';
import type { Locale } from '../../../shared/locale';
import type { Lecture } from './api/lectureRecords';
import type { MyLecture, SubjectGradeOption } from './api/lectures';

// The lecture pages' rules, kept apart from the screens so that they are tested as tables.

/** The largest file that is uploaded, compared after compression (500 MiB). */
export const LECTURE_MAX_BYTES = 500 * 1024 * 1024;

const MEBIBYTE = 1_048_576;

/** Megabytes of 1 048 576 bytes: one decimal under 10, whole from there. */
export function megabytes(bytes: number): number {
  const mb = bytes / MEBIBYTE;
  return mb < 10 ? Math.round(mb * 10) / 10 : Math.round(mb);
}

export const formatMegabytes = (bytes: number, locale: Locale) => formatNumber(megabytes(bytes), locale);

const HTTPS_LINK = /^https:\/\/\S+$/i;
const DIRECT_VIDEO = /\.(?:mp4|webm)(?:\?.*)?$/i;

/** The link as the save rule reads it: "https://" and no blank, up to its end. */
export const isHttpsLink = (link: string) => HTTPS_LINK.test(link.trim());

/** A link the native player plays: it ends in .mp4 or .webm, perhaps with a query. */
export const isDirectVideoLink = (link: string) => DIRECT_VIDEO.test(link);

/** The order field as a number: 0 when empty or not a number. */
export function orderNumber(text: string): number {
  const value = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
}

export interface LectureFormFields {
  title: string;
  subjectId: string;
  gradeId: string;
  source: 'UPLOAD' | 'LINK';
  link: string;
  hasFile: boolean;
}

/** Whether "save" may run: a title, a subject and grade for a new lecture, and its video. */
export function canSaveLecture(fields: LectureFormFields, editing: boolean): boolean {
  if (fields.title.trim().length < 2) return false;
  if (editing) return true;
  if (fields.subjectId === '' || fields.gradeId === '') return false;
  return fields.source === 'LINK' ? isHttpsLink(fields.link) : fields.hasFile;
}

/** Whether the link is one the embedded player plays (shown once the link is long enough). */
export function linkKind(link: string): 'youtube' | 'other' | null {
  const trimmed = link.trim();
  if (trimmed.length <= 8) return null;
  return extractVideoLinkId(trimmed) === null ? 'other' : 'youtube';
}

// ------------------------------------------------------------------------------------------
// The teacher's library

export interface SubjectCardEntry {
  id: string;
  name: string;
  color: string | null;
  count: number;
  grades: string[];
}

/** The option subjects in the server's order, then subjects met only in lectures. */
export function subjectCards(lectures: readonly Lecture[], options: readonly SubjectGradeOption[]) {
  const seen = new Map<string, { name: string; count: number; grades: string[] }>();
  for (const lecture of lectures) {
    const entry = seen.get(lecture.subject.id) ?? { name: lecture.subject.name, count: 0, grades: [] };
    entry.count += 1;
    if (!entry.grades.includes(lecture.grade.name)) entry.grades.push(lecture.grade.name);
    seen.set(lecture.subject.id, entry);
  }
  const cards: SubjectCardEntry[] = options.map((option) => {
    const found = seen.get(option.subjectId);
    return {
      id: option.subjectId,
      name: option.subjectName,
      color: option.color,
      count: found?.count ?? 0,
      grades: found ? found.grades : option.grades.map((grade) => grade.gradeName),
    };
  });
  for (const [id, entry] of seen) {
    if (!options.some((option) => option.subjectId === id)) cards.push({ id, color: null, ...entry });
  }
  return cards;
}

export interface UnitGroup<T> {
  unit: string;
  items: T[];
  minOrder: number;
}

/** The open subject's lectures by trimmed unit: by smallest number, the lectures without one last. */
export function unitGroups(lectures: readonly Lecture[], subjectId: string): UnitGroup<Lecture>[] {
  const groups = new Map<string, Lecture[]>();
  for (const lecture of lectures) {
    if (lecture.subject.id !== subjectId) continue;
    const unit = (lecture.unit ?? '').trim();
    groups.set(unit, [...(groups.get(unit) ?? []), lecture]);
  }
  const collator = new Intl.Collator();
  return [...groups]
    .map(([unit, items]) => {
      const sorted = [...items].sort((a, b) => a.orderNo - b.orderNo);
      return { unit, items: sorted, minOrder: Math.min(...sorted.map((item) => item.orderNo)) };
    })
    .sort((a, b) => {
      if (a.unit === '' || b.unit === '') return a.unit === '' ? (b.unit === '' ? 0 : 1) : -1;
      return a.minOrder - b.minOrder || collator.compare(a.unit, b.unit);
    });
}

// ------------------------------------------------------------------------------------------
// The student's library

/** Whole percent watched: 100 once completed or at the saved end, at most 99 before. */
export function progressPercent(
  lecture: Pick<MyLecture, 'completed' | 'positionSeconds' | 'watchedDurationSeconds'>,
) {
  const duration = lecture.watchedDurationSeconds ?? 0;
  if (lecture.completed || (duration > 0 && lecture.positionSeconds >= duration)) return 100;
  if (duration > 0) return Math.min(99, Math.round((lecture.positionSeconds / duration) * 100));
  return 0;
}

/** Minutes and seconds in Latin digits in both languages, minutes not folded into hours. */
export function formatMinutesSeconds(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  return `${String(Math.floor(s / 60))}:${String(s % 60).padStart(2, '0')}`;
}

/** What the card's play button says. */
export function playLabel(lecture: Pick<MyLecture, 'completed' | 'positionSeconds'>) {
  if (lecture.completed) return { key: 'lectures.my.rewatch' } as const;
  if (lecture.positionSeconds > 0) {
    return { key: 'lectures.my.resume', at: formatMinutesSeconds(lecture.positionSeconds) } as const;
  }
  return { key: 'lectures.my.start' } as const;
}

export interface MySubjectGroup {
  id: string;
  name: string;
  items: MyLecture[];
  done: number;
}

const ARABIC_COLLATOR = new Intl.Collator('ar');

/** The student's lectures by subject, in Arabic alphabetical order whatever the interface language. */
export function mySubjectGroups(lectures: readonly MyLecture[]): MySubjectGroup[] {
  const groups = new Map<string, MySubjectGroup>();
  for (const lecture of lectures) {
    const group = groups.get(lecture.subject.id) ?? {
      id: lecture.subject.id,
      name: lecture.subject.name,
      items: [],
      done: 0,
    };
    group.items.push(lecture);
    if (lecture.completed) group.done += 1;
    groups.set(lecture.subject.id, group);
  }
  return [...groups.values()].sort((a, b) => ARABIC_COLLATOR.compare(a.name, b.name));
}

/** A subject's lectures by trimmed unit, in the order first met, nothing sorted. */
export function myUnitGroups(lectures: readonly MyLecture[]): { unit: string; items: MyLecture[] }[] {
  const groups = new Map<string, MyLecture[]>();
  for (const lecture of lectures) {
    const unit = (lecture.unit ?? '').trim();
    groups.set(unit, [...(groups.get(unit) ?? []), lecture]);
  }
  return [...groups].map(([unit, items]) => ({ unit, items }));
}

/** The hue of a poster's gradient: h × 31 + c over the UTF-16 units, mod 360 at each step. */
export function hueFromText(text: string): number {
  let hue = 0;
  for (let i = 0; i < text.length; i += 1) hue = (hue * 31 + text.charCodeAt(i)) % 360;
  return hue;
}

import type { DailyPlanContent, YearlyPlanContent } from '../../../../shared/records/ai';
import type { OutboxPayload } from '../../../lib/offline/outbox';
import type { OverlayRow } from '../../../lib/offline/overlayPendingWrites';

export type LessonPlanKind = 'YEARLY_PLAN' | 'DAILY_PLAN';

/** A stored plan of either kind, as the server answers it and as queued writes build it. */
export interface LessonPlan {
  id: string;
  kind: LessonPlanKind;
  gradeId: string;
  subjectId: string;
  sectionId: string | null;
  sectionName: string | null;
  content: YearlyPlanContent | DailyPlanContent;
  sourceJobId: string | null;
  createdAt: string;
  updatedAt: string;
}

const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/**
 * The record a queued write stands for: its body over the record it changes. A plan made on the
 * device has no job behind it, so it reads as made by hand.
 */
export function lessonPlanFromOutbox(
  payload: OutboxPayload,
  previous: LessonPlan | undefined,
  gradeId: string,
  subjectId: string,
  now: string = new Date().toISOString(),
): LessonPlan {
  const kind = payload.kind === 'YEARLY_PLAN' || payload.kind === 'DAILY_PLAN' ? payload.kind : undefined;
  const id: unknown = payload.id ?? previous?.id ?? '';
  return {
    id: typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '',
    kind: kind ?? previous?.kind ?? 'DAILY_PLAN',
    gradeId: textOr(payload.gradeId, previous?.gradeId ?? gradeId),
    subjectId: textOr(payload.subjectId, previous?.subjectId ?? subjectId),
    sectionId:
      'sectionId' in payload
        ? typeof payload.sectionId === 'string'
          ? payload.sectionId
          : null
        : (previous?.sectionId ?? null),
    sectionName: previous?.sectionName ?? null,
    content:
      payload.content !== undefined && payload.content !== null
        ? (payload.content as LessonPlan['content'])
        : (previous?.content as LessonPlan['content']),
    sourceJobId: previous?.sourceJobId ?? null,
    createdAt: previous?.createdAt ?? now,
    updatedAt: now,
  };
}

/** The stored plan as the device sees it: a plan whose delete waits counts as gone. */
export function storedPlanOf(
  rows: readonly OverlayRow<LessonPlan>[] | undefined,
): OverlayRow<LessonPlan> | null {
  return rows?.find((row) => row._pending !== 'delete') ?? null;
}

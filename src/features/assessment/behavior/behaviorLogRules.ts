import {
  BEHAVIOR_KINDS,
  BEHAVIOR_SEVERITIES,
  type BehaviorKind,
  type BehaviorSeverity,
} from '../../../../shared/enums/behavior';
import type { OutboxPayload } from '../../../lib/offline/outboxItem';
import {
  choiceParam,
  defineListState,
  enumParam,
  flagParam,
  pageParam,
  textParam,
} from '../../../lib/listState';
import type { BehaviorFilter, BehaviorLogNote } from '../../../lib/queries/behavior';
import type { DateInput } from '../../../lib/i18n/format';
import { schoolDaysAgo, todayIso } from '../../../lib/schoolDays';

/** The log's filters as the page holds them; the year comes from the header. */
export type BehaviorFilters = Omit<BehaviorFilter, 'academicYearId'>;

/** How far back the log reads when it opens. */
export const DEFAULT_RANGE_DAYS = 90;

/** What the page starts with: the last 90 school days up to today, every kind, everyone's notes. */
export function initialBehaviorFilters(now: DateInput = Date.now()): BehaviorFilters {
  return {
    search: '',
    kind: '',
    severity: '',
    from: schoolDaysAgo(DEFAULT_RANGE_DAYS, now),
    to: todayIso(now),
    mine: false,
  };
}

/**
 * The log's filters and page in the address, so that Back shows what the user saw; the range
 * starts on the last 90 school days as of the moment the page opens.
 */
export function behaviorListState(now: DateInput = Date.now()) {
  const start = initialBehaviorFilters(now);
  return defineListState({
    search: textParam(),
    kind: enumParam(['', ...BEHAVIOR_KINDS], ''),
    severity: enumParam(['', ...BEHAVIOR_SEVERITIES], ''),
    from: choiceParam(start.from),
    to: choiceParam(start.to),
    mine: flagParam(),
    page: pageParam(),
  });
}

export { severityApplies } from '../../../lib/queries/behavior';

/** The administration acts on every note, an author on their own; nobody in a past year. */
export function canActOnNote(
  viewer: { role: string | undefined; userId: string | undefined },
  note: { createdBy: { id: string } },
  pastYear: boolean,
): boolean {
  if (pastYear) return false;
  return (
    viewer.role === 'SCHOOL_ADMIN' || (viewer.userId !== undefined && note.createdBy.id === viewer.userId)
  );
}

const isKind = (value: unknown): value is BehaviorKind => BEHAVIOR_KINDS.some((kind) => kind === value);
const isSeverity = (value: unknown): value is BehaviorSeverity =>
  BEHAVIOR_SEVERITIES.some((severity) => severity === value);

/** A row with a queued edit's fields laid over it; a field the edit leaves out keeps its value. */
export function noteFromOutbox(
  fields: OutboxPayload,
  previous: BehaviorLogNote | undefined,
): BehaviorLogNote {
  const base: BehaviorLogNote = previous ?? {
    id: typeof fields.id === 'string' ? fields.id : '',
    student: { id: '', fullName: '' },
    section: null,
    kind: 'NOTE',
    severity: null,
    category: null,
    body: '',
    occurredOn: '',
    createdBy: { id: '', fullName: '' },
  };
  return {
    ...base,
    kind: isKind(fields.kind) ? fields.kind : base.kind,
    severity: 'severity' in fields ? (isSeverity(fields.severity) ? fields.severity : null) : base.severity,
    category:
      'category' in fields
        ? typeof fields.category === 'string' && fields.category !== ''
          ? fields.category
          : null
        : base.category,
    body: typeof fields.body === 'string' ? fields.body : base.body,
    occurredOn: typeof fields.occurredOn === 'string' ? fields.occurredOn : base.occurredOn,
  };
}

import {
  BEHAVIOR_KINDS,
  BEHAVIOR_SEVERITIES,
  type BehaviorKind,
  type BehaviorSeverity,
} from '../../../../shared/enums/behavior';
import type { OutboxPayload } from '../../../lib/offline/outboxItem';
import type { BehaviorLogNote } from '../../../lib/queries/behavior';
import type { DateInput } from '../../../lib/i18n/format';
import { schoolDaysAgo, todayIso } from '../../../lib/schoolDays';

/** The log's filters; empty texts filter nothing. */
export interface BehaviorFilters {
  search: string;
  kind: BehaviorKind | '';
  severity: BehaviorSeverity | '';
  from: string;
  to: string;
  mine: boolean;
}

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

/** Only misconduct has a severity: the filter applies with no kind or with "MISCONDUCT". */
export function severityApplies(kind: BehaviorFilters['kind']): boolean {
  return kind === '' || kind === 'MISCONDUCT';
}

/**
 * The filters as the list and the figures send them, in a fixed order; a severity the kind makes
 * meaningless stays on screen but is not sent.
 */
export function behaviorQueryText(filters: BehaviorFilters, academicYearId: string | null): string {
  const params = new URLSearchParams({ from: filters.from, to: filters.to });
  const search = filters.search.trim();
  if (search !== '') params.set('search', search);
  if (filters.kind !== '') params.set('kind', filters.kind);
  if (filters.severity !== '' && severityApplies(filters.kind)) params.set('severity', filters.severity);
  if (filters.mine) params.set('mine', 'true');
  if (academicYearId) params.set('academicYearId', academicYearId);
  return params.toString();
}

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

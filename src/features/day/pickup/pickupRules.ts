import type { Role } from '../../../../shared/enums/accounts';
import {
  ACTIVE_PICKUP_STATUSES,
  PICKUP_STATUSES,
  type PickupStatus,
} from '../../../../shared/enums/schoolDay';
import type { PickupCreate, PickupListStatus } from '../../../../shared/records/schoolDay';
import type { ButtonVariant } from '../../../ui/kit/Button';
import type { Tone } from '../../../ui/kit/tones';
import type { PickupRequest } from './api/pickup';

/** The status badge's tone, the same on the board and on the parent's page. */
export const PICKUP_STATUS_TONES: Readonly<Record<PickupStatus, Tone>> = {
  PENDING: 'warning',
  ACKNOWLEDGED: 'info',
  COMPLETED: 'success',
  CANCELLED: 'neutral',
};
export const PARENT_PICKUP_STATUS_TONES = PICKUP_STATUS_TONES;

/** The board's status filter: the open requests first, then every request, then each status. */
export const BOARD_FILTERS: readonly PickupListStatus[] = ['ACTIVE', 'ALL', ...PICKUP_STATUSES];

export const isOpenPickup = (status: PickupStatus): boolean =>
  (ACTIVE_PICKUP_STATUSES as readonly PickupStatus[]).includes(status);

export interface BoardAction {
  /** What the button sends. */
  next: PickupStatus;
  label: 'school.pickup.acknowledge' | 'school.pickup.complete';
  variant: ButtonVariant;
}

/**
 * The board's one button of a row: calling a waiting student, then marking them gone. Only the school
 * administration acts; teachers see the board without buttons, and final requests offer none.
 */
export function boardActionFor(role: Role | undefined, status: PickupStatus): BoardAction | null {
  if (role !== 'SCHOOL_ADMIN') return null;
  if (status === 'PENDING')
    return { next: 'ACKNOWLEDGED', label: 'school.pickup.acknowledge', variant: 'primary' };
  if (status === 'ACKNOWLEDGED')
    return { next: 'COMPLETED', label: 'school.pickup.complete', variant: 'outline' };
  return null;
}

/**
 * Each child's open request among the parent's history; when two open requests name the same child,
 * the later one in the list wins.
 */
export function openRequestsByStudent(
  items: readonly PickupRequest[] | undefined,
): Map<string, PickupRequest> {
  const open = new Map<string, PickupRequest>();
  for (const item of items ?? []) if (isOpenPickup(item.status)) open.set(item.student.id, item);
  return open;
}

/** The create's body: the note trimmed, and left out when nothing is left of it. */
export function pickupCreateBody(studentId: string, note: string): PickupCreate {
  const trimmed = note.trim();
  return trimmed === '' ? { studentId } : { studentId, note: trimmed };
}

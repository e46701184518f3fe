/*
 * Pins the pure rules behind the pickup pages: which button a role gets for a status, which open
 * request stands for a child, and what a new request sends. The functions are called directly with
 * plain values, so no page or server is involved.
 */
import { describe, expect, it } from 'vitest';
import type { Role } from '../../../../shared/enums/accounts';
import type { PickupStatus } from '../../../../shared/enums/schoolDay';
import type { PickupRequest } from './api/pickup';
import { boardActionFor, openRequestsByStudent, pickupCreateBody } from './pickupRules';

/**
 * Only the id, the child and the status matter to these rules; the remaining fields just satisfy
 * the type.
 */
const request = (id: string, studentId: string, status: PickupStatus): PickupRequest => ({
  id,
  student: { id: studentId, fullName: `طالب ${studentId}`, sectionLabel: 'الأول - أ' },
  requestedBy: { fullName: 'علي حسين جاسم', phone: '' },
  note: '',
  requestedAt: '2026-03-01T10:00:00.000Z',
  status,
});

describe('who may press what on the board', () => {
  it.each<[Role | undefined, PickupStatus, PickupStatus | null]>([
    ['SCHOOL_ADMIN', 'PENDING', 'ACKNOWLEDGED'],
    ['SCHOOL_ADMIN', 'ACKNOWLEDGED', 'COMPLETED'],
    ['SCHOOL_ADMIN', 'COMPLETED', null],
    ['SCHOOL_ADMIN', 'CANCELLED', null],
    // Teachers, the independent ones too (their role is "TEACHER"), only look.
    ['TEACHER', 'PENDING', null],
    ['TEACHER', 'ACKNOWLEDGED', null],
    ['PARENT', 'PENDING', null],
    [undefined, 'PENDING', null],
  ])('%s on a %s request sends %s', (role, status, next) => {
    // A missing action and a null one both become null here, so the table can write "no button" as
    // null.
    expect(boardActionFor(role, status)?.next ?? null).toBe(next);
  });

  it('calls with the primary button and sees out with the outline one', () => {
    expect(boardActionFor('SCHOOL_ADMIN', 'PENDING')).toEqual({
      next: 'ACKNOWLEDGED',
      label: 'school.pickup.acknowledge',
      variant: 'primary',
    });
    expect(boardActionFor('SCHOOL_ADMIN', 'ACKNOWLEDGED')).toEqual({
      next: 'COMPLETED',
      label: 'school.pickup.complete',
      variant: 'outline',
    });
  });
});

describe('each child’s open request', () => {
  it('keeps the open requests by child, the later of two for one child winning', () => {
    // The list order decides, not the status: s1 is stored with r1 and then overwritten by r3. The
    // final requests r2 and r4 are skipped, so s2 and s3 get no entry at all.
    const open = openRequestsByStudent([
      request('r1', 's1', 'PENDING'),
      request('r2', 's2', 'COMPLETED'),
      request('r3', 's1', 'ACKNOWLEDGED'),
      request('r4', 's3', 'CANCELLED'),
      request('r5', 's4', 'ACKNOWLEDGED'),
    ]);
    expect(Object.fromEntries([...open].map(([studentId, item]) => [studentId, item.id]))).toEqual({
      s1: 'r3',
      s4: 'r5',
    });
  });

  it('is empty while the history has not arrived', () => {
    // Undefined stands for a history still loading and must give an empty map, not an error.
    expect(openRequestsByStudent(undefined).size).toBe(0);
  });
});

describe('the request body', () => {
  it.each([
    ['', { studentId: 's1' }],
    ['   \t ', { studentId: 's1' }],
    ['  عند البوابة ', { studentId: 's1', note: 'عند البوابة' }],
  ])('of the note %j', (note, body) => {
    // A blank note drops the key instead of sending an empty string. In the third case the outer
    // spaces go and the one between the words stays.
    expect(pickupCreateBody('s1', note)).toEqual(body);
  });
});

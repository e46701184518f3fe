/*
 * Checks the operator's school writes at two points: the query families a write makes stale, and
 * the body a block is given. The first table runs each write through the shared helper and
 * compares the stale set it reports, so a write that refreshes the wrong list fails here. The
 * second feeds typed reasons straight to the body builder.
 */
import { describe, expect, it } from 'vitest';
import { staleAfterWrite } from '../testing/writeRefresh';
import {
  blockBody,
  blockSchoolWrite,
  createSchoolWrite,
  deleteSchoolWrite,
  updateSchoolWrite,
  UNBLOCK_BODY,
} from './adminSchools';

/**
 * Also spread into the edit case, where `address: null` is added because an update body must name
 * the address. `as const` keeps the literal types that the type, stage and governorate unions ask
 * for.
 */
const CREATE = {
  name: 'مدرسة النور',
  type: 'GOVERNMENT',
  stage: 'MIXED',
  governorate: 'BAGHDAD',
  phone: '07701112233',
  principalName: 'علي حسن',
  initialPassword: 'secret123',
} as const;

describe('what an operator write makes stale', () => {
  // The block rows pass the unblock body because only `kind` picks the list.
  it.each([
    ['a new school', () => staleAfterWrite(createSchoolWrite, CREATE, undefined), ['admin-schools']],
    [
      'an edit',
      () =>
        staleAfterWrite(updateSchoolWrite, { schoolId: 's1', body: { ...CREATE, address: null } }, undefined),
      ['admin-schools'],
    ],
    [
      'a school blocked',
      () =>
        staleAfterWrite(blockSchoolWrite, { kind: 'SCHOOL', schoolId: 's1', body: UNBLOCK_BODY }, undefined),
      ['admin-schools'],
    ],
    [
      'a workspace blocked',
      () =>
        staleAfterWrite(
          blockSchoolWrite,
          { kind: 'SOLO_TEACHER', schoolId: 's1', body: UNBLOCK_BODY },
          undefined,
        ),
      ['admin-solo-teachers'],
    ],
    [
      'a school deleted',
      () =>
        staleAfterWrite(deleteSchoolWrite, { kind: 'SCHOOL', schoolId: 's1', confirmName: 'x' }, undefined),
      ['admin-schools'],
    ],
    [
      'a workspace deleted',
      () =>
        staleAfterWrite(
          deleteSchoolWrite,
          { kind: 'SOLO_TEACHER', schoolId: 's1', confirmName: 'x' },
          undefined,
        ),
      ['admin-solo-teachers'],
    ],
  ])('%s refreshes its list and the dashboard figures', async (_case, run, lists) => {
    // Sets compare without order but exactly: a blocked workspace must not refresh 'admin-schools'
    // as well.
    expect((await run()).stale).toEqual(new Set([...lists, 'admin-stats']));
  });
});

describe('blockBody', () => {
  it.each([
    ['a reason', 'رسوم غير مدفوعة', { isBlocked: true, blockReason: 'رسوم غير مدفوعة' }],
    ['a reason with blanks around', '  تأخر الدفع ', { isBlocked: true, blockReason: 'تأخر الدفع' }],
    ['blanks only', '   ', { isBlocked: true }],
    ['nothing', '', { isBlocked: true }],
  ])('%s', (_case, reason, body) => {
    expect(blockBody(reason)).toEqual(body);
  });
});

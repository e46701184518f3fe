import type { GuardianRelation } from '../../shared/enums/students';
import type { FakeRecord } from './model/records';
import type { FakeState } from './state';

// A parent record's sign-in and children, shared by the parents' routes, the pick-up desk and the
// demo parents.

const text = (value: unknown) => (typeof value === 'string' ? value : '');

export interface ParentLink {
  studentId: string;
  relation: GuardianRelation;
}

export const CODE_LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** Eight letters and digits that are hard to mistake for one another. */
export function newLoginCode(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), (byte) =>
    CODE_LETTERS.charAt(byte % CODE_LETTERS.length),
  ).join('');
}

/** A parent's children with their relations; accounts made from a student's data know only the ids. */
export function linksOf(parent: FakeRecord): ParentLink[] {
  if (Array.isArray(parent.links)) return parent.links as ParentLink[];
  const ids = Array.isArray(parent.studentIds) ? (parent.studentIds as string[]) : [];
  return ids.map((studentId) => ({ studentId, relation: 'GUARDIAN' }));
}

/** Gives the parent record its sign-in: an account of the role and a credential with the code. */
export function openParentAccount(state: FakeState, parent: FakeRecord): void {
  const code = text(parent.loginCode);
  state.data.accounts.push({
    personId: `cperson-${parent.id}`,
    schoolId: parent.schoolId,
    user: {
      id: parent.id,
      role: 'PARENT',
      fullName: text(parent.fullName),
      phone: null,
      avatarUrl: null,
      showMotherName: false,
      notificationSound: false,
      uiSkin: null,
    },
  });
  state.data.credentials.push({ userId: parent.id, loginCode: code });
}

import { newClientId } from '../../shared/clientId';
import type { SeedUser } from './model/accounts';
import type { FakeRecord } from './model/records';
import type { FakeState } from './state';

// The sign-in the server keeps for a student or teacher made in the app: an account of the role
// linked from the record by `userId`, and its credential (the student's code, the teacher's
// password), so the person signs in as a seeded one does.

const text = (value: unknown) => (typeof value === 'string' ? value : '');

function accountFor(
  state: FakeState,
  record: FakeRecord,
  role: SeedUser['role'],
  phone: string | null,
): string {
  const known = text(record.userId);
  const account = state.data.accounts.find((entry) => entry.user.id === known);
  if (account) {
    account.user.fullName = text(record.fullName);
    account.user.phone = phone;
    return account.user.id;
  }
  const userId = newClientId();
  state.data.accounts.push({
    personId: `cperson-${userId}`,
    schoolId: text(record.schoolId) || null,
    user: {
      id: userId,
      role,
      fullName: text(record.fullName),
      phone,
      avatarUrl: null,
      showMotherName: false,
      notificationSound: true,
      uiSkin: null,
    },
  });
  record.userId = userId;
  return userId;
}

function keepCredential(state: FakeState, userId: string, fields: { password?: string; loginCode?: string }) {
  const credential = state.data.credentials.find((entry) => entry.userId === userId);
  if (credential) Object.assign(credential, fields);
  else state.data.credentials.push({ userId, ...fields });
}

/** The student signs in with the record's full name and this code from now on. */
export function keepStudentCode(state: FakeState, student: FakeRecord, code: string): void {
  student.loginCode = code;
  keepCredential(state, accountFor(state, student, 'STUDENT', null), { loginCode: code });
}

/** The teacher signs in with the record's phone and this password from now on. */
export function keepTeacherPassword(state: FakeState, teacher: FakeRecord, password: string): void {
  keepCredential(state, accountFor(state, teacher, 'TEACHER', text(teacher.phone) || null), { password });
}

/** A removed teacher no longer signs in. */
export function closeTeacherAccount(state: FakeState, teacher: FakeRecord): void {
  const userId = text(teacher.userId);
  if (userId === '') return;
  const { accounts, credentials } = state.data;
  const credential = credentials.findIndex((entry) => entry.userId === userId);
  if (credential >= 0) credentials.splice(credential, 1);
  const account = accounts.findIndex((entry) => entry.user.id === userId);
  if (account >= 0) accounts.splice(account, 1);
}

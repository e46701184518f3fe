import { fatherNameFromFullName } from '../../shared/names';
import type { FakeRecord } from '../core/model/records';
import { CODE_LETTERS, openParentAccount, type ParentLink } from '../core/parentAccounts';
import type { FakeState } from '../core/state';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Parent accounts for the demo school of `npm start`: the fathers of its first students with the
 * guardian's phone, some mothers beside them, and one guardian of two. Tests start without any.
 */
export function seedDemoParents(state: FakeState, schoolId: string, createdBy: string, count = 18): void {
  const students = state.data.records.collections.students
    // Four-part names, whose father's chain is a real name.
    .filter(
      (student) =>
        student.schoolId === schoolId &&
        typeof student.sectionId === 'string' &&
        text(student.fullName).split(' ').length >= 4,
    )
    .slice(0, count);
  const add = (index: number, fullName: string, phone: string | null, links: ParentLink[]) => {
    const parent: FakeRecord = {
      id: `cparentdemo${String(index + 1).padStart(14, '0')}`,
      schoolId,
      createdBy,
      fullName,
      phone,
      isActive: true,
      // Fixed, so that the demo's codes stay the same from one start to the next.
      loginCode: Array.from({ length: 8 }, (_, at) =>
        CODE_LETTERS.charAt((index * 131 + at * 17 + at * at * 7) % CODE_LETTERS.length),
      ).join(''),
      links,
    };
    state.data.records.parents.push(parent);
    openParentAccount(state, parent);
    for (const link of links) {
      const student = students.find((record) => record.id === link.studentId);
      if (student && typeof student.parentId !== 'string') student.parentId = parent.id;
    }
  };
  let index = 0;
  for (const [at, student] of students.entries()) {
    const father = fatherNameFromFullName(text(student.fullName));
    if (father === null) continue;
    const links: ParentLink[] = [{ studentId: student.id, relation: 'FATHER' }];
    // One guardian looks after a nephew too.
    const nephew = at === 0 ? students.at(-1) : undefined;
    if (nephew) links.push({ studentId: nephew.id, relation: 'GUARDIAN' });
    add(index, father, text(student.guardianPhone) || null, links);
    index += 1;
    if (at % 4 === 1 && typeof student.motherName === 'string') {
      add(index, student.motherName, null, [{ studentId: student.id, relation: 'MOTHER' }]);
      index += 1;
    }
  }
}

/*
 * These tests run the guardian dialog against the fake client, from the preview of what would
 * happen to each student to the accounts made on Run. Each test opens the dialog through
 * openBackfill, which gets a school, adjusts the fake's records, signs in and only then renders.
 * The counts rest on that school starting with 7 students, to which a test may add more. The
 * dialog is read as a user sees it, through its Arabic summary line, its table rows and its
 * buttons.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createNavRig } from '../../../app/nav/navTestRig';
import { control } from '../../../lib/testing/fakeClient';
import { ParentBackfillDialog } from './ParentBackfillDialog';
import './parentsCatalogue';

interface School {
  schoolId: string;
  userId: string;
  yearId: string;
  students: { id: string; fullName: string }[];
}

/** A school of its own with `extra` more students of the current year, each with a phone of its own. */
async function openBackfill(
  extra: number,
  prepare?: (rig: ReturnType<typeof createNavRig>, school: School) => void,
) {
  // The records must be complete before the dialog renders, because its preview is asked for on
  // opening; that is why prepare runs after the extra students are added and before the sign-in.
  const rig = createNavRig();
  const school = (await control(rig.fake, '/years/school')) as School;
  for (let i = 0; i < extra; i++) {
    // Counting from 10,000 keeps the last part of the phone at five digits, so every extra student
    // gets a number of the same length: i = 0 ends in 10000 and i = 15 in 10015.
    rig.fake.state.data.records.collections.students.push({
      id: `cstudentextra${String(i).padStart(12, '0')}`,
      schoolId: school.schoolId,
      createdBy: school.userId,
      fullName: `طالب ${String(i)} حسن علي`,
      guardianPhone: `+96479000${String(10_000 + i)}`,
      academicYearId: school.yearId,
    });
  }
  prepare?.(rig, school);
  await rig.signInAs(school.userId);
  const onClose = vi.fn();
  rig.renderAt(<ParentBackfillDialog onClose={onClose} />);
  const dialog = within(await screen.findByRole('dialog'));
  return { ...rig, school, dialog, onClose, user: userEvent.setup() };
}

/**
 * The header is a row too, so only rows carrying the dialog's own attribute count towards a page.
 */
const rows = () => screen.queryAllByRole('row').filter((row) => row.hasAttribute('data-backfill-row'));

describe('deriving guardians', () => {
  it('pages 23 rows as 10, 10 and 3, and shows a merge under the existing guardian’s name', async () => {
    // 7 students and 16 extra make 23 rows. The guardian added here has the first student's phone,
    // which turns that one row into a merge and leaves 22 to create.
    const { dialog, user } = await openBackfill(16, (rig, school) => {
      const [first] = rig.fake.state.data.records.collections.students.filter(
        (student) => student.schoolId === school.schoolId,
      );
      if (!first) throw new Error('no student');
      rig.fake.state.data.records.parents.push({
        id: 'cparentguardian0000000001',
        schoolId: school.schoolId,
        createdBy: school.userId,
        fullName: 'وليّ قائم',
        phone: first.guardianPhone,
        studentIds: [],
      });
    });
    await dialog.findByText('٢٢ حساباً جديداً · ١ ضمّاً إلى أولياء قائمين · ٠ متعذّراً');
    expect(rows()).toHaveLength(10);
    // Only the first page is in the document at this point, so the merged student has to be among
    // its ten rows to be found.
    const merged = screen.getAllByRole('row').find((row) => within(row).queryByText('ضمّ إلى قائم') !== null);
    expect(merged?.querySelector('[data-derived]')).toHaveTextContent('وليّ قائم');
    await user.click(dialog.getByRole('button', { name: 'الصفحة التالية' }));
    expect(rows()).toHaveLength(10);
    await user.click(dialog.getByRole('button', { name: 'الصفحة التالية' }));
    expect(rows()).toHaveLength(3);
  });

  it('keeps Run disabled when every row is impossible, and runs and closes otherwise', async () => {
    const impossible = await openBackfill(0, (rig, school) => {
      // With this one-word name on all 7 students nothing is left to create or merge, so the
      // summary reads 0, 0 and 7 and Run has nothing to do.
      for (const student of rig.fake.state.data.records.collections.students) {
        if (student.schoolId === school.schoolId) student.fullName = 'مجهول';
      }
    });
    await impossible.dialog.findByText('٠ حساباً جديداً · ٠ ضمّاً إلى أولياء قائمين · ٧ متعذّراً');
    expect(impossible.dialog.getByRole('button', { name: 'تنفيذ الاشتقاق' })).toBeDisabled();
  });

  it('makes the accounts on Run, says how many and closes', async () => {
    const { dialog, user, onClose, requests } = await openBackfill(0);
    await dialog.findByText('٧ حساباً جديداً · ٠ ضمّاً إلى أولياء قائمين · ٠ متعذّراً');
    await user.click(dialog.getByRole('button', { name: 'تنفيذ الاشتقاق' }));
    await screen.findByText('أُنشئ ٧ وليّاً وضُمّ ٠ طالباً');
    await waitFor(() => {
      expect(onClose).toHaveBeenCalledOnce();
    });
    // One click must lead to one request, however often the dialog renders while it runs.
    expect(requests('POST', '/parents/backfill')).toHaveLength(1);
  });
});

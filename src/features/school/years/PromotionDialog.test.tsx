/*
 * Drives the promotion dialog as a user would, from choosing a source year to sending the
 * promotion, against a fake client whose data and failures the tests control. A shared helper
 * seeds three years, signs in, renders the dialog and hands back the tools to act on it. The tests
 * then compare the count on the promote button with the request bodies the fake recorded, so what
 * is shown and what is sent are checked together. Numbers are matched in Arabic-Indic digits
 * because the dialog formats them for the locale.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { createNavRig } from '../../../app/nav/navTestRig';
import { control, script } from '../../../lib/testing/fakeClient';
import type { AcademicYear } from './api/yearsApi';
import { PromotionDialog } from './PromotionDialog';
import './yearsCatalogue';

/**
 * The part of the fake's set-up answer that the tests read. The answer is cast to this shape, so a
 * change on the fake's side is not caught by the compiler.
 */
interface FinishedSchool {
  schoolId: string;
  userId: string;
  yearId: string;
  sections: { a: string; b: string; nextGrade: string };
  students: { id: string; fullName: string; section: string; mark: number | null }[];
}

/**
 * Builds a year from the four fields that matter here; the dates and the absence rule are filler
 * and are the same for each year.
 */
const year = (fields: Pick<AcademicYear, 'id' | 'label' | 'isCurrent' | 'studentCount'>): AcademicYear => ({
  startDate: '2025-09-01',
  endDate: '2026-06-30',
  periodsPerAbsentDay: 0,
  ...fields,
});

/**
 * The school whose year ended, a new current year to fill, and one more past year with two passers
 * of its own; the dialog opens on the new year.
 */
async function openPromotion() {
  const rig = createNavRig();
  const school = (await control(rig.fake, '/years/school')) as FinishedSchool;
  const data = rig.fake.state.data;
  const ended = data.academicYears.find((entry) => entry.id === school.yearId);
  // Stops the set-up with a clear message, and lets the compiler treat the year as found from here
  // on.
  if (!ended) throw new Error('no year');
  // The flag moves to the new year pushed below, which keeps a single current year in the data.
  ended.isCurrent = false;
  data.academicYears.push(
    {
      id: 'cyearnew00000000000000001',
      schoolId: school.schoolId,
      label: '2026-2027',
      startDate: '2026-09-01',
      endDate: '2027-06-30',
      isCurrent: true,
    },
    {
      id: 'cyearold00000000000000001',
      schoolId: school.schoolId,
      label: '2024-2025',
      startDate: '2024-09-01',
      endDate: '2025-06-30',
      isCurrent: false,
    },
  );
  // Two students against the ended year's four passers: the differing counts show at once which
  // year a preview belongs to.
  for (const [i, fullName] of ['علي ناصر كريم', 'مريم جواد علي'].entries()) {
    data.records.collections.students.push({
      id: `cstudentold0000000000000${String(i)}`,
      schoolId: school.schoolId,
      createdBy: school.userId,
      fullName,
      sectionId: school.sections.nextGrade,
      academicYearId: 'cyearold00000000000000001',
    });
  }
  // The years and students are already in the fake's data by now, so the dialog's first requests
  // find them.
  await rig.signInAs(school.userId);
  const target = year({
    id: 'cyearnew00000000000000001',
    label: '2026-2027',
    isCurrent: true,
    studentCount: 0,
  });
  // Order matters. The dialog leaves out the target and preselects the first year that remains,
  // which is the ended one.
  const years = [
    target,
    year({ id: school.yearId, label: '2025-2026', isCurrent: false, studentCount: 7 }),
    year({ id: 'cyearold00000000000000001', label: '2024-2025', isCurrent: false, studentCount: 2 }),
  ];
  const onDone = vi.fn();
  rig.renderAt(<PromotionDialog target={target} years={years} onClose={vi.fn()} onDone={onDone} />);
  const dialog = within(await screen.findByRole('dialog'));
  const user = userEvent.setup();
  /** The count on the promote button, once the preview is in. */
  const promoteButton = () => dialog.findByRole('button', { name: /^ترحيل .* طالب$/ });
  // The rig is spread in too, which gives the tests requests for the recorded calls and fake for
  // scripting failures.
  return { ...rig, school, dialog, user, onDone, promoteButton };
}

describe('the promotion dialog', () => {
  it('sends the user’s changes against the defaults, the section map, and reports the outcome', async () => {
    const { dialog, user, school, requests, onDone, promoteButton } = await openPromotion();
    // Nothing was chosen yet, so this is the preselected source.
    expect(dialog.getByLabelText(/الترحيل من سنة/)).toHaveValue(school.yearId);
    await user.click(dialog.getByRole('button', { name: 'مراجعة النتائج' }));
    // Three passers of section أ, one of ب; a failer and a student without a mark in each.
    expect(await promoteButton()).toHaveTextContent('ترحيل ٤ طالب');
    const stats = dialog
      .getAllByText(/^[٠-٩]+$/, { selector: '[data-stat-value]' })
      .map((node) => node.textContent);
    // In display order: 7 students in total, 4 passed, 2 failed and 1 incomplete.
    expect(stats).toEqual(['٧', '٤', '٢', '١']);

    // A passer is unticked and, on the next line, a failing student is ticked: 4 - 1 + 1 leaves
    // the count at 4, so only the request body can prove that both changes were kept.
    await user.click(dialog.getByRole('checkbox', { name: 'أحمد كاظم جواد' }));
    await user.click(dialog.getByRole('checkbox', { name: 'رقية عادل كريم' }));
    // A tick changed and changed back is no decision to send.
    await user.click(dialog.getByRole('checkbox', { name: 'سجاد فاضل جبار' }));
    await user.click(dialog.getByRole('checkbox', { name: 'سجاد فاضل جبار' }));
    expect(await promoteButton()).toHaveTextContent('ترحيل ٤ طالب');

    // Decisions stay while another filter shows other rows.
    await user.selectOptions(dialog.getByLabelText('النتيجة'), 'FAIL');
    // The filter starts a new preview request, so the rows have to be waited for. Two checkboxes
    // match the two failed students in the figures above.
    await waitFor(() => {
      expect(dialog.getAllByRole('checkbox')).toHaveLength(2);
    });
    expect(dialog.getByRole('checkbox', { name: 'رقية عادل كريم' })).toBeChecked();
    expect(dialog.getByRole('checkbox', { name: 'مرتضى رحيم حميد' })).not.toBeChecked();

    await user.click(dialog.getByText('نقل الشعب إلى صفوف أعلى (اختياري)'));
    await user.selectOptions(
      dialog.getByRole('combobox', { name: 'الأول المتوسط - أ' }),
      school.sections.nextGrade,
    );
    await user.click(await promoteButton());
    // 4 of the 7 students move and 3 stay behind, which is the second figure the toast reports.
    await screen.findByText('تم ترحيل ٤ طالب');
    expect(screen.getByText('بقي ٣ طالب في صفّه.')).toBeInTheDocument();
    expect(onDone).toHaveBeenCalledOnce();
    // Student ids come from the fake's set-up, so they are looked up by name and not written out.
    const id = (name: string) => school.students.find((student) => student.fullName === name)?.id;
    expect(
      requests('POST', '/academic-years/cyearnew00000000000000001/promote-students').map(
        (entry) => entry.body,
      ),
    ).toEqual([
      {
        fromYearId: school.yearId,
        includeInactive: false,
        onlyPassing: true,
        includeStudentIds: [id('رقية عادل كريم')],
        excludeStudentIds: [id('أحمد كاظم جواد')],
        sectionMap: [{ fromSectionId: school.sections.a, toSectionId: school.sections.nextGrade }],
      },
    ]);
  });

  it('says a refused section pair where the pairs are chosen, keeping every tick and pair for another try', async () => {
    const { dialog, user, school, requests, fake, onDone, promoteButton } = await openPromotion();
    await user.click(dialog.getByRole('button', { name: 'مراجعة النتائج' }));
    await user.click(await dialog.findByRole('checkbox', { name: 'أحمد كاظم جواد' }));
    await user.click(dialog.getByText('نقل الشعب إلى صفوف أعلى (اختياري)'));
    const pair = dialog.getByRole('combobox', { name: 'الأول المتوسط - أ' });
    await user.selectOptions(pair, school.sections.nextGrade);
    // Refuses one request only, so the second try below reaches the fake's normal handling. The
    // field name carries the pair's index, a form the dialog has to map back to its single
    // section-map message.
    await script(fake, {
      path: '/academic-years/cyearnew00000000000000001/promote-students',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { 'sectionMap.0.toSectionId': ['validation.required'] },
      },
    });
    await user.click(await promoteButton());
    expect(await dialog.findByText('هذا الحقل مطلوب')).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
    // The dialog stayed mounted after the refusal, so the unticked student and the chosen pair are
    // both still in the form.
    expect(dialog.getByRole('checkbox', { name: 'أحمد كاظم جواد' })).not.toBeChecked();
    expect(pair).toHaveValue(school.sections.nextGrade);

    await user.click(await promoteButton());
    await waitFor(() => {
      expect(onDone).toHaveBeenCalledOnce();
    });
    const bodies = requests('POST', '/academic-years/cyearnew00000000000000001/promote-students').map(
      (entry) => entry.body,
    );
    expect(bodies).toHaveLength(2);
    // Equal bodies prove that the retry lost nothing and added nothing.
    expect(bodies[1]).toEqual(bodies[0]);
  });

  it('starts the ticks over when the source year changes, so no decision reaches another year', async () => {
    const { dialog, user, school, requests, promoteButton } = await openPromotion();
    await user.click(dialog.getByRole('button', { name: 'مراجعة النتائج' }));
    await user.click(await dialog.findByRole('checkbox', { name: 'أحمد كاظم جواد' }));
    // One of the four passers is unticked, so 3 remain.
    expect(await promoteButton()).toHaveTextContent('ترحيل ٣ طالب');

    await user.click(dialog.getByRole('button', { name: 'رجوع' }));
    await user.selectOptions(dialog.getByLabelText(/الترحيل من سنة/), 'cyearold00000000000000001');
    await user.click(dialog.getByRole('button', { name: 'مراجعة النتائج' }));
    // Both students of the older year. A decision carried over from the first source could have
    // bent this number.
    expect(await promoteButton()).toHaveTextContent('ترحيل ٢ طالب');

    await user.click(dialog.getByRole('button', { name: 'رجوع' }));
    await user.selectOptions(dialog.getByLabelText(/الترحيل من سنة/), school.yearId);
    await user.click(dialog.getByRole('button', { name: 'مراجعة النتائج' }));
    // Back at 4 and not 3: returning to the first year does not bring its old decision back.
    expect(await promoteButton()).toHaveTextContent('ترحيل ٤ طالب');
    expect(await dialog.findByRole('checkbox', { name: 'أحمد كاظم جواد' })).toBeChecked();

    await user.click(await promoteButton());
    await screen.findByText('تم ترحيل ٤ طالب');
    const [sent] = requests('POST', '/academic-years/cyearnew00000000000000001/promote-students');
    // Empty lists show that the dropped decision is gone from the request as well as from the
    // screen.
    expect(sent?.body).toMatchObject({
      fromYearId: school.yearId,
      includeStudentIds: [],
      excludeStudentIds: [],
    });
  });

  it('offers nothing to review in a school of one year', async () => {
    const rig = createNavRig();
    const school = (await control(rig.fake, '/years/school')) as FinishedSchool;
    await rig.signInAs(school.userId);
    // The only year is also the target, so no source is left once the dialog has taken the target
    // out.
    const only = year({ id: school.yearId, label: '2025-2026', isCurrent: true, studentCount: 7 });
    rig.renderAt(<PromotionDialog target={only} years={[only]} onClose={vi.fn()} onDone={vi.fn()} />);
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('لا توجد سنة سابقة للترحيل منها.')).toBeInTheDocument();
    // With no source the form's year id is an empty string, and that keeps the review button
    // disabled.
    expect(dialog.getByRole('button', { name: 'مراجعة النتائج' })).toBeDisabled();
  });
});

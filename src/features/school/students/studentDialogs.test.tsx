/*
 * Drives the add and quick edit dialogs as a user would, with the service that sends or queues a
 * write replaced by a mock. Small harness components own the open state and the edited student, as
 * a parent page would. The tests look at both ends: the body handed to the mock, and what the
 * fields show after a local refusal, a server refusal, a successful add or a cancel.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_SECTION_ID } from '../../../../fake-api/seed/records';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { OfflineServices } from '../../../app/offline/offlineServices';
import type { QueuedWriteResult } from '../../../lib/offline/outbox';
import { ApiError } from '../../../lib/errors/ApiError';
import { translate } from '../../../lib/i18n';
import type { MessageKey } from '../../../i18n/keys';
import type { SectionOption } from '../../../lib/queries/sections';
import type { Student } from '../../../lib/queries/students';
import { AddStudentDialog } from './AddStudentDialog';
import { StudentEditDialog } from './StudentEditDialog';
import { useAddStudents } from './useAddStudents';
import { STORED } from '../../../lib/deviceState';

type EntityWrite = OfflineServices['sendOrQueueEntityWrite'];
type Write = (...args: Parameters<EntityWrite>) => Promise<QueuedWriteResult>;
/**
 * The cast passes through unknown, so the compiler does not compare the mock's result with what
 * the service itself declares.
 */
const asService = (write: Write) => write as unknown as EntityWrite;

/**
 * Labels are looked up by their Arabic translation, so the page must be in Arabic too; the
 * beforeEach below stores that locale before anything is mounted.
 */
const ar = (key: MessageKey) => translate('ar', key);

const SECTIONS: SectionOption[] = [
  { id: SEED_SECTION_ID, name: 'أ', gradeId: 'g1', gradeName: 'الأول', label: 'الأول - أ' },
];

/**
 * The hook lives in the harness, outside the dialog, and is passed down as a prop; closing the
 * dialog changes only the open flag.
 */
function AddHarness() {
  const adding = useAddStudents({ solo: false, academicYearId: null });
  const [open, setOpen] = useState(true);
  return (
    <AddStudentDialog
      open={open}
      adding={adding}
      sections={SECTIONS}
      solo={false}
      onClose={() => {
        setOpen(false);
      }}
    />
  );
}

function mountAdd(write: Write) {
  const page = offlineHooksTestPage({
    provider: false,
    services: { sendOrQueueEntityWrite: asService(write) },
  });
  page.mount(<AddHarness />);
  return page;
}

/**
 * Fills the fields the add tests share and leaves the guardian's phone to the caller, since that
 * is the value that decides between a local refusal and a write. It returns the dialog so that
 * later queries stay within it.
 */
async function fillStudent(guardianPhone: string) {
  const dialog = await screen.findByRole('dialog');
  // A loose match, so a label still matches when it carries more text than the translated words.
  const field = (label: string) => within(dialog).getByLabelText(label, { exact: false });
  await userEvent.selectOptions(field(ar('school.field.section')), SEED_SECTION_ID);
  await userEvent.type(field(ar('school.students.fullName')), 'علي حسين كاظم');
  await userEvent.selectOptions(field(ar('school.students.gender')), 'MALE');
  await userEvent.type(field(ar('school.students.birthDate')), '2016-03-04');
  await userEvent.type(field(ar('school.students.col.guardianPhone')), guardianPhone);
  return dialog;
}

/**
 * Two values matter here: the section id differs from the seeded one, to stand for a section no
 * longer offered, and the phone is stored in international form, while the edit test expects the
 * local form in the body.
 */
const student: Student = {
  id: 'cstudent00000000000000001',
  fullName: 'زينب علي حسين',
  motherName: 'فاطمة',
  guardianPhone: '+9647701234567',
  phone: null,
  isActive: true,
  section: { id: 'cgone000000000000000000001', name: 'ب', gradeId: 'g1', gradeName: 'الأول' },
  gender: 'FEMALE',
  birthDate: null,
  birthPlace: null,
  addressGovernorate: null,
  addressDistrict: null,
  addressSubDistrict: null,
  addressDetail: null,
  guardianJob: null,
  previousSchool: null,
  missingDocuments: 0,
  photoUrl: null,
  loginCode: null,
  hasAccount: false,
  attendanceCode: null,
  createdAt: '2026-01-01T00:00:00.000Z',
};

/**
 * The reopen button sets the very same student object again, so a second opening can differ from
 * the first only through something the dialog kept.
 */
function EditHarness() {
  const [editing, setEditing] = useState<Student | null>(student);
  return (
    <>
      <button
        type="button"
        onClick={() => {
          setEditing(student);
        }}
      >
        reopen
      </button>
      <StudentEditDialog
        student={editing}
        onClose={() => {
          setEditing(null);
        }}
      />
    </>
  );
}

beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('the add dialog on the shared record', () => {
  it('stops a phone the record refuses beside its field, sends nothing and keeps what was typed', async () => {
    // The mock has no answer because the form must stop before calling it.
    const write = vi.fn<Write>();
    mountAdd(write);
    const dialog = await fillStudent('12345');
    await userEvent.click(within(dialog).getByRole('button', { name: ar('school.students.addAndContinue') }));
    const phone = within(dialog).getByLabelText(ar('school.students.col.guardianPhone'), { exact: false });
    await waitFor(() => {
      expect(phone).toHaveAttribute('aria-invalid', 'true');
    });
    // Any non-empty description will do: the point is that the message is tied to the input for
    // assistive technology, not how it is worded.
    expect(phone).toHaveAccessibleDescription(/.+/);
    expect(write).not.toHaveBeenCalled();
    expect(phone).toHaveValue('12345');
    expect(within(dialog).getByLabelText(ar('school.students.fullName'), { exact: false })).toHaveValue(
      'علي حسين كاظم',
    );

    // Correcting the field clears its message and lets the add through.
    await userEvent.clear(phone);
    // The same element is used after the refusal, so the input must stay mounted while its error
    // comes and goes.
    await userEvent.type(phone, '07701234567');
    expect(phone).not.toHaveAttribute('aria-invalid', 'true');
  });

  it("puts the server's refusal beside the field it names and above the footer, keeping the form", async () => {
    // The last argument maps a field name to its messages, and the one before it is the general
    // message. The test expects both on screen: the first by the phone field, the second for the
    // form as a whole.
    const write = vi.fn<Write>(() =>
      Promise.reject(
        new ApiError(400, 'VALIDATION_FAILED', 'رُفض الطلب', { guardianPhone: ['الرقم مسجَّل لحساب آخر'] }),
      ),
    );
    mountAdd(write);
    const dialog = await fillStudent('07701234567');
    await userEvent.click(within(dialog).getByRole('button', { name: ar('school.students.addAndContinue') }));
    expect(await within(dialog).findByText('الرقم مسجَّل لحساب آخر')).toBeInTheDocument();
    expect(within(dialog).getByText('رُفض الطلب')).toBeInTheDocument();
    expect(write).toHaveBeenCalledTimes(1);
    // The father's name is never typed: it is expected to be the full name without its first word.
    // Other fields of the body are left unchecked here.
    expect(write.mock.calls[0]?.[1].body).toMatchObject({
      fullName: 'علي حسين كاظم',
      fatherName: 'حسين كاظم',
    });
    expect(within(dialog).getByLabelText(ar('school.students.fullName'), { exact: false })).toHaveValue(
      'علي حسين كاظم',
    );
  });

  it('empties the personal fields after an add and keeps the section and the address', async () => {
    // A queued write without an item counts as a successful add, so the form moves on to the next
    // student without a server record.
    const write = vi.fn<Write>(() => Promise.resolve({ queued: true as const, item: null }));
    mountAdd(write);
    const dialog = await fillStudent('07701234567');
    // Chosen here because fillStudent leaves the address alone, and an untouched field could not
    // show that the address survives the add.
    await userEvent.selectOptions(
      within(dialog).getByLabelText(ar('school.students.governorate'), { exact: false }),
      'BASRA',
    );
    await userEvent.click(within(dialog).getByRole('button', { name: ar('school.students.addAndContinue') }));
    // The name emptying marks the end of the asynchronous add; the checks after it read the
    // settled form and need no waiting of their own.
    await waitFor(() => {
      expect(within(dialog).getByLabelText(ar('school.students.fullName'), { exact: false })).toHaveValue('');
    });
    expect(
      within(dialog).getByLabelText(ar('school.students.col.guardianPhone'), { exact: false }),
    ).toHaveValue('');
    expect(within(dialog).getByLabelText(ar('school.students.gender'), { exact: false })).toHaveValue('');
    expect(within(dialog).getByLabelText(ar('school.field.section'), { exact: false })).toHaveValue(
      SEED_SECTION_ID,
    );
    expect(within(dialog).getByLabelText(ar('school.students.governorate'), { exact: false })).toHaveValue(
      'BASRA',
    );
    // The count of students added is written with the Arabic-Indic digit one, as the locale asks.
    // The match is partial, so the words around it may change.
    expect(within(dialog).getByRole('status')).toHaveTextContent('١');
  });
});

describe('the quick edit on the shared record', () => {
  it("keeps a section no longer offered, puts the server's refusal beside its field and drops the copy on cancel", async () => {
    const write = vi.fn<Write>(() =>
      Promise.reject(new ApiError(400, 'VALIDATION_FAILED', 'رُفض الطلب', { fullName: ['الاسم مرفوض'] })),
    );
    const page = offlineHooksTestPage({
      provider: false,
      services: { sendOrQueueEntityWrite: asService(write) },
    });
    page.mount(<EditHarness />);
    const dialog = await screen.findByRole('dialog');
    const name = within(dialog).getByLabelText(ar('school.students.nameLabel'), { exact: false });
    expect(name).toHaveValue('زينب علي حسين');
    // The select must still hold the stored section; falling back to an empty choice would move
    // the student on the next save.
    expect(within(dialog).getByLabelText(ar('school.field.sectionOnly'), { exact: false })).toHaveValue(
      student.section?.id,
    );

    await userEvent.clear(name);
    await userEvent.type(name, 'زينب علي حسين جواد');
    await userEvent.click(within(dialog).getByRole('button', { name: ar('school.action.saveEdits') }));
    expect(await within(dialog).findByText('الاسم مرفوض')).toBeInTheDocument();
    // The whole body is compared, so an extra field with a value fails too. Only the name was
    // edited: the section id goes back as stored, and +9647701234567 becomes 07701234567.
    expect(write.mock.calls[0]?.[1].body).toEqual({
      fullName: 'زينب علي حسين جواد',
      motherName: 'فاطمة',
      guardianPhone: '07701234567',
      phone: null,
      sectionId: student.section?.id,
      allowDuplicateName: true,
    });
    expect(name).toHaveValue('زينب علي حسين جواد');

    // Cancelling sets the edited student to null and reopening sets it again. The stored name must
    // return and the refusal must be gone, so neither the draft nor its errors may outlive the
    // closing.
    await userEvent.click(within(dialog).getByRole('button', { name: ar('common.cancel') }));
    await userEvent.click(screen.getByRole('button', { name: 'reopen' }));
    const reopened = await screen.findByRole('dialog');
    expect(within(reopened).getByLabelText(ar('school.students.nameLabel'), { exact: false })).toHaveValue(
      'زينب علي حسين',
    );
    expect(within(reopened).queryByText('الاسم مرفوض')).toBeNull();
  });
});

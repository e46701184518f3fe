/*
 * Exercises the documents tab of a student's page through the rendered interface, against a fake
 * server whose records and request log the tests can read. A test either opens the tab on the
 * seeded student with no further set-up or first stores documents in the fake, then signs in and
 * opens the page. It acts through a slot or a dialog and checks three things in turn: what was
 * sent, which toast opened, and what the tab shows after the list is read again. Failures are
 * produced by refusing a request in the fake or by making the tab's request function reject once.
 * The rule for when an upload may be sent is also checked directly, without rendering.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { SEED_STUDENT_IDS } from '../../../../../../fake-api/seed/records';
import { SEED_ADMIN_ID, SEED_SCHOOL_ID } from '../../../../../../fake-api/seed';
import { setViewportWidth } from '../../../../../app/nav/navTestRig';
import { LOCALE_STORAGE_KEY } from '../../../../../lib/i18n';
import { ApiError, clientError } from '../../../../../lib/errors';
import { createStudentFileRig, type StudentFileRig } from '../studentFileTestRig';
import { DOCUMENT_UPLOAD_TIMEOUT_MS } from '../api/studentDocuments';
import { canUploadDocument } from './UploadDocumentDialog';
import type { PickedDocumentFile } from './documentImages';

/**
 * Both the stored records and the opened address use this id, so a stored document belongs to the
 * page under test.
 */
const STUDENT = SEED_STUDENT_IDS[0];
const PDF = 'data:application/pdf;base64,JVBERi0xLjQK';

/**
 * The MIME type has to be given here, since a File built in a test does not derive one from its
 * name.
 */
const pdf = (name: string) => new File(['%PDF-1.4\n'], name, { type: 'application/pdf' });

/**
 * Signs in as the seeded admin and waits for the section heading, which appears only once the list
 * has been answered. After that, slot() can be called at once without a retry.
 */
async function openDocuments() {
  const rig = createStudentFileRig();
  await rig.signIn(SEED_ADMIN_ID);
  rig.open(`/students/${STUDENT}`);
  await userEvent.click(await screen.findByRole('button', { name: 'Documents' }));
  await screen.findByText('Required documents');
  return rig;
}

/** A document as an earlier upload left it in the fake. */
function stored(
  rig: StudentFileRig,
  fields: { id: string; kind: string; createdAt: string; title?: string },
) {
  // Written straight into the fake's records, so no upload request is logged. It must run before
  // the page reads the list. No back is given, so such a document offers "Add the back". The
  // fields are spread last and their title is optional.
  rig.fake.state.data.records.studentDocuments.push({
    schoolId: SEED_SCHOOL_ID,
    createdBy: SEED_ADMIN_ID,
    studentId: STUDENT,
    academicYearLabel: '2025-2026',
    fileName: 'scan.pdf',
    file: PDF,
    ...fields,
  });
}

/**
 * Limits queries to one card, since several slots hold buttons with the same name, such as
 * "Upload". It throws when the card is not rendered yet, which lets waitFor try again while the
 * list loads.
 */
const slot = (kind: string) => {
  const element = document.querySelector<HTMLElement>(`[data-document-slot="${kind}"]`);
  if (!element) throw new Error(`no slot ${kind}`);
  return within(element);
};

/** The required documents' section, with its count of what is missing. */
const required = () => {
  const section = screen.getByText('Required documents').closest('details');
  if (!section) throw new Error('no section');
  return within(section);
};

/**
 * The inputs come in document order: in the upload dialog the front is first and the back second,
 * while in the dialog that adds a back the first input is the back.
 */
const inputs = (dialog: HTMLElement) => dialog.querySelectorAll<HTMLInputElement>('[data-document-input]');

/**
 * Closed toasts that are still in the page are left out. The result holds whole texts, so
 * toContain('Document deleted') needs a toast with exactly that text, not one that merely includes
 * it.
 */
const openToasts = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-toast][data-state="open"]')).map(
    (toast) => toast.textContent,
  );

/**
 * The rule under test looks only at whether a side is null, so these values just need to fit the
 * type.
 */
const picked = (mime: string): PickedDocumentFile => ({
  fileName: 'a',
  dataUrl: PDF,
  thumbUrl: null,
  mime,
  byteSize: 9,
});

// The assertions read English labels, so the locale is stored before anything renders.
beforeEach(() => {
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
  setViewportWidth(1024);
});
// Restoring the mocks takes the spies off the request function, so a rejection set up in one test
// cannot reach the next.
afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

// The second column is the expected answer with a front alone. Each kind is then tried with both
// sides, which must pass, and with a back alone, which must fail: RESIDENCE_CARD gives false,
// true, false and OTHER gives true, true, false.
describe('the upload rule', () => {
  it.each([
    ['UNIFIED_CARD', false],
    ['RESIDENCE_CARD', false],
    ['GUARDIAN_UNIFIED_CARD', true],
    ['OTHER', true],
  ] as const)('lets %s go without a back: %s', (kind, alone) => {
    expect(canUploadDocument(kind, picked('application/pdf'), null)).toBe(alone);
    // A back is accepted for the one-sided kinds too; it is optional there, not forbidden.
    expect(canUploadDocument(kind, picked('application/pdf'), picked('application/pdf'))).toBe(true);
    expect(canUploadDocument(kind, null, picked('application/pdf'))).toBe(false);
  });
});

describe('the documents tab', () => {
  it('uploads a two-sided card only with its back, and fills its slot', async () => {
    const rig = await openDocuments();
    const user = userEvent.setup();
    // Nothing is uploaded yet, so the badge counts all the required kinds. It drops to 6 at the
    // end of the test, which shows that the list was read again after the upload.
    expect(required().getByText('7 document(s) missing')).toBeVisible();
    await user.click(slot('UNIFIED_CARD').getByRole('button', { name: 'Upload' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('Unified ID card');
    // Opened from a slot, the dialog has its kind fixed and names it in the description, so there
    // is no select to change it.
    expect(within(dialog).queryByLabelText(/Document type/)).toBeNull();
    expect(within(dialog).getByText(/The back of this card is required/)).toBeVisible();
    const upload = within(dialog).getByRole('button', { name: 'Upload' });

    const [front, back] = inputs(dialog);
    if (!front || !back) throw new Error('no pickers');
    await user.upload(front, pdf('front.pdf'));
    await within(dialog).findByText('front.pdf');
    // The front alone is not enough for this kind; the button is enabled only after the back has
    // been read as well.
    expect(upload).toBeDisabled();
    await user.upload(back, pdf('back.pdf'));
    await within(dialog).findByText('back.pdf');
    expect(upload).toBeEnabled();
    // The spaces around the note are deliberate: the body checked below must hold it trimmed.
    await user.type(within(dialog).getByLabelText('Note'), '  نسخة ملوّنة ');
    await user.click(upload);

    await waitFor(() => {
      expect(openToasts()).toContain('Document uploaded');
    });
    // The log keeps the body as the fake received it, so this checks the request itself and not
    // the form's state.
    const sent = rig.requests('POST', `/students/${STUDENT}/documents`)[0]?.body as Record<string, unknown>;
    expect(sent).toMatchObject({
      kind: 'UNIFIED_CARD',
      note: 'نسخة ملوّنة',
      fileName: 'front.pdf',
      backFileName: 'back.pdf',
    });
    // The keys are checked rather than the values, because a thumb or title that is present but
    // empty would also be wrong. A PDF is sent without a thumb, and no title was entered.
    expect(Object.keys(sent)).not.toContain('thumb');
    expect(Object.keys(sent)).not.toContain('title');
    // The toast opens before the new list has necessarily arrived, so the slot is waited for
    // separately.
    await waitFor(() => {
      expect(slot('UNIFIED_CARD').getByRole('button', { name: 'Back' })).toBeVisible();
    });
    expect(required().getByText('6 document(s) missing')).toBeVisible();
  });

  it('keeps the first document of a required kind in its slot when a second one is added', async () => {
    const rig = createStudentFileRig();
    stored(rig, {
      id: 'cdocfirst0000000000000001',
      kind: 'STUDENT_PHOTO',
      createdAt: '2025-10-01T09:00:00.000Z',
    });
    // Stored after the first photo and with a later date. It must not replace that photo in the
    // slot, and it must not move to the other documents either.
    stored(rig, {
      id: 'cdocsecond000000000000001',
      kind: 'STUDENT_PHOTO',
      createdAt: '2025-11-02T09:00:00.000Z',
    });
    stored(rig, {
      id: 'cdocletter000000000000001',
      kind: 'TRANSFER_LETTER',
      createdAt: '2025-11-03T09:00:00.000Z',
      title: 'كتاب نقل من مدرسة النور',
    });
    await rig.signIn(SEED_ADMIN_ID);
    rig.open(`/students/${STUDENT}`);
    await userEvent.click(await screen.findByRole('button', { name: 'Documents' }));
    // The tab was opened without the helper, so the slot may not exist yet; slot() throws until it
    // does and waitFor calls it again.
    await waitFor(() => {
      expect(slot('STUDENT_PHOTO').getByText(/Uploaded on/)).toHaveTextContent('Uploaded on 2025-10-01');
    });
    // Only the transfer letter is listed here. The second photo is of a required kind, so it
    // appears in neither section, which the missing 2025-11-02 below confirms.
    expect(document.querySelectorAll('[data-other-document]')).toHaveLength(1);
    expect(screen.getByText('كتاب نقل من مدرسة النور')).toBeVisible();
    expect(screen.queryByText(/2025-11-02/)).toBeNull();
  });

  it('adds a missing back and reads only the list again', async () => {
    const rig = createStudentFileRig();
    stored(rig, {
      id: 'cdocguardian0000000000001',
      kind: 'GUARDIAN_UNIFIED_CARD',
      createdAt: '2025-10-01T09:00:00.000Z',
    });
    await rig.signIn(SEED_ADMIN_ID);
    rig.open(`/students/${STUDENT}`);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Documents' }));
    await user.click(await slot('GUARDIAN_UNIFIED_CARD').findByRole('button', { name: 'Add the back' }));
    const dialog = screen.getByRole('dialog');
    // This dialog's first input is the back, as the front is stored already.
    const [back] = inputs(dialog);
    if (!back) throw new Error('no picker');
    await user.upload(back, pdf('back.pdf'));
    await within(dialog).findByText('back.pdf');
    // Counted just before sending, so the reads made while the page opened do not blur the
    // comparison at the end.
    const studentReads = rig.requests('GET', `/students/${STUDENT}`).length;
    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
    await waitFor(() => {
      expect(openToasts()).toContain('Document updated');
    });
    // toEqual covers the whole body: only the back and its file name are sent, and the front is
    // not repeated.
    expect(rig.requests('PATCH', '/students/documents/cdocguardian0000000000001')[0]?.body).toEqual({
      back: 'data:application/pdf;base64,JVBERi0xLjQK',
      backFileName: 'back.pdf',
    });
    await waitFor(() => {
      expect(slot('GUARDIAN_UNIFIED_CARD').getByRole('button', { name: 'Back' })).toBeVisible();
    });
    // Checked after the back has appeared, when the reload of the documents is over. An unchanged
    // count shows that the student's own record was not fetched again.
    expect(rig.requests('GET', `/students/${STUDENT}`)).toHaveLength(studentReads);
  });

  it('after a time-out reads the documents again before another upload can start', async () => {
    const rig = await openDocuments();
    const user = userEvent.setup();
    // Installed after the tab has loaded, so the first call it sees is the upload. Only that call
    // is rejected; the later ones go through to the fake.
    const request = vi.spyOn(rig.rig.tab, 'apiRequest');
    request.mockRejectedValueOnce(clientError(0, 'NETWORK_TIMEOUT'));
    await user.click(slot('MEDICAL_FORM').getByRole('button', { name: 'Upload' }));
    const dialog = screen.getByRole('dialog');
    const [front] = inputs(dialog);
    if (!front) throw new Error('no picker');
    await user.upload(front, pdf('medical.pdf'));
    await within(dialog).findByText('medical.pdf');
    // The baseline for the one extra read of the list that the time-out must cause.
    const reads = rig.requests('GET', `/students/${STUDENT}/documents`).length;
    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));

    // The upload passes its own time limit with the request; the next assertion pins it at 120,000
    // ms, which is two minutes.
    expect(request.mock.calls[0]?.[1]).toMatchObject({
      method: 'POST',
      timeoutMs: DOCUMENT_UPLOAD_TIMEOUT_MS,
    });
    expect(DOCUMENT_UPLOAD_TIMEOUT_MS).toBe(120_000);
    await waitFor(() => {
      expect(rig.requests('GET', `/students/${STUDENT}/documents`).length).toBe(reads + 1);
    });
    // What was chosen stays, and the next try is the user's, once the list has been read.
    expect(within(dialog).getByText('medical.pdf')).toBeVisible();
    // The button stays disabled while the list is being read and is enabled once that read has
    // succeeded.
    await waitFor(() => {
      expect(within(dialog).getByRole('button', { name: 'Upload' })).toBeEnabled();
    });
    // The rejected call never reached the fake. A retry made by the dialog itself would have gone
    // through and been logged, so zero shows that there was none.
    expect(rig.requests('POST', `/students/${STUDENT}/documents`)).toHaveLength(0);
  });

  it('shows a refusal under the front and keeps the dialog with its values', async () => {
    const rig = await openDocuments();
    const user = userEvent.setup();
    // One button for wide screens and one under the list for phones; jsdom shows both.
    const [add] = screen.getAllByRole('button', { name: 'Add document' });
    if (!add) throw new Error('no button');
    await user.click(add);
    const dialog = screen.getByRole('dialog');
    // The title field exists only while the kind is "other", so it has to be filled before the
    // kind changes on the next line.
    await user.type(within(dialog).getByLabelText(/Title/), 'تعهد وليّ الأمر');
    await user.selectOptions(within(dialog).getByLabelText(/Document type/), 'PLEDGE');
    // The field goes away with the new kind, but its value stays in the form, as the second upload
    // shows.
    expect(within(dialog).queryByLabelText(/Title/)).toBeNull();
    const [front] = inputs(dialog);
    if (!front) throw new Error('no picker');
    await user.upload(front, pdf('pledge.pdf'));
    await within(dialog).findByText('pledge.pdf');
    // Set just before the click, so the upload is the request that is refused. The second click
    // goes through without any further set-up.
    await rig.refuse('POST', `/students/${STUDENT}/documents`);
    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
    expect(await within(dialog).findByText('Server error')).toBeVisible();
    expect(within(dialog).getByText('pledge.pdf')).toBeVisible();

    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));
    await waitFor(() => {
      expect(openToasts()).toContain('Document uploaded');
    });
    // The title typed while the kind was "other" still goes with the upload.
    expect(rig.requests('POST', `/students/${STUDENT}/documents`)[1]?.body).toMatchObject({
      kind: 'PLEDGE',
      title: 'تعهد وليّ الأمر',
    });
    // The letter is listed under its title and not under the label of its kind.
    expect(await screen.findByText('تعهد وليّ الأمر')).toBeVisible();
  });

  it("puts the server's refusal of a field beside it and keeps the rest for the next try", async () => {
    const rig = await openDocuments();
    const user = userEvent.setup();
    // Rejecting here gives the test full control of the refused field and its message; the text
    // does not depend on the date entered below.
    const request = vi.spyOn(rig.rig.tab, 'apiRequest');
    request.mockRejectedValueOnce(
      new ApiError(400, 'VALIDATION_FAILED', 'Check the fields', { issuedAt: ['The date is after today'] }),
    );
    await user.click(slot('MEDICAL_FORM').getByRole('button', { name: 'Upload' }));
    const dialog = screen.getByRole('dialog');
    const issued = within(dialog).getByLabelText(/Letter date/);
    // Sets the date input in one step instead of typing it part by part.
    fireEvent.change(issued, { target: { value: '2030-01-01' } });
    await user.type(within(dialog).getByLabelText(/Note/), 'من المستوصف');
    const [front] = inputs(dialog);
    if (!front) throw new Error('no picker');
    await user.upload(front, pdf('medical.pdf'));
    await within(dialog).findByText('medical.pdf');
    await user.click(within(dialog).getByRole('button', { name: 'Upload' }));

    const refusal = await within(dialog).findByText('The date is after today');
    // The message must be tied to the input for assistive technology too, not just be visible near
    // it.
    expect(issued).toHaveAttribute('aria-invalid', 'true');
    expect(issued).toHaveAccessibleDescription('The date is after today');
    expect(refusal).toBeVisible();
    // A refusal of one field leaves the other fields and the chosen file as they were, so the user
    // corrects the date alone.
    expect(within(dialog).getByLabelText(/Note/)).toHaveValue('من المستوصف');
    expect(within(dialog).getByText('medical.pdf')).toBeVisible();
  });

  it('refuses a file of another type beside the front and keeps the one chosen before', async () => {
    await openDocuments();
    // By default user-event drops files that do not match the input's accept attribute. Turning
    // that off lets the text file reach the picker's own check.
    const user = userEvent.setup({ applyAccept: false });
    await user.click(slot('SCHOOL_CARD').getByRole('button', { name: 'Upload' }));
    const dialog = screen.getByRole('dialog');
    const [front] = inputs(dialog);
    if (!front) throw new Error('no picker');
    await user.upload(front, pdf('card.pdf'));
    await within(dialog).findByText('card.pdf');
    // Removes the chosen file and picks it again, which checks that the same input still works
    // after a removal.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await user.upload(front, pdf('card.pdf'));
    await within(dialog).findByText('card.pdf');
    const input = inputs(dialog)[0];
    if (!input) throw new Error('no picker');
    // The chooser is hidden once a file is picked; a new one comes through the same input.
    await user.upload(input, new File(['x'], 'notes.txt', { type: 'text/plain' }));
    expect(await within(dialog).findByText('Accepted formats: PDF, PNG, JPG or WebP')).toBeVisible();
    // The refused file does not displace the valid one chosen before it.
    expect(within(dialog).getByText('card.pdf')).toBeVisible();
  });

  it('deletes a document after the confirmation', async () => {
    const rig = createStudentFileRig();
    stored(rig, {
      id: 'cdocmedical00000000000001',
      kind: 'MEDICAL_FORM',
      createdAt: '2025-10-01T09:00:00.000Z',
    });
    await rig.signIn(SEED_ADMIN_ID);
    rig.open(`/students/${STUDENT}`);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Documents' }));
    await user.click(await slot('MEDICAL_FORM').findByRole('button', { name: 'Delete' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('This cannot be undone.');
    // Searched within the dialog, because the slot behind it also has a "Delete" button.
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => {
      expect(openToasts()).toContain('Document deleted');
    });
    // The emptied slot shows that the list was read again after the deletion.
    await waitFor(() => {
      expect(slot('MEDICAL_FORM').getByText('Not uploaded yet')).toBeVisible();
    });
  });

  it('is not offered in a private workspace', async () => {
    const { SEED_ADMIN_SOLO_ID, SEED_SOLO_SCHOOL_ID } = await import('../../../../../../fake-api/seed');
    const rig = createStudentFileRig();
    // The private workspace gets a student of its own here, so that there is a page to open.
    rig.fake.state.data.records.collections.students.push({
      id: 'csolostudent0000000000002',
      schoolId: SEED_SOLO_SCHOOL_ID,
      createdBy: SEED_ADMIN_SOLO_ID,
      fullName: 'حسن علي كاظم',
      guardianPhone: '',
    });
    await rig.signIn(SEED_ADMIN_SOLO_ID);
    rig.open('/students/csolostudent0000000000002');
    // Waiting for another tab first proves that the page has rendered; without it, the missing
    // "Documents" button could just mean that the page was still loading.
    expect(await screen.findByRole('button', { name: 'Academic record' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Personal details' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Documents' })).toBeNull();
  });
});

/*
 * Drives the student file page through a rendered app and a fake server, checking what is shown
 * against the requests the server received. A test builds a rig, signs in and then opens an
 * address; from there it acts as a user would and waits for toasts, headings or request counts.
 * The fake's student records are shared and mutable, so a test can alter one and refetch to reach
 * a state the seed lacks. Failures are armed after the page has loaded, so that they hit the write
 * under test. Two tests skip the shared opener because the queue or the store must be prepared
 * before the page opens.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  SEED_SECTION_ID,
  SEED_SECTION_IDS,
  SEED_STUDENT_IDS,
  SEED_YEAR_ID,
} from '../../../../../fake-api/seed/records';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID, SEED_SOLO_SCHOOL_ID } from '../../../../../fake-api/seed';
import { setViewportWidth } from '../../../../app/nav/navTestRig';
import { LOCALE_STORAGE_KEY } from '../../../../lib/i18n';
import { OWNER_A } from '../../../../lib/testing/offlineRig';
import { script } from '../../../../lib/testing/fakeClient';
import { createStudentFileRig } from './studentFileTestRig';

/**
 * Signing in is awaited before the address opens, so the page renders with a user already in
 * place. The rig goes back to the caller for changing records, arming failures and reading
 * requests.
 */
async function openFile(path: string, userId: string = SEED_ADMIN_ID) {
  const rig = createStudentFileRig();
  await rig.signIn(userId);
  rig.open(path);
  return { rig };
}

/**
 * Only toasts still in the open state count, so one that is closing cannot satisfy a check. The
 * text is the toast's whole content, title and description run together, which is why tests with a
 * description match by start or by part instead of the exact string.
 */
const openToasts = () =>
  Array.from(document.querySelectorAll<HTMLElement>('[data-toast][data-state="open"]')).map(
    (toast) => toast.textContent,
  );

/** Waits for a text to stand on the page, past the providers' first renders. */
const shown = (text: string) =>
  waitFor(() => {
    expect(screen.getByText(text)).toBeVisible();
  });

/**
 * Reads the whole subtitle as one string. The grade and section names sit in their own elements,
 * so a plain text query would see only the pieces.
 */
const subtitles = () =>
  Array.from(document.querySelectorAll('[data-file-subtitle]')).map((element) => element.textContent);

/**
 * The rig prints the router's current address in this element, so navigation can be checked
 * without touching the browser's own location.
 */
const location = () => screen.getByTestId('location').textContent;

beforeEach(() => {
  // The language is stored before anything renders, since the tests find labels, buttons and
  // toasts by their English text.
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
  // A tablet: every section of the file stands open.
  setViewportWidth(1024);
});
afterEach(() => {
  localStorage.clear();
  // Puts back the real print function after the test that replaces it, so the stub does not leak
  // into later tests.
  vi.unstubAllGlobals();
});

describe('the student file page', () => {
  // The ids are percent-encoded in the address, so a slash or a question mark lands inside the id
  // instead of splitting the path. For example, "abc%3Fx%3D1" stands for the single id "abc?x=1".
  it.each([
    ['a climbing address', '/students/..%2F..%2Fadmin'],
    ['a dot segment', '/students/%2E%2E'],
    ['a query in the id', '/students/abc%3Fx%3D1'],
    ['an id with a space', '/students/a%20b'],
  ])('shows %s as not found without asking the server', async (_name, path) => {
    const { rig } = await openFile(path);
    await shown('The requested item was not found — it may have been deleted');
    // Only paths containing "/students" are compared, so unrelated requests cannot fail the check.
    // An empty list shows the id was turned down before any query was made.
    expect(rig.fake.state.received.filter((entry) => entry.path.includes('/students'))).toEqual([]);
    await userEvent.click(screen.getByRole('link', { name: 'Back to students' }));
    expect(location()).toBe('/students');
  });

  it("shows the server's refusal of an unknown student with Retry", async () => {
    await openFile('/students/cstudentnobody00000000001');
    // This id is well formed, so it passes the page's own check and a request goes out. The
    // message and the Retry button therefore belong to a failed query, unlike the panel with a
    // back link shown for malformed ids.
    expect(await screen.findByText(/not found/)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeVisible();
  });

  it('heads the file with the name and section, and lists the contact rows', async () => {
    const { rig } = await openFile(`/students/${SEED_STUDENT_IDS[0]}`);
    // Changes the fake's own record after the page has opened. The page does not notice by itself,
    // so the queries are invalidated next to make it read the new values.
    Object.assign(rig.student(SEED_STUDENT_IDS[0]), {
      guardianPhone: '+9647701234567',
      gender: 'FEMALE',
      addressGovernorate: 'BASRA',
      loginCode: 'S123456',
    });
    await rig.queryClient.invalidateQueries();
    expect(await screen.findByRole('heading', { name: 'زينب علي حسين' })).toBeVisible();
    expect(subtitles()).toContain('الأول الابتدائي — Section أ');
    // The number is stored as +9647701234567 and shown in its local form, with +964 replaced by 0.
    // It also serves as the way into the contact list, because "Gender" labels a form field too.
    const rows = await screen.findByText('07701234567');
    const list = rows.closest('dl');
    if (!list) throw new Error('no contact list');
    // Goes from a label to the value beside it: label, enclosing div, then its dd. Searching
    // inside the list keeps the profile form's identical labels out.
    const text = (label: string) =>
      within(list).getByText(label).closest('div')?.querySelector('dd')?.textContent;
    await waitFor(() => {
      expect(text('Gender')).toBe('Female');
    });
    expect(text('Student phone')).toBe('—');
    expect(text("Mother's name")).toBe('—');
    expect(text('Governorate')).toBe('Basra');
    expect(text('Login code')).toBe('S123456');
    // No birth date: the file says the details are incomplete; the seeded student lacks every document.
    expect(screen.getByText('Incomplete details')).toBeVisible();
    expect(screen.getByText('7 document(s) missing')).toBeVisible();
  });

  it('saves the profile as the record asks, keeps what was typed and refreshes the student', async () => {
    const { rig } = await openFile(`/students/${SEED_STUDENT_IDS[0]}`);
    const user = userEvent.setup();
    await user.selectOptions(await screen.findByLabelText('Gender'), 'MALE');
    // Typed with spaces on both sides on purpose: the request must carry the trimmed text while
    // the box keeps the spaces.
    await user.type(screen.getByLabelText('Place of birth'), '  البصرة  ');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => {
      expect(openToasts()).toContain('Student details updated');
    });
    const patch = rig.requests('PATCH', `/students/${SEED_STUDENT_IDS[0]}`);
    expect(patch).toHaveLength(1);
    // The body names the whole profile, not just the two changed fields. Fields left empty go out
    // as null, and the place of birth has lost its outer spaces.
    expect(patch[0]?.body).toEqual({
      gender: 'MALE',
      birthDate: null,
      birthPlace: 'البصرة',
      addressGovernorate: null,
      addressDistrict: null,
      addressSubDistrict: null,
      addressDetail: null,
      guardianJob: null,
      previousSchool: null,
    });
    await waitFor(() => {
      // One read comes from opening the page and the second from the refresh after the save.
      // Waiting for the second matters, since the next check is about the form surviving that
      // refetch.
      expect(rig.requests('GET', `/students/${SEED_STUDENT_IDS[0]}`)).toHaveLength(2);
    });
    expect(screen.getByLabelText('Place of birth')).toHaveValue('  البصرة  ');
  });

  it('keeps the typed profile and names the failure when the save is refused', async () => {
    const { rig } = await openFile(`/students/${SEED_STUDENT_IDS[0]}`);
    const user = userEvent.setup();
    await user.type(await screen.findByLabelText('Previous school'), 'مدرسة النور');
    // Armed only once the form is on screen, so the refusal meets the save and not the loading of
    // the page.
    await rig.refuse('PATCH', `/students/${SEED_STUDENT_IDS[0]}`);
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => {
      // Matched by its start because the title is followed by the error's own message in the same
      // toast.
      expect(openToasts().some((text) => text.startsWith('Could not save'))).toBe(true);
    });
    expect(screen.getByLabelText('Previous school')).toHaveValue('مدرسة النور');
  });

  it('puts a field the record or the server refuses under it, keeping the whole profile typed', async () => {
    const { rig } = await openFile(`/students/${SEED_STUDENT_IDS[0]}`);
    const user = userEvent.setup();
    // Follows aria-describedby from the input to the element holding its message, so the check
    // covers the link a screen reader uses as well as the text.
    const messageOf = (box: HTMLElement) =>
      document.getElementById(box.getAttribute('aria-describedby') ?? '')?.textContent;
    const place = await screen.findByLabelText('Place of birth');
    // Longer than the record allows: refused before anything is sent.
    await user.click(place);
    // Pasting puts in all 200 characters as one input, where typing would simulate 200 key
    // presses.
    await user.paste('ب'.repeat(200));
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => {
      expect(place).toHaveAttribute('aria-invalid', 'true');
    });
    expect(messageOf(place)).toBeTruthy();
    // No request at all proves the form's own check stopped the submit; a refusal by the server
    // would have left one here.
    expect(rig.requests('PATCH', `/students/${SEED_STUDENT_IDS[0]}`)).toHaveLength(0);

    await user.clear(place);
    await user.type(place, 'البصرة');
    // The error goes as soon as the field changes, without another submit.
    expect(place).not.toHaveAttribute('aria-invalid');
    // Scripts a single failure whose field error names the previous school by a message key. The
    // form must place it under that field and translate it, so "validation.tooLong" is read back
    // below as "Text is too long".
    await script(rig.fake, {
      path: `/students/${SEED_STUDENT_IDS[0]}`,
      method: 'PATCH',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { previousSchool: ['validation.tooLong'] },
      },
    });
    const previous = screen.getByLabelText('Previous school');
    await user.type(previous, 'مدرسة النور');
    await user.click(screen.getByRole('button', { name: 'Save changes' }));
    await waitFor(() => {
      expect(previous).toHaveAttribute('aria-invalid', 'true');
    });
    expect(messageOf(previous)).toBe('Text is too long');
    // Still one after two submits: the first was stopped in the form, the second reached the
    // server and was refused.
    expect(rig.requests('PATCH', `/students/${SEED_STUDENT_IDS[0]}`)).toHaveLength(1);
    expect(place).toHaveValue('البصرة');
    expect(previous).toHaveValue('مدرسة النور');
  });

  it('says a student with records was deactivated, and goes back to the list', async () => {
    const { rig } = await openFile(`/students/${SEED_STUDENT_IDS[1]}`);
    // The delete request looks the same either way; this flag on the fake's record is what turns
    // the answer into a deactivation.
    rig.student(SEED_STUDENT_IDS[1]).hasRecords = true;
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Delete' }));
    // The search is limited to the dialog, and the press on the page's Delete button before it
    // sends nothing by itself.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Yes, delete' }));
    await waitFor(() => {
      expect(location()).toBe('/students');
    });
    expect(openToasts().some((text) => text.includes('Student deactivated'))).toBe(true);
    // The record is still in the fake's store and merely inactive, which separates this outcome
    // from a real deletion.
    expect(rig.student(SEED_STUDENT_IDS[1]).isActive).toBe(false);
  });

  it('gives an unclassified student without a code its warning, no print, and a first code on renewal', async () => {
    const { rig } = await openFile(`/students/${SEED_STUDENT_IDS[2]}`);
    // Removes the section on the server's side only, so the refetch below is needed before the
    // page shows the student as unclassified.
    rig.student(SEED_STUDENT_IDS[2]).sectionId = null;
    await rig.queryClient.invalidateQueries();
    expect(await screen.findByText('Unclassified student')).toBeVisible();
    expect(subtitles()).toContain('Unclassified');
    const print = screen.getByRole('button', { name: 'Print cards' });
    expect(print).toBeDisabled();
    // With no code there is no card in the document, so the disabled button is not the only thing
    // keeping a blank card off paper.
    expect(document.querySelector('.student-card-section')).toBeNull();

    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Generate a new code' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('stops working immediately');
    await user.click(within(dialog).getByRole('button', { name: 'Generate a new code' }));
    await waitFor(() => {
      expect(openToasts()).toContain('New code generated');
    });
    await waitFor(() => {
      // The button found before the renewal is checked again, so it must be the same element, now
      // enabled because the refreshed student has a code.
      expect(print).toBeEnabled();
    });
    // The student is named by the path alone, and the body is an empty object.
    expect(rig.requests('POST', `/students/${SEED_STUDENT_IDS[2]}/attendance-code`)[0]?.body).toEqual({});
  });

  it('keeps the renewal open with the general error when it fails', async () => {
    const { rig } = await openFile(`/students/${SEED_STUDENT_IDS[0]}`);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Generate a new code' }));
    // The refusal is armed with the dialog already open, so it applies to the confirming press
    // that follows.
    await rig.refuse('POST', `/students/${SEED_STUDENT_IDS[0]}/attendance-code`);
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Generate a new code' }));
    await waitFor(() => {
      expect(openToasts()).toContain('An error occurred');
    });
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it("prints the student's own card alone", async () => {
    const print = vi.fn();
    // Replaced before the page opens, so that the press on the button calls the stub and the calls
    // can be counted.
    vi.stubGlobal('print', print);
    await openFile(`/students/${SEED_STUDENT_IDS[0]}`);
    await userEvent.click(await screen.findByRole('button', { name: 'Print cards' }));
    await waitFor(() => {
      expect(print).toHaveBeenCalledTimes(1);
    });
    const sheet = document.querySelector('.report-card-print');
    // Looks inside the print sheet instead of the whole page, since the count has to be about what
    // goes to paper.
    expect(sheet?.querySelectorAll('.student-card')).toHaveLength(1);
    expect(sheet).toHaveTextContent('زينب علي حسين');
    expect(sheet).toHaveTextContent('الأول الابتدائي — أ');
  });

  it('moves the student to another section, never offering the current one, and keeps an abandoned choice', async () => {
    const { rig } = await openFile(`/students/${SEED_STUDENT_IDS[0]}`);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Move to another section' }));
    let dialog = screen.getByRole('dialog');
    const select = await within(dialog).findByLabelText(/New section/);
    await waitFor(() => {
      // More than two options means the blank one and at least two sections. Without this wait the
      // list might still be loading, and the check that the current section is missing would pass
      // for the wrong reason.
      expect(within(select).getAllByRole('option').length).toBeGreaterThan(2);
    });
    const offered = within(select)
      .getAllByRole('option')
      .map((option) => option.getAttribute('value'));
    expect(offered).not.toContain(SEED_SECTION_ID);
    expect(offered[0]).toBe('');
    expect(within(dialog).getByLabelText('Current section')).toHaveValue('الأول الابتدائي — أ');
    // No section has been picked yet, so there is nothing to send.
    expect(within(dialog).getByRole('button', { name: 'Move' })).toBeDisabled();

    await user.selectOptions(select, SEED_SECTION_IDS[1]);
    await user.type(within(dialog).getByLabelText('Reason'), '  طلب وليّ الأمر ');
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    await user.click(screen.getByRole('button', { name: 'Move to another section' }));
    // Looked up again because the dialog was closed in between and the earlier element may no
    // longer be on the page.
    dialog = screen.getByRole('dialog');
    expect(within(dialog).getByLabelText(/New section/)).toHaveValue(SEED_SECTION_IDS[1]);
    expect(within(dialog).getByLabelText('Reason')).toHaveValue('  طلب وليّ الأمر ');

    await user.click(within(dialog).getByRole('button', { name: 'Move' }));
    await waitFor(() => {
      expect(openToasts()).toContain('Student moved');
    });
    // The reason is sent trimmed, although the reopened dialog showed it with its spaces.
    expect(rig.requests('POST', `/students/${SEED_STUDENT_IDS[0]}/transfer-section`)[0]?.body).toEqual({
      toSectionId: SEED_SECTION_IDS[1],
      reason: 'طلب وليّ الأمر',
    });
    await waitFor(() => {
      expect(subtitles()).toContain('الثاني الابتدائي — Section أ');
    });
    await user.click(screen.getByRole('button', { name: 'Move to another section' }));
    // A completed move clears the choice and the reason, whereas Cancel kept both. Otherwise the
    // next move would start from the old answers.
    expect(within(screen.getByRole('dialog')).getByLabelText(/New section/)).toHaveValue('');
    expect(within(screen.getByRole('dialog')).getByLabelText('Reason')).toHaveValue('');
  });

  it('keeps the move dialog open when the move is refused', async () => {
    const { rig } = await openFile(`/students/${SEED_STUDENT_IDS[0]}`);
    const user = userEvent.setup();
    await user.click(await screen.findByRole('button', { name: 'Move to another section' }));
    const dialog = screen.getByRole('dialog');
    const select = await within(dialog).findByLabelText(/New section/);
    await waitFor(() => {
      expect(within(select).getAllByRole('option').length).toBeGreaterThan(2);
    });
    // This section can be chosen because it is not the student's current one, which the list
    // leaves out.
    await user.selectOptions(select, SEED_SECTION_IDS[0]);
    await rig.refuse('POST', `/students/${SEED_STUDENT_IDS[0]}/transfer-section`);
    await user.click(within(dialog).getByRole('button', { name: 'Move' }));
    await waitFor(() => {
      expect(openToasts().some((text) => text.startsWith('Could not save'))).toBe(true);
    });
    expect(screen.getByRole('dialog')).toBeVisible();
    expect(within(screen.getByRole('dialog')).getByLabelText(/New section/)).toHaveValue(SEED_SECTION_IDS[0]);
  });

  it('opens a student added without a network from its queued record', async () => {
    const rig = createStudentFileRig();
    await rig.signIn(SEED_ADMIN_ID);
    // The network goes only after signing in, and before the page asks for the student, so the
    // queued record is the sole source for this id.
    rig.rig.goOffline();
    const id = 'cqueuedstudent00000000001';
    // A creation still waiting to be sent. Its entityId and the id in its payload both equal the
    // id in the address, which is how the page finds it, and the owner fields tie it to the
    // signed-in user.
    await rig.put({
      ...OWNER_A,
      id: 'queued-1',
      kind: 'entity',
      entity: 'students',
      op: 'create',
      method: 'POST',
      entityId: id,
      label: 'كرار حيدر عباس',
      path: '/students',
      mergeKey: `students:${id}`,
      capturedAt: new Date().toISOString(),
      payload: {
        id,
        fullName: 'كرار حيدر عباس',
        guardianPhone: '+9647801112223',
        sectionId: SEED_SECTION_ID,
      },
      status: 'pending',
      attempts: 0,
    });
    rig.open(`/students/${id}`);
    expect(await screen.findByRole('heading', { name: 'كرار حيدر عباس' })).toBeVisible();
    expect(screen.getByText('07801112223')).toBeVisible();
  });

  it('is lighter in a private workspace: no profile form, badges, gender or governorate', async () => {
    const rig = createStudentFileRig();
    // Added straight to the fake's store before the page opens, so the first read already finds
    // it. It belongs to the solo school and its gender is null, which in a full school would call
    // for a dash in the gender row.
    rig.fake.state.data.records.collections.students.push({
      id: 'csolostudent0000000000001',
      schoolId: SEED_SOLO_SCHOOL_ID,
      createdBy: SEED_ADMIN_SOLO_ID,
      fullName: 'حسن علي كاظم',
      guardianPhone: '',
      academicYearId: SEED_YEAR_ID,
      gender: null,
    });
    await rig.signIn(SEED_ADMIN_SOLO_ID);
    rig.open('/students/csolostudent0000000000001');
    // Waiting for the heading comes first because the checks below are for absence, and those
    // would pass on a page that has not loaded yet.
    expect(await screen.findByRole('heading', { name: 'حسن علي كاظم' })).toBeVisible();
    expect(screen.getByText('Contact and account')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Save changes' })).toBeNull();
    expect(screen.queryByText('Gender')).toBeNull();
    expect(screen.queryByText('Governorate')).toBeNull();
    expect(screen.queryByText('Incomplete details')).toBeNull();
    expect(screen.queryByText(/document\(s\) missing/)).toBeNull();
  });
});

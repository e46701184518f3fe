/*
 * Drives the start form against the fake API, checking how its fields depend on each other, when
 * it may be sent and what it sends. showForm does the common setup: it renders the form in camera
 * mode with freeTeacher applied and returns field lookups, the submit button and the spied
 * callbacks. The last two tests render the form themselves, because there the fields do not appear
 * at first, or at all, and showForm would wait for them in vain.
 */
import { cleanup, configure, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_LIVE_SESSION_ID } from '../../../../../fake-api/seed/live';
import { SEED_SECTION_IDS, SEED_SUBJECT_IDS, SEED_TEACHER_ID } from '../../../../../fake-api/seed/records';
import { renderPage } from '../../../../app/testing/renderPage';
import { receivedOf, script, type FakeApi } from '../../../../lib/testing/fakeClient';
import { LiveStartForm } from './LiveStartForm';
import '../livePagesCatalogue';

configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});

/** The demo teacher with no running session, teaching Arabic to every grade beside mathematics. */
function freeTeacher(fake: FakeApi) {
  const seeded = fake.state.data.liveRooms.find((room) => room.session.id === DEMO_LIVE_SESSION_ID);
  // With this room still open, the server would refuse every start.
  if (seeded) seeded.ended = true;
  const teacher = fake.state.data.records.collections.teachers.find(
    (record) => record.id === SEED_TEACHER_ID,
  );
  // A new array replaces the old one, so the seeded list itself is not extended. The second
  // subject is what makes switching subjects testable.
  if (teacher) teacher.subjectIds = [...(teacher.subjectIds as string[]), SEED_SUBJECT_IDS[0]];
}

/**
 * A prepare passed in replaces the default, so a test that still needs the free teacher has to
 * call freeTeacher itself.
 */
async function showForm(prepare: (fake: FakeApi) => void | Promise<void> = freeTeacher) {
  const user = userEvent.setup();
  const onStarted = vi.fn();
  const onBack = vi.fn();
  const { fake } = await renderPage('/live', {
    role: 'TEACHER',
    locale: 'en',
    page: <LiveStartForm mode="CAMERA" onBack={onBack} onStarted={onStarted} />,
    prepare,
  });
  // The fields are functions, so each use looks the element up again and cannot hold one that a
  // later render has replaced.
  const field = {
    title: () => screen.getByLabelText(/Session title/),
    topic: () => screen.getByLabelText(/Lesson topic/),
    subject: () => screen.getByLabelText(/Subject/),
    grade: () => screen.getByLabelText(/Grade/),
    section: () => screen.getByLabelText(/Section/),
  };
  // The form appears only after its options have been read, so the tests may use the fields right
  // after showForm returns.
  await screen.findByLabelText(/Session title/);
  const submit = () => screen.getByRole('button', { name: 'Go live' });
  return { user, fake, field, submit, onStarted, onBack };
}

describe('the start form', () => {
  it('clears the grade and section when the subject changes, and the section when the grade does', async () => {
    const { user, field } = await showForm();
    // Grade depends on subject and section on grade, so with nothing chosen both are locked.
    expect(field.grade()).toBeDisabled();
    expect(field.section()).toBeDisabled();
    await user.selectOptions(field.subject(), 'اللغة العربية');
    await user.selectOptions(field.grade(), 'الثاني الابتدائي');
    // A section is chosen first so that there is something for the grade change to clear.
    await user.selectOptions(field.section(), 'ب');
    await user.selectOptions(field.grade(), 'الأول الابتدائي');
    // The grade stays set while its section is dropped, as a section belongs to one grade.
    expect(field.section()).toHaveValue('');
    await user.selectOptions(field.section(), 'أ');
    await user.selectOptions(field.subject(), 'الرياضيات');
    expect(field.grade()).toHaveValue('');
    expect(field.section()).toHaveValue('');
    // With the grade cleared by the new subject, the section is locked again and not merely empty.
    expect(field.section()).toBeDisabled();
    // Mathematics is taught in the first grade only.
    expect([...(field.grade() as HTMLSelectElement).options].map((option) => option.text)).toEqual([
      '—',
      'الأول الابتدائي',
    ]);
  });

  it('starts only with a title of two letters and a class, sending blanks as null', async () => {
    const { user, fake, field, submit, onStarted } = await showForm();
    // One letter between two spaces: three characters as typed, but only one after trimming, which
    // is below the minimum of two.
    await user.type(field.title(), ' ب ');
    await user.selectOptions(field.subject(), 'الرياضيات');
    await user.selectOptions(field.grade(), 'الأول الابتدائي');
    expect(submit()).toBeDisabled();
    // The keyboard's submit follows the same rule.
    await user.type(field.title(), '{Enter}');
    expect(receivedOf(fake, 'POST', '/live/sessions')).toHaveLength(0);

    await user.clear(field.title());
    // The outer spaces must be gone from the request below, while the space between the words
    // stays.
    await user.type(field.title(), '  الجمع بالحمل  ');
    // The topic is optional, so blanks alone do not hold back the start; they are sent as null.
    await user.type(field.topic(), '   ');
    expect(submit()).toBeEnabled();
    await user.click(submit());
    // The callback comes only after the server has answered, so the request can be read once it
    // has fired.
    await waitFor(() => {
      expect(onStarted).toHaveBeenCalledTimes(1);
    });
    // Compares the whole list, so a second POST or an extra field in the body would fail too. The
    // section left unchosen is sent as null, not as an empty string.
    expect(receivedOf(fake, 'POST', '/live/sessions').map((entry) => entry.body)).toEqual([
      {
        title: 'الجمع بالحمل',
        topic: null,
        subjectId: 'csubject000000000000000001',
        gradeId: 'cgrade00000000000000000001',
        sectionId: null,
        mode: 'CAMERA',
      },
    ]);
  });

  it('keeps what was typed and says why when the server refuses the start', async () => {
    const { user, fake, field, submit, onStarted } = await showForm((fake) => {
      freeTeacher(fake);
      // Another tab started one meanwhile.
      const seeded = fake.state.data.liveRooms.find((room) => room.session.id === DEMO_LIVE_SESSION_ID);
      // Reopens the room that freeTeacher has just ended, so the order of the two steps matters.
      // The form still fills in normally and the refusal comes only with the POST.
      if (seeded) seeded.ended = false;
    });
    await user.type(field.title(), 'مراجعة');
    await user.selectOptions(field.subject(), 'اللغة العربية');
    await user.selectOptions(field.grade(), 'الثاني الابتدائي');
    await user.selectOptions(field.section(), 'أ');
    await user.click(submit());
    expect(
      await screen.findByText('You already have a live session open — end it before starting another'),
    ).toBeInTheDocument();
    expect(onStarted).not.toHaveBeenCalled();
    expect(field.title()).toHaveValue('مراجعة');
    // The select's value is the section's id, so this also proves that the chosen grade and its
    // sections survived the refusal.
    expect(field.section()).toHaveValue(SEED_SECTION_IDS[1]);
    expect(receivedOf(fake, 'POST', '/live/sessions')).toHaveLength(1);
    // The button is usable again, so the teacher can retry without typing anything anew.
    expect(submit()).toBeEnabled();
  });

  it('tells a failed read of the options from having no subjects', async () => {
    const user = userEvent.setup();
    await renderPage('/live', {
      role: 'TEACHER',
      locale: 'en',
      page: <LiveStartForm mode="DOC" onBack={vi.fn()} onStarted={vi.fn()} />,
      prepare: async (fake) => {
        // Both attempts at reading the options fail, which leaves the form with an error and a
        // Retry button in place of its fields.
        await script(fake, {
          method: 'GET',
          path: '/live/options',
          times: 2,
          failure: { kind: 'error', status: 500, code: 'INTERNAL' },
        });
      },
    });
    // The third read is the first to be answered, and the form then opens as usual.
    await user.click(await screen.findByRole('button', { name: 'Retry' }));
    expect(screen.queryByText('No subjects are assigned to you yet')).toBeNull();
    expect(await screen.findByLabelText(/Session title/)).toBeInTheDocument();
    expect(screen.getByText('Lesson from a file')).toBeInTheDocument();
  });

  it('says no subjects are assigned when the teacher teaches none', async () => {
    await renderPage('/live', {
      role: 'TEACHER',
      locale: 'en',
      page: <LiveStartForm mode="DOC" onBack={vi.fn()} onStarted={vi.fn()} />,
      prepare: (fake) => {
        const { collections } = fake.state.data.records;
        // Timetable slots and the teacher's own subject list are both emptied, so neither is left
        // to supply a subject. The read itself succeeds, which sets this case apart from the
        // failed one above.
        collections.scheduleSlots = [];
        const teacher = collections.teachers.find((record) => record.id === SEED_TEACHER_ID);
        if (teacher) teacher.subjectIds = [];
      },
    });
    expect(await screen.findByText('No subjects are assigned to you yet')).toBeInTheDocument();
  });
});

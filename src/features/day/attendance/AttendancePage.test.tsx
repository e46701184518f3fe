/*
 * Drives the whole attendance page as a teacher would, over a test rig with a fake server and an
 * offline outbox. `openPage` signs a user in, sets the answers of the three reads, mounts the page
 * and opens the first period; the tests then mark students by hand or by typed codes and submit.
 * Results are read in three places: the open toasts, the requests the fake server received and the
 * items left in the outbox. A save must end in either a request that was answered or a queued
 * item, and the page must show the matching state.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  SEED_SECTION_ID,
  SEED_STUDENT_IDS,
  SEED_SUBJECT_ID,
  SEED_YEAR_ID,
} from '../../../../fake-api/seed/records';
import type { FailureRule } from '../../../../fake-api/core/state';
import { attendanceMergeKey } from '../../../../shared/syncRules';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { OfflineServices } from '../../../app/offline/offlineServices';
import { LOCALE_STORAGE_KEY, translate } from '../../../lib/i18n';
import { ApiProvider } from '../../../lib/net';
import { OfflineSaveError } from '../../../lib/offline/OfflineSaveError';
import type { AttendanceRoster, AttendanceRosterRow, DayPeriod } from '../../../lib/queries/attendance';
import type { SectionOption } from '../../../lib/queries/sections';
import { todayIso } from '../../../lib/schoolDays';
import { USER_A } from '../../../lib/testing/offlineRig';
import { ScannerDepsContext, type ScannerDeps } from '../scanner/scannerDeps';
import { AttendancePage } from './AttendancePage';

/**
 * Looks the expected texts up in the catalogue, so that a change of wording does not break the
 * tests.
 */
const en = (key: Parameters<typeof translate>[1], values?: Record<string, string>) =>
  translate('en', key, values);

const SECTIONS: SectionOption[] = [
  { id: SEED_SECTION_ID, label: 'First - A', name: 'A', gradeId: 'g1', gradeName: 'First' },
];
/**
 * A period not yet taken; the test of the queued copy overrides the last two fields.
 */
const PERIOD: DayPeriod = {
  slotId: 'cslot000000000000000000001',
  periodNo: 1,
  subject: { id: SEED_SUBJECT_ID, name: 'Maths' },
  attendanceTaken: false,
  absentCount: 0,
};
const NAMES = ['Zainab Ali', 'Mustafa Kadhim', 'Noor Salman', 'Ali Hussein'];
/**
 * Four students, matched to `NAMES` by index, so both lists must keep the same length and order.
 */
const STUDENTS = [...SEED_STUDENT_IDS, 'cstudent000000000000000004'];

/**
 * Both arguments are sparse by position: a student past the end of `statuses` is present, and one
 * past the end of `recent` has no absences. The attendance codes differ in their last letter only,
 * running from A for the first student to D for the fourth.
 */
function rosterOf(statuses: AttendanceRosterRow['status'][] = [], recent: number[] = []): AttendanceRoster {
  return {
    sectionLabel: 'First - A',
    subjectName: 'Maths',
    rows: STUDENTS.map((studentId, i) => ({
      studentId,
      fullName: NAMES[i] ?? '',
      motherName: null,
      guardianPhone: '+9647701234567',
      recentAbsences: recent[i] ?? 0,
      status: statuses[i] ?? 'PRESENT',
      attendanceCode: `K7M2QP4${String.fromCharCode(65 + i)}`,
    })),
    session: null,
  };
}

// Scans below run on typed codes: this device's camera is refused.
const NO_CAMERA: ScannerDeps = {
  makeCamera: () => ({
    out: {} as MediaStream,
    // `NotAllowedError` is the name browsers give a refused camera permission, which leads the
    // page to its blocked notice.
    open: () => Promise.reject(Object.assign(new Error('denied'), { name: 'NotAllowedError' })),
    switchFacing: () => Promise.resolve(),
    close: () => undefined,
  }),
  listCameras: () => Promise.resolve([]),
  startLoop: () => Promise.reject(new Error('no camera')),
  chime: () => undefined,
  errorTone: () => undefined,
  haptic: () => undefined,
};

/**
 * Made with the shared key function from the year, section, subject, date and period. Saves of the
 * same sheet share this key, which is how a later one replaces an earlier one in the outbox.
 */
const SHEET_KEY = attendanceMergeKey({
  academicYearId: SEED_YEAR_ID,
  sectionId: SEED_SECTION_ID,
  subjectId: SEED_SUBJECT_ID,
  date: todayIso(),
  periodNo: 1,
});

/**
 * Resolves only once the roster is on screen, so tests can mark students at once.
 */
async function openPage(
  options: { roster?: AttendanceRoster; period?: DayPeriod; services?: Partial<OfflineServices> } = {},
) {
  const page = offlineHooksTestPage(options.services ? { services: options.services } : {});
  await page.rig.signIn(USER_A, { start: false });
  // The answers must be set before mounting, since the page starts reading as soon as it is drawn.
  page.answers.set('/sections/options', SECTIONS);
  page.answers.set('/attendance/day-periods', [options.period ?? PERIOD]);
  page.answers.set('/attendance/roster', options.roster ?? rosterOf());
  page.mount(
    <ScannerDepsContext value={NO_CAMERA}>
      <AttendancePage />
    </ScannerDepsContext>,
  );
  // The period cards appear only after the day's read, hence the waiting query. Opening the period
  // then brings the roster, whose first name signals that it is there.
  await userEvent.click(await screen.findByRole('button', { name: /Period 1/ }));
  await screen.findByText(NAMES[0] ?? '');
  return page;
}

/**
 * Finds the list item around a name, so that buttons with the same label on other cards are not
 * hit. The name must occur once on the page, as `getByText` throws on several matches.
 */
const card = (name: string) => {
  const item = screen.getByText(name).closest('li');
  if (!item) throw new Error(`no card for ${name}`);
  return within(item);
};
/**
 * Covers the two statuses that have buttons; the others go through the card's select box.
 */
const mark = async (name: string, status: 'Present' | 'Absent') => {
  await userEvent.click(card(name).getByRole('button', { name: status }));
};
const submit = () => userEvent.click(screen.getByRole('button', { name: en('teacher.attendance.submit') }));
/**
 * Counts only toasts still open, so one that is closing cannot satisfy an expectation.
 */
const openToasts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]')).map((toast) => toast.textContent);
/**
 * Keeps the sheet's own path and leaves out whatever else the page wrote.
 */
const posts = (page: ReturnType<typeof offlineHooksTestPage>) =>
  page.rig.writes().filter((entry) => entry.path === '/attendance');

// The language is read from storage, so it must be set before a page is mounted for the English
// button names to match.
beforeEach(() => {
  localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
});
afterEach(() => {
  localStorage.clear();
});

describe('taking a period by hand', () => {
  it('sends two absent and one late with the roster as baseline, and says how many were absent', async () => {
    const page = await openPage();
    await mark(NAMES[0] ?? '', 'Absent');
    await mark(NAMES[2] ?? '', 'Absent');
    await userEvent.selectOptions(
      screen.getByRole('combobox', {
        name: en('teacher.attendance.otherStatusAria', { name: NAMES[1] ?? '' }),
      }),
      'LATE',
    );
    // The blank option of the other statuses stands for present on the list.
    const other = screen.getByRole('combobox', {
      name: en('teacher.attendance.otherStatusAria', { name: NAMES[3] ?? '' }),
    });
    // Set to authorised and then back to blank, the fourth student must leave no trace in the
    // entries sent below.
    await userEvent.selectOptions(other, 'AUTHORIZED');
    await userEvent.selectOptions(
      screen.getByRole('combobox', {
        name: en('teacher.attendance.otherStatusAria', { name: NAMES[3] ?? '' }),
      }),
      '',
    );
    // The late student is not counted: two absent and one late give 2.
    expect(document.querySelector('[data-absent-count]')).toHaveAttribute('data-absent-count', '2');
    await submit();

    await waitFor(() => {
      expect(openToasts().join()).toContain(en('teacher.attendance.absentCount', { n: '2' }));
    });
    const [post] = posts(page);
    // Present students are not listed. The baseline is empty because the roster came with
    // everybody present; it describes the roster as read, not the marks made since.
    expect(post?.body).toMatchObject({
      sectionId: SEED_SECTION_ID,
      subjectId: SEED_SUBJECT_ID,
      periodNo: 1,
      slotId: PERIOD.slotId,
      academicYearId: SEED_YEAR_ID,
      entries: [
        { studentId: STUDENTS[0], status: 'ABSENT' },
        { studentId: STUDENTS[2], status: 'ABSENT' },
        { studentId: STUDENTS[1], status: 'LATE' },
      ],
      baseline: '',
    });
    // The server answered, so nothing may stay queued.
    expect(await page.rig.outbox.listOutboxItems(USER_A)).toEqual([]);
  });

  // The roster starts with the first student absent. Marking all present changes only the page,
  // and the later submit sends no entries but a baseline naming that absence, which tells the
  // server what the teacher's change started from.
  it('says everybody was present when nobody is marked, and marks all present without sending', async () => {
    const page = await openPage({ roster: rosterOf(['ABSENT']) });
    const allPresent = screen.getByRole('button', { name: en('teacher.attendance.markAllPresent') });
    await userEvent.click(allPresent);
    // With everybody present the button has nothing left to do.
    expect(allPresent).toBeDisabled();
    expect(posts(page)).toHaveLength(0);
    await submit();
    await waitFor(() => {
      expect(openToasts().join()).toContain(en('teacher.attendance.allPresent'));
    });
    expect(posts(page)[0]?.body).toMatchObject({ entries: [], baseline: `${STUDENTS[0] ?? ''}:ABSENT` });
  });

  it('warns of three recent absences, not of two', async () => {
    await openPage({ roster: rosterOf([], [3, 2]) });
    const warning = en('teacher.attendance.recentAbsences', { n: '3' });
    // Compares the whole text of a paragraph, which also works when the sentence is split over
    // nested elements. Limiting it to the tag keeps surrounding elements with the same text from
    // matching as well.
    const paragraph = (text: string) => (_: string, element: Element | null) =>
      element?.tagName === 'P' && element.textContent === text;
    expect(card(NAMES[0] ?? '').getByText(paragraph(warning))).toBeInTheDocument();
    // The text for two absences is made from the one for three, so the check looks for the very
    // sentence a lower threshold would show.
    expect(card(NAMES[1] ?? '').queryByText(paragraph(warning.replace('3', '2')))).toBeNull();
  });
});

describe('what a save ends in', () => {
  const queuedToast = en('offline.saved.title');
  // Each row gives the failure, the toast it must lead to and whether the sheet is queued. The
  // line runs between no real answer and an answer: a bare 502 counts as not reached and is kept,
  // while a 500 with an error code is the server's decision and is not.
  it.each<[string, FailureRule['failure'] | 'offline', string, boolean]>([
    ['no answer: kept on the device', { kind: 'no-answer' }, queuedToast, true],
    [
      'a gateway page without a body: kept on the device',
      { kind: 'gateway', status: 502 },
      queuedToast,
      true,
    ],
    ['offline: kept without trying', 'offline', queuedToast, true],
    [
      "the server's refusal: its message, nothing kept",
      { kind: 'error', status: 500, code: 'SHEET_LOCKED', message: 'Sheet locked' },
      'Sheet locked',
      false,
    ],
  ])('%s', async (_case, failure, toast, queued) => {
    const page = await openPage();
    // The connection is cut only after the page has opened, so the roster is already loaded and
    // only the save is affected.
    if (failure === 'offline') page.rig.goOffline();
    else await page.rig.script({ path: '/attendance', failure });
    await mark(NAMES[1] ?? '', 'Absent');
    await submit();
    await waitFor(() => {
      expect(openToasts().join()).toContain(toast);
    });
    const items = await page.rig.outbox.listOutboxItems(USER_A);
    // Comparing the full list also proves that no second item was queued.
    expect(items.map((item) => [item.kind, item.mergeKey])).toEqual(
      queued ? [['attendance', SHEET_KEY]] : [],
    );
    // The page keeps what was marked either way.
    expect(card(NAMES[1] ?? '').getByRole('button', { name: 'Absent' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  it('says the browser storage is full when the write cannot be kept', async () => {
    // The flag given to the error selects the full-storage explanation, shown together with the
    // general failure text.
    await openPage({ services: { postOrQueue: () => Promise.reject(new OfflineSaveError(true)) } });
    await mark(NAMES[0] ?? '', 'Absent');
    await submit();
    await waitFor(() => {
      expect(openToasts().join()).toContain(en('offline.storage.quota'));
    });
    expect(openToasts().join()).toContain(en('offline.saved.failed'));
  });
});

describe('the queued copy', () => {
  it('lays a queued sheet over the roster, and two offline saves leave one item with the second entries', async () => {
    // The server's version has the first two students absent, and the period's card must agree
    // with that count of 2 before anything is queued.
    const page = await openPage({
      roster: rosterOf(['ABSENT', 'ABSENT']),
      period: { ...PERIOD, attendanceTaken: true, absentCount: 2 },
    });
    const periodCard = () => screen.getByRole('button', { name: /Period 1/ });
    expect(periodCard()).toHaveTextContent(en('teacher.attendance.absentCount', { n: '2' }));
    page.rig.goOffline();
    // Leaves only the second student absent, so the queued sheet counts 1 against the server's 2.
    await mark(NAMES[0] ?? '', 'Present');
    await submit();
    await waitFor(() => {
      expect(openToasts().join()).toContain(en('offline.saved.title'));
    });
    // The period's card tells the queued count, marked as waiting, not the day's older read.
    await waitFor(() => {
      expect(periodCard()).toHaveTextContent(en('teacher.attendance.absentCount', { n: '1' }));
    });
    expect(periodCard()).toHaveTextContent(en('offline.pending.badge'));
    expect(periodCard()).not.toHaveTextContent(en('teacher.attendance.absentCount', { n: '2' }));
    // The roster still says absent; the queued copy, with only the second student, wins.
    expect(card(NAMES[0] ?? '').getByRole('button', { name: 'Present' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The second save starts from the queued state: clearing the second student and marking the
    // third leaves exactly one entry. Had the saves been merged entry by entry, the second student
    // would still be in it.
    await mark(NAMES[1] ?? '', 'Present');
    await mark(NAMES[2] ?? '', 'Absent');
    await submit();
    // The click returns before the item is stored, so the outbox is read repeatedly until it holds
    // the new entries.
    await waitFor(async () => {
      const items = await page.rig.outbox.listOutboxItems(USER_A);
      expect(items.map((item) => item.payload.entries)).toEqual([
        [{ studentId: STUDENTS[2], status: 'ABSENT' }],
      ]);
    });
    // Both saves were made offline, so the server must have seen neither.
    expect(posts(page)).toHaveLength(0);
    expect(card(NAMES[1] ?? '').getByRole('button', { name: 'Present' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });
});

describe('a scan', () => {
  // Enter submits the typed code, taking the place of a camera read.
  const typeCode = async (code: string) => {
    await userEvent.type(screen.getByLabelText(en('teacher.scan.manualLabel')), `${code}{Enter}`);
  };
  const startScan = () => userEvent.click(screen.getByRole('button', { name: en('teacher.scan.start') }));
  // Matches a span by its full text, for sentences whose number or emphasis sits in an element of
  // its own.
  const sentenceOf = (text: string) => (_: string, element: Element | null) =>
    element?.tagName === 'SPAN' && element.textContent === text;

  it('asks first on a recorded period, then marks the scanned present and reviews the rest as absent', async () => {
    // A session in the roster means that somebody has already recorded this period, which is what
    // brings up the question.
    const page = await openPage({ roster: { ...rosterOf(), session: { takenByName: 'Haidar' } } });
    await startScan();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(en('teacher.scan.retakeTitle'));
    // The catalogue's emphasis shows as emphasis, never as its asterisks.
    expect(dialog.querySelector('strong')).toHaveTextContent(/^everyone$/);
    expect(dialog.textContent).not.toContain('*');
    await userEvent.click(within(dialog).getByRole('button', { name: en('teacher.scan.start') }));

    // The refused camera does not end the scan; typed codes still work.
    await screen.findByText(en('live.camera.blocked'));
    expect(screen.getByText(sentenceOf(en('teacher.scan.notScannedYet', { n: '4' })))).toBeInTheDocument();
    // The roster's cards stay in the document under a hidden ancestor while scanning, so their
    // presence alone says nothing about what is visible.
    expect(document.querySelector('[data-student]')?.closest('[hidden]')).not.toBeNull();
    // Lower case with a hyphen must still match the first student's stored code `K7M2QP4A`, taking
    // the unscanned count from 4 to 3.
    await typeCode('k7m2-qp4a');
    await screen.findByText(sentenceOf(en('teacher.scan.notScannedYet', { n: '3' })));

    await userEvent.click(screen.getByRole('button', { name: en('teacher.scan.finish') }));
    const review = document.querySelector('[data-scan-review]') as HTMLElement;
    expect(review).toHaveTextContent(en('teacher.scan.reviewDesc', { count: '3' }));
    // The scanned student is missing from the review; the other three follow in roster order.
    expect(
      [...review.querySelectorAll('[data-review-student]')].map((item) =>
        item.getAttribute('data-review-student'),
      ),
    ).toEqual(STUDENTS.slice(1));
    // Searches inside the review only, since the same names can also stand on the roster's cards.
    const reviewCard = (name: string) => within(within(review).getByText(name).closest('li') as HTMLElement);
    await userEvent.click(reviewCard(NAMES[1] ?? '').getByRole('button', { name: 'Present' }));
    // The blank option of the other statuses stands for absent here.
    const other = reviewCard(NAMES[2] ?? '').getByRole('combobox');
    await userEvent.selectOptions(other, 'LATE');
    await userEvent.selectOptions(other, '');
    expect(review).toHaveTextContent(en('teacher.scan.reviewDesc', { count: '2' }));

    await userEvent.click(within(review).getByRole('button', { name: en('teacher.attendance.submit') }));
    await waitFor(() => {
      // Of the three unscanned students one was set to present in the review, and the third went
      // to late and back to absent, so two absences are sent.
      expect(posts(page)[0]?.body).toMatchObject({
        entries: [
          { studentId: STUDENTS[2], status: 'ABSENT' },
          { studentId: STUDENTS[3], status: 'ABSENT' },
        ],
      });
    });
    // A finished save closes the review and brings the start button back.
    await waitFor(() => {
      expect(document.querySelector('[data-scan-review]')).toBeNull();
    });
    expect(screen.getByRole('button', { name: en('teacher.scan.start') })).toBeInTheDocument();
  });

  it('puts everyone absent, also the late and authorised, and a cancel brings the recorded statuses back', async () => {
    // No session here, so the scan begins without the question.
    await openPage({ roster: rosterOf(['LATE', 'AUTHORIZED']) });
    await startScan();
    expect(screen.queryByRole('dialog')).toBeNull();
    // Finishing without a single code puts all four in the review as absent, whatever the roster
    // said.
    await userEvent.click(await screen.findByRole('button', { name: en('teacher.scan.finish') }));
    expect(document.querySelector('[data-scan-review]')).toHaveTextContent(
      en('teacher.scan.reviewDesc', { count: '4' }),
    );
    // The way out takes two steps: from the review back to the scan, then cancelling the scan
    // itself.
    await userEvent.click(screen.getByRole('button', { name: en('teacher.scan.backToScan') }));
    await userEvent.click(screen.getByRole('button', { name: en('common.cancel') }));
    const other = (name: string) =>
      screen.getByRole('combobox', { name: en('teacher.attendance.otherStatusAria', { name }) });
    // The select shows blank for a present student, so the third value proves that the absence
    // from the scan is gone too.
    expect(
      [other(NAMES[0] ?? ''), other(NAMES[1] ?? ''), other(NAMES[2] ?? '')].map(
        (select) => (select as HTMLSelectElement).value,
      ),
    ).toEqual(['LATE', 'AUTHORIZED', '']);
    expect(document.querySelector('[data-student]')?.closest('[hidden]')).toBeNull();
  });
});

describe('a day whose periods cannot be read', () => {
  it('shows the failure with Retry, not a day without periods, and Retry reads it again', async () => {
    // Mounted by hand instead of through `openPage`, which would set a good answer for the day and
    // wait for a period card that never comes here.
    const page = offlineHooksTestPage();
    await page.rig.signIn(USER_A, { start: false });
    // The page reads the fake itself here, so that the day's read can fail.
    await page.rig.script({
      path: '/attendance/day-periods',
      // The cache tries a 500 once more by itself.
      times: 2,
      failure: { kind: 'error', status: 500, code: 'INTERNAL' },
    });
    page.mount(
      <ApiProvider client={page.rig.tab}>
        <AttendancePage />
      </ApiProvider>,
    );
    // Appears only after the cache's own second attempt has failed as well.
    const retry = await screen.findByRole('button', { name: en('common.retry') });
    // An empty day and a failed read must not look alike, or a teacher could take the failure for
    // a day without lessons.
    expect(screen.queryByText(en('teacher.attendance.noPeriodsTitle'))).toBeNull();
    await userEvent.click(retry);
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: en('common.retry') })).toBeNull();
    });
    // Two scripted failures plus the successful read after the click make 3, so the button caused
    // exactly one more request.
    expect(
      page.rig.fake.state.received.filter((entry) => entry.path === '/attendance/day-periods'),
    ).toHaveLength(3);
  });
});

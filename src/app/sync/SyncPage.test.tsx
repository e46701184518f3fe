/*
 * Renders the sync page over an offline rig's outbox and checks what each state of a queued item
 * shows, which buttons it offers and what they do. Items are built here and stored before the page
 * renders, so its first read of the outbox finds them. Cases about wording and buttons share one
 * helper that renders offline. Cases that watch uploads, swap the outbox or read the address set
 * the page up themselves. Results are read from the table row, or from the writes the rig
 * recorded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { OutboxItem } from '../../lib/offline/outbox';
import { createOfflineRig, OWNER_A, OWNER_B, USER_A, USER_B } from '../../lib/testing/offlineRig';
import { offlineTestPage } from '../offline/offlineTestPage';
import { SyncPage } from './SyncPage';
import { exportText } from './syncRows';
import { STORED } from '../../lib/deviceState';

/**
 * Shared by the whole file and not reset between tests, so generated ids differ from one another:
 * the seventh item built without an id of its own is item-007.
 */
let seq = 0;
/**
 * A pending attendance sheet of the first owner, captured an hour ago. The overrides are spread
 * last and win over every default, the owner's fields included, which is how a test moves an item
 * to another workspace with `...OWNER_B`.
 */
function item(over: Partial<OutboxItem> = {}): OutboxItem {
  seq += 1;
  // Worked out before the object because the label and the merge key repeat it. Two sheets built
  // without a `mergeKey` therefore have different ones unless a test gives them the same id.
  const id = over.id ?? `item-${String(seq).padStart(3, '0')}`;
  return {
    ...OWNER_A,
    id,
    kind: 'attendance',
    label: `sheet ${id}`,
    path: '/attendance',
    mergeKey: id,
    capturedAt: new Date(Date.now() - 3_600_000).toISOString(),
    payload: { academicYearId: OWNER_A.academicYearId, entries: [] },
    status: 'pending',
    attempts: 0,
    ...over,
  };
}

/**
 * A queued create of a subject. `entityId` and the payload's id are the same value, and the exam
 * in the discard test names that value in its `refs`, so the two must change together.
 */
function subjectCreate(over: Partial<OutboxItem> = {}): OutboxItem {
  return item({
    kind: 'entity',
    entity: 'subjects',
    op: 'create',
    method: 'POST',
    path: '/subjects',
    mergeKey: null,
    entityId: 'subject-new',
    payload: { id: 'subject-new', name: 'العلوم' },
    ...over,
  });
}

/**
 * Stores the items, goes offline, installs the clipboard and only then renders as the first user,
 * who lists two workspaces. It returns once the heading stands, which does not depend on the
 * items, so a test still has to wait for its own row.
 */
async function open(
  items: OutboxItem[],
  options: { clipboard?: Pick<Clipboard, 'writeText'>; quietDrain?: boolean } = {},
) {
  const rig = createOfflineRig();
  // The drain's own health probe would bring the status back to online.
  const quiet = { drain: { ...rig.drain, startDrain: () => () => undefined } };
  // The replaced drain is handed over only on request. Other tests keep the rig's own, and so
  // cannot count on the page staying offline.
  const page = offlineTestPage({ rig, ...(options.quietDrain ? { deps: quiet } : {}) });
  for (const entry of items) await page.put(entry);
  act(() => {
    page.rig.goOffline();
  });
  // The page copies through the browser's clipboard; jsdom has none of its own.
  if (options.clipboard)
    Object.defineProperty(navigator, 'clipboard', { value: options.clipboard, configurable: true });
  // The second workspace belongs to the second user id. The page finds a workspace's name through
  // that id, so items stored with OWNER_B are announced under "Private lessons".
  page.render(
    {
      userId: USER_A,
      role: 'SCHOOL_ADMIN',
      workspaces: [
        {
          userId: USER_A,
          schoolId: OWNER_A.schoolId,
          schoolName: 'مدرسة النور',
          kind: 'SCHOOL',
          role: 'SCHOOL_ADMIN',
          isCurrent: true,
        },
        {
          userId: USER_B,
          schoolId: OWNER_B.schoolId,
          schoolName: 'Private lessons',
          kind: 'SOLO_TEACHER',
          role: 'TEACHER',
          isCurrent: false,
        },
      ],
    },
    <SyncPage />,
  );
  await screen.findAllByText('Pending upload', { selector: 'h1' });
  return page;
}

/**
 * Climbs from the item's label to its table row. The lookup fails when two elements carry the
 * label, so it has to run before a toast repeats it.
 */
const row = async (label: string) => (await screen.findByText(label)).closest('tr') as HTMLElement;
/**
 * The texts come in document order, so comparing them with `toEqual` checks the order of the
 * buttons as well as which ones are there.
 */
const buttonsOf = (tr: HTMLElement) =>
  within(tr)
    .getAllByRole('button')
    .map((button) => button.textContent);

// The locale is read from storage, so it has to be there before a page renders. The assertions
// below are written against the English texts.
beforeEach(() => {
  localStorage.setItem(STORED.locale.key, 'en');
});

// Takes away the clipboard that `open` may have defined, so it does not leak into the next test.
// This works because the property was defined as configurable; where none was defined, the call
// does nothing.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'clipboard');
});

/**
 * Prints the router's current path and query, so that a navigation can be asserted without
 * rendering the target page.
 */
function Where() {
  const location = useLocation();
  return <output data-testid="where">{location.pathname + location.search}</output>;
}

describe('SyncPage', () => {
  it('shows the empty state, and no upload button, without items', async () => {
    await open([]);
    expect(await screen.findByText('Nothing pending')).toBeInTheDocument();
    expect(screen.getByText('Everything you recorded has reached your account.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Upload now' })).toBeNull();
  });

  it('says the saved work could not be read instead of "nothing pending", and reads again on retry', async () => {
    const rig = createOfflineRig();
    const real = rig.outbox.listAllOutboxItems;
    let broken = true;
    // The flag is read on every call, not when the object is built. Setting `broken` to false
    // later lets the same outbox answer the retry with the real list.
    const outbox = {
      ...rig.outbox,
      listAllOutboxItems: () => (broken ? Promise.reject(new Error('read failed')) : real()),
    };
    const page = offlineTestPage({ rig, deps: { outbox } });
    await page.put(item({ label: 'Period 4' }));
    page.render({ userId: USER_A }, <SyncPage />);
    expect(await screen.findByText('The work saved on this device could not be read.')).toBeInTheDocument();
    expect(screen.queryByText('Nothing pending')).toBeNull();
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Period 4')).toBeInTheDocument();
  });

  it('while offline keeps Upload now disabled and leaves the warning to the frame', async () => {
    await open([item({ label: 'Period 2' })], { quietDrain: true });
    // Waiting for the row first gives the absence check below its meaning: the page has loaded its
    // items by then and still shows no offline warning.
    await row('Period 2');
    expect(screen.queryByText('You are working offline')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Upload now' })).toBeDisabled();
  });

  it('names the other workspace that holds two waiting items', async () => {
    // Three items are stored but the text says 2, since the person's own item is not counted among
    // those of the other workspace.
    await open([item({ ...OWNER_B }), item({ ...OWNER_B }), item({ label: 'mine' })]);
    expect(
      await screen.findByText(
        'You have 2 waiting in the “Private lessons” workspace — switch to it to upload.',
      ),
    ).toBeInTheDocument();
  });

  it('writes a dash for items of a workspace the person no longer lists', async () => {
    // The user id matches neither listed workspace, so no name is found and the dash takes its
    // place. The item is still counted.
    await open([item({ ...OWNER_B, userId: 'cuser-unlisted' })]);
    expect(
      await screen.findByText('You have 1 waiting in the “—” workspace — switch to it to upload.'),
    ).toBeInTheDocument();
  });

  // Each row gives a status, the fields that refine it and the exact buttons in order. These items
  // are attendance sheets, so Edit never appears here. The two rows without Retry beside a failed
  // or blocked status are the ones whose code is GONE or DEPENDS_ON.
  it.each([
    ['conflict', {}, ['Keep mine', 'Keep the server’s', 'Export', 'Discard']],
    ['failed', { failureCode: 'GONE' }, ['Export', 'Discard']],
    ['failed', { lastError: 'Name too long' }, ['Retry', 'Export', 'Discard']],
    ['blocked', { lastError: 'FEATURE_DISABLED' }, ['Retry', 'Export', 'Discard']],
    ['blocked', { failureCode: 'DEPENDS_ON', dependsOn: 'missing' }, ['Export', 'Discard']],
  ] as const)('a %s row %o offers %o', async (status, more, expected) => {
    await open([item({ status, label: 'the row', ...more })]);
    expect(buttonsOf(await row('the row'))).toEqual(expected);
  });

  it('offers Edit and Add anyway on a failed student create with a duplicate name', async () => {
    await open([
      subjectCreate({
        entity: 'students',
        status: 'failed',
        failureCode: 'DUPLICATE_STUDENT_NAME',
        lastError: 'A student with this name exists',
        label: 'Ali',
      }),
    ]);
    const tr = await row('Ali');
    // Each button has its own condition: Retry because the item failed without being GONE, Edit
    // because it is an entity create, Add anyway because of the duplicate name code. Export and
    // Discard stand on every row.
    expect(buttonsOf(tr)).toEqual(['Retry', 'Edit', 'Add anyway', 'Export', 'Discard']);
    expect(within(tr).getByText('Student — Add')).toBeInTheDocument();
    expect(within(tr).getByText('A student with this name exists')).toBeInTheDocument();
  });

  // The two DEPENDS_ON cases differ only in whether the named item is stored: `item-parent` is and
  // gives its label, `gone-away` is not and gives a dash. DAILY_LIMIT_REACHED has no text of its
  // own and falls through to the general one.
  it.each([
    [
      { lastError: 'TOO_OLD' },
      'This is more than thirty days old and can no longer be uploaded. Export it before discarding.',
    ],
    [
      { lastError: 'PAST_YEAR_READONLY', academicYearLabel: '2024-2025' },
      'This belongs to the “2024-2025” year, which is now closed, so it cannot be uploaded. Export it before discarding.',
    ],
    [
      { failureCode: 'DEPENDS_ON', dependsOn: 'item-parent' },
      'Waiting for an item that failed to upload: The parent',
    ],
    [{ failureCode: 'DEPENDS_ON', dependsOn: 'gone-away' }, 'Waiting for an item that failed to upload: —'],
    [{ lastError: 'DAILY_LIMIT_REACHED' }, 'The server refused to accept this work.'],
  ])('explains the hold %o', async (more, text) => {
    // The parent is stored in every case, though only one refers to it. Its own row is on the page
    // too, so the assertions look inside the held row.
    await open([
      item({ id: 'item-parent', label: 'The parent', status: 'failed' }),
      item({ status: 'blocked', label: 'held', ...more }),
    ]);
    const tr = await row('held');
    expect(within(tr).getByText('On hold')).toBeInTheDocument();
    expect(within(tr).getByText(text)).toBeInTheDocument();
  });

  it('Retry sends a held sheet once more', async () => {
    const page = offlineTestPage();
    await page.rig.signIn(USER_A, { start: false });
    await page.put(
      item({ id: 'held-sheet', status: 'blocked', lastError: 'FEATURE_DISABLED', label: 'held' }),
    );
    act(() => {
      page.rig.goOnline();
    });
    page.render({ userId: USER_A }, <SyncPage />);
    // The provider's first drain stops at the held item and sends nothing.
    const tr = await row('held');
    // Letting the rig settle and finding no writes proves that the single write seen after the
    // click comes from Retry and not from the first drain.
    await page.rig.settled();
    expect(page.rig.writes()).toEqual([]);
    fireEvent.click(within(tr).getByRole('button', { name: 'Retry' }));
    await waitFor(() => {
      expect(page.rig.writes().map((entry) => entry.path)).toEqual(['/attendance']);
    });
  });

  it('Edit opens the entity’s page with the item to edit', async () => {
    const page = offlineTestPage();
    await page.put(
      subjectCreate({ id: 'edit-me', status: 'failed', lastError: 'Name taken', label: 'Science' }),
    );
    act(() => {
      page.rig.goOffline();
    });
    // The location probe is rendered beside the page, under the same router, so it follows the
    // navigation that Edit starts.
    page.render(
      { userId: USER_A },
      <>
        <SyncPage />
        <Where />
      </>,
    );
    fireEvent.click(within(await row('Science')).getByRole('button', { name: 'Edit' }));
    await waitFor(() => {
      expect(screen.getByTestId('where').textContent).toBe('/subjects?offlineEdit=edit-me');
    });
  });

  it('Keep mine sends the sheet again without its baseline', async () => {
    const page = offlineTestPage();
    await page.rig.signIn(USER_A, { start: false });
    // The stored payload has a `baseline` on purpose. Without one, its absence from the sent body
    // at the end would prove nothing.
    await page.put(
      item({
        status: 'conflict',
        label: 'clash',
        payload: { academicYearId: OWNER_A.academicYearId, entries: [], baseline: [] },
      }),
    );
    act(() => {
      page.rig.goOnline();
    });
    page.render({ userId: USER_A }, <SyncPage />);
    const tr = await row('clash');
    await page.rig.settled();
    expect(page.rig.writes()).toEqual([]);
    fireEvent.click(within(tr).getByRole('button', { name: 'Keep mine' }));
    await waitFor(() => {
      expect(page.rig.writes().map((entry) => entry.path)).toEqual(['/attendance']);
    });
    // Reading the first write is sound here because the wait above ended only when exactly one had
    // been recorded.
    expect(page.rig.writes()[0]?.body).not.toHaveProperty('baseline');
  });

  it('Keep the server’s drops the queued version and shows the conflict notice until then', async () => {
    await open([item({ status: 'conflict', label: 'clash' })]);
    const tr = await row('clash');
    expect(screen.getByText('This data changed on the server')).toBeInTheDocument();
    fireEvent.click(within(tr).getByRole('button', { name: 'Keep the server’s' }));
    expect(await screen.findByText('Nothing pending')).toBeInTheDocument();
    // Checked after the empty state has appeared, when the list has been read again. Straight
    // after the click the notice could still be standing.
    expect(screen.queryByText('This data changed on the server')).toBeNull();
  });

  it('Export copies the item and says so', async () => {
    const writeText = vi.fn(() => Promise.resolve());
    const queued = item({ label: 'Period 4', payload: { entries: [{ studentId: 's1', status: 'ABSENT' }] } });
    await open([queued], { clipboard: { writeText } });
    fireEvent.click(within(await row('Period 4')).getByRole('button', { name: 'Export' }));
    await waitFor(() => {
      expect(writeText).toHaveBeenCalledWith(exportText(queued, 'Recorded'));
    });
    // The check above builds its expected value with the same function the page uses, so it could
    // not notice a changed format. This literal pins the layout: label, capture time, then the
    // payload indented by two spaces.
    expect(exportText(queued, 'Recorded')).toBe(
      `Period 4\nRecorded: ${queued.capturedAt}\n{\n  "entries": [\n    {\n      "studentId": "s1",\n      "status": "ABSENT"\n    }\n  ]\n}`,
    );
    // The row, then the notice once the copy is done.
    await waitFor(() => {
      expect(screen.getAllByText('Period 4')).toHaveLength(2);
    });
  });

  it('a failed copy shows the beginning of the text instead', async () => {
    const writeText = vi.fn(() => Promise.reject(new Error('denied')));
    // The 400 characters make the exported text longer than the 200 the page previews, so the cut
    // can be seen.
    const queued = item({ label: 'Period 5', payload: { note: 'x'.repeat(400) } });
    await open([queued], { clipboard: { writeText } });
    fireEvent.click(within(await row('Period 5')).getByRole('button', { name: 'Export' }));
    const beginning = exportText(queued, 'Recorded').slice(0, 200);
    // The text holds line breaks, which the default matcher collapses to spaces before comparing.
    // Reading `textContent` compares them as they are.
    expect(
      await screen.findByText((_text, element) => element?.textContent === beginning),
    ).toBeInTheDocument();
  });

  it('Discard asks first, counts what is built on the item, and deletes them together', async () => {
    // The exam names the subject's item in `dependsOn` and the subject itself in `refs`, so
    // discarding the subject has one dependent to count.
    await open([
      subjectCreate({ id: 'create-1', status: 'failed', label: 'Science' }),
      item({
        kind: 'entity',
        entity: 'exams',
        op: 'create',
        method: 'POST',
        path: '/exams',
        mergeKey: null,
        entityId: 'exam-new',
        refs: ['subject-new'],
        status: 'blocked',
        failureCode: 'DEPENDS_ON',
        dependsOn: 'create-1',
        label: 'Midterm',
      }),
    ]);
    fireEvent.click(within(await row('Science')).getByRole('button', { name: 'Discard' }));
    const dialog = await screen.findByRole('dialog');
    expect(
      within(dialog).getByText(
        'It is deleted from your device and will never reach your account. This cannot be undone. 1 items built on it will be discarded too.',
      ),
    ).toBeInTheDocument();
    // Both rows have a Discard button as well, so the confirming one is looked up inside the
    // dialog. The empty state afterwards shows that the exam went too, although only the subject
    // was chosen.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Discard' }));
    expect(await screen.findByText('Nothing pending')).toBeInTheDocument();
  });
});

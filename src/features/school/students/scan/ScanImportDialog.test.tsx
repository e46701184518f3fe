/*
 * Drives the scan dialog through a reading on the device, with the reading function replaced by a
 * mock and the steps around it real. Each test opens the dialog with photos through one helper,
 * clicks the local button and then follows the mock's answer into the review or into a toast. The
 * first test holds the answer back to look at the progress in between; the others answer at once.
 * Expected texts are taken from the Arabic catalogue.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineHooksTestPage } from '../../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../../i18n/keys';
import { translate } from '../../../../lib/i18n';
import '../studentsCatalogue';
import { ScanImportDialog } from './ScanImportDialog';
import type { ScanProgress, ScanResult } from './scanRows';

// The reading module is faked where it is loaded; the dialog's own steps run as they are.
const reader = vi.hoisted(() => ({ readLocally: vi.fn() }));
// Vitest lifts this call above the imports, so the factory may only use values made in vi.hoisted;
// an ordinary const would not be initialised yet.
vi.mock('../../scanReading/readLocally', () => reader);

/**
 * Going through the catalogue keeps the assertions valid when a wording changes.
 */
const ar = (key: MessageKey, values?: Record<string, string>) => translate('ar', key, values);

/**
 * Section أ exists in both grades and ب only in the first. The test of grade and section choices
 * depends on exactly this overlap.
 */
const SECTIONS = [
  { id: 's1', label: 'الأول - أ', gradeName: 'الأول', name: 'أ' },
  { id: 's2', label: 'الأول - ب', gradeName: 'الأول', name: 'ب' },
  { id: 's3', label: 'الثاني - أ', gradeName: 'الثاني', name: 'أ' },
];

/**
 * The first row is fully placed and the second has neither grade nor section. The declared count
 * equals the number of rows, so this result by itself reports none missing.
 */
const READ: ScanResult = {
  rows: [
    {
      fullName: 'زينب محمد جاسم',
      guardianPhone: '07701234567',
      phone: null,
      gradeName: 'الأول',
      sectionName: 'أ',
      confidence: 'high',
    },
    {
      fullName: 'علي حسن',
      guardianPhone: null,
      phone: null,
      gradeName: null,
      sectionName: null,
      confidence: 'low',
    },
  ],
  engine: 'LOCAL',
  providerLabel: null,
  declaredRowCount: 2,
  warnings: ['الصورة 2: لم يُقرأ منها جدولٌ واضح — تأكّد أن أعمدة الورقة ظاهرة كاملةً في الصورة'],
};

beforeAll(() => {
  // jsdom has no object URLs, and the thumbnails of the chosen photos need them.
  URL.createObjectURL = vi.fn(() => 'blob:photo');
  URL.revokeObjectURL = vi.fn();
});
beforeEach(() => {
  // Drops both the recorded calls and the implementation, so the count of one call and the answers
  // of one test do not carry over to the next.
  reader.readLocally.mockReset();
});

/**
 * Returns only once the photos have arrived and the local button can be clicked, so callers may
 * click straight away.
 */
async function openWithPhotos(count: number) {
  offlineHooksTestPage({ provider: false }).mount(
    <ScanImportDialog
      open
      onClose={vi.fn()}
      sections={SECTIONS}
      academicYearId={null}
      onImported={vi.fn()}
    />,
  );
  const dialog = await screen.findByRole('dialog');
  // Looked up afresh on each call, because the button does not exist at first and its state
  // changes later.
  const localButton = () => within(dialog).queryByRole('button', { name: ar('school.scan.localUse') });
  // Without photos there is nothing to read, so the button is not offered at all.
  expect(localButton()).toBeNull();
  const photos = Array.from(
    { length: count },
    (_, at) => new File(['jpeg'], `IMG_${String(at + 1)}.jpg`, { type: 'image/jpeg' }),
  );
  // The input is hidden and has no accessible role to query, so it is found by its data attribute.
  const gallery = dialog.querySelector<HTMLInputElement>('[data-chooser="gallery"]');
  if (!gallery) throw new Error('no gallery chooser');
  await userEvent.upload(gallery, photos);
  // Photos pass through an asynchronous step before they are in the dialog's list, so the button
  // appears some time after the upload.
  await waitFor(() => {
    expect(localButton()).toBeEnabled();
  });
  return { dialog, photos, localButton: () => localButton() as HTMLElement };
}

describe('reading on the device from the scan dialog', () => {
  it("reads the photos with the school's names, shows its progress, then reviews what it read", async () => {
    // Placeholders until the mock is called; it then stores the real callbacks here, and the test
    // decides when progress and the result arrive.
    let report: (progress: ScanProgress) => void = () => undefined;
    let finish: (result: ScanResult) => void = () => undefined;
    reader.readLocally.mockImplementation(
      (_photos: File[], _hints: unknown, onProgress: (progress: ScanProgress) => void) => {
        report = onProgress;
        return new Promise<ScanResult>((resolve) => {
          finish = resolve;
        });
      },
    );
    const { dialog, photos, localButton } = await openWithPhotos(2);
    await userEvent.click(localButton());
    await waitFor(() => {
      expect(reader.readLocally).toHaveBeenCalledTimes(1);
    });
    // The third argument is the progress callback and is cut off. Three sections give two grade
    // names and two section names, since repeats are sent once.
    expect(reader.readLocally.mock.calls[0]?.slice(0, 2)).toEqual([
      photos,
      { gradeNames: ['الأول', 'الثاني'], sectionNames: ['أ', 'ب'] },
    ]);
    // While the module and the engine load, no line shows; then the share of the photos read.
    expect(within(dialog).queryByRole('status')).toBeNull();
    // Called from outside React, so act is needed for the state change to be rendered before the
    // next line.
    act(() => {
      report({ ratio: 0, imageIndex: 0, imageCount: 2 });
    });
    expect(within(dialog).getByRole('status')).toHaveTextContent(`${ar('school.scan.readingLocal')} — ٠٪`);
    act(() => {
      // The first of two photos is finished: (0 + 1) / 2 = 0.5, shown as 50% in Arabic digits.
      report({ ratio: 1, imageIndex: 0, imageCount: 2 });
    });
    expect(within(dialog).getByRole('status')).toHaveTextContent(`${ar('school.scan.readingLocal')} — ٥٠٪`);
    // The running button is only marked with aria-disabled, while the server's reading button is
    // natively disabled; the two need different matchers.
    expect(localButton()).toHaveAttribute('aria-disabled', 'true');
    expect(within(dialog).getByRole('button', { name: ar('school.scan.read') })).toBeDisabled();

    act(() => {
      finish(READ);
    });
    expect(
      await within(dialog).findByText(ar('school.scan.readBy', { engine: ar('school.scan.engineLocal') })),
    ).toBeVisible();
    expect(
      within(dialog)
        .getAllByRole('textbox', { name: ar('school.scan.col.name') })
        .map((field) => (field as HTMLInputElement).value),
    ).toEqual(['زينب محمد جاسم', 'علي حسن']);
    expect(dialog).toHaveTextContent('الصورة 2: لم يُقرأ منها جدولٌ واضح');
    // The progress line has to go with the finished reading.
    expect(within(dialog).queryByRole('status')).toBeNull();
  });

  it("says how many of the sheet's rows were not read, and sets a row's grade and section from the school's own", async () => {
    // The sheet declares 5 rows and 2 were read, which leaves the 3 expected below.
    reader.readLocally.mockResolvedValue({ ...READ, declaredRowCount: 5 });
    const { dialog, localButton } = await openWithPhotos(1);
    await userEvent.click(localButton());
    expect(await within(dialog).findByText(ar('school.scan.missingRows', { count: '٣' }))).toBeVisible();
    const grades = within(dialog).getAllByRole('combobox', { name: ar('school.scan.col.grade') });
    const sections = within(dialog).getAllByRole('combobox', { name: ar('school.scan.col.section') });
    // Grades come first and then sections, so the four values are grade 1, grade 2, section 1,
    // section 2.
    const values = () => [...grades, ...sections].map((select) => (select as HTMLSelectElement).value);
    const options = (select: HTMLElement) =>
      Array.from((select as HTMLSelectElement).options, (option) => option.textContent);
    expect(values()).toEqual(['الأول', '', 'أ', '']);
    expect(options(grades[1]!)).toEqual([ar('school.scan.noGrade'), 'الأول', 'الثاني']);
    // Grade أ's neighbours matter here: the first row's grade has two sections, and both are
    // offered.
    expect(options(sections[0]!)).toEqual([ar('school.scan.noSection'), 'أ', 'ب']);

    // A section only one grade has brings its grade; a grade that has the row's section keeps it.
    await userEvent.selectOptions(sections[1]!, 'ب');
    // The first row's section أ also exists in the second grade, so it survives the change, and
    // that row's section list shrinks to أ alone.
    await userEvent.selectOptions(grades[0]!, 'الثاني');
    expect(values()).toEqual(['الثاني', 'الأول', 'أ', 'ب']);
    expect(options(sections[0]!)).toEqual([ar('school.scan.noSection'), 'أ']);
    // One that has not drops it, rather than send a section the check would refuse.
    await userEvent.selectOptions(grades[1]!, 'الثاني');
    // The second grade has no ب, so the second row's section falls back to empty while its new
    // grade stays.
    expect(values()).toEqual(['الثاني', 'الثاني', 'أ', '']);
  });

  it.each([
    [
      'a failed reading with its message',
      () => Promise.reject(new Error('worker script not found')),
      'school.scan.localFailed',
      'worker script not found',
    ],
    [
      'a reading without rows',
      () => Promise.resolve({ ...READ, rows: [], declaredRowCount: 0 }),
      'school.scan.noRows',
      null,
    ],
  ] as const)(
    'reports %s and keeps the photos for another try',
    async (_case, answer, toastKey, description) => {
      // The answer is a function, so the rejected promise is made only when the dialog calls it
      // and never lies unhandled beforehand.
      reader.readLocally.mockImplementation(answer);
      const { dialog, localButton } = await openWithPhotos(1);
      await userEvent.click(localButton());
      const toast = await waitFor(() => {
        // Searched in the whole document, since a toast is not part of the dialog's content.
        const open = document.querySelector('[data-toast][data-state="open"]');
        expect(open).not.toBeNull();
        return open as HTMLElement;
      });
      expect(toast).toHaveTextContent(ar(toastKey));
      // The case without rows has no description to look for.
      if (description) expect(toast).toHaveTextContent(description);
      // One thumbnail means that the one photo is still held for another try.
      expect(within(dialog).getAllByRole('img')).toHaveLength(1);
      expect(within(dialog).queryByRole('status')).toBeNull();
      await waitFor(() => {
        expect(localButton()).toBeEnabled();
      });
    },
  );
});

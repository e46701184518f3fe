/*
 * Drives the add dialog, the namesake box and the behaviour note, with each entry of RUNS
 * registering the same three tests in its own locale and theme; one more test runs in English
 * only. ownSchool extends the shared school with a reader for notes. addStudent expects the dialog
 * to be open with a section already chosen, and leaves judging the outcome to its caller. While
 * offline the page shows waiting entries and the fake must stay empty, so each offline test checks
 * both sides before and after the network returns.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test, text, type Fake, type Locale, type SignIn } from './fixtures';
import { openStudents, studentsSchool } from './studentsSchool';
import { axeViolations } from './axe';

// The students page in Chromium against the fake server, each test in a school of its own with a
// current year and one section: students added in a row offline arrive once each after a reload,
// a namesake offers the mother's name or a confirmation, and a behaviour note written offline is
// stored once even when the first answer is lost.

const NAMES = {
  ar: ['حسن علي كاظم جواد', 'مريم علي كاظم جواد', 'زيد علي كاظم جواد'],
  en: ['سجاد حيدر مهدي', 'رقية حيدر مهدي', 'بتول حيدر مهدي'],
} as const;

/**
 * Keeps everything studentsSchool returns and adds the notes reader, so the tests have one object
 * for seeding and checking.
 */
async function ownSchool(
  fake: Fake,
  signIn: SignIn,
  request: APIRequestContext,
  locale: Locale,
  theme: 'light' | 'dark',
) {
  const school = await studentsSchool(fake, signIn, request, locale, theme);
  return {
    ...school,
    // The fake can hold notes of other schools too; without the filter a test beside this one
    // could change the count.
    notes: async () =>
      (await fake.state<{ schoolId: string; body: string; clientRef: string }>('behaviorNotes')).filter(
        (record) => record.schoolId === school.schoolId,
      ),
  };
}

/** Fills the add dialog for one student and adds them. */
async function addStudent(page: Page, locale: Locale, fullName: string, phone: string) {
  // The section is not touched here, so callers choose it first. Nothing is awaited after the last
  // click, because the same steps may end in an added student or in the namesake box.
  const dialog = page.getByRole('dialog');
  await dialog.getByLabel(text(locale, 'school.students.fullName')).fill(fullName);
  await dialog.getByLabel(text(locale, 'school.students.gender')).selectOption('FEMALE');
  await dialog.getByLabel(text(locale, 'school.students.birthDate')).fill('2015-04-01');
  await dialog.getByLabel(text(locale, 'school.students.col.guardianPhone')).fill(phone);
  await dialog.getByRole('button', { name: text(locale, 'school.students.addAndContinue') }).click();
}

// Each test walks through several loads of the app on a busy machine.
test.describe.configure({ timeout: 120_000 });

const RUNS = [
  { locale: 'ar', theme: 'light' },
  { locale: 'en', theme: 'dark' },
] as const;

for (const { locale, theme } of RUNS) {
  test(`${locale}: three students added in a row offline wait through a reload and arrive once each`, async ({
    context,
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await ownSchool(fake, signIn, request, locale, theme);
    await openStudents(page, locale);
    // Cut after the page has loaded, so that all three students are added without the network.
    await context.setOffline(true);
    await page
      .getByRole('button', { name: text(locale, 'school.students.add'), exact: true })
      .first()
      .click();
    const dialog = page.getByRole('dialog');
    // Set once, before the loop, and left alone by addStudent; finding the same values after three
    // students shows that the form keeps them.
    await dialog.getByLabel(text(locale, 'school.field.section')).selectOption(school.sectionId);
    await dialog.getByLabel(text(locale, 'school.students.governorate')).selectOption('BASRA');
    const names = NAMES[locale];
    for (const [index, fullName] of names.entries()) {
      // The index ends the phone number, so the three differ in their last digit. Each round ends
      // only when the name is empty again, otherwise a late reset could wipe what the next round
      // types.
      await addStudent(page, locale, fullName, `0770111220${String(index)}`);
      // The personal fields empty for the next student; the section and the address stay.
      await expect(dialog.getByLabel(text(locale, 'school.students.fullName'))).toHaveValue('');
    }
    await expect(dialog.getByLabel(text(locale, 'school.field.section'))).toHaveValue(school.sectionId);
    await expect(dialog.getByLabel(text(locale, 'school.students.governorate'))).toHaveValue('BASRA');
    // The dialog's own tally of students added in a row, written in the digits of the locale.
    await expect(dialog.getByRole('status')).toContainText(locale === 'ar' ? '٣' : '3');
    expect(await axeViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: text(locale, 'school.action.finish') }).click();

    // Found by the badge and looked up anew at each use, so it serves before the reload, after it
    // and once the rows have been sent.
    const waiting = page
      .locator('[data-student-row]')
      .filter({ hasText: text(locale, 'offline.pending.badge') });
    await expect(waiting).toHaveCount(3);
    // Three rows on the page and none in the fake: so far the students exist in the browser only.
    expect(await school.stored()).toEqual([]);

    // Without a service worker the reload needs the network: this tab's creates are cut off on
    // their way out until the waiting rows are seen again.
    const cutOff = /\/api\/v1\/students$/;
    // Aborting with the disconnected error makes the create fail like a lost network and not like
    // a refusal by the server. Other methods pass, so the reloaded page is not kept from reading.
    await page.route(cutOff, (route) =>
      route.request().method() === 'POST' ? route.abort('internetdisconnected') : route.continue(),
    );
    await context.setOffline(false);
    await page.reload();
    // The rows come back after a reload while their creates are still blocked, so they must have
    // been kept by the browser and not by the page's memory.
    await expect(waiting).toHaveCount(3, { timeout: 15_000 });
    expect(await axeViolations(page)).toEqual([]);

    await page.unroute(cutOff);
    // The network was already back during the reload. Going off and on once more, now without the
    // block, gives the page a new return of the network to act on.
    await context.setOffline(true);
    await context.setOffline(false);
    await expect(waiting).toHaveCount(0, { timeout: 30_000 });
    await expect(page.locator('[data-student-row]')).toHaveCount(3);
    const stored = await school.stored();
    // Both sides are sorted because the order of arrival is not part of the check. The names are
    // copied first, since sort changes its array and this one is read-only.
    expect(stored.map((record) => record.fullName).sort()).toEqual([...names].sort());
    // Equal names alone would not show three separate records; three different ids do.
    expect(new Set(stored.map((record) => record.id)).size).toBe(3);
  });

  test(`${locale}: a namesake offers the mother's name, then "add anyway"`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await ownSchool(fake, signIn, request, locale, theme);
    const fullName = NAMES[locale][0];
    // The first bearer of the name is made over the API, so that it is already stored when the
    // dialog sends the same name.
    await school.api('POST', '/students', {
      fullName,
      motherName: 'زينب حسين',
      sectionId: school.sectionId,
      academicYearId: school.yearId,
      guardianPhone: '07701112299',
      createParent: false,
    });
    await openStudents(page, locale);
    await page
      .getByRole('button', { name: text(locale, 'school.students.add'), exact: true })
      .first()
      .click();
    const dialog = page.getByRole('dialog');
    await dialog.getByLabel(text(locale, 'school.field.section')).selectOption(school.sectionId);
    // The phone differs from the stored student's, so the name alone is what brings up the box.
    await addStudent(page, locale, fullName, '07701112298');
    const box = dialog.locator('[data-duplicates]');
    await expect(box).toContainText(text(locale, 'school.students.duplicateTitle'));
    await expect(box).toContainText('زينب حسين');
    const withMother = box.getByRole('button', { name: text(locale, 'school.students.addWithMother') });
    // This button needs a mother's or fourth name; until one is typed, only the other ways out of
    // the box are open.
    await expect(withMother).toBeDisabled();
    await box.getByLabel(text(locale, 'school.students.motherOrFourth')).fill('فاطمة كريم');
    await withMother.click();
    // The box closing and the name field emptying together show that the student was accepted.
    await expect(box).toHaveCount(0);
    await expect(dialog.getByLabel(text(locale, 'school.students.fullName'))).toHaveValue('');

    await addStudent(page, locale, fullName, '07701112297');
    await expect(box).toBeVisible();
    await box.getByRole('button', { name: text(locale, 'school.students.addDespite') }).click();
    await expect(box).toHaveCount(0);
    // Two, not three: the student made over the API did not pass through this dialog.
    await expect(dialog.getByRole('status')).toContainText(locale === 'ar' ? '٢' : '2');
    const stored = await school.stored();
    // In order of creation: the API's student, the one told apart by the mother's name, and the
    // one confirmed without it.
    expect(stored.map((record) => record.motherName ?? null)).toEqual(['زينب حسين', 'فاطمة كريم', null]);
    // The log keeps refused attempts as well, so five creates stand against three stored students.
    // Giving the mother's name needs no flag; only "add anyway" sends allowDuplicateName.
    const creates = (await fake.received()).filter(
      (entry) =>
        entry.method === 'POST' && entry.path === '/students' && entry.authorization === school.authorization,
    );
    // The API's own add, the refused namesake, the add with the mother, the refused one, the confirmed one.
    expect(creates.map((entry) => entry.body?.allowDuplicateName ?? false)).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  test(`${locale}: a behaviour note written offline arrives once, even when its first answer is lost`, async ({
    context,
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await ownSchool(fake, signIn, request, locale, theme);
    const fullName = NAMES[locale][1];
    // Made over the API before the page opens, as the note needs a student who is already in the
    // list.
    await school.api('POST', '/students', {
      fullName,
      sectionId: school.sectionId,
      academicYearId: school.yearId,
      guardianPhone: '07701112288',
      createParent: false,
    });
    await openStudents(page, locale);
    await context.setOffline(true);
    await page
      .getByRole('button', { name: text(locale, 'school.behavior.addFor', { name: fullName }) })
      .click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText(text(locale, 'school.behavior.addFor', { name: fullName }));
    const save = dialog.getByRole('button', { name: text(locale, 'common.save') });
    // Two letters are too short for a note, so saving stays off; the full sentence typed next
    // turns it on.
    await dialog.getByLabel(text(locale, 'school.behavior.body')).fill('لا');
    await expect(save).toBeDisabled();
    await dialog.getByLabel(text(locale, 'school.behavior.body')).fill('تأخّر عن الطابور الصباحي');
    await dialog.getByRole('button', { name: locale === 'ar' ? 'ملاحظة' : 'Note', exact: true }).click();
    await save.click();
    await expect(page.getByText(text(locale, 'offline.saved.title'))).toBeVisible();
    await expect(dialog).toHaveCount(0);
    expect(await school.notes()).toEqual([]);

    // The first send is stored but its answer never comes back; the drain sends it again.
    await fake.fail({
      path: '/behavior',
      method: 'POST',
      authorization: school.authorization,
      times: 1,
      failure: { kind: 'drop-answer' },
    });
    // The failure was set up while the page was still offline, so the first send after this line
    // is the one that meets it.
    await context.setOffline(false);
    // One arrival would prove nothing, since the first send is stored anyway. Waiting for a second
    // makes sure the repeat has reached the fake before the notes are counted.
    await expect
      .poll(
        async () =>
          (await fake.received()).filter(
            (entry) => entry.path === '/behavior' && entry.authorization === school.authorization,
          ).length,
        { timeout: 30_000 },
      )
      .toBeGreaterThanOrEqual(2);
    const notes = await school.notes();
    // At least two arrivals and a single note: the repeat was not stored again.
    expect(notes).toHaveLength(1);
    expect(notes[0]).toMatchObject({ body: 'تأخّر عن الطابور الصباحي', kind: 'NOTE' });
    // The kind chosen was a plain note, so no severity may be sent along, not even an empty one.
    expect(notes[0]).not.toHaveProperty('severity');
  });
}

test('en: a name typed with a right-to-left override is kept without it, and the delete confirmation reads in order', async ({
  page,
  fake,
  signIn,
  request,
}) => {
  const school = await ownSchool(fake, signIn, request, 'en', 'light');
  await openStudents(page, 'en');
  await page
    .getByRole('button', { name: text('en', 'school.students.add'), exact: true })
    .first()
    .click();
  await page
    .getByRole('dialog')
    .getByLabel(text('en', 'school.field.section'))
    .selectOption(school.sectionId);
  // Pasted from a message: the override would turn what follows it around.
  await addStudent(page, 'en', 'بتول\u202E حيدر مهدي', '07701112296');
  const adding = page.getByRole('dialog');
  // An emptied name field is the sign that the student was accepted, so the dialog can be closed
  // without losing the entry.
  await expect(adding.getByLabel(text('en', 'school.students.fullName'))).toHaveValue('');
  await adding
    .getByRole('button', { name: text('en', 'common.close') })
    .first()
    .click();
  await expect(adding).toHaveCount(0);
  // The typed name less its U+202E character; the space that followed it stays.
  const clean = 'بتول حيدر مهدي';
  // Polled, since the page can move on before the fake's list holds the student. Comparing the
  // whole list also rules out a second record.
  await expect
    .poll(async () =>
      (await fake.state<{ schoolId: string; fullName: string }>('students'))
        .filter((record) => record.schoolId === school.schoolId)
        .map((record) => record.fullName),
    )
    .toEqual([clean]);

  // The button is found by the cleaned name, so the row's label must be free of the override as
  // well.
  await page.getByRole('button', { name: text('en', 'school.aria.delete', { name: clean }) }).click();
  // Either role will do, so the test does not depend on which kind of dialog asks for the
  // confirmation.
  const confirm = page.getByRole('alertdialog').or(page.getByRole('dialog'));
  // The Arabic name stands in its own isolate inside the English sentence, with no override left.
  await expect(confirm).toContainText(text('en', 'school.students.deleteDesc', { name: clean }));
  // Checked on the raw text because the character has no visible form and could hide in a sentence
  // that looks right.
  expect(await confirm.textContent()).not.toContain('\u202E');
});

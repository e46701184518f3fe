/*
 * Runs each scenario once for Arabic and once for English, against students seeded over the API
 * before the page is loaded. ownSchool returns the ids in the order of NAMES, and the tests take
 * both apart side by side. Focus checks build on each other: openAndEscape calls focusStaysIn, and
 * tabThrough reads focusedName after each press. What the page shows is compared with the fake
 * where data changes, through the stored and deletes readers, which see one school or one session
 * only. The last scenario needs more than two students, so it skips ownSchool and seeds through
 * studentsSchool itself.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect, test, text, type Fake, type Locale, type SignIn } from './fixtures';
import { openStudents, studentsSchool } from './studentsSchool';

// The students page's own roads in Chromium against the fake, each test in a school of its own with
// a current year: the keyboard reaches every control of the page and its dialogs, and every dialog
// gives focus back to what opened it; the photo viewer; a delete undone while it waits offline, and
// one sent once the network is back; the students without a section placed into one.

interface StoredStudent {
  id: string;
  schoolId: string;
  fullName: string;
  sectionId: string | null;
}

/**
 * The order counts: index 0 is the student most tests act on, index 1 the one left as a contrast.
 * The length is also the row count openStudentsPage waits for. Neither name contains the other, so
 * a row filtered by one cannot match both.
 */
const NAMES = ['نور حسين علي', 'يوسف كريم جاسم'] as const;

/**
 * Seeds both NAMES into the school's single section and hands back readers bound to it. The fake's
 * records are filtered by school id and its log by this session's authorization, because both can
 * hold entries of other tests.
 */
async function ownSchool(
  fake: Fake,
  signIn: SignIn,
  request: APIRequestContext,
  locale: Locale,
  theme: 'light' | 'dark' = 'light',
) {
  // The last argument replaces the default grade name; the viewer and the placement test look for
  // this exact grade on the page.
  const { schoolId, authorization, sectionId, yearId, api } = await studentsSchool(
    fake,
    signIn,
    request,
    locale,
    theme,
    'الثاني المتوسط',
  );
  const ids: string[] = [];
  // Awaited one by one, so ids[0] belongs to NAMES[0]. The index becomes the last digit of the
  // guardian's phone, 0 and 1, which keeps the two numbers different.
  for (const [index, fullName] of NAMES.entries()) {
    const student = await api('POST', '/students', {
      fullName,
      sectionId,
      academicYearId: yearId,
      guardianPhone: `0770333440${String(index)}`,
      createParent: false,
    });
    ids.push(String(student.id));
  }
  return {
    authorization,
    sectionId,
    ids,
    stored: async () =>
      (await fake.state<StoredStudent>('students')).filter((record) => record.schoolId === schoolId),
    // Counts requests that arrived, not records that vanished, so a delete sent twice would show
    // as two entries. The logged path has no /api/v1 in front, unlike the address the api helper
    // calls.
    deletes: async (id: string) =>
      (await fake.received()).filter(
        (entry) =>
          entry.method === 'DELETE' &&
          entry.path === `/students/${id}` &&
          entry.authorization === authorization,
      ),
  };
}

/**
 * Waits until both seeded rows are drawn, so that a test never acts on a half-loaded list.
 * Students must be seeded, and changed in the fake, before this call.
 */
async function openStudentsPage(page: Page, locale: Locale, width = 1280) {
  await openStudents(page, locale, width);
  await expect(page.locator('[data-student-row]')).toHaveCount(NAMES.length, { timeout: 15_000 });
}

/**
 * The locator is looked up afresh at each use, so the same call serves to find a row and later to
 * see that it has gone.
 */
const row = (page: Page, fullName: string) =>
  page.locator('[data-student-row]').filter({ hasText: fullName });

/** What has the focus, named as a user would hear it. */
async function focusedName(page: Page): Promise<string> {
  // The label wins over the placeholder, and the placeholder over the text. An empty aria-label
  // still counts as a label, since only null is passed over. With nothing focused the active
  // element is the body, so the result is then the text of the whole page, which equals none of
  // the wanted names.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return '';
    const label = element.getAttribute('aria-label') ?? element.getAttribute('placeholder');
    return (label ?? element.textContent).trim();
  });
}

/** Tabs forward until the wanted names were met in this order, or fails naming what was reached. */
async function tabThrough(page: Page, wanted: readonly string[], limit = 80) {
  // One index walks the wanted names and moves on an exact match only; other controls in between
  // are allowed. For wanted A, B and the stops A, X, B it goes 1, 1, 2 and the loop ends after
  // three presses. Tab is pressed before the first read, so the element focused at the call is not
  // counted.
  const reached: string[] = [];
  let next = 0;
  for (let step = 0; step < limit && next < wanted.length; step += 1) {
    await page.keyboard.press('Tab');
    const name = await focusedName(page);
    reached.push(name);
    if (name === wanted[next]) next += 1;
  }
  // A name that was never reached fails here, whatever the order. Names that were all reached, but
  // not one after the other as wanted, fail on the next check, whose message lists every stop.
  expect(reached.filter((name) => wanted.includes(name))).toEqual(expect.arrayContaining([...wanted]));
  expect(next, `reached in order: ${reached.join(' | ')}`).toBe(wanted.length);
}

/** Tab and Shift+Tab stay inside the dialog however often they are pressed. */
async function focusStaysIn(page: Page, dialog: Locator) {
  // The backward round starts wherever the forward one ended. Each press is checked at once,
  // without retrying, so even a single step outside the dialog fails. The dialog element itself
  // counts as inside, because contains is true for the node it is called on.
  for (const key of ['Tab', 'Shift+Tab'] as const) {
    for (let step = 0; step < 14; step += 1) {
      await page.keyboard.press(key);
      expect(await dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    }
  }
}

/** Opens a dialog with Enter on the control, checks the focus is held, closes it with Escape. */
async function openAndEscape(page: Page, opener: Locator) {
  // Focus and Enter stand in for a click: this shows that the control works from the keyboard, and
  // it makes the opener the element the focus has to return to.
  await opener.focus();
  await page.keyboard.press('Enter');
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  // Polled, since the focus may enter a moment after the dialog becomes visible, while the checks
  // in focusStaysIn do not wait.
  await expect.poll(() => dialog.evaluate((element) => element.contains(document.activeElement))).toBe(true);
  await focusStaysIn(page, dialog);
  await page.keyboard.press('Escape');
  // The dialog has to leave the document, not just be hidden, so that the next call finds a single
  // dialog by role.
  await expect(dialog).toHaveCount(0);
  await expect(opener).toBeFocused();
}

test.describe.configure({ timeout: 120_000 });

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: the keyboard reaches the page's controls and each dialog holds and gives back the focus`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    // Pairing Arabic with light and English with dark covers both themes without doubling the
    // runs.
    await ownSchool(fake, signIn, request, locale, locale === 'ar' ? 'light' : 'dark');
    await openStudentsPage(page, locale);
    const [first] = NAMES;
    // Starts the walk from a known place. The search box is not among the wanted names, because
    // tabThrough reads the focus only after its first press.
    await page.getByRole('searchbox', { name: text(locale, 'school.students.searchPlaceholder') }).focus();
    await tabThrough(page, [
      text(locale, 'school.filter.allSections'),
      first,
      text(locale, 'school.students.openFile'),
      text(locale, 'school.behavior.addFor', { name: first }),
      text(locale, 'school.aria.edit', { name: first }),
      text(locale, 'school.aria.delete', { name: first }),
    ]);

    // The header's buttons, from the start of the page's own content.
    await page.locator('#page-content').evaluate((element) => {
      // A tabindex of -1 lets a script focus the container without making it a Tab stop, so the
      // next press lands on the first control inside it.
      element.setAttribute('tabindex', '-1');
      element.focus();
    });
    const header = [
      'common.export',
      'school.students.importExcel',
      'school.scan.button',
      'school.cards.entry',
    ];
    const seen: string[] = [];
    // Only presence within the first twelve stops is checked here, not order, unlike the walk
    // along the row above.
    for (let step = 0; step < 12; step += 1) {
      await page.keyboard.press('Tab');
      seen.push(await focusedName(page));
    }
    for (const key of [...header, 'school.students.add'] as const) {
      expect(
        seen.map((name) => name.trim()),
        seen.join(' | '),
      ).toContain(text(locale, key));
    }

    // The exact match keeps out buttons whose names merely contain this label. The locator is used
    // again at the end to see the focus come back.
    const add = page.getByRole('button', { name: text(locale, 'school.students.add'), exact: true });
    await openAndEscape(page, add);
    await openAndEscape(
      page,
      page.getByRole('button', { name: text(locale, 'school.aria.edit', { name: first }) }),
    );
    await openAndEscape(
      page,
      page.getByRole('button', { name: text(locale, 'school.behavior.addFor', { name: first }) }),
    );
    await openAndEscape(
      page,
      page.getByRole('button', { name: text(locale, 'school.aria.delete', { name: first }) }),
    );

    // In the add dialog the fields come in reading order, from the section down to the guardian box.
    await add.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByLabel(text(locale, 'school.students.fullName'))).toBeFocused();
    // The dialog opens with the focus on the name, which comes right after the section. One step
    // back therefore reaches the section, and the two Tabs that follow pass the name again and
    // stop at the guardian's phone.
    await page.keyboard.press('Shift+Tab');
    await expect(dialog.getByLabel(text(locale, 'school.field.section'))).toBeFocused();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await expect(dialog.getByLabel(text(locale, 'school.students.col.guardianPhone'))).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByLabel(text(locale, 'school.students.studentPhone'))).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(dialog.getByLabel(text(locale, 'school.students.createParent'))).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(add).toBeFocused();
  });

  test(`${locale}: the photo viewer opens from an avatar with the full picture and closes`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await ownSchool(fake, signIn, request, locale);
    const [withPhoto, without] = NAMES;
    // Set in the fake before the page loads, so the first list already knows about the photo. The
    // second student stays without one.
    await fake.student(school.ids[0] ?? '', { hasPhoto: true });
    await openStudentsPage(page, locale);
    const avatar = row(page, withPhoto).getByRole('button', {
      name: text(locale, 'school.students.photoOf', { name: withPhoto }),
    });
    await expect(avatar).toBeVisible();
    // Without a photo the initials are no button.
    await expect(
      row(page, without).getByRole('button', {
        name: text(locale, 'school.students.photoOf', { name: without }),
      }),
    ).toHaveCount(0);

    // The wait starts before the click, or a fast request could pass unseen. An address with size=
    // in it does not count, so a request for a scaled picture cannot satisfy the check for the
    // full one.
    const full = page.waitForRequest(
      (sent) =>
        /\/students\/[^/]+\/photo$/.test(new URL(sent.url()).pathname) && !sent.url().includes('size='),
    );
    await avatar.click();
    const viewer = page.getByRole('dialog');
    await expect(viewer).toContainText(withPhoto);
    // The grade given by ownSchool and the section name, joined as the viewer shows them.
    await expect(viewer).toContainText('الثاني المتوسط — أ');
    await full;
    await expect(viewer.locator('img')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(viewer).toHaveCount(0);
    await expect(avatar).toBeFocused();
  });

  test(`${locale}: a delete queued offline is undone and never sent; a confirmed one arrives once`, async ({
    context,
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await ownSchool(fake, signIn, request, locale);
    const [kept, gone] = NAMES;
    const [keptId, goneId] = school.ids;
    await openStudentsPage(page, locale);
    // Cut only after the list has loaded, since the page itself needs the network to open.
    await context.setOffline(true);

    // Confirms one delete and returns once the row carries the waiting badge. While offline the
    // row stays in the list, which is what gives the undo button a place.
    const remove = async (fullName: string) => {
      await row(page, fullName)
        .getByRole('button', { name: text(locale, 'school.aria.delete', { name: fullName }) })
        .click();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: text(locale, 'school.action.confirmDelete') })
        .click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(row(page, fullName)).toContainText(text(locale, 'offline.pending.deleteBadge'));
    };
    await remove(kept);
    await row(page, kept)
      .getByRole('button', { name: text(locale, 'offline.pending.undo') })
      .click();
    await expect(row(page, kept)).not.toContainText(text(locale, 'offline.pending.deleteBadge'));
    // After the undo the row must be usable again, not merely free of its badge.
    await expect(
      row(page, kept).getByRole('button', { name: text(locale, 'school.aria.delete', { name: kept }) }),
    ).toBeEnabled();

    // The second delete is still waiting when the network returns, so it is the queue that sends
    // it and not the click.
    await remove(gone);
    await context.setOffline(false);
    await expect(row(page, gone)).toHaveCount(0, { timeout: 30_000 });
    await expect(row(page, kept)).toHaveCount(1);
    await expect(row(page, kept)).not.toContainText(text(locale, 'offline.pending.deleteBadge'));
    // Read after the row has gone. By then the queue has been sent, so a delete wrongly kept for
    // the other student could have arrived too, which makes the empty list below mean something.
    expect(await school.deletes(goneId ?? '')).toHaveLength(1);
    expect(await school.deletes(keptId ?? '')).toEqual([]);
    expect((await school.stored()).map((record) => record.fullName)).toEqual([kept]);
  });

  test(`${locale}: a student without a section is placed by grade then section and leaves the list`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await ownSchool(fake, signIn, request, locale);
    const [placed, stays] = NAMES;
    // Both were created with a section, and this takes it away in the fake before the page asks
    // for the list.
    for (const id of school.ids) await fake.student(id, { unclassified: true });
    await openStudentsPage(page, locale);
    await page
      .getByRole('combobox', { name: text(locale, 'school.filter.allSections') })
      .selectOption('__unclassified__');
    await expect(page.locator('[data-student-row]')).toHaveCount(2);
    // The student's name is part of the label, so the same control in two rows can be told apart.
    const section = row(page, placed).getByRole('combobox', {
      name: `${text(locale, 'school.students.chooseSectionShort')} · ${placed}`,
    });
    // No section can be picked until a grade is chosen; choosing one below makes this list usable.
    await expect(section).toBeDisabled();
    await row(page, placed)
      .getByRole('combobox', { name: `${text(locale, 'school.students.chooseGrade')} · ${placed}` })
      .selectOption({ label: 'الثاني المتوسط' });
    // Choosing the section is the last step: the placement goes out without a save button, and the
    // row leaves because it no longer fits the filter.
    await section.selectOption(school.sectionId);
    await expect(page.getByText(text(locale, 'school.students.reclassifiedOne')).first()).toBeVisible();
    await expect(row(page, placed)).toHaveCount(0, { timeout: 15_000 });
    await expect(row(page, stays)).toHaveCount(1);
    const stored = await school.stored();
    expect(stored.find((record) => record.fullName === placed)?.sectionId).toBe(school.sectionId);
    // A record without the field and one holding null both count as having no section.
    expect(stored.find((record) => record.fullName === stays)?.sectionId ?? null).toBeNull();
  });
}

for (const locale of ['ar', 'en'] as const) {
  test(`${locale}: Back from a student's file shows the list as it was searched and paged`, async ({
    page,
    fake,
    signIn,
    request,
  }) => {
    const school = await studentsSchool(fake, signIn, request, locale, 'light');
    // Twelve Saras fill a page and a bit; two others the search leaves out.
    const fathers = [
      'أحمد',
      'باسم',
      'جمال',
      'حيدر',
      'خالد',
      'رائد',
      'زيد',
      'سامي',
      'صالح',
      'عادل',
      'فاضل',
      'ماجد',
    ];
    // Starting the suffix at 10 keeps it at two digits for all twelve, 10 to 21, so every phone
    // number has the same length.
    for (const [index, father] of fathers.entries())
      await school.addStudent(`سارة ${father} حسن`, `077033344${String(index + 10)}`);
    for (const [index, fullName] of ['علي كاظم جواد', 'زهراء جواد كاظم'].entries())
      await school.addStudent(fullName, `077033355${String(index + 10)}`);
    await openStudents(page, locale);
    // Fourteen students were added and a page holds ten.
    await expect(page.locator('[data-student-row]')).toHaveCount(10, { timeout: 15_000 });

    const search = page.getByRole('searchbox', { name: text(locale, 'school.students.searchPlaceholder') });
    await search.fill('سارة');
    await expect(page.locator('[data-student-row]').filter({ hasText: 'علي كاظم جواد' })).toHaveCount(0);
    // The page number in the button's label is written in the digits of the locale, while the
    // address below keeps the plain 2 in both.
    await page
      .getByRole('button', {
        name: text(locale, 'ui.pagination.page', { page: locale === 'ar' ? '٢' : '2' }),
      })
      .click();
    // Twelve matches less the ten of page one leave two. Without the search, page two would hold
    // four, so the count also shows that paging kept the search.
    await expect(page.locator('[data-student-row]')).toHaveCount(2);
    // The name is read from the page and not assumed, so the test does not depend on how the list
    // is sorted.
    const onPageTwo = await page.locator('[data-student-row] bdi').first().textContent();
    expect(new URL(page.url()).searchParams.get('search')).toBe('سارة');
    expect(new URL(page.url()).searchParams.get('page')).toBe('2');

    await page
      .locator('[data-student-row]')
      .first()
      .getByRole('button', { name: onPageTwo ?? '', exact: true })
      .click();
    // Needs one more segment after /students and no query, so the list's own address cannot match.
    await expect(page).toHaveURL(/\/students\/[^/?]+$/);
    await expect(page.getByRole('heading', { name: onPageTwo ?? '' })).toBeVisible({ timeout: 15_000 });

    await page.goBack();
    await expect(search).toHaveValue('سارة', { timeout: 15_000 });
    await expect(page.locator('[data-student-row]')).toHaveCount(2);
    await expect(page.locator('[data-student-row] bdi').first()).toHaveText(onPageTwo ?? '');
    await expect(
      page.getByRole('button', {
        name: text(locale, 'ui.pagination.page', { page: locale === 'ar' ? '٢' : '2' }),
      }),
    ).toHaveAttribute('aria-current', 'page');

    // Back again steps to the first page of the same search, then the search typed is one entry.
    await page.goBack();
    // Ten rows alone would fit the unsearched first page as well; the search box still holding its
    // text tells the two apart.
    await expect(page.locator('[data-student-row]')).toHaveCount(10);
    await expect(search).toHaveValue('سارة');
  });
}

/*
 * Prepares the ground the students tests start from. studentsSchool opens a school in the fake,
 * signs its user in and uses that session to create the grade and section and to look up the year;
 * the helpers it returns keep these values. openStudents comes after it, since the page needs the
 * session, and students seeded in between are there on the first load.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { storedEntries } from './deviceState';
import { bearer, expect, text, type Fake, type Locale, type SignIn } from './fixtures';

// A school of the test's own with a current year and one section, signed in, for the students
// page's imports: tests side by side never see each other's students.

export const GRADE = 'الأول المتوسط';
export const SECTION = 'أ';

export interface StoredStudent {
  id: string;
  schoolId: string;
  fullName: string;
  guardianPhone?: string;
  sectionId?: string | null;
  motherName?: string;
  allowDuplicateName?: boolean;
}

export async function studentsSchool(
  fake: Fake,
  signIn: SignIn,
  request: APIRequestContext,
  locale: Locale,
  theme: 'light' | 'dark',
  gradeName: string = GRADE,
) {
  const { schoolId, userId } = await fake.openSchool({ withYear: true });
  const session = await signIn(
    { userId },
    { locale, theme, storage: () => storedEntries({ onboardingSeen: true }) },
  );
  const { authorization } = bearer(session);
  // Throws on any refusal, so a failed seed stops the test there, with method, path and status.
  const api = async (method: 'POST' | 'GET', path: string, data?: unknown) => {
    const answer = await request.fetch(`/api/v1${path}`, {
      method,
      headers: { authorization },
      ...(data === undefined ? {} : { data }),
    });
    if (!answer.ok()) throw new Error(`${method} ${path}: ${String(answer.status())}`);
    return (await answer.json()) as Record<string, unknown>;
  };
  // One request makes both the grade and its section.
  const made = await api('POST', '/grades', { gradeName, sectionName: SECTION });
  const sectionId = (made.section as { id: string }).id;
  // This answer is a list although api types it as an object, hence the cast through unknown.
  const [year] = (await api('GET', '/academic-years')) as unknown as { id: string }[];
  const yearId = year?.id ?? '';
  return {
    schoolId,
    authorization,
    sectionId,
    yearId,
    api,
    // Leaving the section out uses the school's own; passing null adds a student without one.
    addStudent: (fullName: string, guardianPhone: string, section: string | null = sectionId) =>
      api('POST', '/students', {
        fullName,
        guardianPhone,
        sectionId: section,
        academicYearId: yearId,
        createParent: false,
      }),
    stored: async () =>
      (await fake.state<StoredStudent>('students')).filter((record) => record.schoolId === schoolId),
    /** What this school's session sent to a path. */
    sent: async (method: string, path: string) =>
      (await fake.received()).filter(
        (entry) => entry.method === method && entry.path === path && entry.authorization === authorization,
      ),
  };
}

export async function openStudents(page: Page, locale: Locale, width = 1280) {
  await page.setViewportSize({ width, height: 900 });
  await page.goto('/students');
  await expect(page.getByRole('heading', { name: text(locale, 'nav.students'), exact: true })).toBeVisible({
    timeout: 15_000,
  });
}

/*
 * Signs in through the student and parent code pages and checks what is sent, where the person
 * lands and where errors appear. The two pages share one table of routes and endpoints.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ParentLoginPage } from './ParentLoginPage';
import { renderSignInPage } from './signInTestRig';
import { StudentLoginPage } from './StudentLoginPage';

/**
 * The path is the route the page is rendered at, and api is the endpoint whose request bodies
 * view.sent returns.
 */
const PAGES = {
  student: { path: '/student-login', element: <StudentLoginPage />, api: '/auth/student-login' },
  parent: { path: '/parent-login', element: <ParentLoginPage />, api: '/auth/parent-login' },
} as const;

/**
 * Fills by the English labels and always submits. Empty texts are skipped, so two empty strings
 * submit an untouched form.
 */
async function fill(user: ReturnType<typeof userEvent.setup>, fullName: string, code: string) {
  if (fullName !== '') await user.type(screen.getByLabelText(/Full name/), fullName);
  if (code !== '') await user.type(screen.getByLabelText(/^Code/), code);
  await user.click(screen.getByRole('button', { name: 'Sign in' }));
}

describe('code sign-in pages', () => {
  // The name keeps its trailing space on the way out, while "  znb4k7q2 " is sent as "ZNB4K7Q2".
  it.each([
    ['student', 'زينب علي حسين ', '  znb4k7q2 ', 'ZNB4K7Q2', '/me/grades'],
    ['parent', 'علي حسين جاسم', 'ali9m3x5', 'ALI9M3X5', '/me/children'],
  ] as const)(
    'signs a %s in with the name as typed and the code trimmed in capitals',
    async (who, fullName, typed, sentCode, home) => {
      const user = userEvent.setup();
      const view = renderSignInPage(PAGES[who].path, PAGES[who].element);
      await fill(user, fullName, typed);
      expect(await view.landed()).toHaveTextContent(home);
      // The sign-in page is replaced in the history, so going back does not return to it.
      expect(view.router.state.historyAction).toBe('REPLACE');
      expect(view.sent(PAGES[who].api)).toEqual([{ fullName, code: sentCode }]);
    },
  );

  it('stops an empty form with the field messages and sends nothing', async () => {
    const user = userEvent.setup();
    const view = renderSignInPage(PAGES.student.path, PAGES.student.element);
    await fill(user, '', '');
    expect(screen.getByText('Name is required')).toBeInTheDocument();
    expect(screen.getByText('Code is required')).toBeInTheDocument();
    expect(view.sent(PAGES.student.api)).toEqual([]);
  });

  it('shows the server’s field messages beside their fields and keeps what was typed', async () => {
    const user = userEvent.setup();
    renderSignInPage(PAGES.student.path, PAGES.student.element);
    // Both values are filled in but too short, so they get past the "required" checks of the test
    // above.
    await fill(user, 'زي', 'ab1');
    await waitFor(() => {
      expect(screen.getByLabelText(/Full name/)).toHaveAccessibleDescription(
        'Name must be at least 3 characters',
      );
    });
    expect(screen.getByLabelText(/^Code/)).toHaveAccessibleDescription('Text is too short');
    expect(screen.getByLabelText(/^Code/)).toHaveValue('ab1');
    // Errors that belong to a field stay out of the general error box.
    expect(screen.queryByTestId('form-error')).toBeNull();
  });

  it('shows a wrong code in the error box, in Arabic too', async () => {
    const user = userEvent.setup();
    renderSignInPage(PAGES.parent.path, PAGES.parent.element, { locale: 'ar' });
    // Typed by hand because the fill helper knows only the English labels.
    await user.type(screen.getByLabelText(/الاسم الكامل/), 'علي حسين جاسم');
    await user.type(screen.getByLabelText(/^الكود/), 'WRONG1');
    await user.click(screen.getByRole('button', { name: 'دخول' }));
    expect(await screen.findByTestId('form-error')).toHaveTextContent('بيانات الدخول غير صحيحة');
    // The way to the staff sign-in stays available after a refusal.
    expect(screen.getByRole('link', { name: 'دخول الموظّفين برقم الهاتف' })).toHaveAttribute('href', '/login');
  });
});

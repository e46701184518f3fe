/*
 * Checks the page rig itself: that an address and a role lead to the right page, and that the
 * locale, the year and the history reach it. Each test renders through `renderPage` and then reads
 * the screen or the requests the fake received.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Link } from 'react-router';
import type { EffectiveRole } from '../../lib/session';
import { PAST_YEAR, renderPage } from './renderPage';

// The rig every page test stands on: the address picks the route table's page, the role its
// account, the options the locale and the year.

afterEach(() => {
  // The rig stores the chosen locale on the device, so it would otherwise carry over into the next
  // test.
  localStorage.clear();
});

describe('renderPage', () => {
  it.each<[string, EffectiveRole, string]>([
    // A fixed row wins over the pattern beside it, as in the router.
    ['/students/cards', 'SCHOOL_ADMIN', 'Attendance cards'],
    ['/my-students/cards', 'TEACHER', 'Attendance cards'],
    ['/me/children', 'PARENT', 'My Children'],
  ])('shows the route table’s page at %s to a %s', async (address, role, heading) => {
    const page = await renderPage(address, { role, locale: 'en' });
    expect(await screen.findByRole('heading', { name: heading }, { timeout: 10_000 })).toBeVisible();
    expect(page.requests('GET', '/auth/me')).toHaveLength(1);
    // SOLO_TEACHER exists only as an effective role; the account behind it is a TEACHER.
    expect(page.session.user.role).toBe(role === 'SOLO_TEACHER' ? 'TEACHER' : role);
  });

  it.each([
    ['ar', 'rtl'],
    ['en', 'ltr'],
  ] as const)('reads the page in %s', async (locale, dir) => {
    await renderPage('/students/cards', { locale });
    // In Arabic any non-empty heading will do, since the test is about the direction. Waiting for
    // it makes sure the page has rendered before `dir` is read.
    await screen.findByRole(
      'heading',
      { name: locale === 'en' ? 'Attendance cards' : /.+/ },
      { timeout: 10_000 },
    );
    expect(document.documentElement.dir).toBe(dir);
  });

  it('reads the past year when it is picked', async () => {
    const page = await renderPage('/students/cards', { year: 'past', locale: 'en' });
    await waitFor(
      () => {
        expect(page.queries('/exams').some((query) => query.includes(`academicYearId=${PAST_YEAR.id}`))).toBe(
          true,
        );
      },
      { timeout: 10_000 },
    );
  });

  it('keeps the query string, follows links to the test’s own pages and goes Back', async () => {
    const user = userEvent.setup();
    // The search value stays percent-encoded, so the comparison after going Back also shows that
    // the address was not rewritten on the way.
    const page = await renderPage('/here?search=%D8%B9&page=2', {
      locale: 'en',
      page: <Link to="/there">onwards</Link>,
      pattern: '/here',
      routes: [{ path: '/there', element: <p>there</p> }],
    });
    await user.click(await screen.findByRole('link', { name: 'onwards' }));
    expect(await screen.findByText('there')).toBeVisible();
    await page.navigate(-1);
    expect(await screen.findByRole('link', { name: 'onwards' })).toBeVisible();
    expect(page.address()).toBe('/here?search=%D8%B9&page=2');
    // No route stands at this address, so the rig's catch-all prints it.
    await page.navigate('/elsewhere?x=1');
    expect(await screen.findByText('/elsewhere?x=1')).toBeVisible();
  });

  it('refuses an address without a page or a role its row does not admit', async () => {
    // Both errors are thrown while the page is being mounted. `renderPage` is async, so they
    // arrive as rejections.
    await expect(renderPage('/students/cards', { role: 'PARENT' })).rejects.toThrow('does not admit PARENT');
    await expect(renderPage('/nowhere', { role: 'SCHOOL_ADMIN' })).rejects.toThrow(
      'no page in the route table',
    );
  });
});

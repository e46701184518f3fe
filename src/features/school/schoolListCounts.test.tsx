import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../app/testing/renderPage';
import { script } from '../../lib/testing/fakeClient';
import { translate } from '../../lib/i18n';

// A list whose load failed says so with Retry, and its header counts nothing: "0 students" above
// "Could not load the data" would read as an empty school.
describe('a school list whose load fails', () => {
  it.each([
    ['/students', '/students', /\d+ students/],
    ['/grades', '/grades', /\d+ students/],
    ['/subjects', '/subjects', /\d+ subjects/],
    ['/teachers', '/teachers', /\d+ teachers/],
  ])('%s shows Retry and no count', async (address, path, count) => {
    await renderPage(address, {
      role: 'SCHOOL_ADMIN',
      locale: 'en',
      prepare: async (fake) => {
        await script(fake, {
          path,
          method: 'GET',
          failure: { kind: 'error', status: 500, code: 'INTERNAL' },
        });
      },
    });
    // The first case also loads the page's code, which takes seconds on a busy machine.
    expect(
      await screen.findByRole('button', { name: translate('en', 'common.retry') }, { timeout: 20_000 }),
    ).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 })).toBeInTheDocument();
    expect(document.body.textContent).not.toMatch(count);
  });
});

/*
 * Tests the solo home as a whole page against the in-process fake, signed in as the seeded solo
 * teacher. Each test may change the fake's records or script a failure through showSolo, which
 * does so before signing in and rendering, since the page asks for its figures as it loads. The
 * checks then read the headings and the data attributes that the page puts on its steps, figures
 * and workspace lines.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_ADMIN_SOLO_ID, SEED_SOLO_SCHOOL_ID, SEED_SOLO_YEAR_ID } from '../../../../fake-api/seed';
import { createNavRig } from '../../../app/nav/navTestRig';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import { script, type FakeApi } from '../../../lib/testing/fakeClient';
import { renderHome } from './homeTestRig';
import { SoloDashboardPage } from './SoloDashboardPage';
import type { EntityCollection } from '../../../../fake-api/core/model/records';

afterEach(() => {
  // One test stores English as the language; left in place, it would carry over to tests that
  // expect Arabic texts.
  localStorage.clear();
});

/** Gives the solo workspace one record of each collection named, in its current year. */
function give(fake: FakeApi, ...collections: EntityCollection[]) {
  for (const collection of collections) {
    // The spread comes last on purpose: for periodTimes its id replaces the general one and the
    // list of periods is added.
    fake.state.data.records.collections[collection].push({
      id: `c-${collection}`,
      schoolId: SEED_SOLO_SCHOOL_ID,
      createdBy: SEED_ADMIN_SOLO_ID,
      academicYearId: SEED_SOLO_YEAR_ID,
      ...(collection === 'periodTimes'
        ? { id: 'period-times:', periods: [{ periodNo: 1, startMinute: 480, endMinute: 525 }] }
        : {}),
    });
  }
}

async function showSolo(change?: (fake: FakeApi) => Promise<void> | void) {
  const rig = createNavRig();
  // Awaited, so a change may be synchronous, like give, or asynchronous, like script.
  await change?.(rig.fake);
  const shown = await renderHome(<SoloDashboardPage />, SEED_ADMIN_SOLO_ID, rig);
  // The header draws its heading for phones and for wide screens.
  await screen.findAllByRole('heading', { level: 1 }, { timeout: 10_000 });
  // The period times may still be on their way: wait for the step list to reflect them.
  await waitFor(() => {
    // This shows that the request went out exactly once, not that its answer has been drawn. The
    // checks that need the answer wait again themselves.
    expect(rig.requests('GET', '/period-times')).toHaveLength(1);
  });
  return shown;
}

/**
 * Gives pairs in page order, such as ['subjects', false]. Presence of data-done is what counts,
 * not its value.
 */
const doneSteps = (container: HTMLElement) =>
  [...container.querySelectorAll('[data-step]')].map((step) => [
    step.getAttribute('data-step'),
    step.hasAttribute('data-done'),
  ]);

describe("the independent teacher's home", () => {
  it('walks a new workspace through all five steps, none done, and lists both workspaces', async () => {
    const { view } = await showSolo();
    expect(screen.getAllByRole('heading', { level: 1 })[0]).toHaveTextContent('دروس الأستاذة سعاد');
    expect(view.container.querySelector('[data-setup-progress]')).toHaveTextContent('أنجزت ٠ من ٥ خطوات');
    expect(doneSteps(view.container).every(([, done]) => done === false)).toBe(true);
    // Needed beside the check above, because every is also true for an empty list.
    expect(doneSteps(view.container)).toHaveLength(5);
    const lines = [...view.container.querySelectorAll('[data-workspace-line]')];
    // Compares line by line: a line must be marked as current exactly when it carries the solo
    // workspace's name.
    expect(lines.map((line) => line.hasAttribute('data-current'))).toEqual(
      lines.map((line) => line.textContent.includes('دروس الأستاذة سعاد')),
    );
    expect(lines).toHaveLength(2);
    expect(view.container.querySelector('[data-current]')).toHaveTextContent('المساحة الحالية');
  });

  it('keeps the block while the timetable is missing, and drops it once all five hold', async () => {
    const first = await showSolo((fake) => {
      give(fake, 'subjects', 'sections', 'students', 'periodTimes');
    });
    await waitFor(() => {
      expect(first.view.container.querySelector('[data-setup-progress]')).toHaveTextContent(
        'أنجزت ٤ من ٥ خطوات',
      );
    });
    expect(first.view.container.querySelector('[data-step="schedule"]')).not.toHaveAttribute('data-done');
    // Queries on screen search the whole document, so the first page must be gone before the
    // second is rendered.
    first.view.unmount();

    const all = await showSolo((fake) => {
      give(fake, 'subjects', 'sections', 'students', 'periodTimes', 'scheduleSlots');
    });
    await waitFor(() => {
      expect(all.view.container.querySelector('[data-setup]')).toBeNull();
    });
    // One record was given per collection, so each of the four tiles shows a one, in Arabic
    // digits.
    expect(
      [...all.view.container.querySelectorAll('[data-figure]')].map((figure) => figure.textContent),
    ).toEqual(['١', '١', '١', '١']);
  });

  it('leaves the period-times step undone when they fail to load', async () => {
    const { view } = await showSolo(async (fake) => {
      give(fake, 'periodTimes', 'scheduleSlots');
      await script(fake, {
        path: '/period-times',
        failure: { kind: 'error', status: 403, code: 'FORBIDDEN', message: 'ممنوع' },
      });
    });
    // This step follows from the stats answer, so the failed request for period times does not
    // touch it.
    expect(view.container.querySelector('[data-step="schedule"]')).toHaveAttribute('data-done');
    expect(view.container.querySelector('[data-step="periodTimes"]')).not.toHaveAttribute('data-done');
  });

  it('falls back to "My workspace" without a name, and opens the add-workspace dialog', async () => {
    localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
    await showSolo((fake) => {
      const workspace = fake.state.data.otherSchools.find((school) => school.id === SEED_SOLO_SCHOOL_ID);
      if (workspace) workspace.name = '';
    });
    expect(screen.getAllByRole('heading', { level: 1 })[0]).toHaveTextContent('My workspace');
    await userEvent.click(screen.getByRole('button', { name: 'Add workspace' }));
    expect(await screen.findByRole('dialog')).toBeVisible();
  });
});

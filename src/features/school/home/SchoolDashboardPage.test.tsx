/*
 * Renders the whole dashboard page for the seeded administrator against a fake API and checks what
 * a reader sees: greeting, summary sentence, tiles, ring and charts. Each case builds its own rig
 * and changes the fake's data before rendering, so the page's first request already meets it. The
 * device clock is fixed to one morning, which settles both the greeting and which attendance
 * counts as today's. Further cases cover English, empty history and a refused request followed by
 * a retry.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_ADMIN_ID } from '../../../../fake-api/seed';
import {
  SEED_SECTION_ID,
  SEED_STUDENT_IDS,
  SEED_SUBJECT_ID,
  SEED_YEAR_ID,
} from '../../../../fake-api/seed/records';
import { LOCALE_STORAGE_KEY } from '../../../lib/i18n';
import { script } from '../../../lib/testing/fakeClient';
import { createNavRig } from '../../../app/nav/navTestRig';
import { renderHome } from './homeTestRig';
import { SchoolDashboardPage } from './SchoolDashboardPage';

// Only Date is replaced; real timers keep running, so the waiting queries below can still poll and
// time out.
beforeEach(() => {
  // A morning on the device's clock.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is 4 January 2026 at 9:30 local time, the date used in the
  // attendance record below.
  vi.setSystemTime(new Date(2026, 0, 4, 9, 30));
});

afterEach(() => {
  // The clock and the stored locale are global, so both are reset before the next case.
  vi.useRealTimers();
  localStorage.clear();
});

/**
 * The optional change gets the rig before the page is rendered; a later change could miss the
 * first request.
 */
async function showDashboard(change?: (rig: ReturnType<typeof createNavRig>) => void) {
  const rig = createNavRig();
  change?.(rig);
  const shown = await renderHome(<SchoolDashboardPage />, SEED_ADMIN_ID, rig);
  // The level 1 heading comes with the figures, so finding it means that the stats have arrived.
  const heading = await screen.findByRole('heading', { level: 1 }, { timeout: 10_000 });
  return { ...shown, heading };
}

/** Today's first period in the first section, with one of its three students absent. */
const oneAbsentToday = ({ fake }: ReturnType<typeof createNavRig>) => {
  // Only the absent student has an entry. The other two count as present, so two of three gives
  // the 67% expected below.
  fake.state.data.records.attendance.push({
    key: [SEED_YEAR_ID, SEED_SECTION_ID, SEED_SUBJECT_ID, '2026-01-04', 1].join('|'),
    schoolId: fake.state.data.school.id,
    savedBy: SEED_ADMIN_ID,
    entries: [{ studentId: SEED_STUDENT_IDS[2], status: 'ABSENT' }],
    savedAt: '2026-01-04T05:00:00.000Z',
    saves: 1,
  });
};

/**
 * A missing summary reads as an empty string, so the comparison fails with a readable difference
 * instead of a null error.
 */
const summary = (container: HTMLElement) => container.querySelector('[data-summary]')?.textContent ?? '';

describe('the school dashboard', () => {
  it("greets by the first name and sums the school's lists up in Arabic-Indic digits, the grades tile aside", async () => {
    const { heading, view } = await showDashboard(oneAbsentToday);
    expect(heading).toHaveTextContent('صباح الخير سعاد');
    expect(summary(view.container)).toBe(
      'لديك ٣٢٣ طالباً و٣ مدرساً في مدرسة الرافدين الابتدائية. نسبة الحضور اليوم ٦٧٪.',
    );
    const values = [...view.container.querySelectorAll('[data-stat-value]')].map(
      (value) => value.textContent,
    );
    // The tiles are read in document order. The third is expected to keep Western digits while the
    // others follow the locale.
    expect(values).toEqual(['٣٢٣', '٣', '3 / 6', '١٧']);
    expect(view.container.querySelector('[data-ring-rate]')).toHaveTextContent('٦٧%');
    // The charts come in a chunk of their own and may appear after the heading.
    await waitFor(() => {
      expect(view.container.querySelector('[data-chart="attendance-trend"]')).not.toBeNull();
    });
    expect(view.container.querySelector('[data-chart="absent-sections"]')).not.toBeNull();
    expect(screen.getByRole('link', { name: /التقارير/ })).toHaveAttribute('href', '/attendance');
  });

  it('shows a day nobody was marked on as a full ring of 100, and speaks English', async () => {
    localStorage.setItem(LOCALE_STORAGE_KEY, 'en');
    // No absence is recorded here, and the expected rate is 100, not 0 or a blank.
    const { view } = await showDashboard();
    expect(summary(view.container)).toBe(
      'You have 323 students and 3 teachers at مدرسة الرافدين الابتدائية. Attendance today is 100%.',
    );
    expect(view.container.querySelector('[data-ring-rate]')).toHaveTextContent('100%');
    // At 100 the dash is as long as the ring itself: 100 / 100 × 263.9.
    expect(view.container.querySelector('[data-ring-fill]')).toHaveAttribute(
      'stroke-dasharray',
      '263.9 263.9',
    );
  });

  it('says so when no day was recorded and no section was absent, and names "your school" without a name', async () => {
    // Both history lists and the school's name are emptied before the render, so three fallbacks
    // are checked at once.
    const { view } = await showDashboard(({ fake }) => {
      fake.state.data.attendanceHistory = { attendanceTrend: [], topAbsentSections: [] };
      fake.state.data.school.name = '';
    });
    expect(
      within(view.container.querySelector('[data-empty="trend"]')!).getByText('لم تُسجَّل بيانات حضور بعد'),
    ).toBeVisible();
    expect(view.container.querySelector('[data-empty="sections"]')).toHaveTextContent(
      'لا توجد غيابات مسجَّلة هذا الأسبوع',
    );
    // The empty messages take the place of the charts, so no chart element may exist beside them.
    expect(view.container.querySelector('[data-chart]')).toBeNull();
    expect(summary(view.container)).toContain('في مدرستك.');
  });

  it('shows the refusal with Retry instead of figures, and the figures after a retry', async () => {
    const rig = createNavRig();
    // The refusal is scripted for one request, so the one sent by the retry gets the normal
    // answer.
    await script(rig.fake, {
      path: '/school/stats',
      times: 1,
      failure: { kind: 'error', status: 403, code: 'FORBIDDEN', message: 'ممنوع' },
    });
    // Calls the renderer directly, because showDashboard waits for a heading that does not appear
    // while the request is refused.
    await renderHome(<SchoolDashboardPage />, SEED_ADMIN_ID, rig);
    const retry = await screen.findByRole('button', { name: /إعادة المحاولة/ }, { timeout: 10_000 });
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    await userEvent.click(retry);
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent('سعاد');
  });
});

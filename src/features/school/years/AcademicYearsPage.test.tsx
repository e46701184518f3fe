/*
 * Drives the academic years page against the fake API, from sign-in to the requests it sends. Each
 * test starts through showYears, which builds a new rig, lets the test alter the seeded data, and
 * waits for the list. The tests then compare three things: what the screen shows, which bodies
 * were sent, and what the fake server stores. Elements are found by their Arabic labels and by
 * data attributes that carry the year's label in Latin digits.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEED_YEAR_ID } from '../../../../fake-api/seed/records';
import { SEED_ADMIN_ID, SEED_PAST_YEAR_ID } from '../../../../fake-api/seed';
import { createNavRig } from '../../../app/nav/navTestRig';
import { AcademicYearsPage } from './AcademicYearsPage';

// One test replaces Date; restoring it here keeps that from leaking into the next one even if the
// test fails midway.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The change callback runs before sign-in and rendering, so the page's first load already sees the
 * altered data.
 */
async function showYears(change?: (rig: ReturnType<typeof createNavRig>) => void) {
  const rig = createNavRig();
  change?.(rig);
  await rig.signInAs(SEED_ADMIN_ID);
  const view = rig.renderAt(<AcademicYearsPage />, '/academic-years');
  await screen.findByRole('heading', { name: '٢٠٢٥-٢٠٢٦' }, { timeout: 10_000 });
  // Looks the card up again on each call, so a card that was replaced after a write is not read
  // from a stale element. A missing card throws with its label instead of failing later on null.
  const card = (label: string) => {
    const found = view.container.querySelector<HTMLElement>(`[data-year="${label}"]`);
    if (found === null) throw new Error(`no card of ${label}`);
    return within(found);
  };
  // Bodies of the PATCH requests to one path, in the order sent, so tests can check both the count
  // and the last one.
  const writes = (path: string) => rig.requests('PATCH', path).map((entry) => entry.body);
  return { ...rig, view, card, writes };
}

/**
 * Returns the fake server's own record rather than a copy: setting a field on it changes what the
 * API answers, and reading it later shows what was stored.
 */
const yearOf = (rig: ReturnType<typeof createNavRig>, id: string) => {
  const year = rig.fake.state.data.academicYears.find((entry) => entry.id === id);
  if (!year) throw new Error('no such year');
  return year;
};

describe('the academic years page', () => {
  it('lists the years newest first; only the current one takes the rule, only a past one can be made current', async () => {
    const { card, view } = await showYears();
    // querySelectorAll yields document order, so this list is also the order on screen.
    const labels = [...view.container.querySelectorAll('[data-year]')].map((element) =>
      element.getAttribute('data-year'),
    );
    expect(labels).toEqual(['2025-2026', '2024-2025']);
    const current = card('2025-2026');
    const past = card('2024-2025');
    expect(current.getByText('الجارية')).toBeInTheDocument();
    expect(view.container.querySelector('[data-year="2025-2026"] [data-dates]')).toHaveTextContent(
      '٢٠٢٥-٠٩-١٤ — ٢٠٢٦-٠٦-٣٠',
    );
    expect(current.getByRole('spinbutton')).toBeEnabled();
    expect(past.getByRole('spinbutton')).toBeDisabled();
    // queryByRole gives null for a missing element, where getByRole would throw.
    expect(current.queryByRole('button', { name: 'تعيين كالجارية' })).toBeNull();
    expect(past.getByRole('button', { name: 'تعيين كالجارية' })).toBeEnabled();
  });

  it('makes a past year current at once, and the badge, the rule field and the button move to it', async () => {
    const rig = await showYears();
    const user = userEvent.setup();
    await user.click(rig.card('2024-2025').getByRole('button', { name: 'تعيين كالجارية' }));
    await screen.findByText('تم تعيين السنة الجارية');
    // The body carries the flag alone, and toEqual on the whole list also proves that one request
    // was sent.
    expect(rig.writes(`/academic-years/${SEED_PAST_YEAR_ID}`)).toEqual([{ setCurrent: true }]);
    // The toast can appear before the list has been loaded again, so the badge is waited for; the
    // checks after it then read the updated cards.
    await waitFor(() => {
      expect(rig.card('2024-2025').getByText('الجارية')).toBeInTheDocument();
    });
    expect(rig.card('2024-2025').getByRole('spinbutton')).toBeEnabled();
    expect(rig.card('2025-2026').getByRole('spinbutton')).toBeDisabled();
    expect(rig.card('2025-2026').getByRole('button', { name: 'تعيين كالجارية' })).toBeEnabled();
  });

  it('sends the absence rule on leaving the field only when it changed, as typed, and keeps what was typed after a refusal', async () => {
    const rig = await showYears((r) => {
      // Starts from 3 so that clearing the field to zero is a real change.
      yearOf(r, SEED_YEAR_ID).periodsPerAbsentDay = 3;
    });
    const path = `/academic-years/${SEED_YEAR_ID}/limits`;
    // Field and hint are functions for the same reason as card: each use reads the element now on
    // the page.
    const field = () => rig.card('2025-2026').getByRole('spinbutton');
    const hint = () => rig.view.container.querySelector('[data-year="2025-2026"] [data-rule-hint]');
    expect(field()).toHaveValue(3);
    expect(hint()).toHaveTextContent('٣ حصص = يوم كامل');

    // Leaving it untouched sends nothing.
    act(() => {
      // Focus and blur with no change between them must not count as an edit.
      field().focus();
      field().blur();
    });
    expect(rig.writes(path)).toEqual([]);

    // Cleared: a zero goes, and the hint follows the stored rule once it is back.
    fireEvent.change(field(), { target: { value: '' } });
    // The change event alone sends nothing that the test waits for; leaving the field is what
    // triggers the write.
    fireEvent.blur(field());
    await screen.findByText('تم حفظ بيانات المدرسة');
    expect(rig.writes(path)).toEqual([{ periodsPerAbsentDay: 0 }]);
    // The hint describes the stored rule, not the typed one, so it changes after the save has come
    // back.
    await waitFor(() => {
      expect(hint()).toHaveTextContent('صفر = لا احتساب بالأيام');
    });

    // Out of bounds: sent unchanged, refused, and the field keeps it for another try.
    await waitFor(() => {
      expect(field()).toBeEnabled();
    });
    fireEvent.change(field(), { target: { value: '13' } });
    fireEvent.blur(field());
    await screen.findByText('تعذّر التغيير');
    // 13 is sent as typed, without being cut down to a limit on the page; the refusal comes from
    // the server.
    expect(rig.writes(path).at(-1)).toEqual({ periodsPerAbsentDay: 13 });
    await waitFor(() => {
      expect(field()).toBeEnabled();
    });
    expect(field()).toHaveValue(13);
    // The field still shows 13 while the hint stays on zero, since the refused value was not
    // stored.
    expect(hint()).toHaveTextContent('صفر = لا احتساب بالأيام');
    // Leaving the field again without typing sends 13 once more, because it still differs from the
    // stored 0. The three writes are 0, 13 and 13.
    fireEvent.blur(field());
    await waitFor(() => {
      expect(rig.writes(path)).toHaveLength(3);
    });
    expect(yearOf(rig, SEED_YEAR_ID).periodsPerAbsentDay).toBe(0);
  });

  it('proposes the year of the device’s date and keeps what was typed across a refusal and a reopening', async () => {
    // Only Date is replaced. Timers stay real, because waitFor and the find queries need them to
    // run.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from zero, so this is 15 March 2027. It falls in the school year that began in
    // September 2026, hence the proposed 2026-2027.
    vi.setSystemTime(new Date(2027, 2, 15, 10, 0));
    const rig = await showYears();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'إضافة سنة دراسية' }));
    const dialog = within(await screen.findByRole('dialog'));
    const label = dialog.getByLabelText(/تسمية السنة/);
    expect(label).toHaveValue('2026-2027');
    expect(dialog.getByLabelText(/تاريخ البداية/)).toHaveValue('2026-09-01');
    expect(dialog.getByLabelText(/تاريخ النهاية/)).toHaveValue('2027-06-30');
    expect(dialog.getByRole('checkbox')).toBeChecked();

    // A label the school already has is refused under the label.
    await user.clear(label);
    await user.type(label, ' 2025-2026 ');
    await user.click(dialog.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => {
      expect(label).toHaveAccessibleDescription('توجد سنة دراسية بنفس التسمية مسبقاً');
    });
    // The label goes out with its spaces, so recognising it as a taken one is left to the server.
    expect(rig.requests('POST', '/academic-years').map((entry) => entry.body)).toEqual([
      { label: ' 2025-2026 ', startDate: '2026-09-01', endDate: '2027-06-30', setCurrent: true },
    ]);

    // An end before the start goes to the server too; its refusal stands under the label.
    await user.click(dialog.getByRole('checkbox'));
    await user.clear(label);
    await user.type(label, '2026-2027');
    fireEvent.change(dialog.getByLabelText(/تاريخ النهاية/), { target: { value: '2026-08-01' } });
    await user.click(dialog.getByRole('button', { name: 'حفظ' }));
    await waitFor(() => {
      // The count of two shows that the page did not hold back the reversed dates itself.
      expect(rig.requests('POST', '/academic-years')).toHaveLength(2);
    });
    await waitFor(() => {
      expect(label).toHaveAttribute('aria-invalid', 'true');
    });
    expect(dialog.getByLabelText(/تاريخ النهاية/)).toHaveAccessibleDescription(/.+/);

    await user.click(dialog.getByRole('button', { name: 'إلغاء' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    await user.click(screen.getByRole('button', { name: 'إضافة سنة دراسية' }));
    const again = within(await screen.findByRole('dialog'));
    // The mended label, the wrong end date and the unticked box all survive Cancel, so closing
    // does not reset the form.
    expect(again.getByLabelText(/تسمية السنة/)).toHaveValue('2026-2027');
    expect(again.getByLabelText(/تاريخ النهاية/)).toHaveValue('2026-08-01');
    expect(again.getByRole('checkbox')).not.toBeChecked();

    // Mended, it is made, the dialog closes and the list shows it.
    fireEvent.change(again.getByLabelText(/تاريخ النهاية/), { target: { value: '2027-06-30' } });
    await user.click(again.getByRole('button', { name: 'حفظ' }));
    await screen.findByText('تم إنشاء السنة الدراسية');
    await screen.findByRole('heading', { name: '٢٠٢٦-٢٠٢٧' });
    // Made with the box unticked, the new year must not carry the badge of the current one.
    expect(rig.card('2026-2027').queryByText('الجارية')).toBeNull();
  });
});

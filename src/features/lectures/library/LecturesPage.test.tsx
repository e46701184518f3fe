/*
 * Runs the teacher's page against the fake API in one pass: subject cards, units of an opened
 * subject, deletion, and the way back. The steps depend on each other, since the deletion needs
 * the subject opened before it.
 */
import { cleanup, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_SUBJECT_ID } from '../../../../fake-api/seed/records';
import { renderPage } from '../../../app/testing/renderPage';
import { receivedOf } from '../../../lib/testing/fakeClient';
import '../lecturesCatalogue';

// Held on a loaded machine: the fake answers in-process but the page may take seconds to show.
configure({ asyncUtilTimeout: 15_000 });

// Unmounts the page so that its elements can't answer the `screen` queries of a later test.
afterEach(() => {
  cleanup();
});

describe('the teacher’s library', () => {
  it('shows the option subjects then a subject left only in lectures, opens one by its units, and deletes a lecture', async () => {
    const user = userEvent.setup();
    const view = await renderPage('/lectures', { role: 'TEACHER', locale: 'en' });
    const cards = await screen.findAllByRole('button', { name: /lectures/ }, { timeout: 20_000 });
    expect(cards.map((card) => card.getAttribute('data-subject-card'))).toEqual([
      'الرياضيات',
      'التربية الإسلامية',
    ]);
    await user.click(cards[0] as HTMLElement);
    const units = await screen.findAllByRole('group');
    // `textContent` joins the title and the count without a space, hence 'الكسور2 lectures'.
    expect(units.map((unit) => unit.querySelector('summary')?.textContent)).toEqual([
      'الوحدة الأولى: الكسور2 lectures',
      'الوحدة الثانية: الهندسة1 lectures',
    ]);
    // The search string is built with `URLSearchParams` so that the id is encoded as in a real
    // query.
    expect(view.router.state.location.search).toBe(
      `?${new URLSearchParams({ subject: SEED_SUBJECT_ID }).toString()}`,
    );

    // Queries are scoped to this card because each card has its own "Delete" button.
    const shapes = screen.getByText('الأشكال الهندسية من حولنا').closest('li') as HTMLElement;
    expect(within(shapes).getByText('Hidden')).toBeInTheDocument();
    await user.click(within(shapes).getByRole('button', { name: 'Delete' }));
    // The first click only opens the confirmation; this one sends the request.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
    await waitFor(() => {
      expect(screen.queryByText('الأشكال الهندسية من حولنا')).not.toBeInTheDocument();
    });
    // Exactly one request must go out, which a changed screen alone would not prove.
    expect(receivedOf(view.fake, 'DELETE', '/lectures/clecture000000000000000003')).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'All subjects' }));
    // Returning to the cards removes the parameter instead of leaving it empty.
    expect(view.router.state.location.search).toBe('');
  });
});

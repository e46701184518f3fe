/*
 * Runs the student's lectures page against the in-process fake API and follows one external
 * lecture from saved position to completed. The fake's state is filled before the page renders,
 * then the test opens the subject, opens the player and marks the lecture watched. It checks both
 * sides: the requests the fake received and what the cards show after the list is read again.
 */
import { cleanup, configure, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { lectureStoreOf } from '../../../../fake-api/core/lectures';
import { SEED_GRADE_ID, SEED_SUBJECT_IDS } from '../../../../fake-api/seed/records';
import { SEED_TEACHER_IDS } from '../../../../fake-api/seed/records';
import { renderPage } from '../../../app/testing/renderPage';
import { receivedOf } from '../../../lib/testing/fakeClient';
import '../lecturesCatalogue';

// Held on a loaded machine: the fake answers in-process but the page may take seconds to show.
configure({ asyncUtilTimeout: 15_000 });

// Takes the page down after a test, so its text and buttons are not found by a later one.
afterEach(() => {
  cleanup();
});

describe('the student’s library', () => {
  it('lists subjects in Arabic order in English too, and marks an external lecture watched at its saved place', async () => {
    const user = userEvent.setup();
    const view = await renderPage('/me/lectures', {
      role: 'STUDENT',
      locale: 'en',
      // Runs on the fake's state ahead of the page's first read, so the extra lecture is in the
      // first answer. It is a LINK with neither file nor poster, and its address is of the kind
      // the dialog can only open elsewhere.
      prepare: (fake) => {
        lectureStoreOf(fake.state).lectures.push({
          id: 'clecture-external',
          schoolId: 'cschool0000000000000000001',
          createdBy: SEED_TEACHER_IDS[0],
          title: 'قراءة من موقع خارجي',
          description: null,
          unit: null,
          subject: { id: SEED_SUBJECT_IDS[2], name: 'اللغة الإنكليزية' },
          grade: { id: SEED_GRADE_ID, name: 'الأول الابتدائي' },
          section: null,
          orderNo: 0,
          isPublished: true,
          source: 'LINK',
          externalUrl: 'https://stream.example.org/watch/42',
          posterUrl: null,
          fileSize: 0,
          fileUrl: null,
          filePath: null,
          sha256: null,
          teacherName: null,
          createdAt: '2025-10-02T08:00:00.000Z',
        });
        // The key joins the student's id and the lecture's id with a colon. The null duration
        // matters: with 45 s saved but no length to divide by, the card has a place to resume from
        // and still shows 0%.
        lectureStoreOf(fake.state).progress.set('cuser00000000000000000107:clecture-external', {
          positionSeconds: 45,
          durationSeconds: null,
          completed: false,
        });
      },
    });
    const cards = await screen.findAllByRole('button', { name: /lectures/ }, { timeout: 20_000 });
    // The order is checked through data-subject-card, which holds the name itself. The last two
    // names share their first word, so the second word decides between them. The page runs in
    // English here, which shows that the order does not follow the interface language.
    expect(cards.map((card) => card.getAttribute('data-subject-card'))).toEqual([
      'الرياضيات',
      'اللغة الإنكليزية',
      'اللغة العربية',
    ]);
    // Third in the order just checked. Its one seeded lecture is already completed, so the card
    // carries both the badge and the "1 of 1" count.
    const arabic = cards[2];
    if (!arabic) throw new Error('no Arabic card');
    expect(within(arabic).getByText('Completed')).toBeInTheDocument();
    expect(within(arabic).getByText('1 of 1 done')).toBeInTheDocument();

    // Opens the subject the extra lecture was put in; its lectures then take the place of the
    // subject cards.
    await user.click(cards[1] as HTMLElement);
    const lecture = screen.getByText('قراءة من موقع خارجي').closest('li') as HTMLElement;
    expect(within(lecture).getByText('0%')).toBeInTheDocument();
    await user.click(within(lecture).getByRole('button', { name: 'Resume from 0:45' }));
    expect(await screen.findByText('Hosted elsewhere — your position is not saved')).toBeInTheDocument();
    // Counted before the click, so the later check can ask for exactly one more read of the list,
    // whatever number the page needed to get here.
    const listReads = receivedOf(view.fake, 'GET', '/me/lectures').length;
    await user.click(screen.getByRole('button', { name: 'Mark as watched' }));

    await waitFor(() => {
      expect(receivedOf(view.fake, 'PUT', '/me/lectures/clecture-external/progress')).toHaveLength(1);
    });
    // The body holds the position the lecture already had, 45, and no durationSeconds: an external
    // lecture is played out of the page's sight, so nothing new is measured.
    expect(receivedOf(view.fake, 'PUT', '/me/lectures/clecture-external/progress')[0]?.body).toEqual({
      positionSeconds: 45,
      completed: true,
    });
    await waitFor(() => {
      expect(screen.queryByText('Hosted elsewhere — your position is not saved')).not.toBeInTheDocument();
    });
    // The list is read again only after the player has gone and its save has settled, so this wait
    // comes after the one for the closed dialog.
    await waitFor(() => {
      expect(receivedOf(view.fake, 'GET', '/me/lectures')).toHaveLength(listReads + 1);
    });
    // Looks the card up afresh at each call, as the refreshed list may have replaced the element
    // found earlier.
    const after = () => screen.getByText('قراءة من موقع خارجي').closest('li') as HTMLElement;
    await waitFor(() => {
      expect(within(after()).getByRole('button', { name: 'Watch again' })).toBeInTheDocument();
    });
    // Completed counts as 100% although the saved position is still 45 s and the duration unknown.
    expect(within(after()).getByText('100%')).toBeInTheDocument();
  });
});

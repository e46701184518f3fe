/*
 * Checks the archive in two parts: the rounding of a session's length, first as a pure function
 * and then as Arabic text, and the list itself with its paging, optional lines, empty state and
 * failed load. The list tests reshape the fake API's ended rooms with keepEnded before rendering,
 * so the first read already returns the wanted entries. Rows are read from the table body, because
 * the phone cards repeat the same texts elsewhere in the document.
 */
import { cleanup, configure, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { LiveRoom } from '../../../../../fake-api/core/model/live';
import { renderPage } from '../../../../app/testing/renderPage';
import { script, type FakeApi } from '../../../../lib/testing/fakeClient';
import { durationWords } from './durationText';
import { LiveArchive } from './LiveArchive';
import '../livePagesCatalogue';

configure({ asyncUtilTimeout: 15_000 });

afterEach(() => {
  cleanup();
});

/**
 * Evaluated at each call, so it reflects rooms that were changed or dropped since.
 */
const ended = (fake: FakeApi) => fake.state.data.liveRooms.filter((room) => room.ended);

/** Keeps `count` of the seeded ended sessions. */
function keepEnded(fake: FakeApi, count: number, change: (room: LiveRoom) => void = () => undefined) {
  // Takes the first rooms in stored order. The change edits these room objects in place, before
  // the list is rebuilt.
  const kept = ended(fake).slice(0, count);
  kept.forEach(change);
  // Rooms still running are kept and placed first; only ended ones beyond the count are dropped.
  // With a count of 0 no ended room remains.
  fake.state.data.liveRooms = [...fake.state.data.liveRooms.filter((room) => !room.ended), ...kept];
}

/**
 * Restricting to tbody leaves out the heading row, so the length equals the number of entries on
 * the current page.
 */
const tableRows = () => document.querySelectorAll('tbody tr');

describe('the length of an ended session', () => {
  // The cases sit on the edges. 59 stays in seconds and 60 turns into 1 minute; 89 / 60 + 0.5 is
  // about 1.98 and floors to 1, while 90 / 60 + 0.5 is exactly 2. A negative length is raised to
  // 0.
  it.each([
    [0, 'live.archive.seconds', 0],
    [59, 'live.archive.seconds', 59],
    [60, 'live.archive.minutes', 1],
    [89, 'live.archive.minutes', 1],
    [90, 'live.archive.minutes', 2],
    [7200, 'live.archive.minutes', 120],
    [-5, 'live.archive.seconds', 0],
  ])('%i s reads %s %i', (seconds, key, count) => {
    expect(durationWords(seconds)).toEqual({ key, count });
  });

  it('reads in Arabic with its own words and digits, the date and time apart', async () => {
    await renderPage('/live', { role: 'TEACHER', locale: 'ar', page: <LiveArchive /> });
    await screen.findByRole('heading', { name: 'أرشيف البثوث' });
    // The spread turns the NodeList into an array; the first two rows are seeded entries of known
    // length.
    const [first, second] = [...tableRows()] as HTMLElement[];
    // 2430 s is 40.5 minutes: halves go up.
    expect(within(first!).getByText('٤١ دقيقة')).toBeInTheDocument();
    expect(within(second!).getByText('٤٥ ثانية')).toBeInTheDocument();
    // The fourth cell holds the start. Date and time each have their own bdi element, which keeps
    // one from reordering the other in right-to-left text.
    const [date, time] = [...within(first!).getAllByRole('cell')[3]!.querySelectorAll('bdi')];
    // The class matches Arabic-Indic digits only, so a date left in Western digits fails.
    expect(date?.textContent).toMatch(/^[٠-٩]{4}-[٠-٩]{2}-[٠-٩]{2}$/);
    expect(time?.textContent).toMatch(/^[٠-٩]{2}:[٠-٩]{2}$/);
  });
});

describe('the archive of ended sessions', () => {
  it('pages eleven entries ten and one, newest first', async () => {
    const user = userEvent.setup();
    await renderPage('/live', {
      role: 'TEACHER',
      locale: 'en',
      page: <LiveArchive />,
      prepare: (fake) => {
        keepEnded(fake, 11);
      },
    });
    await screen.findByRole('heading', { name: 'Session archive' });
    // Eleven entries fill one page of ten and leave one for the second.
    expect(tableRows()).toHaveLength(10);
    expect(within(tableRows()[0] as HTMLElement).getByText('العدّ حتى عشرين')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /next/i }));
    expect(tableRows()).toHaveLength(1);
    // The last of the eleven kept entries is alone on the second page, so paging has neither
    // repeated nor skipped a row.
    expect(within(tableRows()[0] as HTMLElement).getByText('الساعة والوقت')).toBeInTheDocument();
  });

  it('shows only what an entry has: no section, topic or file leaves no dot or empty line', async () => {
    await renderPage('/live', {
      role: 'TEACHER',
      locale: 'en',
      page: <LiveArchive />,
      prepare: (fake) => {
        // Clears all optional parts on both entries; the file name is then given back to the first
        // only, so the two rows differ in just that line.
        keepEnded(fake, 2, (room) => {
          room.session.sectionName = null;
          room.session.topic = null;
          room.docFileName = null;
        });
        const first = ended(fake)[0];
        if (first) first.docFileName = 'الجمع.pdf';
      },
    });
    await screen.findByRole('heading', { name: 'Session archive' });
    const [withFile, plain] = [...tableRows()] as HTMLElement[];
    // The anchored pattern demands the grade name and nothing else, so a separator left behind by
    // the missing section would fail.
    expect(within(plain!).getAllByRole('cell')[2]).toHaveTextContent(/^الأول الابتدائي$/);
    // The title is the one paragraph left; a topic or file line, even an empty one, would raise
    // the count.
    expect(within(plain!).getAllByRole('cell')[0]?.querySelectorAll('p')).toHaveLength(1);
    // The tooltip carries the bare file name, while the visible line puts the translated words
    // before it.
    const file = within(withFile!).getByTitle('الجمع.pdf');
    expect(file).toHaveTextContent('Deleted file: الجمع.pdf');
    expect(within(withFile!).getByText('41 min')).toBeInTheDocument();
  });

  it('says so when there is nothing yet', async () => {
    await renderPage('/live', {
      role: 'TEACHER',
      locale: 'en',
      page: <LiveArchive />,
      prepare: (fake) => {
        keepEnded(fake, 0);
      },
    });
    expect(await screen.findByText('No ended sessions')).toBeInTheDocument();
  });

  it('shows a failed load as an error with Retry, never as an empty archive', async () => {
    const user = userEvent.setup();
    await renderPage('/live', {
      role: 'TEACHER',
      locale: 'en',
      page: <LiveArchive />,
      prepare: async (fake) => {
        // Both attempts fail, so the query ends in error without data; a single failure would be
        // hidden by the second attempt.
        await script(fake, {
          method: 'GET',
          path: '/live/archive',
          times: 2,
          failure: { kind: 'error', status: 500, code: 'INTERNAL' },
        });
      },
    });
    const retry = await screen.findByRole('button', { name: 'Retry' });
    expect(screen.queryByText('No ended sessions')).toBeNull();
    await user.click(retry);
    await screen.findByRole('heading', { name: 'Session archive' });
    // The retried read succeeds, and the untouched seed has enough ended sessions to fill the
    // first page.
    expect(tableRows()).toHaveLength(10);
  });
});

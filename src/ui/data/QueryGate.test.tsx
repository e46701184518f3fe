/*
 * Checks what a page shows while its queries have no data, and how it marks data that comes from
 * the device. The first group feeds hand-made query objects to the gate and names the placeholder
 * it picks; the second runs a real query client against the offline database; the last renders the
 * badge alone. The tests share one connectivity store, local storage and the offline cache, which
 * are reset after each test. A status is set before rendering, and changed afterwards where a test
 * follows the return of the connection.
 */
import type { ReactNode } from 'react';
import { QueryClientProvider, onlineManager, useQuery, type QueryClient } from '@tanstack/react-query';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { bindOnlineManager, connectivity, type ConnectivityStatus } from '../../lib/connectivity';
import { ApiError } from '../../lib/errors';
import { CACHE_STORE, offlineDatabase } from '../../lib/offline/db';

/**
 * The same store that the persisted query cache restores from, so a record put here is what a page
 * finds as its saved copy.
 */
const { offlineDb } = offlineDatabase;
import {
  persistedQueryCache,
  persistedQueryHash,
  persistedQueryRecordKey,
  type PersistedQuery,
} from '../../lib/offline/persistedCache';
import { createQueryClient } from '../../lib/queryClient';
import { QueryGate, type GateQuery } from './QueryGate';
import { SavedCopyBadge } from './SavedCopyBadge';
import { STORED } from '../../lib/deviceState';

/**
 * In milliseconds: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;

/**
 * Each status is reached through a report to the store, not by setting it. An answered request
 * makes it online, while the browser's word that there is a network leaves it unknown.
 */
const setStatus: Record<ConnectivityStatus, () => void> = {
  online: () => {
    connectivity.reportResponse(200, true);
  },
  offline: () => {
    connectivity.reportUnreachable();
  },
  unknown: () => {
    connectivity.reportBrowserNetwork(true);
  },
};

/**
 * Wrapped in `act` so that components already mounted have rendered the new status before the next
 * assertion.
 */
function go(status: ConnectivityStatus) {
  act(() => {
    setStatus[status]();
  });
}

/**
 * The server answered and said no, so the gate must show its message, even offline or beside a
 * query that is still running.
 */
const refusal = new ApiError(403, 'FORBIDDEN', 'لا تملك صلاحية هذه العملية');
/**
 * Status 0 stands for a request that got no answer; the gate treats it as a page without a
 * connection, not as an error to report.
 */
const noAnswer = new ApiError(0, 'NETWORK', 'لا يوجد اتصال');
/**
 * An answer from a gateway in front of the server, which the gate must treat like no answer
 * although it has an HTTP status.
 */
const gatewayPage = new ApiError(503, 'INTERNAL', 'خطأ', undefined, undefined, { fromGateway: true });

/**
 * Looks like a query that is switched off: no data, no error, nothing running. Each call makes its
 * own `refetch` mock, so the calls on several queries can be counted apart.
 */
function q(fields: Partial<GateQuery> = {}): GateQuery {
  return { data: undefined, error: null, fetchStatus: 'idle', refetch: vi.fn(), ...fields };
}

/**
 * An empty list inside the object still counts as data; what the gate looks for is `undefined`.
 */
const withData = (fields: Partial<GateQuery> = {}) => q({ data: { items: [] }, ...fields });

function inLocale(children: ReactNode) {
  return <LocaleProvider>{children}</LocaleProvider>;
}

/** Which placeholder the gate chose. */
function shown(container: HTMLElement): string {
  // Specific marks are looked for before general ones: the `status` role, which tells just that
  // something is loading, comes last.
  if (container.querySelector('[data-query-gate="cold"]')) return 'cold';
  if (screen.queryByText('تعذّر تحميل البيانات'))
    return `error: ${container.querySelector('p')?.textContent ?? ''}`;
  if (screen.queryByTestId('loading')) return 'loading';
  if (screen.queryByTestId('idle')) return 'idle';
  if (screen.queryByRole('status')) return 'spinner';
  // Unknown markup is returned as it is, so a failed comparison prints what was really drawn.
  return container.innerHTML === '' ? 'nothing' : container.innerHTML;
}

beforeAll(() => {
  // Lets the query library's own idea of being online follow the connectivity store, so that
  // `go('offline')` also holds queries back.
  bindOnlineManager(connectivity);
  // The page's query cache listens from start-up on; here each test's provider would mount after
  // its queries and miss the status set before.
  onlineManager.subscribe(() => undefined);
});

afterEach(async () => {
  // The store lives as long as the module, so a status left behind would decide the next test's
  // placeholder.
  go('unknown');
  localStorage.clear();
  // Awaited, so that no saved record is still there when the next test begins.
  await offlineDb.clear(CACHE_STORE);
});

describe('QueryGate picks one placeholder', () => {
  // A row's `props` are spread after these, so `idle: undefined` in a row takes that slot away.
  const slots = { loading: <p data-testid="loading" />, idle: <p data-testid="idle" /> };

  it.each<{
    name: string;
    status: ConnectivityStatus;
    queries: GateQuery[];
    props?: object;
    expected: string;
  }>([
    {
      name: 'every query has data',
      status: 'online',
      queries: [withData(), withData()],
      expected: 'nothing',
    },
    {
      name: 'only the query without data is judged',
      status: 'online',
      queries: [withData({ error: refusal }), q({ fetchStatus: 'fetching' })],
      expected: 'loading',
    },
    {
      name: 'a refusal, also while offline',
      status: 'offline',
      queries: [q({ error: refusal })],
      expected: `error: ${refusal.message}`,
    },
    {
      name: 'a refusal beside a query still fetching',
      status: 'online',
      queries: [q({ fetchStatus: 'fetching' }), q({ error: refusal })],
      expected: `error: ${refusal.message}`,
    },
    {
      name: 'a missing answer beside a query still fetching',
      status: 'online',
      queries: [q({ error: noAnswer }), q({ fetchStatus: 'fetching' })],
      expected: 'loading',
    },
    {
      name: 'no server, while the status is still unknown',
      status: 'unknown',
      queries: [q({ error: noAnswer })],
      expected: 'cold',
    },
    { name: "a gateway's page", status: 'online', queries: [q({ error: gatewayPage })], expected: 'cold' },
    {
      name: 'a query held back for want of a network',
      status: 'online',
      queries: [q({ fetchStatus: 'paused' })],
      expected: 'cold',
    },
    { name: 'nothing running while offline', status: 'offline', queries: [q()], expected: 'cold' },
    { name: 'a query switched off', status: 'online', queries: [q()], expected: 'idle' },
    {
      name: 'a query switched off, no idle slot',
      status: 'online',
      queries: [q()],
      props: { idle: undefined },
      expected: 'loading',
    },
    {
      name: 'a query switched off, no slots',
      status: 'online',
      queries: [q()],
      props: { idle: undefined, loading: undefined },
      expected: 'spinner',
    },
    {
      name: 'a refusal without a message',
      status: 'online',
      queries: [q({ error: new ApiError(409, 'CONFLICT', '') })],
      expected: 'error: حدث خطأ',
    },
    {
      name: 'a failure that is not an error object',
      status: 'online',
      queries: [q({ error: 'boom' })],
      expected: 'error: حدث خطأ',
    },
  ])('$name: $expected', ({ status, queries, props, expected }) => {
    go(status);
    // A lone query is passed bare and several as an array, so the rows cover both forms the gate
    // accepts.
    const query = queries.length === 1 ? queries[0]! : queries;
    const { container } = render(inLocale(<QueryGate query={query} {...slots} {...props} />));
    expect(shown(container)).toBe(expected);
  });

  it("the cold card's retry refetches every missing query; the error's only the refused one", async () => {
    go('offline');
    const present = withData();
    const paused = q({ fetchStatus: 'paused' });
    const failed = q({ error: noAnswer });
    const cold = render(inLocale(<QueryGate query={[present, paused, failed]} />));
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The query that has data is left alone; the paused one and the failed one are each asked
    // once.
    expect([present, paused, failed].map((item) => vi.mocked(item.refetch).mock.calls.length)).toEqual([
      0, 1, 1,
    ]);
    // Without this a second retry button of the same name would be in the document, and the lookup
    // by role below would fail on finding two.
    cold.unmount();

    const refused = q({ error: refusal });
    const waiting = q({ fetchStatus: 'paused' });
    render(inLocale(<QueryGate query={[waiting, refused]} />));
    await userEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    // The refusal decides the card although the other query is paused, and a retry there leaves
    // the paused one to run by itself.
    expect([waiting, refused].map((item) => vi.mocked(item.refetch).mock.calls.length)).toEqual([0, 1]);
  });
});

/**
 * Shared by the page's query and the saved record, whose hash must match for the restore to find
 * it.
 */
const LIST_KEY = ['students', 'gate-test'] as const;

/**
 * A small page as the app would build one: the gate, then the badge and the list once there is
 * data. With `online` set, the query library pauses the fetch while there is no network; otherwise
 * the client's own default applies.
 */
function ListPage({ fetchList, online = false }: { fetchList: () => Promise<string[]>; online?: boolean }) {
  const query = useQuery({
    queryKey: LIST_KEY,
    queryFn: fetchList,
    ...(online ? { networkMode: 'online' as const } : {}),
  });
  return (
    <>
      <QueryGate query={query} />
      {query.data !== undefined && (
        <>
          <SavedCopyBadge updatedAt={query.dataUpdatedAt} />
          <ul>
            {query.data.map((name) => (
              <li key={name}>{name}</li>
            ))}
          </ul>
        </>
      )}
    </>
  );
}

function renderPage(client: QueryClient, page: ReactNode) {
  return render(inLocale(<QueryClientProvider client={client}>{page}</QueryClientProvider>));
}

describe('a page offline', () => {
  // Starts as a function that does nothing, so the clean-up can call it even when a test fails
  // before making a client.
  let stopRestore: () => void = () => undefined;
  afterEach(() => {
    stopRestore();
  });

  function offlineClient() {
    const client = createQueryClient();
    // The restore works per user, and "u1" must be the user the record was saved under.
    stopRestore = persistedQueryCache.watchLazyRestore(client, () => 'u1');
    return client;
  }

  it('shows its saved copy with the badge, its age in Arabic-Indic digits', async () => {
    // One minute beyond three hours, so the age still reads as three hours while the test runs.
    const savedAt = Date.now() - 3 * HOUR - 60_000;
    const json = JSON.stringify(['زينب', 'حسن']);
    const record: PersistedQuery = {
      key: persistedQueryRecordKey('u1', persistedQueryHash(LIST_KEY)),
      userId: 'u1',
      queryKey: [...LIST_KEY],
      json,
      bytes: json.length,
      savedAt,
    };
    // Saved before the client and the page exist, so that the restore has a record to find.
    await offlineDb.put(CACHE_STORE, record);
    go('offline');
    // The fetch fails, so the two rows can have come from nowhere but the saved record.
    const fetchList = vi.fn(() => Promise.reject(noAnswer));
    const { container } = renderPage(offlineClient(), <ListPage fetchList={fetchList} />);

    expect(await screen.findAllByRole('listitem')).toHaveLength(2);
    const badge = container.querySelector('[data-saved-copy]');
    expect(badge).toHaveTextContent(/^نسخةٌ محفوظة · .*٣/);
    expect(badge).toHaveAttribute('title', 'تُعرض آخرُ بياناتٍ حُفظت على جهازك، وتُحدَّث فور عودة الاتصال.');
    // With data on screen the gate must add neither a card nor a spinner beside it.
    expect(container.querySelector('[data-query-gate]')).toBeNull();
    expect(screen.queryByRole('status')).toBeNull();

    // Back online the same data is no longer marked.
    go('online');
    expect(container.querySelector('[data-saved-copy]')).toBeNull();
  });

  it('waits for the restore, then says the page is not saved here yet, never an empty list', async () => {
    go('offline');
    // This fetch would succeed, so a row reading "never" while offline would show that the query
    // had run.
    const fetchList = vi.fn(() => Promise.resolve(['never']));
    const { container } = renderPage(offlineClient(), <ListPage fetchList={fetchList} online />);
    // Held back for want of a network, but the device's copy is still being read.
    expect(screen.getByRole('status')).toHaveTextContent('جارٍ التحميل…');

    // The spinner gives way to the card once the device has been searched and no copy was found.
    await waitFor(() => {
      expect(container.querySelector('[data-query-gate="cold"]')).not.toBeNull();
    });
    expect(screen.getByRole('heading')).toHaveTextContent('لم تُحفظ هذه الصفحة على الجهاز بعد');
    expect(
      screen.getByText('افتح هذه الشاشة مرّةً وأنت متّصل، فتُحفظ وتعمل بلا إنترنت بعدها.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('list')).toBeNull();
    expect(fetchList).not.toHaveBeenCalled();

    // Back online, the held query runs and the list shows.
    go('online');
    expect(await screen.findByRole('listitem')).toHaveTextContent('never');
    expect(container.querySelector('[data-query-gate]')).toBeNull();
  });
});

describe('SavedCopyBadge', () => {
  // The query library gives 0 as the update time of a query that never received data, so there is
  // no age to show and the badge stays away even offline.
  it.each<{ status: ConnectivityStatus; updatedAt: number; visible: boolean }>([
    { status: 'offline', updatedAt: Date.now() - HOUR, visible: true },
    { status: 'offline', updatedAt: 0, visible: false },
    { status: 'online', updatedAt: Date.now() - HOUR, visible: false },
    { status: 'unknown', updatedAt: Date.now() - HOUR, visible: false },
  ])('$status, updated at $updatedAt: shown $visible', ({ status, updatedAt, visible }) => {
    go(status);
    const { container } = render(inLocale(<SavedCopyBadge updatedAt={updatedAt} />));
    expect(container.querySelector('[data-saved-copy]') !== null).toBe(visible);
  });

  it('reads in English and keeps its age current', () => {
    // Set before rendering, so that the badge's interval and its clock are both the fake ones.
    // `setTimeout` is not in the list and stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    try {
      localStorage.setItem(STORED.locale.key, 'en');
      go('offline');
      const { container } = render(inLocale(<SavedCopyBadge updatedAt={Date.now() - 59 * 60_000} />));
      // Looked up anew each time, so the check does not depend on the element surviving a render.
      const badge = () => container.querySelector('[data-saved-copy]');
      expect(badge()).toHaveTextContent('Saved copy · 59 minutes ago');
      act(() => {
        // Moves the clock and fires the interval together: 59 minutes and 60 seconds make 60
        // minutes, which must read as one hour.
        vi.advanceTimersByTime(60_000);
      });
      expect(badge()).toHaveTextContent('Saved copy · 1 hour ago');
    } finally {
      // In `finally`, because a failed assertion would otherwise leave later tests with a fake
      // clock.
      vi.useRealTimers();
    }
  });
});

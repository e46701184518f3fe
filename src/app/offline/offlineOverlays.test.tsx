/*
 * Checks, on a rendered page, how changes kept on the device show over the server's rows. A change
 * enters in one of two ways: as an outbox item, written straight to the store or queued while
 * offline, or as a change the drain records as just synced. The list and single-record hooks merge
 * both kinds into rows, the badge reads the marks left on a row, and the edit hook finds a queued
 * item through the address. Tests that mount the provider must wait for it before reading a hook's
 * result, which stays null until then. Tests without it can read at once.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { newClientId } from '../../../shared/syncRules';
import type { OutboxItem, OutboxPayload } from '../../lib/offline/outbox';
import type { OverlayRow } from '../../lib/offline/overlayPendingWrites';
import { OWNER_A, USER_A } from '../../lib/testing/offlineRig';
import { offlineHooksTestPage } from './offlineHooksTestPage';
import { PendingBadge } from './PendingBadge';
import { useOfflineEditParam } from './useOfflineEditParam';
import { useOfflineEntity } from './useOfflineEntity';
import { useOfflineEntityList } from './useOfflineEntityList';
import { useRecentlySynced } from './useRecentlySynced';
import { STORED } from '../../lib/deviceState';

interface Subject {
  id: string;
  name: string;
}

/**
 * An empty string counts as a string and is kept; the fallback is for a missing or non-string
 * value.
 */
const text = (value: unknown, fallback = '') => (typeof value === 'string' ? value : fallback);
/**
 * A payload may hold just the changed fields. For { name: 'الجبر' } over MATH, the id comes from
 * the previous row and the name from the payload. With no previous row, a field the payload lacks
 * becomes an empty string.
 */
const build = (fields: OutboxPayload, previous: Subject | undefined): Subject => ({
  id: text(fields.id, previous?.id),
  name: text(fields.name, previous?.name),
});

const MATH: Subject = { id: 'csubject000000000000000001', name: 'الرياضيات' };
const SCIENCE: Subject = { id: 'csubject000000000000000002', name: 'العلوم' };

/**
 * The overrides are spread last, so they win over the defaults, the owner's fields included. The
 * merge key is built from entityId with the "subjects" prefix, so an item given another entity
 * keeps that prefix unless it brings its own key.
 */
function item(over: Partial<OutboxItem> & Pick<OutboxItem, 'id' | 'entityId'>): OutboxItem {
  return {
    ...OWNER_A,
    kind: 'entity',
    entity: 'subjects',
    op: 'create',
    label: 'مادة',
    path: '/subjects',
    mergeKey: `subjects:${over.entityId ?? ''}`,
    capturedAt: new Date().toISOString(),
    payload: {},
    status: 'pending',
    attempts: 0,
    ...over,
  };
}

/** A subjects list as a screen draws it, with the overlay and the row badges. */
function SubjectList({ rows, dataUpdatedAt }: { rows: Subject[] | undefined; dataUpdatedAt?: number }) {
  // Without a fetch time the option is left out altogether, not passed as undefined.
  const list = useOfflineEntityList('subjects', rows, {
    build,
    ...(dataUpdatedAt === undefined ? {} : { dataUpdatedAt }),
  });
  // Undefined and empty differ here: undefined draws the gate, while an empty list draws a list
  // without rows.
  if (list === undefined) return <p>gate</p>;
  return (
    <ul>
      {list.map((row) => (
        <li key={row.id} data-testid={row.id}>
          {row.name}
          <PendingBadge row={row} />
        </li>
      ))}
    </ul>
  );
}

/**
 * The name and the badge text are joined without a space, so a waiting create reads
 * 'الفيزياءبانتظار المزامنة'. With no list on screen the result is an empty array, which lets a
 * waitFor try again instead of throwing.
 */
const rowTexts = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

beforeEach(() => {
  // The expected texts are Arabic, so the locale is stored before a page is drawn.
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('useOfflineEntityList', () => {
  it('gives nothing while the server list is absent and nothing waits; a queued create is listed alone', async () => {
    const page = offlineHooksTestPage();
    await page.rig.signIn(USER_A, { start: false });
    page.mount(<SubjectList rows={undefined} />);
    expect(await screen.findByText('gate')).toBeInTheDocument();
    // Another entity's item does not count.
    await page.put(item({ id: 'g1', entity: 'grades', entityId: newClientId() }));
    // The put above went straight to the store, past the outbox, so the change has to be announced
    // by hand.
    act(() => {
      page.rig.outbox.notifyOutboxChanged();
    });
    // The gate was on screen already; checking it again proves something only once the
    // announcement has had its turn.
    await act(() => page.rig.turn());
    expect(screen.getByText('gate')).toBeInTheDocument();

    // Being offline makes the next write wait in the outbox instead of going to the server.
    act(() => {
      page.rig.goOffline();
    });
    // One id serves as the body's id and the entity id, so the queued payload and its item name
    // the same record.
    const id = newClientId();
    await act(() =>
      page.rig.outbox.sendOrQueueEntityWrite(OWNER_A, {
        entity: 'subjects',
        op: 'create',
        method: 'POST',
        path: '/subjects',
        body: { id, name: 'الفيزياء' },
        entityId: id,
        label: 'الفيزياء',
      }),
    );
    // The rows are still undefined, but one item of the entity now waits, so the hook merges it
    // over an empty list and returns one row in place of the gate.
    await waitFor(() => {
      expect(rowTexts()).toEqual(['الفيزياءبانتظار المزامنة']);
    });
  });

  it('keeps a change synced after the list was fetched, and drops it once a later fetch holds it', async () => {
    const page = offlineHooksTestPage();
    await page.rig.signIn(USER_A, { start: false });
    // A fetch time of 1 ms after the epoch is older than a change recorded now, so the changes
    // below count as newer than this list.
    const view = page.mount(<SubjectList rows={[MATH, SCIENCE]} dataUpdatedAt={1} />);
    await waitFor(() => {
      expect(rowTexts()).toEqual(['الرياضيات', 'العلوم']);
    });
    // The changes are handed to the drain as already synced; nothing is queued or sent, so the
    // rows carry no badge text afterwards.
    act(() => {
      page.rig.drain.recordSynced(
        item({ id: 'u1', op: 'update', entityId: MATH.id, payload: { name: 'الجبر' } }),
      );
      page.rig.drain.recordSynced(item({ id: 'd1', op: 'delete', entityId: SCIENCE.id }));
    });
    // Two rows become one: MATH takes the new name, and SCIENCE is gone although the list passed
    // in still holds it.
    await waitFor(() => {
      expect(rowTexts()).toEqual(['الجبر']);
    });
    // The refetch brings the server's own copy, fetched after the send.
    view.rerender(<SubjectList rows={[{ ...MATH, name: 'الجبر' }]} dataUpdatedAt={Date.now() + 1} />);
    expect(rowTexts()).toEqual(['الجبر']);
    // The rerender before this one looks the same whether or not the overlay was dropped, as both
    // names are equal. Here the later fetch holds the old name, and its showing proves that the
    // server's copy now wins.
    view.rerender(<SubjectList rows={[MATH]} dataUpdatedAt={Date.now() + 1} />);
    expect(rowTexts()).toEqual(['الرياضيات']);
  });
});

describe('useRecentlySynced', () => {
  it('draws the caller again on every recorded change', async () => {
    // Without the provider the hook is drawn on the first render, so its result can be read with
    // no waiting.
    const page = offlineHooksTestPage({ provider: false });
    const { result } = page.hook(() => useRecentlySynced());
    expect(result.current).toEqual([]);
    act(() => {
      page.rig.drain.recordSynced(item({ id: 'c1', entityId: MATH.id, payload: { name: 'x' } }));
    });
    expect(result.current.map((change) => [change.entity, change.op, change.entityId])).toEqual([
      ['subjects', 'create', MATH.id],
    ]);
    // Kept to compare identity. The list hook has this array among its memo's dependencies, so a
    // change made inside the same array would leave the merged rows stale.
    const first = result.current;
    act(() => {
      page.rig.drain.recordSynced(item({ id: 'c2', op: 'delete', entityId: MATH.id }));
    });
    // One entry per record: the later change takes its place.
    expect(result.current).not.toBe(first);
    // Both changes name MATH, so the create is replaced and one delete remains, not two entries.
    expect(result.current.map((change) => change.op)).toEqual(['delete']);
    await Promise.resolve();
  });
});

describe('useOfflineEntity', () => {
  // The columns are the case, the id, the server's record, the queued items and the expected text.
  // That text is the name followed by the pending operation, or by "-" when nothing waits.
  it.each<[string, string | undefined, Subject | undefined, OutboxItem[], string | undefined]>([
    ['no id gives nothing', undefined, MATH, [], undefined],
    ['the server record alone', MATH.id, MATH, [], 'الرياضيات -'],
    [
      'a queued update of the record',
      MATH.id,
      MATH,
      [item({ id: 'q1', op: 'update', entityId: MATH.id, payload: { name: 'الجبر' } })],
      'الجبر update',
    ],
    [
      'a record created on the device, before the server knows it',
      'cnew00000000000000000001',
      undefined,
      [item({ id: 'q2', entityId: 'cnew00000000000000000001', payload: { name: 'الفيزياء' } })],
      'الفيزياء create',
    ],
    ['an id the device knows nothing of', 'cnone0000000000000000001', undefined, [], undefined],
  ])('%s', async (_case, id, record, items, expected) => {
    const page = offlineHooksTestPage();
    // The items are stored before the page is mounted, so the provider finds them when it first
    // reads the outbox.
    for (const entry of items) await page.put(entry);
    const { result } = page.hook(() => useOfflineEntity('subjects', id, record, build));
    // Null and undefined must stay apart: if "not ready" were read as undefined, the cases that
    // expect nothing would pass before the hook had run.
    const shown = () => {
      // Null until the provider has restored the cache and drawn its children.
      const current = result.current as OverlayRow<Subject> | undefined | null;
      if (current === null) return 'not ready';
      return current === undefined ? undefined : `${current.name} ${current._pending ?? '-'}`;
    };
    await waitFor(() => {
      expect(shown()).toBe(expected);
    });
  });

  it('gives nothing for a record whose delete was just synced', async () => {
    const page = offlineHooksTestPage();
    const { result } = page.hook(() => useOfflineEntity('subjects', MATH.id, MATH, build));
    // The record has to be seen first; otherwise an undefined result at the end could come from a
    // page that never showed it.
    await waitFor(() => {
      expect(result.current?.name).toBe('الرياضيات');
    });
    act(() => {
      page.rig.drain.recordSynced(item({ id: 'd', op: 'delete', entityId: MATH.id }));
    });
    // MATH is still passed in as the server's record, so it is the recorded delete that hides it.
    expect(result.current).toBeUndefined();
  });
});

describe('useOfflineEditParam', () => {
  // Shared by the three cases below; just the pair of 'subjects' and 'edit-1' matches both its
  // entity and its id.
  const QUEUED = item({ id: 'edit-1', op: 'update', entityId: MATH.id, payload: { name: 'الجبر' } });

  it.each([
    ['an item of the entity', 'subjects' as const, 'edit-1', 'edit-1'],
    ['an item of another entity', 'grades' as const, 'edit-1', undefined],
    ['an item no longer on the device', 'subjects' as const, 'edit-gone', undefined],
  ])('with %s: item %s, and clearing replaces the history entry', async (_case, entity, param, expected) => {
    // The tab parameter and the hash are there to show that clearing leaves the rest of the
    // address alone.
    const page = offlineHooksTestPage({ at: `/subjects?tab=2&offlineEdit=${param}#top` });
    await page.put(QUEUED);
    const { result } = page.hook(() => useOfflineEditParam(entity));
    // Before the provider is ready the result is null, and reading its item would throw.
    await waitFor(() => {
      expect(result.current).not.toBeNull();
    });
    await waitFor(() => {
      expect(result.current.item?.id).toBe(expected);
    });
    // Clearing depends on the parameter being in the address, not on an item being found, so it
    // works for 'edit-gone' too.
    act(() => {
      result.current.clear();
    });
    await waitFor(() => {
      expect(page.router.state.location.search).toBe('?tab=2');
    });
    expect(page.router.state.location).toMatchObject({ pathname: '/subjects', hash: '#top' });
    // The history began as "/start" and this address. A replace keeps two entries; a push would
    // add a third and leave the old address one step back.
    expect(page.router.state.historyAction).toBe('REPLACE');
    expect(result.current.item).toBeUndefined();
    // Back goes to the page before, not to the address that reopened the form.
    await act(() => page.router.navigate(-1));
    expect(page.router.state.location.pathname).toBe('/start');
  });

  it('does nothing to the address without the parameter', async () => {
    const page = offlineHooksTestPage({ at: '/subjects?tab=2' });
    const { result } = page.hook(() => useOfflineEditParam('subjects'));
    await waitFor(() => {
      expect(result.current).not.toBeNull();
    });
    expect(result.current.item).toBeUndefined();
    act(() => {
      result.current.clear();
    });
    // POP is the action a memory router starts with, so seeing it still there shows that clear did
    // not navigate.
    expect(page.router.state.historyAction).toBe('POP');
    expect(page.router.state.location.search).toBe('?tab=2');
  });
});

describe('PendingBadge', () => {
  // The last column is the badge's whole text, with null for a badge that draws nothing.
  it.each<[string, OverlayRow<Subject>, string | null]>([
    ['no mark: nothing', MATH, null],
    ['a waiting create', { ...MATH, _pending: 'create', _itemId: 'q' }, 'بانتظار المزامنة'],
    ['a waiting update', { ...MATH, _pending: 'update', _itemId: 'q' }, 'بانتظار المزامنة'],
    ['a waiting delete without an item: no undo', { ...MATH, _pending: 'delete' }, 'سيُحذف عند المزامنة'],
  ])('%s', async (_case, row, text) => {
    const page = offlineHooksTestPage({ provider: false });
    page.mount(
      <div data-testid="cell">
        <PendingBadge row={row} />
      </div>,
    );
    const cell = await screen.findByTestId('cell');
    // An empty cell gives an empty string, which is turned into the null of the table.
    expect(cell.textContent || null).toBe(text);
    expect(within(cell).queryByRole('button')).toBeNull();
    expect(within(cell).queryByRole('link')).toBeNull();
  });

  // An empty error still marks the item as failed: the link appears in both cases, and just the
  // hover text differs.
  it.each([
    ['its error as the hover text', 'الاسم مستعمل', 'الاسم مستعمل'],
    ['no hover text when it has no error', '', null],
  ])('a failed item links to the pending-upload page with %s', async (_case, failed, title) => {
    const page = offlineHooksTestPage({ provider: false });
    page.mount(<PendingBadge row={{ ...MATH, _pending: 'update', _itemId: 'q', _failed: failed }} />);
    const link = await screen.findByRole('link', { name: 'تعذّر رفعه' });
    expect(link).toHaveAttribute('href', '/sync');
    // Null means that the title attribute is absent, which differs from an empty title.
    expect(link.getAttribute('title')).toBe(title);
    await userEvent.click(link);
    await waitFor(() => {
      // The router's single route matches any path and keeps drawing the same content, so the move
      // is checked on the router's state.
      expect(page.router.state.location.pathname).toBe('/sync');
    });
  });

  it('undoes a queued delete: the item is discarded and the row turns normal', async () => {
    const page = offlineHooksTestPage();
    await page.rig.signIn(USER_A, { start: false });
    page.mount(<SubjectList rows={[MATH, SCIENCE]} />);
    await waitFor(() => {
      expect(rowTexts()).toEqual(['الرياضيات', 'العلوم']);
    });
    act(() => {
      page.rig.goOffline();
    });
    await act(() =>
      page.rig.outbox.sendOrQueueEntityWrite(OWNER_A, {
        entity: 'subjects',
        op: 'delete',
        method: 'DELETE',
        path: `/subjects/${SCIENCE.id}`,
        entityId: SCIENCE.id,
        label: 'العلوم',
      }),
    );
    // Unlike a synced delete, a queued one keeps its row on screen, which gives the undo button a
    // place.
    const row = await screen.findByTestId(SCIENCE.id);
    await waitFor(() => {
      expect(row).toHaveTextContent('سيُحذف عند المزامنة');
    });
    // This row comes from a real outbox item, so it has something to discard, unlike the badge
    // case above that has no item id.
    await userEvent.click(within(row).getByRole('button', { name: 'تراجع' }));
    await waitFor(() => {
      expect(rowTexts()).toEqual(['الرياضيات', 'العلوم']);
    });
    // The store is read as well as the screen: a row that merely looked normal could still have
    // its delete waiting.
    expect(await act(() => page.rig.outbox.listOutboxItems(USER_A))).toEqual([]);
    // The undo is local; neither the delete nor a write to reverse it went to the server.
    expect(page.rig.writes()).toEqual([]);
  });
});

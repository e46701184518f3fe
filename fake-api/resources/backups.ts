/*
 * Keeps the list of backups in memory and finishes them lazily: there is no timer, so a pending
 * entry changes only when a request touches it after its time has come. Creation fixes the
 * finishing time and the outcome in the entry itself, and later requests settle it from those.
 * Responses pass through a filter that hides these internal fields.
 */
import { Hono } from 'hono';
import { newClientId } from '../../shared/clientId';
import { BACKUPS_KEPT, BackupRestore, type Backup } from '../../shared/records/backups';
import { sendError } from '../core/errors';
import type { FakeBackup } from '../core/model/backups';
import { operatorOnly } from '../core/operator';
import { requireSession, type AuthEnv } from '../core/session';
import type { FakeState } from '../core/state';
import { readBody } from '../core/validate';
import { backupFileName, backupSize } from '../seed/backups';

// The operator's backups. A backup made on request runs for the plan's delay, then ends as the plan
// says; the fake settles running backups whenever they are read.

function settle(backup: FakeBackup, now: number): void {
  // A finished backup returns at once, so settling again is harmless. A finishing time equal to
  // now counts as reached.
  if (backup.status !== 'PENDING' || backup.settlesAt > now) return;
  backup.status = backup.outcome;
  // Computed from the planned finishing time and not from now, so the size is the same however
  // late the first read comes. A failed backup keeps its 0.
  if (backup.outcome === 'SUCCESS') backup.sizeBytes = backupSize(backup.settlesAt);
}

/**
 * The planned error is stored from the start, so it is held back until the status is FAILED.
 * Otherwise a running backup would give away its outcome.
 */
const shown = ({ id, fileName, createdAt, sizeBytes, kind, status, error }: FakeBackup): Backup => ({
  id,
  fileName,
  createdAt,
  sizeBytes,
  kind,
  status,
  error: status === 'FAILED' ? error : null,
});

export function backupRoutes(state: FakeState) {
  const routes = new Hono<AuthEnv>();
  // A function rather than a constant, so each use reads the state's current backups object even
  // if it has been replaced.
  const store = () => state.data.backups;
  // Settles before returning, so callers can rely on the status being right for this moment.
  const find = (id: string) => {
    const now = Date.now();
    const backup = store().list.find((entry) => entry.id === id);
    if (backup) settle(backup, now);
    return backup;
  };

  // Stands above the routes because Hono runs handlers in the order they are registered; a route
  // placed before it would skip both checks.
  routes.use('*', requireSession(state), operatorOnly);

  routes.get('/', (c) => {
    const now = Date.now();
    for (const backup of store().list) settle(backup, now);
    return c.json(store().list.map(shown));
  });

  routes.post('/', (c) => {
    const now = Date.now();
    const { plan } = store();
    const backup: FakeBackup = {
      id: newClientId(),
      fileName: backupFileName(now),
      createdAt: new Date(now).toISOString(),
      sizeBytes: 0,
      kind: 'MANUAL',
      status: 'PENDING',
      error: plan.error,
      settlesAt: now + plan.delayMs,
      outcome: plan.outcome,
    };
    // With a delay of 0 the finishing time equals now, so the response already shows the final
    // status.
    settle(backup, now);
    // The server keeps the newest copies only.
    store().list = [backup, ...store().list].slice(0, BACKUPS_KEPT);
    return c.json(shown(backup), 201);
  });

  routes.delete('/:id', (c) => {
    const id = c.req.param('id');
    if (!find(id)) return sendError(c, 404, 'NOT_FOUND', 'No such backup');
    store().list = store().list.filter((entry) => entry.id !== id);
    return c.body(null, 204);
  });

  routes.post('/:id/restore', async (c) => {
    const checked = await readBody(c, BackupRestore);
    if (!checked.ok) return checked.response;
    const backup = find(c.req.param('id'));
    if (!backup) return sendError(c, 404, 'NOT_FOUND', 'No such backup');
    // Covers both a running and a failed backup. Unlike the download, restoring tells these apart
    // from an unknown id, which gets 404.
    if (backup.status !== 'SUCCESS') return sendError(c, 409, 'CONFLICT', 'Only a finished backup restores');
    // Restoring only notes the id; no other data in the fake is changed.
    store().restored.push(backup.id);
    return c.json({ ok: true });
  });

  routes.get('/:id/download', (c) => {
    const backup = find(c.req.param('id'));
    if (backup?.status !== 'SUCCESS') return sendError(c, 404, 'NOT_FOUND', 'No such backup file');
    const body = `-- Qelmora backup ${backup.fileName}\n-- ${backup.createdAt}\n`;
    return c.body(body, 200, { 'content-type': 'application/gzip' });
  });

  return routes;
}

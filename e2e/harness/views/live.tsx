/*
 * Joins one session's stream and presence and prints what arrives, so a test can read the current
 * status, the run of statuses and the events from the page.
 */
import { useMemo, useState } from 'react';
import {
  LiveDepsContext,
  pageLiveDeps,
  useLivePresence,
  useLiveStream,
  type LiveStreamStatus,
} from '../../../src/features/live';

// One live session's stream and presence, the session given by "?session=". "?stale=" and
// "?watchdog=" shorten the silence a test must wait for.
const params = new URLSearchParams(location.search);
const sessionId = params.get('session');
/**
 * A missing value gives `Number('')`, which is 0, and text gives NaN; both fail the `> 0` checks
 * below, so the default from `pageLiveDeps` stays.
 */
const stale = Number(params.get('stale') ?? '');
const watchdog = Number(params.get('watchdog') ?? '');

function Room({ id }: { id: string }) {
  const [seen, setSeen] = useState<LiveStreamStatus[]>([]);
  const [events, setEvents] = useState<string[]>([]);
  const status = useLiveStream(id, {
    onRoom: (event) => {
      setEvents((before) => [...before, event.reason]);
    },
    onDirect: (message) => {
      setEvents((before) => [...before, message.kind]);
    },
  });
  useLivePresence(id);
  // Appends during render, and the comparison with the last entry stops the loop. Statuses a, a,
  // b, a are kept as a, b, a.
  if (seen.at(-1) !== status) setSeen((before) => [...before, status]);
  return (
    <main className="p-4">
      <p data-testid="live-status" data-status={status}>
        {status}
      </p>
      <p data-testid="live-statuses">{seen.join(' ')}</p>
      <p data-testid="live-events">{events.join(' ')}</p>
    </main>
  );
}

export default function LiveView() {
  const deps = useMemo(
    () => ({
      ...pageLiveDeps,
      ...(stale > 0 ? { staleMs: stale } : {}),
      ...(watchdog > 0 ? { watchdogMs: watchdog } : {}),
    }),
    [],
  );
  if (!sessionId) return <p>no session</p>;
  return (
    <LiveDepsContext value={deps}>
      <Room id={sessionId} />
    </LiveDepsContext>
  );
}

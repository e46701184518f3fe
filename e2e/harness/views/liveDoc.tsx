/*
 * Shows a live session's document with local page turning, and the upload row for the teacher. The
 * room query feeds everything: it waits for `joined`, its session gives the document id, page and
 * count, and an upload triggers a refetch. A student has to press the join button before the query
 * may run.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { fetchLiveRoom, joinLive } from '../../../src/features/live';
import { LiveDocUpload } from '../../../src/features/live/doc/LiveDocUpload';
import { LiveDocViewer } from '../../../src/features/live/doc/LiveDocViewer';
import { formatNumber, useLocale } from '../../../src/lib/i18n';
import { useApi } from '../../../src/lib/net';
import { KitFrame, useSample } from '../kitFrame';

// The room's document area on its own for the session of "?session=": the viewer with simple page
// buttons and, for the teacher, the upload row. "?as=student" joins first and shows no upload.
const params = new URLSearchParams(location.search);
const sessionId = params.get('session') ?? '';
const asStudent = params.get('as') === 'student';

function DocArea() {
  const api = useApi();
  const sample = useSample();
  const { t, locale } = useLocale();
  // The teacher starts as joined, so the query runs at once; a student's waits for `joinLive` to
  // succeed.
  const [joined, setJoined] = useState(!asStudent);
  // Null means follow the session's own page; a number is a local choice that overrides it and is
  // not sent anywhere from here.
  const [page, setPage] = useState<number | null>(null);
  const room = useQuery({
    queryKey: ['harness-live-doc', sessionId, joined],
    queryFn: () => fetchLiveRoom(api, sessionId),
    enabled: joined,
  });
  const session = room.data?.session;
  if (!joined)
    return (
      <button
        type="button"
        onClick={() =>
          void joinLive(api, sessionId, true).then(() => {
            setJoined(true);
          })
        }
      >
        {sample('انضمام', 'Join')}
      </button>
    );
  // Covers loading and a failed query alike, since neither has a session to show.
  if (!session) return <p>…</p>;
  const count = session.docPageCount;
  const shown = page ?? session.docPage;
  // Keeps the page between 1 and the count. With 5 pages, 6 becomes 5 and 0 becomes 1; with a
  // count of 0 the upper bound is raised to 1, so the result is still 1 and not 0.
  const turn = (to: number) => {
    setPage(Math.min(Math.max(1, to), Math.max(count, 1)));
  };
  return (
    <main className="mx-auto flex max-w-3xl flex-col gap-3 rounded-[var(--radius-card)] bg-[var(--surface)] p-3 shadow-[var(--shadow-card)]">
      {session.hasDoc ? (
        <>
          <LiveDocViewer sessionId={sessionId} docId={session.docId ?? ''} page={shown} pageCount={count} />
          <div className="flex items-center justify-center gap-3">
            <button
              type="button"
              className="rounded-lg border px-3 py-1"
              disabled={shown <= 1}
              onClick={() => {
                turn(shown - 1);
              }}
            >
              {sample('السابقة', 'Previous')}
            </button>
            <span data-testid="page-label">
              {t('live.doc.page', { page: formatNumber(shown, locale), total: formatNumber(count, locale) })}
            </span>
            <button
              type="button"
              className="rounded-lg border px-3 py-1"
              disabled={shown >= count}
              onClick={() => {
                turn(shown + 1);
              }}
            >
              {sample('التالية', 'Next')}
            </button>
          </div>
        </>
      ) : (
        <p>{sample('لا ملفّ بعد', 'No file yet')}</p>
      )}
      {!asStudent && (
        <LiveDocUpload
          sessionId={sessionId}
          hasDoc={session.hasDoc}
          onDone={() => {
            // Drops the local page, which belonged to the previous file and could lie past the end
            // of a shorter one.
            setPage(null);
            // Needed because the document id, the page count and `hasDoc` all come from the room
            // query.
            void room.refetch();
          }}
        />
      )}
    </main>
  );
}

export default function LiveDocView() {
  return (
    <KitFrame>
      <DocArea />
    </KitFrame>
  );
}

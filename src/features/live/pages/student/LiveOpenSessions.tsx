/*
 * Lists the live sessions open to a student and sends the join for the one that is pressed. The
 * query result picks one of four views: loading, error, empty or the grid of cards. A press goes
 * from the card up to the list, which allows one join at a time through a ref and hands the
 * session id to the parent when the server accepts. The cards keep no state of their own.
 */
import { BroadcastIcon, CameraIcon, SignInIcon, UsersThreeIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useRef } from 'react';
import type { OpenLiveSession } from '../../../../../shared/records/liveSessions';
import { formatNumber, formatTime, useLocale } from '../../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../../lib/net';
import { useResourceWrite } from '../../../../lib/queries/resourceWrite';
import { Badge } from '../../../../ui/kit/Badge';
import { Button } from '../../../../ui/kit/Button';
import { EmptyState } from '../../../../ui/kit/EmptyState';
import { ErrorState } from '../../../../ui/kit/ErrorState';
import { Loading } from '../../../../ui/kit/Loading';
import { useToast } from '../../../../ui/toast';
import { joinLiveSessionWrite, liveOpenQuery } from '../../api/liveSessions';
import '../livePagesCatalogue';

const CARD =
  'rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]';

/** The pulsing red mark of a session that runs now. */
export function LiveDot() {
  // Two circles lie on top of each other: the absolute one spreads and fades, the other stays
  // still and gives the mark its shape. With reduced motion neither moves. The mark is hidden from
  // screen readers, as it carries no text.
  return (
    <span aria-hidden="true" className="relative flex size-2.5 shrink-0">
      <span className="absolute inline-flex size-full animate-ping rounded-full bg-red-500 opacity-60 motion-reduce:animate-none" />
      <span className="relative inline-flex size-2.5 rounded-full bg-red-600" />
    </span>
  );
}

/**
 * The bdi element keeps a teacher's name in another script from reordering the rest of its line. A
 * topic that is null or '' gives no paragraph, so no gap is left. Time and count are formatted for
 * the locale before they go into the translated text.
 */
function OpenSessionCard({
  session,
  joining,
  onJoin,
}: {
  session: OpenLiveSession;
  /**
   * True for the one card whose join is under way. The other cards still look enabled, but the
   * list ignores their presses until it ends.
   */
  joining: boolean;
  onJoin: () => void;
}) {
  const { t, locale } = useLocale();
  return (
    <li className={`${CARD} flex min-w-0 flex-col gap-3 p-4`}>
      <div className="flex min-w-0 flex-col gap-1">
        <p className="flex min-w-0 items-center gap-2">
          <LiveDot />
          {/* Cut at the end of the title's own writing direction, whatever the page's. */}
          <span
            dir="auto"
            className="min-w-0 truncate font-bold text-[var(--text-primary)]"
            title={session.title}
          >
            {session.title}
          </span>
        </p>
        <p className="truncate text-xs text-[var(--text-muted)]">
          {session.subjectName} · <bdi>{session.teacherName}</bdi>
        </p>
        {session.topic !== null && session.topic !== '' && (
          <p className="line-clamp-2 text-xs text-[var(--text-muted)]">{session.topic}</p>
        )}
      </div>
      <div className="flex flex-wrap gap-1.5">
        <Badge tone="neutral">
          {t('live.student.since', { time: formatTime(session.startedAt, locale) })}
        </Badge>
        <Badge tone="brand" icon={<UsersThreeIcon aria-hidden="true" className="size-3.5" />}>
          {t('live.student.attending', { count: formatNumber(session.participantCount, locale) })}
        </Badge>
        {session.mode === 'CAMERA' && (
          <Badge tone="success" icon={<CameraIcon aria-hidden="true" className="size-3.5" />}>
            {t('live.student.cameraBadge')}
          </Badge>
        )}
      </div>
      <Button
        className="mt-auto w-full"
        icon={<SignInIcon aria-hidden="true" className="size-4 rtl:-scale-x-100" />}
        loading={joining}
        disabled={joining}
        onClick={onJoin}
      >
        {t('live.student.join')}
      </Button>
    </li>
  );
}

export interface LiveOpenSessionsProps {
  /** The server took the join of this session. */
  onJoined: (sessionId: string) => void;
}

/** The sessions the student may join now, read again every 20 s. */
export function LiveOpenSessions({ onJoined }: LiveOpenSessionsProps) {
  const { t } = useLocale();
  const api = useApi();
  const toast = useToast();
  const open = useQuery(liveOpenQuery(api));
  // A second press before the busy button is drawn must not send a second join.
  const joiningNow = useRef<string | null>(null);
  const join = useResourceWrite(joinLiveSessionWrite, {
    // The second argument is the id that was given to mutate, so the parent gets the session this
    // join was for. The returned room is not used here.
    onSuccess: (_room, sessionId) => {
      onJoined(sessionId);
    },
    // The list stays as it is, so another session can be tried after a refusal.
    onError: (failure) => {
      toast.error(apiErrorMessage(failure) ?? t('common.error'));
    },
    // Runs after success and failure alike. Without it one refused join would block every card for
    // as long as the list is mounted.
    onSettled: () => {
      joiningNow.current = null;
    },
  });

  // Applies to the first read alone; during later reads the data is already defined and the cards
  // stay on screen.
  if (open.data === undefined && open.isPending) return <Loading variant="cards" rows={3} />;
  // The last read failed: no list of an older read stands as if it were current.
  if (open.data === undefined || open.isError) {
    return (
      <div className={CARD}>
        <ErrorState message={t('live.loadFailed')} onRetry={() => void open.refetch()} />
      </div>
    );
  }
  // By now the last finished read has succeeded, so an empty list means that no session is open,
  // not that reading failed.
  if (open.data.length === 0) {
    return (
      <div className={CARD}>
        <EmptyState
          Icon={BroadcastIcon}
          title={t('live.student.empty')}
          description={t('live.student.emptyHint')}
        />
      </div>
    );
  }
  // The mutation keeps its variables after it has ended, so they count only while it is pending.
  // While session a is being joined, only card a is busy; afterwards the value is undefined and
  // matches no card.
  const joiningId = join.isPending ? join.variables : undefined;
  return (
    <ul className="grid gap-3 sm:grid-cols-2 xl:grid-cols-3">
      {open.data.map((session) => (
        <OpenSessionCard
          key={session.id}
          session={session}
          joining={joiningId === session.id}
          onJoin={() => {
            // Tests for any join, not just one of this session, so pressing card b while a is
            // being joined does nothing.
            if (joiningNow.current !== null) return;
            // Written before mutate is called, so a press that follows at once already finds it
            // set.
            joiningNow.current = session.id;
            join.mutate(session.id);
          }}
        />
      ))}
    </ul>
  );
}

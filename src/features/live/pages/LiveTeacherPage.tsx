import { BroadcastIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { LiveMode } from '../../../../shared/records/liveSessions';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { useFeatureFlags } from '../../../lib/session';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { liveMineQuery, TEACHER_SESSION_CHANGES, useRoomClosed } from '../api/liveSessions';
import { LiveArchive } from './archive/LiveArchive';
import { liveRoomPart } from './liveRoomPart';
import { LiveModePicker } from './start/LiveModePicker';
import { LiveStartForm } from './start/LiveStartForm';
import './livePagesCatalogue';

const LiveRoomPart = liveRoomPart.Part;

/** "/live": the teacher's running session, or the way to start one, with the archive below. */
export function LiveTeacherPage() {
  const { t } = useLocale();
  const api = useApi();
  const { liveCamera } = useFeatureFlags();
  const mine = useQuery(liveMineQuery(api));
  // How the teacher chose to start in this visit; kept after the session ends, never stored.
  const [mode, setMode] = useState<LiveMode | null>(null);
  const closed = useRoomClosed(TEACHER_SESSION_CHANGES);

  const running = mine.data ?? null;
  if (mine.data === undefined && mine.isPending) return <Loading />;
  // Only a first answer that never came stands in for the page: a later failed refresh keeps the
  // room, the picker or the form (and what was typed in it) on screen.
  if (mine.data === undefined) {
    return (
      <div className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] shadow-[var(--shadow-card)]">
        <ErrorState message={t('live.loadFailed')} onRetry={() => void mine.refetch()} />
      </div>
    );
  }

  return (
    <div className="flex flex-col gap-5">
      <PageHeader Icon={BroadcastIcon} title={t('live.title')} subtitle={t('live.subtitle')} />
      {running !== null ? (
        <LiveRoomPart
          key={running.id}
          sessionId={running.id}
          autoCamera={mode === 'CAMERA'}
          onClosed={closed}
        />
      ) : (
        <>
          {mode === null ? (
            <LiveModePicker cameraEnabled={liveCamera} onPick={setMode} />
          ) : (
            <LiveStartForm
              mode={mode}
              onBack={() => {
                setMode(null);
              }}
              onStarted={() => undefined}
            />
          )}
          <LiveArchive />
        </>
      )}
    </div>
  );
}

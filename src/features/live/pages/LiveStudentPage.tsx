import { BroadcastIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { liveOpenQuery, STUDENT_SESSION_CHANGES, useRoomClosed } from '../api/liveSessions';
import { liveRoomPart } from './liveRoomPart';
import { LiveOpenSessions } from './student/LiveOpenSessions';
import './livePagesCatalogue';

const LiveRoomPart = liveRoomPart.Part;

/** "/me/live": the sessions the student may join now, then the room of the joined one. */
export function LiveStudentPage() {
  const { t } = useLocale();
  const api = useApi();
  // The list keeps being read while the room is shown, so that it is current on the way back.
  useQuery(liveOpenQuery(api));
  const [joined, setJoined] = useState<string | null>(null);
  const refresh = useRoomClosed(STUDENT_SESSION_CHANGES);

  if (joined !== null) {
    return (
      <LiveRoomPart
        key={joined}
        sessionId={joined}
        onClosed={() => {
          setJoined(null);
          refresh();
        }}
      />
    );
  }
  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={BroadcastIcon}
        title={t('live.student.title')}
        subtitle={t('live.student.subtitle')}
      />
      <LiveOpenSessions onJoined={setJoined} />
    </div>
  );
}

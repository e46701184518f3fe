import { useEffect, useRef } from 'react';
import { useLocale } from '../../../lib/i18n';
import { useToast } from '../../../ui/toast';
import { useMyLectureProgress, type MyLecture } from '../api/lectures';
import { LecturePlayerDialog } from '../player/LecturePlayerDialog';

export interface MyLecturePlayerProps {
  lecture: MyLecture;
  onClose: () => void;
}

/** The student's player: every report saves the position on the server, so any device resumes it. */
export function MyLecturePlayer({ lecture, onClose }: MyLecturePlayerProps) {
  const { t } = useLocale();
  const toast = useToast();
  const progress = useMyLectureProgress();
  // A failed report is dropped: the next one carries a newer position.
  const pending = useRef(new Set<Promise<unknown>>());
  const send = (body: Parameters<typeof progress.save>[1]) => {
    const request = progress.save(lecture.id, body).catch(() => undefined);
    pending.current.add(request);
    void request.finally(() => pending.current.delete(request));
  };
  // The cards show the new progress once the player has gone and its last reports have arrived
  // (the dialog's own last report is sent as it goes, in the same commit).
  useEffect(() => {
    const requests = pending.current;
    return () => {
      queueMicrotask(() => {
        void Promise.allSettled([...requests]).then(() => progress.refresh());
      });
    };
  }, [progress]);
  return (
    <LecturePlayerDialog
      lectureId={lecture.id}
      title={lecture.title}
      description={lecture.description}
      startAt={lecture.positionSeconds}
      onProgress={(position, duration) => {
        send({
          positionSeconds: Math.floor(position),
          ...(duration !== null && { durationSeconds: Math.floor(duration) }),
        });
      }}
      onEnded={(duration) => {
        send({
          positionSeconds: Math.floor(duration),
          ...(duration > 0 && { durationSeconds: Math.floor(duration) }),
          completed: true,
        });
      }}
      onMarkWatched={() => {
        send({ positionSeconds: Math.floor(lecture.positionSeconds), completed: true });
        toast.success(t('lectures.my.completed'));
        onClose();
      }}
      onClose={onClose}
    />
  );
}

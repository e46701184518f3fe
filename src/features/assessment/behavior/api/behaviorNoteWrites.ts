import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useOfflineServices } from '../../../../app/offline';
import { apiPath } from '../../../../lib/net';
import type { BatchWrite, EntityWrite, OutboxOwner, OutboxPayload } from '../../../../lib/offline/outbox';
import { BEHAVIOR_WRITES_INVALIDATE } from '../../../../lib/queries/behavior';
import { invalidateAfterWrite } from '../../../../lib/queryKeys';
import { useAuth } from '../../../../lib/session';
import { useAcademicYear } from '../../../../ui/year';

// A behaviour note's writes: a new note is a batch (shown once sent and read again), an edit and a
// delete are queued changes of the note itself.

/** PATCH "/behavior/{id}". */
export const behaviorNoteUpdateWrite = ({
  noteId,
  body,
  label,
}: {
  noteId: string;
  body: OutboxPayload;
  label: string;
}): EntityWrite => ({
  entity: 'behaviorNotes',
  op: 'update',
  method: 'PATCH',
  path: apiPath`/behavior/${noteId}`,
  entityId: noteId,
  body,
  label,
});

/** POST "/behavior": never merged with another note. */
export const behaviorNoteCreateBatch = ({
  payload,
  label,
}: {
  payload: OutboxPayload;
  label: string;
}): BatchWrite => ({ kind: 'behaviorNote', path: '/behavior', mergeKey: null, label, payload });

/** DELETE "/behavior/{id}", named by the student's name. */
export const behaviorNoteDeleteWrite = (note: { id: string; student: { fullName: string } }) => ({
  path: apiPath`/behavior/${note.id}`,
  entityId: note.id,
  label: note.student.fullName,
});

export type BehaviorNoteSave =
  | { edit: true; noteId: string; body: OutboxPayload; label: string }
  | { edit: false; payload: OutboxPayload; label: string };

/**
 * Sends a note's save, or queues it when no server answers; whatever happened, the log, its figures
 * and the records that count notes are read again before the screen's reaction.
 */
export function useSaveBehaviorNote(handlers: {
  onSuccess: (result: { queued: boolean }) => void;
  onError: (failure: unknown) => void;
}) {
  const services = useOfflineServices();
  const client = useQueryClient();
  const { user, school } = useAuth();
  const { selectedYearId, selectedYear } = useAcademicYear();
  return useMutation({
    networkMode: 'always',
    retry: false,
    mutationFn: async (save: BehaviorNoteSave) => {
      if (!user || !school) throw new Error('no-session');
      const owner: OutboxOwner = {
        userId: user.id,
        schoolId: school.id,
        academicYearId: selectedYearId ?? '',
        academicYearLabel: selectedYear?.label ?? '',
      };
      if (save.edit) return services.sendOrQueueEntityWrite(owner, behaviorNoteUpdateWrite(save));
      return services.postOrQueue(owner, behaviorNoteCreateBatch(save));
    },
    onSuccess: (result) => {
      void invalidateAfterWrite(client, BEHAVIOR_WRITES_INVALIDATE);
      handlers.onSuccess(result);
    },
    onError: handlers.onError,
  });
}

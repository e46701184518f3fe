import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useOfflineEntityMutation } from '../../../app/offline/useOfflineEntityMutation';
import { useOfflineServices } from '../../../app/offline/offlineServices';
import { useLocale } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { aiJobResultWrite, putJobResult, regenerateQuestionWrite } from '../../../lib/queries/ai';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { useAuth } from '../../../lib/session';
import { useToast } from '../../../ui/toast';
import type { ExamPaper } from './paperFormat';

/** The pause after the last marks change before the paper is saved. */
export const PAPER_SAVE_PAUSE_MS = 600;

export interface PaperEdits {
  /** The edited paper until its last save has settled; null when nothing waits. */
  draft: ExamPaper | null;
  /** Shows the edited paper at once and saves it after a pause. */
  change: (paper: ExamPaper) => void;
  regenerate: (questionId: string, hint: string) => void;
  /** The question being regenerated. */
  regenerating: string | null;
  /** Bumped when the paper was replaced from outside the marks fields. */
  revision: number;
}

interface Saver {
  latest: ExamPaper | null;
  timer: ReturnType<typeof setTimeout> | undefined;
  inFlight: Promise<void> | null;
}

/**
 * Edits of one paper: each change goes into the cached job at once, and saves follow after a
 * pause, one at a time, the latest edit winning. A regeneration first sends what waits, then
 * replaces the paper; queued saves of the older paper are dropped so none overwrites it.
 */
export function usePaperEdits(jobId: string): PaperEdits {
  const { t } = useLocale();
  const client = useQueryClient();
  const toast = useToast();
  const services = useOfflineServices();
  const { user } = useAuth();
  const [draft, setDraft] = useState<ExamPaper | null>(null);
  const [revision, setRevision] = useState(0);
  const saver = useRef<Saver>({ latest: null, timer: undefined, inFlight: null });
  const draftRef = useRef<ExamPaper | null>(null);

  const putInCache = useCallback(
    (paper: ExamPaper) => {
      putJobResult(client, jobId, paper);
    },
    [client, jobId],
  );

  const save = useOfflineEntityMutation<ExamPaper>({
    entity: 'aiJobResults',
    write: (paper) => aiJobResultWrite({ jobId, result: paper, label: t('offline.entity.aiJobResults') }),
    onError: () => {
      toast.error(t('ai.paper.saveFailed'));
    },
  });
  const saveRef = useRef(save.mutateAsync);
  saveRef.current = save.mutateAsync;

  const settle = useCallback(() => {
    const paper = draftRef.current;
    // What refreshes brought in meanwhile gives way to the last edit.
    if (paper) putInCache(paper);
    draftRef.current = null;
    setDraft(null);
  }, [putInCache]);

  const pump = useCallback(() => {
    const state = saver.current;
    if (state.inFlight || !state.latest) return;
    const paper = state.latest;
    state.latest = null;
    state.inFlight = saveRef
      .current(paper)
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        state.inFlight = null;
        if (state.timer !== undefined) return;
        if (state.latest) pump();
        else settle();
      });
  }, [settle]);

  const change = useCallback(
    (paper: ExamPaper) => {
      const state = saver.current;
      draftRef.current = paper;
      setDraft(paper);
      putInCache(paper);
      state.latest = paper;
      clearTimeout(state.timer);
      state.timer = setTimeout(() => {
        state.timer = undefined;
        pump();
      }, PAPER_SAVE_PAUSE_MS);
    },
    [pump, putInCache],
  );

  /** Sends what waits at once and resolves when no save of this paper is left on its way. */
  const flush = useCallback(async () => {
    const state = saver.current;
    clearTimeout(state.timer);
    state.timer = undefined;
    for (;;) {
      if (state.inFlight) await state.inFlight;
      else if (state.latest) pump();
      else return;
    }
  }, [pump]);

  const dropQueuedSaves = useCallback(async () => {
    if (!user) return;
    const items = await services.listOutboxItems(user.id);
    const older = items.filter((item) => item.entity === 'aiJobResults' && item.entityId === jobId);
    for (const item of older) await services.discardOutboxItem(item.id);
  }, [jobId, services, user]);

  const regeneration = useResourceWrite(regenerateQuestionWrite, {
    networkMode: 'always',
    retry: false,
    // What waits is sent before the request, so that the new paper starts from the last edit.
    onMutate: flush,
    onSuccess: async (answer) => {
      // The server answers the whole paper in the format the page read it in.
      const paper = answer as ExamPaper;
      await dropQueuedSaves().catch(() => undefined);
      draftRef.current = null;
      setDraft(null);
      putInCache(paper);
      setRevision((value) => value + 1);
      toast.success(t('ai.paper.regenerated'));
    },
    onError: (error) => {
      toast.error(t('ai.paper.regenerateFailed'), error instanceof ApiError ? error.message : undefined);
    },
  });

  useEffect(() => {
    const state = saver.current;
    return () => {
      // Leaving the page sends what still waits for its pause.
      if (state.timer !== undefined) {
        clearTimeout(state.timer);
        state.timer = undefined;
        if (state.latest && !state.inFlight) {
          const paper = state.latest;
          state.latest = null;
          void saveRef.current(paper).catch(() => undefined);
        }
      }
    };
  }, []);

  const { mutate: regenerateMutate } = regeneration;
  const regenerate = useCallback(
    (questionId: string, hint: string) => {
      regenerateMutate({ jobId, questionId, hint });
    },
    [jobId, regenerateMutate],
  );

  return {
    draft,
    change,
    regenerate,
    regenerating: regeneration.isPending ? regeneration.variables.questionId : null,
    revision,
  };
}

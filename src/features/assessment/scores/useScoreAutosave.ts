import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useOffline, useOfflineServices } from '../../../app/offline';
import { ApiError } from '../../../lib/errors/ApiError';
import { useLocale } from '../../../lib/i18n';
import { OfflineSaveError } from '../../../lib/offline/OfflineSaveError';
import {
  examScoresBatch,
  refreshAfterScoresSave,
  type ExamScoreRow,
  type ScoresSaveAnswer,
} from './api/examScores';
import { useAuth } from '../../../lib/session';
import { useUnsavedWarning } from '../../../lib/useUnsavedWarning';
import { useAcademicYear } from '../../../ui/year';
import { buildScoreEntry, isOutOfRange, sameEdit, type ScoreEdit } from './scoreRules';

/** The wait after the last change before the edits are saved. */
export const SCORE_AUTOSAVE_MS = 900;

/** The unsaved-work key of score entry. */
export const EXAM_SCORES_UNSAVED_KEY = 'exam-scores';

type BaseRow = Pick<ExamScoreRow, 'score' | 'isAbsent'>;

export interface ScoreCopy {
  rows: readonly ExamScoreRow[];
  scoredCount: number;
}

export type ScoresChip =
  { state: 'error'; text: string } | { state: 'saving' } | { state: 'unsaved' } | { state: 'saved' };

export interface ScoreAutosaveOptions {
  examId: string;
  /** What the pending-upload page names the batch by. */
  label: string;
  maxScore: number;
  /** The page's copy of the server's rows, which gives every entry its base values. */
  copy: ScoreCopy;
  /** A save the server took: the page's copy takes the sent values and the new count. */
  onSent: (sent: ReadonlyMap<string, BaseRow>, scoredCount: number) => void;
}

/**
 * The edits of one exam's scores and their automatic save: 900 ms after the last change, one save
 * in flight at a time, the next one sent after it with what changed meanwhile. An answer removes
 * only the edits that are still the ones its save took, so a late answer never clears a newer edit.
 */
export function useScoreAutosave({ examId, label, maxScore, copy, onSent }: ScoreAutosaveOptions) {
  const { t } = useLocale();
  const services = useOfflineServices();
  const { refresh: refreshQueued } = useOffline();
  const client = useQueryClient();
  const { user, school } = useAuth();
  const { selectedYearId, selectedYear } = useAcademicYear();
  const [edits, setEdits] = useState<ReadonlyMap<string, ScoreEdit>>(() => new Map());
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // What a save reads at its start; kept beside the state so that it is never a render behind.
  const editsNow = useRef(edits);
  const inFlight = useRef(false);
  const again = useRef(false);
  // The base values of the next save: the copy's, and what a save the server took has just sent.
  const baseNow = useRef(new Map<string, BaseRow>());
  useLayoutEffect(() => {
    baseNow.current = new Map(copy.rows.map((row) => [row.studentId, row]));
  }, [copy]);

  const change = (next: (current: ReadonlyMap<string, ScoreEdit>) => ReadonlyMap<string, ScoreEdit>) => {
    const value = next(editsNow.current);
    editsNow.current = value;
    setEdits(value);
  };

  const failureText = (failure: unknown) => {
    if (failure instanceof OfflineSaveError)
      return t(failure.quota ? 'offline.storage.quota' : 'offline.storage.unavailable');
    if (failure instanceof ApiError) return failure.message;
    return t('teacher.examScores.saveFailed');
  };

  const save = async () => {
    if (inFlight.current) {
      again.current = true;
      return;
    }
    const taken = [...editsNow.current].filter(([, edit]) => !isOutOfRange(edit, maxScore));
    if (taken.length === 0 || !user || !school) return;
    inFlight.current = true;
    setSaving(true);
    const entries = taken.map(([studentId, edit]) => buildScoreEntry(studentId, edit, baseNow.current));
    try {
      const result = await services.postOrQueue<ScoresSaveAnswer>(
        {
          userId: user.id,
          schoolId: school.id,
          academicYearId: selectedYearId ?? '',
          academicYearLabel: selectedYear?.label ?? '',
        },
        examScoresBatch({ examId, label, entries }),
      );
      if (!result.queued) {
        const sent = new Map(entries.map((entry) => [entry.studentId, entry]));
        for (const [studentId, entry] of sent) baseNow.current.set(studentId, entry);
        onSent(sent, result.data.scoredCount);
      } else {
        // The fields show the queued values once the edits go: read the queue first, or they
        // would show the older values meanwhile, and a key pressed then would add to those.
        await refreshQueued();
      }
      const took = new Map(taken);
      change((current) => {
        const next = new Map(current);
        for (const [studentId, edit] of current)
          if (sameEdit(edit, took.get(studentId))) next.delete(studentId);
        return next;
      });
      const conflicts =
        !result.queued && Array.isArray(result.data.conflicts) && result.data.conflicts.length > 0;
      setError(conflicts ? t('offline.conflict.title') : null);
      void refreshAfterScoresSave(client);
    } catch (failure) {
      setError(failureText(failure));
    } finally {
      inFlight.current = false;
      setSaving(false);
      if (again.current) {
        again.current = false;
        void latest.current();
      }
    }
  };
  const latest = useRef(save);
  useLayoutEffect(() => {
    latest.current = save;
  });

  useEffect(() => {
    if (edits.size === 0) return undefined;
    const timer = setTimeout(() => {
      void latest.current();
    }, SCORE_AUTOSAVE_MS);
    return () => {
      clearTimeout(timer);
    };
  }, [edits]);

  // The native back button and the browser ask before edits are lost.
  const unsavedText = t('nav.unsavedScores');
  const hasEdits = edits.size > 0;
  useUnsavedWarning(EXAM_SCORES_UNSAVED_KEY, unsavedText, hasEdits);

  let chip: ScoresChip;
  if (error !== null) chip = { state: 'error', text: error };
  else if (saving) chip = { state: 'saving' };
  else if (hasEdits) chip = { state: 'unsaved' };
  else chip = { state: 'saved' };

  return {
    edits,
    chip,
    /** Sets one student's edit. */
    edit: (studentId: string, value: ScoreEdit) => {
      change((current) => new Map(current).set(studentId, value));
    },
    /** Adds several edits at once. */
    editMany: (values: ReadonlyMap<string, ScoreEdit>) => {
      change((current) => new Map([...current, ...values]));
    },
    /** The chip's retry: saves at once. */
    saveNow: () => {
      void latest.current();
    },
  };
}

/*
 * Switches between three views of one subject and grade: the archive, the creator and one opened
 * plan. The archive list combines the server's rows with lesson plan writes still waiting in the
 * outbox. Leaving an opened plan, or finishing one that has no job, refreshes the archive and
 * returns to it. A plan made by a job is opened directly once the refreshed archive contains it.
 */
import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useOfflineEntityList } from '../../../app/offline';
import { useApi } from '../../../lib/net';
import {
  aiDailyArchiveQuery,
  cachedDailyArchive,
  refreshDailyArchive,
  type AiGrade,
  type Curriculum,
} from '../../../lib/queries/ai';
import { DailyPlanArchive } from './DailyPlanArchive';
import { DailyPlanCreator } from './DailyPlanCreator';
import { DailyPlanPage } from './DailyPlanPage';
import { lessonPlanFromOutbox, type LessonPlan } from './lessonPlanRules';

const KIND = 'DAILY_PLAN';

export interface DailyPlansPanelProps {
  subject: { subjectId: string; subjectName: string };
  grade: AiGrade;
  curriculum: Curriculum | null;
  extra: Curriculum | null;
}

/** A subject's daily lesson plans for one grade: the archive, a new plan, one plan opened. */
export function DailyPlansPanel({ subject, grade, curriculum, extra }: DailyPlansPanelProps) {
  const api = useApi();
  const client = useQueryClient();
  const { gradeId } = grade;
  const { subjectId } = subject;
  const params = { gradeId, subjectId };
  const [view, setView] = useState<'archive' | 'create' | 'view'>('archive');
  // Holds the row as it was when opened; it is not updated by later refreshes, which is why
  // leaving the plan clears it.
  const [opened, setOpened] = useState<LessonPlan | null>(null);

  // No request is made until both ids are known.
  const query = useQuery({
    ...aiDailyArchiveQuery(api, params),
    enabled: gradeId !== '' && subjectId !== '',
  });
  const serverRows = query.data as LessonPlan[] | undefined;
  const rows = useOfflineEntityList<LessonPlan>('lessonPlans', serverRows, {
    // The grade and subject are supplied from the panel, next to the fields of the queued write.
    build: (fields, previous) => lessonPlanFromOutbox(fields, previous, gradeId, subjectId),
    // All three must agree, so plans of another kind, grade or subject stay out of this list.
    match: (row) => row.kind === KIND && row.gradeId === gradeId && row.subjectId === subjectId,
    dataUpdatedAt: query.dataUpdatedAt,
  });
  // A plan whose deletion is still pending disappears at once. Before any rows exist the list is
  // empty.
  const plans = (rows ?? []).filter((row) => row._pending !== 'delete');

  const refresh = () => refreshDailyArchive(client, params);
  // The refresh is not awaited, so the archive appears immediately and its rows update afterwards.
  const toArchive = () => {
    void refresh();
    setOpened(null);
    setView('archive');
  };

  if (view === 'create')
    return (
      <DailyPlanCreator
        subject={subject}
        grade={grade}
        curriculum={curriculum}
        extra={extra}
        onCancel={() => {
          setView('archive');
        }}
        onCreated={(jobId) => {
          if (!jobId) {
            toArchive();
            return;
          }
          // The creator hands over only a job id, so the refresh has to finish before the plan can
          // be found in the cache by its sourceJobId. If it is not there, the archive is shown
          // instead.
          void refresh().then(() => {
            const fresh = cachedDailyArchive(client, params) as LessonPlan[] | undefined;
            const stored = fresh?.find((plan) => plan.sourceJobId === jobId) ?? null;
            setOpened(stored);
            setView(stored ? 'view' : 'archive');
          });
        }}
      />
    );

  if (view === 'view' && opened)
    return <DailyPlanPage subject={subject} grade={grade} plan={opened} onBack={toArchive} />;

  return (
    <DailyPlanArchive
      query={query}
      plans={plans}
      onNew={() => {
        setView('create');
      }}
      onOpen={(plan) => {
        setOpened(plan);
        setView('view');
      }}
    />
  );
}

/*
 * Shows one stored lesson plan and switches between reading and editing it, depending on whether
 * an edit copy exists in state. The edit button fills that copy, the editor replaces it on each
 * change, and saving sends a normalized version to the stored plan. Once that write is reported
 * saved, the same content goes to the result of the job the plan came from, if it has one, and the
 * caller is taken back. Deleting goes through its own hook, whose dialog is rendered at the foot
 * of the page.
 */
import { useState } from 'react';
import type { DailyPlanContent } from '../../../../shared/records/ai';
import { useOfflineEntityMutation } from '../../../app/offline';
import { useLocale } from '../../../lib/i18n';
import { aiJobResultWrite, lessonPlanUpdateWrite } from '../../../lib/queries/ai';
import { Button } from '../../../ui/kit/Button';
import { useToast } from '../../../ui/toast';
import { BackLink } from '../common/BackLink';
import { normalizeDailyPlan } from '../common/planRules';
import { SendToSchoolButton } from '../jobs/SendToSchoolButton';
import { copyDailyPlan, dailyPlanOf, dailyWriteLabel, editPeriodOf } from './dailyPlanRules';
import { DailyPlanEditor } from './DailyPlanEditor';
import { DailyPlanSheet } from './DailyPlanSheet';
import type { LessonPlan } from './lessonPlanRules';
import { useDeletePlan } from './useDeletePlan';

const KIND = 'DAILY_PLAN';

export interface DailyPlanPageProps {
  subject: { subjectId: string; subjectName: string };
  grade: { gradeId: string; gradeName: string };
  plan: LessonPlan;
  onBack: () => void;
}

/** One stored lesson plan: read, printed, sent, edited by hand or deleted. */
export function DailyPlanPage({ subject, grade, plan, onBack }: DailyPlanPageProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  // Null means reading. Edits touch only this copy, so cancelling just drops it and the stored
  // content shows again.
  const [editCopy, setEditCopy] = useState<DailyPlanContent | null>(null);
  const content = dailyPlanOf(plan.content);
  const jobId = plan.sourceJobId;

  // The school reads the job, not the plan: an edit of a generated plan rewrites its result too.
  const writeResult = useOfflineEntityMutation<{ jobId: string; content: DailyPlanContent }>({
    entity: 'aiJobResults',
    silent: true,
    write: (variables) =>
      aiJobResultWrite({ jobId: variables.jobId, result: variables.content, label: subject.subjectName }),
    onError: () => {
      toast.error(t('ai.plan.saveFailed'));
    },
  });

  // The label passed with the write uses the edited title, so a renamed plan is labelled by its
  // new name.
  const update = useOfflineEntityMutation<DailyPlanContent>({
    entity: 'lessonPlans',
    write: (edited) =>
      lessonPlanUpdateWrite({
        id: plan.id,
        kind: KIND,
        content: edited,
        label: dailyWriteLabel(subject.subjectName, grade.gradeName, edited.title),
      }),
    // The result write starts only from here, so a plan write that fails leaves the job result as
    // it was. A queued save still closes the editor and goes back, but shows no success toast.
    onSaved: (result, edited) => {
      if (jobId) writeResult.mutate({ jobId, content: edited });
      if (!result.queued) toast.success(t('ai.plan.saved'));
      setEditCopy(null);
      onBack();
    },
    onError: () => {
      toast.error(t('ai.plan.saveFailed'));
    },
  });

  const deletePlan = useDeletePlan(plan.id, onBack);

  // The period handed to the editor comes from the stored content, not from the copy, so the
  // target stays put while minutes change. For stored steps of 10 and 30, cutting the first to 5
  // reads as 35 out of 40.
  if (editCopy)
    return (
      <DailyPlanEditor
        plan={editCopy}
        periodMinutes={editPeriodOf(content)}
        onChange={setEditCopy}
        saving={update.isPending}
        onCancel={() => {
          setEditCopy(null);
        }}
        onSave={() => {
          // Normalizing waits until save, so half-typed values and blank lines survive while the
          // user is still editing.
          update.mutate(normalizeDailyPlan(editCopy));
        }}
      />
    );

  return (
    <div className="flex flex-col gap-4">
      <div className="flex flex-wrap items-center justify-between gap-2 print:hidden">
        <BackLink label={t('ai.daily.back')} onBack={onBack} />
        <div className="flex flex-wrap items-center gap-2">
          <SendToSchoolButton jobId={jobId} />
          <Button
            variant="outline"
            size="sm"
            onClick={() => {
              window.print();
            }}
          >
            {t('common.print')}
          </Button>
          <Button
            variant="outline"
            size="sm"
            onClick={() => {
              setEditCopy(copyDailyPlan(content));
            }}
          >
            {t('ai.plan.editManual')}
          </Button>
          <Button
            variant="ghost"
            size="sm"
            className="text-red-700 dark:text-red-400"
            onClick={deletePlan.confirm}
          >
            {t('ai.plan.delete')}
          </Button>
        </div>
      </div>
      <DailyPlanSheet
        plan={content}
        locale={locale}
        noToolbar
        printHeading={`${subject.subjectName} · ${grade.gradeName}`}
      />
      {deletePlan.dialog}
    </div>
  );
}

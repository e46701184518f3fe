/*
 * Takes a subject's yearly plan for a grade through three stages: choosing how to make it, a
 * two-step generation wizard, and the plan screen with its editor. The plan on show is either a
 * finished job's result or the stored row, and `showJobResult` decides between them. Starting a
 * generation puts its job id in state, and the effect on that job's result closes the wizard and
 * shows the plan. Months and weekly periods live in one form that manual setup and the wizard
 * share. The early returns run in a fixed order, so each later stage relies on the earlier
 * conditions having failed.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { PLAN_MONTHS, YearlyPlanContent, YearlyPlanRequest } from '../../../../shared/records/ai';
import { useOfflineEntityList, useOfflineEntityMutation } from '../../../app/offline';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import {
  lessonPlanCreateWrite,
  lessonPlanUpdateWrite,
  refreshPlansOfKind,
  useStartJob,
  yearlyPlanStartWrite,
  type Curriculum,
  type YearlyPlanStart,
} from '../../../lib/queries/ai';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Field } from '../../../ui/kit/Field';
import { TextArea } from '../../../ui/kit/TextArea';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { useToast } from '../../../ui/toast';
import { blankYearlyPlan, normalizeYearlyPlan } from '../common/planRules';
import { useStoredPlan } from '../common/useStoredPlan';
import { WizardFooter } from '../common/wizard/WizardFooter';
import { WizardSteps } from '../common/wizard/WizardSteps';
import { AiWorkingNotice } from '../jobs/AiWorkingNotice';
import { useAiJob } from '../jobs/useAiJob';
import { lessonPlanFromOutbox, storedPlanOf, type LessonPlan } from './lessonPlanRules';
import { ManualYearlySetup } from './ManualYearlySetup';
import { PlanCreateChooser, type PlanCreateKind } from './PlanCreateChooser';
import { PlanToolbar } from './PlanToolbar';
import { RegeneratePlanDialog } from './RegeneratePlanDialog';
import { SchoolMonthChips } from './SchoolMonthChips';
import { useDeletePlan } from './useDeletePlan';
import { WeeklyPeriodsField } from './WeeklyPeriodsField';
import { YearlyPlanEditor } from './YearlyPlanEditor';
import { YearlyPlanView } from './YearlyPlanView';
import { copyOfPlan, withTotal } from './yearlyPlanRules';

/**
 * The same value goes into the stored-plan query, the row match, both writes and the refresh after
 * a job, so they all address the same kind of plan.
 */
const KIND = 'YEARLY_PLAN';
const ALL_MONTHS = PLAN_MONTHS.map((month) => month.key);
/**
 * The browser stops typing at this length, but a value set through the form API is not cut by it.
 */
const NOTES_MAX = 1000;

/** What the teacher chooses and types for a generated plan. */
interface YearlyPlanFields {
  weeklyPeriods: number;
  months: string[];
  notes: string;
}
/**
 * Server errors are matched against these names before being put on the form. `as const` keeps the
 * literal names that `form.setError` needs.
 */
const FIELDS = ['weeklyPeriods', 'months', 'notes'] as const;

export interface YearlyPlanPanelProps {
  subject: { subjectId: string; subjectName: string };
  grade: { gradeId: string; gradeName: string };
  /**
   * With null, or a curriculum that is not available, the generation wizard stays closed while
   * manual making still works.
   */
  curriculum: Curriculum | null;
  extra: Curriculum | null;
  onExit: () => void;
}

/** A subject's yearly plan for one grade: made by hand or generated, then edited, printed, sent. */
export function YearlyPlanPanel({ subject, grade, curriculum, extra, onExit }: YearlyPlanPanelProps) {
  const { t, locale } = useLocale();
  const client = useQueryClient();
  const toast = useToast();
  const notesId = useId();
  const { gradeId } = grade;
  const { subjectId } = subject;
  // Names the plan in the create and update writes and heads its printed copy.
  const label = `${subject.subjectName} · ${grade.gradeName}`;

  // Read only while there is no plan to show and no regeneration is open; otherwise the plan or
  // the wizard takes over whatever this holds.
  const [mode, setMode] = useState<'choose' | PlanCreateKind>('choose');
  const [regenerating, setRegenerating] = useState(false);
  const [step, setStep] = useState(0);
  // Kept in state so that one object serves for the panel's whole life, both as the form's
  // defaults and as the fallback for watched values.
  const [initialFields] = useState<YearlyPlanFields>(() => ({
    weeklyPeriods: 4,
    months: ALL_MONTHS,
    notes: '',
  }));
  // Adds the ids that are not form fields, so the submit handler receives a complete request body.
  // The phrase is null here because it is typed later, in the dialog, and `startGeneration` puts
  // it in. The memo changes only with the ids, not on each keystroke.
  const resolver = useMemo(
    () =>
      bodyResolver<YearlyPlanFields, YearlyPlanStart>(YearlyPlanRequest, (values) => ({
        curriculumId: curriculum?.id,
        extraCurriculumId: extra?.id ?? null,
        subjectId,
        gradeId,
        ...values,
        confirmPhrase: null,
      })),
    [curriculum?.id, extra?.id, subjectId, gradeId],
  );
  const form = useForm<YearlyPlanFields, undefined, YearlyPlanStart>({
    resolver,
    defaultValues: initialFields,
  });
  // `useWatch` may return only some of the values, so the initial ones fill the gaps. Watching
  // also re-renders the panel when a chip or the periods field changes.
  const { weeklyPeriods: weekly, months } = { ...initialFields, ...useWatch({ control: form.control }) };
  // `setValue` does not validate by default, so an earlier refusal would stay under the field
  // after the value changed unless it is cleared here.
  const setWeekly = (value: number) => {
    form.setValue('weeklyPeriods', value);
    form.clearErrors('weeklyPeriods');
  };
  const setMonths = (value: string[]) => {
    form.setValue('months', value);
    form.clearErrors('months');
  };
  const weeklyMessage = useFieldErrorText(form.control, 'weeklyPeriods');
  const monthsMessage = useFieldErrorText(form.control, 'months');
  const notesMessage = useFieldErrorText(form.control, 'notes');
  // A refusal of the months takes the teacher back to their step.
  const showRefused = () => {
    // Only the months need a step change: weekly periods and notes sit on the second step, beside
    // the button that starts the generation.
    if (form.getFieldState('months').invalid) setStep(0);
  };
  const [jobId, setJobId] = useState<string | null>(null);
  const [confirmOpen, setConfirmOpen] = useState(false);
  // Null means the manual setup is still open; a value means the editor is, and this is its
  // unsaved draft.
  const [manualPlan, setManualPlan] = useState<YearlyPlanContent | null>(null);
  // The unsaved hand edit of an existing plan. While it is set, the editor replaces the plan
  // screen.
  const [editCopy, setEditCopy] = useState<YearlyPlanContent | null>(null);
  // Until a month edit of the stored plan is saved, a finished job of this panel is what shows.
  const [showJobResult, setShowJobResult] = useState(false);

  const storedQuery = useStoredPlan(KIND, gradeId, subjectId);
  // Both a query still loading and an answer of no plan give an empty list, which is why
  // `storedKnown` looks at the query data itself.
  const serverRows = storedQuery.data ? [storedQuery.data as LessonPlan] : [];
  // Combines the server row with writes made on this device. The panel's grade and subject are
  // handed to the row builder, and `match` keeps rows of another kind, grade or subject out.
  const rows = useOfflineEntityList<LessonPlan>('lessonPlans', serverRows, {
    build: (fields, previous) => lessonPlanFromOutbox(fields, previous, gradeId, subjectId),
    match: (row) => row.kind === KIND && row.gradeId === gradeId && row.subjectId === subjectId,
    dataUpdatedAt: storedQuery.dataUpdatedAt,
  });
  const stored = storedPlanOf(rows);
  // The server's answer, a plan or none, is in; a plan made on this device counts as known too.
  const storedKnown = storedQuery.data !== undefined || stored !== null;
  // Content that fails the schema does not throw: it leaves `shownPlan` null, so the making
  // screens appear. `stored` is still set in that case, so generating still asks for the phrase.
  const storedContent = stored ? YearlyPlanContent.safeParse(stored.content) : null;

  const job = useAiJob(jobId);
  // Null stands for no result yet, which must stay distinct from a result that fails the schema
  // and is reported as an error below.
  const jobPlan = job.result === null ? null : YearlyPlanContent.safeParse(job.result);
  const jobError = job.error ?? (jobPlan && !jobPlan.success ? t('common.error') : null);
  // Remembers the job whose end was already handled. Without it, a later run of the effect could
  // set `showJobResult` again and cover an edit saved since. A ref is enough because nothing
  // rendered depends on it.
  const handledJob = useRef<string | null>(null);
  useEffect(() => {
    if (!jobId || !jobPlan?.success || handledJob.current === jobId) return;
    handledJob.current = jobId;
    // Not awaited: the job's own result is shown meanwhile, so the screen does not wait for the
    // refreshed row.
    void refreshPlansOfKind(client, KIND);
    setRegenerating(false);
    setShowJobResult(true);
  }, [client, jobId, jobPlan?.success]);

  // The job result wins only while the flag is set and its content parses. Otherwise the stored
  // content shows if it parses, and null means there is nothing to show.
  const shownPlan: YearlyPlanContent | null =
    showJobResult && jobPlan?.success ? jobPlan.data : storedContent?.success ? storedContent.data : null;
  // A job started in this panel comes before the one the stored plan was made from; a plan with
  // neither gives null.
  const sendJob = jobId ?? stored?.sourceJobId ?? null;
  const aiAvailable = curriculum?.available === true;

  const generate = useStartJob(yearlyPlanStartWrite, {
    onSuccess: (answer) => {
      // Clears the flag before the panel follows the new job, so the previous job's plan is not
      // presented as the new one.
      setShowJobResult(false);
      setJobId(answer.id);
      setConfirmOpen(false);
    },
    onError: (error) => {
      toast.error(t('ai.generateFailed'));
      // The server's errors have to be on the form first, because `showRefused` reads the months'
      // state back from it.
      if (setServerFieldErrors(error, FIELDS, form.setError)) showRefused();
    },
  });

  // Settles once the start is answered, so that the phrase dialog can say a refusal beside its box.
  const startGeneration = (confirmPhrase: string | null) =>
    new Promise<void>((resolve, reject) => {
      // A second call during a pending start resolves at once and sends nothing, so a double press
      // cannot start two jobs.
      if (generate.isPending) {
        resolve();
        return;
      }
      void form.handleSubmit(
        (body) => {
          // The phrase comes after the spread so that it replaces the null set by the resolver. A
          // server refusal rejects the promise, which lets the caller react to it.
          generate.mutate(
            { ...body, confirmPhrase },
            {
              onSuccess: () => {
                resolve();
              },
              onError: reject,
            },
          );
        },
        () => {
          // A refusal by the form itself resolves instead of rejecting: nothing was sent, and the
          // messages already stand under the fields.
          showRefused();
          resolve();
        },
      )();
    });

  const create = useOfflineEntityMutation<YearlyPlanContent>({
    entity: 'lessonPlans',
    write: (content) => lessonPlanCreateWrite({ kind: KIND, content, gradeId, subjectId, label }),
    onSaved: (result) => {
      // A queued write has not reached the server, so no success is announced, but the draft is
      // closed in both cases.
      if (!result.queued) toast.success(t('ai.create.created'));
      setManualPlan(null);
      setMode('choose');
    },
  });

  const update = useOfflineEntityMutation<{ id: string; content: YearlyPlanContent }>({
    entity: 'lessonPlans',
    write: ({ id, content }) => lessonPlanUpdateWrite({ id, kind: KIND, content, label }),
    onSaved: (result) => {
      if (!result.queued) toast.success(t('ai.plan.saved'));
      // Both resets are needed: the first closes the editor, and the second stops the job's
      // unedited text from covering the saved version.
      setEditCopy(null);
      setShowJobResult(false);
    },
    // `editCopy` is left in place, so the typed changes survive a failed save and can be sent
    // again.
    onError: () => {
      toast.error(t('ai.plan.saveFailed'));
    },
  });

  const deletePlan = useDeletePlan(stored?.id ?? null, onExit);

  // Restarts the wizard steps and drops an old manual draft, but leaves the form alone, so months
  // and periods chosen earlier stay selected.
  const pick = (kind: PlanCreateKind) => {
    setMode(kind);
    setStep(0);
    if (kind === 'manual') setManualPlan(null);
  };

  // 1. Nothing to show yet: the ways of making a plan.
  if (!shownPlan && !regenerating) {
    if (mode === 'choose') return <PlanCreateChooser aiAvailable={aiAvailable} onPick={pick} />;
    if (mode === 'manual' && !manualPlan)
      return (
        <ManualYearlySetup
          months={months}
          weeklyPeriods={weekly}
          onMonths={setMonths}
          onWeekly={setWeekly}
          onBack={() => {
            setMode('choose');
          }}
          onStart={() => {
            // The months and weekly periods are read once, here. From then on the editor works on
            // its own draft, and cancelling returns to the setup, since `mode` stays manual.
            setManualPlan(blankYearlyPlan(months, weekly));
          }}
        />
      );
    if (mode === 'manual' && manualPlan)
      return (
        <YearlyPlanEditor
          plan={manualPlan}
          locale={locale}
          onChange={setManualPlan}
          saving={create.isPending}
          onCancel={() => {
            setManualPlan(null);
          }}
          onSave={() => {
            create.mutate(normalizeYearlyPlan(withTotal(manualPlan)));
          }}
        />
      );
  }

  // 2. The generation wizard.
  if ((regenerating || !shownPlan) && aiAvailable) {
    // Covers the request that starts the job as well as the job itself, so the button keeps its
    // loading state across the handover.
    const running = generate.isPending || job.pending;
    const finalLabel = stored ? t('ai.plan.regenerate') : t('ai.generatePlan');
    return (
      <section aria-label={t('ai.tab.yearly')} className="flex flex-col gap-4">
        <WizardSteps
          steps={[
            { key: 'months', label: t('ai.step.months') },
            { key: 'details', label: t('ai.step.details') },
          ]}
          current={step}
        />
        <div className="flex flex-col gap-4 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4">
          {step === 0 ? (
            <>
              <p className="text-sm text-[var(--text-secondary)]">{t('ai.step.monthsTip')}</p>
              <Field error={monthsMessage}>
                <SchoolMonthChips months={months} onChange={setMonths} />
              </Field>
              <div className="flex flex-wrap items-center justify-between gap-2">
                {regenerating ? (
                  <Button
                    variant="ghost"
                    onClick={() => {
                      // Cancel is offered only when regenerating, because then there is a plan to
                      // go back to. The empty span in the other case keeps the next button at the
                      // far end of the row.
                      setRegenerating(false);
                    }}
                  >
                    {t('common.cancel')}
                  </Button>
                ) : (
                  <span />
                )}
                <Button
                  disabled={months.length === 0}
                  onClick={() => {
                    setStep(1);
                  }}
                >
                  {t('ai.wizard.next')}
                </Button>
              </div>
            </>
          ) : (
            <>
              <p className="text-sm text-[var(--text-secondary)]">{t('ai.step.detailsTip')}</p>
              <div className="max-w-xs">
                <WeeklyPeriodsField value={weekly} onChange={setWeekly} error={weeklyMessage} />
              </div>
              <Field
                label={t('ai.notes')}
                hint={t('ai.yearlyNotesHint')}
                htmlFor={notesId}
                error={notesMessage}
              >
                <TextArea
                  id={notesId}
                  rows={3}
                  maxLength={NOTES_MAX}
                  aria-invalid={notesMessage === undefined ? undefined : true}
                  aria-describedby={fieldMessageId(notesId)}
                  {...form.register('notes')}
                  className="w-full rounded-xl border border-[var(--border-input)] bg-[var(--surface)] p-3 text-sm text-[var(--text-primary)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
                />
              </Field>
              <WizardFooter
                step={1}
                count={2}
                onBack={() => {
                  setStep(0);
                }}
              >
                <Button
                  loading={running}
                  // Until the stored plan is known, a replacement could skip the typed phrase.
                  disabled={months.length === 0 || !storedKnown}
                  onClick={() => {
                    // An existing plan is replaced only through the dialog, which passes its
                    // phrase to `startGeneration`. With no plan stored, the request goes out
                    // directly with a null phrase.
                    if (stored) setConfirmOpen(true);
                    // Its refusal is in the toast and under the fields already.
                    else startGeneration(null).catch(() => undefined);
                  }}
                >
                  {finalLabel}
                </Button>
              </WizardFooter>
            </>
          )}
        </div>
        {storedQuery.isError && storedQuery.data === undefined && (
          <ErrorState
            message={apiErrorMessage(storedQuery.error) ?? t('common.error')}
            onRetry={() => {
              // While the stored plan is unknown the generate button is disabled, so a successful
              // retry is what unlocks it after a failed load.
              void storedQuery.refetch();
            }}
          />
        )}
        {job.pending && <AiWorkingNotice seconds={job.elapsed} />}
        {jobError && !job.pending && <ErrorState message={jobError} />}
        <RegeneratePlanDialog
          open={confirmOpen}
          busy={generate.isPending}
          onClose={() => {
            setConfirmOpen(false);
          }}
          onConfirm={startGeneration}
        />
      </section>
    );
  }

  // 3. The plan screen.
  if (editCopy)
    return (
      <YearlyPlanEditor
        plan={editCopy}
        locale={locale}
        onChange={setEditCopy}
        saving={update.isPending}
        onCancel={() => {
          setEditCopy(null);
        }}
        onSave={() => {
          // An update needs the row's id, so without a stored row nothing is sent and the editor
          // stays open.
          if (stored) update.mutate({ id: stored.id, content: normalizeYearlyPlan(withTotal(editCopy)) });
        }}
      />
    );
  // While a fresh job result is on show the toolbar is given no stored row, although hand editing
  // and deleting still work on the row underneath.
  return (
    <section aria-label={t('ai.tab.yearly')} className="flex flex-col gap-4">
      <PlanToolbar
        stored={showJobResult ? null : stored}
        jobId={sendJob}
        badge={
          shownPlan ? (
            <Badge tone="info">
              {t('ai.totalPeriods', { n: formatNumber(shownPlan.totalPeriods, locale) })}
            </Badge>
          ) : undefined
        }
        onEdit={() => {
          // Edit on the toolbar means generating again, so it opens the wizard at the months.
          // Changing the text by hand goes through `onManualEdit`.
          setRegenerating(true);
          setStep(0);
        }}
        onManualEdit={
          stored && shownPlan
            ? () => {
                // The editor gets a copy so that typing does not alter the plan on show, and
                // cancelling only has to drop it. The copy is taken from what is shown, which may
                // be the job's result.
                setEditCopy(copyOfPlan(shownPlan));
              }
            : undefined
        }
        onDelete={deletePlan.confirm}
      />
      {shownPlan && <YearlyPlanView plan={shownPlan} locale={locale} printHeading={label} />}
      {deletePlan.dialog}
    </section>
  );
}

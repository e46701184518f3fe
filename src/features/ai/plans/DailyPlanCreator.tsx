import { useEffect, useId, useRef, useState } from 'react';
import { DailyPlanContent } from '../../../../shared/records/ai';
import { useOfflineEntityMutation } from '../../../app/offline';
import { useLocale } from '../../../lib/i18n';
import {
  dailyPlanStartWrite,
  lessonPlanCreateWrite,
  useStartJob,
  type AiGrade,
  type Curriculum,
} from '../../../lib/queries/ai';
import { todayIso } from '../../../lib/schoolDays';
import { Button } from '../../../ui/kit/Button';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { BackLink } from '../common/BackLink';
import { NeedCurriculumCard } from '../common/NeedCurriculumCard';
import { blankDailyPlan, normalizeDailyPlan } from '../common/planRules';
import { WizardFooter } from '../common/wizard/WizardFooter';
import { WizardSteps } from '../common/wizard/WizardSteps';
import { AiWorkingNotice } from '../jobs/AiWorkingNotice';
import { useAiJob } from '../jobs/useAiJob';
import { dailyPlanRequest, dailyWriteLabel, DEFAULT_PERIOD_MINUTES } from './dailyPlanRules';
import { DailyPlanEditor } from './DailyPlanEditor';
import { DailyPlanSheet } from './DailyPlanSheet';
import { HeadingRangePicker } from './HeadingRangePicker';
import { TEXTAREA_LOOK } from './LinesField';
import { ManualDailySetup } from './ManualDailySetup';
import { PeriodMinutesField } from './PeriodMinutesField';
import { PlanCreateChooser, type PlanCreateKind } from './PlanCreateChooser';

const KIND = 'DAILY_PLAN';
const TITLE_MAX = 200;
const NOTES_MAX = 1000;

export interface DailyPlanCreatorProps {
  subject: { subjectId: string; subjectName: string };
  grade: AiGrade;
  curriculum: Curriculum | null;
  extra: Curriculum | null;
  onCancel: () => void;
  /** With the job's id after a generation, without one after a plan made by hand. */
  onCreated: (jobId?: string) => void;
}

/** A new lesson plan: chosen how, then written by hand from the four stages or generated. */
export function DailyPlanCreator({
  subject,
  grade,
  curriculum,
  extra,
  onCancel,
  onCreated,
}: DailyPlanCreatorProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const ids = { section: useId(), date: useId(), title: useId(), notes: useId() };

  const [mode, setMode] = useState<'choose' | PlanCreateKind>('choose');
  const [step, setStep] = useState(0);
  const [sectionId, setSectionId] = useState(grade.sections[0]?.id ?? '');
  const [date, setDate] = useState(() => todayIso());
  const [title, setTitle] = useState('');
  const [fromHeading, setFromHeading] = useState('');
  const [toHeading, setToHeading] = useState('');
  const [extraFrom, setExtraFrom] = useState('');
  const [extraTo, setExtraTo] = useState('');
  const [periodMinutes, setPeriodMinutes] = useState(DEFAULT_PERIOD_MINUTES);
  const [notes, setNotes] = useState('');
  const [jobId, setJobId] = useState<string | null>(null);
  const [manualPlan, setManualPlan] = useState<DailyPlanContent | null>(null);

  const job = useAiJob(jobId);
  const jobPlan = job.result === null ? null : DailyPlanContent.safeParse(job.result);
  const jobError = job.error ?? (jobPlan && !jobPlan.success ? t('common.error') : null);
  const announced = useRef<string | null>(null);
  useEffect(() => {
    if (!jobId || !jobPlan?.success || announced.current === jobId) return;
    announced.current = jobId;
    toast.success(t('ai.create.created'));
  }, [jobId, jobPlan?.success, t, toast]);

  const generate = useStartJob(dailyPlanStartWrite, {
    onSuccess: (answer) => {
      setJobId(answer.id);
    },
    onError: () => {
      toast.error(t('ai.generateFailed'));
    },
  });
  const startGeneration = () => {
    generate.mutate(
      dailyPlanRequest({
        curriculumId: curriculum?.id ?? '',
        extraCurriculumId: extra?.id ?? null,
        sectionId,
        subjectId: subject.subjectId,
        date,
        title,
        fromHeading,
        toHeading,
        extraFromHeading: extraFrom,
        extraToHeading: extraTo,
        periodMinutes,
        notes,
      }),
    );
  };

  const create = useOfflineEntityMutation<DailyPlanContent>({
    entity: 'lessonPlans',
    write: (content) =>
      lessonPlanCreateWrite({
        kind: KIND,
        content,
        gradeId: grade.gradeId,
        subjectId: subject.subjectId,
        sectionId: sectionId === '' ? null : sectionId,
        label: dailyWriteLabel(subject.subjectName, grade.gradeName, content.title),
      }),
    onSaved: (result) => {
      if (!result.queued) toast.success(t('ai.create.created'));
      onCreated();
    },
  });

  // 1. A generated plan has arrived.
  if (jobId && jobPlan?.success)
    return (
      <div className="flex flex-col gap-4">
        <BackLink
          label={t('ai.daily.back')}
          onBack={() => {
            onCreated(jobId);
          }}
        />
        <DailyPlanSheet
          plan={jobPlan.data}
          locale={locale}
          jobId={jobId}
          printHeading={`${subject.subjectName} · ${grade.gradeName}`}
        />
      </div>
    );

  const back = <BackLink label={t('ai.daily.back')} onBack={onCancel} />;
  const aiAvailable = curriculum?.available === true;

  if (mode === 'choose')
    return (
      <div className="flex flex-col gap-4">
        {back}
        <PlanCreateChooser
          aiAvailable={aiAvailable}
          onPick={(kind) => {
            setMode(kind);
            setStep(0);
            if (kind === 'manual') setManualPlan(null);
          }}
        />
      </div>
    );

  if (mode === 'manual' && !manualPlan)
    return (
      <ManualDailySetup
        sections={grade.sections}
        sectionId={sectionId}
        date={date}
        periodMinutes={periodMinutes}
        onSection={setSectionId}
        onDate={setDate}
        onMinutes={setPeriodMinutes}
        onBack={() => {
          setMode('choose');
        }}
        onStart={() => {
          setManualPlan(blankDailyPlan(date, periodMinutes, locale));
        }}
      />
    );

  if (mode === 'manual' && manualPlan)
    return (
      <DailyPlanEditor
        plan={manualPlan}
        periodMinutes={periodMinutes}
        onChange={setManualPlan}
        saving={create.isPending}
        onCancel={() => {
          setManualPlan(null);
        }}
        onSave={() => {
          create.mutate(normalizeDailyPlan(manualPlan));
        }}
      />
    );

  if (!curriculum || !aiAvailable) return <NeedCurriculumCard />;

  // The generation wizard.
  const running = generate.isPending || job.pending;
  const noSection = sectionId === '';
  return (
    <section aria-label={t('ai.daily.newPlan')} className="flex flex-col gap-4">
      {back}
      <WizardSteps
        steps={[
          { key: 'scope', label: t('ai.step.scope') },
          { key: 'details', label: t('ai.step.details') },
        ]}
        current={step}
      />
      <div className="flex flex-col gap-4 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4">
        {step === 0 ? (
          <>
            <p className="text-sm text-[var(--text-secondary)]">{t('ai.step.scopeTip')}</p>
            <div className="max-w-xs">
              <Field label={t('ai.section')} htmlFor={ids.section}>
                <Select
                  id={ids.section}
                  value={sectionId}
                  onChange={(event) => {
                    setSectionId(event.target.value);
                  }}
                >
                  {grade.sections.map((section) => (
                    <option key={section.id} value={section.id}>
                      {section.label}
                    </option>
                  ))}
                </Select>
              </Field>
            </div>
            {extra && <p className="font-bold text-[var(--text-primary)]">{curriculum.name}</p>}
            <HeadingRangePicker
              curriculum={curriculum}
              from={fromHeading}
              to={toHeading}
              onFrom={setFromHeading}
              onTo={setToHeading}
            />
            {extra && (
              <>
                <p className="font-bold text-[var(--text-primary)]">{extra.name}</p>
                <HeadingRangePicker
                  curriculum={extra}
                  from={extraFrom}
                  to={extraTo}
                  onFrom={setExtraFrom}
                  onTo={setExtraTo}
                />
              </>
            )}
            <div className="flex flex-wrap items-center justify-between gap-2">
              <Button
                variant="ghost"
                onClick={() => {
                  setMode('choose');
                }}
              >
                {t('ai.wizard.back')}
              </Button>
              <Button
                disabled={noSection}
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
            <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
              <Field label={t('ai.date')} htmlFor={ids.date}>
                <Input
                  id={ids.date}
                  type="date"
                  dir="ltr"
                  value={date}
                  onChange={(event) => {
                    setDate(event.target.value);
                  }}
                />
              </Field>
              <PeriodMinutesField value={periodMinutes} onChange={setPeriodMinutes} />
            </div>
            <Field label={t('ai.lessonTitle')} hint={t('ai.lessonTitleHint')} htmlFor={ids.title}>
              <Input
                id={ids.title}
                maxLength={TITLE_MAX}
                aria-describedby={fieldMessageId(ids.title)}
                value={title}
                onChange={(event) => {
                  setTitle(event.target.value);
                }}
              />
            </Field>
            <Field label={t('ai.notes')} hint={t('ai.dailyNotesHint')} htmlFor={ids.notes}>
              <textarea
                id={ids.notes}
                rows={3}
                maxLength={NOTES_MAX}
                aria-describedby={fieldMessageId(ids.notes)}
                value={notes}
                onChange={(event) => {
                  setNotes(event.target.value);
                }}
                className={TEXTAREA_LOOK}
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
                disabled={noSection || running}
                onClick={() => {
                  startGeneration();
                }}
              >
                {t('ai.generatePlan')}
              </Button>
            </WizardFooter>
          </>
        )}
      </div>
      {job.pending && <AiWorkingNotice seconds={job.elapsed} />}
      {jobError && !job.pending && <ErrorState message={jobError} />}
    </section>
  );
}

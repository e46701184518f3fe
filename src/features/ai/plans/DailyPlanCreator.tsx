/*
 * Takes a teacher from choosing how to make a lesson plan to a saved or generated one. `mode`,
 * `manualPlan` and the job's result decide which screen is returned, and the order of the early
 * returns matters: a generated plan that has arrived wins over the rest. Both routes share one
 * form, so the section, date and minutes survive a switch between them. The manual route edits a
 * draft and saves it through the offline mutation, while the generation route submits the form,
 * receives a job id and waits for that job's result.
 */
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import { DailyPlanContent, DailyPlanRequest } from '../../../../shared/records/ai';
import { useOfflineEntityMutation } from '../../../app/offline';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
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
import { TextArea } from '../../../ui/kit/TextArea';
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
import {
  dailyPlanRequest,
  dailyWriteLabel,
  DEFAULT_PERIOD_MINUTES,
  type DailyPlanInputs,
} from './dailyPlanRules';
import { DailyPlanEditor } from './DailyPlanEditor';
import { DailyPlanSheet } from './DailyPlanSheet';
import { HeadingRangePicker } from './HeadingRangePicker';
import { TEXTAREA_LOOK } from './LinesField';
import { ManualDailySetup } from './ManualDailySetup';
import { PeriodMinutesField } from './PeriodMinutesField';
import { PlanCreateChooser, type PlanCreateKind } from './PlanCreateChooser';

const KIND = 'DAILY_PLAN';

/** What the teacher chooses and types; the curriculum and subject come with the panel. */
type DailyPlanFields = Omit<DailyPlanInputs, 'curriculumId' | 'extraCurriculumId' | 'subjectId'>;
/**
 * Lists the fields a server refusal may be attached to. `satisfies` makes the compiler reject a
 * name that is not in the form, but it does not notice a missing one, so a new field has to be
 * added here by hand.
 */
const FIELDS = [
  'sectionId',
  'fromHeading',
  'toHeading',
  'extraFromHeading',
  'extraToHeading',
  'date',
  'periodMinutes',
  'title',
  'notes',
] as const satisfies readonly (keyof DailyPlanFields)[];
/** The first step's fields: a refusal of one of them takes the teacher back there. */
const FIRST_STEP: readonly (keyof DailyPlanFields)[] = [
  'sectionId',
  'fromHeading',
  'toHeading',
  'extraFromHeading',
  'extraToHeading',
];
/**
 * These two limits cap what can be typed in the browser; the submitted body is still checked
 * against `DailyPlanRequest`.
 */
const TITLE_MAX = 200;
const NOTES_MAX = 1000;

export interface DailyPlanCreatorProps {
  subject: { subjectId: string; subjectName: string };
  grade: AiGrade;
  /**
   * Null, or a curriculum that is not available, rules out generation only; a plan can still be
   * written by hand.
   */
  curriculum: Curriculum | null;
  /**
   * A second curriculum with a heading range of its own. When null, its picker is not drawn.
   */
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

  // `manual` covers two screens: the setup while `manualPlan` is null, and the editor once there
  // is a draft.
  const [mode, setMode] = useState<'choose' | PlanCreateKind>('choose');
  const [step, setStep] = useState(0);
  // Held in state so that it is worked out once. The date therefore stays the day the form was
  // opened, and the same object serves as the form's defaults and as the base for the watched
  // values. A grade without sections starts with an empty `sectionId`, which keeps the wizard's
  // buttons disabled.
  const [initial] = useState<DailyPlanFields>(() => ({
    sectionId: grade.sections[0]?.id ?? '',
    date: todayIso(),
    title: '',
    fromHeading: '',
    toHeading: '',
    extraFromHeading: '',
    extraToHeading: '',
    periodMinutes: DEFAULT_PERIOD_MINUTES,
    notes: '',
  }));
  // Hooks have to run on every render, before the check that a curriculum exists, so the resolver
  // needs a string even when there is none.
  const curriculumId = curriculum?.id ?? '';
  const extraCurriculumId = extra?.id ?? null;
  // The three ids are not form fields, so they are merged in here and the result is checked as a
  // whole request. They are the memo's dependencies because a resolver kept from an earlier render
  // would go on using the old curriculum or subject.
  const resolver = useMemo(
    () =>
      bodyResolver<DailyPlanFields, Record<string, unknown>>(DailyPlanRequest, (values) =>
        dailyPlanRequest({ ...values, curriculumId, extraCurriculumId, subjectId: subject.subjectId }),
      ),
    [curriculumId, extraCurriculumId, subject.subjectId],
  );
  const form = useForm<DailyPlanFields, undefined, Record<string, unknown>>({
    resolver,
    defaultValues: initial,
  });
  // Every field has its starting value, so the watched values are whole.
  const fields: DailyPlanFields = { ...initial, ...useWatch({ control: form.control }) };
  const { sectionId, date, fromHeading, toHeading, periodMinutes } = fields;
  // Builds the change handler for a field that is not registered as an input. Clearing the error
  // along with the change stops an old refusal from standing beside a new value.
  const setField =
    <K extends keyof DailyPlanFields>(name: K) =>
    (value: DailyPlanFields[K]) => {
      // The cast is for the compiler, which cannot match a generic field's value to its path; the
      // signature above already ties the value's type to the name.
      form.setValue(name, value as never);
      form.clearErrors(name);
    };
  // These are hooks, so all four are called on every render, even without a second curriculum.
  // Their order matters: positions 0 and 1 feed `range`, 2 and 3 feed `extraRange`.
  const rangeMessages = [
    useFieldErrorText(form.control, 'fromHeading'),
    useFieldErrorText(form.control, 'toHeading'),
    useFieldErrorText(form.control, 'extraFromHeading'),
    useFieldErrorText(form.control, 'extraToHeading'),
  ];
  // Each picker has room for one message, so the start of a range comes before its end: if both
  // are refused, only the message for the start is shown until that one is cleared.
  const messages = {
    date: useFieldErrorText(form.control, 'date'),
    periodMinutes: useFieldErrorText(form.control, 'periodMinutes'),
    title: useFieldErrorText(form.control, 'title'),
    notes: useFieldErrorText(form.control, 'notes'),
    range: rangeMessages[0] ?? rangeMessages[1],
    extraRange: rangeMessages[2] ?? rangeMessages[3],
  };
  // Makes sure a refusal is visible. A refused `toHeading` belongs to step 0, so the wizard goes
  // back there; a refused `date` alone leaves the teacher on the details step, where its message
  // is.
  const showRefused = () => {
    if (FIRST_STEP.some((field) => form.getFieldState(field).invalid)) setStep(0);
  };
  // Null until a generation has been accepted. Setting it is what gives `useAiJob` a job to
  // follow.
  const [jobId, setJobId] = useState<string | null>(null);
  const [manualPlan, setManualPlan] = useState<DailyPlanContent | null>(null);

  const job = useAiJob(jobId);
  // The job's result is parsed before it is drawn. Null means nothing has arrived yet, whereas a
  // result of the wrong shape becomes the general error below, unless the job already reports an
  // error of its own.
  const jobPlan = job.result === null ? null : DailyPlanContent.safeParse(job.result);
  const jobError = job.error ?? (jobPlan && !jobPlan.success ? t('common.error') : null);
  // Remembers which job has been announced. The effect also runs again when `t` or `toast`
  // changes, and without this the same plan would be announced twice; a new job has a new id and
  // gets its own message.
  const announced = useRef<string | null>(null);
  useEffect(() => {
    if (!jobId || !jobPlan?.success || announced.current === jobId) return;
    announced.current = jobId;
    toast.success(t('ai.create.created'));
  }, [jobId, jobPlan?.success, t, toast]);

  // Success here means only that the job was started, so it stores the id and announces nothing.
  // The plan itself comes later, through `useAiJob`.
  const generate = useStartJob(dailyPlanStartWrite, {
    onSuccess: (answer) => {
      setJobId(answer.id);
    },
    onError: (error) => {
      toast.error(t('ai.generateFailed'));
      // The toast is shown for every failure. The step changes only when the error could be placed
      // on fields of this form.
      if (setServerFieldErrors(error, FIELDS, form.setError)) showRefused();
    },
  });
  // Ignores a second call while the start request is still out. Once it is answered, the button's
  // `loading` state goes on covering the running job.
  const startGeneration = () => {
    if (generate.isPending) return;
    // `handleSubmit` returns a function, hence the final call. A valid form passes on the finished
    // request body rather than the raw fields; an invalid one goes to `showRefused` and sends
    // nothing.
    void form.handleSubmit((body) => {
      generate.mutate(body);
    }, showRefused)();
  };

  const create = useOfflineEntityMutation<DailyPlanContent>({
    entity: 'lessonPlans',
    // The section comes from the form, because the draft's content is passed separately. An empty
    // choice is written as null.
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
      // A queued write has not reached the server yet, so the message that the plan was created is
      // held back. The panel is left in both cases, with no job id.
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
            // The owner learns the job's id only now, when the teacher leaves the finished plan,
            // so the plan stays on screen until then.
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

  // Shared by the chooser and the wizard; it leaves the whole creator, unlike the wizard's own
  // back buttons.
  const back = <BackLink label={t('ai.daily.back')} onBack={onCancel} />;
  // Comparing with `true` also turns the undefined of a null curriculum into false.
  const aiAvailable = curriculum?.available === true;

  if (mode === 'choose')
    return (
      <div className="flex flex-col gap-4">
        {back}
        <PlanCreateChooser
          aiAvailable={aiAvailable}
          onPick={(kind) => {
            // Each pick starts its route from the beginning: the wizard at step 0, and the manual
            // route at its setup, with any earlier draft dropped.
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
        onSection={setField('sectionId')}
        onDate={setField('date')}
        onMinutes={setField('periodMinutes')}
        onBack={() => {
          // Only the screen changes. The section, date and minutes stay in the form and appear
          // again in either route.
          setMode('choose');
        }}
        onStart={() => {
          // The date and minutes are copied into the draft at this moment. Changing the date in
          // the editor alters the draft, not the form, so returning to the setup shows the date
          // chosen there.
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
          // Discards the draft and, with it gone, falls back to the setup screen.
          setManualPlan(null);
        }}
        onSave={() => {
          // Normalising waits until saving, so the draft on screen is not reshaped while the
          // teacher types.
          create.mutate(normalizeDailyPlan(manualPlan));
        }}
      />
    );

  // Past this point the compiler knows `curriculum` is not null, which the wizard relies on.
  if (!curriculum || !aiAvailable) return <NeedCurriculumCard />;

  // The generation wizard.
  const running = generate.isPending || job.pending;
  // Checked on both steps, so neither Next nor Generate works for a grade that has no section to
  // choose.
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
                    setField('sectionId')(event.target.value);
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
            <Field error={messages.range}>
              <HeadingRangePicker
                curriculum={curriculum}
                from={fromHeading}
                to={toHeading}
                onFrom={setField('fromHeading')}
                onTo={setField('toHeading')}
              />
            </Field>
            {extra && (
              <>
                <p className="font-bold text-[var(--text-primary)]">{extra.name}</p>
                <Field error={messages.extraRange}>
                  <HeadingRangePicker
                    curriculum={extra}
                    from={fields.extraFromHeading}
                    to={fields.extraToHeading}
                    onFrom={setField('extraFromHeading')}
                    onTo={setField('extraToHeading')}
                  />
                </Field>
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
                  // Moves on without validating. A bad heading range comes to light at submission,
                  // and `showRefused` then returns here.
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
              <Field label={t('ai.date')} htmlFor={ids.date} error={messages.date}>
                <Input
                  id={ids.date}
                  type="date"
                  dir="ltr"
                  value={date}
                  invalid={messages.date !== undefined}
                  aria-describedby={messages.date === undefined ? undefined : fieldMessageId(ids.date)}
                  onChange={(event) => {
                    setField('date')(event.target.value);
                  }}
                />
              </Field>
              <PeriodMinutesField
                value={periodMinutes}
                onChange={setField('periodMinutes')}
                error={messages.periodMinutes}
              />
            </div>
            <Field
              label={t('ai.lessonTitle')}
              hint={t('ai.lessonTitleHint')}
              htmlFor={ids.title}
              error={messages.title}
            >
              <Input
                id={ids.title}
                maxLength={TITLE_MAX}
                aria-describedby={fieldMessageId(ids.title)}
                invalid={messages.title !== undefined}
                {...form.register('title')}
              />
            </Field>
            <Field
              label={t('ai.notes')}
              hint={t('ai.dailyNotesHint')}
              htmlFor={ids.notes}
              error={messages.notes}
            >
              <TextArea
                id={ids.notes}
                rows={3}
                maxLength={NOTES_MAX}
                aria-describedby={fieldMessageId(ids.notes)}
                aria-invalid={messages.notes === undefined ? undefined : true}
                {...form.register('notes')}
                className={TEXTAREA_LOOK}
              />
            </Field>
            <WizardFooter
              step={1}
              count={2}
              onBack={() => {
                // React Hook Form keeps the values of unmounted inputs by default, so the title
                // and notes are still there when the teacher comes forward again.
                setStep(0);
              }}
            >
              <Button
                loading={running}
                disabled={noSection}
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

/*
 * Collects the choices for an exam paper in two steps, posts them, and follows the resulting job
 * until it can open the paper's page. One form above both steps holds every choice, so switching
 * steps unmounts inputs without losing values. On generate, the resolver turns the form values
 * into the request body; a valid body starts the job, whose id then drives the progress notice,
 * the error and the navigation. Errors found by the resolver or returned by the server are set on
 * the same form fields and decide which step is shown.
 */
import { SparkleIcon } from '@phosphor-icons/react';
import { useEffect, useId, useMemo, useState } from 'react';
import { useForm, useWatch, type Path } from 'react-hook-form';
import { useNavigate } from 'react-router';
import {
  DIFFICULTIES,
  DIFFICULTY_LABELS,
  ExamPaperRequest,
  PAPER_KIND_LABELS,
  PAPER_KINDS,
  type PaperKind,
} from '../../../../shared/records/ai';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { useLocale } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { examPaperStartWrite, useStartJob, type AiGrade, type Curriculum } from '../../../lib/queries/ai';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Field } from '../../../ui/kit/Field';
import { TextArea } from '../../../ui/kit/TextArea';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Select } from '../../../ui/kit/Select';
import { classNames } from '../../../ui/kit/classNames';
import { useToast } from '../../../ui/toast';
import { NeedCurriculumCard } from '../common/NeedCurriculumCard';
import { WizardFooter } from '../common/wizard/WizardFooter';
import { WizardSteps } from '../common/wizard/WizardSteps';
import { AiWorkingNotice } from '../jobs/AiWorkingNotice';
import { useAiJob } from '../jobs/useAiJob';
import { CurriculumRangePicker } from './CurriculumRangePicker';
import { TypedNumberInput } from './TypedNumberInput';
import {
  briefReady,
  buildExamPaperRequest,
  durationFromInput,
  initialWizardState,
  toggleDifficulty,
  type ExamPaperWizardState,
  type PaperLanguage,
} from './wizardRules';

/**
 * A null or unavailable `curriculum` shows the upload card in place of the wizard; a null `extra`
 * leaves a single range picker.
 */
export interface ExamPaperWizardProps {
  grade: AiGrade;
  curriculum: Curriculum | null;
  extra: Curriculum | null;
}

const PANEL =
  'flex flex-col gap-4 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4 sm:p-5';
/**
 * Caps what can be typed into the text area. The lower bound is separate: `briefReady` keeps the
 * generate button disabled below it.
 */
const BRIEF_MAX = 4000;
/** The language choices read the same in either interface language. */
const LANGUAGES: readonly { value: PaperLanguage; label: string }[] = [
  { value: 'ar', label: 'العربية' },
  { value: 'en', label: 'English' },
];

/** The wizard's fields; a range's own fields answer for the whole range. */
type WizardField = Path<ExamPaperWizardState>;
/**
 * The names a server refusal can be matched to. They must stay equal to the keys of the wizard
 * state, since errors are set on the form under them.
 */
const FIELDS: readonly WizardField[] = [
  'range',
  'extraRange',
  'paperKind',
  'sectionId',
  'durationMinutes',
  'language',
  'brief',
  'difficulties',
];
/** The fields of the first step: a refusal of one of them takes the teacher back there. */
const FIRST_STEP: readonly WizardField[] = [
  'range',
  'extraRange',
  'paperKind',
  'sectionId',
  'durationMinutes',
  'language',
];
/**
 * Cuts a nested path down to its form field: "range.fromPage" becomes "range", and "brief" stays
 * as it is. The fallback is there for the type checker, as splitting a string on a dot yields at
 * least one part.
 */
const formFieldOf = (bodyField: string) => bodyField.split('.')[0] ?? bodyField;

/** The message of a refused start: the first field error, else the error's own text. */
function startFailure(error: unknown): string | undefined {
  // Other kinds of error have no text meant for the teacher, so the toast then carries its general
  // title without a detail.
  if (!(error instanceof ApiError)) return undefined;
  // With { brief: ['a', 'b'] } this gives 'a'. No field errors, or an empty first list, give
  // undefined, and the error's own message is used.
  const first = Object.values(error.fieldErrors ?? {})[0]?.[0];
  return first ?? error.message;
}

/** Choose the range and settings, describe the paper, then follow its job to the paper page. */
export function ExamPaperWizard({ grade, curriculum, extra }: ExamPaperWizardProps) {
  // The check sits outside `Wizard` so that the hooks there can rely on a curriculum being
  // present. If the file stops being available, `Wizard` unmounts and its choices go with it.
  if (curriculum === null || !curriculum.available) return <NeedCurriculumCard />;
  return <Wizard grade={grade} curriculum={curriculum} extra={extra} />;
}

/**
 * Owns the form, the step and the job id. It expects an available curriculum, which
 * `ExamPaperWizard` has checked.
 */
function Wizard({
  grade,
  curriculum,
  extra,
}: {
  grade: AiGrade;
  curriculum: Curriculum;
  extra: Curriculum | null;
}) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const navigate = useNavigate();
  // Prefix for the element ids below, so that labels, headings and error texts refer to this
  // instance's own elements.
  const id = useId();
  // Zero is the range and settings step, one the brief step. The number also indexes `steps`, so
  // both must keep the same order.
  const [step, setStep] = useState(0);
  // Joins the form values with the file ids, which are props and not form fields, and checks the
  // built body against the request schema. It is rebuilt when either id changes, so a submit names
  // the files now chosen.
  const resolver = useMemo(
    () =>
      bodyResolver<ExamPaperWizardState, ExamPaperRequest>(
        ExamPaperRequest,
        (values) => buildExamPaperRequest(values, curriculum.id, extra?.id ?? null),
        formFieldOf,
      ),
    [curriculum.id, extra?.id],
  );
  // Computed once and kept, so the form's defaults and the values merged into `state` below come
  // from the same object.
  const [initial] = useState(() => initialWizardState(grade.sections));
  const form = useForm<ExamPaperWizardState, undefined, ExamPaperRequest>({
    resolver,
    defaultValues: initial,
  });
  // Every field has its starting value, so the watched values are whole.
  const state = { ...initial, ...useWatch({ control: form.control }) } as ExamPaperWizardState;
  // Undefined means the field has no error; the invalid flags and descriptions further down test
  // for exactly that.
  const rangeMessage = useFieldErrorText(form.control, 'range');
  const extraRangeMessage = useFieldErrorText(form.control, 'extraRange');
  const durationMessage = useFieldErrorText(form.control, 'durationMinutes');
  const briefMessage = useFieldErrorText(form.control, 'brief');
  // Null until the server has accepted a start. The derived flags below check it first, so nothing
  // about a job shows before there is one.
  const [jobId, setJobId] = useState<string | null>(null);
  const job = useAiJob(jobId);
  // Writes each changed key and drops that key's error, so a refusal disappears once its field
  // gets a new value. Errors of other fields stay. The cast is needed because the loop loses the
  // link between a key and the type of its value.
  const update = (change: Partial<ExamPaperWizardState>) => {
    for (const key of Object.keys(change) as (keyof ExamPaperWizardState)[]) {
      form.setValue(key, change[key] as never);
      form.clearErrors(key);
    }
  };
  // Goes back if at least one first-step field is in error; a refused brief alone leaves the
  // second step showing. It reads the form's errors, so they have to be set before it is called.
  // With both the duration and the brief refused, the first step wins.
  const showRefused = () => {
    if (FIRST_STEP.some((field) => form.getFieldState(field).invalid)) setStep(0);
  };

  const start = useStartJob(examPaperStartWrite, {
    // Renamed to `started` because `id` already holds the element id prefix. Storing it is what
    // makes `useAiJob` follow the job.
    onSuccess: ({ id: started }) => {
      setJobId(started);
    },
    onError: (error) => {
      // The toast comes for every failure, including those that belong to no field.
      toast.error(t('ai.generateFailed'), startFailure(error));
      // Errors are placed on the fields first, and the step is reconsidered only when that
      // succeeded; `showRefused` would otherwise find nothing new to go by.
      if (setServerFieldErrors(error, FIELDS, form.setError, (field) => field)) showRefused();
    },
  });

  const finished = jobId !== null && job.result !== null;
  // Navigation is a side effect, so it waits for an effect and does not run while rendering. It
  // fires once the followed job has a result.
  useEffect(() => {
    if (finished) void navigate(hrefOf(PAGE_PATHS.examPaper, { jobId }));
  }, [finished, jobId, navigate]);

  const steps = [
    { key: 'range', label: t('ai.step.range') },
    { key: 'details', label: t('ai.step.details') },
  ];
  const pending = jobId !== null && job.pending;
  const failed = jobId !== null && job.error !== null;

  return (
    <div className="flex flex-col gap-4" data-testid="exam-paper-wizard">
      <WizardSteps steps={steps} current={step} />
      {step === 0 ? (
        <section className={PANEL} aria-labelledby={`${id}-step`}>
          <h2 id={`${id}-step`} className="sr-only">
            {t('ai.step.range')}
          </h2>
          <Callout tone="brand">{t('ai.step.rangeTip')}</Callout>
          {extra ? (
            <div className="grid grid-cols-1 gap-4 lg:grid-cols-2">
              {[
                {
                  file: curriculum,
                  value: state.range,
                  // Each entry writes its own form field. The error shown under a picker is chosen
                  // by position, 0 for the main file, so the main file must stay first in this
                  // array.
                  set: (range: typeof state.range) => {
                    update({ range });
                  },
                },
                {
                  file: extra,
                  value: state.extraRange,
                  set: (extraRange: typeof state.range) => {
                    update({ extraRange });
                  },
                },
              ].map(({ file, value, set }, at) => (
                <div
                  key={file.id}
                  className="flex flex-col gap-2 rounded-xl border border-[var(--border-subtle)] p-3"
                >
                  <p className="font-bold break-words text-[var(--text-primary)]">
                    <bdi>{file.name}</bdi>
                  </p>
                  <Field error={at === 0 ? rangeMessage : extraRangeMessage}>
                    <CurriculumRangePicker curriculum={file} value={value} onChange={set} />
                  </Field>
                </div>
              ))}
            </div>
          ) : (
            <Field error={rangeMessage}>
              <CurriculumRangePicker
                curriculum={curriculum}
                value={state.range}
                onChange={(range) => {
                  update({ range });
                }}
              />
            </Field>
          )}
          <div className="grid grid-cols-1 gap-4 sm:grid-cols-2">
            <Field label={t('ai.paperKind')} htmlFor={`${id}-kind`}>
              <Select
                id={`${id}-kind`}
                value={state.paperKind}
                onChange={(event) => {
                  // The cast holds because the options are built from `PAPER_KINDS`.
                  update({ paperKind: event.target.value as PaperKind });
                }}
              >
                {PAPER_KINDS.map((kind) => (
                  <option key={kind} value={kind}>
                    {PAPER_KIND_LABELS[locale][kind]}
                  </option>
                ))}
              </Select>
            </Field>
            <Field label={t('ai.section')} htmlFor={`${id}-section`} hint={t('ai.sectionHint')}>
              <Select
                id={`${id}-section`}
                value={state.sectionId ?? ''}
                onChange={(event) => {
                  // A select can carry only strings, so the empty value stands for null in both
                  // directions. Null later leaves `sectionId` out of the request body altogether.
                  update({ sectionId: event.target.value === '' ? null : event.target.value });
                }}
              >
                <option value="">{t('ai.noSection')}</option>
                {grade.sections.map((section) => (
                  <option key={section.id} value={section.id}>
                    {section.label}
                  </option>
                ))}
              </Select>
            </Field>
            <Field label={t('ai.duration')} htmlFor={`${id}-duration`} error={durationMessage}>
              <TypedNumberInput
                id={`${id}-duration`}
                invalid={durationMessage !== undefined}
                aria-describedby={
                  durationMessage === undefined ? undefined : fieldMessageId(`${id}-duration`)
                }
                min={10}
                max={300}
                value={state.durationMinutes}
                read={durationFromInput}
                onValue={(durationMinutes) => {
                  // Receives the number already read from the text: an emptied field gives 60,
                  // while "5" arrives as 5, since `min` and `max` do not clamp typing. The input
                  // keeps its own text, so an emptied field stays empty until the step is mounted
                  // again and then shows 60.
                  update({ durationMinutes });
                }}
              />
            </Field>
            <Field label={t('ai.language')} htmlFor={`${id}-language`} hint={t('ai.languageHint')}>
              <Select
                id={`${id}-language`}
                value={state.language}
                onChange={(event) => {
                  // The value is one of the two in `LANGUAGES`; it sets the paper's language and
                  // leaves the interface language alone.
                  update({ language: event.target.value as PaperLanguage });
                }}
              >
                {LANGUAGES.map((language) => (
                  <option key={language.value} value={language.value} lang={language.value}>
                    {language.label}
                  </option>
                ))}
              </Select>
            </Field>
          </div>
          <div className="flex justify-end">
            <Button
              onClick={() => {
                // Moves on without validating. A first-step error comes to light on generate,
                // which then leads back here.
                setStep(1);
              }}
            >
              {t('ai.wizard.next')}
            </Button>
          </div>
        </section>
      ) : (
        <section className={PANEL} aria-labelledby={`${id}-step`}>
          <h2 id={`${id}-step`} className="sr-only">
            {t('ai.step.details')}
          </h2>
          <Callout tone="brand">{t('ai.step.detailsTip')}</Callout>
          <div className="flex flex-col gap-1.5">
            <div className="flex flex-wrap items-center justify-between gap-2">
              <label htmlFor={`${id}-brief`} className="text-sm font-semibold text-[var(--text-primary)]">
                {t('ai.brief.label')}
              </label>
              <button
                type="button"
                className="text-sm font-semibold text-[var(--color-brand-700)] underline-offset-2 hover:underline focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-[var(--color-brand-300)]"
                onClick={() => {
                  // Replaces the whole text. Going through `update` also clears an error left on
                  // the earlier brief.
                  update({ brief: t('ai.brief.exampleText') });
                }}
              >
                {t('ai.brief.example')}
              </button>
            </div>
            <TextArea
              id={`${id}-brief`}
              rows={8}
              maxLength={BRIEF_MAX}
              placeholder={t('ai.brief.placeholder')}
              aria-invalid={briefMessage === undefined ? undefined : true}
              aria-describedby={briefMessage === undefined ? undefined : fieldMessageId(`${id}-brief`)}
              {...form.register('brief')}
              className="w-full rounded-xl border border-[var(--border-input)] bg-[var(--surface)] p-3 text-sm text-[var(--text-primary)] outline-none placeholder:text-[var(--text-muted)] focus:border-[var(--focus-ring)] focus:ring-3 focus:ring-[var(--color-brand-500)]/25"
            />
            {briefMessage !== undefined && (
              <p
                id={fieldMessageId(`${id}-brief`)}
                role="alert"
                className="text-xs font-medium text-red-600 dark:text-red-400"
              >
                {briefMessage}
              </p>
            )}
          </div>
          <div className="flex flex-col gap-2">
            <p id={`${id}-levels`} className="text-sm font-semibold text-[var(--text-primary)]">
              {t('ai.difficulties')}
            </p>
            <p className="text-xs text-[var(--text-secondary)]">{t('ai.difficultiesHint')}</p>
            <div role="group" aria-labelledby={`${id}-levels`} className="flex flex-wrap gap-2">
              {DIFFICULTIES.map((difficulty) => {
                const on = state.difficulties.includes(difficulty);
                return (
                  <button
                    key={difficulty}
                    type="button"
                    aria-pressed={on}
                    onClick={() => {
                      // Switching on appends, so the order of clicks reaches the request: with
                      // HARD and EASY on, turning HARD off and on again gives EASY, HARD.
                      update({ difficulties: toggleDifficulty(state.difficulties, difficulty) });
                    }}
                    className={classNames(
                      'h-10 rounded-full border px-4 text-sm font-semibold focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
                      on
                        ? 'border-[var(--color-brand-600)] bg-[var(--color-brand-600)] text-white'
                        : 'border-[var(--border-strong)] bg-[var(--surface)] text-[var(--text-primary)]',
                    )}
                  >
                    {DIFFICULTY_LABELS[locale][difficulty]}
                  </button>
                );
              })}
            </div>
          </div>
          <WizardFooter
            step={1}
            count={2}
            onBack={() => {
              setStep(0);
            }}
            onNext={() => {
              // Sets the step that is already showing, so nothing moves; on this last step the
              // generate button does the work.
              setStep(1);
            }}
          >
            <Button
              icon={<SparkleIcon aria-hidden="true" className="size-4" />}
              disabled={!briefReady(state.brief)}
              loading={start.isPending || pending}
              onClick={() => {
                // A click while the start request is still under way posts nothing.
                if (start.isPending) return;
                // `handleSubmit` returns a handler, hence the extra call at the end. It runs the
                // resolver, then passes on either the built body or, with the errors already set
                // on the form, control to `showRefused`.
                void form.handleSubmit((body) => {
                  // This is the resolver's output, with the trimmed brief and the file ids, not
                  // the raw form values.
                  start.mutate(body);
                }, showRefused)();
              }}
            >
              {t('ai.generatePaper')}
            </Button>
          </WizardFooter>
        </section>
      )}
      {pending && <AiWorkingNotice seconds={job.elapsed} />}
      {failed && job.error !== null && (
        <div className="rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)]">
          <ErrorState message={job.error} />
        </div>
      )}
    </div>
  );
}

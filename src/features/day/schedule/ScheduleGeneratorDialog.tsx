/*
 * Collects the options for an automatic schedule generation, sends them, and swaps the form for
 * the server's report once the run succeeds. The form stores the subjects that were unticked, and
 * the resolver combines them with the loaded subject ids and the selected year, both passed as
 * form context, to build the request body. Replacing needs a typed phrase; filling empty cells
 * sends none. Server refusals travel the other way, from body field names back to form fields, and
 * what fits no field is shown at the top.
 */
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { useForm, useWatch } from 'react-hook-form';
import type { ScheduleGenerateMode } from '../../../../shared/records/schoolDay';
import {
  CONFIRM_PHRASE_MAX,
  confirmPhraseMatches,
  SCHEDULE_GENERATE_PHRASE,
  ScheduleGenerateRequest,
} from '../../../../shared/records/schoolDay';
import { ApiError } from '../../../lib/errors/ApiError';
import { bodyResolver, setServerFieldErrors, useFieldErrorText } from '../../../lib/forms';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import {
  scheduleGenerateWrite,
  teacherCountsQuery,
  type ScheduleGenerationResult,
} from '../../../lib/queries/schedule';
import { subjectsQuery } from '../../../lib/queries/subjects';
import { Modal } from '../../../ui/dialogs';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { Callout } from '../../../ui/kit/Callout';
import { FormError } from '../../../ui/kit/FormError';
import { classNames } from '../../../ui/kit/classNames';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { ScheduleGenerationReport } from './ScheduleGenerationReport';
import { canGenerate } from './scheduleRules';

/**
 * Orders subject names by Arabic rules. It is built once for the module, since creating a collator
 * on every render would be needless work.
 */
const collator = new Intl.Collator('ar');
/**
 * The radio buttons in display order. The translation keys are typed as literals, so a mistyped
 * key fails to compile.
 */
const MODES: readonly {
  mode: ScheduleGenerateMode;
  title: 'school.generate.modeFill' | 'school.generate.modeReplace';
  hint: 'school.generate.modeFillHint' | 'school.generate.modeReplaceHint';
}[] = [
  { mode: 'FILL_EMPTY', title: 'school.generate.modeFill', hint: 'school.generate.modeFillHint' },
  { mode: 'REPLACE', title: 'school.generate.modeReplace', hint: 'school.generate.modeReplaceHint' },
];

interface GeneratorForm {
  mode: ScheduleGenerateMode;
  /** As typed; sent only to replace. */
  confirmPhrase: string;
  /** The subjects taken out of the run: every loaded subject goes unless unticked. */
  unticked: string[];
}

/**
 * Values the resolver needs that are not form fields. The resolver is a module constant and cannot
 * read component state, so they reach it through the form's context.
 */
interface GeneratorContext {
  subjectIds: readonly string[];
  academicYearId: string | null;
}

/**
 * Narrows the shared request so that subjectIds is always a list here, as the resolver always
 * builds one.
 */
type GeneratorBody = ScheduleGenerateRequest & { subjectIds: string[] };

/**
 * Serves two purposes: the fields watched by the dialog and the fields a server refusal can land
 * on. The watched values are destructured by position, so a change of order here must be repeated
 * there.
 */
const FIELDS = ['mode', 'confirmPhrase', 'unticked'] as const;
/**
 * Translates a form field to its body field when a server refusal is looked up; the last argument
 * of RESOLVER goes the opposite way. The two must stay in step.
 */
const bodyFieldOf = (field: string) => (field === 'unticked' ? 'subjectIds' : field);
/**
 * Keeps the order of the subjects: ids a, b, c with b unticked give a, c. An unticked id that is
 * no longer among the subjects has no effect.
 */
const tickedOf = (subjectIds: readonly string[], unticked: readonly string[]) =>
  subjectIds.filter((id) => !unticked.includes(id));
/**
 * Builds the body from the form, checks it against the shared request schema, and renames failing
 * body fields. The phrase becomes null unless the mode is REPLACE, so text typed before switching
 * back to filling is not sent. An error on subjectIds or on one of its entries, such as
 * subjectIds.3, is shown on unticked, because the form has no field of that name.
 */
const RESOLVER = bodyResolver<GeneratorForm, GeneratorBody, GeneratorContext>(
  ScheduleGenerateRequest,
  ({ mode, confirmPhrase, unticked }, { subjectIds, academicYearId }) => ({
    academicYearId,
    mode,
    subjectIds: tickedOf(subjectIds, unticked),
    confirmPhrase: mode === 'REPLACE' ? confirmPhrase : null,
  }),
  (bodyField) => (bodyField.startsWith('subjectIds') ? 'unticked' : bodyField),
);

/** The generator: mode, phrase and subjects, then the server's report in place of the form. */
export function ScheduleGeneratorDialog({ onClose }: { onClose: () => void }) {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const { selectedYearId } = useAcademicYear();
  const phraseId = useId();
  const subjectsMessageId = useId();
  const modeMessageId = useId();
  const formId = useId();
  const [error, setError] = useState('');
  // Null while the form is in use; a successful run fills it, and that alone switches the dialog
  // to the report.
  const [report, setReport] = useState<ScheduleGenerationResult | null>(null);

  // The spread makes a copy because sort works in place and would otherwise reorder the array held
  // in the query cache. Until the subjects load, the list is empty.
  const subjects = [...(useQuery(subjectsQuery(api)).data ?? [])].sort((a, b) =>
    collator.compare(a.name, b.name),
  );
  const subjectIds = subjects.map((subject) => subject.id);
  // Waits for at least one subject id. Until the counts arrive this is undefined, which the rows
  // below treat differently from a count of 0.
  const counts = useQuery({
    ...teacherCountsQuery(api, { subjectIds }),
    enabled: subjectIds.length > 0,
  }).data;
  // The default values apply once, but the context is taken from the latest render, so subjects
  // that load after the dialog opens still reach the resolver.
  const form = useForm<GeneratorForm, GeneratorContext, GeneratorBody>({
    resolver: RESOLVER,
    defaultValues: { mode: 'FILL_EMPTY', confirmPhrase: '', unticked: [] },
    context: { subjectIds, academicYearId: selectedYearId ?? null },
  });
  // Watched, not read once, because the phrase box, the button and the ticks must follow each
  // change.
  const [mode, typed, unticked] = useWatch({ control: form.control, name: FIELDS });
  const refused = {
    mode: useFieldErrorText(form.control, 'mode'),
    confirmPhrase: useFieldErrorText(form.control, 'confirmPhrase'),
    unticked: useFieldErrorText(form.control, 'unticked'),
  };
  // Derived on each render instead of stored, so subjects that arrive later start out ticked. With
  // 12 loaded and 2 unticked, 10 go into the run.
  const ticked = tickedOf(subjectIds, unticked);

  // Success keeps the dialog open so the report can be read; closing is left to the user.
  const run = useResourceWrite(scheduleGenerateWrite, {
    onSuccess: (answer) => {
      setReport(answer);
      setError('');
      toast.success(t('school.generate.done'));
    },
    // Returns early when a field took the refusal, so the same failure is not shown twice. Only an
    // ApiError supplies its own message; other failures get the general text.
    onError: (failure) => {
      // A refused field is said beside it; anything else at the top of the form.
      if (setServerFieldErrors(failure, FIELDS, form.setError, bodyFieldOf)) return;
      setError(failure instanceof ApiError ? failure.message : t('school.generate.failed'));
    },
  });

  // Must stay below every hook call: React needs the same hooks on each render, and returning
  // earlier would skip some once the report is set.
  if (report !== null) {
    return (
      <Modal
        open
        onClose={onClose}
        width="lg"
        tone="success"
        title={t('school.generate.reportTitle')}
        footer={<Button onClick={onClose}>{t('common.close')}</Button>}
      >
        <ScheduleGenerationReport report={report} locale={locale} />
      </Modal>
    );
  }

  // A blank or whitespace-only phrase is not called a mismatch, so the field does not open with an
  // error before anything is typed.
  const mismatch = typed.trim() !== '' && !confirmPhraseMatches(typed, SCHEDULE_GENERATE_PHRASE);
  // The mismatch is known while typing and takes precedence over an error left from an earlier
  // submit.
  const phraseMessage = mismatch ? t('school.generate.confirmMismatch') : refused.confirmPhrase;
  // Decides on the mode, the phrase as typed and the number of ticked subjects, so it changes with
  // every edit and needs no submit.
  const enabled = canGenerate(mode, typed, ticked.length);
  // The body is the resolver's output, already in the shape the write expects. Permission and
  // pending state are tested again here, so a submit does not rest on the button's disabled state
  // alone.
  const submit = form.handleSubmit((body) => {
    if (enabled && !run.isPending) run.mutate(body);
  });

  return (
    <Modal
      open
      onClose={onClose}
      width="lg"
      title={t('school.generate.title')}
      description={t('school.generate.intro')}
      busy={run.isPending}
      footer={
        <>
          <Button
            type="submit"
            form={formId}
            variant={mode === 'REPLACE' ? 'danger' : 'primary'}
            loading={run.isPending}
            disabled={!enabled}
          >
            {t('school.generate.run')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <form
        id={formId}
        noValidate
        className="flex flex-col gap-4"
        onSubmit={(event) => {
          // Clears the message at the top before the new attempt, since it is component state that
          // the form does not reset.
          setError('');
          void submit(event);
        }}
      >
        <FormError message={error} />
        <fieldset>
          <legend className="mb-2 text-sm font-semibold text-[var(--text-primary)]">
            {t('school.generate.mode')}
          </legend>
          <div className="grid gap-2 sm:grid-cols-2">
            {MODES.map((entry) => (
              <label
                key={entry.mode}
                className={classNames(
                  'flex cursor-pointer items-start gap-2 rounded-xl border p-3',
                  mode === entry.mode
                    ? 'border-[var(--color-brand-500)] bg-[var(--color-brand-50)] dark:bg-[var(--color-brand-950)]'
                    : 'border-[var(--border-subtle)]',
                )}
              >
                <input
                  type="radio"
                  className="mt-1"
                  value={entry.mode}
                  aria-describedby={refused.mode === undefined ? undefined : modeMessageId}
                  {...form.register('mode')}
                />
                <span>
                  <span className="block text-sm font-semibold">{t(entry.title)}</span>
                  <span className="block text-xs text-[var(--text-secondary)]">{t(entry.hint)}</span>
                </span>
              </label>
            ))}
          </div>
          {refused.mode !== undefined && (
            <p
              id={modeMessageId}
              role="alert"
              className="mt-1 text-xs font-medium text-red-600 dark:text-red-400"
            >
              {refused.mode}
            </p>
          )}
        </fieldset>
        {mode === 'REPLACE' && (
          <div className="flex flex-col gap-3 rounded-xl border border-red-300 p-3 dark:border-red-800">
            <Callout tone="danger">
              <p>{t('school.generate.replaceWarning')}</p>
            </Callout>
            <Field
              label={t('school.generate.confirmField')}
              htmlFor={phraseId}
              hint={t('school.generate.confirmHint')}
              error={phraseMessage}
            >
              <Input
                id={phraseId}
                maxLength={CONFIRM_PHRASE_MAX}
                placeholder={SCHEDULE_GENERATE_PHRASE}
                autoComplete="off"
                spellCheck={false}
                invalid={phraseMessage !== undefined}
                aria-describedby={fieldMessageId(phraseId)}
                {...form.register('confirmPhrase')}
              />
            </Field>
          </div>
        )}
        <fieldset
          aria-invalid={refused.unticked === undefined ? undefined : true}
          aria-describedby={refused.unticked === undefined ? undefined : subjectsMessageId}
        >
          <legend className="text-sm font-semibold text-[var(--text-primary)]">
            {t('school.generate.subjects')}
          </legend>
          <p className="mb-2 text-xs text-[var(--text-secondary)]">{t('school.generate.subjectsHint')}</p>
          <ul className="flex max-h-64 flex-col gap-1 overflow-y-auto rounded-xl border border-[var(--border-subtle)] p-2">
            {subjects.map((subject) => {
              // Three cases follow: undefined shows nothing because the count is not known, 0
              // shows the warning badge, and a larger number shows the teacher count.
              const count = counts?.[subject.id];
              return (
                <li key={subject.id}>
                  <label className="flex cursor-pointer items-center gap-2 rounded-lg p-2 hover:bg-[var(--surface-muted)]">
                    <input
                      type="checkbox"
                      checked={!unticked.includes(subject.id)}
                      onChange={(event) => {
                        // The id is removed first in both cases, so it can never be listed twice.
                        // With a and b unticked, ticking a leaves b; unticking c gives a, b, c.
                        // Reading from the form rather than the rendered value picks up the latest
                        // change.
                        const others = form.getValues('unticked').filter((id) => id !== subject.id);
                        form.setValue('unticked', event.target.checked ? others : [...others, subject.id]);
                        // Setting a value does not validate by default, so an earlier refusal of
                        // the subjects would stay on screen after the selection changed.
                        form.clearErrors('unticked');
                      }}
                    />
                    <span className="min-w-0 flex-1 text-sm">{subject.name}</span>
                    {count === undefined ? null : count === 0 ? (
                      <Badge tone="warning">{t('school.generate.noTeacher')}</Badge>
                    ) : (
                      <span className="text-xs text-[var(--text-secondary)]">
                        {t('school.generate.teacherCount', { n: formatNumber(count, locale) })}
                      </span>
                    )}
                  </label>
                </li>
              );
            })}
          </ul>
          {refused.unticked !== undefined && (
            <p
              id={subjectsMessageId}
              role="alert"
              className="mt-1 text-xs font-medium text-red-600 dark:text-red-400"
            >
              {refused.unticked}
            </p>
          )}
        </fieldset>
      </form>
    </Modal>
  );
}

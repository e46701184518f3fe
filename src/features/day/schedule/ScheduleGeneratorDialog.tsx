import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import type { ScheduleGenerateMode } from '../../../../shared/records/schoolDay';
import {
  CONFIRM_PHRASE_MAX,
  confirmPhraseMatches,
  SCHEDULE_GENERATE_PHRASE,
} from '../../../../shared/records/schoolDay';
import { ApiError } from '../../../lib/errors/ApiError';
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
import { classNames } from '../../../ui/kit/classNames';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Input } from '../../../ui/kit/Input';
import { useToast } from '../../../ui/toast';
import { useAcademicYear } from '../../../ui/year';
import { ScheduleGenerationReport } from './ScheduleGenerationReport';
import { canGenerate } from './scheduleRules';

const collator = new Intl.Collator('ar');
const MODES: readonly {
  mode: ScheduleGenerateMode;
  title: 'school.generate.modeFill' | 'school.generate.modeReplace';
  hint: 'school.generate.modeFillHint' | 'school.generate.modeReplaceHint';
}[] = [
  { mode: 'FILL_EMPTY', title: 'school.generate.modeFill', hint: 'school.generate.modeFillHint' },
  { mode: 'REPLACE', title: 'school.generate.modeReplace', hint: 'school.generate.modeReplaceHint' },
];

/** The generator: mode, phrase and subjects, then the server's report in place of the form. */
export function ScheduleGeneratorDialog({ onClose }: { onClose: () => void }) {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const { selectedYearId } = useAcademicYear();
  const phraseId = useId();
  const [mode, setMode] = useState<ScheduleGenerateMode>('FILL_EMPTY');
  const [typed, setTyped] = useState('');
  const [unticked, setUnticked] = useState<ReadonlySet<string>>(new Set());
  const [error, setError] = useState('');
  const [report, setReport] = useState<ScheduleGenerationResult | null>(null);

  const subjects = [...(useQuery(subjectsQuery(api)).data ?? [])].sort((a, b) =>
    collator.compare(a.name, b.name),
  );
  const subjectIds = subjects.map((subject) => subject.id);
  const counts = useQuery({
    ...teacherCountsQuery(api, { subjectIds }),
    enabled: subjectIds.length > 0,
  }).data;
  const ticked = subjectIds.filter((id) => !unticked.has(id));

  const run = useResourceWrite(scheduleGenerateWrite, {
    onSuccess: (answer) => {
      setReport(answer);
      setError('');
      toast.success(t('school.generate.done'));
    },
    onError: (failure) => {
      setError(failure instanceof ApiError ? failure.message : t('school.generate.failed'));
    },
  });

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

  const mismatch = typed.trim() !== '' && !confirmPhraseMatches(typed, SCHEDULE_GENERATE_PHRASE);
  const enabled = canGenerate(mode, typed, ticked.length);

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
            variant={mode === 'REPLACE' ? 'danger' : 'primary'}
            loading={run.isPending}
            disabled={!enabled}
            onClick={() => {
              if (enabled && !run.isPending)
                run.mutate({
                  academicYearId: selectedYearId ?? null,
                  mode,
                  subjectIds: ticked,
                  confirmPhrase: mode === 'REPLACE' ? typed : null,
                });
            }}
          >
            {t('school.generate.run')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        {error !== '' && (
          <Callout tone="danger">
            <p role="alert">{error}</p>
          </Callout>
        )}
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
                  name="generate-mode"
                  className="mt-1"
                  checked={mode === entry.mode}
                  onChange={() => {
                    setMode(entry.mode);
                  }}
                />
                <span>
                  <span className="block text-sm font-semibold">{t(entry.title)}</span>
                  <span className="block text-xs text-[var(--text-secondary)]">{t(entry.hint)}</span>
                </span>
              </label>
            ))}
          </div>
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
              error={mismatch ? t('school.generate.confirmMismatch') : undefined}
            >
              <Input
                id={phraseId}
                value={typed}
                maxLength={CONFIRM_PHRASE_MAX}
                placeholder={SCHEDULE_GENERATE_PHRASE}
                autoComplete="off"
                spellCheck={false}
                invalid={mismatch}
                aria-describedby={fieldMessageId(phraseId)}
                onChange={(event) => {
                  setTyped(event.target.value);
                }}
              />
            </Field>
          </div>
        )}
        <fieldset>
          <legend className="text-sm font-semibold text-[var(--text-primary)]">
            {t('school.generate.subjects')}
          </legend>
          <p className="mb-2 text-xs text-[var(--text-secondary)]">{t('school.generate.subjectsHint')}</p>
          <ul className="flex max-h-64 flex-col gap-1 overflow-y-auto rounded-xl border border-[var(--border-subtle)] p-2">
            {subjects.map((subject) => {
              const count = counts?.[subject.id];
              return (
                <li key={subject.id}>
                  <label className="flex cursor-pointer items-center gap-2 rounded-lg p-2 hover:bg-[var(--surface-muted)]">
                    <input
                      type="checkbox"
                      checked={!unticked.has(subject.id)}
                      onChange={(event) => {
                        const next = new Set(unticked);
                        if (event.target.checked) next.delete(subject.id);
                        else next.add(subject.id);
                        setUnticked(next);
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
        </fieldset>
      </div>
    </Modal>
  );
}

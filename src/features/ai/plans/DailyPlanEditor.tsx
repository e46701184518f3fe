/*
 * Edits a lesson plan that its owner holds: every change builds a new plan object and passes it up
 * through `onChange`, and the fields are drawn from the plan that comes back. A `StepCard` reports
 * only the part of its step that changed; `setStep` merges that into the list and `set` merges the
 * list into the plan. The one piece of state kept here is the text of a minutes box while it is
 * being typed in. Saving and cancelling are left to the owner.
 */
import { ListNumbersIcon, PlusIcon, TrashIcon } from '@phosphor-icons/react';
import { useId, useState } from 'react';
import type { DailyPlanContent } from '../../../../shared/records/ai';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { TextArea } from '../../../ui/kit/TextArea';
import { Input } from '../../../ui/kit/Input';
import { accentAt, STEP_EDITOR_COLORS } from '../common/planRules';
import { stepMinutesFrom, stepsTotal } from './dailyPlanRules';
import { LinesField, TEXTAREA_LOOK } from './LinesField';

export interface DailyPlanEditorProps {
  plan: DailyPlanContent;
  /**
   * The lesson's length, compared with the steps' total. It is not part of the plan and cannot be
   * changed here.
   */
  periodMinutes: number;
  onChange: (plan: DailyPlanContent) => void;
  onSave: () => void;
  onCancel: () => void;
  saving: boolean;
}

/**
 * Taken from the plan's own type, so a change to the shape of a step there reaches this editor as
 * well.
 */
type Step = DailyPlanContent['steps'][number];

/** Every field of a lesson plan, its steps as cards, and the minutes they add up to. */
export function DailyPlanEditor({
  plan,
  periodMinutes,
  onChange,
  onSave,
  onCancel,
  saving,
}: DailyPlanEditorProps) {
  const { t, locale } = useLocale();
  const ids = { date: useId(), title: useId(), topic: useId(), method: useId(), homework: useId() };
  // Recomputed on every render, so the badge follows each keystroke. With a 45-minute period,
  // steps of 10, 20 and 10 make 40 and give a warning; 5 more turn it to success. A difference
  // does not prevent saving.
  const sum = stepsTotal(plan);
  // Merges into the plan of the current render. Two calls in one event would both start from that
  // same plan, and the second would undo the first, so changes that belong together must go in one
  // call.
  const set = (change: Partial<DailyPlanContent>) => {
    onChange({ ...plan, ...change });
  };
  // Steps have no id, so the position says which one to change. The others are passed on as the
  // same objects.
  const setStep = (index: number, change: Partial<Step>) => {
    set({ steps: plan.steps.map((step, at) => (at === index ? { ...step, ...change } : step)) });
  };
  return (
    <section
      aria-labelledby="daily-editor-title"
      className="flex flex-col gap-4 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4"
    >
      <div className="flex flex-wrap items-start justify-between gap-3">
        <div className="min-w-0">
          <h2 id="daily-editor-title" className="text-lg font-bold text-[var(--text-primary)]">
            {t('ai.daily.editTitle')}
          </h2>
          <p className="text-sm text-[var(--text-secondary)]">{t('ai.daily.editHint')}</p>
        </div>
        <span data-minutes-total={sum === periodMinutes ? 'even' : 'off'}>
          <Badge tone={sum === periodMinutes ? 'success' : 'warning'}>
            {t('ai.plan.minutesTotal', {
              sum: formatNumber(sum, locale),
              total: formatNumber(periodMinutes, locale),
            })}
          </Badge>
        </span>
      </div>
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2 xl:grid-cols-4">
        <Field label={t('ai.date')} htmlFor={ids.date}>
          <Input
            id={ids.date}
            type="date"
            dir="ltr"
            value={plan.date}
            onChange={(event) => {
              set({ date: event.target.value });
            }}
          />
        </Field>
        <Field label={t('ai.lessonTitle')} htmlFor={ids.title} required>
          <Input
            id={ids.title}
            required
            maxLength={200}
            value={plan.title}
            onChange={(event) => {
              // Stored as typed, spaces included. The save button trims its own copy, so a title
              // made only of spaces keeps it disabled.
              set({ title: event.target.value });
            }}
          />
        </Field>
        <Field label={t('ai.plan.topic')} htmlFor={ids.topic}>
          <Input
            id={ids.topic}
            maxLength={200}
            value={plan.topic}
            onChange={(event) => {
              set({ topic: event.target.value });
            }}
          />
        </Field>
        <Field label={t('ai.plan.method')} htmlFor={ids.method}>
          <Input
            id={ids.method}
            maxLength={300}
            value={plan.method}
            onChange={(event) => {
              set({ method: event.target.value });
            }}
          />
        </Field>
      </div>
      <div className="grid grid-cols-1 gap-3 lg:grid-cols-3">
        <LinesField
          label={t('ai.plan.objectives')}
          value={plan.objectives}
          onChange={(objectives) => {
            set({ objectives });
          }}
        />
        <LinesField
          label={t('ai.plan.aids')}
          value={plan.aids}
          onChange={(aids) => {
            set({ aids });
          }}
        />
        <LinesField
          label={t('ai.plan.assessment')}
          value={plan.assessment}
          onChange={(assessment) => {
            set({ assessment });
          }}
        />
      </div>
      <div className="flex flex-col gap-3">
        <div className="flex flex-wrap items-center justify-between gap-2">
          <h3 className="text-base font-bold text-[var(--text-primary)]">{t('ai.plan.steps')}</h3>
          <Button
            variant="outline"
            size="sm"
            onClick={() => {
              // A new step goes last with 0 minutes, so the total stays the same until the teacher
              // gives it time.
              set({ steps: [...plan.steps, { name: '', minutes: 0, detail: '' }] });
            }}
          >
            <PlusIcon aria-hidden="true" className="size-4" />
            {t('ai.plan.addStep')}
          </Button>
        </div>
        <ol className="grid grid-cols-1 gap-3 md:grid-cols-2 xl:grid-cols-3">
          {plan.steps.map((step, index) => (
            <StepCard
              key={index}
              index={index}
              step={step}
              removable={plan.steps.length > 1}
              onChange={(change) => {
                setStep(index, change);
              }}
              onRemove={() => {
                // Later steps move up and are renumbered: with the second of three removed, the
                // third becomes number 2. The cards are keyed by position too, which works because
                // their names, minutes and details come from the plan.
                set({ steps: plan.steps.filter((_, at) => at !== index) });
              }}
            />
          ))}
        </ol>
      </div>
      <Field label={t('ai.plan.homework')} htmlFor={ids.homework}>
        <TextArea
          id={ids.homework}
          rows={3}
          maxLength={1000}
          placeholder={t('ai.plan.homeworkPlaceholder')}
          value={plan.homework ?? ''}
          onChange={(event) => {
            // An empty box is stored as null, and null is drawn as an empty box, so no homework
            // has a single form in the plan. Spaces alone still count as text here.
            set({ homework: event.target.value === '' ? null : event.target.value });
          }}
          className={TEXTAREA_LOOK}
        />
      </Field>
      <div className="flex flex-wrap justify-end gap-2">
        <Button variant="ghost" onClick={onCancel} disabled={saving}>
          {t('common.cancel')}
        </Button>
        <Button onClick={onSave} loading={saving} disabled={plan.title.trim() === ''}>
          {t('ai.plan.save')}
        </Button>
      </div>
    </section>
  );
}

interface StepCardProps {
  index: number;
  step: Step;
  /**
   * False when one step is left, so the list cannot be emptied from this editor.
   */
  removable: boolean;
  /**
   * Takes only the changed fields; the parent fills in the rest of the step.
   */
  onChange: (change: Partial<Step>) => void;
  onRemove: () => void;
}

function StepCard({ index, step, removable, onChange, onRemove }: StepCardProps) {
  const { t, locale } = useLocale();
  const nameId = useId();
  const minutesId = useId();
  const detailId = useId();
  // Chosen by position, so a card that moves up after a removal takes the colour of its new place.
  const accent = accentAt(STEP_EDITOR_COLORS, index);
  // Counts from 1 for people: index 0 is step 1. It goes into the accessible names, which tell
  // otherwise identical inputs and remove buttons apart.
  const number = formatNumber(index + 1, locale);
  // Kept while typing, so that clearing the minutes to type others works.
  const [typedMinutes, setTypedMinutes] = useState<string | null>(null);
  return (
    <li
      className="flex flex-col gap-2 rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-muted)] p-3"
      style={{ borderBlockStartWidth: 3, borderBlockStartColor: accent }}
      data-step-card
    >
      {/* The minutes' label above, the controls under it, the name's count under the name. */}
      <div className="grid grid-cols-[auto_minmax(0,1fr)_5rem_auto] items-start gap-x-2 gap-y-1">
        <label
          htmlFor={minutesId}
          className="col-start-3 row-start-1 text-xs font-semibold text-[var(--text-secondary)]"
        >
          {t('ai.plan.minutes')}
        </label>
        <ListNumbersIcon
          aria-hidden="true"
          className="col-start-1 row-start-2 mt-3 size-5 shrink-0"
          style={{ color: accent }}
        />
        <Field htmlFor={nameId} className="col-start-2 row-start-2">
          <Input
            id={nameId}
            aria-label={`${t('ai.plan.stepName')} ${number}`}
            placeholder={t('ai.plan.stepName')}
            maxLength={100}
            value={step.name}
            onChange={(event) => {
              onChange({ name: event.target.value });
            }}
          />
        </Field>
        <Input
          id={minutesId}
          type="number"
          inputMode="numeric"
          min={0}
          max={240}
          dir="ltr"
          value={typedMinutes ?? String(step.minutes)}
          onChange={(event) => {
            // Two things are recorded: the exact text for the box and the converted number for the
            // plan. When 15 is cleared to type 20, the box stays empty in between instead of
            // showing whatever number the empty text was converted to, while the total already
            // follows the plan.
            setTypedMinutes(event.target.value);
            // The `min` and `max` attributes do not stop other numbers from being typed, so every
            // change goes through `stepMinutesFrom` before it reaches the plan.
            onChange({ minutes: stepMinutesFrom(event.target.value) });
          }}
          onBlur={() => {
            // Dropping the text makes the box show the plan's own number again, so what is left on
            // screen after typing is the value that counts in the total.
            setTypedMinutes(null);
          }}
          className="col-start-3 row-start-2"
        />
        {removable && (
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('ai.plan.removeStep', { n: number })}
            onClick={onRemove}
            className="col-start-4 row-start-2 text-red-700 dark:text-red-400"
          >
            <TrashIcon aria-hidden="true" className="size-4" />
          </Button>
        )}
      </div>
      <label htmlFor={detailId} className="sr-only">
        {t('ai.plan.stepDetail')} {number}
      </label>
      <Field htmlFor={detailId}>
        <TextArea
          id={detailId}
          rows={3}
          maxLength={1000}
          placeholder={t('ai.plan.stepDetail')}
          value={step.detail}
          onChange={(event) => {
            // Passed on unchanged, with line breaks kept; unlike the homework, an emptied detail
            // stays an empty string.
            onChange({ detail: event.target.value });
          }}
          className={TEXTAREA_LOOK}
        />
      </Field>
    </li>
  );
}

/*
 * Lays out a daily plan for reading, with no state or editing of its own. The header carries the
 * title, topic, class context, date and total length, followed by three section cards, the
 * numbered steps, then assessment and homework. Optional parts are left out when their value is
 * empty, so the same layout serves a full plan and a sparse one. DailyPlanSheet uses it for both
 * the screen card and the print copy, so a change here shows in both.
 */
import {
  BookOpenIcon,
  CalendarBlankIcon,
  ChalkboardTeacherIcon,
  ClockIcon,
  HouseIcon,
  QuestionIcon,
  TargetIcon,
} from '@phosphor-icons/react';
import type { DailyPlanContent } from '../../../../shared/records/ai';
import { formatDate, formatNumber, useLocale, type Locale } from '../../../lib/i18n';
import { accentAt, DAILY_PLAN_ACCENTS } from '../common/planRules';
import { stepsTotal } from './dailyPlanRules';
import { PlanSectionCard } from './PlanSectionCard';

export interface DailyPlanViewProps {
  plan: DailyPlanContent;
  /**
   * Governs the format of numbers and the date. The translated words come from useLocale instead,
   * so a caller should pass the locale that hook reports, as DailyPlanPage does.
   */
  locale: Locale;
}

/**
 * Shared look of the date, total length and step length chips; each use adds its own background
 * and text colours.
 */
const CHIP = 'inline-flex items-center gap-1 rounded-full px-2.5 py-1 text-xs font-semibold';

/** A lesson plan to read: its header, its three lists, its steps, its assessment and homework. */
export function DailyPlanView({ plan, locale }: DailyPlanViewProps) {
  const { t } = useLocale();
  // A total of 0 hides the length chip in the header, so a plan with no timed steps does not
  // announce a period of zero minutes.
  const total = stepsTotal(plan);
  // The context line is left out when this is missing. Inside it, a null averagePercent means
  // there are no scores and gets its own wording, while a real average of 0 is still printed as a
  // number. With 28 students, a null average and an absence rate of 5, the line gives 28, the
  // no-scores text and 5.
  const context = plan.context;
  // Every number in the view goes through this helper, step numbers included, so that digits
  // follow the locale; Arabic can show ٤٥ where another locale shows 45.
  const num = (value: number) => formatNumber(value, locale);
  // Text that comes from the plan is set with dir="auto" or bdi, so a title or step in the other
  // writing direction reads correctly inside the page. The method is a single string but its card
  // takes a list, so it is wrapped as one item; an empty method becomes an empty list rather than
  // one blank item. Homework is skipped both when null and when it is an empty string.
  return (
    <div className="daily-plan-view flex flex-col gap-4">
      <header className="daily-plan-box flex flex-wrap items-start justify-between gap-3 rounded-xl border border-[var(--border-subtle)] bg-[var(--surface-muted)] p-4">
        <div className="min-w-0">
          <h2 dir="auto" className="text-lg font-bold break-words text-[var(--text-primary)]">
            {plan.title}
          </h2>
          {plan.topic !== '' && (
            <p dir="auto" className="text-sm text-[var(--text-secondary)]">
              {plan.topic}
            </p>
          )}
          {context && (
            <p className="mt-1 text-xs text-[var(--text-muted)]" data-plan-context>
              {t('ai.plan.context', {
                n: num(context.studentCount),
                avg:
                  context.averagePercent === null
                    ? t('ai.plan.noScores')
                    : t('ai.plan.avg', { v: num(context.averagePercent) }),
                abs: num(context.absenceRate),
              })}
            </p>
          )}
        </div>
        <div className="flex flex-wrap items-center gap-2">
          {plan.date !== '' && (
            <span className={`${CHIP} bg-[var(--surface)] text-[var(--text-secondary)]`} dir="ltr">
              <CalendarBlankIcon aria-hidden="true" className="size-3.5" />
              {formatDate(plan.date, locale)}
            </span>
          )}
          {total > 0 && (
            <span className={`${CHIP} bg-[var(--surface)] text-[var(--text-secondary)]`}>
              <ClockIcon aria-hidden="true" className="size-3.5" />
              {t('ai.daily.periodLen', { n: num(total) })}
            </span>
          )}
        </div>
      </header>
      <div className="grid grid-cols-1 gap-3 lg:grid-cols-3">
        <PlanSectionCard
          accent={accentAt(DAILY_PLAN_ACCENTS, 0)}
          icon={<TargetIcon aria-hidden="true" className="size-4" />}
          title={t('ai.plan.objectives')}
          items={plan.objectives}
        />
        <PlanSectionCard
          accent={accentAt(DAILY_PLAN_ACCENTS, 1)}
          icon={<BookOpenIcon aria-hidden="true" className="size-4" />}
          title={t('ai.plan.aids')}
          items={plan.aids}
        />
        <PlanSectionCard
          accent={accentAt(DAILY_PLAN_ACCENTS, 2)}
          icon={<ChalkboardTeacherIcon aria-hidden="true" className="size-4" />}
          title={t('ai.plan.method')}
          items={plan.method === '' ? [] : [plan.method]}
        />
      </div>
      {plan.steps.length > 0 && (
        <section className="flex flex-col gap-2">
          <h3 className="text-base font-bold text-[var(--text-primary)]">{t('ai.plan.steps')}</h3>
          <ol className="flex flex-col gap-2">
            {plan.steps.map((step, index) => {
              // The colour follows the step's position, not its content, so moving a step changes
              // its colour. The same accent paints the leading border and the number badge.
              const accent = accentAt(DAILY_PLAN_ACCENTS, index);
              // Steps have no id, so their position is the key; that is enough here because the
              // items hold no state. The shown number is the index plus one, so the step at index
              // 0 is numbered 1. Line breaks typed in the detail are kept by whitespace-pre-line.
              return (
                <li
                  key={index}
                  className="daily-plan-step rounded-xl border border-[var(--border-subtle)] bg-[var(--surface)] p-3"
                  style={{ borderInlineStartWidth: 4, borderInlineStartColor: accent }}
                >
                  <div className="flex flex-wrap items-center gap-2">
                    <span
                      className="inline-flex size-7 shrink-0 items-center justify-center rounded-full text-sm font-bold text-white"
                      style={{ backgroundColor: accent }}
                    >
                      {num(index + 1)}
                    </span>
                    <bdi className="min-w-0 font-bold break-words text-[var(--text-primary)]">
                      {step.name}
                    </bdi>
                    <span className={`${CHIP} bg-[var(--surface-muted)] text-[var(--text-secondary)]`}>
                      {t('ai.daily.periodLen', { n: num(step.minutes) })}
                    </span>
                  </div>
                  {step.detail !== '' && (
                    <p
                      dir="auto"
                      className="mt-2 text-sm break-words whitespace-pre-line text-[var(--text-secondary)]"
                    >
                      {step.detail}
                    </p>
                  )}
                </li>
              );
            })}
          </ol>
        </section>
      )}
      <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
        <PlanSectionCard
          accent={accentAt(DAILY_PLAN_ACCENTS, 3)}
          icon={<QuestionIcon aria-hidden="true" className="size-4" />}
          title={t('ai.plan.assessment')}
          items={plan.assessment}
        />
        {plan.homework !== null && plan.homework !== '' && (
          <section className="daily-plan-box rounded-xl border border-[var(--border-subtle)] bg-[var(--surface)] p-3">
            <h3 className="mb-2 flex items-center gap-2 text-sm font-bold text-[var(--text-primary)]">
              <HouseIcon
                aria-hidden="true"
                className="size-4"
                style={{ color: accentAt(DAILY_PLAN_ACCENTS, 4) }}
              />
              <span>{t('ai.plan.homework')}</span>
            </h3>
            <p dir="auto" className="text-sm break-words whitespace-pre-line text-[var(--text-primary)]">
              {plan.homework}
            </p>
          </section>
        )}
      </div>
    </div>
  );
}

/*
 * Shows one saved lesson plan as a single large button and hands the click to its owner through
 * `onOpen`. The plan's content is treated as loosely shaped: each field is checked at run time and
 * replaced by a plain fallback before anything is drawn, so an incomplete plan still gets a card.
 * The badge depends on whether the plan has a source job, and the minutes are added up from the
 * steps on each render. The card keeps no state of its own.
 */
import { ArrowLeftIcon, CalendarBlankIcon, PencilSimpleIcon, SparkleIcon } from '@phosphor-icons/react';
import { DailyPlanContent } from '../../../../shared/records/ai';
import { formatDate, formatNumber, useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import { stepsTotal } from './dailyPlanRules';
import type { LessonPlan } from './lessonPlanRules';

export interface DailyPlanCardProps {
  plan: LessonPlan;
  /**
   * Needs to be a six-digit hex colour, because the header appends `1a` to it as the alpha pair:
   * `#336699` becomes `#3366991a`, about 10% opaque (26 of 255).
   */
  accent: string;
  onOpen: () => void;
}

const CHIP =
  'inline-flex items-center gap-1 rounded-full bg-[var(--surface-sunken)] px-2 py-0.5 text-xs font-semibold text-[var(--text-secondary)]';

/** One lesson of the archive: its day, where it came from, its title and its size. */
export function DailyPlanCard({ plan, accent, onOpen }: DailyPlanCardProps) {
  const { t, locale } = useLocale();
  // The cast checks nothing at run time; the `typeof` and `Array.isArray` tests below do that.
  const content = plan.content as Partial<DailyPlanContent>;
  // Anything but an array counts as no steps, so the step chip shows zero.
  const steps = Array.isArray(content.steps) ? content.steps : [];
  const title = typeof content.title === 'string' ? content.title : '';
  const topic = typeof content.topic === 'string' ? content.topic : '';
  // Missing and empty dates both become null, which is drawn as a dash and never reaches
  // `formatDate`.
  const date = typeof content.date === 'string' && content.date !== '' ? content.date : null;
  const manual = plan.sourceJobId === null;
  // The layout boxes inside are spans because HTML allows only phrasing content within a button.
  return (
    <button
      type="button"
      onClick={onOpen}
      data-plan-id={plan.id}
      className="group flex w-full flex-col overflow-hidden rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] text-start shadow-[var(--shadow-card)] hover:border-[var(--border-strong)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
    >
      <span
        className="flex items-center justify-between gap-2 px-3 py-2"
        style={{ backgroundColor: `${accent}1a`, borderBlockStart: `3px solid ${accent}` }}
      >
        <span className="flex items-center gap-1.5 text-sm font-semibold text-[var(--text-primary)]">
          <CalendarBlankIcon aria-hidden="true" className="size-4" style={{ color: accent }} />
          <span dir="ltr">{date === null ? '—' : formatDate(date, locale)}</span>
        </span>
        {manual ? (
          <Badge tone="info" icon={<PencilSimpleIcon aria-hidden="true" className="size-3.5" />}>
            {t('ai.daily.sourceManual')}
          </Badge>
        ) : (
          <Badge tone="success" icon={<SparkleIcon aria-hidden="true" className="size-3.5" />}>
            {t('ai.daily.sourceAi')}
          </Badge>
        )}
      </span>
      <span className="flex flex-1 flex-col gap-1.5 p-3">
        <span className="truncate font-bold text-[var(--text-primary)]">
          {title.trim() === '' ? t('ai.daily.untitled') : title}
        </span>
        {topic.trim() !== '' && (
          <span className="line-clamp-2 text-sm text-[var(--text-secondary)]">{topic}</span>
        )}
        <span className="mt-auto flex flex-wrap items-center gap-1.5 pt-1">
          {plan.sectionName && <span className={CHIP}>{plan.sectionName}</span>}
          <span className={CHIP}>
            {t('ai.daily.periodLen', { n: formatNumber(stepsTotal({ steps }), locale) })}
          </span>
          <span className={CHIP}>{t('ai.daily.stepCount', { n: formatNumber(steps.length, locale) })}</span>
          <span className="ms-auto inline-flex items-center gap-1 text-xs font-semibold text-[var(--color-brand-700)] opacity-0 group-hover:opacity-100 group-focus-visible:opacity-100 dark:text-[var(--color-brand-300)]">
            {t('ai.daily.open')}
            <ArrowLeftIcon aria-hidden="true" className="size-3.5 ltr:-scale-x-100" />
          </span>
        </span>
      </span>
    </button>
  );
}

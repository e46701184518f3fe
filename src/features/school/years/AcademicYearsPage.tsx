/*
 * Shows a school's academic years as cards and hosts the two dialogs that add a year or fill one
 * with students. The page owns the query, both writes and the dialog state, while a card gets
 * plain props and reports back through callbacks. A card's action goes up to the page, which sends
 * the write only when no write of the same kind is running, and the outcome comes back as a toast.
 * The cards are drawn from the query's data, and nothing here edits that list by hand.
 */
import { ArrowsClockwiseIcon, CalendarDotsIcon, CheckIcon, PlusIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { formatDate, formatNumber, formatYear, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { QueryGate } from '../../../ui/data';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { Input } from '../../../ui/kit/Input';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import { absentDayRuleWrite, setCurrentYearWrite, yearsPageQuery, type AcademicYear } from './api/yearsApi';
import { CreateYearDialog } from './CreateYearDialog';
import { PromotionDialog } from './PromotionDialog';
import './yearsCatalogue';

/** "/academic-years": the school's years, the current one, its absence rule and new years. */
export function AcademicYearsPage() {
  const { t } = useLocale();
  const toast = useToast();
  const api = useApi();
  const query = useQuery(yearsPageQuery(api));
  // Undefined until a first answer is in, whether the request is still running or has failed; the
  // render leaves both cases to QueryGate. An empty array is a real answer and gets its own
  // message.
  const years = query.data;

  const [createOpen, setCreateOpen] = useState(false);
  // The year to fill doubles as the open flag, with null for closed. PromotionDialog is mounted
  // only while this is set, so each opening begins with fresh choices, whereas CreateYearDialog
  // stays mounted and follows its open prop.
  const [promoteInto, setPromoteInto] = useState<AcademicYear | null>(null);

  // Shared by both writes: a general title, with the reason taken from the error itself.
  const failed = (error: unknown) => {
    toast.error(t('school.toast.changeFailed'), apiErrorMessage(error));
  };

  // One write object serves all the cards, so its pending flag speaks for the whole page and not
  // for a single year.
  const setCurrent = useResourceWrite(setCurrentYearWrite, {
    onSuccess: () => {
      toast.success(t('school.years.setCurrentDone'));
    },
    onError: failed,
  });

  const setRule = useResourceWrite(absentDayRuleWrite, {
    onSuccess: () => {
      toast.success(t('school.settings.saved'));
    },
    onError: failed,
  });

  const openCreate = () => {
    setCreateOpen(true);
  };

  return (
    <div className="flex flex-col gap-5">
      <PageHeader
        Icon={CalendarDotsIcon}
        title={t('nav.academicYears')}
        subtitle={t('school.years.subtitle')}
        actions={
          <Button icon={<PlusIcon aria-hidden="true" className="size-4" />} onClick={openCreate}>
            {t('school.years.add')}
          </Button>
        }
      />

      {years === undefined ? (
        <QueryGate query={query} />
      ) : years.length === 0 ? (
        <div className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-8 text-center text-sm text-[var(--text-secondary)] shadow-[var(--shadow-card)]">
          {t('school.years.empty')}
        </div>
      ) : (
        <ul className="grid grid-cols-1 gap-3 lg:grid-cols-2 xl:grid-cols-3">
          {years.map((year) => (
            <YearCard
              key={year.id}
              year={year}
              ruleBusy={setRule.isPending}
              currentBusy={setCurrent.isPending}
              onRule={(periods) => {
                // The check is repeated here so that it does not rest on the disabled field alone.
                // A call that arrives while a rule write runs is dropped, not queued.
                if (!setRule.isPending) setRule.mutate({ id: year.id, periodsPerAbsentDay: periods });
              }}
              onSetCurrent={() => {
                if (!setCurrent.isPending) setCurrent.mutate(year);
              }}
              onPromote={() => {
                setPromoteInto(year);
              }}
            />
          ))}
        </ul>
      )}

      <CreateYearDialog
        open={createOpen}
        onClose={() => {
          setCreateOpen(false);
        }}
        onCreated={() => {
          // Reached after a successful save only; a refused one leaves the dialog open with its
          // messages.
          setCreateOpen(false);
        }}
      />

      {promoteInto !== null && years !== undefined && (
        <PromotionDialog
          target={promoteInto}
          years={years}
          onClose={() => {
            setPromoteInto(null);
          }}
          onDone={() => {
            // A finished promotion unmounts the dialog just as cancelling does, and the success
            // toast comes from the dialog itself.
            setPromoteInto(null);
          }}
        />
      )}
    </div>
  );
}

interface YearCardProps {
  year: AcademicYear;
  /** An absence-rule write of any year runs. */
  ruleBusy: boolean;
  /** A make-current write runs: every such button shows it. */
  currentBusy: boolean;
  /**
   * Gets the typed number unclamped, with a blank field passed as 0.
   */
  onRule: (periods: number) => void;
  /**
   * Offered only on a card whose year is not the current one.
   */
  onSetCurrent: () => void;
  /**
   * Can be clicked only on the current year's card, which is why the page may pass that year on as
   * the promotion's target.
   */
  onPromote: () => void;
}

/**
 * Draws one year. The absence rule and the promotion are live for the current year alone; other
 * years show them disabled and get the make-current button instead. The typed text is local state
 * seeded once per mounted card, while the stored rule comes through props.
 */
function YearCard({ year, ruleBusy, currentBusy, onRule, onSetCurrent, onPromote }: YearCardProps) {
  const { t, locale } = useLocale();
  const ruleId = useId();
  // Also the base of a second id, with "-promote" added, for the hidden text that explains the
  // disabled promote button.
  const hintId = useId();
  // What was typed stays after the write, whatever its outcome; the hint follows the stored rule.
  const [typed, setTyped] = useState(String(year.periodsPerAbsentDay));
  // Read from props on each render, so a reloaded year changes both the hint and the value that
  // blur compares with. A stored 0 selects the general hint.
  const stored = year.periodsPerAbsentDay;

  return (
    <li
      data-year={year.label}
      className="flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <div className="flex min-w-0 flex-wrap items-center gap-2">
        <CalendarDotsIcon aria-hidden="true" className="size-6 shrink-0 text-[var(--color-brand-600)]" />
        <h3 dir="ltr" className="font-bold text-[var(--text-primary)]" style={{ unicodeBidi: 'isolate' }}>
          {formatYear(year.label, locale)}
        </h3>
        {year.isCurrent && (
          <Badge tone="success" icon={<CheckIcon aria-hidden="true" className="size-3.5" />}>
            {t('school.years.current')}
          </Badge>
        )}
      </div>
      <p data-dates="" className="text-sm text-[var(--text-secondary)]">
        <bdi>{formatDate(year.startDate, locale)}</bdi> — <bdi>{formatDate(year.endDate, locale)}</bdi>
      </p>
      <div className="flex flex-col gap-1.5">
        <label htmlFor={ruleId} className="text-sm font-semibold text-[var(--text-primary)]">
          {t('school.years.absentDayRule')}
        </label>
        <div className="flex flex-wrap items-center gap-2">
          <Input
            id={ruleId}
            type="number"
            inputMode="numeric"
            min={0}
            max={12}
            value={typed}
            disabled={!year.isCurrent || ruleBusy}
            aria-describedby={hintId}
            className="w-20 text-center"
            onChange={(event) => {
              // Kept as text, so the field can be empty halfway through an edit without turning
              // into 0 under the cursor.
              setTyped(event.target.value);
            }}
            onBlur={() => {
              // Sent as typed: the server keeps the rule's bounds.
              const periods = typed.trim() === '' ? 0 : Number(typed);
              // Leaving the field unchanged sends nothing. With 0 stored, a blank field gives 0
              // and is skipped, while "3" gives 3 and calls onRule(3).
              if (periods !== stored) onRule(periods);
            }}
          />
          <span id={hintId} data-rule-hint="" className="text-xs text-[var(--text-muted)]">
            {stored > 0
              ? t('school.attendance.dayRuleOn', { count: formatNumber(stored, locale) })
              : t('school.years.absentDayRuleHint')}
          </span>
        </div>
      </div>
      <div className="mt-auto flex flex-wrap items-center justify-between gap-2 border-t border-[var(--border-subtle)] pt-3">
        <span className="text-xs text-[var(--text-muted)]">
          {t('school.count.students', { count: formatNumber(year.studentCount, locale) })}
        </span>
        <div className="flex flex-wrap gap-1">
          <span title={year.isCurrent ? undefined : t('school.years.promoteCurrentOnly')}>
            <Button
              size="sm"
              variant="outline"
              disabled={!year.isCurrent}
              aria-describedby={year.isCurrent ? undefined : `${hintId}-promote`}
              onClick={onPromote}
            >
              {t('school.years.promote')}
            </Button>
            {!year.isCurrent && (
              <span id={`${hintId}-promote`} hidden>
                {t('school.years.promoteCurrentOnly')}
              </span>
            )}
          </span>
          {!year.isCurrent && (
            <Button
              size="sm"
              variant="ghost"
              icon={<ArrowsClockwiseIcon aria-hidden="true" className="size-4" />}
              loading={currentBusy}
              onClick={onSetCurrent}
            >
              {t('school.years.setCurrent')}
            </Button>
          )}
        </div>
      </div>
    </li>
  );
}

/*
 * Draws the two limit controls in the schedule's filter bar: a stepper for periods per day and a
 * row of seven day toggles. It keeps no copy of the values. A press works out the new value from
 * the props, and send writes that one field for the year. What is shown therefore changes when the
 * parent passes new props, not at the press itself. A refused write ends in a toast.
 */
import { MinusIcon, PlusIcon } from '@phosphor-icons/react';
import { useId } from 'react';
import { MAX_PERIODS_PER_DAY } from '../../../../shared/records/schools';
import { weekdayShortName } from '../../../../shared/enums/schoolDay';
import { ApiError } from '../../../lib/errors/ApiError';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { scheduleLimitsWrite, type ScheduleLimitsBody } from '../../../lib/queries/schedule';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { FilterGrid } from '../../../ui/kit/FilterGrid';
import { toggledDays } from './scheduleRules';
import { useToast } from '../../../ui/toast';

/**
 * Day numbers as they are sent in teachingDays: 0 is Sunday and 3 is Wednesday, so the row starts
 * on Sunday.
 */
const WEEK = [0, 1, 2, 3, 4, 5, 6] as const;

type LimitsBody = ScheduleLimitsBody;

export interface ScheduleLimitsProps {
  /**
   * Null means there is no year to write to, which turns all the buttons here off.
   */
  academicYearId: string | null;
  periodsPerDay: number;
  days: readonly number[];
}

/** The year's periods per day and teaching days, each press sent at once to the server. */
export function ScheduleLimits({ academicYearId, periodsPerDay, days }: ScheduleLimitsProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const limits = useResourceWrite(scheduleLimitsWrite, {
    onError: (error) => {
      const fields = error instanceof ApiError ? error.fieldErrors : undefined;
      // A press sends one of the two fields, so the first message found under either is the one to
      // show. With no field message the error's own text is used, and a thrown value that is not
      // an Error leaves the second line blank.
      const first = fields?.maxPeriodsPerDay?.[0] ?? fields?.teachingDays?.[0];
      toast.error(t('school.schedule.limitsFailed'), first ?? (error instanceof Error ? error.message : ''));
    },
  });
  const periodsLabel = useId();
  const daysLabel = useId();
  // One flag for the whole control: a new press waits for the last write to settle, so two steps
  // are not worked out from the same props and sent together.
  const off = limits.isPending || academicYearId === null;
  const send = (body: LimitsBody) => {
    // The same test again behind the disabled buttons; it also narrows academicYearId to a string
    // for the write.
    if (!off) limits.mutate({ academicYearId, body });
  };

  return (
    <>
      <FilterGrid.Item>
        <div role="group" aria-labelledby={periodsLabel} className="flex flex-col gap-1.5">
          <span id={periodsLabel} className="text-sm font-semibold text-[var(--text-primary)]">
            {t('school.schedule.periodsPerDay')}
          </span>
          <div className="flex items-center gap-2">
            <Button
              size="icon"
              variant="outline"
              aria-label={t('school.schedule.decreasePeriods')}
              disabled={off || periodsPerDay <= 1}
              onClick={() => {
                // No clamp is needed here: the button is off at 1, so 0 cannot be sent.
                send({ maxPeriodsPerDay: periodsPerDay - 1 });
              }}
            >
              <MinusIcon aria-hidden="true" className="size-4" />
            </Button>
            <output className="min-w-10 text-center text-lg font-bold" data-testid="periods-per-day">
              {formatNumber(periodsPerDay, locale)}
            </output>
            <Button
              size="icon"
              variant="outline"
              aria-label={t('school.schedule.increasePeriods')}
              disabled={off || periodsPerDay >= MAX_PERIODS_PER_DAY}
              onClick={() => {
                // From 7 this sends 8; at MAX_PERIODS_PER_DAY the button is off.
                send({ maxPeriodsPerDay: periodsPerDay + 1 });
              }}
            >
              <PlusIcon aria-hidden="true" className="size-4" />
            </Button>
          </div>
          <p className="text-xs text-[var(--text-secondary)]">{t('school.schedule.periodsPerDayHint')}</p>
        </div>
      </FilterGrid.Item>
      <FilterGrid.Item>
        <div role="group" aria-labelledby={daysLabel} className="flex flex-col gap-1.5">
          <span id={daysLabel} className="text-sm font-semibold text-[var(--text-primary)]">
            {t('school.schedule.teachingDays')}
          </span>
          <div className="flex flex-wrap gap-1">
            {WEEK.map((day) => {
              const pressed = days.includes(day);
              return (
                <button
                  key={day}
                  type="button"
                  aria-pressed={pressed}
                  disabled={off}
                  className={classNames(
                    'min-w-11 rounded-lg border px-2 py-1.5 text-xs font-semibold disabled:cursor-not-allowed disabled:opacity-60',
                    pressed
                      ? 'border-[var(--color-brand-600)] bg-[var(--color-brand-600)] text-white'
                      : 'border-[var(--border-input)] text-[var(--text-primary)]',
                  )}
                  onClick={() => {
                    // The whole new list is sent, not the one day that changed. With days [3],
                    // pressing 0 gives [0, 3]; pressing 3 would leave the week empty, so
                    // toggledDays answers null and nothing is sent.
                    const next = toggledDays(days, day);
                    if (next !== null) send({ teachingDays: next });
                  }}
                >
                  {weekdayShortName(day, locale)}
                </button>
              );
            })}
          </div>
          <p className="text-xs text-[var(--text-secondary)]">{t('school.schedule.teachingDaysHint')}</p>
        </div>
      </FilterGrid.Item>
    </>
  );
}

/*
 * Lays out one read-only week for the screen and mounts a separate print sheet on demand. The
 * print button sets a flag, the flag mounts the sheet, and the sheet's onDone clears it again.
 * Grid and sheet receive the same schedule and caption, so paper follows whatever narrowing the
 * caller has applied.
 */
import { CalendarBlankIcon, PrinterIcon } from '@phosphor-icons/react';
import { useCallback, useState, type ReactNode } from 'react';
import { useLocale } from '../../../lib/i18n';
import type { WeeklySchedule } from '../../../lib/queries/schedule';
import { ScheduleIllustration } from '../../../ui/illustrations';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { SchedulePrintHeader } from './SchedulePrintHeader';
import { SchedulePrintSheet } from './SchedulePrintSheet';
import { WeeklyGrid, type GridCaption } from './WeeklyGrid';
import './scheduleCatalogue';

export interface PrintableWeekProps {
  /** The week on screen and on paper. */
  schedule: WeeklySchedule;
  /**
   * Used for the grid and the print sheet alike.
   */
  caption: GridCaption;
  /** The grid narrows its columns to the screen instead of scrolling sideways. */
  fit?: boolean;
  title: ReactNode;
  subtitle?: ReactNode;
  /** Beside the print button. */
  actions?: ReactNode;
  filters?: ReactNode;
  /** Nothing scheduled at all; by default, the week shown has no slot. */
  empty?: boolean;
  emptyTitle: string;
  emptyDescription: string;
}

/** A read-only week as the timetable pages show it: header with its print button, grid, print sheet. */
export function PrintableWeek({
  schedule,
  caption,
  fit = false,
  title,
  subtitle,
  actions,
  filters,
  empty = schedule.slots.length === 0,
  emptyTitle,
  emptyDescription,
}: PrintableWeekProps) {
  const { t } = useLocale();
  // True from the click until the sheet reports it is done. The button is disabled meanwhile, so a
  // second click cannot start another print.
  const [printing, setPrinting] = useState(false);
  // Keeps one identity across renders, so the sheet can use it in an effect without the effect
  // running again each time this component renders.
  const endPrinting = useCallback(() => {
    setPrinting(false);
  }, []);

  // The print button looks at the slots of the week shown, while the empty state follows the empty
  // prop. A caller that passes empty as false with a week of no slots gets a bare grid and a
  // disabled button.
  return (
    <>
      <PageHeader
        className="print:hidden"
        illustration={<ScheduleIllustration />}
        Icon={CalendarBlankIcon}
        title={title}
        subtitle={subtitle}
        actions={
          <>
            <Button
              icon={<PrinterIcon aria-hidden="true" className="size-4" />}
              disabled={schedule.slots.length === 0 || printing}
              onClick={() => {
                setPrinting(true);
              }}
            >
              {t('common.print')}
            </Button>
            {actions}
          </>
        }
        filters={filters}
      />
      {empty ? (
        <EmptyState Icon={CalendarBlankIcon} title={emptyTitle} description={emptyDescription} />
      ) : (
        <section
          className={classNames(
            'rounded-[var(--radius-card)] bg-[var(--surface)] shadow-[var(--shadow-card)] sm:p-4',
            fit ? 'p-1.5' : 'p-3',
          )}
          data-testid="schedule-card"
        >
          <SchedulePrintHeader schedule={schedule} />
          <WeeklyGrid schedule={schedule} fit={fit} caption={caption} />
        </section>
      )}
      {printing && <SchedulePrintSheet schedule={schedule} caption={caption} onDone={endPrinting} />}
    </>
  );
}

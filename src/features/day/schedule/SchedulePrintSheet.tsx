/*
 * Puts the print heading and a grid without cell handlers inside PrintOnMount; the page mounts it
 * while its printing flag is set.
 */
import type { WeeklySchedule } from '../../../lib/queries/schedule';
import { PrintOnMount } from '../../school';
import { SchedulePrintHeader } from './SchedulePrintHeader';
import { WeeklyGrid, type GridCaption } from './WeeklyGrid';

export interface SchedulePrintSheetProps {
  schedule: WeeklySchedule;
  caption: GridCaption;
  /**
   * The page clears its printing flag here, which unmounts the sheet.
   */
  onDone: () => void;
}

/** The timetable alone on an A4 landscape sheet, printed once as it mounts. */
export function SchedulePrintSheet({ schedule, caption, onDone }: SchedulePrintSheetProps) {
  return (
    <PrintOnMount onDone={onDone}>
      <div className="schedule-print" data-testid="schedule-print">
        <SchedulePrintHeader schedule={schedule} />
        <WeeklyGrid schedule={schedule} caption={caption} />
      </div>
    </PrintOnMount>
  );
}

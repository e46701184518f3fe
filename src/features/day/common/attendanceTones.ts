import type { AttendanceStatus } from '../../../../shared/enums/schoolDay';
import type { Tone } from '../../../ui/kit/tones';

/** The badge tone of each attendance status wherever a recorded status is shown. */
export const ATTENDANCE_TONES: Readonly<Record<AttendanceStatus, Tone>> = {
  ABSENT: 'danger',
  EXCUSED: 'warning',
  LATE: 'info',
  AUTHORIZED: 'success',
  PRESENT: 'success',
};

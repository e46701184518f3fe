// What other areas use of the school day's code.
export { ATTENDANCE_TONES } from './common/attendanceTones';

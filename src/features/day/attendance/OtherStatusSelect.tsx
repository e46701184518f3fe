import { ATTENDANCE_STATUS_LABELS, type AttendanceStatus } from '../../../../shared/enums/schoolDay';
import { useLocale } from '../../../lib/i18n';
import { classNames } from '../../../ui/kit/classNames';
import { Select } from '../../../ui/kit/Select';
import { OTHER_ATTENDANCE_STATUSES } from './attendanceRules';

export interface OtherStatusSelectProps {
  name: string;
  status: AttendanceStatus;
  /** What the blank option stands for: present on the list, absent in the review. */
  blankStatus: 'PRESENT' | 'ABSENT';
  onStatus: (status: AttendanceStatus) => void;
  /** Mutes the text while the blank option shows. */
  muteBlank?: boolean;
  className?: string;
}

const isOther = (status: string): status is (typeof OTHER_ATTENDANCE_STATUSES)[number] =>
  (OTHER_ATTENDANCE_STATUSES as readonly string[]).includes(status);

/** The late, excused and authorised statuses behind one list, with a blank first option. */
export function OtherStatusSelect({
  name,
  status,
  blankStatus,
  onStatus,
  muteBlank = false,
  className,
}: OtherStatusSelectProps) {
  const { t, locale } = useLocale();
  const value = isOther(status) ? status : '';
  return (
    <Select
      aria-label={t('teacher.attendance.otherStatusAria', { name })}
      value={value}
      className={classNames('h-9', muteBlank && value === '' && 'text-[var(--text-muted)]', className)}
      onChange={(event) => {
        const chosen = event.target.value;
        onStatus(isOther(chosen) ? chosen : blankStatus);
      }}
    >
      <option value="">{t('teacher.attendance.otherStatus')}</option>
      {OTHER_ATTENDANCE_STATUSES.map((other) => (
        <option key={other} value={other}>
          {ATTENDANCE_STATUS_LABELS[locale][other]}
        </option>
      ))}
    </Select>
  );
}

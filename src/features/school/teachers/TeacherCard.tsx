/*
 * Draws one teacher's card from the `teacher` it is given and holds no state. The schedule is a
 * plain link built from the teacher's id, while the other actions only call back to the parent,
 * which does the work and passes the changed teacher in again. The badges show exceptions and
 * proofs: one for a disabled account, one for a verified phone, and none for an active account as
 * such. The phone number is laid out left to right in either page direction.
 */
import {
  CalendarDotsIcon,
  CheckIcon,
  KeyIcon,
  PencilSimpleIcon,
  PowerIcon,
  TrashIcon,
} from '@phosphor-icons/react';
import { Link } from 'react-router';
import { displayPhone } from '../../../../shared/phones';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { Avatar } from '../../../ui/kit/Avatar';
import { Badge } from '../../../ui/kit/Badge';
import { RowAction } from '../common/RowAction';
import { SubjectChip } from '../../../ui/kit/SubjectChip';
import type { Teacher } from './types';

export interface TeacherCardProps {
  teacher: Teacher;
  /**
   * True while this teacher's account is being switched on or off. It puts only the toggle button
   * into its loading state; the other actions stay as they are.
   */
  switching: boolean;
  onEdit: () => void;
  onPassword: () => void;
  /**
   * Carries no target state: the parent has to work out from `teacher.isActive` whether this means
   * enabling or disabling.
   */
  onToggle: () => void;
  onDelete: () => void;
}

/** One teacher: name, phone, subjects, counts and the actions on the account. */
export function TeacherCard({
  teacher,
  switching,
  onEdit,
  onPassword,
  onToggle,
  onDelete,
}: TeacherCardProps) {
  const { t, locale } = useLocale();
  // Besides the heading, the name goes into the labels for edit, password and delete, so a screen
  // reader can tell the same buttons on different cards apart.
  const name = teacher.fullName;
  // Names what the click will do, not how things stand: an active account gets the label for
  // disabling. It serves as both label and tooltip, since the button shows only an icon.
  const toggleLabel = t(
    teacher.isActive ? 'school.teachers.disableAccount' : 'school.teachers.enableAccount',
  );
  // A teacher with even one weekly period cannot be deleted from here: a count of 1 disables the
  // button and its title gives the reason, while 0 enables it. The count is the one in `teacher`,
  // so the button follows the data last passed in.
  const hasPeriods = teacher.weeklyPeriodCount > 0;
  return (
    <li
      data-teacher-card={name}
      className="flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <div className="flex min-w-0 items-start gap-3">
        <Avatar name={name} src={teacher.avatarUrl} size="lg" />
        <div className="flex min-w-0 flex-1 flex-col gap-1">
          <h3 className="break-words font-bold text-[var(--text-primary)]">
            <bdi>{name}</bdi>
          </h3>
          <p
            dir="ltr"
            className="text-end text-sm text-[var(--text-secondary)] rtl:text-start"
            style={{ unicodeBidi: 'isolate' }}
          >
            {displayPhone(teacher.phone)}
          </p>
          <div className="flex flex-wrap gap-1.5">
            {!teacher.isActive && <Badge tone="danger">{t('school.status.inactive')}</Badge>}
            {teacher.phoneVerified && (
              <Badge tone="success" icon={<CheckIcon aria-hidden="true" className="size-3.5" />}>
                {t('school.teachers.verified')}
              </Badge>
            )}
          </div>
        </div>
      </div>
      <div className="flex flex-wrap gap-1.5">
        {teacher.subjects.length > 0 ? (
          teacher.subjects.map((subject) => (
            <SubjectChip key={subject.id} name={subject.name} color={subject.color} />
          ))
        ) : (
          <p className="text-sm text-[var(--text-muted)]">{t('school.teachers.noSubjects')}</p>
        )}
      </div>
      <div className="mt-auto flex flex-wrap items-center justify-between gap-2 border-t border-[var(--border-subtle)] pt-3">
        <span className="text-xs text-[var(--text-muted)]">
          {t('school.count.periods', { count: formatNumber(teacher.weeklyPeriodCount, locale) })} ·{' '}
          {t('school.count.sections', { count: formatNumber(teacher.sectionCount, locale) })}
        </span>
        <div className="flex flex-wrap gap-1">
          <Link
            to={hrefOf(PAGE_PATHS.teacherSchedule, { teacherId: teacher.id })}
            aria-label={t('school.teachers.schedule')}
            title={t('school.teachers.schedule')}
            className="grid size-11 place-items-center rounded-xl text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)] sm:size-10"
          >
            <CalendarDotsIcon aria-hidden="true" className="size-5" />
          </Link>
          <RowAction
            label={t('school.aria.edit', { name })}
            title={t('common.edit')}
            onClick={onEdit}
            Icon={PencilSimpleIcon}
          />
          <RowAction
            label={t('school.teachers.changePasswordFor', { name })}
            title={t('school.teachers.changePassword')}
            onClick={onPassword}
            Icon={KeyIcon}
          />
          <RowAction
            label={toggleLabel}
            title={toggleLabel}
            loading={switching}
            onClick={onToggle}
            Icon={PowerIcon}
          />
          <RowAction
            label={t('school.aria.delete', { name })}
            title={hasPeriods ? t('school.teachers.deleteBlocked') : t('common.delete')}
            disabled={hasPeriods}
            onClick={onDelete}
            Icon={TrashIcon}
          />
        </div>
      </div>
    </li>
  );
}

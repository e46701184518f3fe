/*
 * Shows a student's picture in a row, clickable only when there is an image to enlarge. The image
 * source comes from a hook, and a null from it selects the plain avatar.
 */
import { useProtectedImageSrc } from '../../../app/files';
import { useLocale } from '../../../lib/i18n';
import type { Student } from '../../../lib/queries/students';
import { Avatar } from '../../../ui/kit/Avatar';

export interface StudentAvatarProps {
  student: Student;
  onView: (student: Student) => void;
}

/** The row's picture: a button to the photo viewer once the image is there, else the initials. */
export function StudentAvatar({ student, onView }: StudentAvatarProps) {
  const { t } = useLocale();
  // Called before the early return because hooks must run in the same order on each render.
  const src = useProtectedImageSrc(student.photoUrl);
  // With no button here, onView is never called for a student whose image is not available.
  if (src === null) return <Avatar name={student.fullName} size="sm" />;
  const label = t('school.students.photoOf', { name: student.fullName });
  return (
    <button
      type="button"
      title={label}
      aria-label={label}
      onClick={() => {
        onView(student);
      }}
      className="shrink-0 cursor-zoom-in rounded-full focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
    >
      <Avatar name={student.fullName} src={src} size="sm" />
    </button>
  );
}

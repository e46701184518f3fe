/*
 * Shows a student's photo as a small round button and opens the full picture in a preview dialog.
 * The thumbnail's source comes from a hook for protected images, while the dialog is given a path
 * derived from the same photo address.
 */
import { useState } from 'react';
import { FilePreviewDialog, useProtectedImageSrc } from '../../../../app/files';
import { useLocale } from '../../../../lib/i18n';
import type { Student } from '../../../../lib/queries/students';
import { fullPhotoPath } from '../studentRules';

export interface StudentPhotoButtonProps {
  /**
   * Asks for just the two fields it uses, so any object with a name and a photo address will do.
   */
  student: Pick<Student, 'fullName' | 'photoUrl'>;
}

/** The student's photo beside the badges, once it has loaded; it opens the full picture. */
export function StudentPhotoButton({ student }: StudentPhotoButtonProps) {
  const { t } = useLocale();
  const [viewing, setViewing] = useState(false);
  const src = useProtectedImageSrc(student.photoUrl);
  // Nothing is drawn without a photo, or while there is no source to show. The return comes after
  // the hooks because React needs them to run in the same order on each render.
  if (student.photoUrl === null || src === null) return null;
  const label = t('school.students.photoOf', { name: student.fullName });
  return (
    <>
      <button
        type="button"
        title={label}
        onClick={() => {
          setViewing(true);
        }}
        className="size-11 shrink-0 cursor-zoom-in overflow-hidden rounded-full border border-[var(--border-subtle)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
      >
        <img src={src} alt={label} className="size-full object-cover" />
      </button>
      <FilePreviewDialog
        open={viewing}
        onClose={() => {
          setViewing(false);
        }}
        title={student.fullName}
        path={fullPhotoPath(student.photoUrl)}
      />
    </>
  );
}

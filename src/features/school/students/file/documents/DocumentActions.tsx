/*
 * Draws the row of buttons for one stored document and passes each click to the parent. It holds
 * no state and sends no request itself; asking for confirmation or opening a dialog is left to the
 * handlers.
 */
import { EyeIcon, PlusIcon, TrashIcon } from '@phosphor-icons/react';
import { useLocale } from '../../../../../lib/i18n';
import { Button } from '../../../../../ui/kit/Button';
import type { StudentDocument } from '../api/studentDocuments';

export interface DocumentActionsProps {
  doc: StudentDocument;
  onDelete: (doc: StudentDocument) => void;
  onView: () => void;
  /**
   * Its presence alone decides whether the button shows: `doc.backMissing` is not read here, so
   * the caller must leave the handler out when no back is to be added.
   */
  onAddBack?: (() => void) | undefined;
}

/** View, add the back when it is missing, delete. */
export function DocumentActions({ doc, onDelete, onView, onAddBack }: DocumentActionsProps) {
  const { t } = useLocale();
  return (
    <div className="flex flex-wrap items-center gap-1.5">
      <Button
        size="sm"
        variant="outline"
        icon={<EyeIcon aria-hidden="true" className="size-4" />}
        onClick={onView}
      >
        {t('school.students.viewDoc')}
      </Button>
      {onAddBack !== undefined && (
        <Button
          size="sm"
          variant="outline"
          icon={<PlusIcon aria-hidden="true" className="size-4" />}
          onClick={onAddBack}
        >
          {t('school.students.addBack')}
        </Button>
      )}
      <Button
        size="icon"
        variant="ghost"
        aria-label={t('common.delete')}
        title={t('common.delete')}
        onClick={() => {
          onDelete(doc);
        }}
      >
        <TrashIcon aria-hidden="true" className="size-5 text-red-600 dark:text-red-400" />
      </Button>
    </div>
  );
}

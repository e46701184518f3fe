/*
 * Connects a pending delete to a ConfirmDialog, which is controlled entirely by the remove object
 * passed in; the component keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { useLocale } from '../../../lib/i18n';
import { ConfirmDialog, type DialogTone } from '../../../ui/dialogs';
import type { ConfirmedDelete } from './useConfirmedDelete';

export interface DeleteConfirmProps<T> {
  remove: ConfirmedDelete<T>;
  title: ReactNode;
  description: string;
  tone?: DialogTone | undefined;
}

/** The plain confirmation of a delete, busy while it runs. */
export function DeleteConfirm<T>({ remove, title, description, tone }: DeleteConfirmProps<T>) {
  const { t } = useLocale();
  // The dialog is open while remove holds a target, so the caller opens it by setting one.
  return (
    <ConfirmDialog
      open={remove.target !== null}
      onClose={remove.close}
      onConfirm={remove.confirm}
      title={title}
      description={description}
      confirmLabel={t('school.action.confirmDelete')}
      tone={tone}
      loading={remove.pending}
    />
  );
}

/*
 * Joins a confirmation dialog to a delete mutation that may be sent or queued. The caller renders
 * the returned dialog and calls confirm, which only opens it; the dialog's own button starts the
 * mutation. Success closes the dialog and then runs the caller's callback, while an error leaves
 * it open for another try.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';
import { useLocale } from '../../../lib/i18n';
import { lessonPlanDeleteWrite, refreshAllPlans } from '../../../lib/queries/ai';
import { ConfirmDialog } from '../../../ui/dialogs/ConfirmDialog';
import { useToast } from '../../../ui/toast';
import { useOfflineEntityMutation } from '../../../app/offline';

export interface DeletePlan {
  confirm: () => void;
  dialog: ReactNode;
}

/** Deleting a stored plan through the outbox, behind a confirmation. */
export function useDeletePlan(planId: string | null, afterDelete: () => void): DeletePlan {
  const { t } = useLocale();
  const toast = useToast();
  const client = useQueryClient();
  const [open, setOpen] = useState(false);
  const remove = useOfflineEntityMutation<string>({
    entity: 'lessonPlans',
    write: (id) => lessonPlanDeleteWrite({ id, label: t('offline.entity.lessonPlans') }),
    silent: true,
    onSaved: (result) => {
      // A queued delete still waits on the device, so it gets no "deleted" toast and no refresh;
      // closing and the callback happen either way.
      if (!result.queued) {
        toast.success(t('ai.plan.deleted'));
        void refreshAllPlans(client);
      }
      setOpen(false);
      afterDelete();
    },
    onError: () => {
      toast.error(t('ai.plan.deleteFailed'));
    },
  });
  const confirmDelete = () => {
    // Without an id no write is made, and the dialog stays open.
    if (!planId) {
      toast.error(t('ai.plan.deleteFailed'));
      return;
    }
    remove.mutate(planId);
  };
  return {
    confirm: () => {
      setOpen(true);
    },
    dialog: (
      <ConfirmDialog
        open={open}
        onClose={() => {
          setOpen(false);
        }}
        onConfirm={confirmDelete}
        tone="danger"
        title={t('ai.plan.deleteConfirm')}
        description={t('ai.plan.deleteConfirmDesc')}
        confirmLabel={t('ai.plan.delete')}
        loading={remove.isPending}
      />
    ),
  };
}

/*
 * Asks for confirmation before a school is deleted, tying a typed-name dialog to one read and one
 * write. Giving it a school opens the dialog and starts the summary read; the counts become the
 * warning text, and confirming stays held until they arrive. The typed name then goes out with the
 * delete, whose success shows a toast and calls onClose, leaving it to the parent to clear the
 * school.
 */
import { useQuery } from '@tanstack/react-query';
import { SCHOOL_NAME_MAX_LENGTH } from '../../../../shared/records/schools';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import {
  deleteSchoolWrite,
  schoolDeleteSummaryQuery,
  type AdminSchool,
} from '../../../lib/queries/adminSchools';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { TypedConfirmDialog } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { useToast } from '../../../ui/toast';

export interface DeleteSchoolDialogProps {
  /** The school to delete; the dialog is open while one is given. */
  school: AdminSchool | null;
  onClose: () => void;
}

/** Deletes a school for good, once its counts are read and its name typed. */
export function DeleteSchoolDialog({ school, onClose }: DeleteSchoolDialogProps) {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  // With no school the id falls back to an empty string, and `enabled` keeps the query from
  // running with it.
  const summary = useQuery({
    ...schoolDeleteSummaryQuery(api, school?.id ?? ''),
    enabled: school !== null,
  });
  const remove = useResourceWrite(deleteSchoolWrite, {
    onSuccess: () => {
      toast.success(t('admin.schools.deleted', { name: school?.name ?? '' }));
      // Calls the prop directly, because the dialog's own close handler below ignores requests
      // while a delete is pending.
      onClose();
    },
    // A failed delete does not call onClose, so the dialog stays open and the operator can confirm
    // again.
    onError: (error) => {
      toast.error(t('admin.schools.deleteFailed'), apiErrorMessage(error));
    },
  });
  const name = school?.name ?? '';
  // Undefined until a first read succeeds. Counts are tested before the error below, so figures
  // already read stay on show even if a later read fails.
  const counts = summary.data;
  // A count missing from the answer is shown as 0, in the digits and grouping of the locale.
  const n = (value: number | undefined) => formatNumber(value ?? 0, locale);

  return (
    <TypedConfirmDialog
      open={school !== null}
      onClose={() => {
        if (!remove.isPending) onClose();
      }}
      onConfirm={(typed) => {
        // The null check narrows the type for school.id; the pending check stops a second confirm
        // from sending the delete twice.
        if (school !== null && !remove.isPending) {
          remove.mutate({ kind: 'SCHOOL', schoolId: school.id, confirmName: typed });
        }
      }}
      tone="danger"
      title={t('admin.schools.deleteTitle')}
      description={t('admin.schools.deleteHint', { name })}
      confirmLabel={t('admin.schools.delete')}
      loading={remove.isPending}
      // Nothing is deleted before the operator has read what goes with it.
      confirmHeld={counts === undefined}
      expected={name}
      placeholder={name}
      maxLength={SCHOOL_NAME_MAX_LENGTH}
      inputLabel={t('admin.schools.deleteField')}
      hint={t('auth.workspace.deleteFieldHint', { name })}
      mismatchMessage={t('auth.workspace.deleteMismatch')}
      warning={
        counts !== undefined ? (
          <span data-delete-summary="">
            {t('admin.schools.deleteSummary', {
              users: n(counts.users),
              students: n(counts.students),
              sections: n(counts.sections),
              exams: n(counts.exams),
              lectures: n(counts.lectures),
              fees: n(counts.payments),
            })}
          </span>
        ) : summary.isError ? (
          <span data-delete-summary="failed" className="flex flex-col items-start gap-2">
            <span>{t('admin.schools.deleteSummaryFailed')}</span>
            {apiErrorMessage(summary.error) !== undefined && <span>{apiErrorMessage(summary.error)}</span>}
            <Button
              size="sm"
              variant="outline"
              loading={summary.isFetching}
              onClick={() => {
                void summary.refetch();
              }}
            >
              {t('common.retry')}
            </Button>
          </span>
        ) : (
          t('common.loading')
        )
      }
    />
  );
}

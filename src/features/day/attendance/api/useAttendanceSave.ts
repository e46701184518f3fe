/*
 * Turns a save request from the page into an outbox write and tells the user how it ended. The
 * hook adds the signed-in user, the selected year and the time, `attendanceWrite` builds the
 * write, and `postOrQueue` sends or queues it. Success runs `onSaved`, refreshes the affected
 * queries and picks a toast; failure goes through `saveFailureToast`.
 */
import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useOfflineServices } from '../../../../app/offline';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import type { QueuedWriteResult } from '../../../../lib/offline/outbox';
import { ATTENDANCE_WRITES_INVALIDATE } from '../../../../lib/queries/attendance';
import { invalidateAfterWrite } from '../../../../lib/queryKeys';
import { useAuth } from '../../../../lib/session';
import { useToast } from '../../../../ui/toast';
import { useAcademicYear } from '../../../../ui/year';
import { AttendanceSaveStopped, saveFailureToast } from '../attendanceRules';
import { attendanceWrite, type SaveInput } from './attendanceSheet';

/**
 * The caller supplies the sheet and its statuses, and the omitted fields are filled in when the
 * save runs. `period` is not nullable here, so a period must be chosen before a save can be asked
 * for.
 */
export type SaveRequest = Omit<SaveInput, 'owner' | 'capturedAt' | 'academicYearId'>;

/**
 * Saves a sheet through the outbox: sent when the server answers, kept on the device when none does.
 * `onSaved` runs after either; a failure leaves the page as it was.
 */
export function useAttendanceSave(onSaved: () => void) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const client = useQueryClient();
  const services = useOfflineServices();
  const { user, school } = useAuth();
  const { selectedYearId, selectedYear } = useAcademicYear();

  // By default a mutation started offline is paused by the query library; `always` runs it anyway,
  // so the outbox gets the chance to keep the sheet. Without retries, a failure reaches `onError`
  // at once.
  return useMutation<QueuedWriteResult<{ absentCount?: number }>, unknown, SaveRequest>({
    networkMode: 'always',
    retry: false,
    mutationFn: (request) => {
      // Rejecting takes the same path as any other failure: `onError` shows the general save title
      // with no second line.
      if (!user || !selectedYearId) return Promise.reject(new AttendanceSaveStopped('no-year-or-user'));
      const owner = {
        userId: user.id,
        schoolId: school?.id ?? '',
        academicYearId: selectedYearId,
        academicYearLabel: selectedYear?.label ?? '',
      };
      // The year goes in twice, for the merge key here and for the payload through `owner`; both
      // must be the same id. The time is fixed now, so a queued sheet keeps the moment of saving.
      const write = attendanceWrite({
        ...request,
        academicYearId: selectedYearId,
        owner,
        capturedAt: new Date().toISOString(),
      });
      return services.postOrQueue<{ absentCount?: number }>(owner, write);
    },
    onSuccess: (result) => {
      onSaved();
      // Not awaited, so the toast does not wait for the queries to refresh.
      void invalidateAfterWrite(client, ATTENDANCE_WRITES_INVALIDATE);
      // A queued write has no server answer yet, so this branch must return before `result.data`
      // is read.
      if (result.queued) {
        toast.success(t('offline.saved.title'), t('offline.saved.body'));
        return;
      }
      const absent = typeof result.data.absentCount === 'number' ? result.data.absentCount : 0;
      toast.success(
        t('teacher.attendance.saved'),
        absent > 0
          ? t('teacher.attendance.absentCount', { n: formatNumber(absent, locale) })
          : t('teacher.attendance.allPresent'),
      );
    },
    onError: (error) => {
      const failure = saveFailureToast(error);
      // A null line gives a toast with a title alone, a `key` is translated, and a `text` is the
      // server's message, shown as it came.
      const line =
        failure.line === null ? undefined : 'key' in failure.line ? t(failure.line.key) : failure.line.text;
      toast.error(t(failure.title), line);
    },
  });
}

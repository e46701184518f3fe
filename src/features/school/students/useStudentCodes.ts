/*
 * Runs the two sign-in code writes and reports each outcome in a toast. Creating a section's
 * accounts also keeps the result in state until closeAccounts clears it, while a reset code
 * appears only in its toast. Each write has its own pending flag, so one does not block the other.
 */
import { useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { useToast } from '../../../ui/toast';
import { resetStudentCodeWrite, sectionAccountsWrite, type SectionAccountsResult } from './api/studentBulk';

/** Sign-in codes: accounts for a whole section, and a new code for one student. */
export function useStudentCodes(academicYearId: string | null) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const [accounts, setAccounts] = useState<SectionAccountsResult | null>(null);

  const createAccounts = useResourceWrite(sectionAccountsWrite, {
    onSuccess: (result) => {
      setAccounts(result);
      // Nothing created still counts as success: the toast then gives the number skipped, and the
      // result is kept all the same.
      if (result.created.length === 0)
        toast.success(t('school.students.allHaveAccounts', { count: formatNumber(result.skipped, locale) }));
      else
        toast.success(
          t('school.students.accountsCreated', { count: formatNumber(result.created.length, locale) }),
        );
    },
    onError: (error) => {
      toast.error(t('school.students.accountsFailed'), apiErrorMessage(error));
    },
  });

  const resetCode = useResourceWrite(resetStudentCodeWrite, {
    onSuccess: ({ code }) => {
      toast.success(t('school.students.newCode', { code }));
    },
    onError: (error) => {
      toast.error(t('school.students.resetCodeFailed'), apiErrorMessage(error));
    },
  });

  return {
    accounts,
    closeAccounts: () => {
      setAccounts(null);
    },
    creatingAccounts: createAccounts.isPending,
    createAccounts: (sectionId: string) => {
      // A second call while the first is pending is dropped, not queued.
      if (!createAccounts.isPending) createAccounts.mutate({ sectionId, academicYearId });
    },
    resettingCode: resetCode.isPending,
    resetCode: (studentId: string) => {
      if (!resetCode.isPending) resetCode.mutate({ studentId });
    },
  };
}

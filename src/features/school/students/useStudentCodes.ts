import { useMutation, useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApiClient, apiErrorMessage } from '../../../lib/net';
import { familyKey, QUERY_FAMILIES } from '../../../lib/queryKeys';
import { useToast } from '../../../ui/toast';
import { studentBulkRequests, type SectionAccountsResult } from './api/studentBulk';

/** Sign-in codes: accounts for a whole section, and a new code for one student. */
export function useStudentCodes(academicYearId: string | null) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const client = useApiClient();
  const queries = useQueryClient();
  const requests = studentBulkRequests(client);
  const [accounts, setAccounts] = useState<SectionAccountsResult | null>(null);

  const refresh = () => {
    for (const family of [QUERY_FAMILIES.students, QUERY_FAMILIES.grades])
      void queries.invalidateQueries({ queryKey: familyKey(family) });
  };

  const createAccounts = useMutation({
    mutationFn: (sectionId: string) => requests.sectionAccounts(sectionId, academicYearId),
    onSuccess: (result) => {
      refresh();
      setAccounts(result);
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

  const resetCode = useMutation({
    mutationFn: (studentId: string) => requests.resetCode(studentId),
    onSuccess: ({ code }) => {
      refresh();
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
      if (!createAccounts.isPending) createAccounts.mutate(sectionId);
    },
    resettingCode: resetCode.isPending,
    resetCode: (studentId: string) => {
      if (!resetCode.isPending) resetCode.mutate(studentId);
    },
  };
}

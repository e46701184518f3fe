import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { formatNumber, useLocale, type Locale, type Translator } from '../../../lib/i18n';
import { useToast } from '../../../ui/toast';
import { refreshAfterImport, type StudentImportResult } from './api/studentBulk';

/** The report of a confirmed import: the count as its title, what was skipped and the guardians below. */
export function importReport(
  result: StudentImportResult,
  t: Translator,
  locale: Locale,
): { title: string; description?: string } {
  const count = (value: number) => formatNumber(value, locale);
  const title = t('school.students.imported', { count: count(result.imported) });
  const guardians =
    result.parentsCreated + result.parentsMerged > 0
      ? t('school.students.importParents', {
          created: count(result.parentsCreated),
          merged: count(result.parentsMerged),
        })
      : undefined;
  if (result.skipped > 0) {
    const skipped = t('school.students.importSkipped', { count: count(result.skipped) });
    return { title, description: guardians === undefined ? skipped : `${skipped} · ${guardians}` };
  }
  return guardians === undefined ? { title } : { title, description: guardians };
}

/**
 * What the page does with a confirmed import, from the spreadsheet or from photos. The spreadsheet's
 * write refreshes the lists itself; the photographed list's confirm is refreshed here.
 */
export function useStudentsImported({
  refresh,
}: {
  refresh: boolean;
}): (result: StudentImportResult) => void {
  const client = useQueryClient();
  const { t, locale } = useLocale();
  const toast = useToast();
  return useCallback(
    (result: StudentImportResult) => {
      if (refresh) void refreshAfterImport(client);
      const { title, description } = importReport(result, t, locale);
      toast.success(title, description);
    },
    [client, refresh, t, locale, toast],
  );
}

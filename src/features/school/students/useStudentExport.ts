/*
 * Downloads the year's student list and turns a failure into a toast, with a flag that holds back
 * a second download until the first settles.
 */
import { useState } from 'react';
import { useLocale } from '../../../lib/i18n';
import { downloadWithNotice, needServer } from '../../../lib/net';
import { offlineRefusal } from './api/studentBulk';
import { useToast } from '../../../ui/toast';
import { STUDENT_EXPORT_FILE, studentExportPath } from './api/studentBulk';

/** The year's list as the server's workbook; the button waits while one is being fetched. */
export function useStudentExport(academicYearId: string | null) {
  const { t } = useLocale();
  const toast = useToast();
  const [exporting, setExporting] = useState(false);
  const exportList = async () => {
    if (exporting) return;
    setExporting(true);
    try {
      // Awaited inside the try, so a refusal here skips the download and ends in the same toast.
      await needServer();
      await downloadWithNotice(studentExportPath(academicYearId), STUDENT_EXPORT_FILE);
    } catch (error) {
      toast.error(t('school.toast.exportFailed'), offlineRefusal(error));
    } finally {
      // Runs after success and failure alike; otherwise one failed export would block later ones.
      setExporting(false);
    }
  };
  return {
    exporting,
    exportList: () => {
      void exportList();
    },
  };
}

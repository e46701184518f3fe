/*
 * Loads a student's record and shows one section per year, passing the same pass mark to each.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocale } from '../../../../../lib/i18n';
import { useApi } from '../../../../../lib/net';
import { QueryGate } from '../../../../../ui/data';
import { Loading } from '../../../../../ui/kit/Loading';
import { studentRecordQuery } from '../api/studentRecord';
import { RecordYearSection } from './RecordYearSection';

export interface StudentRecordTabProps {
  studentId: string;
}

/** The student's years as the server joined them, newest as it orders them. */
export function StudentRecordTab({ studentId }: StudentRecordTabProps) {
  const { t } = useLocale();
  const api = useApi();
  const record = useQuery(studentRecordQuery(api, { id: studentId }));
  // Tests the data and not the loading state, so a record already held stays on screen during a
  // refetch. Past this line the data is defined.
  if (record.data === undefined) return <QueryGate query={record} loading={<Loading variant="list" />} />;
  // A loaded record without years gets a message of its own instead of an empty column.
  if (record.data.years.length === 0)
    return (
      <p className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-5 text-sm text-[var(--text-secondary)] shadow-[var(--shadow-card)]">
        {t('school.students.noRecord')}
      </p>
    );
  // Years keep the order of the response; nothing is sorted here.
  return (
    <div className="flex flex-col gap-4">
      {record.data.years.map((year) => (
        <RecordYearSection key={year.studentId} year={year} threshold={record.data.passThresholdPercent} />
      ))}
    </div>
  );
}

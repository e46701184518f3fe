/*
 * Frames a student's notes under a translated heading and leaves the drawing of the notes to
 * BehaviorNotesList.
 */
import { useLocale } from '../../../lib/i18n';
import { BehaviorNotesList } from '../../school';
import type { StudentReportNote } from './api/studentReports';
import './reportsCatalogue';

/** The student's latest behaviour notes; nothing when there are none. */
export function RecentBehaviorCard({ notes }: { notes: readonly StudentReportNote[] }) {
  const { t } = useLocale();
  // The check covers the whole section, so an empty list doesn't leave a heading over an empty
  // frame.
  if (notes.length === 0) return null;
  return (
    <section className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)] sm:p-5">
      <h2 className="mb-3 font-bold text-[var(--text-primary)]">{t('reports.recentBehavior')}</h2>
      <BehaviorNotesList notes={notes} />
    </section>
  );
}

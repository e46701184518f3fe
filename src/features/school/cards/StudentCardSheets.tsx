/*
 * Turns one section's students into printable pages: the list is cut into runs, each run becomes a
 * sheet, and each student on it a StudentCard. School, section and year are the same on every card
 * of a call.
 */
import { CARDS_PER_SHEET, chunk } from './cardSheets';
import { StudentCard } from './StudentCard';

export interface CardStudent {
  id: string;
  fullName: string;
  attendanceCode: string | null;
}

export interface StudentCardSheetsProps {
  students: readonly CardStudent[];
  schoolName: string;
  schoolLogoUrl: string | null;
  sectionLabel: string | null;
  yearLabel: string;
}

/** The students' cards laid out for printing, one sheet per ten, every sheet on a page of its own. */
export function StudentCardSheets({
  students,
  schoolName,
  schoolLogoUrl,
  sectionLabel,
  yearLabel,
}: StudentCardSheetsProps) {
  // With 23 students the sheets hold 10, 10 and 3 cards; an empty list gives none. No run is
  // empty, so the first student's id can key its sheet.
  return (
    <div className="student-cards">
      {chunk(students, CARDS_PER_SHEET).map((sheet) => (
        <section key={sheet[0]?.id} className="student-cards-sheet">
          <div className="student-cards-grid">
            {sheet.map((student) => (
              <StudentCard
                key={student.id}
                fullName={student.fullName}
                attendanceCode={student.attendanceCode}
                sectionLabel={sectionLabel}
                yearLabel={yearLabel}
                schoolName={schoolName}
                schoolLogoUrl={schoolLogoUrl}
              />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
}

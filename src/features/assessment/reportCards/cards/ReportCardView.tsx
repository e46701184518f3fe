/*
 * Draws one student's report card as a sheet, on one of two layouts chosen by the template's mode.
 * In OVERLAY mode each slot becomes a box placed by percentages over an optional form picture,
 * filled with a subjects table, a strip of lines or a single value. Any other mode gets the
 * built-in sheet with its fixed header, student details, table and footer. Both layouts share the
 * subjects table and the class for failing marks. Values and the decision whether a cell fails
 * come from cardCells, and the components keep no state of their own.
 */
import { memo, type CSSProperties } from 'react';
import { REPORT_COLUMN_LABELS, type ReportColumn } from '../../../../../shared/enums';
import type { Locale } from '../../../../../shared/locale';
import type { CardSubject, ReportCard } from '../../../../../shared/reportCard';
import { formatYear, useLocale } from '../../../../lib/i18n';
import { classNames } from '../../../../ui/kit/classNames';
import { SchoolLogo } from '../../../../ui/kit/SchoolLogo';
import {
  effectiveSpans,
  type ReportCardPreset,
  type ReportCardRow,
  type ReportCardSlot,
} from '../templateFormat';
import {
  ALIGN_TO_JUSTIFY,
  isFailingCell,
  issueDate,
  percentText,
  RESULT_WORDS,
  SHEET_WORDS,
  slotValue,
  stripCellValue,
  tableCellValue,
} from './cardCells';
import './reportCard.css';

/**
 * Table cells and strip lines share this class, and the tests find marked cells by its name.
 */
const FAILING = 'report-card-failing';

export interface SubjectsTableProps {
  card: ReportCard;
  columns: readonly ReportColumn[];
  /** Points; absent keeps the inherited size. */
  fontSize?: number | undefined;
  /** Takes the full height of its box, its rows sharing it. */
  fill?: boolean | undefined;
  /**
   * Absent counts as true; only an explicit false adds the bare class.
   */
  border?: boolean | undefined;
  /**
   * Absent counts as false, so a caller has to pass the template's setting on for failing cells to
   * be marked.
   */
  markFailures?: boolean | undefined;
}

/** The subjects of a card, one row each, with the chosen grade columns. */
export function SubjectsTable({
  card,
  columns,
  fontSize,
  fill = false,
  border = true,
  markFailures = false,
}: SubjectsTableProps) {
  const { locale } = useLocale();
  return (
    <table
      className={classNames('report-card-table', !border && 'report-card-table-bare', fill && 'h-full')}
      style={fontSize === undefined ? undefined : { fontSize: `${String(fontSize)}pt` }}
    >
      <thead>
        <tr>
          <th scope="col" className="text-start">
            {SHEET_WORDS[locale].subject}
          </th>
          {columns.map((column) => (
            <th key={column} scope="col" className="text-center">
              {REPORT_COLUMN_LABELS[locale][column]}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {card.subjects.map((subject) => (
          <tr key={subject.subjectId}>
            <td className="text-start font-medium">{subject.subjectName}</td>
            {columns.map((column) => (
              <td
                key={column}
                className={classNames(
                  'text-center tabular-nums',
                  markFailures && isFailingCell(subject, column, card.passThresholdPercent) && FAILING,
                )}
              >
                {tableCellValue(subject, column, locale)}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

export interface SubjectStripProps {
  slot: ReportCardSlot;
  /**
   * Their order is the order of the lines. A row with an empty subjectId belongs to no subject and
   * can show only its label.
   */
  rows: readonly ReportCardRow[];
  card: ReportCard;
  /** null writes the subjects' names. */
  column: ReportColumn | null;
  /**
   * Handed in by the caller; the strip does not read the locale context as the table does.
   */
  locale: Locale;
  markFailures: boolean;
}

/** One column of a paper form's subject lines: a line per template row, in the rows' shares. */
export function SubjectStrip({ slot, rows, card, column, locale, markFailures }: SubjectStripProps) {
  // Without rows there are no lines to share the height, so the slot's box stays empty.
  if (rows.length === 0) return null;
  // Spans match rows by position, and a missing one counts as 1 below. Because each line starts
  // from a flex basis of 0, the spans alone divide the height: 1, 2 and 1 give a quarter, a half
  // and a quarter.
  const spans = effectiveSpans(slot, rows);
  // Indexed by id because the form's rows set the order and may name subjects the student lacks.
  // If a card held the same id twice, the later entry would win.
  const bySubject = new Map<string, CardSubject>(
    card.subjects.map((subject) => [subject.subjectId, subject]),
  );
  return (
    <div className="flex h-full w-full flex-col">
      {rows.map((row, at) => {
        // Undefined covers two cases: a row tied to no subject, and a subject that is not on this
        // card. Both still draw a line, so the rows below keep their place on the printed form.
        const subject = row.subjectId === '' ? undefined : bySubject.get(row.subjectId);
        // A strip of names has no column and is therefore never marked, even for a failed subject.
        const failing =
          column !== null && markFailures && isFailingCell(subject, column, card.passThresholdPercent);
        // For names, the card's own name comes first and the row label fills in only when the
        // student lacks the subject. A grade strip never shows the label; it passes the possibly
        // undefined subject on to stripCellValue.
        const value =
          column === null ? (subject?.subjectName ?? row.label) : stripCellValue(subject, column, locale);
        return (
          <div
            // Lines are positions of the form, not subjects: the same subject may stand twice.
            key={at}
            data-strip-line={at}
            className={classNames(
              'flex min-h-0 items-center overflow-x-clip whitespace-nowrap',
              failing && FAILING,
            )}
            style={{
              flexGrow: spans[at] ?? 1,
              flexShrink: 1,
              flexBasis: 0,
              justifyContent: ALIGN_TO_JUSTIFY[slot.align],
            }}
          >
            {value}
          </div>
        );
      })}
    </div>
  );
}

/** A bold label and its value. */
export function InfoRow({ label, value }: { label: string; value: string }) {
  // bdi isolates the value's direction, so an Arabic name beside an English label, or the reverse,
  // does not reorder the text around it.
  return (
    <div className="flex min-w-0 gap-1.5">
      <span className="font-bold">{label}:</span>
      <bdi>{value}</bdi>
    </div>
  );
}

/**
 * Takes only the columns and the failure setting from the template; slots, rows and any form
 * picture have no effect here.
 */
function BuiltinSheet({ card, preset }: { card: ReportCard; preset: ReportCardPreset }) {
  const { locale } = useLocale();
  const words = SHEET_WORDS[locale];
  // A missing name and one made only of spaces both become the empty string, which leaves the row
  // out of the sheet.
  const mother = card.student.motherName?.trim() ?? '';
  return (
    <div className="report-card report-card-builtin" data-report-card={card.student.id}>
      <header className="flex items-center justify-between gap-4 border-b-2 border-black pb-3">
        <div className="flex min-w-0 items-center gap-3">
          <SchoolLogo name={card.school.name} logoUrl={card.school.logoUrl} size="lg" />
          <div className="min-w-0">
            <p className="m-0 text-lg font-bold">{card.school.name}</p>
            <p className="m-0 text-xs">{card.school.governorate}</p>
          </div>
        </div>
        <div className="text-center">
          <p className="m-0 text-2xl font-bold">{words.title}</p>
          <p className="m-0 text-xs">
            <bdi>{formatYear(card.academicYear.label, locale)}</bdi>
          </p>
        </div>
      </header>
      <div className="grid grid-cols-2 gap-x-6 gap-y-2 text-sm">
        <InfoRow label={words.student} value={card.student.fullName} />
        <InfoRow label={words.section} value={card.student.sectionLabel} />
        {mother !== '' && <InfoRow label={words.mother} value={mother} />}
        <InfoRow label={words.issued} value={issueDate(locale)} />
      </div>
      <SubjectsTable card={card} columns={preset.columns} markFailures={preset.markFailures} />
      <div className="flex items-center justify-between gap-4 border-t-2 border-black pt-3 text-sm">
        <p className="m-0">
          <span className="font-semibold">{words.average}</span>
          <span className="tabular-nums">
            {card.overallPercent === null ? '—' : percentText(card.overallPercent, locale)}
          </span>
        </p>
        <p className="m-0">
          <span className="font-semibold">{words.result}</span>
          <span className="font-bold">{RESULT_WORDS[locale][card.status]}</span>
        </p>
      </div>
      <footer className="mt-auto flex items-start justify-between gap-4 pt-10 text-sm">
        <div className="text-center">
          <p className="m-0">{words.principal}</p>
          <p className="m-0 font-semibold">{card.school.principalName}</p>
        </div>
        <p className="m-0">{words.stamp}</p>
      </footer>
    </div>
  );
}

/**
 * All four measures are percentages of the slots layer, so a form keeps its proportions at any
 * size. A slot with x 12 and width 30 covers the stretch from 12% to 42%, counted from the right
 * edge. Font size is in points and does not scale with the layer.
 */
function slotStyle(slot: ReportCardSlot): CSSProperties {
  // The form's layer runs right to left in every language: x is measured from the right edge.
  return {
    right: `${String(slot.x)}%`,
    top: `${String(slot.y)}%`,
    width: `${String(slot.width)}%`,
    height: `${String(slot.height)}%`,
    fontSize: `${String(slot.fontSize)}pt`,
    fontWeight: slot.bold ? 700 : 400,
    textAlign: slot.align,
  };
}

function OverlaySlot({
  slot,
  card,
  preset,
}: {
  slot: ReportCardSlot;
  card: ReportCard;
  preset: ReportCardPreset;
}) {
  const { locale } = useLocale();
  let content;
  if (slot.field === 'subjectsTable') {
    // fill stretches the table to the height of the slot's box, and the slot brings its own font
    // size and border setting. The built-in sheet passes none of these.
    content = (
      <SubjectsTable
        card={card}
        columns={preset.columns}
        fontSize={slot.fontSize}
        border={slot.border}
        markFailures={preset.markFailures}
        fill
      />
    );
  } else if (slot.field === 'gradeColumn' || slot.field === 'subjectNames') {
    // Both strip fields share one component: subjectNames passes null as the column, which tells
    // the strip to write names. Since both use the same template rows, a name strip and a grade
    // strip of equal y and height can line up.
    content = (
      <SubjectStrip
        slot={slot}
        rows={preset.rows}
        card={card}
        column={slot.field === 'gradeColumn' ? (slot.column ?? null) : null}
        locale={locale}
        markFailures={preset.markFailures}
      />
    );
  } else {
    // Plain fields stay on one line. The flex wrapper centres the value vertically and aligns it
    // sideways, and a value too long for its box is clipped, not wrapped.
    content = (
      <div className="flex h-full items-center" style={{ justifyContent: ALIGN_TO_JUSTIFY[slot.align] }}>
        <span className="min-w-0 overflow-x-clip whitespace-nowrap">{slotValue(slot, card, locale)}</span>
      </div>
    );
  }
  return (
    // Fields clip sideways only: Arabic letters reach below the line box ("علي" would read "على").
    <div
      className="absolute overflow-x-clip leading-[1.2]"
      data-slot-field={slot.field}
      style={slotStyle(slot)}
    >
      {content}
    </div>
  );
}

/**
 * An undefined picture leaves the slots drawn on their own, so the values do not depend on the
 * image being there.
 */
function OverlaySheet({
  card,
  preset,
  backgroundSrc,
}: {
  card: ReportCard;
  preset: ReportCardPreset;
  backgroundSrc?: string | undefined;
}) {
  return (
    <div className="report-card report-card-overlay" data-report-card={card.student.id}>
      {backgroundSrc !== undefined && (
        <img src={backgroundSrc} alt="" aria-hidden="true" className="report-card-background" />
      )}
      <div dir="rtl" className="report-card-slots">
        {preset.slots.map((slot, at) => (
          // Slots are the template's positions in order; two may show the same field.
          <OverlaySlot key={at} slot={slot} card={card} preset={preset} />
        ))}
      </div>
    </div>
  );
}

export interface ReportCardViewProps {
  card: ReportCard;
  preset: ReportCardPreset;
  /** The form picture of a form template, as an object URL. */
  backgroundSrc?: string | undefined;
}

/** One student's report card as one A4 sheet, on the built-in layout or the school's form. */
export const ReportCardView = memo(function ReportCardView({
  card,
  preset,
  backgroundSrc,
}: ReportCardViewProps) {
  // memo compares the props by identity, so a card is skipped on a re-render of the list only if
  // its card and template objects are the same ones as before. A change of language still gets
  // through, because the components below read the locale themselves.
  if (preset.mode === 'OVERLAY')
    return <OverlaySheet card={card} preset={preset} backgroundSrc={backgroundSrc} />;
  return <BuiltinSheet card={card} preset={preset} />;
});

/*
 * Draws one row of the review as a list item whose inputs and selects are controlled: the values
 * come from the row, and changes go up through onEdit, onPlace or onRemove, so nothing is kept
 * here. The two selects depend on each other: the grade narrows the sections on offer, a new grade
 * may clear the section, and a section may bring its grade with it. What the check said appears
 * under the fields, errors taking precedence over the confidence badge and the namesakes.
 */
import { TrashIcon } from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import { Badge } from '../../../../ui/kit/Badge';
import { Button } from '../../../../ui/kit/Button';
import { classNames } from '../../../../ui/kit/classNames';
import { Input } from '../../../../ui/kit/Input';
import { Select } from '../../../../ui/kit/Select';
import { sentence } from '../../../../ui/kit/sentence';
import { SCAN_CONFIDENCE_TONES, type ScanReviewRow } from './scanRows';

/** A grade and section of the school, as the review offers them. */
export interface ScanPlace {
  gradeName: string;
  name: string;
}

export interface ScanRowEditorProps {
  row: ScanReviewRow;
  /** The school's sections, in their order: the grades and sections a row may be set to. */
  places: readonly ScanPlace[];
  /**
   * Carries both values at each call, since one select may change the other's; null stands for
   * none chosen.
   */
  onPlace: (gradeName: string | null, sectionName: string | null) => void;
  /** Its place in the whole list, from 1. */
  number: number;
  /**
   * The text is passed as typed, so an emptied phone goes up as the empty text, not as null.
   */
  onEdit: (field: 'fullName' | 'guardianPhone', value: string) => void;
  onRemove: () => void;
  disabled: boolean;
}

/**
 * Keeps the order of first appearance. Empty names are left out because the empty value already
 * belongs to the option for no choice, and repeats because the name is also the option's key.
 */
const distinct = (names: readonly string[]) => [...new Set(names.filter((name) => name !== ''))];

/** The choices of a select: the school's own, and the row's value as read when the school lacks it. */
const withRead = (names: readonly string[], read: string | null) =>
  read !== null && read !== '' && !names.includes(read) ? [read, ...names] : names;

/**
 * One read row: its name, guardian's phone, grade and section to correct (the last two from the
 * school's own list), and what the check said.
 */
export function ScanRowEditor({
  row,
  number,
  places,
  onPlace,
  onEdit,
  onRemove,
  disabled,
}: ScanRowEditorProps) {
  const { t, locale } = useLocale();
  const look = SCAN_CONFIDENCE_TONES[row.confidence];
  const wrong = row.errors.length > 0;
  // Without the read value among the options, the select would have none matching its value. If
  // the school has A and B and the row was read as C, the list is C, A, B.
  const grades = withRead(distinct(places.map((place) => place.gradeName)), row.gradeName);
  // With no grade set, the sections of all grades are offered, a name shared by two grades once. A
  // grade the school lacks matches no place, so only the section as read can remain.
  const sectionsOfGrade = distinct(
    places
      .filter((place) => row.gradeName === null || place.gradeName === row.gradeName)
      .map((place) => place.name),
  );
  const sections = withRead(sectionsOfGrade, row.sectionName);
  const orNull = (value: string) => (value === '' ? null : value);
  // A wrong row shows its errors in place of the confidence badge.
  const badge = wrong ? null : look.badge;
  const marks = badge !== null || wrong || row.duplicateOf.length > 0;
  return (
    <li
      data-scan-row={row.id}
      data-confidence={row.confidence}
      className={classNames(
        'flex flex-col gap-2 rounded-xl border bg-[var(--surface)] p-3',
        wrong ? 'border-red-400 dark:border-red-700' : 'border-[var(--border-subtle)]',
        look.frame,
      )}
    >
      <div className="flex items-start gap-2">
        <span className="mt-3 w-6 shrink-0 text-center text-xs font-bold text-[var(--text-muted)] tabular-nums">
          {formatNumber(number, locale)}
        </span>
        <div className="grid min-w-0 flex-1 gap-2 sm:grid-cols-3">
          <Input
            className="sm:col-span-2"
            dir="auto"
            value={row.fullName}
            aria-label={t('school.scan.col.name')}
            placeholder={t('school.scan.col.name')}
            invalid={wrong}
            disabled={disabled}
            onChange={(event) => {
              onEdit('fullName', event.target.value);
            }}
          />
          <Input
            dir="ltr"
            type="tel"
            inputMode="tel"
            value={row.guardianPhone ?? ''}
            aria-label={t('school.scan.col.guardianPhone')}
            placeholder={t('school.scan.col.guardianPhone')}
            disabled={disabled}
            onChange={(event) => {
              onEdit('guardianPhone', event.target.value);
            }}
          />
        </div>
        <Button
          variant="ghost"
          size="icon"
          aria-label={t('school.scan.removeRow')}
          title={t('school.scan.removeRow')}
          disabled={disabled}
          onClick={onRemove}
        >
          <TrashIcon aria-hidden="true" className="size-5" />
        </Button>
      </div>
      <div className="grid grid-cols-2 gap-2 ps-8 sm:max-w-md">
        <Select
          value={row.gradeName ?? ''}
          aria-label={t('school.scan.col.grade')}
          title={t('school.scan.col.grade')}
          disabled={disabled}
          onChange={(event) => {
            const gradeName = orNull(event.target.value);
            // A section the new grade does not have would only fail the check.
            const keeps = places.some(
              (place) => place.gradeName === gradeName && place.name === row.sectionName,
            );
            // Clearing the grade gives null, which no place has, so the section is cleared too.
            // Moving from A to B keeps section 1 only if B also has a 1.
            onPlace(gradeName, keeps ? row.sectionName : null);
          }}
        >
          <option value="">{t('school.scan.noGrade')}</option>
          {grades.map((grade) => (
            <option key={grade} value={grade}>
              {grade}
            </option>
          ))}
        </Select>
        <Select
          value={row.sectionName ?? ''}
          aria-label={t('school.scan.col.section')}
          title={t('school.scan.col.section')}
          disabled={disabled}
          onChange={(event) => {
            const sectionName = orNull(event.target.value);
            // Without a grade, a section name only one grade has sets that grade too.
            const holders = places.filter((place) => place.name === sectionName);
            // Two places of that name leave the grade undecided. With A/1, B/1 and B/2, choosing 2
            // finds B, while choosing 1 finds no single grade; choosing no section has no holder,
            // so it gives null as well.
            const only = holders.length === 1 ? (holders[0]?.gradeName ?? null) : null;
            // A grade already set wins over the one found, so clearing the section leaves the
            // grade alone.
            onPlace(row.gradeName ?? only, sectionName);
          }}
        >
          <option value="">{t('school.scan.noSection')}</option>
          {sections.map((section) => (
            <option key={section} value={section}>
              {section}
            </option>
          ))}
        </Select>
      </div>
      {marks && (
        <div className="flex flex-wrap items-center gap-2 ps-8 text-xs">
          {badge && <Badge tone={badge.tone}>{t(badge.text)}</Badge>}
          {row.errors.map((error) => (
            <span key={error} className="font-medium text-red-700 dark:text-red-300">
              {error}
            </span>
          ))}
          {!wrong &&
            row.duplicateOf.map((name) => (
              <span key={name} className="font-medium text-amber-700 dark:text-amber-300">
                {sentence(t('school.students.willSkip'), { name: <bdi>{name}</bdi> })}
              </span>
            ))}
        </div>
      )}
    </li>
  );
}

/*
 * Picks a section in two steps. The chosen section id belongs to the parent, while the grade is
 * local state, because a grade alone is no answer to report. Changing the grade narrows the
 * section list and reports an empty choice; picking a section reports its id.
 */
import { useId, useState } from 'react';
import { useLocale } from '../../../lib/i18n';
import type { SectionOption } from '../../../lib/queries/sections';
import { Select } from '../../../ui/kit/Select';

export interface GradeSectionPickerProps {
  options: readonly SectionOption[];
  /** A section id, or empty. */
  value: string;
  onChange: (sectionId: string) => void;
  disabled?: boolean | undefined;
  /** Names the two selects for assistive technology, e.g. after the student. */
  label?: string | undefined;
}

/** The grades of the options in the order they first appear, each named by its first option. */
export function gradesOf(options: readonly SectionOption[]): { id: string; name: string }[] {
  // Grades g2, g1, g2 give g2, g1: the third option finds its grade already there and is skipped.
  const grades: { id: string; name: string }[] = [];
  for (const option of options)
    if (!grades.some((grade) => grade.id === option.gradeId))
      grades.push({ id: option.gradeId, name: option.gradeName });
  return grades;
}

/** A grade, then one of its sections. */
export function GradeSectionPicker({
  options,
  value,
  onChange,
  disabled = false,
  label,
}: GradeSectionPickerProps) {
  const { t } = useLocale();
  const ids = { grade: useId(), section: useId() };
  // Runs on the first render only. A value of s1a whose option has grade g1 starts the picker on
  // g1; an empty or unknown id starts it with no grade. Later changes of value or options do not
  // move the grade, so a preset section needs its option present at mount.
  const [gradeId, setGradeId] = useState(() => options.find((option) => option.id === value)?.gradeId ?? '');
  const sections = options.filter((option) => option.gradeId === gradeId);
  // Only the aria-labels take the suffix; the visible placeholders stay plain.
  const named = (text: string) => (label === undefined ? text : `${text} · ${label}`);
  return (
    <div className="grid min-w-[14rem] grid-cols-2 gap-2">
      <Select
        id={ids.grade}
        aria-label={named(t('school.students.chooseGrade'))}
        value={gradeId}
        disabled={disabled}
        onChange={(event) => {
          setGradeId(event.target.value);
          // The old section belongs to the old grade. Without this the parent would keep an id
          // that the section list no longer offers.
          onChange('');
        }}
      >
        <option value="">{t('school.students.chooseGrade')}</option>
        {gradesOf(options).map((grade) => (
          <option key={grade.id} value={grade.id}>
            {grade.name}
          </option>
        ))}
      </Select>
      <Select
        id={ids.section}
        aria-label={named(t('school.students.chooseSectionShort'))}
        value={value}
        disabled={disabled || gradeId === ''}
        onChange={(event) => {
          onChange(event.target.value);
        }}
      >
        <option value="">{t('school.students.chooseSectionShort')}</option>
        {sections.map((option) => (
          <option key={option.id} value={option.id}>
            {option.name}
          </option>
        ))}
      </Select>
    </div>
  );
}

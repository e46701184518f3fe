/*
 * Renders a marks figure, formatted for the locale, with the caller's label inside one pair of
 * brackets, kept together on a single line.
 */
import { formatDecimal, type Locale } from '../../../lib/i18n';

export interface MarksBoxProps {
  marks: number;
  locale: Locale;
  label: string;
}

/** A question's marks in a bordered box: "(10 marks)". */
export function MarksBox({ marks, locale, label }: MarksBoxProps) {
  return (
    <span className="inline-flex min-w-[4rem] shrink-0 items-center justify-center rounded border border-current px-1.5 py-0.5 text-[0.9em] font-bold whitespace-nowrap">
      ({formatDecimal(marks, locale)} {label})
    </span>
  );
}

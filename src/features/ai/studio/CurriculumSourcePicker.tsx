/*
 * Draws a labelled group of three chips, two named after the files and one for both, and reports
 * the pressed one. The selected value belongs to the parent, so a press changes nothing here until
 * a new value comes back down.
 */
import { useId } from 'react';
import { useLocale } from '../../../lib/i18n';
import type { Curriculum } from '../../../lib/queries/ai';
import { ChoiceChip } from '../../school';
import type { CurriculumSourceChoice } from './studioRules';

export interface CurriculumSourcePickerProps {
  /** The two available curricula. */
  files: readonly Curriculum[];
  value: CurriculumSourceChoice;
  onChange: (value: CurriculumSourceChoice) => void;
}

/** Which of two available files a generation draws on: the first, the second or both. */
export function CurriculumSourcePicker({ files, value, onChange }: CurriculumSourcePickerProps) {
  const { t } = useLocale();
  const labelId = useId();
  // Labels go by position: 'first' is files[0] and 'second' is files[1], whatever slots they came
  // from. The slot titles stand in when an entry is absent.
  const choices: { value: CurriculumSourceChoice; label: string }[] = [
    { value: 'first', label: files[0]?.name ?? t('ai.curriculum.slot1') },
    { value: 'second', label: files[1]?.name ?? t('ai.curriculum.slot2') },
    { value: 'both', label: t('ai.curriculum.sourceBoth') },
  ];
  return (
    <div role="group" aria-labelledby={labelId} className="flex flex-wrap items-center gap-2 no-print">
      <span id={labelId} className="text-sm font-semibold text-[var(--text-secondary)]">
        {t('ai.curriculum.source')}
      </span>
      {choices.map((choice) => (
        <ChoiceChip
          key={choice.value}
          selected={value === choice.value}
          onClick={() => {
            // Pressing the selected chip reports the same value again, so one source stays chosen.
            onChange(choice.value);
          }}
        >
          <bdi>{choice.label}</bdi>
        </ChoiceChip>
      ))}
    </div>
  );
}

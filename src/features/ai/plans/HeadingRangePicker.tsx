/*
 * Offers two selects over the headings of a curriculum, one for where a stretch begins and one for
 * where it ends. It holds no selection itself: the parent passes both values in and receives each
 * change. The list of options is built once and used in both selects, each with its own empty
 * choice on top.
 */
import { useId } from 'react';
import { useLocale } from '../../../lib/i18n';
import type { Curriculum } from '../../../lib/queries/ai';
import { EmphasisText } from '../../../ui/kit/EmphasisText';
import { Field } from '../../../ui/kit/Field';
import { fieldMessageId } from '../../../ui/kit/fieldMessageId';
import { Select } from '../../../ui/kit/Select';

export interface HeadingRangePickerProps {
  curriculum: Curriculum;
  /**
   * The heading's text, not its position; an empty string stands for the start of the curriculum
   * here and for its end in the other field.
   */
  from: string;
  to: string;
  onFrom: (text: string) => void;
  onTo: (text: string) => void;
}

/** The stretch of a curriculum between two of its headings; empty means its start or its end. */
export function HeadingRangePicker({ curriculum, from, to, onFrom, onTo }: HeadingRangePickerProps) {
  const { t } = useLocale();
  const fromId = useId();
  const toId = useId();
  // Headings can repeat, so the index is part of the key to keep it unique.
  const options = curriculum.headings.map((heading, index) => (
    <option key={`${String(index)}-${heading.text}`} value={heading.text}>
      {heading.text}
    </option>
  ));
  return (
    <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
      <Field label={t('ai.fromHeading')} hint={t('ai.fromHeadingHint')} htmlFor={fromId}>
        <Select
          id={fromId}
          aria-describedby={fieldMessageId(fromId)}
          value={from}
          onChange={(event) => {
            onFrom(event.target.value);
          }}
        >
          <option value="">{t('ai.fromStart')}</option>
          {options}
        </Select>
      </Field>
      <Field label={t('ai.toHeading')} hint={<EmphasisText text={t('ai.toHeadingHint')} />} htmlFor={toId}>
        <Select
          id={toId}
          aria-describedby={fieldMessageId(toId)}
          value={to}
          onChange={(event) => {
            onTo(event.target.value);
          }}
        >
          <option value="">{t('ai.toEnd')}</option>
          {options}
        </Select>
      </Field>
    </div>
  );
}

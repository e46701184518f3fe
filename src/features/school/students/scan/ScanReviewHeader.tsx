/*
 * Renders the top of the review from a reading's summary: which engine read it, how many rows
 * there are, any shortfall or warnings, and a select for the default section. The choice is held
 * by the parent: the select shows defaultSectionId and reports a change through onDefaultSection,
 * with nothing kept here. The shortfall note and the warnings appear only when there is something
 * to tell.
 */
import { useId } from 'react';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import type { SectionOption } from '../../../../lib/queries/sections';
import { Badge } from '../../../../ui/kit/Badge';
import { Field } from '../../../../ui/kit/Field';
import { fieldMessageId } from '../../../../ui/kit/fieldMessageId';
import { Select } from '../../../../ui/kit/Select';
import type { ReadingSummary } from './scanRows';

export interface ScanReviewHeaderProps {
  /**
   * The shortfall is judged by extracted, which the reducer fixes at the reading, so adding or
   * removing rows leaves the note as it was. With 4 declared and 3 extracted, a VISION reading
   * names both numbers, another engine says 1 is missing; 3 and 3 show no note.
   */
  summary: ReadingSummary;
  rowCount: number;
  sections: readonly Pick<SectionOption, 'id' | 'label'>[];
  /**
   * The empty text selects the placeholder option, and scanPreviewBody then leaves the section out
   * of the check.
   */
  defaultSectionId: string;
  onDefaultSection: (sectionId: string) => void;
  disabled: boolean;
}

const NOTE =
  'rounded-xl border border-amber-200 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-900 dark:bg-amber-950 dark:text-amber-100';

/** Who read the rows and how many, what the reader warned of, and the section for rows read without one. */
export function ScanReviewHeader({
  summary,
  rowCount,
  sections,
  defaultSectionId,
  onDefaultSection,
  disabled,
}: ScanReviewHeaderProps) {
  const { t, locale } = useLocale();
  // Ties the label, the select and the hint's message id together, and stays unique if the page
  // holds other fields.
  const selectId = useId();
  return (
    <div className="flex flex-col gap-3">
      <div className="flex flex-wrap items-center gap-2">
        {summary.engine === 'VISION' ? (
          <Badge tone="brand">{t('school.scan.engineVision')}</Badge>
        ) : (
          <Badge tone="warning">{t('school.scan.readBy', { engine: t('school.scan.engineLocal') })}</Badge>
        )}
        <Badge tone="neutral">{t('school.scan.rowsCount', { count: formatNumber(rowCount, locale) })}</Badge>
      </div>
      {summary.declaredRowCount > summary.extracted && (
        <p data-count-mismatch="" className={NOTE}>
          {summary.engine === 'VISION'
            ? t('school.scan.countMismatch', {
                declared: formatNumber(summary.declaredRowCount, locale),
                extracted: formatNumber(summary.extracted, locale),
              })
            : // The device counts the sheet's numbered or ruled rows: say how many it could not read.
              t('school.scan.missingRows', {
                count: formatNumber(summary.declaredRowCount - summary.extracted, locale),
              })}
        </p>
      )}
      {summary.warnings.length > 0 && (
        <ul data-scan-warnings="" className={NOTE}>
          {summary.warnings.map((warning, at) => (
            <li key={at}>{`— ${warning}`}</li>
          ))}
        </ul>
      )}
      <Field
        htmlFor={selectId}
        label={t('school.scan.defaultSection')}
        hint={t('school.scan.defaultSectionHint')}
      >
        <Select
          id={selectId}
          aria-describedby={fieldMessageId(selectId)}
          value={defaultSectionId}
          disabled={disabled}
          onChange={(event) => {
            onDefaultSection(event.target.value);
          }}
        >
          <option value="">{t('school.scan.defaultSectionPlaceholder')}</option>
          {sections.map((section) => (
            <option key={section.id} value={section.id}>
              {section.label}
            </option>
          ))}
        </Select>
      </Field>
    </div>
  );
}

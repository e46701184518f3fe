import { TrashIcon } from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import { Badge } from '../../../../ui/kit/Badge';
import { Button } from '../../../../ui/kit/Button';
import { classNames } from '../../../../ui/kit/classNames';
import { Input } from '../../../../ui/kit/Input';
import { sentence } from '../../../../ui/kit/sentence';
import { SCAN_CONFIDENCE_TONES, type ScanReviewRow } from './scanRows';

export interface ScanRowEditorProps {
  row: ScanReviewRow;
  /** Its place in the whole list, from 1. */
  number: number;
  onEdit: (field: 'fullName' | 'guardianPhone', value: string) => void;
  onRemove: () => void;
  disabled: boolean;
}

/** One read row: its name and guardian's phone to correct, and what the reading and the check said. */
export function ScanRowEditor({ row, number, onEdit, onRemove, disabled }: ScanRowEditorProps) {
  const { t, locale } = useLocale();
  const look = SCAN_CONFIDENCE_TONES[row.confidence];
  const wrong = row.errors.length > 0;
  const fromSheet = [row.gradeName, row.sectionName].filter((part): part is string => !!part);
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
      {fromSheet.length > 0 && (
        <p className="ps-8 text-xs text-[var(--text-secondary)]">
          {`${t('school.scan.fromSheet')}: `}
          <bdi>{fromSheet.join(' — ')}</bdi>
        </p>
      )}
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

/*
 * Shows the counters of one check as four tiles, with a ghost button under them that asks for a
 * fresh one. It holds no state and fetches nothing: the total, wrong and duplicate counts are read
 * straight from the preview, and a press only calls the parent back.
 */
import { ArrowsClockwiseIcon } from '@phosphor-icons/react';
import { useLocale } from '../../../../lib/i18n';
import { Button } from '../../../../ui/kit/Button';
import { ImportStatTiles } from '../ImportStatTiles';
import type { ScanPreview } from './scanRows';

export interface ScanPreviewStatsProps {
  preview: ScanPreview;
  /**
   * Comes from the parent, not from the preview; readyCount in scanReview gives such a number, 15
   * for 20 rows with 3 wrong and 2 namesakes.
   */
  ready: number;
  onRecheck: () => void;
  disabled: boolean;
}

/** The check's counters, ready counting only rows neither wrong nor namesakes, and a new check. */
export function ScanPreviewStats({ preview, ready, onRecheck, disabled }: ScanPreviewStatsProps) {
  const { t } = useLocale();
  return (
    <div className="flex flex-col gap-2">
      <ImportStatTiles
        tiles={[
          { label: t('school.students.stat.totalRows'), value: preview.totalRows, tone: 'neutral' },
          { label: t('school.students.stat.valid'), value: ready, tone: 'success' },
          { label: t('school.students.stat.errors'), value: preview.errorRows, tone: 'danger' },
          { label: t('school.students.stat.duplicates'), value: preview.duplicateRows, tone: 'warning' },
        ]}
      />
      <Button
        variant="ghost"
        size="sm"
        className="self-start"
        icon={<ArrowsClockwiseIcon aria-hidden="true" className="size-4" />}
        disabled={disabled}
        onClick={onRecheck}
      >
        {t('school.scan.revalidate')}
      </Button>
    </div>
  );
}

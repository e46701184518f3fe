/*
 * Renders the same plan twice: once in a card for the screen and once inside a print portal, where
 * the optional heading is added above it. The screen card can carry its own send and print
 * buttons, which a caller that already has a toolbar switches off. Both copies get the same plan
 * and locale, so paper and screen hold the same content.
 */
import type { DailyPlanContent } from '../../../../shared/records/ai';
import type { Locale } from '../../../lib/i18n';
import { useLocale } from '../../../lib/i18n';
import { Button } from '../../../ui/kit/Button';
import { PrintPortal } from '../../../ui/kit/PrintPortal';
import { SendToSchoolButton } from '../jobs/SendToSchoolButton';
import { DailyPlanView } from './DailyPlanView';
import './dailyPlan.css';

export interface DailyPlanSheetProps {
  plan: DailyPlanContent;
  locale: Locale;
  /**
   * Used only by the built-in toolbar; with noToolbar set it has no effect.
   */
  jobId?: string | null | undefined;
  /**
   * DailyPlanPage sets this because it draws its own send and print buttons above the sheet.
   */
  noToolbar?: boolean | undefined;
  /** The subject and grade, printed above the plan. */
  printHeading?: string | undefined;
}

/** A lesson plan in a card on screen, and its A4 copy for the printer. */
export function DailyPlanSheet({
  plan,
  locale,
  jobId = null,
  noToolbar = false,
  printHeading,
}: DailyPlanSheetProps) {
  const { t } = useLocale();
  return (
    <>
      <div className="flex flex-col gap-3 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4">
        {!noToolbar && (
          <div className="flex flex-wrap items-center justify-end gap-2 print:hidden">
            <SendToSchoolButton jobId={jobId} />
            <Button
              variant="outline"
              size="sm"
              onClick={() => {
                // Prints the whole window; the toolbar itself is left out through its print:hidden
                // class.
                window.print();
              }}
            >
              {t('common.print')}
            </Button>
          </div>
        )}
        <DailyPlanView plan={plan} locale={locale} />
      </div>
      <PrintPortal>
        <div className="daily-plan-print" dir={locale === 'ar' ? 'rtl' : 'ltr'}>
          {printHeading && <p className="daily-plan-print-heading">{printHeading}</p>}
          <DailyPlanView plan={plan} locale={locale} />
        </div>
      </PrintPortal>
    </>
  );
}

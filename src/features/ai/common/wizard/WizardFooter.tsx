import type { ReactNode } from 'react';
import { useLocale } from '../../../../lib/i18n';
import { Button } from '../../../../ui/kit/Button';

export interface WizardFooterProps {
  step: number;
  count: number;
  onBack: () => void;
  onNext?: () => void;
  nextDisabled?: boolean;
  /** The final action, shown in place of "next" on the last step. */
  children?: ReactNode;
}

/** Back at one end; next, or on the last step the final action, at the other. */
export function WizardFooter({
  step,
  count,
  onBack,
  onNext,
  nextDisabled = false,
  children,
}: WizardFooterProps) {
  const { t } = useLocale();
  return (
    <div className="flex flex-wrap items-center justify-between gap-2 print:hidden">
      <Button variant="ghost" onClick={onBack}>
        {t('ai.wizard.back')}
      </Button>
      {step < count - 1 ? (
        <Button onClick={onNext} disabled={nextDisabled}>
          {t('ai.wizard.next')}
        </Button>
      ) : (
        children
      )}
    </div>
  );
}

import { ArrowRightIcon } from '@phosphor-icons/react';
import { Button } from '../../../ui/kit/Button';

export interface BackLinkProps {
  label: string;
  onBack: () => void;
}

/** A way back inside a studio panel; the arrow points to the start side in either direction. */
export function BackLink({ label, onBack }: BackLinkProps) {
  return (
    <div className="print:hidden">
      <Button variant="ghost" size="sm" onClick={onBack}>
        <ArrowRightIcon aria-hidden="true" className="size-4 ltr:-scale-x-100" />
        {label}
      </Button>
    </div>
  );
}

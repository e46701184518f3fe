/*
 * Turns a fee status into a badge by two lookups: its tone, and its label in the page's language.
 */
import { FEE_STATUS_LABELS, type FeeStatus } from '../../../../shared/enums/fees';
import { useLocale } from '../../../lib/i18n';
import { Badge } from '../../../ui/kit/Badge';
import type { Tone } from '../../../ui/kit/tones';

/**
 * A status missing here is a type error. DUE and CREDIT share a tone, so just the label tells them
 * apart.
 */
const FEE_STATUS_TONES: Readonly<Record<FeeStatus, Tone>> = {
  UNSET: 'neutral',
  PAID: 'success',
  PARTIAL: 'warning',
  DUE: 'info',
  OVERDUE: 'danger',
  CREDIT: 'info',
};

/** An account's status in its tone. */
export function FeeStatusBadge({ status }: { status: FeeStatus }) {
  const { locale } = useLocale();
  return <Badge tone={FEE_STATUS_TONES[status]}>{FEE_STATUS_LABELS[locale][status]}</Badge>;
}

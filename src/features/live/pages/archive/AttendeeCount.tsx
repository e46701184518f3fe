/*
 * Draws the attendee count as a brand-toned badge with a people icon, its digits written for the
 * current locale and the icon hidden from screen readers.
 */
import { UsersThreeIcon } from '@phosphor-icons/react';
import { formatNumber, useLocale } from '../../../../lib/i18n';
import { Badge } from '../../../../ui/kit/Badge';

/** How many attended an ended session. */
export function AttendeeCount({ count }: { count: number }) {
  const { locale } = useLocale();
  return (
    <Badge tone="brand" icon={<UsersThreeIcon aria-hidden="true" className="size-3.5" />}>
      {formatNumber(count, locale)}
    </Badge>
  );
}

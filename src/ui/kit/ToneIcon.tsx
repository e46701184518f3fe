/*
 * Maps a tone to an icon that is hidden from screen readers, so the text beside it must carry the
 * meaning.
 */
import { CheckCircleIcon, InfoIcon, WarningIcon, XCircleIcon } from '@phosphor-icons/react';
import type { ToneIconName } from './tones';

export interface ToneIconProps {
  tone: ToneIconName;
  className?: string | undefined;
}

/** The tone's own icon: information, success mark, warning sign, or a cross in a circle. */
export function ToneIcon({ tone, className }: ToneIconProps) {
  switch (tone) {
    case 'success':
      return <CheckCircleIcon aria-hidden="true" data-tone-icon={tone} className={className} />;
    case 'warning':
      return <WarningIcon aria-hidden="true" data-tone-icon={tone} className={className} />;
    // Both names lead to the same cross, but `data-tone-icon` still tells them apart.
    case 'danger':
    case 'error':
      return <XCircleIcon aria-hidden="true" data-tone-icon={tone} className={className} />;
    // A tone without a case above gets the information icon.
    default:
      return <InfoIcon aria-hidden="true" data-tone-icon={tone} className={className} />;
  }
}

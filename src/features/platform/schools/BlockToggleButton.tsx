import { useT } from '../../../lib/i18n';
import { Button, type ButtonSize } from '../../../ui/kit/Button';
import { SCHOOL_ACTION_ICONS } from './schoolActionIcons';

export interface BlockToggleButtonProps {
  isBlocked: boolean;
  /** This row's unblock is on its way. */
  pending: boolean;
  /** Another row's block or unblock is on its way. */
  otherPending: boolean;
  /** Unblocking is sent at once; blocking first asks for a reason. */
  onUnblock: () => void;
  onBlock: () => void;
  size?: ButtonSize;
  className?: string;
}

/** "Block" or "Unblock" on a school's or a workspace's card. */
export function BlockToggleButton({
  isBlocked,
  pending,
  otherPending,
  onUnblock,
  onBlock,
  size = 'md',
  className,
}: BlockToggleButtonProps) {
  const t = useT();
  const Icon = isBlocked ? SCHOOL_ACTION_ICONS.unblock : SCHOOL_ACTION_ICONS.block;
  return (
    <Button
      size={size}
      variant="outline"
      className={className}
      loading={isBlocked && pending}
      disabled={isBlocked && otherPending}
      icon={<Icon aria-hidden="true" className="size-4" />}
      onClick={isBlocked ? onUnblock : onBlock}
    >
      {t(isBlocked ? 'admin.schools.unblock' : 'admin.schools.block')}
    </Button>
  );
}

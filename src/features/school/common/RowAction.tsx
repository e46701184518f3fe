import type { Icon } from '@phosphor-icons/react';
import { Button, type ButtonProps } from '../../../ui/kit/Button';

export interface RowActionProps extends Omit<ButtonProps, 'variant' | 'size' | 'children' | 'aria-label'> {
  /** What a screen reader names the action by, the record's name in it. */
  label: string;
  /** The tooltip; the label when not given. */
  title?: string;
  Icon: Icon;
}

/** One icon action of a list's row or card: edit, delete and the like. */
export function RowAction({ label, title, Icon: ActionIcon, ...rest }: RowActionProps) {
  return (
    <Button variant="ghost" size="icon" aria-label={label} title={title ?? label} {...rest}>
      <ActionIcon aria-hidden="true" className="size-5" />
    </Button>
  );
}

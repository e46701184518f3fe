import type { ComponentType } from 'react';
import { Button, type ButtonProps } from './Button';

export interface IconButtonProps extends Omit<
  ButtonProps,
  'size' | 'icon' | 'children' | 'aria-label' | 'title'
> {
  /** The accessible name, also shown as the tooltip. */
  label: string;
  Icon: ComponentType<{ 'aria-hidden'?: boolean | 'true'; className?: string }>;
}

/** A row's action drawn as its icon alone, named for assistive technology and by its tooltip. */
export function IconButton({ label, Icon, variant = 'ghost', ...props }: IconButtonProps) {
  return (
    <Button variant={variant} size="icon" aria-label={label} title={label} {...props}>
      <Icon aria-hidden="true" className="size-5" />
    </Button>
  );
}

import { classNames } from '../../kit/classNames';
import { AppMark } from './AppMark';

export interface AppMarkBoxProps {
  className?: string | undefined;
  /** Side in px. */
  size?: number | undefined;
}

/** The mark in a square box of its own size. */
export function AppMarkBox({ className, size = 40 }: AppMarkBoxProps) {
  return (
    <span
      aria-hidden="true"
      className={classNames('inline-flex shrink-0 overflow-hidden rounded-xl shadow-card', className)}
      style={{ width: size, height: size }}
    >
      <AppMark className="size-full" />
    </span>
  );
}

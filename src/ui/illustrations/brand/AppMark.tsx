import { useId } from 'react';
import { classNames } from '../../kit/classNames';

export interface AppMarkProps {
  className?: string | undefined;
  variant?: 'color' | 'white' | undefined;
}

// A pen nib with its slit and breather hole cut out, so that the white variant lets its
// background show through them.
const NIB =
  'M24 7.5c5.6 5.3 11 11.6 11 19.2 0 4.9-3.2 8.7-7.4 11.1L24 43l-3.6-5.2C16.2 35.4 13 31.6 13 26.7c0-7.6 5.4-13.9 11-19.2Z';

/** The product's mark: brand tile with a white nib, or the nib alone in white. */
export function AppMark({ className, variant = 'color' }: AppMarkProps) {
  const id = useId();
  const mask = `${id}-cut`;
  const fill = `${id}-fill`;
  return (
    <svg
      viewBox="0 0 48 48"
      aria-hidden="true"
      focusable="false"
      className={classNames('pointer-events-none block select-none', className)}
    >
      <defs>
        <mask id={mask}>
          <path d={NIB} fill="#fff" />
          <path d="M24 28.5V40" stroke="#000" strokeWidth={2.2} strokeLinecap="round" />
          <circle cx={24} cy={25} r={3.2} fill="#000" />
        </mask>
        <linearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="var(--color-brand-500)" />
          <stop offset="1" stopColor="var(--color-brand-700)" />
        </linearGradient>
      </defs>
      {variant === 'color' ? (
        <>
          <rect width={48} height={48} rx={13} fill={`url(#${fill})`} />
          <rect x={24} y={-10} width={40} height={40} rx={20} fill="#fff" opacity={0.1} />
        </>
      ) : null}
      <rect width={48} height={48} fill="#fff" mask={`url(#${mask})`} />
    </svg>
  );
}

/*
 * Draws a percentage as two SVG circles, a full track and a dashed arc over it, with the figure
 * and the "present" label centred on top. The SVG is hidden from assistive technology, so the text
 * carries the value.
 */
import { ATTENDANCE_STATUS_LABELS } from '../../../../shared/enums/schoolDay';
import { formatNumber, useLocale } from '../../../lib/i18n';

/**
 * In the 100-unit box, the stroke of 10 reaches 47 from the centre, so it is not clipped at 50.
 */
const RADIUS = 42;
/** 2π × 42, the ring's length. */
const LENGTH = 263.9;

export interface AttendanceRingProps {
  /** Whole percent, 0 to 100. */
  rate: number;
  track: string;
  fill: string;
}

/** Today's rate as a ring that fills clockwise from the top, the figure in its centre. */
export function AttendanceRing({ rate, track, fill }: AttendanceRingProps) {
  const { locale } = useLocale();
  // Arc and figure share this clamped value: 120 shows as 100. A rate of 67 draws a dash of about
  // 176.8 out of 263.9.
  const shown = Math.min(100, Math.max(0, rate));
  return (
    <div className="relative mx-auto size-36 shrink-0">
      <svg viewBox="0 0 100 100" className="size-full" aria-hidden="true">
        <circle cx="50" cy="50" r={RADIUS} fill="none" stroke={track} strokeWidth="10" />
        <circle
          data-ring-fill=""
          cx="50"
          cy="50"
          r={RADIUS}
          fill="none"
          stroke={fill}
          strokeWidth="10"
          strokeLinecap="round"
          strokeDasharray={`${String((shown / 100) * LENGTH)} ${String(LENGTH)}`}
          transform="rotate(-90 50 50)"
        />
      </svg>
      <div className="absolute inset-0 flex flex-col items-center justify-center">
        <span data-ring-rate="" className="text-2xl leading-tight font-bold text-[var(--text-primary)]">
          {formatNumber(shown, locale)}%
        </span>
        <span className="text-xs text-[var(--text-secondary)]">
          {ATTENDANCE_STATUS_LABELS[locale].PRESENT}
        </span>
      </div>
    </div>
  );
}

import { useMemo } from 'react';
import { drawQr, QR_QUIET_ZONE } from './drawQr';

export interface QrCodeSvgProps {
  value: string;
  size?: number;
  className?: string;
}

/** A QR code as a scalable image; the text beside it says the same, so it is hidden from readers. */
export function QrCodeSvg({ value, size = 160, className }: QrCodeSvgProps) {
  const { modules, path } = useMemo(() => drawQr(value), [value]);
  const start = -QR_QUIET_ZONE;
  const extent = modules + 2 * QR_QUIET_ZONE;
  return (
    <svg
      role="img"
      aria-hidden="true"
      width={size}
      height={size}
      viewBox={`${String(start)} ${String(start)} ${String(extent)} ${String(extent)}`}
      shapeRendering="crispEdges"
      className={className}
    >
      <rect x={start} y={start} width={extent} height={extent} fill="#ffffff" />
      <path d={path} fill="#000000" />
    </svg>
  );
}

import type { ReactNode } from 'react';
import { classNames } from '../../../ui/kit/classNames';

/** One labelled line of a receipt: the label and its colon, then the value. */
export function ReceiptRow({
  label,
  value,
  ltr = false,
  strong = false,
}: {
  label: ReactNode;
  value: ReactNode;
  ltr?: boolean;
  strong?: boolean;
}) {
  return (
    <div className="flex min-w-0 items-baseline gap-[6px]">
      <dt className="shrink-0 font-semibold">{label}:</dt>
      <dd
        className={classNames('min-w-0 tabular-nums', strong && 'font-extrabold')}
        dir={ltr ? 'ltr' : undefined}
      >
        {value}
      </dd>
    </div>
  );
}

/** A space to sign in, over its label and, when known, the signer's name. */
export function SignatureBlock({ label, name }: { label: ReactNode; name?: string | null | undefined }) {
  return (
    <div className="flex min-w-[6rem] flex-col items-center text-center">
      <div className="h-[20px]" />
      <div className="w-full border-t border-black pt-[2px]">{label}</div>
      {name ? (
        <div className="font-semibold">
          <bdi>{name}</bdi>
        </div>
      ) : null}
    </div>
  );
}

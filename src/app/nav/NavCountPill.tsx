import { countPillText } from './navCounts';

/** The red count of a menu entry, in plain digits in both languages. */
export function NavCountPill({ count }: { count: number }) {
  return (
    <span
      dir="ltr"
      data-nav-count=""
      className="ms-auto inline-flex h-5 min-w-5 shrink-0 items-center justify-center rounded-full bg-red-600 px-1.5 text-[0.6875rem] leading-none font-bold text-white tabular-nums"
    >
      {countPillText(count)}
    </span>
  );
}

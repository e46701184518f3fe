import type { ReactNode } from 'react';

/** Two columns, three from large screens and four from extra large; an odd last card on a phone spans both. */
export function CardGrid({ children }: { children: ReactNode }) {
  return (
    <div className="grid grid-cols-2 gap-3 sm:gap-4 lg:grid-cols-3 xl:grid-cols-4 max-sm:[&>*:last-child:nth-child(odd)]:col-span-2">
      {children}
    </div>
  );
}

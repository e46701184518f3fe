import type { ReactNode } from 'react';
import { PastYearBanner } from '../../ui/year';

/** Every school page gets the past-year notice above it, while a past year is picked in the header. */
export function SchoolPageFrame({ children }: { children: ReactNode }) {
  return (
    <div className="flex flex-col gap-4">
      <PastYearBanner />
      <div className="min-w-0">{children}</div>
    </div>
  );
}

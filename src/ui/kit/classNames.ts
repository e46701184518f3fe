import { clsx, type ClassValue } from 'clsx';
import { extendTailwindMerge } from 'tailwind-merge';

export type { ClassValue };

// The theme's shadows are read as `shadow-[var(--shadow-…)]`; without this the merger takes them
// for shadow colours and would keep both a component's shadow and the caller's replacement.
const merge = extendTailwindMerge({
  extend: {
    classGroups: {
      shadow: [{ shadow: [(value: string) => /^\[var\(--shadow-[a-z0-9-]+\)\]$/.test(value)] }],
    },
  },
});

/**
 * Joins class lists, dropping empty entries; where two utilities set the same property the later
 * one wins, so a caller's `className` overrides the component's own classes.
 */
export function classNames(...inputs: ClassValue[]): string {
  return merge(clsx(inputs));
}

import { readStored, STORED_PER_USER, updateStored, type NavUsage } from '../../lib/deviceState';
import type { NavItem } from './navTypes';

/** Local-storage key prefix of a user's visit counts; the user id follows. */
export const NAV_USAGE_KEY_PREFIX = STORED_PER_USER.navUsage.prefix;
/** Item slots of the bottom navigation, before the "more" slot. */
export const BOTTOM_NAV_SLOTS = 4;
/** Visits from which an entry counts as a favourite. */
export const NAV_USAGE_MIN_USES = 5;
/** When one count reaches this, every count is halved, so old habits fade. */
export const NAV_USAGE_HALVING_AT = 50;

export type { NavUsage };

export function navUsageKey(userId: string): string {
  return STORED_PER_USER.navUsage(userId).key;
}

/** The user's visit counts; anything damaged or unreadable reads as no visits. Never throws. */
export function readNavUsage(userId: string): NavUsage {
  return readStored(STORED_PER_USER.navUsage(userId));
}

/** Counts one visit of a full path. A storage that refuses counts nothing. */
export function recordNavUsage(userId: string, path: string): void {
  // Private windows and full storage: the bottom navigation then keeps the menu's first entries.
  updateStored(STORED_PER_USER.navUsage(userId), (stored) => {
    const usage: Record<string, number> = { ...stored };
    const count = (Object.hasOwn(usage, path) ? (usage[path] ?? 0) : 0) + 1;
    usage[path] = count;
    return count >= NAV_USAGE_HALVING_AT
      ? Object.fromEntries(
          Object.entries(usage)
            .map(([entry, value]) => [entry, Math.floor(value / 2)] as const)
            .filter(([, half]) => half > 0),
        )
      : usage;
  });
}

/**
 * The entries of the bottom navigation: the most visited ones (at least `NAV_USAGE_MIN_USES`
 * visits, highest first, ties in menu order), filled up in menu order, shown in menu order.
 */
export function pickBottomNavItems(
  items: readonly NavItem[],
  usage: NavUsage,
  slots: number = BOTTOM_NAV_SLOTS,
): NavItem[] {
  const countOf = (entry: NavItem) => (Object.hasOwn(usage, entry.to) ? (usage[entry.to] ?? 0) : 0);
  const favourites = items
    .map((entry, index) => ({ entry, index, count: countOf(entry) }))
    .filter(({ count }) => count >= NAV_USAGE_MIN_USES)
    .sort((a, b) => b.count - a.count || a.index - b.index)
    .slice(0, Math.max(0, slots))
    .map(({ entry }) => entry);
  const taken = new Set<string>();
  const chosen = new Set<NavItem>();
  for (const entry of [...favourites, ...items]) {
    if (chosen.size >= slots) break;
    if (taken.has(entry.to)) continue;
    taken.add(entry.to);
    chosen.add(entry);
  }
  return items.filter((entry) => chosen.has(entry));
}

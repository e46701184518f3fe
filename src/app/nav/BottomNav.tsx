/*
 * Draws the fixed bottom bar of narrow screens: a few menu entries picked for this user, then a
 * button that opens the full menu. Role and feature flags give a menu, which is flattened into one
 * list, and the user's visit counts then pick the slots from that list. A risk count adds a dot to
 * an entry that carries the risk badge. Whether the drawer is open is the parent's state: the bar
 * reports the tap and gets the answer back as menuOpen.
 */
import { useMemo } from 'react';
import { NavLink } from 'react-router';
import { useT } from '../../lib/i18n';
import { useFeatureFlags, type EffectiveRole } from '../../lib/session';
import { classNames } from '../../ui/kit/classNames';
import { SIDEBAR_DRAWER_ID } from './drawerId';
import { useRiskAlertCount } from './navCounts';
import '../routes/menuCatalogue';
import { MENU_BUTTON_ICON as MoreIcon, navIconClass } from './navIcons';
import { BOTTOM_NAV_SLOTS, pickBottomNavItems, readNavUsage } from './navUsage';
import { flattenMenu, menuForRole } from './roleMenus';
import { useWideScreen } from './useWideScreen';
import '../frameCatalogues';

export interface BottomNavProps {
  /** The effective role; it chooses the menu. */
  role: EffectiveRole;
  /** Whose visit counts choose the slots. */
  userId: string;
  /** The drawer is out. */
  menuOpen?: boolean | undefined;
  /**
   * Asks the parent to open the drawer. Unless the parent then passes menuOpen as true,
   * aria-expanded on the button stays false.
   */
  onOpenMenu: () => void;
}

/**
 * Shared by the links and the "more" button so that all slots line up. The negative outline offset
 * draws the focus ring inside the slot, and min-w-0 lets a long label truncate instead of widening
 * its column.
 */
const SLOT =
  'relative flex h-full w-full min-w-0 flex-col items-center justify-center gap-0.5 px-1 text-[0.6875rem] font-semibold transition-colors duration-150 focus-visible:outline-2 focus-visible:outline-offset-[-2px] focus-visible:outline-[var(--focus-ring)]';

/** Phones and tablets: four entries chosen by the user's habits, and "more" for the whole menu. */
export function BottomNav({ role, userId, menuOpen = false, onOpenMenu }: BottomNavProps) {
  const t = useT();
  const flags = useFeatureFlags();
  // Memoised because the slots memo below depends on this array's identity; a new array on each
  // render would make it pick again each time.
  const items = useMemo(() => flattenMenu(menuForRole(role, flags)), [role, flags]);
  // Drawn as a dot without a number, so any count above 0 looks the same here.
  const riskCount = useRiskAlertCount(role);
  const wide = useWideScreen();
  // Read once per user while mounted, so the bar does not rearrange itself under the thumb.
  const counts = useMemo(() => readNavUsage(userId), [userId]);
  // A change of role or flags picks again from the new menu, but with the same counts that were
  // read for this user.
  const slots = useMemo(() => pickBottomNavItems(items, counts, BOTTOM_NAV_SLOTS), [items, counts]);

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the width can change while the bar is mounted.
  if (wide) return null;

  return (
    <nav
      aria-label={t('nav.more')}
      data-bottom-nav=""
      className="fixed inset-x-0 bottom-0 z-30 border-t border-[var(--border-subtle)] bg-[var(--surface)] ps-[var(--safe-start,0px)] pe-[var(--safe-end,0px)] pb-[var(--safe-bottom,0px)] shadow-[0_-4px_16px_-8px_rgb(20_22_40/0.12)] lg:hidden"
    >
      <ul className="flex h-16 items-stretch">
        {slots.map((entry) => (
          <li key={entry.to} className="min-w-0 flex-1 basis-0">
            <NavLink
              to={entry.to}
              end={entry.end}
              className={({ isActive }) =>
                classNames(
                  SLOT,
                  isActive
                    ? 'text-[var(--color-brand-700)] dark:text-[var(--color-brand-300)]'
                    : 'text-[var(--text-muted)] hover:text-[var(--text-primary)]',
                )
              }
            >
              {({ isActive }) => (
                <>
                  <span
                    aria-hidden="true"
                    data-active-bar={isActive ? '' : undefined}
                    className={classNames(
                      'absolute inset-x-4 top-0 h-0.5 rounded-b-full bg-[var(--color-brand-600)] transition-opacity duration-200 dark:bg-[var(--color-brand-300)]',
                      isActive ? 'opacity-100' : 'opacity-0',
                    )}
                  />
                  <span className="relative">
                    <entry.Icon aria-hidden="true" className={navIconClass(entry.Icon, 'size-6')} />
                    {entry.badge === 'risk' && riskCount > 0 && (
                      <span
                        aria-hidden="true"
                        data-risk-dot=""
                        className="absolute -end-0.5 -top-0.5 size-2.5 rounded-full bg-red-600 ring-2 ring-[var(--surface)]"
                      />
                    )}
                  </span>
                  <span className="block w-full truncate text-center leading-5">{t(entry.label)}</span>
                </>
              )}
            </NavLink>
          </li>
        ))}
        <li className="min-w-0 flex-1 basis-0">
          <button
            type="button"
            aria-expanded={menuOpen}
            aria-controls={SIDEBAR_DRAWER_ID}
            onClick={onOpenMenu}
            className={classNames(
              SLOT,
              'cursor-pointer text-[var(--text-muted)] hover:text-[var(--text-primary)]',
            )}
          >
            <MoreIcon aria-hidden="true" className="size-6" />
            <span className="block w-full truncate text-center leading-5">{t('nav.more')}</span>
          </button>
        </li>
      </ul>
    </nav>
  );
}

/*
 * Renders the role's grouped menu with live counts, a settings link where the role has one, and a
 * sign-out button. The same tree serves two layouts: below the breakpoint it is a drawer with
 * backdrop, close button and dialog semantics, and above it a plain column. The parent owns the
 * open state, so every way of closing ends in onClose and nothing moves until the parent changes
 * open. The value "out", meaning drawer and open together, switches on the focus hold, the Escape
 * listener and the back-button entry.
 */
import { useEffect, useEffectEvent, useMemo, useRef } from 'react';
import { NavLink } from 'react-router';
import { GearIcon, SignOutIcon, XIcon, type Icon } from '@phosphor-icons/react';
import { useT } from '../../lib/i18n';
import { useFeatureFlags, type EffectiveRole } from '../../lib/session';
import { pushOverlay, useFocusHold } from '../../ui/dialogs';
import { BrandLockup } from '../../ui/illustrations/brand/BrandLockup';
import { Button } from '../../ui/kit/Button';
import { classNames } from '../../ui/kit/classNames';
import { SIDEBAR_DRAWER_ID } from './drawerId';
import { NavCountPill } from './NavCountPill';
import { navIconClass } from './navIcons';
import { useRiskAlertCount, useSupportUnreadCount } from './navCounts';
import '../routes/menuCatalogue';
import { menuForRole, navBadgeCount, settingsPathForRole } from './roleMenus';
import { useWideScreen } from './useWideScreen';
import '../frameCatalogues';

export interface SidebarProps {
  /** The effective role; it chooses the menu. */
  role: EffectiveRole;
  /** The drawer is out; only below the large breakpoint, where the sidebar is a drawer. */
  open: boolean;
  /**
   * Also called when an entry is clicked in the wide layout, where no drawer is out, so the
   * handler has to cope with having nothing to close.
   */
  onClose: () => void;
  onSignOut: () => void;
  /**
   * Just the target of the settings link. Whether the link appears is decided from the role, so a
   * path given for a role without settings is not used.
   */
  settingsPath: string;
}

/**
 * Shared by the menu links and the sign-out button; the idle and active colours are kept apart so
 * that the button can bring its own.
 */
const ENTRY =
  'group flex min-h-11 items-center gap-3 rounded-xl px-3 py-2 text-sm font-semibold transition-colors duration-150 focus-visible:outline-2 focus-visible:outline-offset-[-2px] focus-visible:outline-[var(--focus-ring)]';
const ENTRY_IDLE =
  'text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)] hover:text-[var(--text-primary)]';
const ENTRY_ACTIVE =
  'bg-[var(--color-brand-50)] text-[var(--color-brand-700)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)]';
const HEADING = 'px-3 pb-1.5 text-xs font-semibold text-[var(--text-muted)]';

interface EntryProps {
  to: string;
  end: boolean;
  label: string;
  Icon: Icon;
  /**
   * Above 0 it is shown as a pill; 0 means no pill, which leaves room for the active dot.
   */
  count: number;
  onNavigate: () => void;
}

/**
 * Pill and dot share the end of the row and exclude each other: an active entry with a count of 3
 * shows the pill, and the same entry with 0 shows the dot.
 */
function SidebarEntry({ to, end, label, Icon, count, onNavigate }: EntryProps) {
  return (
    <NavLink
      to={to}
      end={end}
      onClick={onNavigate}
      className={({ isActive }) => classNames(ENTRY, isActive ? ENTRY_ACTIVE : ENTRY_IDLE)}
    >
      {({ isActive }) => (
        <>
          <Icon aria-hidden="true" className={navIconClass(Icon, 'size-5 shrink-0')} />
          <span className="min-w-0 flex-1 truncate leading-6">{label}</span>
          {count > 0 ? (
            <NavCountPill count={count} />
          ) : (
            isActive && (
              <span
                aria-hidden="true"
                data-active-dot=""
                className="size-1.5 shrink-0 rounded-full bg-[var(--color-brand-600)] dark:bg-[var(--color-brand-300)]"
              />
            )
          )}
        </>
      )}
    </NavLink>
  );
}

/** The role's menu: a drawer below the large breakpoint, a column beside the page from it up. */
export function Sidebar({ role, open, onClose, onSignOut, settingsPath }: SidebarProps) {
  const t = useT();
  const flags = useFeatureFlags();
  const groups = useMemo(() => menuForRole(role, flags), [role, flags]);
  const riskCount = useRiskAlertCount(role);
  const supportCount = useSupportUnreadCount(role);
  // This drives the markup while the lg: and max-lg: classes drive the styling, so the hook and
  // the CSS breakpoint have to agree.
  const drawer = !useWideScreen();
  // On a wide screen this is false even when open is true. Widening the window with the drawer
  // open therefore ends the dialog state by itself.
  const out = drawer && open;
  const hasSettings = settingsPathForRole(role) !== null;

  // Calls the latest onClose without being a dependency of the effect below. With onClose as a
  // dependency, a parent that passes a new function on each render would make the effect remove
  // and push its overlay entry again each time.
  const close = useEffectEvent(() => {
    onClose();
  });
  // Crossing the breakpoint swaps the element type, so React mounts a new element with new
  // children, and the ref then points to that one.
  const panel = useRef<HTMLDivElement>(null);
  // A column beside the page on wide screens; on phones a drawer, which is a dialog while out.
  const Panel = drawer ? 'div' : 'aside';
  // Given out instead of open, so the column on a wide screen does not hold the focus.
  useFocusHold(panel, out);

  // The native back button closes the drawer before anything else.
  useEffect(() => {
    // A closed drawer or a wide column registers nothing, so Escape and the back button stay free
    // for others.
    if (!out) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    // Registered on the document, so Escape works wherever the focus is.
    document.addEventListener('keydown', onKeyDown);
    const removeOverlay = pushOverlay(() => {
      close();
    });
    // Runs when out turns false and also when the sidebar unmounts while open. Both registrations
    // go together; an overlay entry left behind would use up a press of the back button.
    return () => {
      document.removeEventListener('keydown', onKeyDown);
      removeOverlay();
    };
  }, [out]);

  // A closed drawer stays mounted, moved off the screen and inert, so that it can slide in and out
  // while its links cannot be focused or clicked. The backdrop likewise stays and fades, and
  // ignores the pointer while closed so that the page beneath can be used.
  return (
    <>
      {drawer && (
        <div
          aria-hidden="true"
          data-sidebar-backdrop=""
          data-stays-live=""
          onClick={onClose}
          className={classNames(
            'fixed inset-0 z-40 bg-[var(--overlay)] transition-opacity duration-300 lg:hidden',
            out ? 'opacity-100' : 'pointer-events-none opacity-0',
          )}
        />
      )}
      <Panel
        ref={panel}
        id={drawer ? SIDEBAR_DRAWER_ID : undefined}
        role={out ? 'dialog' : undefined}
        aria-modal={out ? true : undefined}
        aria-label={out ? t('nav.menu') : undefined}
        data-sidebar=""
        data-drawer={drawer ? (out ? 'open' : 'closed') : undefined}
        inert={drawer && !open}
        className={classNames(
          // One scrolling column: the list runs into the footer instead of being cut above it.
          'flex w-72 max-w-[calc(100vw-3rem)] shrink-0 flex-col overflow-y-auto overscroll-contain border-e border-[var(--border-subtle)] bg-[var(--sidebar-bg)] text-[var(--text-primary)]',
          'max-lg:fixed max-lg:inset-y-0 max-lg:start-0 max-lg:z-50 max-lg:transition-[transform,box-shadow] max-lg:duration-300 max-lg:ease-out',
          'lg:sticky lg:top-0 lg:h-dvh',
          // A closed drawer casts no shadow over the page's edge.
          out
            ? 'max-lg:shadow-[var(--shadow-pop)]'
            : 'max-lg:ltr:-translate-x-full max-lg:rtl:translate-x-full',
        )}
      >
        <div className="sticky top-0 z-10 flex shrink-0 items-center gap-2 border-b border-[var(--border-subtle)] bg-[var(--sidebar-bg)] ps-[calc(1rem+var(--safe-start,0px))] pe-3 pt-[calc(1rem+var(--safe-top,0px))] pb-4">
          <BrandLockup className="min-w-0 flex-1" />
          {drawer && (
            <Button
              variant="ghost"
              size="icon"
              aria-label={t('nav.closeMenu')}
              onClick={onClose}
              className="lg:hidden"
            >
              <XIcon aria-hidden="true" weight="bold" className="size-5" />
            </Button>
          )}
        </div>

        <nav className="flex-1 px-3 py-4 ps-[calc(0.75rem+var(--safe-start,0px))]">
          {groups.map((group) => (
            <section key={group.title} className="mb-5 last:mb-0">
              <h3 className={HEADING}>{t(group.title)}</h3>
              <ul className="flex flex-col gap-0.5">
                {group.items.map((entry) => (
                  <li key={entry.to}>
                    <SidebarEntry
                      to={entry.to}
                      end={entry.end}
                      label={t(entry.label)}
                      Icon={entry.Icon}
                      count={navBadgeCount(entry.badge, riskCount, supportCount)}
                      onNavigate={onClose}
                    />
                  </li>
                ))}
              </ul>
            </section>
          ))}
        </nav>

        <div className="shrink-0 border-t border-[var(--border-subtle)] px-3 pt-3 pb-[calc(0.75rem+var(--safe-bottom,0px))] ps-[calc(0.75rem+var(--safe-start,0px))]">
          {/* The entry says "Settings" itself; a heading above it would say it twice. */}
          {hasSettings && (
            <SidebarEntry
              to={settingsPath}
              end={false}
              label={t('common.settings')}
              Icon={GearIcon}
              count={0}
              onNavigate={onClose}
            />
          )}
          <button
            type="button"
            onClick={onSignOut}
            className={classNames(
              ENTRY,
              'mt-1 w-full cursor-pointer text-start text-red-600 hover:bg-red-50 dark:text-red-400 dark:hover:bg-red-950/40',
            )}
          >
            <SignOutIcon aria-hidden="true" className="size-5 shrink-0 rtl:-scale-x-100" />
            <span className="min-w-0 flex-1 truncate leading-6">{t('common.signOut')}</span>
          </button>
        </div>
      </Panel>
    </>
  );
}

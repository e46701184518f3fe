/*
 * Renders the header button with the user's name and role and, while open, a menu of workspaces,
 * settings and sign-out. The open state drives one effect that attaches the document listeners,
 * registers with the overlay stack and moves focus into the panel, and undoes the first two on
 * closing. Choosing a workspace goes through switchTo, which changes the session first, then
 * replaces the cached data and navigates to the home page of the new role. Adding one closes the
 * menu and hands over to AddWorkspaceDialog, which is rendered beside the panel and so outlives
 * it.
 */
import { useEffect, useEffectEvent, useId, useRef, useState, type KeyboardEvent } from 'react';
import { useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import {
  CaretDownIcon,
  CheckIcon,
  GearIcon,
  GraduationCapIcon,
  PlusCircleIcon,
  SignOutIcon,
} from '@phosphor-icons/react';
import { useLocale } from '../../lib/i18n';
import { ApiError } from '../../lib/net';
import { persistedQueryCache } from '../../lib/offline/persistedCache';
import { effectiveRole, useAuth, type Workspace } from '../../lib/session';
import { pushOverlay } from '../../ui/dialogs';
import { Avatar } from '../../ui/kit/Avatar';
import { classNames } from '../../ui/kit/classNames';
import { useCloseOnFocusLeave, useKeepInViewport } from '../../ui/kit/popup';
import { useToast } from '../../ui/toast';
import { NAV_ICONS } from '../nav/navIcons';
import { homePathForRole, settingsPathForRole } from '../nav/roleMenus';
import { AddWorkspaceDialog } from './AddWorkspaceDialog';
import { userRoleText, workspaceRoleText } from './roleText';
import './userMenuCatalogue';

export interface UserMenuProps {
  /** The layout's sign-out, which asks first when writes still wait on the device. */
  onSignOut: () => void;
}

const ITEM =
  'flex w-full min-h-11 cursor-pointer items-center gap-3 rounded-xl px-3 py-2 text-start text-sm font-semibold transition-colors duration-150 outline-none focus-visible:bg-[var(--surface-sunken)] focus-visible:ring-2 focus-visible:ring-[var(--focus-ring)] disabled:cursor-default';

/**
 * Lists the items that can take focus, in document order, read from the DOM at the moment of the
 * call. Disabled ones are left out, so the current workspace is passed over and the other rows
 * drop out during a switch. A closed menu has no panel and gives an empty list.
 */
const enabledItems = (panel: HTMLElement | null) =>
  panel === null ? [] : [...panel.querySelectorAll<HTMLElement>('[role="menuitem"]:not([disabled])')];

/** Who is signed in, their workspaces, the settings and signing out, at the end of the header. */
export function UserMenu({ onSignOut }: UserMenuProps) {
  const { user, school, workspaces, switchWorkspace } = useAuth();
  const { t, locale } = useLocale();
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const { success, error } = useToast();
  const [open, setOpen] = useState(false);
  // Covers the workspace rows alone; settings and sign-out stay usable while a switch runs.
  const [switching, setSwitching] = useState(false);
  const [adding, setAdding] = useState(false);
  // The dialog's form lives from its first opening on, so that it keeps the governorate between openings.
  const [addOpened, setAddOpened] = useState(false);
  const triggerRef = useRef<HTMLButtonElement>(null);
  const panelRef = useRef<HTMLDivElement>(null);
  const panelId = useId();
  // Wraps both trigger and panel, so focus passing from one to the other doesn't count as leaving.
  const containerRef = useRef<HTMLDivElement>(null);
  useKeepInViewport(panelRef, open);
  useCloseOnFocusLeave(containerRef, open, () => {
    setOpen(false);
  });

  // As an Effect Event it can be called from the listeners below without being a dependency, so
  // the effect runs again only when open changes.
  const close = useEffectEvent(() => {
    setOpen(false);
  });

  // Runs after the panel is in the document, which the focus call at its end relies on. The
  // cleanup runs on closing and on unmounting, so no listener or overlay entry stays behind.
  useEffect(() => {
    if (!open) return undefined;
    const onPointerDown = (event: PointerEvent) => {
      const target = event.target;
      if (target instanceof Node) {
        // The trigger is exempt because its own click toggles the menu. Were it closed here on
        // pointerdown, the click that follows would find it closed and open it again.
        if (triggerRef.current?.contains(target) || panelRef.current?.contains(target)) return;
      }
      close();
    };
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      close();
      // Focus was on an item that is about to disappear; without this the keyboard user would lose
      // their place. A click elsewhere doesn't do this, since the user has chosen another spot.
      triggerRef.current?.focus();
    };
    document.addEventListener('pointerdown', onPointerDown);
    document.addEventListener('keydown', onKeyDown);
    // The phone's back button folds the menu before it leaves the page.
    const removeOverlay = pushOverlay(() => {
      close();
    });
    // Since the current workspace is disabled, this lands on another workspace or, failing that,
    // on the next item in the menu.
    enabledItems(panelRef.current)[0]?.focus();
    return () => {
      document.removeEventListener('pointerdown', onPointerDown);
      document.removeEventListener('keydown', onKeyDown);
      removeOverlay();
    };
  }, [open]);

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without a user.
  if (user === null) return null;

  // Tells an independent teacher from a teacher in a school and selects the settings page. The add
  // item below tests user.role instead, which is TEACHER for both.
  const role = effectiveRole(user, school);
  const roleText = userRoleText(user, school, locale);
  const settingsPath = settingsPathForRole(role);

  // Moves the session to another membership. The cache, the menu and the page are touched only
  // after switchWorkspace has succeeded, so a refusal leaves the user where they were, with the
  // menu open and an error toast.
  const switchTo = async (workspace: Workspace) => {
    // Disables the workspace rows, so a second click can't start another switch while this one is
    // pending.
    setSwitching(true);
    try {
      const session = await switchWorkspace(workspace.userId);
      queryClient.clear();
      // The offline provider may already have restored the new user's saved copies; the clear
      // above must not leave them missing.
      void persistedQueryCache.restorePersistedQueries(queryClient, session.user.id).catch(() => undefined);
      setOpen(false);
      success(t('auth.workspace.switched', { name: workspace.schoolName }));
      // Uses the session just returned, because user and school in this closure still belong to
      // the old workspace. Where no effective role comes back, the plain role decides. Replacing
      // the history entry keeps Back from returning to the old workspace's page.
      void navigate(homePathForRole(effectiveRole(session.user, session.school) ?? session.user.role), {
        replace: true,
      });
    } catch (failure) {
      error(failure instanceof ApiError ? failure.message : t('auth.workspace.switchFailed'));
    } finally {
      // Runs on both outcomes; after a refusal it makes the rows clickable again.
      setSwitching(false);
    }
  };

  const onPanelKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // Tab leaves a menu: it folds, and focus goes on to what follows.
    if (event.key === 'Tab') {
      // The default action is left alone here, because it is what moves the focus on.
      setOpen(false);
      return;
    }
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp' && event.key !== 'Home' && event.key !== 'End')
      return;
    // Stops the list or the page from scrolling under the arrow keys, Home and End. Other keys
    // have returned above, so Enter and Space still press the focused button.
    event.preventDefault();
    const items = enabledItems(panelRef.current);
    if (items.length === 0) return;
    const at = items.indexOf(document.activeElement as HTMLElement);
    // The arrows wrap round, and adding the length keeps the remainder from going negative. With 3
    // items, ArrowUp on the first gives (0 - 1 + 3) % 3 = 2, the last; ArrowDown on the last gives
    // (2 + 1 + 3) % 3 = 0. If no item has focus, at is -1 and ArrowDown starts at 0.
    const next =
      event.key === 'Home'
        ? 0
        : event.key === 'End'
          ? items.length - 1
          : (at + (event.key === 'ArrowDown' ? 1 : -1) + items.length) % items.length;
    items[next]?.focus();
  };

  return (
    <div ref={containerRef} className="relative">
      <button
        ref={triggerRef}
        type="button"
        aria-label={user.fullName}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? panelId : undefined}
        data-user-menu-trigger=""
        onClick={() => {
          // Toggles from the latest state rather than from the value this render saw.
          setOpen((current) => !current);
        }}
        className="flex cursor-pointer items-center gap-2 rounded-xl p-1 transition-colors duration-150 hover:bg-[var(--surface-sunken)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] sm:ps-2"
      >
        <span className="hidden max-w-40 min-w-0 flex-col text-start sm:flex">
          <span className="truncate text-sm leading-6 font-bold text-[var(--text-primary)]">
            {user.fullName}
          </span>
          <span className="truncate text-xs leading-5 text-[var(--text-muted)]">{roleText}</span>
        </span>
        <Avatar name={user.fullName} src={user.avatarUrl} size="sm" />
        <CaretDownIcon
          aria-hidden="true"
          weight="bold"
          className={classNames(
            'size-3.5 shrink-0 text-[var(--text-muted)] transition-transform duration-200',
            open && 'rotate-180',
          )}
        />
      </button>

      {open && (
        <div
          ref={panelRef}
          id={panelId}
          role="menu"
          aria-label={user.fullName}
          data-user-menu=""
          onKeyDown={onPanelKeyDown}
          className="absolute end-0 top-full z-50 mt-2 w-72 max-w-[calc(100vw-1rem)] overflow-hidden rounded-[var(--radius-panel)] border border-[var(--border-subtle)] bg-[var(--surface)] text-[var(--text-primary)] shadow-[var(--shadow-pop)]"
        >
          <div className="border-b border-[var(--border-subtle)] px-4 py-3">
            <p className="truncate text-sm leading-6 font-bold">{user.fullName}</p>
            <p className="truncate text-xs leading-5 text-[var(--text-muted)]">{roleText}</p>
          </div>

          <div className="px-2 pt-2">
            <p className="px-2 pb-1 text-xs font-semibold text-[var(--text-muted)]">
              {t('auth.workspace.mine')}
            </p>
            <ul role="none" className="flex max-h-64 flex-col gap-0.5 overflow-y-auto overscroll-contain">
              {workspaces.map((workspace) => {
                // Matched by school, while the key and the switch use the userId: each membership
                // is an account of its own. The matching row is marked and disabled, so one can't
                // switch to where one already is.
                const current = workspace.schoolId === school?.id;
                const WorkspaceIcon =
                  workspace.kind === 'SOLO_TEACHER' ? GraduationCapIcon : NAV_ICONS.school;
                return (
                  <li key={workspace.userId} role="none">
                    <button
                      type="button"
                      role="menuitem"
                      disabled={current || switching}
                      aria-current={current ? 'true' : undefined}
                      data-workspace={workspace.userId}
                      onClick={() => {
                        void switchTo(workspace);
                      }}
                      className={classNames(
                        ITEM,
                        current
                          ? 'bg-[var(--color-brand-50)] text-[var(--color-brand-800)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-100)]'
                          : 'text-[var(--text-primary)] hover:bg-[var(--surface-sunken)] disabled:opacity-60',
                      )}
                    >
                      <WorkspaceIcon aria-hidden="true" className="size-5 shrink-0" />
                      <span className="flex min-w-0 flex-1 flex-col">
                        <span className="truncate leading-6">{workspace.schoolName}</span>
                        <span className="truncate text-xs leading-5 font-normal text-[var(--text-muted)]">
                          {workspaceRoleText(workspace, locale)}
                        </span>
                      </span>
                      {current && (
                        <CheckIcon
                          aria-hidden="true"
                          weight="bold"
                          className="size-4 shrink-0 text-[var(--color-brand-600)] dark:text-[var(--color-brand-300)]"
                        />
                      )}
                    </button>
                  </li>
                );
              })}
            </ul>
            {user.role === 'TEACHER' && (
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  setOpen(false);
                  // The menu item goes with the menu: the dialog gives focus back to the menu's button.
                  triggerRef.current?.focus();
                  // Two flags with different lives: adding shows or hides the dialog, whereas
                  // addOpened mounts it the first time and is not set back.
                  setAdding(true);
                  setAddOpened(true);
                }}
                className={classNames(
                  ITEM,
                  'text-[var(--color-brand-700)] hover:bg-[var(--surface-sunken)] dark:text-[var(--color-brand-300)]',
                )}
              >
                <PlusCircleIcon aria-hidden="true" className="size-5 shrink-0" />
                <span className="min-w-0 flex-1 truncate leading-6">{t('auth.workspace.add')}</span>
              </button>
            )}
          </div>

          <div className="mt-2 border-t border-[var(--border-subtle)] p-2">
            {settingsPath !== null && (
              <button
                type="button"
                role="menuitem"
                onClick={() => {
                  setOpen(false);
                  void navigate(settingsPath);
                }}
                className={classNames(ITEM, 'text-[var(--text-secondary)] hover:bg-[var(--surface-sunken)]')}
              >
                <GearIcon aria-hidden="true" className="size-5 shrink-0" />
                <span className="min-w-0 flex-1 truncate leading-6">{t('common.settings')}</span>
              </button>
            )}
            <button
              type="button"
              role="menuitem"
              onClick={() => {
                // Closes first, so that a question asked by the layout's sign-out doesn't appear
                // with the menu still open.
                setOpen(false);
                onSignOut();
              }}
              className={classNames(
                ITEM,
                'text-red-600 hover:bg-red-50 dark:text-red-400 dark:hover:bg-red-950/40',
              )}
            >
              <SignOutIcon aria-hidden="true" className="size-5 shrink-0 rtl:-scale-x-100" />
              <span className="min-w-0 flex-1 truncate leading-6">{t('common.signOut')}</span>
            </button>
          </div>
        </div>
      )}

      {addOpened && (
        <AddWorkspaceDialog
          open={adding}
          onClose={() => {
            // Hides the dialog without unmounting it; clearing addOpened here would throw away the
            // form and the governorate with it.
            setAdding(false);
          }}
        />
      )}
    </div>
  );
}

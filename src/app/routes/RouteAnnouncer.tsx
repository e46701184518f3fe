import { useEffect, useRef } from 'react';
import { NavigationType, useLocation, useMatches, useNavigationType } from 'react-router';
import { useLocale } from '../../lib/i18n';
import { effectiveRole, useAuth } from '../../lib/session';
import { isPageLoaded } from './pageCode';
import { titleKeyOf, type PublicRoute } from './routeTable';

const HEADING_WAIT_MS = 3000;

const isRow = (handle: unknown): handle is PublicRoute =>
  typeof handle === 'object' && handle !== null && 'page' in handle && 'path' in handle;

/** The heading of the page shown, where a reader sees it (a hidden copy does not count). */
function shownHeading(): HTMLElement | null {
  for (const heading of document.querySelectorAll<HTMLElement>('main h1')) {
    if (heading.getClientRects().length > 0) return heading;
  }
  return null;
}

/** Whether the page has already put the focus somewhere of its own, a field it fills first. */
function pageTookFocus(): boolean {
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return false;
  if (active.closest('[role="dialog"]')) return true;
  return active.closest('main') !== null && active.matches('input, textarea, select, [contenteditable]');
}

/** Moves the focus to the new page's heading once it is drawn; the answer stops waiting for it. */
function focusHeadingWhenShown(): () => void {
  const until = Date.now() + HEADING_WAIT_MS;
  let frame = 0;
  const attempt = () => {
    if (pageTookFocus()) return;
    const heading = shownHeading();
    if (heading) {
      if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
      heading.focus();
      return;
    }
    if (Date.now() < until) frame = requestAnimationFrame(attempt);
  };
  frame = requestAnimationFrame(attempt);
  return () => {
    cancelAnimationFrame(frame);
  };
}

/**
 * Tells the reader where they are: the document title names the page in the chosen language, and
 * after going to another page the focus moves to its heading (not on the first page of the load or
 * where a redirect took it, where the browser starts at the top and a page may focus its first field).
 */
export function RouteAnnouncer() {
  const matches = useMatches();
  const { pathname } = useLocation();
  const { t } = useLocale();
  const { user, school } = useAuth();
  const role = effectiveRole(user, school);
  const row = matches
    .map((match) => match.handle)
    .filter(isRow)
    .at(-1);
  // A page's title may live in the catalogue its code brings.
  const titleKey = row && isPageLoaded(row) ? titleKeyOf(row, role) : null;

  useEffect(() => {
    const brand = t('appearance.brand.name');
    document.title = titleKey === null ? brand : `${t(titleKey)} · ${brand}`;
  }, [titleKey, t]);

  const navigationType = useNavigationType();
  const firstPath = useRef(pathname);
  useEffect(() => {
    if (pathname === firstPath.current) return undefined;
    // Redirects before the user has gone anywhere ("/" to the role's home, a sign-in landing) still
    // open the first page: the skip link stays the first stop.
    if (firstPath.current !== '' && navigationType === NavigationType.Replace) {
      firstPath.current = pathname;
      return undefined;
    }
    firstPath.current = '';
    return focusHeadingWhenShown();
  }, [pathname, navigationType]);

  return null;
}

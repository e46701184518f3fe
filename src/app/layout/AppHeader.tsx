import { SCHOOL_TYPE_LABELS } from '../../../shared/enums/accounts';
import { governorateName } from '../../../shared/geo/governorates';
import { useLocale } from '../../lib/i18n';
import { useAuth, type EffectiveRole } from '../../lib/session';
import { LanguageToggle, ThemeToggle } from '../../ui/appearance';
import { AppearanceMenu, SkinPickerButton } from '../appearance';
import { Button } from '../../ui/kit/Button';
import { SchoolLogo } from '../../ui/kit/SchoolLogo';
import { AcademicYearPicker } from '../../ui/year';
import { MENU_BUTTON_ICON as MenuIcon, SIDEBAR_DRAWER_ID } from '../nav';
import { UserMenu } from '../userMenu';
import { HeaderSearch } from './HeaderSearch';
import { NotificationBell } from './NotificationBell';
import { SyncStatusBadge } from './SyncStatusBadge';
import type { ScreenWidth } from './useScreenWidth';
import '../frameCatalogues';

export interface AppHeaderProps {
  role: EffectiveRole;
  width: ScreenWidth;
  /** The phone drawer is out. */
  menuOpen?: boolean | undefined;
  onOpenMenu: () => void;
  onSignOut: () => void;
}

function TitleBlock({ width }: { width: ScreenWidth }) {
  const { school } = useAuth();
  const { t, locale } = useLocale();
  const first = school === null ? t('layout.header.adminPanel') : school.name;
  let second = null;
  if (school === null) {
    second = <span className="truncate">{t('layout.header.platform')}</span>;
  } else if (width === 'narrow') {
    second = <AcademicYearPicker variant="inline" className="self-start" />;
  } else {
    second = (
      <span className="truncate">
        {school.kind === 'SOLO_TEACHER'
          ? t('layout.header.soloWorkspace')
          : `${SCHOOL_TYPE_LABELS[locale][school.type]} · ${governorateName(school.governorate, locale)}`}
      </span>
    );
  }
  // With large text the buttons wrap to a second row rather than leave the screen; the title keeps
  // room enough to be read beside the menu button, and on a 360 px phone beside the sync badge too.
  return (
    <div data-header-title="" className="flex min-w-16 flex-1 flex-col sm:min-w-24">
      {/* The name keeps its own direction, so a long Arabic name loses its end, not its start, in
          English too; the column puts it at the page's start. Arabic glyphs need more than 1.5 lines. */}
      <span
        dir={school === null ? undefined : 'auto'}
        className="max-w-full self-start truncate text-sm leading-7 font-bold text-[var(--text-primary)] sm:text-base"
      >
        {first}
      </span>
      <span className="flex min-w-0 text-xs leading-5 text-[var(--text-muted)]">{second}</span>
    </div>
  );
}

/** The header of every signed-in page; which items it shows depends on the width. */
export function AppHeader({ role, width, menuOpen = false, onOpenMenu, onSignOut }: AppHeaderProps) {
  const { school } = useAuth();
  const { t } = useLocale();
  const wide = width === 'wide';

  return (
    <header
      data-app-header=""
      className="relative z-20 flex shrink-0 flex-wrap items-center gap-1 border-b border-[var(--border-subtle)] bg-[var(--surface)] pt-[calc(0.5rem+var(--safe-top,0px))] pe-[calc(0.5rem+var(--safe-end,0px))] pb-2 ps-[calc(0.5rem+var(--safe-start,0px))] sm:gap-2 sm:pe-[calc(1rem+var(--safe-end,0px))] sm:ps-[calc(1rem+var(--safe-start,0px))] lg:min-h-[calc(4.5rem+1px+var(--safe-top,0px))] lg:ps-4"
    >
      {!wide && (
        <Button
          variant="ghost"
          size="icon"
          aria-label={t('nav.openMenu')}
          aria-expanded={menuOpen}
          aria-controls={SIDEBAR_DRAWER_ID}
          onClick={onOpenMenu}
        >
          <MenuIcon aria-hidden="true" className="size-6" />
        </Button>
      )}
      {width !== 'narrow' && school !== null && (
        <SchoolLogo name={school.name} logoUrl={school.logoUrl} size="sm" className="me-1" />
      )}
      <TitleBlock width={width} />
      {width !== 'narrow' && <AcademicYearPicker variant="chip" />}
      <SyncStatusBadge compact={width === 'narrow'} className="shrink-0 sm:max-w-none" />
      <NotificationBell />
      {wide && <HeaderSearch role={role} />}
      {wide ? (
        <div className="flex shrink-0 items-center gap-1.5">
          <LanguageToggle />
          <SkinPickerButton />
          <ThemeToggle />
        </div>
      ) : (
        <AppearanceMenu />
      )}
      <UserMenu onSignOut={onSignOut} />
    </header>
  );
}

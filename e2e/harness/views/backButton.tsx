/*
 * Runs a two-page router with the application's back button handler mounted above both pages. The
 * pages create the situations the handler can meet: a registered unsaved-changes message, an open
 * or busy modal, and a drawer on the overlay stack. The handler gets nothing from the pages
 * directly; they reach shared state through `setUnsavedChanges`, `pushOverlay` and `Modal`. The
 * bridge must be ready first, so the module awaits it at the top level and the lazy view cannot
 * render sooner.
 */
import { useCallback, useEffect, useState } from 'react';
import { IconContext } from '@phosphor-icons/react';
import { createBrowserRouter, Link, Outlet, RouterProvider, useLocation } from 'react-router';
import { BackButtonHandler } from '../../../src/app/backButton';
import { LocaleProvider, useLocale } from '../../../src/lib/i18n';
import { initNativeBridge } from '../../../src/lib/native';
import { setUnsavedChanges } from '../../../src/lib/unsavedChanges';
import { Modal, pushOverlay } from '../../../src/ui/dialogs';
import { Button } from '../../../src/ui/kit/Button';
import { ToastProvider } from '../../../src/ui/toast';
import { useSample } from '../kitFrame';

// The hardware back button over two pages of a small router: a home page and a score sheet that can
// hold unsaved scores, open a dialog (plain or busy) and a menu drawer. In the fake shell the
// bridge is built before anything renders, as the entry does.
await initNativeBridge();

const ICON_DEFAULTS = { weight: 'duotone' } as const;

/**
 * A layout route: it stays mounted while the outlet swaps pages, so one handler serves the whole
 * visit and sits inside the router's context.
 */
function Root() {
  return (
    <>
      <BackButtonHandler />
      <div className="min-h-dvh bg-[var(--app-bg)] p-4 text-[var(--text-primary)] sm:p-6">
        <Outlet />
      </div>
    </>
  );
}

function Home() {
  const s = useSample();
  // The query string is carried to the next page because the harness picks its view from `?view=`;
  // without it, a reload on the score sheet would find no view.
  const { search } = useLocation();
  return (
    <main className="space-y-4">
      <h1 className="text-xl font-bold">{s('الرئيسية', 'Home')}</h1>
      <Link to={{ pathname: '/scores', search }} className="text-[var(--color-brand-700)] underline">
        {s('إدخال الدرجات', 'Enter scores')}
      </Link>
      <Unsaved />
    </main>
  );
}

/** Registers the unsaved-scores message while ticked, and removes it when the page goes away. */
function Unsaved() {
  const s = useSample();
  const { t } = useLocale();
  const [dirty, setDirty] = useState(false);
  const message = dirty ? t('nav.unsavedScores') : null;
  // Runs again when the box or the language changes the message. The cleanup first clears the old
  // entry, then the new message, or null when unticked, is stored under the same `scores` key.
  // Both pages use that key, which works because only one of them is mounted at a time.
  useEffect(() => {
    setUnsavedChanges('scores', message);
    return () => {
      setUnsavedChanges('scores', null);
    };
  }, [message]);
  return (
    <label className="flex items-center gap-2">
      <input
        type="checkbox"
        checked={dirty}
        onChange={(event) => {
          setDirty(event.target.checked);
        }}
      />
      {s('درجات لم تُحفظ', 'Unsaved scores')}
    </label>
  );
}

function Drawer({ onClose }: { onClose: () => void }) {
  const s = useSample();
  // What `pushOverlay` returns becomes the effect's cleanup, so the entry lasts as long as the
  // drawer is mounted. A new `onClose` identity would run the cleanup and push again, so callers
  // pass a stable function.
  useEffect(() => pushOverlay(onClose), [onClose]);
  return (
    <nav
      aria-label={s('القائمة', 'Menu')}
      className="fixed inset-y-0 start-0 z-50 w-64 bg-[var(--surface)] p-4 shadow-[var(--shadow-pop)]"
    >
      {s('القائمة', 'Menu')}
    </nav>
  );
}

function Scores() {
  const s = useSample();
  // One value drives two props: null is closed, `plain` is open, and `busy` is open with the
  // modal's `busy` set. Closing sets it to null, which also ends the busy state.
  const [dialog, setDialog] = useState<'plain' | 'busy' | null>(null);
  // A dialog mounted closed and opened later than its exit time stays hidden: mount it at the first
  // opening.
  const [dialogMounted, setDialogMounted] = useState(false);
  const openDialog = (kind: 'plain' | 'busy') => {
    setDialogMounted(true);
    setDialog(kind);
  };
  const [drawer, setDrawer] = useState(false);
  // Memoised with no dependencies so that re-rendering the page does not make the drawer register
  // its overlay again.
  const closeDrawer = useCallback(() => {
    setDrawer(false);
  }, []);
  return (
    <main className="space-y-4">
      <h1 className="text-xl font-bold">{s('الدرجات', 'Scores')}</h1>
      <Unsaved />
      <div className="flex flex-wrap gap-2">
        <Button
          onClick={() => {
            openDialog('plain');
          }}
        >
          {s('فتح النافذة', 'Open the dialog')}
        </Button>
        <Button
          variant="outline"
          onClick={() => {
            openDialog('busy');
          }}
        >
          {s('نافذة مشغولة', 'Busy dialog')}
        </Button>
        <Button
          variant="outline"
          onClick={() => {
            setDrawer(true);
          }}
        >
          {s('القائمة', 'Menu')}
        </Button>
      </div>
      {dialogMounted && (
        <Modal
          open={dialog !== null}
          busy={dialog === 'busy'}
          title={s('اختيار الشعبة', 'Choose the section')}
          onClose={() => {
            setDialog(null);
          }}
        />
      )}
      {drawer && <Drawer onClose={closeDrawer} />}
    </main>
  );
}

/**
 * Built once at module level, since a router made during render would lose its location state each
 * time. With the basename, `/__harness` shows the home page and `/__harness/scores` the score
 * sheet.
 */
const router = createBrowserRouter(
  [
    {
      element: <Root />,
      children: [
        { index: true, element: <Home /> },
        { path: 'scores', element: <Scores /> },
      ],
    },
  ],
  { basename: '/__harness' },
);

export default function BackButtonView() {
  return (
    <LocaleProvider>
      <IconContext value={ICON_DEFAULTS}>
        <ToastProvider>
          <RouterProvider router={router} />
        </ToastProvider>
      </IconContext>
    </LocaleProvider>
  );
}

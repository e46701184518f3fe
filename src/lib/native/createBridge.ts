/*
 * Connects the page to the plug-ins of the native shell and gives the app one object through which
 * it prints, saves, shares, vibrates and listens. `createBridge` first puts its own hooks on the
 * page (safe-area CSS variables, status bar style, `window.print`, link clicks), then subscribes
 * to the app events, and only then returns the bridge. Each hook that needs taking back adds a
 * step to `undo`, which runs newest first if a later step fails. The insets, the running prints
 * and the handler lists live in the closure of that one call, shared by the hooks and the returned
 * methods.
 */
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { App, type AppState } from '@capacitor/app';
import { Browser, type BrowserPlugin } from '@capacitor/browser';
import { Directory, Filesystem, type FilesystemPlugin } from '@capacitor/filesystem';
import { Haptics, ImpactStyle, NotificationType, type HapticsPlugin } from '@capacitor/haptics';
import { Share, type SharePlugin } from '@capacitor/share';
import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { StatusBar, Style, type StatusBarPlugin } from '@capacitor/status-bar';
import { nativeError, nativeWarning } from './nativeConsole';
import type { HapticKind, NativeBridge, SafeAreaInsets, SavedToDownloads } from './types';

/** The shell's own plug-in for printing the page and reporting the safe-area insets. */
export interface QelmoraPrintPlugin {
  print(options: { name: string }): Promise<void>;
  getInsets(): Promise<SafeAreaInsets>;
  addListener(
    eventName: 'insetsChanged',
    listener: (insets: SafeAreaInsets) => void,
  ): Promise<PluginListenerHandle>;
}

/** The shell's own plug-in for the device's downloads folder; rejects when the file was not saved. */
export interface QelmoraSaveFilePlugin {
  /**
   * `data` is bare base64, as `readBase64` gives it, without the "data:" header.
   */
  saveToDownloads(options: { data: string; filename: string; mime: string }): Promise<SavedToDownloads>;
}

/**
 * The overloads tie each event name to its listener's arguments; one `addListener` serves both.
 */
export interface AppEventsPlugin {
  addListener(eventName: 'backButton', listener: () => void): Promise<PluginListenerHandle>;
  addListener(
    eventName: 'appStateChange',
    listener: (state: AppState) => void,
  ): Promise<PluginListenerHandle>;
  exitApp(): Promise<void>;
}

/** Exactly what the bridge uses of each plug-in, so tests can hand in small fakes. */
export interface BridgePlugins {
  qelmoraPrint: QelmoraPrintPlugin;
  qelmoraSaveFile: QelmoraSaveFilePlugin;
  app: AppEventsPlugin;
  browser: Pick<BrowserPlugin, 'open'>;
  filesystem: Pick<FilesystemPlugin, 'writeFile'>;
  haptics: Pick<HapticsPlugin, 'impact' | 'notification'>;
  share: Pick<SharePlugin, 'share'>;
  splashScreen: Pick<SplashScreenPlugin, 'hide'>;
  statusBar: Pick<StatusBarPlugin, 'setStyle'>;
}

/**
 * Evaluated when the module loads, so importing it already registers the shell's two plug-ins
 * under these names.
 */
const NATIVE_PLUGINS: BridgePlugins = {
  qelmoraPrint: registerPlugin<QelmoraPrintPlugin>('QelmoraPrint'),
  qelmoraSaveFile: registerPlugin<QelmoraSaveFilePlugin>('QelmoraSaveFile'),
  app: App,
  browser: Browser,
  filesystem: Filesystem,
  haptics: Haptics,
  share: Share,
  splashScreen: SplashScreen,
  statusBar: StatusBar,
};

export const INSETS_WAIT_MS = 300;
const PRINT_FALLBACK_NAME = 'قلمورا';
const FILE_READ_FAILED = 'تعذّرت قراءة الملف';
/**
 * The "+" makes a run count once: "a/b:*c" becomes "a-b-c", not "a-b--c".
 */
const UNSAFE_NAME_RUNS = /[\\/:*?"<>|]+/g;

/** The file name with every run of characters that file systems refuse replaced by one "-". */
export function safeFileName(name: string): string {
  return name.replace(UNSAFE_NAME_RUNS, '-');
}

/**
 * Accepts finite numbers only: 24 stays 24, while "24", NaN and undefined become 0, so no broken
 * value reaches a CSS length.
 */
function pixels(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** Whatever the shell sent, as insets; missing or broken sides count as 0. */
function readInsets(record: unknown): SafeAreaInsets {
  const sides = (typeof record === 'object' && record !== null ? record : {}) as Partial<
    Record<string, unknown>
  >;
  return {
    top: pixels(sides.top),
    bottom: pixels(sides.bottom),
    left: pixels(sides.left),
    right: pixels(sides.right),
  };
}

/**
 * Reads the blob as a data URL and keeps what follows the first comma:
 * "data:text/plain;base64,eA==" gives "eA==". Every failure rejects with the same message.
 */
function readBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const fail = () => {
      reject(new Error(FILE_READ_FAILED));
    };
    // `readAsDataURL` can throw at once instead of raising an error event; the catch gives that
    // case the same message.
    try {
      const reader = new FileReader();
      reader.addEventListener('load', () => {
        const url = reader.result;
        if (typeof url !== 'string') {
          fail();
          return;
        }
        const comma = url.indexOf(',');
        resolve(comma >= 0 ? url.slice(comma + 1) : url);
      });
      reader.addEventListener('error', fail);
      reader.addEventListener('abort', fail);
      reader.readAsDataURL(blob);
    } catch {
      fail();
    }
  });
}

/** Runs a call whose failure does not matter, whether it throws or rejects. */
function ignoreFailure(call: () => Promise<unknown>): void {
  try {
    call().catch(() => undefined);
  } catch {
    // nothing to do
  }
}

/** Links a page opens in a new tab; blob and data addresses stay with the page (previews, exports). */
function externalAddress(target: EventTarget | null): string | null {
  if (!(target instanceof Element)) return null;
  // The click may land on an icon or a span inside the link, so the search goes upwards from the
  // target.
  const link = target.closest('a, area');
  if (!(link instanceof HTMLAnchorElement || link instanceof HTMLAreaElement)) return null;
  // The attribute is checked because `link.href` turns an empty href into the page's own address.
  if (link.target.toLowerCase() !== '_blank' || !link.getAttribute('href')) return null;
  const address = link.href;
  // Five characters are enough to hold either scheme with its colon.
  const scheme = address.slice(0, 5).toLowerCase();
  return scheme === 'blob:' || scheme === 'data:' ? null : address;
}

/**
 * Builds the bridge over the shell's plug-ins. Fails when the shell lacks the app events; what it
 * already installed on the page is then taken back, so the browser fallbacks stay in force.
 */
export async function createBridge(plugins: BridgePlugins = NATIVE_PLUGINS): Promise<NativeBridge> {
  const { qelmoraPrint, qelmoraSaveFile, app } = plugins;
  const root = document.documentElement;
  // A step is added only after its hook is in place, so a failure halfway takes back just what was
  // done.
  const undo: (() => void)[] = [];

  let current: SafeAreaInsets = { top: 0, bottom: 0, left: 0, right: 0 };
  const applyInsets = (insets: SafeAreaInsets) => {
    current = insets;
    root.style.setProperty('--safe-top', `${insets.top}px`);
    root.style.setProperty('--safe-bottom', `${insets.bottom}px`);
    root.style.setProperty('--safe-start', `${insets.left}px`);
    root.style.setProperty('--safe-end', `${insets.right}px`);
  };

  // Stays null until the shell's first change report, which tells a report of zeros from no report
  // at all.
  let reported: SafeAreaInsets | null = null;
  const waiters = new Set<(insets: SafeAreaInsets) => void>();

  try {
    // Defines the four variables before the first await, so styles have values while the shell is
    // being asked.
    applyInsets(current);

    try {
      const handle = await qelmoraPrint.addListener('insetsChanged', (record) => {
        const insets = readInsets(record);
        reported = insets;
        applyInsets(insets);
        // Each `wake` removes itself from `waiters`, hence the copy.
        for (const wake of [...waiters]) wake(insets);
      });
      undo.push(() => void handle.remove().catch(() => undefined));
    } catch (error) {
      // Not fatal: set-up goes on with the insets from `getInsets`, and a wait for a report then
      // runs its full time.
      nativeError('[native] تعذّر الاشتراك بتغيّر الحوافّ', error);
    }

    // The shell may answer before its web view is laid out; its first change report then follows.
    const waitForInsets = (): Promise<SafeAreaInsets | null> => {
      // A report may arrive while `getInsets` is still pending; it is used at once instead of
      // waiting for another.
      if (reported) return Promise.resolve(reported);
      return new Promise((resolve) => {
        // Called by a report or by the timer, whichever is first; it cleans up both, so the loser
        // can't fire later.
        const wake = (insets: SafeAreaInsets | null) => {
          waiters.delete(wake);
          clearTimeout(timer);
          resolve(insets);
        };
        const timer = setTimeout(() => {
          wake(null);
        }, INSETS_WAIT_MS);
        waiters.add(wake);
      });
    };

    let insets: SafeAreaInsets;
    try {
      insets = readInsets(await qelmoraPrint.getInsets());
    } catch {
      // A failed call counts as all zeros, which leads into the wait below and gives the change
      // event a chance to supply the values.
      insets = readInsets(null);
    }
    // Only top and bottom decide. With both at 0 the set-up waits up to 300 ms for a report; if
    // none comes, the zeros stand, so a screen without insets costs that delay once.
    if (insets.top === 0 && insets.bottom === 0) insets = (await waitForInsets()) ?? insets;
    applyInsets(insets);

    const syncStatusBar = () => {
      // `Style.Dark` means light text for a dark background, so it goes with the page's "dark"
      // class.
      const style = root.classList.contains('dark') ? Style.Dark : Style.Light;
      ignoreFailure(() => plugins.statusBar.setStyle({ style }));
    };
    // The observer reports later changes only; the class already on the page needs this first
    // call.
    syncStatusBar();
    const classWatch = new MutationObserver(syncStatusBar);
    classWatch.observe(root, { attributes: true, attributeFilter: ['class'] });
    undo.push(() => {
      classWatch.disconnect();
    });

    // A web view may raise its own print events while the shell prints it. The page hears only the
    // bridge's pair, or one print would show its notice twice and end its print copy too early.
    let printsRunning = 0;
    let raising = false;
    const raise = (type: 'beforeprint' | 'afterprint') => {
      // `dispatchEvent` runs the listeners before it returns, so the flag is up exactly while the
      // bridge's own event is being delivered.
      raising = true;
      try {
        window.dispatchEvent(new Event(type));
      } finally {
        raising = false;
      }
    };
    const dropStray = (event: Event) => {
      if (printsRunning > 0 && !raising) event.stopImmediatePropagation();
    };
    for (const type of ['beforeprint', 'afterprint']) window.addEventListener(type, dropStray, true);
    undo.push(() => {
      // Removal needs the same function and the same capture flag as the registration.
      for (const type of ['beforeprint', 'afterprint']) window.removeEventListener(type, dropStray, true);
    });

    const browserPrint: unknown = Reflect.get(window, 'print');
    window.print = () => {
      // Counted before "beforeprint" is raised, so print events the shell causes from here on are
      // dropped. A number rather than a flag, since a second print can begin before the first
      // ends.
      printsRunning += 1;
      raise('beforeprint');
      void (async () => {
        try {
          // Called after the "beforeprint" listeners have finished, so the page has prepared its
          // print copy by then.
          await qelmoraPrint.print({ name: document.title || PRINT_FALLBACK_NAME });
        } catch (error) {
          nativeError('[native] فشلت الطباعة', error);
        }
        // Reached after success and failure alike, because the catch above swallows the error;
        // otherwise the page would stay in its print state.
        printsRunning -= 1;
        raise('afterprint');
      })();
    };
    undo.push(() => {
      Reflect.set(window, 'print', browserPrint);
    });

    const openExternal = (url: string) => plugins.browser.open({ url });
    const onLinkClick = (event: MouseEvent) => {
      const address = externalAddress(event.target);
      if (address === null) return;
      // Keeps the web view from following the link itself as well as opening it in the in-app
      // browser.
      event.preventDefault();
      ignoreFailure(() => openExternal(address));
    };
    document.addEventListener('click', onLinkClick, true);
    undo.push(() => {
      document.removeEventListener('click', onLinkClick, true);
    });

    // Entries rather than the handlers themselves, so one function registered twice is two entries.
    const backHandlers: { handle: () => boolean }[] = [];
    const backListener = await app.addListener('backButton', () => {
      // Newest first, stopping at the first true: with A then B registered, B is asked first and A
      // only if B gives false. The copy lets a handler unregister itself during the walk.
      for (const entry of [...backHandlers].reverse()) {
        if (entry.handle()) return;
      }
      // Reached when no handler took the press, which includes the case of no handlers at all.
      ignoreFailure(() => app.exitApp());
    });
    undo.push(() => void backListener.remove().catch(() => undefined));

    const stateHandlers: { handle: (active: boolean) => void }[] = [];
    // The last step that can fail, so it adds nothing to `undo`.
    await app.addListener('appStateChange', (state) => {
      for (const entry of [...stateHandlers]) entry.handle(state.isActive);
    });

    const shareFile = async (data: string, fileName: string): Promise<void> => {
      const name = safeFileName(fileName);
      // Without an `encoding` the plug-in takes `data` as base64 and writes the decoded bytes. A
      // failed write rejects to the caller, unlike a failed share below.
      const { uri } = await plugins.filesystem.writeFile({
        path: name,
        data,
        directory: Directory.Cache,
        recursive: true,
      });
      try {
        await plugins.share.share({ title: name, dialogTitle: name, files: [uri] });
      } catch {
        // A cancelled or failed share sheet is the user's business.
      }
    };

    const register = <T>(list: T[], entry: T) => {
      list.push(entry);
      return () => {
        const at = list.indexOf(entry);
        // The check makes a second call harmless; `splice(-1, 1)` would remove someone else's
        // newest entry.
        if (at >= 0) list.splice(at, 1);
      };
    };

    return {
      // Goes straight to the plug-in: no print events are raised here, and a rejection reaches the
      // caller, unlike `window.print`.
      print: (name) => qelmoraPrint.print({ name }),
      saveBlob: async (blob, fileName, mime) => {
        // Outside the try, since a file that can't be read can't be shared either; that failure
        // rejects.
        const data = await readBase64(blob);
        try {
          const { displayPath } = await qelmoraSaveFile.saveToDownloads({ data, filename: fileName, mime });
          return { displayPath };
        } catch (error) {
          nativeWarning('[native] تعذّر الحفظ في التنزيلات — ورقةُ المشاركة بدلاً منه', error);
          await shareFile(data, fileName);
          return null;
        }
      },
      shareBlob: async (blob, fileName) => {
        await shareFile(await readBase64(blob), fileName);
      },
      openExternal,
      haptic: (kind: HapticKind) => {
        if (kind === 'tick') {
          ignoreFailure(() => plugins.haptics.impact({ style: ImpactStyle.Light }));
        } else {
          const type = kind === 'success' ? NotificationType.Success : NotificationType.Error;
          ignoreFailure(() => plugins.haptics.notification({ type }));
        }
      },
      // A copy, so a caller that changes it does not alter the bridge's own record.
      insets: () => ({ ...current }),
      onBackButton: (handle) => register(backHandlers, { handle }),
      onAppState: (handle) => register(stateHandlers, { handle }),
      exitApp: () => app.exitApp(),
      hideSplash: () => {
        ignoreFailure(() => plugins.splashScreen.hide());
      },
    };
  } catch (error) {
    // Newest first, the reverse of installation; the caller still receives the original error.
    for (const step of undo.reverse()) step();
    throw error;
  }
}

import type { Page } from '@playwright/test';

/**
 * A stand-in for the native phone shell in browser tests. Before any page script runs it makes the
 * page look like an Android web view to @capacitor/core (the `androidBridge` global, plug-in headers
 * and the two calls core sends plug-in calls through), answers every plug-in call the client makes,
 * records each call, and lets the test raise shell events or make calls fail.
 */

export interface ShellInsets {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

export interface FakeShellOptions {
  /** What getInsets answers; all 0 when not given. */
  insets?: ShellInsets;
  /** Plug-ins this shell build does not have, e.g. "App": calls to them fail as not implemented. */
  missing?: string[];
  /** Calls that fail from the start, as "Plugin.method", e.g. "QelmoraSaveFile.saveToDownloads". */
  failing?: string[];
}

export interface ShellCall {
  plugin: string;
  method: string;
  options: unknown;
}

/** What the init script leaves on the page for the helpers below. */
export interface FakeShellControl {
  calls: ShellCall[];
  insets: ShellInsets;
  /** Raises a plug-in event on every listener the page added for it. */
  emit(plugin: string, eventName: string, data: unknown): void;
  /** The hardware back button: the page's listeners get it, or the shell closes the app itself. */
  pressBack(): void;
  setFailing(key: string, failing: boolean): void;
}

/** For `page.addInitScript(fakeShellInitScript, options)`; runs in the page, so it uses nothing outside itself. */
export function fakeShellInitScript(options: FakeShellOptions): void {
  type Callback = (data: unknown, error?: unknown) => void;
  interface Listener {
    id: string;
    plugin: string;
    eventName: string;
    callback: Callback;
  }

  const methods: Record<string, string[]> = {
    QelmoraPrint: ['print', 'getInsets'],
    QelmoraSaveFile: ['saveToDownloads'],
    App: ['exitApp', 'getState', 'minimizeApp'],
    Browser: ['open', 'close'],
    Filesystem: ['writeFile', 'readFile', 'deleteFile'],
    Haptics: ['impact', 'notification', 'vibrate'],
    Share: ['share', 'canShare'],
    SplashScreen: ['show', 'hide'],
    StatusBar: ['setStyle', 'setBackgroundColor', 'show', 'hide'],
  };
  const missing = new Set(options.missing ?? []);
  const failing = new Set(options.failing ?? []);
  const listeners: Listener[] = [];
  let nextId = 1;

  const later = (work: () => void) => {
    setTimeout(work, 0);
  };
  const record = (plugin: string, method: string, given: unknown) => {
    control.calls.push({
      plugin,
      method,
      options: given === undefined ? null : JSON.parse(JSON.stringify(given)),
    });
  };

  const control: FakeShellControl = {
    calls: [],
    insets: options.insets ?? { top: 0, bottom: 0, left: 0, right: 0 },
    emit(plugin, eventName, data) {
      for (const listener of listeners) {
        if (listener.plugin === plugin && listener.eventName === eventName) {
          later(() => {
            listener.callback(data);
          });
        }
      }
    },
    pressBack() {
      if (listeners.some((listener) => listener.plugin === 'App' && listener.eventName === 'backButton')) {
        control.emit('App', 'backButton', { canGoBack: history.length > 1 });
      } else {
        record('shell', 'closedByBackButton', undefined);
      }
    },
    setFailing(key, on) {
      if (on) failing.add(key);
      else failing.delete(key);
    },
  };

  const answer = (plugin: string, method: string, given: Record<string, unknown>): unknown => {
    switch (`${plugin}.${method}`) {
      case 'QelmoraPrint.getInsets':
        return { ...control.insets };
      case 'QelmoraSaveFile.saveToDownloads':
        return { displayPath: `Download/${String(given.filename)}` };
      case 'Filesystem.writeFile':
        return { uri: `file:///data/user/0/cache/${String(given.path)}` };
      case 'Share.share':
        return { activityType: 'fake.share.target' };
      case 'Share.canShare':
        return { value: true };
      case 'App.getState':
        return { isActive: true };
      case `${plugin}.removeListener`: {
        const at = listeners.findIndex((listener) => listener.id === given.callbackId);
        if (at >= 0) listeners.splice(at, 1);
        return undefined;
      }
      default:
        return undefined;
    }
  };

  const nativePromise = (
    plugin: string,
    method: string,
    given?: Record<string, unknown>,
  ): Promise<unknown> => {
    record(plugin, method, given);
    return new Promise((resolve, reject) => {
      later(() => {
        if (failing.has(`${plugin}.${method}`)) reject(new Error(`fake shell: ${plugin}.${method} failed`));
        else resolve(answer(plugin, method, given ?? {}));
      });
    });
  };

  const nativeCallback = (
    plugin: string,
    method: string,
    given?: Record<string, unknown>,
    callback?: Callback,
  ): string => {
    record(plugin, method, given);
    const id = `fake-${nextId++}`;
    if (method === 'addListener' && callback) {
      listeners.push({ id, plugin, eventName: String(given?.eventName), callback });
    }
    return id;
  };

  const headers = Object.entries(methods)
    .filter(([plugin]) => !missing.has(plugin))
    .map(([name, promised]) => ({
      name,
      methods: [
        ...promised.map((method) => ({ name: method, rtype: 'promise' as const })),
        { name: 'addListener', rtype: 'callback' as const },
        { name: 'removeListener', rtype: 'promise' as const },
        { name: 'removeAllListeners', rtype: 'promise' as const },
      ],
    }));

  const win = window as unknown as Record<string, unknown>;
  // @capacitor/core calls the platform "android" when this global exists.
  win.androidBridge = { postMessage: () => undefined };
  win.Capacitor = { PluginHeaders: headers, nativePromise, nativeCallback };
  win.__qelmoraFakeShell = control;
}

export async function installFakeShell(page: Page, options: FakeShellOptions = {}): Promise<void> {
  await page.addInitScript(fakeShellInitScript, options);
}

// The helpers' page functions travel as text, so each finds the control object on its own.
interface ShellWindow {
  __qelmoraFakeShell: FakeShellControl;
}

/** Every plug-in call so far, oldest first; only those of one plug-in when `plugin` is given. */
export async function shellCalls(page: Page, plugin?: string): Promise<ShellCall[]> {
  const calls = await page.evaluate(() => (window as unknown as ShellWindow).__qelmoraFakeShell.calls);
  return plugin === undefined ? calls : calls.filter((call) => call.plugin === plugin);
}

/** The shell reports new insets: getInsets answers them from now on and "insetsChanged" carries them. */
export async function emitInsets(page: Page, insets: ShellInsets): Promise<void> {
  await page.evaluate((given) => {
    const shell = (window as unknown as ShellWindow).__qelmoraFakeShell;
    shell.insets = given;
    shell.emit('QelmoraPrint', 'insetsChanged', given);
  }, insets);
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as ShellWindow).__qelmoraFakeShell.pressBack();
  });
}

/** The app goes to the background (false) or comes back to the foreground (true). */
export async function setAppState(page: Page, active: boolean): Promise<void> {
  await page.evaluate((isActive) => {
    (window as unknown as ShellWindow).__qelmoraFakeShell.emit('App', 'appStateChange', { isActive });
  }, active);
}

/** Makes a call such as "Share.share" or "QelmoraPrint.print" fail from now on, or work again. */
export async function failShellCall(page: Page, key: string, failing = true): Promise<void> {
  await page.evaluate(
    ({ call, on }) => {
      (window as unknown as ShellWindow).__qelmoraFakeShell.setFailing(call, on);
    },
    { call: key, on: failing },
  );
}

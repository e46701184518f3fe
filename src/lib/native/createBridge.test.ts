/*
 * Builds the bridge over mocked plug-ins and checks both directions: what the page does reaches
 * the right plug-in call, and events fired by the shell reach the page and its handlers. Each test
 * makes its own fakeShell, passes it to createBridge, then acts through the bridge, the DOM or
 * emit. The bridge also touches globals, namely window.print, the root element's style and class,
 * and the console, so these are reset after each test. Failures get as much attention as
 * successes, since some must be swallowed, some logged and some handed to the caller.
 */
import { Directory } from '@capacitor/filesystem';
import { ImpactStyle, NotificationType } from '@capacitor/haptics';
import { Style } from '@capacitor/status-bar';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createBridge, safeFileName, type BridgePlugins } from './createBridge';
import type { SafeAreaInsets } from './types';

/**
 * A parameter of type never lets listeners with any payload type share one map; emit has to cast
 * them before it can call them.
 */
type Listener = (data: never) => void;

/** A stand-in for the shell: every plug-in call is a mock, listeners can be fired by name. */
function fakeShell(
  insets: SafeAreaInsets = { top: 20, bottom: 10, left: 0, right: 0 },
  missingEvent: string | null = null,
) {
  const listeners = new Map<string, Listener[]>();
  // Keys in the order their remove was called. Removing does not take the listener out of the map,
  // so emit would still reach it; tests check this list instead.
  const removed: string[] = [];
  const addListener = (plugin: string) =>
    vi.fn((eventName: string, listener: Listener) => {
      const key = `${plugin}.${eventName}`;
      // Rejects before storing anything, as a shell without this event would, so the key has no
      // listener afterwards.
      if (key === missingEvent) return Promise.reject(new Error(`${key} not implemented`));
      listeners.set(key, [...(listeners.get(key) ?? []), listener]);
      return Promise.resolve({
        remove: () => {
          removed.push(key);
          return Promise.resolve();
        },
      });
    });
  // Makes a new mock on each call, so that exitApp, open, hide and the haptics keep separate call
  // counts.
  const done = () => vi.fn(() => Promise.resolve());
  // print and setStyle spell out their option types although the mocks ignore the argument; this
  // gives mock.calls typed entries to read.
  const plugins = {
    qelmoraPrint: {
      print: vi.fn<(options: { name: string }) => Promise<void>>(() => Promise.resolve()),
      getInsets: vi.fn(() => Promise.resolve(insets)),
      addListener: addListener('QelmoraPrint'),
    },
    qelmoraSaveFile: {
      saveToDownloads: vi.fn((options: { filename: string }) =>
        Promise.resolve({ displayPath: `Download/${options.filename}` }),
      ),
    },
    app: { addListener: addListener('App'), exitApp: done() },
    browser: { open: done() },
    filesystem: {
      writeFile: vi.fn((options: { path: string }) =>
        Promise.resolve({ uri: `file:///cache/${options.path}` }),
      ),
    },
    haptics: { impact: done(), notification: done() },
    share: { share: vi.fn(() => Promise.resolve({})) },
    splashScreen: { hide: done() },
    statusBar: { setStyle: vi.fn<(options: { style: Style }) => Promise<void>>(() => Promise.resolve()) },
  };
  // Runs the listeners synchronously in the order they subscribed, so a test can assert right
  // after it. A key nobody subscribed to does nothing.
  const emit = (key: string, data?: unknown) => {
    for (const listener of listeners.get(key) ?? []) (listener as (data: unknown) => void)(data);
  };
  // The same object under two types: plugins exposes the mocks for assertions, asPlugins satisfies
  // createBridge. Changing a mock through the first therefore changes what the bridge calls.
  return { plugins, asPlugins: plugins as unknown as BridgePlugins, emit, removed };
}

/**
 * Values in the order top, bottom, start, end, read from the root's inline style. A property that
 * was not set there reads as an empty string.
 */
const safeProps = () => {
  const style = document.documentElement.style;
  return ['--safe-top', '--safe-bottom', '--safe-start', '--safe-end'].map((name) =>
    style.getPropertyValue(name),
  );
};

/**
 * A function rather than a ready promise, so the rejection comes into being when the bridge makes
 * the call and can handle it.
 */
const rejecting = () => Promise.reject(new Error('shell said no'));

let errors: ReturnType<typeof vi.spyOn>;
let warnings: ReturnType<typeof vi.spyOn>;
/**
 * Read while the module loads, before a bridge has replaced it. afterEach puts this value back,
 * and the failed set-up test compares against it by identity.
 */
const browserPrint: unknown = Reflect.get(window, 'print');

beforeEach(() => {
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Real timers must return first of all for the tests that follow, because one of them awaits a
// plain setTimeout that a fake clock would hold forever. Restoring mocks also undoes the spy on
// FileReader.prototype, which would otherwise break every later file read.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Reflect.set(window, 'print', browserPrint);
  document.documentElement.removeAttribute('style');
  document.documentElement.className = '';
  document.title = '';
  document.body.innerHTML = '';
});

describe('safe-area insets', () => {
  it('applies the answer of getInsets to the four properties, left as start and right as end', async () => {
    const shell = fakeShell({ top: 30, bottom: 12, left: 4, right: 8 });
    const bridge = await createBridge(shell.asPlugins);
    expect(safeProps()).toEqual(['30px', '12px', '4px', '8px']);
    expect(bridge.insets()).toEqual({ top: 30, bottom: 12, left: 4, right: 8 });

    // A record replaces all four sides, not just the ones that grew: start falls from 4px back to
    // 0px.
    shell.emit('QelmoraPrint.insetsChanged', { top: 0, bottom: 40, left: 0, right: 0 });
    expect(safeProps()).toEqual(['0px', '40px', '0px', '0px']);
    expect(bridge.insets().bottom).toBe(40);
  });

  it('takes the first change record that follows an answer of zeros within 300 ms', async () => {
    vi.useFakeTimers();
    const shell = fakeShell({ top: 0, bottom: 0, left: 0, right: 0 });
    let ready = false;
    // The promise is left pending and marked through a flag, since awaiting it here would block
    // before the clock could be moved.
    const building = createBridge(shell.asPlugins).then((bridge) => {
      ready = true;
      return bridge;
    });
    await vi.advanceTimersByTimeAsync(120);
    expect(ready).toBe(false);
    shell.emit('QelmoraPrint.insetsChanged', { top: 24, bottom: 16, left: 0, right: 0 });
    // The clock stands at 120 ms and is not moved again, so this await finishes because the record
    // itself ends the wait, not the 300 ms limit.
    const bridge = await building;
    expect(safeProps()).toEqual(['24px', '16px', '0px', '0px']);
    expect(bridge.insets()).toEqual({ top: 24, bottom: 16, left: 0, right: 0 });
  });

  // The first case has sides of 5 but top and bottom of 0 and still waits, so side insets alone do
  // not count as an answer; they are applied all the same once the wait ends. A rejection or a
  // malformed answer leaves every side at 0px.
  it.each([
    ['answers zeros', () => Promise.resolve({ top: 0, bottom: 0, left: 5, right: 5 }), '5px'],
    ['fails', rejecting, '0px'],
    ['answers nonsense', () => Promise.resolve({ top: 'x' } as unknown as SafeAreaInsets), '0px'],
  ])('is ready after 300 ms when getInsets %s and no record follows', async (_case, getInsets, side) => {
    vi.useFakeTimers();
    const shell = fakeShell();
    shell.plugins.qelmoraPrint.getInsets.mockImplementation(getInsets);
    let ready = false;
    const building = createBridge(shell.asPlugins).then(() => (ready = true));
    // 299 ms and then 1 ms more pin the limit from both sides.
    await vi.advanceTimersByTimeAsync(299);
    expect(ready).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await building;
    expect(safeProps()).toEqual(['0px', '0px', side, side]);
  });

  it('goes on without change records when the subscription fails', async () => {
    vi.useFakeTimers();
    const shell = fakeShell({ top: 0, bottom: 0, left: 0, right: 0 });
    const failure = new Error('no such event');
    // Must be set before createBridge runs, because the subscription is made during set-up. The
    // bridge still becomes ready, and the failure is logged once with the original error.
    shell.plugins.qelmoraPrint.addListener.mockImplementationOnce(() => Promise.reject(failure));
    const building = createBridge(shell.asPlugins);
    await vi.advanceTimersByTimeAsync(300);
    await expect(building).resolves.toBeDefined();
    expect(errors).toHaveBeenCalledExactlyOnceWith('[native] تعذّر الاشتراك بتغيّر الحوافّ', failure);
  });
});

describe('status bar', () => {
  it('shows light content while the root is dark and follows every class change', async () => {
    const shell = fakeShell();
    await createBridge(shell.asPlugins);
    const styles = () => shell.plugins.statusBar.setStyle.mock.calls.map((call) => call[0]);
    // Capacitor names a style after the background it suits: Style.Dark means light text for dark
    // backgrounds. A root without the dark class therefore asks for Style.Light, and adding the
    // class asks for Style.Dark.
    expect(styles()).toEqual([{ style: Style.Light }]);

    document.documentElement.classList.add('dark');
    await vi.waitFor(() => {
      expect(styles()).toEqual([{ style: Style.Light }, { style: Style.Dark }]);
    });
    document.documentElement.classList.remove('dark');
    await vi.waitFor(() => {
      expect(styles().at(-1)).toEqual({ style: Style.Light });
    });
  });

  it('ignores a status bar that refuses or throws', async () => {
    const shell = fakeShell();
    // Two different failures: the call made at set-up returns a rejected promise, the one after
    // the class change throws at once. Reaching a count of two shows that the first did not stop
    // the bridge from following the class.
    shell.plugins.statusBar.setStyle.mockImplementationOnce(rejecting).mockImplementationOnce(() => {
      throw new Error('gone');
    });
    await createBridge(shell.asPlugins);
    document.documentElement.classList.add('dark');
    await vi.waitFor(() => {
      expect(shell.plugins.statusBar.setStyle).toHaveBeenCalledTimes(2);
    });
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('printing', () => {
  // The returned array is live. Print mocks push into it as well, so one list shows how the events
  // and the shell call interleave.
  const printEvents = () => {
    const seen: string[] = [];
    for (const type of ['beforeprint', 'afterprint']) window.addEventListener(type, () => seen.push(type));
    return seen;
  };

  it.each([
    ['the page title', 'كشف الحضور', 'كشف الحضور'],
    ['the product name for an empty title', '', 'قلمورا'],
  ])('prints through the shell under %s between beforeprint and afterprint', async (_case, title, name) => {
    const shell = fakeShell();
    await createBridge(shell.asPlugins);
    const seen = printEvents();
    shell.plugins.qelmoraPrint.print.mockImplementation(() => {
      seen.push('print');
      return Promise.resolve();
    });
    // Set after the bridge exists, so the expected name has to come from the title at the moment
    // of printing.
    document.title = title;
    window.print();
    // Checked without waiting: beforeprint and the shell call happen inside window.print itself,
    // while afterprint has to wait until the shell's promise settles.
    expect(seen).toEqual(['beforeprint', 'print']);
    await vi.waitFor(() => {
      expect(seen).toEqual(['beforeprint', 'print', 'afterprint']);
    });
    expect(shell.plugins.qelmoraPrint.print).toHaveBeenCalledExactlyOnceWith({ name });
  });

  it('reports a failed print and still fires afterprint', async () => {
    const shell = fakeShell();
    await createBridge(shell.asPlugins);
    const seen = printEvents();
    const failure = new Error('printer jammed');
    shell.plugins.qelmoraPrint.print.mockRejectedValue(failure);
    window.print();
    // afterprint has to follow a rejection too, otherwise a page that changed its layout on
    // beforeprint would stay in its print form.
    await vi.waitFor(() => {
      expect(seen).toEqual(['beforeprint', 'afterprint']);
    });
    expect(errors).toHaveBeenCalledExactlyOnceWith('[native] فشلت الطباعة', failure);
  });

  it('lets the page hear one beforeprint and one afterprint when the web view raises its own', async () => {
    const shell = fakeShell();
    await createBridge(shell.asPlugins);
    const seen = printEvents();
    // The mock raises both events itself during the print. If they reached the page next to the
    // bridge's own pair, the list would hold two of each; the expected list has one of each around
    // the print.
    shell.plugins.qelmoraPrint.print.mockImplementation(() => {
      window.dispatchEvent(new Event('beforeprint'));
      seen.push('print');
      window.dispatchEvent(new Event('afterprint'));
      return Promise.resolve();
    });
    window.print();
    await vi.waitFor(() => {
      expect(seen).toContain('afterprint');
    });
    expect(seen).toEqual(['beforeprint', 'print', 'afterprint']);
    // Once the shell's print has ended, a print of the browser's own reaches the page again.
    window.dispatchEvent(new Event('afterprint'));
    expect(seen).toEqual(['beforeprint', 'print', 'afterprint', 'afterprint']);
  });

  // Unlike window.print, which has no caller to tell and logs instead, bridge.print rejects and
  // leaves the report to whoever called it.
  it('passes a failure of print(name) to its caller', async () => {
    const shell = fakeShell();
    const bridge = await createBridge(shell.asPlugins);
    shell.plugins.qelmoraPrint.print.mockImplementation(rejecting);
    await expect(bridge.print('إيصال')).rejects.toThrow('shell said no');
    expect(shell.plugins.qelmoraPrint.print).toHaveBeenCalledWith({ name: 'إيصال' });
  });
});

describe('external links', () => {
  /** Clicks like a user would and tells whether the page's own handler saw a cancelled click. */
  function click(markup: string): boolean {
    document.body.innerHTML = markup;
    let cancelled = false;
    const pageHandler = (event: Event) => {
      // Must be read before the preventDefault below, which would make every click look cancelled.
      // A true result means that something cancelled the click before this handler ran.
      cancelled = event.defaultPrevented;
      event.preventDefault(); // jsdom cannot navigate
    };
    document.addEventListener('click', pageHandler);
    document.querySelector<HTMLElement>('[data-click]')!.click();
    document.removeEventListener('click', pageHandler);
    return cancelled;
  }

  it.each([
    [
      'an address in a new tab',
      '<a target="_blank" href="https://example.org/a" data-click>x</a>',
      'https://example.org/a',
    ],
    [
      'from an element inside the link',
      '<a target="_blank" href="/help"><b data-click>x</b></a>',
      'http://localhost:3000/help',
    ],
    [
      'an area of an image map',
      '<map><area target="_blank" href="https://example.org/m" data-click></map>',
      'https://example.org/m',
    ],
  ])('opens %s in the in-app browser and keeps the page', async (_case, markup, url) => {
    const shell = fakeShell();
    await createBridge(shell.asPlugins);
    expect(click(markup)).toBe(true);
    expect(shell.plugins.browser.open).toHaveBeenCalledExactlyOnceWith({ url });
  });

  // Blob addresses belong to the page's own origin and mean nothing to another browser. The
  // upper-case DATA shows that the scheme is matched whatever its case. The remaining cases lack a
  // new tab, an address or a link.
  it.each([
    ['a blob address', '<a target="_blank" href="blob:http://localhost:3000/1f2e" data-click>x</a>'],
    ['a data address', '<a target="_blank" href="DATA:text/plain,hi" data-click>x</a>'],
    ['a link in the same tab', '<a href="https://example.org/a" data-click>x</a>'],
    ['a new-tab link without an address', '<a target="_blank" data-click>x</a>'],
    ['a click outside any link', '<button data-click>x</button>'],
  ])('leaves %s to the page', async (_case, markup) => {
    const shell = fakeShell();
    await createBridge(shell.asPlugins);
    expect(click(markup)).toBe(false);
    expect(shell.plugins.browser.open).not.toHaveBeenCalled();
  });
});

describe('back button', () => {
  // Answers are listed oldest first, and asked holds their indexes in calling order. With [true,
  // false], index 1 is asked first and declines, then index 0 accepts, so the app stays open.
  it.each([
    {
      name: 'newer false, older true: the older handles it',
      answers: [true, false],
      asked: [1, 0],
      exits: false,
    },
    { name: 'newer true: the older is not asked', answers: [true, true], asked: [1], exits: false },
    { name: 'all false: the app exits', answers: [false, false], asked: [1, 0], exits: true },
    { name: 'none registered: the app exits', answers: [], asked: [], exits: true },
  ])('$name', async ({ answers, asked, exits }) => {
    const shell = fakeShell();
    const bridge = await createBridge(shell.asPlugins);
    const order: number[] = [];
    answers.forEach((answer, index) =>
      bridge.onBackButton(() => {
        order.push(index);
        return answer;
      }),
    );
    // canGoBack is true in every case, yet the app still exits when no handler accepts, so the
    // handlers decide and not the web view's history.
    shell.emit('App.backButton', { canGoBack: true });
    expect(order).toEqual(asked);
    expect(shell.plugins.app.exitApp).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('removes a handler wherever it stands, one registration at a time', async () => {
    const shell = fakeShell();
    const bridge = await createBridge(shell.asPlugins);
    const asked: string[] = [];
    const named = (name: string) => () => {
      asked.push(name);
      return false;
    };
    // One function registered twice: removal has to drop a single registration, where filtering by
    // function would drop both.
    const twice = named('twice');
    bridge.onBackButton(named('oldest'));
    const removeFirst = bridge.onBackButton(twice);
    bridge.onBackButton(twice);
    const removeNewest = bridge.onBackButton(named('newest'));
    removeFirst();
    removeNewest();
    // A repeated removal must change nothing. The list is now oldest, twice; if a failed lookup
    // gave -1 to splice, the remaining twice would be lost.
    removeNewest();
    shell.emit('App.backButton');
    expect(asked).toEqual(['twice', 'oldest']);
  });
});

describe('app state', () => {
  it('tells every handler whether the app came to the foreground', async () => {
    const shell = fakeShell();
    const bridge = await createBridge(shell.asPlugins);
    const first: boolean[] = [];
    const second: boolean[] = [];
    bridge.onAppState((active) => first.push(active));
    const removeSecond = bridge.onAppState((active) => second.push(active));
    // Both handlers hear the move to the background. After its removal the second misses the
    // return, while the first keeps receiving.
    shell.emit('App.appStateChange', { isActive: false });
    removeSecond();
    shell.emit('App.appStateChange', { isActive: true });
    expect(first).toEqual([false, true]);
    expect(second).toEqual([false]);
  });
});

describe('files', () => {
  const pdf = () => new Blob(['%PDF-قلمورا'], { type: 'application/pdf' });
  // A Blob stores text as UTF-8, and btoa takes characters up to U+00FF only, so the Arabic
  // letters are encoded to bytes first. The result is bare base64, without the data: prefix a
  // FileReader puts in front.
  const pdfBase64 = btoa(String.fromCharCode(...new TextEncoder().encode('%PDF-قلمورا')));

  it('saves to the downloads folder with the bytes in plain base64', async () => {
    const shell = fakeShell();
    const bridge = await createBridge(shell.asPlugins);
    await expect(bridge.saveBlob(pdf(), 'إيصال.pdf', 'application/pdf')).resolves.toEqual({
      displayPath: 'Download/إيصال.pdf',
    });
    expect(shell.plugins.qelmoraSaveFile.saveToDownloads).toHaveBeenCalledExactlyOnceWith({
      data: pdfBase64,
      filename: 'إيصال.pdf',
      mime: 'application/pdf',
    });
    expect(shell.plugins.share.share).not.toHaveBeenCalled();
  });

  it('offers the share sheet when the downloads folder refuses, and gives null', async () => {
    const shell = fakeShell();
    const bridge = await createBridge(shell.asPlugins);
    const failure = new Error('no permission');
    shell.plugins.qelmoraSaveFile.saveToDownloads.mockRejectedValue(failure);
    // Null tells the caller that there is no downloads path to show, although the file was offered
    // another way. The refusal becomes a warning and not a rejection.
    await expect(bridge.saveBlob(pdf(), 'report 1/2: final.pdf', 'application/pdf')).resolves.toBeNull();
    expect(warnings).toHaveBeenCalledExactlyOnceWith(
      '[native] تعذّر الحفظ في التنزيلات — ورقةُ المشاركة بدلاً منه',
      failure,
    );
    // The slash and the colon both become dashes. Left in, the slash would turn the name into a
    // folder and a file inside the cache directory.
    expect(shell.plugins.filesystem.writeFile).toHaveBeenCalledExactlyOnceWith({
      path: 'report 1-2- final.pdf',
      data: pdfBase64,
      directory: Directory.Cache,
      recursive: true,
    });
    // The file entry is the uri that writeFile answered with, so the write has to finish before
    // the sheet opens.
    expect(shell.plugins.share.share).toHaveBeenCalledExactlyOnceWith({
      title: 'report 1-2- final.pdf',
      dialogTitle: 'report 1-2- final.pdf',
      files: ['file:///cache/report 1-2- final.pdf'],
    });
  });

  it('fails with the fixed text when the file cannot be read', async () => {
    const shell = fakeShell();
    const bridge = await createBridge(shell.asPlugins);
    // The error event fires while readAsDataURL is still running, so handlers have to be attached
    // before that call. A regular function is used because the mock needs the reader as this.
    vi.spyOn(FileReader.prototype, 'readAsDataURL').mockImplementation(function (this: FileReader) {
      this.dispatchEvent(new ProgressEvent('error'));
    });
    await expect(bridge.saveBlob(pdf(), 'a.pdf', 'application/pdf')).rejects.toThrow('تعذّرت قراءة الملف');
    await expect(bridge.shareBlob(pdf(), 'a.pdf')).rejects.toThrow('تعذّرت قراءة الملف');
    // An unreadable file fails before any plug-in is tried, so saveBlob rejects here instead of
    // falling back to the share sheet.
    expect(shell.plugins.qelmoraSaveFile.saveToDownloads).not.toHaveBeenCalled();
  });

  it('fails a share when the file cannot be written, but not when the sheet is cancelled', async () => {
    const shell = fakeShell();
    const bridge = await createBridge(shell.asPlugins);
    // A dismissed share sheet also arrives as a rejection, so a rejected share resolves quietly. A
    // failed write is different: nothing was offered, and the caller must know.
    shell.plugins.share.share.mockImplementation(rejecting);
    await expect(bridge.shareBlob(pdf(), 'a.pdf', 'application/pdf')).resolves.toBeUndefined();
    shell.plugins.filesystem.writeFile.mockImplementation(rejecting);
    await expect(bridge.shareBlob(pdf(), 'b.pdf')).rejects.toThrow('shell said no');
    // The one call comes from the first share; the second stopped at the write and did not reach
    // the sheet.
    expect(shell.plugins.share.share).toHaveBeenCalledTimes(1);
  });

  // A run of forbidden characters gives one dash: the six between b and c in the second name
  // collapse to a single one. Spaces, dots and Arabic letters stay as they are.
  it.each([
    ['report 1/2: final.pdf', 'report 1-2- final.pdf'],
    ['a\\b*?"<>|c.txt', 'a-b-c.txt'],
    ['كشف / الصف: الأول?.xlsx', 'كشف - الصف- الأول-.xlsx'],
    ['plain-name.png', 'plain-name.png'],
  ])('names %j as %j', (name, safe) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('haptics and splash screen', () => {
  it('maps the kinds to an impact or a notification and ignores failures', async () => {
    const shell = fakeShell();
    const bridge = await createBridge(shell.asPlugins);
    // One kind fails by rejection, the other by throwing at once. haptic returns nothing to await,
    // so either failure has to be absorbed inside the bridge.
    shell.plugins.haptics.notification.mockImplementationOnce(rejecting);
    shell.plugins.haptics.impact.mockImplementationOnce(() => {
      throw new Error('no motor');
    });
    bridge.haptic('tick');
    bridge.haptic('success');
    bridge.haptic('error');
    expect(shell.plugins.haptics.impact.mock.calls).toEqual([[{ style: ImpactStyle.Light }]]);
    expect(shell.plugins.haptics.notification.mock.calls).toEqual([
      [{ type: NotificationType.Success }],
      [{ type: NotificationType.Error }],
    ]);

    shell.plugins.splashScreen.hide.mockImplementationOnce(rejecting);
    bridge.hideSplash();
    await bridge.exitApp();
    expect(shell.plugins.splashScreen.hide).toHaveBeenCalledTimes(1);
    expect(shell.plugins.app.exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('a failed set-up', () => {
  it('fails without the app events and takes back what it installed', async () => {
    // Passing undefined keeps the default insets, so the missing app event is the one thing wrong
    // with this shell.
    const shell = fakeShell(undefined, 'App.appStateChange');
    await expect(createBridge(shell.asPlugins)).rejects.toThrow('App.appStateChange not implemented');
    expect(Reflect.get(window, 'print')).toBe(browserPrint);
    // Subscriptions that had succeeded are undone, including the one made on another plug-in.
    expect(shell.removed).toEqual(['App.backButton', 'QelmoraPrint.insetsChanged']);

    document.body.innerHTML = '<a target="_blank" href="https://example.org/a">x</a>';
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    // This listener keeps jsdom from trying to follow the link, and once removes it after the
    // single click.
    document.addEventListener(
      'click',
      (event) => {
        event.preventDefault();
      },
      { once: true },
    );
    document.querySelector('a')!.dispatchEvent(click);
    expect(shell.plugins.browser.open).not.toHaveBeenCalled();
    document.documentElement.classList.add('dark');
    // Mutation observer callbacks run as microtasks, so one still connected would have reacted
    // before this timeout fires.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The single call is the one made during set-up; a second would mean the class is still being
    // watched.
    expect(shell.plugins.statusBar.setStyle).toHaveBeenCalledTimes(1);
  });
});

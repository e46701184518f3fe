/*
 * Checks the order in which `startApplication` takes its steps, using fakes that write their names
 * into a shared `steps` array. `deps` builds the fakes around a chosen root and bridge, and
 * `shell` supplies a bridge whose splash call is recorded too. Comparing the whole array shows
 * both the order and that nothing else was recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setNativeBridge, type NativeBridge } from '../lib/native';
import { MISSING_ROOT_MESSAGE, startApplication, type StartDeps } from './startApplication';

function deps(root: HTMLElement | null, bridge: NativeBridge | null, steps: string[]): StartDeps {
  return {
    document: { getElementById: () => root },
    initNativeBridge: () => {
      steps.push('bridge');
      // Installed during this step, so the bridge becomes available only once initialisation has
      // been called.
      setNativeBridge(bridge);
      return Promise.resolve();
    },
    preloadEntry: () => {
      steps.push('entry');
      return Promise.resolve();
    },
    render: () => {
      steps.push('render');
    },
  };
}

const shell = (steps: string[]) =>
  ({ hideSplash: () => steps.push('hideSplash') }) as unknown as NativeBridge;

afterEach(() => {
  // The bridge is set outside the tests' own objects, so one left behind would reach the next
  // test.
  setNativeBridge(null);
});

describe('startApplication', () => {
  it('without a root element fails with the fixed message and loads, renders and hides nothing', async () => {
    const steps: string[] = [];
    await expect(startApplication(deps(null, shell(steps), steps))).rejects.toThrow(MISSING_ROOT_MESSAGE);
    expect(steps).toEqual([]);
  });

  it('renders once the bridge is settled, then hides the splash screen', async () => {
    const steps: string[] = [];
    await startApplication(deps(document.createElement('div'), shell(steps), steps));
    expect(steps).toEqual(['bridge', 'entry', 'render', 'hideSplash']);
  });

  it('renders only once the first path’s page has come', async () => {
    const steps: string[] = [];
    let arrive: () => void = () => undefined;
    const page = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const started = startApplication({
      ...deps(document.createElement('div'), null, steps),
      // This replaces the recording fake, so no 'entry' step appears below.
      preloadEntry: () => page,
    });
    await Promise.resolve();
    // The page is still pending, so rendering must not have happened.
    expect(steps).toEqual(['bridge']);
    arrive();
    await started;
    expect(steps).toEqual(['bridge', 'render']);
  });

  it('renders without a bridge and hides nothing', async () => {
    const steps: string[] = [];
    const render = vi.fn();
    await startApplication({ ...deps(document.createElement('div'), null, steps), render });
    expect(render).toHaveBeenCalledTimes(1);
    // The replaced `render` records no step; its call count is checked instead.
    expect(steps).toEqual(['bridge', 'entry']);
  });
});

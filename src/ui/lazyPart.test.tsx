/*
 * Checks how a lazily fetched component shares one fetch between a preload and its renders, and
 * how it recovers from a failed fetch. A mocked loader stands in for the dynamic import, so each
 * test decides whether a call resolves or rejects and can count the calls.
 */
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../lib/i18n';
import { lazyPart } from './lazyPart';

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

const show = (node: ReactNode) => render(<LocaleProvider>{node}</LocaleProvider>);

describe('lazyPart', () => {
  it('fetches once for a preload and every render, and hands the props over', async () => {
    const load = vi.fn(() => Promise.resolve(Greeting));
    const { Part, preload } = lazyPart(load);
    preload();
    show(
      <>
        <Part name="Huda" />
        <Part name="Ali" />
      </>,
    );
    expect(await screen.findByText('Hello Huda')).toBeInTheDocument();
    expect(screen.getByText('Hello Ali')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows an error with Retry when the fetch fails, and the part once a retry succeeds', async () => {
    const load = vi
      .fn<() => Promise<typeof Greeting>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(Greeting);
    const { Part, preload } = lazyPart(load, <p>loading</p>);
    // A failed preload is not cached: the render asks again, and its failure is what shows.
    preload();
    // Gives the failure handler in lazyPart its turn to drop the rejected promise. Without this
    // pause the render would join the preload's fetch instead of starting a second one.
    await Promise.resolve();
    load.mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    // React reports the caught failure on the console; it is the case under test here.
    const report = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const user = userEvent.setup();
    show(<Part name="Huda" />);
    const retry = await screen.findByRole('button', { name: 'إعادة المحاولة' });
    expect(screen.getByText(/تعذّر تحميل هذا الجزء من الصفحة/)).toBeInTheDocument();
    await user.click(retry);
    expect(await screen.findByText('Hello Huda')).toBeInTheDocument();
    // Three calls: the preload fails, the render's own fetch fails, and the one after Retry
    // resolves with Greeting.
    expect(load).toHaveBeenCalledTimes(3);
    report.mockRestore();
  });
});

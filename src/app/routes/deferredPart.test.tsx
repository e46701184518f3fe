/*
 * Renders a deferred part with a mocked loader and checks the order of events: the placeholder
 * first, then the idle moment, then a single fetch and the real part.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { deferredPart } from './deferredPart';

function Chart({ points }: { points: number[] }) {
  return <p>{points.length} points</p>;
}

describe('deferredPart', () => {
  it('holds the part’s height with a placeholder and asks for its code only after the first idle moment', async () => {
    const load = vi.fn(() => Promise.resolve(Chart));
    const Slot = deferredPart(load, 260);
    const view = render(
      <LocaleProvider>
        <Slot points={[1, 2, 3]} />
      </LocaleProvider>,
    );
    const placeholder = view.container.querySelector('[aria-hidden="true"]') as HTMLElement;
    expect(placeholder.style.height).toBe('260px');
    // The lazy part renders only after the idle callback has set its state, so right after the
    // first render nothing has called the loader.
    expect(load).not.toHaveBeenCalled();
    expect(await screen.findByText('3 points')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

/*
 * Renders the unanimated toast viewport with two fixed toasts, one per anchor, and checks where
 * each lands and what its buttons report. No provider takes part: the list is a constant and the
 * callbacks are mocks, so a dismissed toast stays on the page.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../lib/i18n';
import { PlainToastViewport } from './PlainToastViewport';
import type { Toast } from './types';
import { STORED } from '../../lib/deviceState';

describe('PlainToastViewport', () => {
  it('shows each toast in its region with its action and close button, without the animation code', () => {
    localStorage.setItem(STORED.locale.key, 'en');
    const onDismiss = vi.fn();
    const undo = vi.fn();
    const toasts: Toast[] = [
      { id: 1, tone: 'success', title: 'Saved on this device', anchor: 'bottom' },
      {
        id: 2,
        tone: 'error',
        title: 'Could not save',
        description: 'Try again',
        anchor: 'top',
        action: { label: 'Undo', onClick: undo },
      },
    ];
    render(
      <LocaleProvider>
        <PlainToastViewport toasts={toasts} onDismiss={onDismiss} onHold={vi.fn()} />
      </LocaleProvider>,
    );
    const region = (anchor: string) => document.querySelector(`[data-toast-region="${anchor}"]`);
    expect(region('bottom')).toHaveTextContent('Saved on this device');
    // Title and description are separate elements with no space between them, hence the joined
    // words.
    expect(region('top')).toHaveTextContent('Could not saveTry again');
    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    expect(undo).toHaveBeenCalledTimes(1);
    // Pressing the action also asks for the dismissal of its own toast, id 2.
    expect(onDismiss).toHaveBeenCalledWith(2);
    // Narrowed to the bottom region, so that the button found belongs to toast 1.
    fireEvent.click(within(region('bottom') as HTMLElement).getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledWith(1);
  });
});

/*
 * Mounts portals beside ordinary page content, then rerenders without them, and checks both the
 * container on the body and the body's `data-print-portal` mark. The mark is one attribute shared
 * by the mounted portals, so the second test covers what happens when only some of them go.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PrintPortal } from './PrintPortal';

/**
 * Looks at direct children of the body only, so a container nested in the rendered tree would not
 * count.
 */
const containers = () =>
  Array.from(document.body.children).filter((child) => child.classList.contains('report-card-print'));

describe('PrintPortal', () => {
  it('renders into its own body container while shown and takes it away after', () => {
    const { rerender, unmount } = render(
      <main>
        <p>page</p>
        <PrintPortal>
          <p>receipt</p>
        </PrintPortal>
      </main>,
    );
    const [container] = containers();
    expect(container).toBeDefined();
    expect(container).toContainElement(screen.getByText('receipt'));
    expect(screen.getByText('page').closest('.report-card-print')).toBeNull();
    expect(document.body).toHaveAttribute('data-print-portal');

    rerender(
      <main>
        <p>page</p>
      </main>,
    );
    expect(containers()).toHaveLength(0);
    expect(screen.queryByText('receipt')).toBeNull();
    expect(document.body).not.toHaveAttribute('data-print-portal');
    unmount();
  });

  it('keeps the print mode while any of two portals remains', () => {
    const { rerender } = render(
      <>
        <PrintPortal>one</PrintPortal>
        <PrintPortal>two</PrintPortal>
      </>,
    );
    expect(containers()).toHaveLength(2);
    // With one container left, a cleanup that dropped the mark unconditionally would fail here.
    rerender(<PrintPortal>one</PrintPortal>);
    expect(containers()).toHaveLength(1);
    expect(document.body).toHaveAttribute('data-print-portal');
  });
});

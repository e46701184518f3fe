/*
 * Renders the two disclosure components at fixed viewport widths and clicks their titles to see
 * which ones fold. A `ResponsiveSection` folds at 360px but stays open at 800px, while a
 * `CollapsibleCard` folds even at 1280px. Each test sets the width first, then renders, then reads
 * the `open` attribute of the `details` element around the title.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setViewportWidth } from '../../../app/nav/navTestRig';
import { CollapsibleCard } from './CollapsibleCard';
import { ResponsiveSection } from './ResponsiveSection';

const details = (text: string) => screen.getByText(text).closest('details');

describe('the school pages disclosures', () => {
  it('folds a section on a phone, starting closed unless asked otherwise', async () => {
    // Set before rendering, so the first draw already has the phone width: 360px is under the
    // 40rem breakpoint, which is 640px at a 16px root.
    setViewportWidth(360);
    render(
      <>
        <ResponsiveSection title="Contact">body one</ResponsiveSection>
        <ResponsiveSection title="Card" defaultOpen>
          body two
        </ResponsiveSection>
      </>,
    );
    expect(details('Contact')).not.toHaveAttribute('open');
    expect(details('Card')).toHaveAttribute('open');
    await userEvent.click(screen.getByText('Contact'));
    expect(details('Contact')).toHaveAttribute('open');
    await userEvent.click(screen.getByText('Card'));
    expect(details('Card')).not.toHaveAttribute('open');
  });

  it('keeps a section open from the small breakpoint, whatever is clicked', async () => {
    setViewportWidth(800);
    render(
      <ResponsiveSection title="Contact" action={<button type="button">Add</button>}>
        body
      </ResponsiveSection>,
    );
    expect(details('Contact')).toHaveAttribute('open');
    // The same click opens this section on a phone, so the check after it shows that the width
    // decides here.
    await userEvent.click(screen.getByText('Contact'));
    expect(details('Contact')).toHaveAttribute('open');
    expect(screen.getByRole('button', { name: 'Add' })).toBeVisible();
  });

  it('folds a collapsible card on every width', async () => {
    setViewportWidth(1280);
    render(
      <CollapsibleCard title="Notes" hint="All of them">
        body
      </CollapsibleCard>,
    );
    expect(details('Notes')).not.toHaveAttribute('open');
    await userEvent.click(screen.getByText('Notes'));
    expect(details('Notes')).toHaveAttribute('open');
  });
});

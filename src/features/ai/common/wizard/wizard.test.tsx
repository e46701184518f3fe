/*
 * Renders the wizard's card, footer and step row inside the locale provider and checks what a user
 * would meet: step states, button labels and presses. The labels are matched in Arabic, with the
 * catalogue import supplying the feature's messages.
 */
import { CheckIcon } from '@phosphor-icons/react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { LocaleProvider } from '../../../../lib/i18n';
import '../../aiCatalogue';
import { ChoiceCard } from './ChoiceCard';
import { WizardFooter } from './WizardFooter';
import { WizardSteps } from './WizardSteps';

/**
 * Wraps just the first render, so a test that calls rerender has to put the provider round its
 * node again.
 */
const inArabic = (node: React.ReactNode) => render(<LocaleProvider>{node}</LocaleProvider>);

describe('wizard chrome', () => {
  it('marks steps before the current one done, the current one current and numbers them from one', () => {
    const steps = ['a', 'b', 'c'].map((key) => ({ key, label: key.toUpperCase() }));
    // Current is zero-based, so 1 means the second of the three steps.
    inArabic(<WizardSteps steps={steps} current={1} />);
    const items = Array.from(document.querySelectorAll('[data-step-state]'));
    expect(items.map((item) => item.getAttribute('data-step-state'))).toEqual(['done', 'current', 'later']);
    expect(items[1]?.getAttribute('aria-current')).toBe('step');
    // Arabic-Indic digits; the done step shows its check instead of a number.
    expect(items[1]?.textContent).toBe('٢B');
    // The check is an icon without text, so only the label is left in the text content.
    expect(items[0]?.textContent).toBe('A');
  });

  it('shows "next" before the last step, honouring its disabled flag, and the final action on the last', async () => {
    const onNext = vi.fn();
    const onBack = vi.fn();
    // Step 0 of 2 is below count - 1 = 1, so the footer shows "next" and leaves its children out.
    const { rerender } = inArabic(
      <WizardFooter step={0} count={2} onBack={onBack} onNext={onNext} nextDisabled>
        <button type="button">final</button>
      </WizardFooter>,
    );
    expect(screen.getByRole('button', { name: 'التالي' })).toBeDisabled();
    expect(screen.queryByRole('button', { name: 'final' })).toBeNull();
    // Step 1 equals count - 1, which makes it the last step: the children take the place of
    // "next".
    rerender(
      <LocaleProvider>
        <WizardFooter step={1} count={2} onBack={onBack} onNext={onNext}>
          <button type="button">final</button>
        </WizardFooter>
      </LocaleProvider>,
    );
    expect(screen.queryByRole('button', { name: 'التالي' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'رجوع' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'final' })).toBeEnabled();
  });

  it('a disabled choice cannot be pressed', async () => {
    const onClick = vi.fn();
    inArabic(<ChoiceCard Icon={CheckIcon} title="T" description="D" disabled onClick={onClick} />);
    // The button's accessible name joins the title and the description, so a pattern is used
    // instead of an exact name.
    await userEvent.click(screen.getByRole('button', { name: /T/ }));
    expect(onClick).not.toHaveBeenCalled();
  });
});

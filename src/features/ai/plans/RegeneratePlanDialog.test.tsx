import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { MessageKey } from '../../../i18n/keys';
import { LocaleProvider, translate } from '../../../lib/i18n';
import '../aiCatalogue';
import { RegeneratePlanDialog } from './RegeneratePlanDialog';

const ar = (key: MessageKey) => translate('ar', key);

function showDialog(open = true) {
  const onConfirm = vi.fn();
  const view = render(
    <LocaleProvider>
      <RegeneratePlanDialog open={open} onClose={vi.fn()} onConfirm={onConfirm} busy={false} />
    </LocaleProvider>,
  );
  return { onConfirm, view, user: userEvent.setup() };
}

describe('RegeneratePlanDialog', () => {
  it('keeps the button off and says so until the phrase matches, then passes the text as typed', async () => {
    const { onConfirm, user } = showDialog();
    const field = screen.getByLabelText(ar('ai.plan.confirmField'));
    const button = screen.getByRole('button', { name: ar('ai.plan.regenerate') });
    expect(button).toBeDisabled();
    expect(screen.queryByText(ar('ai.plan.confirmMismatch'))).toBeNull();

    await user.type(field, 'kqqwh');
    expect(screen.getByText(ar('ai.plan.confirmMismatch'))).toBeInTheDocument();
    expect(button).toBeDisabled();

    await user.type(field, '   OMWBO ');
    expect(screen.queryByText(ar('ai.plan.confirmMismatch'))).toBeNull();
    await user.click(button);
    expect(onConfirm).toHaveBeenCalledWith('kqqwh   OMWBO ');
  });

  it('empties the field each time it opens', async () => {
    const { user, view } = showDialog();
    await user.type(screen.getByLabelText(ar('ai.plan.confirmField')), 'kqqwh');
    const again = (open: boolean) => {
      view.rerender(
        <LocaleProvider>
          <RegeneratePlanDialog open={open} onClose={vi.fn()} onConfirm={vi.fn()} busy={false} />
        </LocaleProvider>,
      );
    };
    again(false);
    again(true);
    expect(await screen.findByLabelText(ar('ai.plan.confirmField'))).toHaveValue('');
  });
});

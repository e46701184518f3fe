/*
 * Runs the campaigns page against a fake API and checks how the session panel judges the answer to
 * a link request: by its `success` field, not by the mere arrival of a reply. Each case leaves the
 * start answer to the fake or replaces its body, then clicks check and link. The second session
 * read is expected in both cases, the error toast only where `success` is missing.
 */
import { waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakeApi } from '../../../../fake-api/app';
import { renderPage } from '../../../app/testing/renderPage';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import './campaignsCatalogue';

const en = (key: MessageKey) => translate('en', key);

/** The fake, with the campaign session's start answered as given instead of as the fake would. */
function fakeAnsweringStart(answer: unknown) {
  const fake = createFakeApi({ test: true });
  // Kept before the replacement below, so that other requests still reach the fake instead of
  // calling the wrapper again.
  const served = fake.fetch;
  fake.fetch = async (input, init) => {
    const url = input instanceof Request ? input.url : String(input);
    // `undefined` lets the fake answer the start itself. A given answer goes out with the default
    // status 200, so only its body can make the panel report a failure.
    if (answer !== undefined && url.endsWith('/admin/campaigns/session/campaign/start'))
      return new Response(JSON.stringify(answer), { headers: { 'content-type': 'application/json' } });
    return served(input, init);
  };
  return fake;
}

describe("the campaign number's session actions", () => {
  it.each([
    ["the fake's own answer, success true", undefined, false],
    ["the sign-in number's shape, ok true without success", { ok: true }, true],
  ])('read %s by its success', async (_case, answer, failed) => {
    const fake = fakeAnsweringStart(answer);
    const page = await renderPage('/admin/campaigns', { role: 'SYSTEM_ADMIN', locale: 'en', fake });
    const user = userEvent.setup();
    const panel = within(
      await waitFor(
        () => {
          const found = document.querySelector<HTMLElement>('[data-campaign-session]');
          if (found === null) throw new Error('no panel yet');
          return found;
        },
        { timeout: 10_000 },
      ),
    );
    await user.click(panel.getByRole('button', { name: en('campaigns.session.check') }));
    // The link button exists only once the check's read has arrived, so it is awaited.
    await user.click(await panel.findByRole('button', { name: en('campaigns.session.link') }));
    // Either way the session is read again after the answer.
    await waitFor(() => {
      // One read comes from the check, the other from the reread after the start.
      expect(page.requests('GET', '/admin/campaigns/session/campaign')).toHaveLength(2);
    });
    const errorToast = () =>
      Array.from(document.querySelectorAll('[data-toast][data-state="open"]')).some((toast) =>
        toast.textContent.includes(en('common.error')),
      );
    if (failed)
      await waitFor(() => {
        expect(errorToast()).toBe(true);
      });
    else {
      // This text needs the reread session, so the missing toast is tested after the answer was
      // handled.
      expect(await panel.findByText(en('campaigns.session.waiting'))).toBeVisible();
      expect(errorToast()).toBe(false);
    }
  });
});

/*
 * Drives the messaging page in English as a system administrator against an in-memory fake API.
 * Most cases open the page through one helper, act inside a single gateway's section, then check
 * three places: what is on screen, which toasts are open, and which requests the fake received. A
 * case that needs another starting state changes the fake's data before the page is rendered,
 * because the page reads its gateways on load. Importing the catalogue is part of the setup, since
 * it is loaded here just for its effect. Answers arrive asynchronously, so results of a request
 * are waited for, while effects of typing are checked directly.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createFakeApi } from '../../../../fake-api/app';
import type { FakeOtpGateway } from '../../../../fake-api/core/model/otpProviders';
import { renderPage } from '../../../app/testing/renderPage';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import { script, type FakeApi } from '../../../lib/testing/fakeClient';
import './messagingCatalogue';

/**
 * Fixed to English to match the locale `openPage` renders with; a text looked up in another locale
 * would not be found on the page.
 */
const en = (key: MessageKey, values?: Record<string, string>) => translate('en', key, values);

/**
 * Hands out the record held in the fake's state, not a copy. Changing it in `prepare` therefore
 * changes what the page loads, and reading it after a save shows what was stored. A kind without a
 * record throws here, which is clearer than a later failure on undefined.
 */
const gatewayOf = (fake: FakeApi, kind: FakeOtpGateway['kind']) => {
  const found = fake.state.data.otpProviders.gateways.find((gateway) => gateway.kind === kind);
  if (found === undefined) throw new Error(`no ${kind}`);
  return found;
};

/**
 * Resolves once the page heading is shown, so the gateways have been read by then: the page
 * renders its heading after that read succeeds. The options are spread last and may carry a ready
 * fake or a `prepare` step.
 */
async function openPage(options: { prepare?: (fake: FakeApi) => void; fake?: FakeApi } = {}) {
  const page = await renderPage('/admin/messaging', { role: 'SYSTEM_ADMIN', locale: 'en', ...options });
  await screen.findByRole('heading', { level: 1, name: en('admin.otp.title') }, { timeout: 10_000 });
  // The sections repeat the same labels, such as "API key" and "Save", so a query over the whole
  // screen would match several elements. Each lookup is bound to one gateway's section.
  const section = (kind: string) => {
    const found = document.querySelector<HTMLElement>(`[data-otp-section="${kind}"]`);
    if (found === null) throw new Error(`no section of ${kind}`);
    return within(found);
  };
  // Reads the document anew at each call, so it can be polled inside `waitFor`. A toast's title
  // and message come back as one string with nothing between them, which is why later cases expect
  // the two texts joined.
  const toasts = () =>
    Array.from(document.querySelectorAll('[data-toast][data-state="open"]'), (toast) => toast.textContent);
  return { ...page, user: userEvent.setup(), section, toasts };
}

describe('the messaging providers page', () => {
  it('shows the gateway in force among the five, and one section for each configurable gateway', async () => {
    const page = await openPage();
    // Compared as an ordered list, so a changed order fails as well as a missing or an added
    // gateway.
    const choices = document.querySelectorAll('[data-provider-choice]');
    expect(Array.from(choices, (choice) => choice.getAttribute('data-provider-choice'))).toEqual([
      'mock',
      'http',
      'nabda',
      'wevlix',
      'waha',
    ]);
    // A choice button's accessible name is its label followed by its note, so the patterns match
    // the label alone instead of the full name.
    expect(screen.getByRole('button', { name: /Mock \(server log\)/, pressed: true })).toBeVisible();
    expect(screen.getByRole('button', { name: /^Nabda/, pressed: false })).toBeVisible();
    expect(screen.getByText(en('admin.otp.inherited'))).toBeVisible();
    expect(
      Array.from(document.querySelectorAll('[data-otp-section]'), (section) =>
        section.getAttribute('data-otp-section'),
      ),
    ).toEqual(['nabda', 'wevlix', 'waha']);
    // A saved key, none, and the environment's.
    expect(page.section('nabda').getByText('Key saved')).toBeVisible();
    // The three gateways start in different states in the fake, so one render covers each wording
    // of the key badge.
    expect(page.section('nabda').getByText('Last test: succeeded')).toBeVisible();
    expect(page.section('wevlix').getByText('No key')).toBeVisible();
    expect(page.section('waha').getByText('Key from environment')).toBeVisible();
    // The dots are a placeholder, not a value: they tell that a key is stored, while the field
    // itself stays empty.
    expect(page.section('nabda').getByLabelText('API key')).toHaveAttribute('placeholder', '••••••••');
    expect(page.section('wevlix').getByLabelText('API key')).toHaveAttribute('placeholder', '');
    expect(page.section('wevlix').getByLabelText('Base URL')).toHaveValue('https://graph.wevlix.example');
    expect(page.section('nabda').queryByLabelText('Session name')).toBeNull();
    expect(page.section('waha').getByLabelText('Session name')).toHaveValue('default');
  });

  // A gateway may be made active before it has a key; the page warns about it and does not block
  // the choice.
  it('makes a gateway without a key the active one at once, which then warns and cannot send a test', async () => {
    const page = await openPage();
    await page.user.click(screen.getByRole('button', { name: /^Wevlix/ }));
    await waitFor(() => {
      expect(page.toasts()).toContain(en('admin.otp.switched', { name: 'Wevlix' }));
    });
    // The choice is stored as a setting, so the request goes to the settings path with the kind as
    // its value, not to the gateway's own path.
    expect(page.requests('PATCH', '/admin/settings/otp.provider').map((entry) => entry.body)).toEqual([
      { value: 'wevlix' },
    ]);
    // Waited for apart from the toast, because the pressed state comes from the provider state and
    // not from the click.
    await waitFor(() => {
      expect(screen.getByRole('button', { name: /^Wevlix/, pressed: true })).toBeVisible();
    });
    expect(screen.queryByText(en('admin.otp.inherited'))).toBeNull();
    const wevlix = page.section('wevlix');
    expect(wevlix.getByText(en('admin.otp.activeNoKey'))).toBeVisible();
    // A number is typed first, because an empty number disables the button too. With it filled in,
    // the missing key is what is left to hold the button back.
    await page.user.type(wevlix.getByLabelText(en('admin.otp.testPhone')), '07701234567');
    expect(wevlix.getByRole('button', { name: 'Send' })).toBeDisabled();

    // Pressing the gateway in force again sends nothing.
    await page.user.click(screen.getByRole('button', { name: /^Wevlix/ }));
    // Still one request in total, the one from the first press.
    expect(page.requests('PATCH', '/admin/settings/otp.provider')).toHaveLength(1);
  });

  // Saves twice: first with nothing typed, then with a padded key and an emptied address. The
  // bodies show that untouched and emptied fields are left out and that the key is trimmed.
  it('sends only the fields typed, empties the key once stored, and never shows it again', async () => {
    const page = await openPage();
    const wevlix = page.section('wevlix');
    await page.user.click(wevlix.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(page.toasts()).toContain('Saved');
    });

    await page.user.type(wevlix.getByLabelText('API key'), '  wx-secret-0042  ');
    await page.user.clear(wevlix.getByLabelText('Base URL'));
    await page.user.click(wevlix.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(wevlix.getByText('Key saved')).toBeVisible();
    });
    // The first save sends an empty object and is still answered as saved. In the second, "
    // wx-secret-0042  " has become "wx-secret-0042" and there is no `baseUrl`, so the stored
    // address cannot be overwritten with a blank.
    expect(page.requests('PATCH', '/admin/otp-providers/wevlix').map((entry) => entry.body)).toEqual([
      {},
      { apiKey: 'wx-secret-0042' },
    ]);
    expect(wevlix.getByLabelText('API key')).toHaveValue('');
    expect(wevlix.getByLabelText('API key')).toHaveAttribute('placeholder', '••••••••');
    // The emptied address stays empty on screen while the stored one stays in place.
    expect(wevlix.getByLabelText('Base URL')).toHaveValue('');
    expect(gatewayOf(page.fake, 'wevlix').baseUrl).toBe('https://graph.wevlix.example');
    // An input's value is not part of `textContent`, so this covers the toasts and the rest of the
    // text; the field itself was checked above.
    expect(document.body.textContent).not.toContain('wx-secret');
  });

  // Both the key and the address are filled in badly, and both must survive the refusal so that
  // the operator can correct them without typing them again.
  it("keeps what was typed on a refusal and shows the server's first field message", async () => {
    const page = await openPage();
    const waha = page.section('waha');
    await page.user.type(waha.getByLabelText('API key'), 'short');
    await page.user.clear(waha.getByLabelText('Base URL'));
    await page.user.type(waha.getByLabelText('Base URL'), 'ftp://waha.example');
    await page.user.click(waha.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      // Matches just the start of the toast, as the server's message follows the title in the same
      // string.
      expect(page.toasts().some((text) => text.startsWith(en('admin.common.saveFailed')))).toBe(true);
    });
    expect(waha.getByLabelText('API key')).toHaveValue('short');
    expect(waha.getByLabelText('Base URL')).toHaveValue('ftp://waha.example');
    expect(waha.getByText('The link must start with https:// or http://')).toBeVisible();
    // Typing again in the refused field takes its message away.
    await page.user.type(waha.getByLabelText('Base URL'), 's');
    expect(waha.queryByText('The link must start with https:// or http://')).toBeNull();
  });

  // Storing a key needs encryption, but an address does not, so the save must go on working for
  // the fields that remain enabled.
  it('disables the key, but still saves the address, while the server cannot encrypt', async () => {
    const page = await openPage({
      prepare: (fake) => {
        // Set before the render, since the page takes this flag from the same answer as the
        // gateways.
        fake.state.data.otpProviders.cryptoEnabled = false;
      },
    });
    expect(screen.getByText(en('admin.otp.cryptoOff'))).toBeVisible();
    const nabda = page.section('nabda');
    expect(nabda.getByLabelText('API key')).toBeDisabled();
    await page.user.clear(nabda.getByLabelText('Base URL'));
    await page.user.type(nabda.getByLabelText('Base URL'), 'https://nabda.example/v2');
    await page.user.click(nabda.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(page.toasts()).toContain('Saved');
    });
    expect(gatewayOf(page.fake, 'nabda').baseUrl).toBe('https://nabda.example/v2');
  });

  // All four combinations of a saved and an environment key. Going back makes sense in one of
  // them: a saved key has to be in the way, and an environment key has to be there to take over.
  it.each<[string, Partial<FakeOtpGateway>, boolean]>([
    ['a saved key beside the environment one', { savedKey: true, envKey: true }, true],
    ['the environment key in force', { savedKey: false, envKey: true }, false],
    ['a saved key and none in the environment', { savedKey: true, envKey: false }, false],
    ['no key at all', { savedKey: false, envKey: false }, false],
  ])('offers the environment key with %s: %s', async (_case, keys, offered) => {
    const page = await openPage({
      prepare: (fake) => {
        Object.assign(gatewayOf(fake, 'wevlix'), keys);
      },
    });
    // `queryByRole` gives null for a missing button, where `getByRole` would throw and fail the
    // three cases that expect none.
    const button = page.section('wevlix').queryByRole('button', { name: en('admin.otp.keyClear') });
    expect(button !== null).toBe(offered);
  });

  // Removing the saved key uncovers the environment's, so the badge changes to the other source
  // and the button that removed the key has nothing left to do.
  it('goes back to the environment key', async () => {
    const page = await openPage();
    const nabda = page.section('nabda');
    await page.user.click(nabda.getByRole('button', { name: en('admin.otp.keyClear') }));
    await waitFor(() => {
      expect(nabda.getByText('Key from environment')).toBeVisible();
    });
    expect(page.toasts()).toContain(en('admin.otp.keyCleared'));
    expect(page.requests('DELETE', '/admin/otp-providers/nabda/key')).toHaveLength(1);
    expect(nabda.queryByRole('button', { name: en('admin.otp.keyClear') })).toBeNull();
  });

  // Runs a failed and then a successful send in one visit, to show that the second verdict
  // replaces the first in the section. The request itself succeeds both times; the outcome is
  // carried in the answer.
  it("sends a test to the number as typed and toasts the gateway's verdict, refreshing the last test", async () => {
    const page = await openPage();
    const nabda = page.section('nabda');
    const phone = nabda.getByLabelText(en('admin.otp.testPhone'));
    const send = nabda.getByRole('button', { name: 'Send' });
    // No number has been typed yet, and that alone disables the button although this gateway has a
    // key.
    expect(send).toBeDisabled();
    await page.user.type(phone, ' 07701234513');
    await page.user.click(send);
    await waitFor(() => {
      expect(page.toasts()).toContain(`${en('admin.otp.testFailed')}9647701234513 is not on WhatsApp`);
    });
    // The leading space is sent along. The page leaves the number to the server, whose answer
    // names it in its international form: " 07701234513" comes back as 9647701234513.
    expect(page.requests('POST', '/admin/otp-providers/nabda/test').map((entry) => entry.body)).toEqual([
      { phone: ' 07701234513' },
    ]);
    await waitFor(() => {
      expect(nabda.getByText('Last test: failed')).toBeVisible();
    });
    expect(nabda.getByText('9647701234513 is not on WhatsApp')).toBeVisible();

    await page.user.clear(phone);
    await page.user.type(phone, '07701234567');
    await page.user.click(send);
    await waitFor(() => {
      expect(page.toasts()).toContain(en('admin.otp.testOk'));
    });
    await waitFor(() => {
      expect(nabda.getByText('Last test: succeeded')).toBeVisible();
    });
    // A successful send leaves the number in its field, ready for another test.
    expect(phone).toHaveValue('07701234567');
  });

  // Unlike a gateway's failed verdict, this is a refusal of the input. It therefore appears twice:
  // in the toast and as a message in the section, with the number left as typed.
  it('puts a refused test number beside its field', async () => {
    const page = await openPage();
    const nabda = page.section('nabda');
    await page.user.type(nabda.getByLabelText(en('admin.otp.testPhone')), '12345');
    await page.user.click(nabda.getByRole('button', { name: 'Send' }));
    const message = 'Invalid Iraqi phone number — must start with 07 and be 11 digits';
    await waitFor(() => {
      expect(page.toasts()).toContain(`${en('admin.otp.testFailed')}${message}`);
    });
    expect(nabda.getByText(message)).toBeVisible();
    expect(nabda.getByLabelText(en('admin.otp.testPhone'))).toHaveValue('12345');
  });

  // The session is read when there is both a key and a stored session name. Each of the last two
  // rows takes one of them away and expects the hint in place of the link button.
  it.each<[string, (fake: FakeApi) => void, boolean, MessageKey]>([
    ['with a key and a stored session name', () => undefined, true, 'admin.otp.linkStart'],
    [
      'without a key',
      (fake) => {
        // The key of this gateway comes from the environment in the fake's starting data, so
        // clearing this flag leaves it with no key.
        gatewayOf(fake, 'waha').envKey = false;
      },
      false,
      'admin.otp.sessionNameHint',
    ],
    [
      'with a key and no stored session name',
      (fake) => {
        gatewayOf(fake, 'waha').sessionName = null;
      },
      false,
      'admin.otp.sessionNameHint',
    ],
  ])('reads the linked number only %s', async (_case, prepare, read, shown) => {
    const page = await openPage({ prepare });
    // Falls back to the whole body to satisfy the type of `within`, as `querySelector` may return
    // null.
    const block = within(document.querySelector<HTMLElement>('[data-linked-number]') ?? document.body);
    // The link button depends on the session's answer and is awaited. The hint needs no request,
    // so it must be there already.
    if (shown === 'admin.otp.linkStart')
      expect(await block.findByRole('button', { name: en(shown) })).toBeVisible();
    else expect(block.getAllByText(en(shown)).length).toBeGreaterThan(0);
    // Asks whether the session was read, not how many times, because the page reads it again on a
    // poll.
    expect(page.requests('GET', '/admin/otp-providers/waha/session').length > 0).toBe(read);
  });

  // Separates the two uses of the name: a typed one is enough to enable the buttons, while the
  // automatic read waits for a stored one.
  it('offers the link with a session name typed but not saved, without reading the session', async () => {
    const page = await openPage({
      prepare: (fake) => {
        gatewayOf(fake, 'waha').sessionName = null;
      },
    });
    const waha = page.section('waha');
    expect(waha.getByRole('button', { name: en('admin.otp.health') })).toBeDisabled();
    await page.user.type(waha.getByLabelText('Session name'), 'otp');
    expect(waha.getByRole('button', { name: en('admin.otp.linkStart') })).toBeVisible();
    expect(waha.getByRole('button', { name: en('admin.otp.health') })).toBeEnabled();
    expect(page.requests('GET', '/admin/otp-providers/waha/session')).toHaveLength(0);
  });

  // Follows one session through its whole life: no link, waiting for the scan, linked, and
  // unlinked again. The order matters, since each step starts from the state the fake was left in
  // by the one before.
  it('links the number by its QR code, checks the connection and unlinks it after the confirmation', async () => {
    const page = await openPage();
    const waha = page.section('waha');
    await page.user.click(await waha.findByRole('button', { name: en('admin.otp.linkStart') }));
    await waitFor(() => {
      expect(page.toasts()).toContain(en('admin.otp.linkStarted'));
    });
    expect(await waha.findByText(en('admin.otp.linkWaiting'))).toBeVisible();
    // The wait is read again on the poll; the test does not sit through 15 s.
    await page.queryClient.refetchQueries({ queryKey: ['otp-session'] });
    expect(await waha.findByRole('img', { name: en('admin.otp.linkQrAlt') })).toHaveAttribute(
      'src',
      expect.stringMatching(/^data:image\/png;base64,/) as string,
    );

    // Checked while the code is still unscanned, so the check is answered but reports a session
    // that is not connected.
    await page.user.click(waha.getByRole('button', { name: en('admin.otp.health') }));
    await waitFor(() => {
      expect(page.toasts()).toContain(`${en('admin.otp.healthFailed')}session "default" is SCAN_QR_CODE`);
    });

    // Plays the part of the phone: this route of the fake marks the session as scanned. The page
    // is not told, so the refetch after it is what brings the change on screen.
    await page.fake.fetch('/__fake/otp-providers/session/default/scan', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phone: '9647709998877', name: 'رموز قلمورا' }),
    });
    await page.queryClient.refetchQueries({ queryKey: ['otp-session'] });
    // The fake was given the number without a plus sign; the page adds it for display.
    expect(await waha.findByText('+9647709998877')).toBeVisible();
    expect(waha.getByText(en('admin.otp.healthOk'))).toBeVisible();
    expect(waha.getByText('رموز قلمورا')).toBeVisible();

    await page.user.click(waha.getByRole('button', { name: en('admin.otp.linkLogout') }));
    // The dialog's confirm button has the same label as the button that opened it, so the click
    // must be scoped to the dialog.
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText(en('admin.otp.linkLogoutDesc'))).toBeVisible();
    await page.user.click(dialog.getByRole('button', { name: en('admin.otp.linkLogout') }));
    await waitFor(() => {
      expect(page.toasts()).toContain(en('admin.otp.linkLoggedOut'));
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(await waha.findByText(en('admin.otp.linkNone'))).toBeVisible();
    // Counted at the end: the first button merely opens the dialog, and the confirmation sends the
    // one request.
    expect(page.requests('POST', '/admin/otp-providers/waha/session/logout')).toHaveLength(1);
  });

  // An answer of the wrong shape arrives with a success status, yet has no `ok`. The page must
  // take that as a failure, or it would announce a link that was not started.
  it("reads a session action's answer by its ok, not by the campaign session's success", async () => {
    const fake = createFakeApi({ test: true });
    // Kept before the replacement, so that every other request still reaches the fake.
    const served = fake.fetch;
    // The campaign session's shape in place of this page's.
    fake.fetch = async (input, init) => {
      // `fetch` accepts a string, a URL or a Request. `String()` on a Request would not give its
      // address, so that case is read from `url`.
      const url = input instanceof Request ? input.url : String(input);
      if (url.endsWith('/admin/otp-providers/waha/session/start'))
        return new Response(JSON.stringify({ success: true }), {
          headers: { 'content-type': 'application/json' },
        });
      return served(input, init);
    };
    const page = await openPage({ fake });
    await page.user.click(
      await page.section('waha').findByRole('button', { name: en('admin.otp.linkStart') }),
    );
    await waitFor(() => {
      expect(page.toasts()).toContain(en('admin.otp.linkFailed'));
    });
    expect(page.toasts()).not.toContain(en('admin.otp.linkStarted'));
  });

  // Renders the page directly instead of through `openPage`, which waits for a heading that the
  // error state does not show.
  it('shows the error state with the first field message of a failed read, and reads again on retry', async () => {
    await renderPage('/admin/messaging', {
      role: 'SYSTEM_ADMIN',
      locale: 'en',
      prepare: async (fake) => {
        // Scripted to fail once, so the retry gets the fake's regular answer and the page can
        // recover.
        await script(fake, {
          method: 'GET',
          path: '/admin/otp-providers',
          times: 1,
          failure: {
            kind: 'error',
            status: 400,
            code: 'VALIDATION_FAILED',
            message: 'Validation failed',
            fieldErrors: { provider: ['validation.invalidValue'] },
          },
        });
      },
    });
    const retry = await screen.findByRole('button', { name: en('common.retry') }, { timeout: 10_000 });
    // The text is the translated field message, not the general "Validation failed" that the same
    // answer carries.
    expect(screen.getByText('Invalid value')).toBeVisible();
    await userEvent.setup().click(retry);
    expect(
      await screen.findByRole('heading', { level: 1, name: en('admin.otp.title') }, { timeout: 10_000 }),
    ).toBeVisible();
  });
});

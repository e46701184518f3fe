/*
 * Drives the AI providers page as a user would, against a fake API whose state and recorded
 * requests can be read back. Most tests open the page through `showProviders`, act on a row or a
 * dialog, then compare the toasts, the rows and the requests sent. Failures and delays are
 * scripted by method, path and number of times, and have to be in place before the click or load
 * they are meant for. Rows are found by connection id, so the tests lean on the fake API's seeded
 * connections.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SEED_AI_PROVIDER_ID } from '../../../../fake-api/seed/aiProviders';
import { renderPage, type RenderPageOptions } from '../../../app/testing/renderPage';
import { script } from '../../../lib/testing/fakeClient';

/**
 * Ids of two seeded connections, which have to match the seed. LOCAL is of a kind that needs no
 * key and has never been tested; SPARE is disabled and its last test failed.
 */
const LOCAL = 'caiprovider00000000000002';
const SPARE = 'caiprovider00000000000003';

/**
 * Opens the page as a system admin in English and waits for its rows. The caller's options are
 * spread last, so they can replace the role or the locale as well as add a `prepare` step.
 */
async function showProviders(options: RenderPageOptions = {}) {
  const page = await renderPage('/admin/ai', { role: 'SYSTEM_ADMIN', locale: 'en', ...options });
  await screen.findByRole('heading', { name: 'AI Providers' }, { timeout: 10_000 });
  // The heading is drawn while the list is still loading, so the rows need a wait of their own;
  // without it `row` could throw on a page that is merely early.
  await waitFor(() => {
    expect(page.container.querySelectorAll('[data-provider]').length).toBeGreaterThan(0);
  });
  // Searches the page anew on each call, so it finds a row that was drawn again or has just
  // arrived. A missing row throws, which `waitFor` takes as a reason to try again.
  const row = (id: string) => {
    const found = page.container.querySelector<HTMLElement>(`[data-provider="${id}"]`);
    if (found === null) throw new Error(`no row of ${id}`);
    return within(found);
  };
  return { ...page, row };
}

/**
 * Reads open toasts from the whole document and not from the page's container. A toast's title and
 * detail are joined with nothing between them, which is why a failed test reads "Connection
 * failed429 Too Many Requests".
 */
const toastTexts = () =>
  Array.from(document.querySelectorAll('[data-toast][data-state="open"]'), (toast) => toast.textContent);

describe('the AI providers page', () => {
  it('badges each connection by its key, flags and last test', async () => {
    const page = await showProviders();
    const main = page.row(SEED_AI_PROVIDER_ID);
    for (const badge of ['DeepSeek', 'Default', 'Key saved', 'Connection succeeded'])
      expect(main.getByText(badge)).toBeVisible();
    // A keyless kind says nothing of a key; never tested, it has no result line.
    const local = page.row(LOCAL);
    expect(local.queryByText('Key saved')).toBeNull();
    expect(local.queryByText('No key')).toBeNull();
    expect(page.container.querySelector(`[data-provider="${LOCAL}"] [data-check]`)).toBeNull();
    const spare = page.row(SPARE);
    expect(spare.getByText('Disabled')).toBeVisible();
    // The service's own error text stands in the row in place of the general failure message.
    expect(spare.getByText('403 PERMISSION_DENIED: API key expired')).toBeVisible();
  });

  it('adds a connection switched to the local kind, keeping the typed key, and never shows the key again', async () => {
    const user = userEvent.setup();
    const page = await showProviders();
    await user.click(screen.getByRole('button', { name: 'Add provider' }));
    // Assigned again further down: these queries are bound to one dialog element, and the second
    // opening draws another.
    let dialog = within(await screen.findByRole('dialog'));
    const key = dialog.getByLabelText('API key');
    expect(key).toHaveAttribute('type', 'password');
    expect(key).toHaveAttribute('autocomplete', 'off');
    expect(dialog.getByText('Stored encrypted and never shown again')).toBeVisible();
    // Typed before the kind is switched, so the checks below show that the switch replaces the
    // label and base URL but leaves the key, outer spaces included.
    await user.type(key, '  sk-secret-0042  ');
    await user.selectOptions(dialog.getByLabelText('Provider'), 'OLLAMA');
    expect(dialog.getByLabelText(/^Label/)).toHaveValue('Ollama (محلّي)');
    expect(dialog.getByLabelText('Base URL')).toHaveValue('http://localhost:11434/v1');
    expect(key).toHaveValue('  sk-secret-0042  ');
    expect(dialog.getByText('This provider works without a key')).toBeVisible();
    // Matched by its beginning, since the label of a required field may hold more than the word
    // itself.
    await user.clear(dialog.getByLabelText(/^Label/));
    await user.type(dialog.getByLabelText(/^Label/), ' خادم المدرسة ');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    expect(toastTexts()).toContain('Provider added');
    // Exactly one request, with the label and key trimmed: "  sk-secret-0042  " is sent as
    // "sk-secret-0042". The user touched neither switch, so `false` and `true` are what a new form
    // starts with.
    expect(page.requests('POST', '/ai/providers').map((entry) => entry.body)).toEqual([
      {
        kind: 'OLLAMA',
        label: 'خادم المدرسة',
        baseUrl: 'http://localhost:11434/v1',
        model: 'llama3.1',
        isDefault: false,
        isActive: true,
        apiKey: 'sk-secret-0042',
      },
    ]);
    // The fake server puts a new connection at the end of its list; `hasKey` is what its record
    // tells about the key.
    const made = page.fake.state.data.aiProviders.list.at(-1);
    expect(made).toMatchObject({ label: 'خادم المدرسة', hasKey: true });
    expect(JSON.stringify(page.fake.state.data.aiProviders)).not.toContain('sk-secret');
    // The new row needs the list to be fetched again after the write. Until then `row` throws for
    // this id, and the wait repeats it.
    await waitFor(() => {
      expect(page.row(made?.id ?? '').getByText('Key saved')).toBeVisible();
    });
    expect(document.body.textContent).not.toContain('sk-secret');

    // Opened again for editing, without the kind choice and with an empty key that keeps the stored one.
    await user.click(page.row(made?.id ?? '').getByRole('button', { name: 'Edit' }));
    dialog = within(await screen.findByRole('dialog'));
    expect(dialog.queryByLabelText('Provider')).toBeNull();
    expect(dialog.getByLabelText('API key')).toHaveValue('');
    expect(dialog.getByLabelText('API key')).toHaveAttribute('placeholder', '••••••••');
    // Spaces alone count as no key: the request checked below has no `apiKey` property at all, so
    // the stored key is not replaced by a blank one.
    await user.type(dialog.getByLabelText('API key'), '   ');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    await waitFor(() => {
      expect(toastTexts()).toContain('Provider updated');
    });
    // The property must be absent, not merely empty. `kind` is missing too, because it is sent
    // only when a connection is created.
    const [edit] = page.requests('PATCH', `/ai/providers/${made?.id ?? ''}`).map((entry) => entry.body);
    expect(edit).not.toHaveProperty('apiKey');
    expect(edit).not.toHaveProperty('kind');
  });

  it("puts the server's refusal in the form's line and beside its field, keeping what was typed", async () => {
    const user = userEvent.setup();
    await showProviders();
    await user.click(screen.getByRole('button', { name: 'Add provider' }));
    const dialog = within(await screen.findByRole('dialog'));
    await user.clear(dialog.getByLabelText('Base URL'));
    await user.type(dialog.getByLabelText('Base URL'), 'ftp://models.example');
    await user.click(dialog.getByRole('button', { name: 'Save' }));
    const line = await dialog.findByTestId('form-error');
    // The key is missing too; the first field refused leads.
    expect(line).toHaveTextContent('The link must start with https:// or http://');
    expect(dialog.getByText('An API key is required for this provider')).toBeVisible();
    // A refusal changes only the errors, so the refused address is still there to be corrected.
    expect(dialog.getByLabelText('Base URL')).toHaveValue('ftp://models.example');
    expect(screen.getByRole('dialog')).toBeVisible();
  });

  it('tests one connection at a time and reports what the service said', async () => {
    const user = userEvent.setup();
    const page = await showProviders({
      // Sets what the fake service answers for SPARE. `ok: false` still comes back as a successful
      // response, so it runs through the page's `onSuccess` and brings its error text along.
      prepare: (fake) => {
        fake.state.data.aiProviders.checks[SPARE] = { ok: false, error: '429 Too Many Requests' };
      },
    });
    // Holds the first test open for 1.5 seconds; without the delay the busy state could pass
    // before it is looked at.
    await script(page.fake, {
      method: 'POST',
      path: `/ai/providers/${SPARE}/check`,
      times: 1,
      failure: { kind: 'delay', ms: 1500 },
    });
    await user.click(page.row(SPARE).getByRole('button', { name: 'Test connection' }));
    // While it runs, every row's test is busy.
    await waitFor(() => {
      // SPARE is the one being tested, yet another row's button is examined, because a single
      // pending flag serves all the rows. Being busy shows as `aria-disabled`.
      expect(page.row(SEED_AI_PROVIDER_ID).getByRole('button', { name: 'Test connection' })).toHaveAttribute(
        'aria-disabled',
        'true',
      );
    });
    await waitFor(() => {
      expect(toastTexts()).toContain('Connection failed429 Too Many Requests');
    });
    // Unlike the toast, this text comes from the connection's record, so it appears once the list
    // has been fetched again.
    await waitFor(() => {
      expect(page.row(SPARE).getByText('429 Too Many Requests')).toBeVisible();
    });
    // This works only after the first test has ended, since the page drops a click made while one
    // is running.
    await user.click(page.row(SEED_AI_PROVIDER_ID).getByRole('button', { name: 'Test connection' }));
    await waitFor(() => {
      expect(toastTexts()).toContain('Connection succeeded');
    });
  });

  it('deletes a connection after its confirmation, and keeps the dialog when the server refuses', async () => {
    const user = userEvent.setup();
    const page = await showProviders();
    // Fails one request only, so the same Delete button is refused the first time and succeeds the
    // second.
    await script(page.fake, {
      method: 'DELETE',
      path: `/ai/providers/${SPARE}`,
      times: 1,
      failure: { kind: 'error', status: 500, code: 'PROVIDER_BUSY', message: 'busy' },
    });
    await user.click(page.row(SPARE).getByRole('button', { name: 'Delete' }));
    // Bound to the dialog because the rows have buttons named "Delete" as well.
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText(/Gemini احتياطي/)).toBeVisible();
    await user.click(dialog.getByRole('button', { name: 'Delete' }));
    await waitFor(() => {
      expect(toastTexts()).toContain('Could not delete the provider');
    });
    // The page clears the chosen connection only on success, so the confirmation is still open for
    // the second try.
    expect(screen.getByRole('dialog')).toBeVisible();
    await user.click(dialog.getByRole('button', { name: 'Delete' }));
    await waitFor(() => {
      expect(page.container.querySelector(`[data-provider="${SPARE}"]`)).toBeNull();
    });
    expect(toastTexts()).toContain('Provider deleted');
  });

  it('shows a failed load as its error with Retry', async () => {
    const user = userEvent.setup();
    // Opened directly, since `showProviders` waits for rows that a failed load does not bring.
    await renderPage('/admin/ai', {
      role: 'SYSTEM_ADMIN',
      locale: 'en',
      prepare: async (fake) => {
        // Both scripted failures have to be used up by the load itself, so that the request made
        // by Retry is the first to succeed.
        await script(fake, {
          method: 'GET',
          path: '/ai/providers',
          times: 2,
          failure: { kind: 'error', status: 503, code: 'PROVIDERS_DOWN', message: 'down' },
        });
      },
    });
    expect(await screen.findByText('Could not load the providers', {}, { timeout: 10_000 })).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('DeepSeek — الحساب الرئيسي')).toBeVisible();
  });
});

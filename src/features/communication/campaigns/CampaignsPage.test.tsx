/*
 * Drives the campaigns page through a fake API whose state the tests read and change directly,
 * covering deletion, live refresh, the start phrase, the import of numbers and failed reads.
 * `openCampaigns` is the common entry: it passes an optional `prepare` step to the renderer, waits
 * for the page's title and returns the page's tools together with a user. Tests that need another
 * status or a scripted failure set it up in `prepare`. They then check what the page shows and,
 * where it matters, which requests it sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { CAMPAIGN_RUN_PHRASE } from '../../../../shared/campaigns';
import type { Campaign } from '../../../../shared/records/campaigns';
import { campaignKeys, campaignPollInterval, campaignsPollInterval } from './api/campaignsApi';
import type { FakeApi } from '../../../lib/testing/fakeClient';
import { control, script } from '../../../lib/testing/fakeClient';
import { renderPage } from '../../../app/testing/renderPage';
import { translate } from '../../../lib/i18n';
import type { MessageKey } from '../../../i18n/keys';
import './campaignsCatalogue';

const en = (key: MessageKey, values?: Record<string, string | number>) => translate('en', key, values);

/**
 * These must equal the names in the fake's data: `idOf` compares them exactly and throws when none
 * matches.
 */
const NAMES = {
  running: 'دعوة أولياء أمور الكرخ',
  paused: 'مدارس الرصافة — الدفعة الثانية',
  completed: 'تذكير بداية الفصل الثاني',
};

/**
 * Reads the state anew on each call, because a test may replace the whole array, as the
 * empty-state case does.
 */
const campaignsOf = (fake: FakeApi) => fake.state.data.campaigns.campaigns;
const idOf = (fake: FakeApi, name: string) => {
  const found = campaignsOf(fake).find((campaign) => campaign.settings.name === name);
  if (found === undefined) throw new Error(`no campaign ${name}`);
  return found.settings.id;
};

async function openCampaigns(prepare?: (fake: FakeApi) => void | Promise<void>) {
  const page = await renderPage('/admin/campaigns', {
    role: 'SYSTEM_ADMIN',
    locale: 'en',
    ...(prepare === undefined ? {} : { prepare }),
  });
  await screen.findByRole('heading', { level: 1, name: en('campaigns.title') }, { timeout: 10_000 });
  return { ...page, user: userEvent.setup() };
}

/**
 * Each alternative is a word from one of the three names, so this finds the detail's heading
 * whichever campaign is selected.
 */
const detailHeading = () => screen.findByRole('heading', { level: 2, name: /الكرخ|الرصافة|الفصل/ });
/**
 * Looked up on each call, since a change of selection mounts a new detail. The cast needs the
 * detail to be on the page already, so tests await `detailHeading` first.
 */
const detail = () => document.querySelector('[data-campaign-detail]') as HTMLElement;

describe('the campaigns page', () => {
  it.each([
    [
      'the first of several selects the next of the refreshed list',
      (fake: FakeApi) => {
        const first = campaignsOf(fake)[0];
        if (first) first.settings.status = 'PAUSED';
      },
      NAMES.paused,
    ],
    [
      'the only one leaves the empty state',
      (fake: FakeApi) => {
        // Drops the first two campaigns. Once the one left is deleted, nothing can be selected,
        // which the `null` below stands for.
        fake.state.data.campaigns.campaigns = campaignsOf(fake).slice(2);
      },
      null,
    ],
  ])('deleting %s', async (_case, prepare, next) => {
    const { user, requests, fake } = await openCampaigns(prepare);
    // Read after `prepare` has changed the data, so each case deletes whichever campaign now comes
    // first.
    const first = campaignsOf(fake)[0]?.settings.name ?? '';
    const firstId = idOf(fake, first);
    // Nothing was clicked yet: the page must have selected the first campaign by itself.
    expect((await detailHeading()).textContent).toBe(first);
    await user.click(within(detail()).getByRole('button', { name: en('campaigns.action.delete') }));
    const confirm = within(await screen.findByRole('dialog'));
    expect(confirm.getByText(en('campaigns.deleteConfirm'))).toBeInTheDocument();
    await user.click(confirm.getByRole('button', { name: en('campaigns.action.delete') }));
    await screen.findByText(en('campaigns.deleted'));
    if (next === null) {
      expect(await screen.findByText(en('campaigns.list.empty'))).toBeInTheDocument();
      expect(document.querySelector('[data-campaign-detail]')).toBeNull();
    } else {
      // The selection moves only after the deletion has been answered, so the next heading is
      // awaited.
      await waitFor(() => {
        expect(screen.getByRole('heading', { level: 2, name: next })).toBeInTheDocument();
      });
      // The pattern finds the name anywhere in a button's accessible name, so a card that carries
      // more text than the name would still be caught.
      expect(screen.queryByRole('button', { name: new RegExp(first) })).toBeNull();
    }
    expect(requests('DELETE', `/admin/campaigns/${firstId}`)).toHaveLength(1);
  });

  it('keeps what the operator types in the pacing while the running campaign refreshes, and polls only while it runs', async () => {
    const { user, fake, queryClient } = await openCampaigns();
    const id = idOf(fake, NAMES.running);
    await detailHeading();
    // The form is opened and edited before the counts move, so the refresh happens under unsaved
    // input.
    await user.click(within(detail()).getByRole('button', { name: en('campaigns.pacing') }));
    const form = within(await screen.findByRole('dialog'));
    const daily = form.getByLabelText(en('campaigns.field.dailyCap'));
    await user.clear(daily);
    await user.type(daily, '750');
    await user.clear(form.getByLabelText(new RegExp(en('campaigns.field.body'))));
    await user.type(form.getByLabelText(new RegExp(en('campaigns.field.body'))), 'نص جديد');

    // The detail reads again every 3 s while the campaign runs; its counts move on.
    await control(fake, `/campaigns/${id}/advance`, { count: 40 });
    // Adding 40 brings the count to 220, from 180. The 8 s limit leaves room for two of the 3 s
    // reads.
    await waitFor(
      () => {
        expect(within(detail()).getByText(/^220 \/ 1,200/)).toBeInTheDocument();
      },
      { timeout: 8000 },
    );
    // The detail has shown the refreshed counts by now, so these values prove that new data did
    // not reset the open form.
    expect(form.getByLabelText(en('campaigns.field.dailyCap'))).toHaveValue(750);
    expect(form.getByLabelText(new RegExp(en('campaigns.field.body')))).toHaveValue('نص جديد');
    // A running campaign keeps its number and whether it really sends.
    expect(form.getByLabelText(en('campaigns.session.name'))).toBeDisabled();
    expect(form.getByRole('switch', { name: en('campaigns.field.dryRun') })).toBeDisabled();
    await user.click(form.getByRole('button', { name: en('common.cancel') }));

    // The next polls, as the page's latest answers decide them.
    const listPoll = () => campaignsPollInterval(queryClient.getQueryData<Campaign[]>(campaignKeys.list()));
    const detailPoll = () =>
      campaignPollInterval(queryClient.getQueryData<Campaign>(campaignKeys.detail(id)));
    expect([listPoll(), detailPoll()]).toEqual([10_000, 3000]);
    await user.click(within(detail()).getByRole('button', { name: en('campaigns.action.pause') }));
    await screen.findByText(en('campaigns.paused'));
    // `false` is the query library's value for no polling. It is awaited because the cache changes
    // only after the pause has been answered.
    await waitFor(() => {
      expect([listPoll(), detailPoll()]).toEqual([false, false]);
    });
  });

  it('starts a draft only with the phrase typed, in any of its written forms, and sends the phrase itself', async () => {
    const { user, fake, requests } = await openCampaigns((fake) => {
      const first = campaignsOf(fake)[0];
      // The page opens on the first campaign, and the id below is looked up by the running one's
      // name, so the two must be the same campaign.
      if (first) first.settings.status = 'DRAFT';
    });
    const id = idOf(fake, NAMES.running);
    await detailHeading();
    await user.click(within(detail()).getByRole('button', { name: en('campaigns.action.start') }));
    const dialog = within(await screen.findByRole('dialog'));
    // 1,020 messages at 500 a day make 2.04 days, which is rounded up to 3.
    expect(
      dialog.getByText(/1,020 messages will be sent at most 500 per day — about 3 days/),
    ).toBeInTheDocument();
    const input = dialog.getByLabelText(en('campaigns.phraseLabel'));
    const start = dialog.getByRole('button', { name: en('campaigns.action.start') });
    // The first word alone is refused. Vowel marks, a stretched letter, extra spaces and a final ه
    // in place of ة are accepted. The last form must be an accepted one, because the start button
    // is clicked right after the loop.
    for (const [typed, accepted] of [
      ['تشغيل', false],
      ['تَشغيل   الحملـة', true],
      ['  تشغيل الحمله ', true],
    ] as const) {
      await user.clear(input);
      await user.type(input, typed);
      if (accepted) expect(start).toBeEnabled();
      else expect(start).toBeDisabled();
    }
    await user.click(start);
    await screen.findByText(en('campaigns.started'));
    // The body holds the constant phrase, although the text in the input was a variant of it.
    expect(requests('POST', `/admin/campaigns/${id}/start`).map((entry) => entry.body)).toEqual([
      { confirm: CAMPAIGN_RUN_PHRASE },
    ]);
  });

  it('keeps the pasted numbers and shows no report when a batch is refused, and adds them on another try', async () => {
    let id = '';
    const { user, requests } = await openCampaigns(async (fake) => {
      id = idOf(fake, NAMES.running);
      // `times: 1` refuses only the first batch, so the second click reaches the fake's normal
      // answer.
      await script(fake, {
        path: `/admin/campaigns/${id}/recipients`,
        method: 'POST',
        times: 1,
        failure: { kind: 'error', status: 409, code: 'CAMPAIGN_LIMIT' },
      });
    });
    await detailHeading();
    const numbers = screen.getByRole('textbox', { name: en('campaigns.import.title') });
    // Two full numbers, one that is a digit short and a repeat of the first: 2 valid, 1 invalid, 1
    // duplicate.
    await user.type(numbers, '07719990001{Enter}07719990002{Enter}0771999000{Enter}07719990001');
    expect(
      screen.getByText(en('campaigns.import.detected', { valid: '2', invalid: '1', duplicate: '1' })),
    ).toBeInTheDocument();
    const submit = screen.getByRole('button', { name: en('campaigns.import.submit') });
    await user.click(submit);
    expect(
      await screen.findByText('The campaign exceeded the maximum number of recipients'),
    ).toBeInTheDocument();
    // The refused text stays exactly as typed, the invalid and repeated lines included, so another
    // try needs no new paste.
    expect(numbers).toHaveValue('07719990001\n07719990002\n0771999000\n07719990001');
    expect(document.querySelector('[data-import-report]')).toBeNull();

    await user.click(submit);
    await waitFor(() => {
      expect(document.querySelector('[data-import-report]')?.textContent).toBe(
        en('campaigns.import.report', {
          added: '2',
          duplicate: '1',
          invalid: '1',
          optedOut: '0',
          existing: '0',
        }),
      );
    });
    expect(numbers).toHaveValue('');
    // Only the two valid numbers are sent, with the leading 0 replaced by +964. The invalid and
    // duplicate counts in the report therefore come from the page, as the server never receives
    // those lines.
    expect(requests('POST', `/admin/campaigns/${id}/recipients`).map((entry) => entry.body)).toEqual([
      { text: '+9647719990001\n+9647719990002' },
      { text: '+9647719990001\n+9647719990002' },
    ]);
  });

  it.each([
    ['the recipients', (id: string) => `/admin/campaigns/${id}/recipients`, '[data-recipient-list]'],
    ['the opt-out list', () => '/admin/campaigns/opt-outs', '[data-opt-out-list]'],
  ])('shows a failed read of %s with Retry, not an empty list', async (_case, pathOf, section) => {
    let path = '';
    const { user } = await openCampaigns(async (fake) => {
      path = pathOf(idOf(fake, NAMES.running));
      // One failure only, so the click on Retry gets a normal answer.
      await script(fake, {
        path,
        method: 'GET',
        times: 1,
        failure: { kind: 'error', status: 403, code: 'FORBIDDEN' },
      });
    });
    // The path is set inside `prepare`; were it still empty, no failure would have been scripted
    // for the section.
    expect(path).not.toBe('');
    const box = await waitFor(
      () => {
        const found = document.querySelector<HTMLElement>(section);
        if (found === null) throw new Error(`no ${section} yet`);
        return found;
      },
      { timeout: 8000 },
    );
    const retry = await within(box).findByRole('button', { name: en('common.retry') }, { timeout: 8000 });
    // Tested after Retry has appeared: earlier, a missing empty text could simply mean that the
    // section was still loading.
    expect(within(box).queryByText(en('campaigns.optOut.empty'))).toBeNull();
    expect(within(box).queryByText('—')).toBeNull();
    await user.click(retry);
    await waitFor(() => {
      expect(within(box).queryByRole('button', { name: en('common.retry') })).toBeNull();
    });
  });
});

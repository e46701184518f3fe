/*
 * Covers the identity views from the inside out: the reason text alone, then the badges, then the
 * whole dialog with its requests. The first two compare plain text, while the dialog tests click
 * as an admin would and then look at the recorded POST requests and at how often onClose ran.
 * Badge texts are expected in Arabic, the language LocaleProvider gives here without a setting,
 * and the dialog is opened in English.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderPage } from '../../../app/testing/renderPage';
import { createTranslator, LocaleProvider } from '../../../lib/i18n';
import type { IdentitySecurity } from './api/identities';
import { formatReasonCodes } from './formatReasonCodes';
import { IdentitySecurityBadges } from './IdentitySecurityBadges';
import { IdentitySecurityDialog } from './IdentitySecurityDialog';
import '../platformCatalogue';

const en = createTranslator('en');
const ar = createTranslator('ar');

describe('formatReasonCodes', () => {
  // Each row splits at "+" and looks up every piece by itself, so known and unknown codes can mix.
  // A reason typed by hand is split as well: "shared with+a colleague" comes back with the Arabic
  // comma in place of the plus.
  it.each([
    [
      'two codes, in English, joined by the Arabic comma',
      'ALTERNATION+TOKEN_REUSE',
      en,
      'Devices alternating on the account، Session used from two copies',
    ],
    [
      'two codes in Arabic',
      'AFFINITY+NEW_DEVICE_CAP',
      ar,
      'كل جهازٍ ملتزمٌ بمساحةٍ واحدة، بلغ سقف رموز الأجهزة الجديدة',
    ],
    [
      'a code without a text, as it is',
      'SCHEDULE_OVERLAP+SOMETHING_NEW',
      en,
      'Two periods in two schools at the same time، SOMETHING_NEW',
    ],
    ['a reason typed by hand', 'shared with+a colleague', en, 'shared with، a colleague'],
    ['an empty text', '', en, ''],
    ['null', null, en, ''],
    ['undefined', undefined, en, ''],
  ])('%s', (_case, reason, t, expected) => {
    expect(formatReasonCodes(reason, t)).toBe(expected);
  });
});

/**
 * Renders the badges alone and returns their texts in display order.
 */
function badgeTexts(sec: IdentitySecurity | null) {
  const { container, unmount } = render(
    <LocaleProvider>
      <div data-badges="">
        <IdentitySecurityBadges sec={sec} />
      </div>
    </LocaleProvider>,
  );
  // The direct-child selector counts each badge once, without any span nested in it. It relies on
  // the component returning a fragment, so that the badges are direct children of this div.
  const texts = Array.from(container.querySelectorAll('[data-badges] > span'), (badge) => badge.textContent);
  unmount();
  return texts;
}

describe('IdentitySecurityBadges', () => {
  // The advice row and the flagged row carry the same adviceReason; the flag alone makes its badge
  // disappear. The counts 1, 2 and 3 are expected in Arabic digits.
  it.each<[string, IdentitySecurity | null, string[]]>([
    ['no state at all', null, []],
    ['a clean identity without devices', { deviceCount: 0 }, ['لا أجهزة بعد']],
    ['advice alone', { adviceReason: 'SCHEDULE_OVERLAP', deviceCount: 2 }, ['تضارب جداول', '٢ جهاز']],
    [
      'flagged with advice: the advice is hidden',
      { flaggedAt: '2026-12-29T10:00:00Z', adviceReason: 'SCHEDULE_OVERLAP', deviceCount: 1 },
      ['مشبوه', '١ جهاز'],
    ],
    [
      'everything, in order',
      { blockedAt: '2026-12-29T10:00:00Z', alert: true, flaggedAt: '2026-12-29T09:00:00Z', deviceCount: 3 },
      ['محظور', 'دخولٌ متكرّر', 'مشبوه', '٣ جهاز'],
    ],
  ])('%s', (_case, sec, expected) => {
    expect(badgeTexts(sec)).toEqual(expected);
  });
});

/**
 * With no devices in either field, the "No devices yet" text appears twice, in the badge and in
 * the list, which is why the test below looks for all matches and not for one.
 */
const FLAGGED_AND_ADVISED: IdentitySecurity = {
  flaggedAt: '2026-12-28T10:00:00Z',
  flagReason: 'ALTERNATION',
  adviceReason: 'SCHEDULE_OVERLAP',
  loginsToday: 3,
  deviceCount: 0,
  devices: [],
};

/**
 * Opens the dialog on a test page as a system admin. The key goes through unchanged, so a test can
 * pass it with or without the prefix.
 */
async function openDialog(key: string, security: IdentitySecurity | null) {
  let closed = 0;
  const page = await renderPage('/identity', {
    role: 'SYSTEM_ADMIN',
    locale: 'en',
    pattern: '/identity',
    page: (
      <IdentitySecurityDialog
        row={{ key, name: 'حيدر عبد الأمير', security }}
        onClose={() => {
          closed += 1;
        }}
      />
    ),
  });
  // closed is a function because the counter changes after this return; a plain value would stay
  // at 0.
  return { ...page, closed: () => closed };
}

describe('IdentitySecurityDialog', () => {
  it('shows nothing without a state', async () => {
    await openDialog('cperson000000000000000102', null);
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });

  it('shows the flag and the advice boxes, no devices, and offers clearing', async () => {
    const user = userEvent.setup();
    const page = await openDialog('IDENTITY:cperson000000000000000102', FLAGGED_AND_ADVISED);
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText(/^Suspicious · Flagged/)).toBeVisible();
    expect(dialog.getByText('Devices alternating on the account')).toBeVisible();
    expect(dialog.getByText('Two periods in two schools at the same time')).toBeVisible();
    expect(dialog.getAllByText('No devices yet').length).toBeGreaterThan(0);
    await user.click(dialog.getByRole('button', { name: 'Clear flag' }));
    // Closing follows the request, so once onClose has run the POST is already recorded and can be
    // checked without another wait.
    await waitFor(() => {
      expect(page.closed()).toBe(1);
    });
    // The prefix is not part of the address.
    expect(page.requests('POST', '/admin/identities/cperson000000000000000102/clear-flag')).toHaveLength(1);
  });

  it('offers clearing for advice alone, and blocks after asking with the reason as typed', async () => {
    const user = userEvent.setup();
    const page = await openDialog('cperson000000000000000105', { adviceReason: 'SCHEDULE_OVERLAP' });
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByRole('button', { name: 'Clear flag' })).toBeVisible();
    await user.type(dialog.getByLabelText('Block reason'), ' shares the account ');
    await user.click(dialog.getByRole('button', { name: 'Block account' }));
    // Two dialogs are open now. The name picks out the confirmation, since the first dialog's
    // title contains the person's name, and the button inside has to be looked up within it
    // because both dialogs have one with this label.
    const confirm = within(await screen.findByRole('dialog', { name: 'Block account' }));
    // The first click must only ask. Without this check, a block sent before the confirmation
    // would go unnoticed.
    expect(page.requests('POST', '/admin/identities/cperson000000000000000105/block')).toHaveLength(0);
    await user.click(confirm.getByRole('button', { name: 'Block account' }));
    await waitFor(() => {
      expect(page.closed()).toBe(1);
    });
    // The spaces at both ends are still there, which shows that nothing between the input and the
    // request trims the reason.
    expect(
      page.requests('POST', '/admin/identities/cperson000000000000000105/block').map((r) => r.body),
    ).toEqual([{ isBlocked: true, reason: ' shares the account ' }]);
  });

  it('sends a block without a reason when none was typed, and unblocks at once', async () => {
    const user = userEvent.setup();
    const first = await openDialog('cperson000000000000000101', { deviceCount: 0 });
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Block account' }),
    );
    await user.click(
      within(await screen.findByRole('dialog', { name: 'Block account' })).getByRole('button', {
        name: 'Block account',
      }),
    );
    await waitFor(() => {
      // toEqual on the whole list checks two things at once: exactly one request was sent, and its
      // body has no reason.
      expect(
        first.requests('POST', '/admin/identities/cperson000000000000000101/block').map((r) => r.body),
      ).toEqual([{ isBlocked: true }]);
    });
    // The first dialog has to go before the second opens, because findByRole('dialog') fails when
    // it finds more than one.
    first.unmount();

    // The same identity again, now blocked: the reason box replaces the reason field, and the
    // button offers unblocking.
    const second = await openDialog('cperson000000000000000101', {
      blockedAt: '2026-12-29T08:00:00Z',
      blockReason: 'مشاركة',
    });
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.queryByLabelText('Block reason')).toBeNull();
    expect(dialog.getByText('مشاركة')).toBeVisible();
    // No confirmation is looked for here: this single click is enough to send isBlocked false.
    await user.click(dialog.getByRole('button', { name: 'Unblock' }));
    await waitFor(() => {
      expect(
        second.requests('POST', '/admin/identities/cperson000000000000000101/block').map((r) => r.body),
      ).toEqual([{ isBlocked: false }]);
    });
  });
});

/*
 * Drives the subject dialog and the teachers page as an Arabic-speaking user would, to pin down
 * what happens to refused or incomplete input. The subject cases swap the entity write for a mock
 * that rejects, so the dialog has to place an ApiError by itself. The teacher cases sign in on the
 * offline rig, answer the list request with an empty page and read the POSTs the fake client
 * received. Both dialogs must keep what was typed after a refusal.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { offlineHooksTestPage } from '../../app/offline/offlineHooksTestPage';
import type { OfflineServices } from '../../app/offline/offlineServices';
import type { MessageKey } from '../../i18n/keys';
import { ApiError } from '../../lib/errors/ApiError';
import { translate } from '../../lib/i18n';
import type { QueuedWriteResult } from '../../lib/offline/outbox';
import { receivedOf } from '../../lib/testing/fakeClient';
import { USER_A } from '../../lib/testing/offlineRig';
import { SubjectFormDialog } from './subjects/SubjectFormDialog';
import { TeachersPage } from './teachers/TeachersPage';
import { STORED } from '../../lib/deviceState';

type EntityWrite = OfflineServices['sendOrQueueEntityWrite'];
/**
 * Takes the service's arguments but fixes the result to a queued write, so the mock needs the cast
 * through unknown before it can stand in for the service.
 */
type Write = (...args: Parameters<EntityWrite>) => Promise<QueuedWriteResult>;

const ar = (key: MessageKey) => translate('ar', key);

beforeEach(() => {
  // Stored before each mount, so the rendered labels match the Arabic strings that ar() looks up.
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe("the subject dialog's refusals", () => {
  it.each([
    ['a refusal naming the grades stands beside them', { gradeIds: ['لا صف بهذا المعرّف'] }, 'grades'],
    ['a refusal naming no field stands under the name', undefined, 'name'],
  ] as const)('%s, keeping what was typed', async (_case, fieldErrors, where) => {
    // The second case passes undefined as fieldErrors, which leaves the dialog nothing but the
    // error's own message to show.
    const write = vi.fn<Write>(() =>
      Promise.reject(new ApiError(400, 'VALIDATION_FAILED', 'رُفض الطلب', fieldErrors)),
    );
    const page = offlineHooksTestPage({
      provider: false,
      services: { sendOrQueueEntityWrite: write as unknown as EntityWrite },
    });
    page.mount(
      <SubjectFormDialog
        open
        onClose={() => undefined}
        initial={{ name: '', color: '#2563EB', gradeIds: [] }}
        existing={[]}
      />,
    );
    const dialog = await screen.findByRole('dialog');
    const name = within(dialog).getByLabelText(ar('school.subjects.nameLabel'), { exact: false });
    // The surrounding spaces are deliberate: the body sent must hold the trimmed name, while the
    // input must still show the spaces.
    await userEvent.type(name, '  الرياضيات ');
    await userEvent.click(within(dialog).getByRole('button', { name: ar('school.subjects.addAction') }));
    // With field errors the text to find is the first gradeIds message; without them it is the
    // message of the ApiError.
    const expected = fieldErrors?.gradeIds[0] ?? 'رُفض الطلب';
    expect(await within(dialog).findByText(expected)).toBeInTheDocument();
    // The record keeps the trimmed name; that is what was sent.
    expect(write.mock.calls[0]?.[1].body).toMatchObject({ name: 'الرياضيات' });
    // The accessible description ties the message to the name input. When the grades are refused,
    // the name must not be marked invalid, or the user would correct the wrong field.
    if (where === 'name') expect(name).toHaveAccessibleDescription(expected);
    else expect(name).not.toHaveAttribute('aria-invalid', 'true');
    expect(name).toHaveValue('  الرياضيات ');
  });
});

describe("the teacher dialog's checks", () => {
  it('stops a phone the record refuses beside its field and sends nothing; a fixed one is added', async () => {
    const page = offlineHooksTestPage({ provider: false });
    await page.rig.signIn(USER_A, { start: false });
    page.answers.set('/teachers', { items: [], total: 0, page: 1, pageSize: 10, totalPages: 1 });
    page.mount(<TeachersPage />);
    // The query accepts several buttons with this name and takes the first one.
    await userEvent.click((await screen.findAllByRole('button', { name: ar('school.teachers.add') }))[0]!);
    const dialog = await screen.findByRole('dialog');
    const field = (key: MessageKey) => within(dialog).getByLabelText(ar(key), { exact: false });
    await userEvent.type(field('school.teachers.fullName'), 'حيدر كاظم جواد');
    // Four digits are too short for the record, yet the add button can still be clicked, so this
    // check shows up on submit.
    await userEvent.type(field('common.phone'), '0770');
    await userEvent.type(field('common.password'), '12345678');
    await userEvent.click(within(dialog).getByRole('button', { name: ar('school.teachers.addAction') }));
    await waitFor(() => {
      expect(field('common.phone')).toHaveAttribute('aria-invalid', 'true');
    });
    // No POST arrived, so the refusal came from the dialog's own check and not from a server
    // answer.
    expect(receivedOf(page.rig.fake, 'POST', '/teachers')).toEqual([]);

    // Typing appends to the kept text: '0770' plus '1234567' gives '07701234567', the phone
    // expected in the body below. The mark has to go while typing, before the next submit.
    await userEvent.type(field('common.phone'), '1234567');
    expect(field('common.phone')).not.toHaveAttribute('aria-invalid', 'true');
    await userEvent.click(within(dialog).getByRole('button', { name: ar('school.teachers.addAction') }));
    await waitFor(() => {
      expect(receivedOf(page.rig.fake, 'POST', '/teachers')).toHaveLength(1);
    });
    expect(receivedOf(page.rig.fake, 'POST', '/teachers')[0]?.body).toMatchObject({
      fullName: 'حيدر كاظم جواد',
      phone: '07701234567',
    });
  });

  it('says beside the password why a disabled add waits, once the field is left, and keeps what was typed', async () => {
    const page = offlineHooksTestPage({ provider: false });
    await page.rig.signIn(USER_A, { start: false });
    page.answers.set('/teachers', { items: [], total: 0, page: 1, pageSize: 10, totalPages: 1 });
    page.mount(<TeachersPage />);
    await userEvent.click((await screen.findAllByRole('button', { name: ar('school.teachers.add') }))[0]!);
    const dialog = await screen.findByRole('dialog');
    const field = (key: MessageKey) => within(dialog).getByLabelText(ar(key), { exact: false });
    await userEvent.type(field('school.teachers.fullName'), 'حيدر كاظم جواد');
    await userEvent.type(field('common.phone'), '07701234567');
    await userEvent.type(field('common.password'), '1234');
    // Leaving the field is what brings up the password message; the button is disabled already, so
    // no submit could trigger it.
    await userEvent.tab();
    expect(within(dialog).getByRole('button', { name: ar('school.teachers.addAction') })).toBeDisabled();
    await waitFor(() => {
      expect(field('common.password')).toHaveAccessibleDescription(ar('validation.passwordShort'));
    });
    expect(field('common.phone')).not.toHaveAttribute('aria-invalid', 'true');
    expect(field('common.password')).toHaveValue('1234');
    // '1234' plus '5678' makes eight characters, which clears the mark and enables the button
    // without another blur.
    await userEvent.type(field('common.password'), '5678');
    await waitFor(() => {
      expect(field('common.password')).not.toHaveAttribute('aria-invalid', 'true');
    });
    expect(within(dialog).getByRole('button', { name: ar('school.teachers.addAction') })).toBeEnabled();
  });
});

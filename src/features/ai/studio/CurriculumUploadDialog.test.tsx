/*
 * Drives the upload dialog as a teacher would, against a fake server, and checks both what appears
 * and what was posted. Each test opens a fresh dialog for slot 2 through one helper, picks files
 * made in memory, and reads the received requests back from the rig. Refusals are scripted on the
 * fake before the upload button is pressed. Together the tests cover naming from the file, keeping
 * input after a failure, and errors placed beside their field.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_GRADE_ID, SEED_SUBJECT_ID } from '../../../../fake-api/seed/records';
import { offlineHooksTestPage } from '../../../app/offline/offlineHooksTestPage';
import type { MessageKey } from '../../../i18n/keys';
import { translate } from '../../../lib/i18n';
import { receivedOf, script } from '../../../lib/testing/fakeClient';
import { USER_A } from '../../../lib/testing/offlineRig';
import '../aiCatalogue';
import { CurriculumUploadDialog } from './CurriculumUploadDialog';
import { STORED } from '../../../lib/deviceState';

const ar = (key: MessageKey) => translate('ar', key);

/**
 * A few bytes are enough here, since the dialog looks at the declared type and not at the content.
 */
const pdf = (name: string) =>
  new File(['%PDF-1.4\n1 0 obj << /Type /Page >> endobj\n%%EOF'], name, { type: 'application/pdf' });
const textFile = new File(['not a pdf'], 'notes.txt', { type: 'text/plain' });

/**
 * Signs in, mounts the dialog and waits for it to appear, then returns the page's rig with the
 * controls the tests use.
 */
async function openDialog() {
  const page = offlineHooksTestPage({ role: 'TEACHER' });
  await page.rig.signIn(USER_A, { start: false });
  const onClose = vi.fn();
  page.mount(
    <CurriculumUploadDialog
      subjectId={SEED_SUBJECT_ID}
      subjectName="الرياضيات"
      gradeId={SEED_GRADE_ID}
      gradeName="الأول الابتدائي"
      slot={2}
      onClose={onClose}
    />,
  );
  await screen.findByRole('dialog');
  // With applyAccept on, user-event would drop a text file because of the input's accept
  // attribute, and the dialog's own refusal would never run.
  const user = userEvent.setup({ applyAccept: false });
  const fileInput = screen.getByTestId('curriculum-file');
  const name = screen.getByLabelText(new RegExp(ar('ai.curriculum.name')));
  // A function, so that each call finds the button as it is now. The last match is taken because
  // more than one button may carry this label.
  const uploadButton = () =>
    screen.getAllByRole('button', { name: ar('ai.curriculum.upload') }).at(-1) as HTMLElement;
  return { ...page, user, onClose, fileInput, name, uploadButton };
}

beforeEach(() => {
  // The expected texts are looked up in Arabic, so the page has to be rendered in Arabic too.
  localStorage.setItem(STORED.locale.key, 'ar');
});

describe('CurriculumUploadDialog', () => {
  it('is titled by the slot and the workspace, and uploads nothing before a file is read', async () => {
    const { uploadButton, name, user } = await openDialog();
    expect(
      screen.getByRole('dialog', { name: `${ar('ai.curriculum.upload')} — ${ar('ai.curriculum.slot2')}` }),
    ).toBeInTheDocument();
    expect(screen.getByText('الرياضيات · الأول الابتدائي')).toBeInTheDocument();
    // A name alone isn't enough: the button also waits for a file's content.
    await user.type(name, 'دليل المدرّس');
    expect(uploadButton()).toBeDisabled();
  });

  it('names the file from a PDF, refuses a later non-PDF and keeps the PDF to upload', async () => {
    const { user, fileInput, name, uploadButton, rig, onClose } = await openDialog();
    // The upper-case extension checks that it is cut from the suggested name whatever its case.
    await user.upload(fileInput, pdf('رياضيات الخامس.PDF'));
    await waitFor(() => {
      expect(name).toHaveValue('رياضيات الخامس');
    });
    await user.upload(fileInput, textFile);
    expect(await screen.findByText(ar('ai.curriculum.pdfOnly'))).toBeInTheDocument();
    // The earlier PDF's name still stands on the button next to the refusal, and the button stays
    // enabled, because a refused choice doesn't touch the content already held.
    expect(screen.getByText('رياضيات الخامس.PDF')).toBeInTheDocument();
    expect(uploadButton()).toBeEnabled();
    await user.click(uploadButton());
    await waitFor(() => {
      expect(onClose).toHaveBeenCalled();
    });
    const [sent] = receivedOf(rig.fake, 'POST', '/ai/curricula');
    expect(sent?.body).toMatchObject({
      name: 'رياضيات الخامس',
      subjectId: SEED_SUBJECT_ID,
      gradeId: SEED_GRADE_ID,
      slot: 2,
      file: expect.stringMatching(/^data:application\/pdf;base64,/) as unknown,
    });
  });

  it('keeps a name typed before the file, and sends it trimmed', async () => {
    const { user, fileInput, name, uploadButton, rig } = await openDialog();
    await user.type(name, '  الجزء الثاني  ');
    await user.upload(fileInput, pdf('book.pdf'));
    // The file name appears only once the read has finished, so waiting for it makes sure the
    // content is in the form before the press.
    await screen.findByText('book.pdf');
    // The spaces stay in the field as typed; they are gone only from the name that is posted.
    expect(name).toHaveValue('  الجزء الثاني  ');
    await user.click(uploadButton());
    await waitFor(() => {
      expect(receivedOf(rig.fake, 'POST', '/ai/curricula')).toHaveLength(1);
    });
    expect(receivedOf(rig.fake, 'POST', '/ai/curricula')[0]?.body).toMatchObject({ name: 'الجزء الثاني' });
  });

  it('shows the server refusal in the dialog and loses nothing typed', async () => {
    const { user, fileInput, name, uploadButton, rig, onClose } = await openDialog();
    // Fails the first post only, with a message for the file field.
    await script(rig.fake, {
      path: '/ai/curricula',
      method: 'POST',
      times: 1,
      failure: {
        kind: 'error',
        status: 400,
        code: 'VALIDATION_FAILED',
        fieldErrors: { file: ['الملف أكبر من ٢٠ ميغابايت'] },
      },
    });
    await user.upload(fileInput, pdf('big.pdf'));
    await waitFor(() => {
      expect(name).toHaveValue('big');
    });
    await user.click(uploadButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('الملف أكبر من ٢٠ ميغابايت');
    // The dialog must stay open with its name and file intact, so that the button can be pressed
    // again without choosing anything anew.
    expect(onClose).not.toHaveBeenCalled();
    expect(name).toHaveValue('big');
    expect(uploadButton()).toBeEnabled();
  });

  // A null in the second column means no refusal is scripted, because the form's own check should
  // stop the upload first.
  it.each([
    ['the server refuses the name', { name: ['الاسم مستعمل في هذه المادة'] }, 'الاسم مستعمل في هذه المادة'],
    // The form's own check, before anything is sent.
    ['the name is one letter', null, ar('validation.tooShort')],
  ])('says beside the name when %s, and keeps what was typed', async (_case, fieldErrors, message) => {
    const { user, fileInput, name, uploadButton, rig, onClose } = await openDialog();
    if (fieldErrors !== null)
      await script(rig.fake, {
        path: '/ai/curricula',
        method: 'POST',
        times: 1,
        failure: { kind: 'error', status: 400, code: 'VALIDATION_FAILED', fieldErrors },
      });
    // One letter is not blank, so the button is enabled and the length check runs on submit.
    await user.type(name, fieldErrors === null ? 'ج' : 'الجزء الأول');
    await user.upload(fileInput, pdf('book.pdf'));
    await screen.findByText('book.pdf');
    await user.click(uploadButton());
    await waitFor(() => {
      expect(name).toHaveAttribute('aria-invalid', 'true');
    });
    expect(name).toHaveAccessibleDescription(message);
    expect(name).toHaveValue(fieldErrors === null ? 'ج' : 'الجزء الأول');
    // Zero requests shows that the short name was caught before sending; one shows that the other
    // refusal really came from the server.
    expect(receivedOf(rig.fake, 'POST', '/ai/curricula')).toHaveLength(fieldErrors === null ? 0 : 1);
    expect(onClose).not.toHaveBeenCalled();
  });
});

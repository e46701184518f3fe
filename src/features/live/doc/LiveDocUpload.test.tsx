import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { errorMessage } from '../../../../shared/errors';
import { ApiError } from '../../../lib/net';
import { UploadAbortedError } from '../../../lib/errors/UploadAbortedError';
import { LocaleProvider, translate } from '../../../lib/i18n';
import type { UploadOptions } from '../../../lib/net/upload';
import { ToastProvider } from '../../../ui/toast';
import { LiveDocUpload } from './LiveDocUpload';
import { LIVE_DOC_MAX_BYTES } from './liveDocFile';
import { LiveDocDepsContext, type LiveDocDeps } from './liveDocDeps';

const ar = (key: Parameters<typeof translate>[1], values?: Record<string, string>) =>
  translate('ar', key, values);
const HINT = ar('live.doc.hint', { mb: '٢٠' });

/** A PDF that says it has `size` bytes, without holding them. */
function pdf(size: number, name = 'lesson.pdf') {
  const file = new File(['%PDF-'], name, { type: 'application/pdf' });
  Object.defineProperty(file, 'size', { value: size });
  return file;
}

interface Sent {
  path: string;
  file: FormDataEntryValue | null;
  options: UploadOptions;
  resolve: () => void;
  reject: (error: unknown) => void;
}

function uploadRow({ hasDoc = false, offline = false } = {}) {
  const sent: Sent[] = [];
  const onDone = vi.fn();
  const deps: LiveDocDeps = {
    fetchImage: () => Promise.reject(new Error('no pages here')),
    revoke: () => undefined,
    upload: (path, form, options) =>
      new Promise((resolve, reject) => {
        const entry: Sent = {
          path,
          file: form.get('file'),
          options,
          resolve: () => {
            resolve({});
          },
          reject,
        };
        options.signal?.addEventListener('abort', () => {
          reject(new UploadAbortedError());
        });
        sent.push(entry);
      }),
    needServer: () =>
      offline
        ? Promise.reject(new ApiError(0, 'OFFLINE_ONLINE_ONLY', errorMessage('OFFLINE_ONLINE_ONLY')))
        : Promise.resolve(),
  };
  const view = render(
    <LocaleProvider>
      <ToastProvider>
        <LiveDocDepsContext value={deps}>
          <LiveDocUpload sessionId="s1" hasDoc={hasDoc} onDone={onDone} />
        </LiveDocDepsContext>
      </ToastProvider>
    </LocaleProvider>,
  );
  const user = userEvent.setup();
  const chooser = () => screen.getByTestId<HTMLInputElement>('live-doc-chooser');
  const choose = async (file: File) => {
    await user.upload(chooser(), file);
  };
  /** Lets the upload's awaits run. */
  const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  return { sent, onDone, view, user, chooser, choose, settle };
}

const warning = () => screen.queryByRole('img', { name: ar('live.doc.uploadFailed') });

describe('LiveDocUpload', () => {
  it('sends a file of exactly 20 MiB and refuses one byte more with the hint, sending nothing', async () => {
    const { sent, choose, settle } = uploadRow();
    await choose(pdf(LIVE_DOC_MAX_BYTES + 1, 'big.pdf'));
    await settle();
    expect(sent).toHaveLength(0);
    // The hint beside the button, and the same text as the error toast.
    expect(await screen.findAllByText(HINT)).toHaveLength(2);

    const exact = pdf(LIVE_DOC_MAX_BYTES);
    await choose(exact);
    await settle();
    expect(sent).toHaveLength(1);
    expect(sent[0]?.path).toBe('/live/sessions/s1/doc');
    expect(sent[0]?.file).toBe(exact);
  });

  it('uploads the same file twice when it is chosen twice', async () => {
    const { sent, choose, settle, chooser } = uploadRow({ hasDoc: true });
    expect(screen.getByRole('button', { name: ar('live.doc.replace') })).toBeInTheDocument();
    const file = pdf(1000);
    await choose(file);
    await settle();
    expect(chooser().value).toBe('');
    sent[0]?.resolve();
    await settle();
    await choose(file);
    await settle();
    expect(sent.map((entry) => entry.file)).toEqual([file, file]);
  });

  it('shows its progress while the file goes up, holds the button, then says so and hands over', async () => {
    const { sent, onDone, choose, settle } = uploadRow();
    await choose(pdf(4000));
    await settle();
    const button = screen.getByRole('button', { name: ar('live.doc.upload') });
    expect(button).toHaveAttribute('aria-busy', 'true');
    act(() => {
      sent[0]?.options.onProgress?.(1999, 4000);
    });
    expect(screen.getByRole('progressbar', { name: ar('live.doc.uploading') })).toHaveAttribute(
      'aria-valuenow',
      '49',
    );
    expect(screen.getByText(ar('live.doc.progress', { percent: '٤٩' }))).toBeInTheDocument();
    expect(onDone).not.toHaveBeenCalled();
    sent[0]?.resolve();
    await settle();
    expect(await screen.findByText(ar('live.doc.uploaded'))).toBeInTheDocument();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(button).not.toHaveAttribute('aria-busy');
  });

  it('says why a refused upload failed and keeps a warning until the next upload starts', async () => {
    const { sent, onDone, choose, settle } = uploadRow();
    await choose(pdf(1000));
    await settle();
    sent[0]?.reject(new ApiError(422, 'LIVE_DOC_UNREADABLE', errorMessage('LIVE_DOC_UNREADABLE')));
    await settle();
    expect(await screen.findByText(errorMessage('LIVE_DOC_UNREADABLE'))).toBeInTheDocument();
    expect(warning()).not.toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    await choose(pdf(2000));
    await settle();
    expect(warning()).toBeNull();
  });

  it.each([
    {
      name: 'a transfer cut off',
      error: new ApiError(0, 'INTERNAL', errorMessage('INTERNAL')),
      text: errorMessage('NETWORK'),
    },
    {
      name: 'a known code with the server’s own text',
      error: new ApiError(422, 'LIVE_DOC_UNREADABLE', 'The file could not be read'),
      text: errorMessage('LIVE_DOC_UNREADABLE'),
    },
    { name: 'an unknown code', error: new ApiError(400, 'SOMETHING_NEW', 'شيء جديد'), text: 'شيء جديد' },
    { name: 'a server fault', error: new ApiError(500, 'INTERNAL', 'boom'), text: 'boom' },
  ])('reads $name as its message', async ({ error, text }) => {
    const { sent, choose, settle } = uploadRow();
    await choose(pdf(1000));
    await settle();
    sent[0]?.reject(error);
    await settle();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });

  it('cancels a running upload without calling it a failure', async () => {
    const { sent, onDone, user, choose, settle } = uploadRow();
    await choose(pdf(1000));
    await settle();
    await user.click(screen.getByRole('button', { name: ar('live.doc.cancel') }));
    await settle();
    expect(sent[0]?.options.signal?.aborted).toBe(true);
    expect(await screen.findByText(ar('live.doc.cancelled'))).toBeInTheDocument();
    expect(warning()).toBeNull();
    expect(onDone).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('refuses at once offline, sending nothing', async () => {
    const { sent, choose, settle } = uploadRow({ offline: true });
    await choose(pdf(1000));
    await settle();
    expect(sent).toHaveLength(0);
    expect(await screen.findByText(errorMessage('OFFLINE_ONLINE_ONLY'))).toBeInTheDocument();
    expect(warning()).not.toBeNull();
  });

  it('stops an upload still running when the room goes, telling nobody', async () => {
    const { sent, onDone, choose, settle, view } = uploadRow();
    await choose(pdf(1000));
    await settle();
    view.unmount();
    expect(sent[0]?.options.signal?.aborted).toBe(true);
    await settle();
    expect(onDone).not.toHaveBeenCalled();
  });
});

import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakeApi } from '../../../../fake-api/app';
import { SEED_ADMIN_ID, SEED_ADMIN_SOLO_ID } from '../../../../fake-api/seed';
import { createPageRig } from '../../../app/testing/renderPage';
import type { MessageKey } from '../../../i18n/keys';
import { STORED } from '../../../lib/deviceState';
import { translate } from '../../../lib/i18n';
import { isSupportThreadOpen } from '../../../lib/realtime';
import { control, script } from '../../../lib/testing/fakeClient';
import type { SupportThread } from './api/support';
import { pickSupportImage, type PickedSupportImage } from './pickSupportImage';
import { SupportConversation } from './SupportConversation';
import { SupportPage } from './SupportPage';

vi.mock('./pickSupportImage', async (original) => ({
  ...(await original<typeof import('./pickSupportImage')>()),
  pickSupportImage: vi.fn(),
}));

const en = (key: MessageKey, values?: Record<string, string>) => translate('en', key, values);

/** The seeded thread with two unanswered replies, the one with the screenshot. */
const GRADES_THREAD = 'cthread00000000000000000001';
const CLOSED_THREAD = 'cthread00000000000000000003';

const PICKED: PickedSupportImage = {
  name: 'screen.png',
  thumbUrl: 'data:image/jpeg;base64,dGh1bWI=',
  payload: {
    image: 'data:image/png;base64,cG5n',
    thumb: 'data:image/jpeg;base64,dGh1bWI=',
    width: 640,
    height: 480,
  },
};

beforeEach(() => {
  Element.prototype.scrollIntoView = () => undefined;
  localStorage.setItem(STORED.locale.key, 'en');
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: query === '(min-width: 48rem)',
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
});
afterEach(() => {
  cleanup();
  vi.unstubAllGlobals();
  vi.mocked(pickSupportImage).mockReset();
  localStorage.clear();
});

async function open(userId: string, page: React.ReactNode, fake = createFakeApi({ test: true })) {
  const rig = createPageRig({ fake });
  await rig.signIn(userId);
  const view = rig.mount('/', { page, pattern: '*', year: null, offlineProvider: false });
  return {
    fake,
    view,
    queryClient: rig.queryClient,
    user: userEvent.setup(),
    requests: (method: string, path: string) =>
      fake.state.received.filter((entry) => entry.method === method && entry.path === path),
  };
}

async function seededThread(fake: ReturnType<typeof createFakeApi>, id: string): Promise<SupportThread> {
  const { accessToken } = (await control(fake, '/session', { userId: SEED_ADMIN_ID })) as {
    accessToken: string;
  };
  const answer = await fake.fetch('/api/v1/support/threads', {
    headers: { authorization: `Bearer ${accessToken}` },
  });
  const found = ((await answer.json()) as SupportThread[]).find((thread) => thread.id === id);
  if (!found) throw new Error(`no thread ${id}`);
  return found;
}

async function conversation(id = GRADES_THREAD, change: Partial<SupportThread> = {}) {
  const fake = createFakeApi({ test: true });
  const thread = { ...(await seededThread(fake, id)), ...change };
  const opened = await open(
    SEED_ADMIN_ID,
    <SupportConversation thread={thread} basePath="/support" mine="USER" />,
    fake,
  );
  await screen.findByText('أخبرينا إن بقيت المشكلة.', undefined, { timeout: 3000 }).catch(() => undefined);
  return { ...opened, thread };
}

const textBox = () => screen.getByRole('textbox', { name: en('support.placeholder') });
const sendButton = () => screen.getByRole('button', { name: en('support.send') });

describe('the support page', () => {
  it('lists the threads, opens one and reads it once, the list following', async () => {
    const { user, requests } = await open(SEED_ADMIN_ID, <SupportPage />);
    const row = await screen.findByRole('button', { name: /لا تظهر درجات الصف الثاني/ });
    expect(screen.getByText(en('support.pickThread'))).toBeInTheDocument();
    expect(within(row).getByText('2 unread')).toBeInTheDocument();
    await user.click(row);
    const pane = await screen.findByRole('region', { name: 'لا تظهر درجات الصف الثاني' });
    await within(pane).findByText('أخبرينا إن بقيت المشكلة.');
    // The refreshed list says it is read.
    await waitFor(() => {
      expect(within(row).queryByText('2 unread')).toBeNull();
    });
    expect(requests('POST', `/support/threads/${GRADES_THREAD}/read`)).toHaveLength(1);
    expect(row).toHaveAttribute('aria-current', 'true');
  });

  it.each([
    ['no cap', 0, null],
    ['a cap with some left', 3, en('support.quota', { count: '3' })],
  ])('the quota line with %s', async (_name, dailyThreads, line) => {
    const fake = createFakeApi({ test: true });
    await control(fake, '/support', { dailyThreads });
    await open(SEED_ADMIN_SOLO_ID, <SupportPage />, fake);
    await screen.findByText(en('support.empty'));
    await waitFor(() => {
      expect(document.querySelector('[data-support-quota]')?.textContent ?? null).toBe(line);
    });
  });

  it('says today’s threads are used up, yet still opens the dialog', async () => {
    const fake = createFakeApi({ test: true });
    await control(fake, '/support', { dailyThreads: 1 });
    const { user } = await open(SEED_ADMIN_SOLO_ID, <SupportPage />, fake);
    await screen.findByText(en('support.empty'));
    await user.click(screen.getAllByRole('button', { name: en('support.new') })[0] as HTMLElement);
    const dialog = await screen.findByRole('dialog', { name: en('support.newTitle') });
    await user.type(within(dialog).getByLabelText(/Subject/), 'أول');
    await user.type(within(dialog).getByLabelText(/Details/), 'تفاصيل المشكلة');
    await user.click(within(dialog).getByRole('button', { name: en('support.submit') }));
    // The new thread shows open once the refetched list holds it.
    await screen.findByRole('region', { name: 'أول' });
    await waitFor(() => {
      expect(document.querySelector('[data-support-quota]')?.textContent).toBe(en('support.quotaNone'));
    });
    await user.click(screen.getByRole('button', { name: en('support.new') }));
    expect(await screen.findByRole('dialog', { name: en('support.newTitle') })).toBeInTheDocument();
  });
});

describe('the new-thread dialog', () => {
  async function dialog() {
    const opened = await open(SEED_ADMIN_SOLO_ID, <SupportPage />);
    await screen.findByText(en('support.empty'));
    await opened.user.click(screen.getAllByRole('button', { name: en('support.new') })[0] as HTMLElement);
    const box = await screen.findByRole('dialog', { name: en('support.newTitle') });
    return {
      ...opened,
      box,
      subject: within(box).getByLabelText<HTMLInputElement>(/Subject/),
      message: within(box).getByLabelText<HTMLTextAreaElement>(/Details/),
      submit: within(box).getByRole('button', { name: en('support.submit') }),
    };
  }

  it.each([
    ['two letters and spaces', 'اب   ', 'تفاصيل', false],
    ['three letters', 'ابت', 'تفص', true],
    ['a message of two letters', 'ابت', ' تف ', false],
  ])('a subject of %s: send %s', async (_name, subject, message, enabled) => {
    const { user, ...d } = await dialog();
    await user.type(d.subject, subject);
    await user.type(d.message, message);
    if (enabled) expect(d.submit).toBeEnabled();
    else expect(d.submit).toBeDisabled();
  });

  it('cuts a pasted subject to 120 characters', async () => {
    const { user, subject } = await dialog();
    await user.click(subject);
    await user.paste('م'.repeat(150));
    expect(subject.value).toHaveLength(120);
  });

  it('keeps everything typed and picked when the server refuses, and says why in its box', async () => {
    const { user, fake, box, ...d } = await dialog();
    vi.mocked(pickSupportImage).mockResolvedValue(PICKED);
    await script(fake, {
      path: '/support/threads',
      method: 'POST',
      times: 1,
      failure: { kind: 'error', status: 429, code: 'SUPPORT_DAILY_LIMIT', message: 'limit' },
    });
    await user.type(d.subject, 'موضوع');
    await user.type(d.message, 'تفاصيل');
    await user.click(within(box).getByRole('button', { name: en('support.attach') }));
    await within(box).findByText('screen.png');
    await user.click(d.submit);
    expect(await within(box).findByRole('alert')).toHaveTextContent(/.+/);
    expect([d.subject.value, d.message.value]).toEqual(['موضوع', 'تفاصيل']);
    expect(within(box).getByText('screen.png')).toBeInTheDocument();
    // The second try sends the same thread with its picture.
    await user.click(d.submit);
    await screen.findByText(en('support.sent'));
    expect(
      fake.state.received
        .filter((entry) => entry.path === '/support/threads' && entry.method === 'POST')
        .at(-1)?.body,
    ).toEqual({
      subject: 'موضوع',
      body: 'تفاصيل',
      attachment: PICKED.payload,
    });
  });

  it('shows a failed pick in its box', async () => {
    const { user, box } = await dialog();
    vi.mocked(pickSupportImage).mockRejectedValue(new Error('الصيغ المقبولة: JPG أو PNG فقط'));
    await user.click(within(box).getByRole('button', { name: en('support.attach') }));
    expect(await within(box).findByRole('alert')).toHaveTextContent('الصيغ المقبولة: JPG أو PNG فقط');
  });
});

describe('the conversation', () => {
  it('sends with Enter and breaks the line with Shift+Enter', async () => {
    const { user, requests } = await conversation(GRADES_THREAD);
    await user.type(textBox(), 'سطر أول');
    await user.keyboard('{Shift>}{Enter}{/Shift}');
    await user.type(textBox(), 'سطر ثانٍ');
    expect(requests('POST', `/support/threads/${GRADES_THREAD}/messages`)).toHaveLength(0);
    await user.keyboard('{Enter}');
    await waitFor(() => {
      expect(textBox()).toHaveValue('');
    });
    expect(requests('POST', `/support/threads/${GRADES_THREAD}/messages`).map((entry) => entry.body)).toEqual(
      [{ body: 'سطر أول\nسطر ثانٍ', attachment: null }],
    );
    expect(await screen.findByText(/سطر أول/)).toBeInTheDocument();
  });

  it('sends an image alone without a body, and refuses spaces alone', async () => {
    const { user, requests } = await conversation(GRADES_THREAD);
    vi.mocked(pickSupportImage).mockResolvedValue(PICKED);
    await user.type(textBox(), '   ');
    expect(sendButton()).toBeDisabled();
    await user.keyboard('{Enter}');
    await user.clear(textBox());
    await user.click(screen.getByRole('button', { name: en('support.attach') }));
    await screen.findByText('screen.png');
    await user.click(sendButton());
    await waitFor(() => {
      expect(screen.queryByText('screen.png')).toBeNull();
    });
    expect(requests('POST', `/support/threads/${GRADES_THREAD}/messages`).map((entry) => entry.body)).toEqual(
      [{ attachment: PICKED.payload }],
    );
  });

  it('keeps the text and the picture when the send fails', async () => {
    const { user, fake } = await conversation(GRADES_THREAD);
    vi.mocked(pickSupportImage).mockResolvedValue(PICKED);
    await script(fake, {
      path: `/support/threads/${GRADES_THREAD}/messages`,
      method: 'POST',
      failure: { kind: 'error', status: 409, code: 'SUPPORT_THREAD_CLOSED', message: 'closed' },
    });
    await user.type(textBox(), 'رسالة');
    await user.click(screen.getByRole('button', { name: en('support.attach') }));
    await screen.findByText('screen.png');
    await user.click(sendButton());
    expect(await screen.findByText('This conversation is closed — open a new one')).toBeInTheDocument();
    expect(textBox()).toHaveValue('رسالة');
    expect(screen.getByText('screen.png')).toBeInTheDocument();
  });

  it('cuts a pasted text to 4000 characters', async () => {
    const { user } = await conversation(GRADES_THREAD);
    await user.click(textBox());
    await user.paste('ا'.repeat(4100));
    expect((textBox() as HTMLTextAreaElement).value).toHaveLength(4000);
  });

  it('takes nothing in a closed thread', async () => {
    await conversation(CLOSED_THREAD);
    const box = screen.getByRole('textbox', { name: en('support.closedHint') });
    expect(box).toBeDisabled();
    expect(screen.getByRole('button', { name: en('support.attach') })).toBeDisabled();
    expect(sendButton()).toBeDisabled();
  });

  it('counts itself as open while on screen, so support pushes hold their chime', async () => {
    const { view } = await conversation(GRADES_THREAD);
    expect(isSupportThreadOpen()).toBe(true);
    view.unmount();
    expect(isSupportThreadOpen()).toBe(false);
  });

  it.each([
    ['no unread message', 0, 0],
    ['three unread', 3, 1],
  ])('with %s sends %i read requests once its messages are in', async (_name, unread, reads) => {
    const { requests } = await conversation(GRADES_THREAD, { unread });
    await screen.findByText('أخبرينا إن بقيت المشكلة.');
    await waitFor(() => {
      expect(requests('POST', `/support/threads/${GRADES_THREAD}/read`)).toHaveLength(reads);
    });
  });

  it('sends no second read while one is in flight', async () => {
    const fake = createFakeApi({ test: true });
    await script(fake, {
      path: `/support/threads/${GRADES_THREAD}/read`,
      times: 1,
      failure: { kind: 'delay', ms: 500 },
    });
    const thread = await seededThread(fake, GRADES_THREAD);
    let show: (next: SupportThread) => void = () => undefined;
    function Swapping() {
      const [shown, setShown] = useState(thread);
      useEffect(() => {
        show = setShown;
      }, []);
      return <SupportConversation thread={shown} basePath="/support" mine="USER" />;
    }
    const { requests, queryClient } = await open(SEED_ADMIN_ID, <Swapping />, fake);
    await screen.findByText('أخبرينا إن بقيت المشكلة.');
    const reads = () => requests('POST', `/support/threads/${GRADES_THREAD}/read`);
    await waitFor(() => {
      expect(reads()).toHaveLength(1);
    });
    // A fresh copy with another count arrives while the first read travels.
    act(() => {
      show({ ...thread, unread: 3 });
    });
    expect(reads()).toHaveLength(1);
    // Once it is back, the next change is read again.
    await waitFor(() => {
      expect(queryClient.isMutating()).toBe(0);
    });
    act(() => {
      show({ ...thread, unread: 1 });
    });
    await waitFor(() => {
      expect(reads()).toHaveLength(2);
    });
  });
});

describe('the message bubbles', () => {
  it('shows the viewer’s messages at the end with their ticks, the others at the start, the platform’s in amber', async () => {
    await conversation(CLOSED_THREAD);
    const bubbles = [...document.querySelectorAll<HTMLElement>('[data-support-message]')];
    expect(
      bubbles.map((bubble) => [
        bubble.dataset.author,
        bubble.classList.contains('justify-end'),
        bubble.querySelector('[data-tick]')?.getAttribute('data-tick') ?? null,
      ]),
    ).toEqual([
      ['USER', true, 'seen'],
      ['ADMIN', false, null],
      ['SYSTEM', false, null],
    ]);
    expect(bubbles[2]?.firstElementChild?.className).toMatch(/amber/);
  });

  it('releases every object URL it made for the thumbnails and the opened picture', async () => {
    let made = 0;
    const live = new Set<string>();
    const original = ['createObjectURL', 'revokeObjectURL'].map(
      (name) => [name, Object.getOwnPropertyDescriptor(URL, name)] as const,
    );
    Object.assign(URL, {
      createObjectURL: () => {
        made += 1;
        const url = `blob:test/${String(made)}`;
        live.add(url);
        return url;
      },
      revokeObjectURL: (url: string) => {
        live.delete(url);
      },
    });
    // The pictures come through the page's own client, as the bytes of any image.
    const files: string[] = [];
    vi.stubGlobal('fetch', (input: string) => {
      files.push(input);
      return Promise.resolve(new Response('svg', { headers: { 'content-type': 'image/svg+xml' } }));
    });
    try {
      const { view, user } = await conversation(GRADES_THREAD);
      const thumb = await screen.findByRole('button', { name: en('support.imageAlt') });
      await waitFor(() => {
        expect(thumb.querySelector('img')).not.toBeNull();
      });
      await user.click(thumb);
      const preview = await screen.findByRole('dialog', { name: en('support.attach') });
      await waitFor(() => {
        expect(preview.querySelector('img')).not.toBeNull();
      });
      expect(made).toBe(2);
      expect(files.map((file) => file.slice(file.indexOf('/support/')))).toEqual([
        '/support/files/cmessage0000000000000000101/thumb',
        '/support/files/cmessage0000000000000000101/image',
      ]);
      view.unmount();
      expect([...live]).toEqual([]);
    } finally {
      for (const [name, descriptor] of original) {
        if (descriptor) Object.defineProperty(URL, name, descriptor);
        else Reflect.deleteProperty(URL, name);
      }
    }
  });
});

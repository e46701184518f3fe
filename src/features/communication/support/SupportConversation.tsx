/*
 * Loads the messages of the thread it is given, reports them as read and sends replies. Status,
 * unread count and presence come from the `thread` prop, while the messages come from a query of
 * their own. Two refs, readingFor and sending, act as locks: they change at once, without waiting
 * for a render, and are released in onSettled, so a failed request does not leave them held. A
 * closed thread stays readable, but its composer is blocked.
 */
import { ImageIcon, PaperPlaneRightIcon, XIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useEffect, useRef, useState, type KeyboardEvent } from 'react';
import { SUPPORT_BODY_MAX } from '../../../../shared/records/communication';
import { FilePreviewDialog } from '../../../app/files';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { trackSupportThreadOpen } from '../../../lib/realtime';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { ErrorState } from '../../../ui/kit/ErrorState';
import { Loading } from '../../../ui/kit/Loading';
import { useToast } from '../../../ui/toast';
import {
  supportMessagesQuery,
  supportReadWrite,
  supportReplyWrite,
  type SupportBasePath,
  type SupportThread,
} from './api/support';
import { pickSupportImage, type PickedSupportImage } from './pickSupportImage';
import { SupportMessageBubble } from './SupportMessageBubble';
import './supportCatalogue';

export interface SupportConversationProps {
  /** The thread as the page last listed it; a fresh copy carries its status and unread count. */
  thread: SupportThread;
  /**
   * Goes into the query and both writes, so loading, reading and replying use the same side of the
   * API.
   */
  basePath: SupportBasePath;
  /** The author whose messages are the viewer's own. */
  mine: 'USER' | 'ADMIN';
}

/** One support thread: its header, its messages and the composer. Serves the users and the operator alike. */
export function SupportConversation({ thread, basePath, mine }: SupportConversationProps) {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  const messages = useQuery(supportMessagesQuery(api, { basePath, threadId: thread.id }));
  // 0 until the messages have loaded. A change of this number is the sign of new messages for the
  // read and scroll effects below.
  const count = messages.data?.length ?? 0;
  const closed = thread.status === 'CLOSED';

  // While a conversation is on screen, support pushes do not chime.
  useEffect(() => {
    // The empty dependency list ties this to mounting and unmounting, so a switch to another
    // thread in the same view does not toggle it.
    trackSupportThreadOpen(true);
    return () => {
      trackSupportThreadOpen(false);
    };
  }, []);

  // The read rule: one read request of this view at a time; a failure waits for the next change.
  const readingFor = useRef<string | null>(null);
  const currentId = useRef(thread.id);
  // Runs after each render, having no dependency list, so that onSettled compares with the thread
  // now on screen and not with the one it was created for.
  useEffect(() => {
    currentId.current = thread.id;
  });
  // Its value means nothing; raising it renders again and reruns the read effect, which releasing
  // a ref alone would not do.
  const [recheck, setRecheck] = useState(0);
  const read = useResourceWrite(supportReadWrite, {
    // Say A is being read when the user switches to B: the effect for B finds the lock held and
    // stops. When A settles, its id differs from the current one, recheck goes from 0 to 1, and
    // the effect runs again for B.
    onSettled: (_data, _error, variables) => {
      readingFor.current = null;
      // Another thread came while this one was being read: it gets its own turn.
      if (variables.threadId !== currentId.current) setRecheck((n) => n + 1);
    },
  });
  // Taken out so that the effect depends on the function alone and not on the whole write object.
  const { mutate: markRead } = read;
  const loaded = messages.data !== undefined;
  useEffect(() => {
    // Nothing is marked read before its messages have loaded, and a thread without unread ones
    // sends no request. count and recheck are not used in the body; they are dependencies only to
    // run this check again.
    if (!loaded || thread.unread <= 0 || readingFor.current !== null) return;
    // Set before the request goes out, so another run of the effect in the meantime stops at the
    // check above.
    readingFor.current = thread.id;
    markRead({ basePath, threadId: thread.id });
  }, [loaded, thread.unread, thread.id, count, recheck, basePath, markRead]);

  const end = useRef<HTMLDivElement>(null);
  // Scrolls to the marker below the list on the first load and when the number of messages
  // changes. A refetch that brings the same number leaves the reader's position alone.
  useEffect(() => {
    end.current?.scrollIntoView({ block: 'end' });
  }, [count]);

  const [text, setText] = useState('');
  const [picked, setPicked] = useState<PickedSupportImage | null>(null);
  // The path of the picture open in the preview; null keeps the dialog closed.
  const [viewing, setViewing] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);

  // A ref and not state, because a second Enter can arrive before a render has shown the pending
  // request.
  const sending = useRef(false);
  const reply = useResourceWrite(supportReplyWrite, {
    // If "hello" was sent and the box still holds "hello ", the trimmed texts match and it is
    // emptied; "hello again" stays.
    onSuccess: (_data, sent) => {
      // What was typed or picked while the message travelled stays in the composer.
      setText((now) => (now.trim() === sent.body ? '' : now));
      // Compares the payload by identity, so a picture picked during the request differs from the
      // one sent and is kept.
      setPicked((now) => (now?.payload === sent.attachment ? null : now));
    },
    // Text and picture are left in place, so the user can send the same message again.
    onError: (error) => {
      toast.error(apiErrorMessage(error) ?? t('common.error'));
    },
    onSettled: () => {
      sending.current = false;
    },
  });

  // A picture alone is enough, and the body is then an empty string. Blank text without a picture
  // is not.
  const canSend = !closed && (text.trim() !== '' || picked !== null);
  const send = () => {
    // Both the button and the Enter key lead here, so the lock is checked at this one place.
    if (!canSend || sending.current) return;
    sending.current = true;
    reply.mutate({
      basePath,
      threadId: thread.id,
      body: text.trim(),
      attachment: picked?.payload ?? null,
    });
  };

  // A pick that yields nothing keeps the earlier picture, and a new one replaces it. Failures end
  // in a toast, so the caller can ignore the promise.
  const attach = async () => {
    if (picking) return;
    setPicking(true);
    try {
      const image = await pickSupportImage();
      if (image) setPicked(image);
    } catch (error) {
      toast.error(error instanceof Error ? error.message : t('common.error'));
    } finally {
      setPicking(false);
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLTextAreaElement>) => {
    // Shift+Enter makes a new line, and an Enter that confirms a word in an input method must not
    // send. When nothing can be sent the key keeps its normal effect.
    if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing || !canSend) return;
    // Keeps the line break of this Enter out of the text. During a running reply the key is
    // swallowed here too, and `send` then does nothing.
    event.preventDefault();
    send();
  };

  // Shown twice, as a coloured dot hidden from screen readers and as words, so the state does not
  // depend on colour.
  const online = thread.peerOnline;
  // Loaded messages take precedence over an error: a failed refetch leaves them on screen, and the
  // error state with its retry appears only when there is nothing to show.
  return (
    <section
      data-support-conversation={thread.id}
      aria-labelledby={`support-subject-${thread.id}`}
      className="flex h-full min-h-0 flex-col"
    >
      <header className="flex items-start gap-2.5 border-b border-[var(--border-subtle)] px-4 py-3">
        <span
          aria-hidden="true"
          data-presence={online ? 'online' : 'offline'}
          className={classNames(
            'mt-1.5 size-2.5 shrink-0 rounded-full',
            online ? 'bg-emerald-500' : 'bg-red-500',
          )}
        />
        <div className="flex min-w-0 flex-1 flex-col gap-0.5">
          <h2 id={`support-subject-${thread.id}`} className="truncate font-bold text-[var(--text-primary)]">
            <bdi>{thread.subject}</bdi>
          </h2>
          <p className="text-xs text-[var(--text-secondary)]">
            <bdi>{thread.peerName}</bdi> ·{' '}
            <span
              className={online ? 'text-emerald-700 dark:text-emerald-400' : 'text-red-700 dark:text-red-400'}
            >
              {online ? t('support.online') : t('support.offline')}
            </span>
          </p>
        </div>
        {closed && <Badge className="shrink-0">{t('support.closed')}</Badge>}
      </header>

      <div
        role="log"
        tabIndex={0}
        aria-label={t('support.messages')}
        className="min-h-0 flex-1 overflow-y-auto px-3 py-4 focus-visible:outline-2 focus-visible:-outline-offset-2 focus-visible:outline-[var(--focus-ring)]"
      >
        {messages.data !== undefined ? (
          <ul className="flex flex-col gap-2.5">
            {messages.data.map((message) => (
              <SupportMessageBubble
                key={message.id}
                message={message}
                mine={message.author === mine}
                locale={locale}
                t={t}
                onOpenImage={setViewing}
              />
            ))}
          </ul>
        ) : messages.isError ? (
          <ErrorState
            message={apiErrorMessage(messages.error) ?? t('common.error')}
            onRetry={() => {
              void messages.refetch();
            }}
          />
        ) : (
          <Loading />
        )}
        <div ref={end} />
      </div>

      <footer className="flex flex-col gap-2 border-t border-[var(--border-subtle)] p-3">
        {picked && (
          <div data-picked-image="" className="flex items-center gap-2">
            <img src={picked.thumbUrl} alt="" className="size-12 shrink-0 rounded-lg object-cover" />
            <bdi className="min-w-0 flex-1 truncate text-xs text-[var(--text-secondary)]">{picked.name}</bdi>
            <Button
              variant="ghost"
              size="icon"
              title={t('common.cancel')}
              aria-label={t('common.cancel')}
              icon={<XIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                setPicked(null);
              }}
            />
          </div>
        )}
        <div className="flex items-end gap-2">
          <Button
            variant="outline"
            size="icon"
            title={t('support.attach')}
            aria-label={t('support.attach')}
            disabled={closed || reply.isPending}
            loading={picking}
            icon={<ImageIcon aria-hidden="true" className="size-5" />}
            onClick={() => {
              void attach();
            }}
          />
          <textarea
            rows={1}
            value={text}
            maxLength={SUPPORT_BODY_MAX}
            disabled={closed}
            dir="auto"
            aria-label={closed ? t('support.closedHint') : t('support.placeholder')}
            placeholder={closed ? t('support.closedHint') : t('support.placeholder')}
            onChange={(event) => {
              // Cuts a value that got past maxLength. The box stays editable while a reply
              // travels, which is why onSuccess compares before it clears.
              setText(event.target.value.slice(0, SUPPORT_BODY_MAX));
            }}
            onKeyDown={onKeyDown}
            className="block max-h-40 min-h-11 min-w-0 flex-1 resize-none rounded-xl border border-[var(--border-strong)] bg-[var(--surface)] px-3 py-2.5 text-sm text-[var(--text-primary)] placeholder:text-[var(--text-muted)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] disabled:cursor-not-allowed disabled:bg-[var(--surface-sunken)] sm:resize-y"
          />
          <Button
            size="icon"
            title={t('support.send')}
            aria-label={t('support.send')}
            disabled={!canSend}
            loading={reply.isPending}
            icon={<PaperPlaneRightIcon aria-hidden="true" className="size-5 rtl:-scale-x-100" />}
            onClick={send}
          />
        </div>
      </footer>

      {viewing !== null && (
        <FilePreviewDialog
          open
          path={viewing}
          title={t('support.attach')}
          onClose={() => {
            setViewing(null);
          }}
        />
      )}
    </section>
  );
}

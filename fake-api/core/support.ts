import type { SupportAuthor } from '../../shared/records/communication';
import type { FakeSupportThread } from './model/support';
import type { FakeState } from './state';

/** The side a viewer writes as: the operator answers as "ADMIN", everybody else as "USER". */
export type SupportSide = Extract<SupportAuthor, 'USER' | 'ADMIN'>;

/** Messages of the other side (the platform's own ones included) that the viewer has not read. */
export function unreadOf(thread: FakeSupportThread, side: SupportSide): number {
  return thread.messages.filter((message) =>
    side === 'USER'
      ? message.author !== 'USER' && message.readAt === null
      : message.author === 'USER' && message.readAt === null,
  ).length;
}

/** A user's unread replies over all their threads, behind the menu's support count. */
export function userSupportUnread(state: FakeState, userId: string): number {
  return state.data.support.threads
    .filter((thread) => thread.userId === userId)
    .reduce((sum, thread) => sum + unreadOf(thread, 'USER'), 0);
}

/** The users' messages no operator has read yet, over every thread. */
export function operatorSupportUnread(state: FakeState): number {
  return state.data.support.threads.reduce((sum, thread) => sum + unreadOf(thread, 'ADMIN'), 0);
}

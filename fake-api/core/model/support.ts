import type { SupportAuthor, SupportThreadStatus } from '../../../shared/records/communication';

/** A stored image of a message: the picture as sent, and its thumbnail. */
export interface FakeSupportImage {
  /** The bytes as base64, with their type, so the fake can serve them back. */
  image: { type: string; base64: string };
  thumb: { type: string; base64: string };
  width: number;
  height: number;
}

export interface FakeSupportMessage {
  id: string;
  author: SupportAuthor;
  body: string;
  attachment: FakeSupportImage | null;
  createdAt: string;
  readAt: string | null;
}

/** One user's thread with the platform team. */
export interface FakeSupportThread {
  id: string;
  /** The user who opened it. */
  userId: string;
  subject: string;
  status: SupportThreadStatus;
  createdAt: string;
  messages: FakeSupportMessage[];
}

export interface FakeSupport {
  threads: FakeSupportThread[];
  /** New threads a user may open per day; 0 means no cap. */
  dailyThreads: number;
  /** Whether the support team shows as connected to the users. */
  teamOnline: boolean;
}

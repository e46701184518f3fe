import type { CampaignRecipientStatus } from './communication';

// What the campaign endpoints answer; the request records are in ./communication.

export const CAMPAIGN_STATUSES = ['DRAFT', 'RUNNING', 'PAUSED', 'COMPLETED', 'CANCELLED'] as const;
export type CampaignStatus = (typeof CAMPAIGN_STATUSES)[number];

/** A messaging campaign, as the list, the detail, the actions, the create and the update answer it. */
export interface Campaign {
  id: string;
  name: string;
  /** Stored without the opt-out line. */
  body: string;
  sessionName: string;
  status: CampaignStatus;
  dryRun: boolean;
  excludeExistingUsers: boolean;
  dailyCap: number;
  hourlyCap: number;
  minSpacingMs: number;
  /** Hours of Baghdad time (UTC+3). */
  windowStartHour: number;
  windowEndHour: number;
  total: number;
  sentCount: number;
  failedCount: number;
  skippedCount: number;
  pending: number;
  sentToday: number;
  /** The server's judgement of whether now lies inside the sending window. */
  inWindow: boolean;
  lastError?: string | null;
}

/** One number of a campaign. */
export interface CampaignRecipient {
  id: string;
  phone: string;
  status: CampaignRecipientStatus;
  sentAt?: string | null;
  error?: string | null;
}

/** One number no campaign may reach; `source` "reply" when it answered with the stop word. */
export interface CampaignOptOut {
  phone: string;
  source: string;
  createdAt: string;
}

/** A page of the recipients or the opt-out list. */
export interface CampaignListPage<T> {
  items: T[];
  total: number;
}

/** The answer of one import batch: the counts of that batch's numbers, and the campaign's new total. */
export interface RecipientsAdded {
  added: number;
  invalid: number;
  duplicate: number;
  optedOut: number;
  existing: number;
  overLimit: number;
  total: number;
}

export interface OptOutsAdded {
  added: number;
}

/** A gateway session: "WORKING", "SCAN_QR_CODE", "STARTING", anything else is no linked number. */
export interface GatewaySession {
  status?: string | null;
  /** International form without the "+". */
  linkedPhone?: string | null;
  linkedName?: string | null;
  /** An image source of the current QR code while the status is "SCAN_QR_CODE". */
  qr?: string | null;
  error?: string | null;
}

/** The answer of a campaign session's start or logout. */
export interface GatewaySessionAction {
  success: boolean;
  error?: string | null;
}

/** A session name: it travels in the gateway's address. */
export const SESSION_NAME_PATTERN = /^[A-Za-z0-9_-]{1,120}$/;

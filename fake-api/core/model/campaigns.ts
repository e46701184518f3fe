import type { Campaign, CampaignOptOut, CampaignRecipient } from '../../../shared/records/campaigns';

/** A campaign as the fake keeps it: the record's settings, its numbers and where its sending stands. */
export interface FakeCampaign {
  settings: Omit<
    Campaign,
    'total' | 'sentCount' | 'failedCount' | 'skippedCount' | 'pending' | 'sentToday' | 'inWindow'
  >;
  createdAt: string;
  recipients: CampaignRecipient[];
  /** The phones of `recipients`, for the import's repeats. */
  phones: Set<string>;
  /** The index of the next recipient to send. */
  cursor: number;
  /** When the automatic sender last moved this campaign on (ms); the demo's clock. */
  lastTickAt: number;
  /** The Baghdad day of `sentToday`. */
  sentDay: string;
  sentToday: number;
}

/** A campaign number session of the gateway. */
export interface FakeGatewaySession {
  status: 'STARTING' | 'SCAN_QR_CODE' | 'WORKING' | 'STOPPED';
  linkedPhone: string | null;
  linkedName: string | null;
  /** When the status last changed (ms). */
  since: number;
  /** Counts the reads while waiting for a scan: each one shows a new code. */
  qrTurn: number;
  /** A started session has answered "STARTING" once. */
  startingShown: boolean;
  error: string | null;
}

export interface CampaignStore {
  campaigns: FakeCampaign[];
  optOuts: CampaignOptOut[];
  sessions: Record<string, FakeGatewaySession>;
  /** A test's verdict on the sending window, in place of the clock's; null: the clock decides. */
  windowOverride: boolean | null;
  nextId: number;
}

import QRCode from 'qrcode';
import type { Campaign, CampaignRecipient, GatewaySession } from '../../shared/records/campaigns';
import type { CampaignStore, FakeCampaign, FakeGatewaySession } from './model/campaigns';

// The fake's campaign sender. The real server sends through the gateway at the campaign's pacing;
// here each step settles the next waiting number. The demo moves running campaigns on by the clock
// (one number every `DEMO_STEP_MS`); the test server moves them only when a test asks.

export const DEMO_STEP_MS = 3000;
/** A demo session waiting for its scan is linked by itself after this long. */
export const DEMO_SCAN_MS = 20_000;

const BAGHDAD_OFFSET_MS = 3 * 3600_000;

const baghdadDay = (now: number) => new Date(now + BAGHDAD_OFFSET_MS).toISOString().slice(0, 10);
const baghdadHour = (now: number) => new Date(now + BAGHDAD_OFFSET_MS).getUTCHours();

export function inWindow(store: CampaignStore, campaign: FakeCampaign, now: number): boolean {
  if (store.windowOverride !== null) return store.windowOverride;
  const hour = baghdadHour(now);
  return hour >= campaign.settings.windowStartHour && hour < campaign.settings.windowEndHour;
}

/** The record the endpoints answer, its counts read from the numbers. */
export function campaignRecord(store: CampaignStore, campaign: FakeCampaign, now: number): Campaign {
  let sentCount = 0;
  let failedCount = 0;
  let skippedCount = 0;
  let pending = 0;
  for (const recipient of campaign.recipients) {
    if (recipient.status === 'SENT') sentCount++;
    else if (recipient.status === 'FAILED') failedCount++;
    else if (recipient.status === 'SKIPPED') skippedCount++;
    else pending++;
  }
  return {
    ...campaign.settings,
    total: campaign.recipients.length,
    sentCount,
    failedCount,
    skippedCount,
    pending,
    sentToday: campaign.sentDay === baghdadDay(now) ? campaign.sentToday : 0,
    inWindow: inWindow(store, campaign, now),
  };
}

// Numbers ending in 13 stand for numbers without WhatsApp, so the demo shows failures too.
const NOT_ON_WHATSAPP = /13$/;

function sendOne(store: CampaignStore, campaign: FakeCampaign, recipient: CampaignRecipient, now: number) {
  const day = baghdadDay(now);
  if (campaign.sentDay !== day) {
    campaign.sentDay = day;
    campaign.sentToday = 0;
  }
  if (store.optOuts.some((entry) => entry.phone === recipient.phone)) {
    recipient.status = 'SKIPPED';
    return;
  }
  if (NOT_ON_WHATSAPP.test(recipient.phone)) {
    recipient.status = 'FAILED';
    recipient.error = 'الرقم غير مسجّل في واتساب';
    campaign.settings.lastError = `${recipient.phone}: not on WhatsApp`;
    return;
  }
  recipient.status = 'SENT';
  recipient.sentAt = new Date(now).toISOString();
  campaign.sentToday++;
}

/** Settles up to `count` waiting numbers of a running campaign; the last one completes it. */
export function sendSteps(store: CampaignStore, campaign: FakeCampaign, count: number, now: number): void {
  for (let step = 0; step < count && campaign.settings.status === 'RUNNING'; step++) {
    while (
      campaign.cursor < campaign.recipients.length &&
      campaign.recipients[campaign.cursor]?.status !== 'PENDING'
    ) {
      campaign.cursor++;
    }
    const recipient = campaign.recipients[campaign.cursor];
    if (recipient === undefined) break;
    sendOne(store, campaign, recipient, now);
    campaign.cursor++;
  }
  if (campaign.settings.status === 'RUNNING' && !campaign.recipients.some((r) => r.status === 'PENDING')) {
    campaign.settings.status = 'COMPLETED';
  }
}

/** The demo's clock: each running campaign inside its window sends what the time since its last step allows. */
export function advanceByClock(store: CampaignStore, now: number): void {
  for (const campaign of store.campaigns) {
    if (campaign.settings.status !== 'RUNNING') continue;
    const steps = Math.floor((now - campaign.lastTickAt) / DEMO_STEP_MS);
    if (steps <= 0) continue;
    campaign.lastTickAt += steps * DEMO_STEP_MS;
    if (!inWindow(store, campaign, now)) continue;
    const room = Math.max(
      0,
      campaign.settings.dailyCap - (campaign.sentDay === baghdadDay(now) ? campaign.sentToday : 0),
    );
    sendSteps(store, campaign, Math.min(steps, room), now);
  }
}

/** A gateway session with no number linked. */
export function stoppedSession(): FakeGatewaySession {
  return {
    status: 'STOPPED',
    linkedPhone: null,
    linkedName: null,
    since: 0,
    qrTurn: 0,
    startingShown: false,
    error: null,
  };
}

export function sessionOf(store: Pick<CampaignStore, 'sessions'>, name: string): FakeGatewaySession {
  store.sessions[name] ??= stoppedSession();
  return store.sessions[name];
}

/** Links a number to a waiting session, as a phone's scan does. */
export function scanSession(session: FakeGatewaySession, phone: string, name: string | null, now: number) {
  session.status = 'WORKING';
  session.linkedPhone = phone;
  session.linkedName = name;
  session.since = now;
}

/** The account a demo session links by itself once its wait is over. */
export interface DemoLinkedAccount {
  phone: string;
  name: string;
}

const CAMPAIGN_DEMO_ACCOUNT: DemoLinkedAccount = { phone: '9647801112233', name: 'حملات قلمورا' };

/**
 * One read of a session: a started one answers "STARTING" once, then its code; every read while
 * waiting for the scan shows a new code.
 */
export async function readSession(
  session: FakeGatewaySession,
  sessionName: string,
  now: number,
  demo: boolean,
  demoAccount: DemoLinkedAccount = CAMPAIGN_DEMO_ACCOUNT,
): Promise<GatewaySession> {
  if (session.status === 'STARTING') {
    if (session.startingShown) {
      session.status = 'SCAN_QR_CODE';
      session.since = now;
    } else session.startingShown = true;
  }
  if (demo && session.status === 'SCAN_QR_CODE' && now - session.since >= DEMO_SCAN_MS) {
    scanSession(session, demoAccount.phone, demoAccount.name, now);
  }
  const answer: GatewaySession = { status: session.status };
  if (session.linkedPhone !== null) answer.linkedPhone = session.linkedPhone;
  if (session.linkedName !== null) answer.linkedName = session.linkedName;
  if (session.error !== null) answer.error = session.error;
  if (session.status === 'SCAN_QR_CODE') {
    session.qrTurn++;
    answer.qr = await QRCode.toDataURL(`2@fake-${sessionName}-${String(session.qrTurn)}`, {
      margin: 1,
      width: 256,
    });
  }
  return answer;
}

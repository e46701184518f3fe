import type { CSSProperties } from 'react';
import { CAMPAIGN_LIMITS } from '../../../../shared/campaigns';
import {
  SESSION_NAME_PATTERN,
  type Campaign,
  type CampaignStatus,
} from '../../../../shared/records/campaigns';
import type { CampaignRecipientStatus } from '../../../../shared/records/communication';
import type { Tone } from '../../../ui/kit/tones';
import type { CampaignWriteBody } from './api/campaignsApi';

export const CAMPAIGN_STATUS_TONES: Readonly<Record<CampaignStatus, Tone>> = {
  DRAFT: 'neutral',
  RUNNING: 'brand',
  PAUSED: 'warning',
  COMPLETED: 'success',
  CANCELLED: 'danger',
};

export const RECIPIENT_STATUS_TONES: Readonly<Record<CampaignRecipientStatus, Tone>> = {
  PENDING: 'neutral',
  SENDING: 'brand',
  SENT: 'success',
  FAILED: 'danger',
  SKIPPED: 'warning',
};

/** The look of the campaign pages' plain text areas, over the kit's `TextArea`. */
export const CAMPAIGN_INPUT_CLASS =
  'border-[var(--border-strong)] focus:border-[var(--focus-ring)] focus:ring-3 focus:ring-[var(--color-brand-500)]/25';
export const CAMPAIGN_INPUT_STYLE: CSSProperties = { resize: 'vertical' };

/** Neither completed nor cancelled: it can still be edited, filled and started. */
export const isActiveCampaign = (campaign: Pick<Campaign, 'status'>) =>
  campaign.status !== 'COMPLETED' && campaign.status !== 'CANCELLED';

/** Days of sending left at the daily cap alone; at least one while anything is pending. */
export function estimateSendingDays(pending: number, dailyCap: number): number {
  if (dailyCap <= 0) return 0;
  return Math.max(1, Math.ceil(pending / dailyCap));
}

export const processedOf = (campaign: Pick<Campaign, 'sentCount' | 'failedCount' | 'skippedCount'>) =>
  campaign.sentCount + campaign.failedCount + campaign.skippedCount;

/** The whole percent processed, rounded down; none for a campaign without numbers. */
export function processedPercent(campaign: Campaign): number | null {
  if (campaign.total <= 0) return null;
  return Math.floor((processedOf(campaign) * 100) / campaign.total);
}

/** The form's values; the numbers hold their text as typed. */
export interface CampaignFormValues {
  name: string;
  body: string;
  sessionName: string;
  dailyCap: string;
  hourlyCap: string;
  spacingSeconds: string;
  windowStartHour: string;
  windowEndHour: string;
  dryRun: boolean;
  excludeExistingUsers: boolean;
}

export const DEFAULT_SESSION_NAME = 'campaign';

const NEW_CAMPAIGN_FORM: CampaignFormValues = {
  name: '',
  body: '',
  sessionName: DEFAULT_SESSION_NAME,
  dailyCap: '500',
  hourlyCap: '60',
  spacingSeconds: '20',
  windowStartHour: '9',
  windowEndHour: '21',
  // A new campaign starts as a dry run.
  dryRun: true,
  excludeExistingUsers: true,
};

const textOf = (value: number | undefined, fallback: string) =>
  typeof value === 'number' && Number.isFinite(value) ? String(value) : fallback;

export function campaignFormFromCampaign(campaign?: Partial<Campaign>): CampaignFormValues {
  if (campaign === undefined) return { ...NEW_CAMPAIGN_FORM };
  const defaults = NEW_CAMPAIGN_FORM;
  return {
    name: campaign.name ?? defaults.name,
    body: campaign.body ?? defaults.body,
    sessionName: campaign.sessionName ?? defaults.sessionName,
    dailyCap: textOf(campaign.dailyCap, defaults.dailyCap),
    hourlyCap: textOf(campaign.hourlyCap, defaults.hourlyCap),
    spacingSeconds:
      typeof campaign.minSpacingMs === 'number'
        ? String(Math.round(campaign.minSpacingMs / 1000))
        : defaults.spacingSeconds,
    windowStartHour: textOf(campaign.windowStartHour, defaults.windowStartHour),
    windowEndHour: textOf(campaign.windowEndHour, defaults.windowEndHour),
    dryRun: campaign.dryRun ?? defaults.dryRun,
    excludeExistingUsers: campaign.excludeExistingUsers ?? defaults.excludeExistingUsers,
  };
}

// An emptied field counts as 0; text that is no number too, and the server refuses it.
const numberOf = (text: string) => {
  const value = Number(text.trim());
  return text.trim() === '' || !Number.isFinite(value) ? 0 : value;
};

export function campaignWriteBody(values: CampaignFormValues): CampaignWriteBody {
  return {
    name: values.name.trim(),
    body: values.body.trim(),
    sessionName: values.sessionName.trim(),
    dailyCap: numberOf(values.dailyCap),
    hourlyCap: numberOf(values.hourlyCap),
    minSpacingMs: Math.round(numberOf(values.spacingSeconds) * 1000),
    windowStartHour: numberOf(values.windowStartHour),
    windowEndHour: numberOf(values.windowEndHour),
    dryRun: values.dryRun,
    excludeExistingUsers: values.excludeExistingUsers,
  };
}

export const isSessionName = (name: string) => SESSION_NAME_PATTERN.test(name);

export type CampaignFormErrors = Partial<
  Record<
    keyof CampaignFormValues,
    | 'validation.required'
    | 'validation.tooLong'
    | 'validation.invalidFormat'
    | 'validation.invalidRange'
    | 'validation.numberMin'
  >
>;

const asNumber = (text: string) => (text.trim() === '' ? Number.NaN : Number(text.trim()));

/**
 * Why the form cannot be saved, field by field. The caps are the server's to judge; the window and
 * the spacing are held here. A text past its limit is kept whole (the field counts it) and holds the save.
 */
export function campaignFormErrors(values: CampaignFormValues): CampaignFormErrors {
  const errors: CampaignFormErrors = {};
  const name = values.name.trim();
  const body = values.body.trim();
  if (name === '') errors.name = 'validation.required';
  else if (name.length > 120) errors.name = 'validation.tooLong';
  if (body === '') errors.body = 'validation.required';
  else if (body.length > CAMPAIGN_LIMITS.bodyMax) errors.body = 'validation.tooLong';
  if (!isSessionName(values.sessionName.trim())) errors.sessionName = 'validation.invalidFormat';
  const spacing = asNumber(values.spacingSeconds);
  if (!(spacing >= 10)) errors.spacingSeconds = 'validation.numberMin';
  const start = asNumber(values.windowStartHour);
  const end = asNumber(values.windowEndHour);
  if (Number.isNaN(start)) errors.windowStartHour = 'validation.required';
  if (!(start < end)) errors.windowEndHour = 'validation.invalidRange';
  return errors;
}

export const canSaveCampaign = (values: CampaignFormValues) =>
  Object.keys(campaignFormErrors(values)).length === 0;

export { importInBatches, type ImportOutcome, type ImportReport } from './importBatches';

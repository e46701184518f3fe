/*
 * Ties a platform setting's key to the message keys of its title and explanation and to an icon.
 * The table holds message keys, not text, so a caller passes them through `t` in the current
 * locale, as useSettingTitle does with `title`. Lookups by a plain string go through metaOf, which
 * answers undefined for a key without an entry. Two constants cover the icons that do not come
 * from an entry, and the settings' limits are re-exported from the shared enums beside them.
 */
import {
  BrainIcon,
  CalendarBlankIcon,
  ChalkboardTeacherIcon,
  DevicesIcon,
  DeviceMobileIcon,
  EyeIcon,
  FingerprintIcon,
  LightningIcon,
  type Icon,
  PasswordIcon,
  ShieldCheckIcon,
  SlidersHorizontalIcon,
  UserPlusIcon,
  VideoCameraIcon,
  VideoIcon,
  BroadcastIcon,
  BellRingingIcon,
  KeyIcon,
} from '@phosphor-icons/react';
import type { SettingKey } from '../../../../shared/enums/settings';
import type { MessageKey } from '../../../lib/i18n';

/**
 * One row of the table. All three fields are required, so an entry whose card shows no icon of its
 * own still has to name one.
 */
export interface SettingMeta {
  /**
   * Typed as MessageKey rather than string, so the compiler checks the table's entries against
   * that type.
   */
  title: MessageKey;
  body: MessageKey;
  /** Shown on switch cards only. */
  icon: Icon;
}

/** What each setting is called and what it does; a key without an entry shows as it stands. */
export const settingMeta: Partial<Record<SettingKey, SettingMeta>> = {
  'otp.enabled': { title: 'admin.security.otpTitle', body: 'admin.security.otpBody', icon: PasswordIcon },
  'registration.selfServiceEnabled': {
    title: 'admin.security.selfRegTitle',
    body: 'admin.security.selfRegBody',
    icon: UserPlusIcon,
  },
  'schedule.maxPeriodsPerDay': {
    title: 'admin.security.maxPeriodsTitle',
    body: 'admin.security.maxPeriodsBody',
    icon: CalendarBlankIcon,
  },
  'lectures.videoEnabled': {
    title: 'admin.security.lecturesTitle',
    body: 'admin.security.lecturesBody',
    icon: VideoIcon,
  },
  'ai.dailyLimit': {
    title: 'admin.security.aiLimitTitle',
    body: 'admin.security.aiLimitBody',
    icon: BrainIcon,
  },
  'lectures.dailyUploads': {
    title: 'admin.security.lectureLimitTitle',
    body: 'admin.security.lectureLimitBody',
    icon: ChalkboardTeacherIcon,
  },
  'otp.dailyResetAttempts': {
    title: 'admin.security.otpLimitTitle',
    body: 'admin.security.otpLimitBody',
    icon: KeyIcon,
  },
  'live.sessionsEnabled': {
    title: 'admin.security.liveTitle',
    body: 'admin.security.liveBody',
    icon: BroadcastIcon,
  },
  'live.cameraEnabled': {
    title: 'admin.security.liveCameraTitle',
    body: 'admin.security.liveCameraBody',
    icon: VideoCameraIcon,
  },
  'live.cameraBitrateKbps': {
    title: 'admin.security.liveCameraKbpsTitle',
    body: 'admin.security.liveCameraKbpsBody',
    icon: LightningIcon,
  },
  'security.singleDevice': {
    title: 'admin.security.singleDeviceTitle',
    body: 'admin.security.singleDeviceBody',
    icon: DeviceMobileIcon,
  },
  'security.newDeviceOtp': {
    title: 'admin.security.newDeviceOtpTitle',
    body: 'admin.security.newDeviceOtpBody',
    icon: FingerprintIcon,
  },
  'security.deviceIdleReverifyDays': {
    title: 'admin.security.deviceIdleTitle',
    body: 'admin.security.deviceIdleBody',
    icon: DevicesIcon,
  },
  'security.newDeviceDailyCodes': {
    title: 'admin.security.newDeviceCodesTitle',
    body: 'admin.security.newDeviceCodesBody',
    icon: DevicesIcon,
  },
  'security.detectionEnabled': {
    title: 'admin.security.detectionTitle',
    body: 'admin.security.detectionBody',
    icon: EyeIcon,
  },
  'security.detectionAutoAction': {
    title: 'admin.security.detectionActionTitle',
    body: 'admin.security.detectionActionBody',
    icon: ShieldCheckIcon,
  },
  'security.dailyLoginAlertThreshold': {
    title: 'admin.security.dailyLoginAlertTitle',
    body: 'admin.security.dailyLoginAlertBody',
    icon: BellRingingIcon,
  },
};

/** The icon of a switch the table does not know. */
export const UNKNOWN_SETTING_ICON: Icon = ShieldCheckIcon;

/** The one icon of every number card. */
export const NUMBER_SETTING_ICON: Icon = SlidersHorizontalIcon;

export { SETTING_LIMITS, settingLimits } from '../../../../shared/enums/settings';

/**
 * The cast is for the compiler only: the key arrives as a plain string and may be one that
 * SettingKey does not list. The table is Partial, so undefined stays in the result type and
 * callers have to handle it. For example, 'otp.enabled' gives the entry titled
 * 'admin.security.otpTitle', while a key without an entry gives undefined and useSettingTitle then
 * shows the key itself.
 */
export function metaOf(key: string): SettingMeta | undefined {
  return settingMeta[key as SettingKey];
}

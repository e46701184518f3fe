/**
 * The keys of the operator's platform settings, by constant name. The server keeps their values; the
 * operator's pages read them from "/admin/settings" and change one with a PATCH to "/admin/settings/"
 * followed by the key. `SETTING_VALUE_KINDS` says what kind of value each key holds.
 */
export const SETTING_KEYS = {
  OTP_ENABLED: 'otp.enabled',
  SELF_REGISTRATION_ENABLED: 'registration.selfServiceEnabled',
  MAX_PERIODS_PER_DAY: 'schedule.maxPeriodsPerDay',
  DEFAULT_SKIN: 'ui.defaultSkin',
  UI_ORNAMENT: 'ui.ornament',
  VIDEO_LECTURES_ENABLED: 'lectures.videoEnabled',
  LIVE_SESSIONS_ENABLED: 'live.sessionsEnabled',
  LIVE_CAMERA_ENABLED: 'live.cameraEnabled',
  LIVE_CAMERA_BITRATE_KBPS: 'live.cameraBitrateKbps',
  AI_DAILY_LIMIT: 'ai.dailyLimit',
  LECTURE_DAILY_UPLOADS: 'lectures.dailyUploads',
  OTP_DAILY_RESET_ATTEMPTS: 'otp.dailyResetAttempts',
  SECURITY_SINGLE_DEVICE: 'security.singleDevice',
  SECURITY_NEW_DEVICE_OTP: 'security.newDeviceOtp',
  SECURITY_DEVICE_IDLE_DAYS: 'security.deviceIdleReverifyDays',
  SECURITY_NEW_DEVICE_DAILY_CODES: 'security.newDeviceDailyCodes',
  SECURITY_DETECTION_ENABLED: 'security.detectionEnabled',
  SECURITY_DETECTION_AUTO_ACTION: 'security.detectionAutoAction',
  SECURITY_DAILY_LOGIN_ALERT: 'security.dailyLoginAlertThreshold',
  OTP_PROVIDER: 'otp.provider',
} as const;
export type SettingKeyName = keyof typeof SETTING_KEYS;
export type SettingKey = (typeof SETTING_KEYS)[SettingKeyName];

/**
 * The kind of value each setting holds: a boolean, a number, a `UiSkin` ("skin"), an `Ornament`
 * record ("ornament") or an `OtpProviderKind` ("otpProvider").
 */
export type SettingValueKind = 'boolean' | 'number' | 'skin' | 'ornament' | 'otpProvider';

export const SETTING_VALUE_KINDS: Readonly<Record<SettingKey, SettingValueKind>> = {
  'otp.enabled': 'boolean',
  'registration.selfServiceEnabled': 'boolean',
  'schedule.maxPeriodsPerDay': 'number',
  'ui.defaultSkin': 'skin',
  'ui.ornament': 'ornament',
  'lectures.videoEnabled': 'boolean',
  'live.sessionsEnabled': 'boolean',
  'live.cameraEnabled': 'boolean',
  'live.cameraBitrateKbps': 'number',
  'ai.dailyLimit': 'number',
  'lectures.dailyUploads': 'number',
  'otp.dailyResetAttempts': 'number',
  'security.singleDevice': 'boolean',
  'security.newDeviceOtp': 'boolean',
  'security.deviceIdleReverifyDays': 'number',
  'security.newDeviceDailyCodes': 'number',
  'security.detectionEnabled': 'boolean',
  'security.detectionAutoAction': 'boolean',
  'security.dailyLoginAlertThreshold': 'number',
  'otp.provider': 'otpProvider',
};

/**
 * The two protections of every account on the platform. Switching either off (to false; switching on
 * needs nothing) is confirmed by typing `DISABLE_PROTECTION_PHRASE`.
 */
export const PROTECTION_SETTING_KEYS = [
  SETTING_KEYS.OTP_ENABLED,
  SETTING_KEYS.SECURITY_SINGLE_DEVICE,
] as const satisfies readonly SettingKey[];
export type ProtectionSettingKey = (typeof PROTECTION_SETTING_KEYS)[number];

/**
 * The phrase the operator types to switch a protection off; the dialog shows it. The typed text matches
 * when its `searchKey` equals the phrase's; the change is then sent with the typed text as
 * `confirm` beside `value`.
 */
export const DISABLE_PROTECTION_PHRASE = 'vxchc fqqyvff';

/** The range of each number setting; a number setting without an entry takes 1 to 20. */
export const SETTING_LIMITS: Readonly<Partial<Record<SettingKey, { min: number; max: number }>>> = {
  'schedule.maxPeriodsPerDay': { min: 1, max: 20 },
  'ai.dailyLimit': { min: 0, max: 500 },
  'lectures.dailyUploads': { min: 0, max: 200 },
  'otp.dailyResetAttempts': { min: 1, max: 100 },
  'live.cameraBitrateKbps': { min: 500, max: 40_000 },
  'security.deviceIdleReverifyDays': { min: 1, max: 365 },
  'security.newDeviceDailyCodes': { min: 1, max: 50 },
  'security.dailyLoginAlertThreshold': { min: 0, max: 50 },
};

export const DEFAULT_SETTING_LIMITS = { min: 1, max: 20 } as const;

/** The range of a number setting by its key. */
export function settingLimits(key: string): { min: number; max: number } {
  return SETTING_LIMITS[key as SettingKey] ?? DEFAULT_SETTING_LIMITS;
}

/*
 * Builds the platform settings a new fake begins with, as a list of entries that each pair a
 * shared key with a value and an Arabic description. Every call returns new objects, so changes
 * made to one fake's settings do not show up in another's.
 */
import { SETTING_KEYS } from '../../shared/enums/settings';
import type { PlatformSettings } from '../core/model/platform';

/** What a fresh fake starts with; it matches the seeded "/auth/requirements". */
export function createPlatformSettings(): PlatformSettings {
  // The type of `value` depends on the key: a string for the skin, an object for the ornament, and
  // booleans or numbers for the rest, so a reader of the list has to know which to expect. The
  // ornament starts switched off with no image, and its version counter sits beside the list, not
  // in it, starting at 0. The camera bitrate is in kilobits per second, so 8000 means 8 megabits.
  return {
    list: [
      {
        key: SETTING_KEYS.DEFAULT_SKIN,
        value: 'classic',
        description: 'لون الواجهة الافتراضي لكل المستخدمين',
      },
      {
        key: SETTING_KEYS.UI_ORNAMENT,
        value: { enabled: false, background: '#f5f6fb', image: null, tileWidth: 0 },
        description: 'زخرفة خلفية المنصّة',
      },
      // The switches and limits of the security page, in the server's order.
      { key: SETTING_KEYS.OTP_ENABLED, value: true, description: 'رمز تحقق عبر الرسائل النصية' },
      {
        key: SETTING_KEYS.SELF_REGISTRATION_ENABLED,
        value: true,
        description: 'تسجيل المدارس لنفسها',
      },
      { key: SETTING_KEYS.MAX_PERIODS_PER_DAY, value: 8, description: 'أقصى عدد حصص في اليوم' },
      { key: SETTING_KEYS.VIDEO_LECTURES_ENABLED, value: true, description: 'المحاضرات المرئية' },
      { key: SETTING_KEYS.AI_DAILY_LIMIT, value: 50, description: 'حدّ عمليات الذكاء اليومي' },
      { key: SETTING_KEYS.LECTURE_DAILY_UPLOADS, value: 10, description: 'حدّ المحاضرات اليومي' },
      { key: SETTING_KEYS.OTP_DAILY_RESET_ATTEMPTS, value: 5, description: 'محاولات إعادة التعيين' },
      { key: SETTING_KEYS.LIVE_SESSIONS_ENABLED, value: true, description: 'البثّ الحيّ' },
      { key: SETTING_KEYS.LIVE_CAMERA_ENABLED, value: true, description: 'كاميرا المدرّس' },
      { key: SETTING_KEYS.LIVE_CAMERA_BITRATE_KBPS, value: 8000, description: 'ميزانية صعود الكاميرا' },
      { key: SETTING_KEYS.SECURITY_SINGLE_DEVICE, value: false, description: 'جهاز واحد لكل حساب' },
      { key: SETTING_KEYS.SECURITY_NEW_DEVICE_OTP, value: true, description: 'رمز للجهاز الجديد' },
      { key: SETTING_KEYS.SECURITY_DEVICE_IDLE_DAYS, value: 30, description: 'أيام خمول الجهاز' },
      { key: SETTING_KEYS.SECURITY_NEW_DEVICE_DAILY_CODES, value: 5, description: 'رموز الجهاز الجديد' },
      { key: SETTING_KEYS.SECURITY_DETECTION_ENABLED, value: true, description: 'كشف مشاركة الحساب' },
      {
        key: SETTING_KEYS.SECURITY_DETECTION_AUTO_ACTION,
        value: false,
        description: 'إجراء تلقائي عند الكشف',
      },
      { key: SETTING_KEYS.SECURITY_DAILY_LOGIN_ALERT, value: 2, description: 'عتبة تنبيه الدخول' },
    ],
    ornamentVersion: 0,
  };
}

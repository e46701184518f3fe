import type { MessageKey } from '../../../lib/i18n';

/**
 * A saved value as the toast tells it: a switch as enabled or disabled, anything else as its plain
 * text, numbers in Western digits in both languages, as the raw keys beside them.
 */
export function formatSettingValue(value: unknown, t: (key: MessageKey) => string): string {
  if (typeof value === 'boolean') return t(value ? 'admin.security.enabled' : 'admin.security.disabled');
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return value === undefined ? '' : JSON.stringify(value);
}

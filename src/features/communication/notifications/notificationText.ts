import type { Notification } from '../../../../shared/records/notifications';
import { isMessageKey, type TranslateValues, type Translator } from '../../../lib/i18n';

type Part = 'title' | 'body';

const KEY_OF: Record<Part, 'titleKey' | 'bodyKey'> = { title: 'titleKey', body: 'bodyKey' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The members of `data` a text may show: plain values only, never a nested object as "[object Object]". */
function placeholderValues(data: Record<string, unknown>): TranslateValues {
  const values: Record<string, string | number | boolean> = {};
  for (const [name, value] of Object.entries(data)) {
    if (typeof value === 'string' || typeof value === 'boolean') values[name] = value;
    else if (typeof value === 'number' && Number.isFinite(value)) values[name] = value;
  }
  return values;
}

/**
 * A notification's title or body: from the catalogue when the server named its keys in
 * `data.i18n`, filled with `data`'s values; otherwise, or for a key this client has no text for,
 * the text the server stored. Always plain text, to be shown as text.
 */
export function notificationText(notification: Notification, part: Part, t: Translator): string {
  const stored = typeof notification[part] === 'string' ? notification[part] : '';
  const data: unknown = notification.data;
  if (!isRecord(data) || !isRecord(data.i18n)) return stored;
  const key = data.i18n[KEY_OF[part]];
  if (typeof key !== 'string' || !isMessageKey(key)) return stored;
  return t(key, placeholderValues(data));
}

import { isMessageKey, type Translator } from '../../../lib/i18n';

/** Reason codes joined with "+" as their texts joined with the Arabic comma, in both languages; "" for none. */
export function formatReasonCodes(reason: string | null | undefined, t: Translator): string {
  if (reason === null || reason === undefined || reason === '') return '';
  return reason
    .split('+')
    .map((code) => {
      const key = `risk.identity.flagReason.${code}`;
      // A code this build has no text for, or a reason typed by hand, shows as it is.
      return isMessageKey(key) ? t(key) : code;
    })
    .join('، ');
}

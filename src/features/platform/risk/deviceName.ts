import type { Translator } from '../../../lib/i18n';

/** A device as the risk log names it: its name, else the start of its id, else "Unknown device". */
export function deviceName(
  { deviceId, label }: { deviceId: string | null; label: string | null },
  t: Translator,
): { name: string; hint: string; byId: boolean } {
  if (label) return { name: label, hint: deviceId ?? t('risk.unknownDeviceHint'), byId: false };
  if (deviceId) return { name: `${deviceId.slice(0, 8)}…`, hint: deviceId, byId: true };
  return { name: t('risk.unknownDevice'), hint: t('risk.unknownDeviceHint'), byId: false };
}

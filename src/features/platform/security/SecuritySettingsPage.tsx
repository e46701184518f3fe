/*
 * Lists the platform's boolean and numeric settings as cards and saves each change by itself.
 * Cards report a new value to the page, which sends it through one shared write and shows a toast
 * with the outcome. Switching off a protection takes a detour: its key is put in state, which
 * opens the gate, and the write goes out only once the phrase is confirmed.
 */
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { DISABLE_PROTECTION_PHRASE, PROTECTION_SETTING_KEYS } from '../../../../shared/enums/settings';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { QueryGate } from '../../../ui/data';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useToast } from '../../../ui/toast';
import { adminSettingsQuery, settingChangeWrite } from './api/adminSettings';
import { shownSettings } from './shownSettings';
import { formatSettingValue } from './formatSettingValue';
import { ProtectionGate } from './ProtectionGate';
import { NumberCard, SwitchCard } from './SettingCards';
import { useSettingTitle } from './useSettingTitle';
import { ShieldCheckIcon } from '@phosphor-icons/react';
import '../platformCatalogue';

/**
 * The cast widens the list's literal types so that any string can be looked up in it.
 */
const isProtection = (key: string) => (PROTECTION_SETTING_KEYS as readonly string[]).includes(key);

/** "/admin/security": the platform-wide switches and limits, each saved on its own. */
export function SecuritySettingsPage() {
  const { t } = useLocale();
  const api = useApi();
  const toast = useToast();
  const titleOf = useSettingTitle();
  const query = useQuery(adminSettingsQuery(api));
  // Key of the protection waiting for its phrase; null keeps the gate closed.
  const [gateKey, setGateKey] = useState<string | null>(null);
  const save = useResourceWrite(settingChangeWrite, {
    onSuccess: (_answer, change) => {
      toast.success(
        t('admin.security.saved'),
        `${titleOf(change.key)} — ${formatSettingValue(change.value, t)}`,
      );
    },
    onError: (error) => {
      toast.error(t('admin.common.saveFailed'), apiErrorMessage(error));
    },
  });

  // Covers both loading and a failed first read. It must stay below the hooks above, which have to
  // run on every render.
  if (query.data === undefined) return <QueryGate query={query} />;
  const { switches, numbers } = shownSettings(query.data);
  // The write is shared, so its variables tell which setting is being saved, and only that
  // setting's switch is disabled.
  const savingKey = save.isPending ? save.variables.key : null;

  return (
    <div className="flex flex-col gap-5">
      <PageHeader Icon={ShieldCheckIcon} title={t('nav.security')} subtitle={t('admin.security.subtitle')} />
      <div data-settings-grid="" className="grid grid-cols-1 gap-4 lg:grid-cols-2">
        {switches.map((setting) => (
          <SwitchCard
            key={setting.key}
            setting={setting}
            saving={savingKey === setting.key}
            onChange={(next) => {
              // Only switching off is held back. Turning otp.enabled off opens the gate, while
              // turning it on is saved at once.
              if (!next && isProtection(setting.key)) {
                setGateKey(setting.key);
                return;
              }
              save.mutate({ key: setting.key, value: next });
            }}
          />
        ))}
        {numbers.map((setting) => (
          <NumberCard
            key={setting.key}
            setting={setting}
            onCommit={(next) => {
              save.mutate({ key: setting.key, value: next });
            }}
          />
        ))}
      </div>
      <ProtectionGate
        settingKey={gateKey}
        phrase={DISABLE_PROTECTION_PHRASE}
        saving={save.isPending}
        onClose={() => {
          setGateKey(null);
        }}
        onConfirm={(key, typed) => {
          save.mutate({ key, value: false, confirm: typed });
          // The gate closes without waiting for the answer; a refusal shows as a toast, and the
          // switch keeps its stored value.
          setGateKey(null);
        }}
      />
    </div>
  );
}

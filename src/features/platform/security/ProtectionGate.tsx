import { useLocale } from '../../../lib/i18n';
import { TypedConfirmDialog } from '../../../ui/dialogs';
import { useSettingTitle } from './useSettingTitle';

/** The longest phrase the gate's field takes. */
const PHRASE_MAX_LENGTH = 60;

export interface ProtectionGateProps {
  /** The protection being switched off; the gate is open while one is given. */
  settingKey: string | null;
  phrase: string;
  saving: boolean;
  onClose: () => void;
  /** With the phrase exactly as typed: the server judges it too. */
  onConfirm: (key: string, typed: string) => void;
}

/** Switching a protection of every account off, once the fixed phrase is typed. */
export function ProtectionGate({ settingKey, phrase, saving, onClose, onConfirm }: ProtectionGateProps) {
  const { t } = useLocale();
  const titleOf = useSettingTitle();
  return (
    <TypedConfirmDialog
      open={settingKey !== null}
      tone="danger"
      onClose={onClose}
      onConfirm={(typed) => {
        if (settingKey !== null) onConfirm(settingKey, typed);
      }}
      loading={saving}
      title={t('admin.security.gateTitle')}
      description={settingKey === null ? '' : titleOf(settingKey)}
      confirmLabel={t('admin.security.gateConfirm')}
      warning={t('admin.security.gateDesc')}
      expected={phrase}
      placeholder={phrase}
      maxLength={PHRASE_MAX_LENGTH}
      inputLabel={t('admin.security.gateField')}
      hint={t('admin.security.gateHint', { phrase })}
      mismatchMessage={t('admin.security.gateMismatch')}
    />
  );
}

import { useContext, useState } from 'react';
import { useQuery } from '@tanstack/react-query';
import { DevicesIcon, SignOutIcon } from '@phosphor-icons/react';
import { formatNumber, formatRelativeTime, useLocale } from '../../../lib/i18n';
import { ApiError, useApi } from '../../../lib/net';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { AuthDepsContext } from '../../../lib/session';
import { ConfirmDialog } from '../../../ui/dialogs';
import { Badge } from '../../../ui/kit/Badge';
import { Button } from '../../../ui/kit/Button';
import { classNames } from '../../../ui/kit/classNames';
import { sentence } from '../../../ui/kit/sentence';
import { useToast } from '../../../ui/toast';
import { authDevicesQuery, signOutOthersWrite, type KnownDevice } from './api/authDevices';
import { SettingsCard } from './SettingsCard';
import './settingsCatalogue';

/** The devices signed in to the person's account, and the way to close every session but this one. */
export function DevicesCard() {
  const { t } = useLocale();
  const api = useApi();
  const { tokens } = useContext(AuthDepsContext);
  const { success, error: showError } = useToast();
  const devices = useQuery(authDevicesQuery(api));
  const [confirming, setConfirming] = useState(false);

  const signOutOthers = useResourceWrite(signOutOthersWrite, {
    onSuccess: () => {
      success(t('layout.devices.signedOut'));
    },
    onError: (failure) => {
      showError(failure instanceof ApiError ? failure.message : t('layout.account.changeFailed'));
    },
  });

  const list = devices.data?.devices;
  const hasOthers = list?.some((device) => !device.isCurrent) === true;

  return (
    <SettingsCard
      Icon={DevicesIcon}
      title={t('layout.devices.title')}
      hint={t(devices.data?.singleDevice === false ? 'layout.devices.descMulti' : 'layout.devices.desc')}
    >
      <div className="flex flex-col gap-4">
        {devices.isError ? (
          <p role="alert" className="text-sm font-medium text-red-600 dark:text-red-400">
            {t('layout.devices.loadFailed')}
          </p>
        ) : list === undefined ? (
          <p className="text-sm text-muted" aria-busy="true">
            …
          </p>
        ) : list.length === 0 ? (
          <p className="text-sm text-muted">{t('layout.devices.empty')}</p>
        ) : (
          <ul className="flex flex-col gap-2">
            {list.map((device) => (
              <DeviceRow key={device.deviceId} device={device} />
            ))}
          </ul>
        )}
        {hasOthers && (
          <div className="flex flex-col items-start gap-1.5">
            <Button
              variant="outline"
              loading={signOutOthers.isPending}
              icon={<SignOutIcon aria-hidden="true" className="size-4" />}
              onClick={() => {
                setConfirming(true);
              }}
            >
              {t('layout.devices.signOutOthers')}
            </Button>
            <p className="text-xs text-muted">{t('layout.devices.signOutHint')}</p>
          </div>
        )}
      </div>
      <ConfirmDialog
        open={confirming}
        tone="warning"
        title={t('layout.devices.signOutOthers')}
        description={t('layout.devices.signOutHint')}
        confirmLabel={t('layout.devices.signOutOthers')}
        onClose={() => {
          setConfirming(false);
        }}
        onConfirm={() => {
          setConfirming(false);
          signOutOthers.mutate(tokens);
        }}
      />
    </SettingsCard>
  );
}

function DeviceRow({ device }: { device: KnownDevice }) {
  const { t, locale } = useLocale();
  return (
    <li
      data-device={device.deviceId}
      className={classNames(
        'flex min-w-0 flex-col gap-1 rounded-xl border border-subtle px-3 py-2.5',
        device.isCurrent && 'bg-surface-sunken',
      )}
    >
      <div className="flex flex-wrap items-center gap-1.5">
        <span className="min-w-0 text-sm font-bold break-words text-primary">
          {device.label ?? t('layout.devices.unknown')}
        </span>
        {device.isCurrent && <Badge tone="brand">{t('layout.devices.thisDevice')}</Badge>}
        {device.isActive && !device.isCurrent && <Badge tone="success">{t('layout.devices.active')}</Badge>}
        {device.verifiedAt === null && <Badge tone="warning">{t('layout.devices.needsCode')}</Badge>}
      </div>
      <p className="text-xs text-secondary">
        {t('layout.devices.lastSeen', { when: formatRelativeTime(device.lastSeenAt, locale) })}
        {device.lastWorkspace !== null && (
          <>
            {' · '}
            {sentence(t('layout.devices.lastWorkspace'), { name: <bdi>{device.lastWorkspace}</bdi> })}
          </>
        )}
      </p>
      <p className="text-xs text-muted" title={t('risk.device.manualLogoutHint')}>
        {t('risk.device.loginCount', { n: formatNumber(device.loginCount, locale) })}
        {' · '}
        {t('risk.device.logoutCount', { n: formatNumber(device.logoutCount, locale) })}
      </p>
    </li>
  );
}

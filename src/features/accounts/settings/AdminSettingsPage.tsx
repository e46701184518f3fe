/*
 * Renders the operator's settings as four titled groups: account, platform look, personal
 * preferences and security. The session supplies the user and a profile refresh; that refresh goes
 * to both the identity card and the phone card, so a change saved in either is read back into the
 * session this page renders from. The other cards take no props and look after their own data.
 */
import { UserGearIcon } from '@phosphor-icons/react';
import { useT } from '../../../lib/i18n';
import { useAuth } from '../../../lib/session';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { DefaultSkinCard, OrnamentEditor, OrnamentPreferenceCard } from '../../admin';
import { AdminIdentityCard } from './AdminIdentityCard';
import { ChangePasswordCard } from './ChangePasswordCard';
import { ChangePhoneCard } from './ChangePhoneCard';
import { SettingsGroup } from './SettingsGroup';
import './settingsCatalogue';

/** "/admin/settings": the operator's own account, the platform's look and their sign-in methods. */
export function AdminSettingsPage() {
  const t = useT();
  const { user, refreshProfile } = useAuth();
  // Holds the page back until the session has a user. The cards below are mounted only after that,
  // so the identity card can take a user that is not null.
  if (user === null) return <Loading />;
  return (
    <div className="flex flex-col gap-8">
      <PageHeader
        Icon={UserGearIcon}
        title={t('admin.settings.title')}
        subtitle={t('admin.settings.subtitle')}
        className="mb-0"
      />
      <SettingsGroup title={t('settings.group.account')} columns={1}>
        <AdminIdentityCard user={user} onSaved={refreshProfile} />
      </SettingsGroup>
      <SettingsGroup
        title={t('settings.group.platform')}
        description={t('settings.group.platformHint')}
        columns={2}
      >
        <DefaultSkinCard />
        <OrnamentEditor />
      </SettingsGroup>
      <SettingsGroup
        title={t('settings.group.preferences')}
        description={t('settings.group.preferencesHint')}
        columns={2}
      >
        <OrnamentPreferenceCard />
      </SettingsGroup>
      <SettingsGroup
        title={t('settings.group.security')}
        description={t('settings.group.securityHint')}
        columns={2}
      >
        <ChangePhoneCard onChanged={refreshProfile} />
        <ChangePasswordCard />
      </SettingsGroup>
    </div>
  );
}

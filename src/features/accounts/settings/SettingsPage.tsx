/*
 * Picks the settings groups for the signed-in person and lays out their cards in a fixed order,
 * from the school down to the danger zone. The session supplies the profile, and settingsGroups
 * decides which of the optional groups appear. The school form, the feature switches and the phone
 * card receive refreshProfile, so that a saved change can reach the session.
 */
import { GearSixIcon } from '@phosphor-icons/react';
import { useT } from '../../../lib/i18n';
import { useAuth } from '../../../lib/session';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { OrnamentPreferenceCard } from '../../admin';
import { ChangePasswordCard } from './ChangePasswordCard';
import { ChangePhoneCard } from './ChangePhoneCard';
import { DeleteWorkspaceCard } from './DeleteWorkspaceCard';
import { DevicesCard } from './DevicesCard';
import { FeatureSwitches } from './FeatureSwitches';
import { InstallPromptCatcher } from './InstallPromptCatcher';
import { MotherNamePreference } from './MotherNamePreference';
import { NotificationSoundPreference } from './NotificationSoundPreference';
import { SchoolInfoForm } from './SchoolInfoForm';
import { settingsGroups } from './settingsGroups';
import { SettingsGroup } from './SettingsGroup';
import { SkinPreference } from './SkinPreference';
import './settingsCatalogue';

/** "/settings": the school or workspace and the person's own account. */
export function SettingsPage() {
  const t = useT();
  // The school may be absent from the session, which is why it is read with optional chaining
  // below.
  const { user, school, workspaces, refreshProfile } = useAuth();
  // Switches the wording from school to workspace and is passed on to the form. Without a school
  // it is false.
  const solo = school?.kind === 'SOLO_TEACHER';
  // Only school, features and danger are looked up here; preferences and security are drawn for
  // everyone. The order on screen is that of the markup, not of the returned list.
  const groups = new Set(settingsGroups(user, school, workspaces));
  // The workspace kind is tested before the role, so a solo workspace gets its own subtitle
  // whatever the user's role. A teacher in an ordinary school falls through to the account
  // subtitle.
  const subtitle = solo
    ? t('school.settings.subtitleWorkspace')
    : user?.role === 'SCHOOL_ADMIN'
      ? t('school.settings.subtitleSchool')
      : t('school.settings.subtitleAccount');

  return (
    <div className="flex flex-col gap-8">
      <PageHeader Icon={GearSixIcon} title={t('common.settings')} subtitle={subtitle} className="mb-0" />
      <InstallPromptCatcher />
      {groups.has('school') && (
        <SettingsGroup
          title={t(solo ? 'settings.group.workspace' : 'settings.group.school')}
          description={t('settings.group.schoolHint')}
          columns={1}
        >
          <SchoolInfoForm solo={solo} onSaved={refreshProfile} />
        </SettingsGroup>
      )}
      {groups.has('features') && (
        <SettingsGroup
          title={t('settings.group.features')}
          description={t('settings.group.featuresHint')}
          columns={3}
        >
          <FeatureSwitches onSaved={refreshProfile} />
        </SettingsGroup>
      )}
      <SettingsGroup
        title={t('settings.group.preferences')}
        description={t('settings.group.preferencesHint')}
        columns={2}
      >
        <SkinPreference />
        <OrnamentPreferenceCard />
        <MotherNamePreference />
        <NotificationSoundPreference />
      </SettingsGroup>
      <SettingsGroup
        title={t('settings.group.security')}
        description={t('settings.group.securityHint')}
        columns={2}
      >
        <ChangePhoneCard onChanged={refreshProfile} />
        <ChangePasswordCard />
        <DevicesCard />
      </SettingsGroup>
      {groups.has('danger') && (
        <SettingsGroup title={t('auth.workspace.dangerTitle')} columns={1}>
          <DeleteWorkspaceCard />
        </SettingsGroup>
      )}
    </div>
  );
}

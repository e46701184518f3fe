/*
 * Shows the stored default skin as swatches and saves a pressed one straight away, with no
 * separate save button. The selection is derived from the settings list and not from the press
 * itself, so it moves once the list has been fetched again. A finished save also hands the skin to
 * the theme, which applies it without a reload.
 */
import { SKIN_LABELS } from '../../../../shared/enums/appearance';
import { SETTING_KEYS } from '../../../../shared/enums/settings';
import { useLocale } from '../../../lib/i18n';
import { apiErrorMessage } from '../../../lib/net';
import { defaultSkinWrite } from '../../../lib/queries/platformSettings';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { FALLBACK_SKIN, isSkin } from '../../../lib/theme';
import { SkinSwatches } from '../../../ui/appearance';
import { Loading } from '../../../ui/kit/Loading';
import { useTheme } from '../../../ui/theme';
import { useToast } from '../../../ui/toast';
import './adminCatalogue';
import { AppearanceCard } from './AppearanceCard';
import { settingValue, usePlatformSettings } from './platformSettings';
import { SettingsLoadFailed } from './SettingsLoadFailed';

/** The operator's card that publishes the platform's default skin. */
export function DefaultSkinCard() {
  const { locale, t } = useLocale();
  const { publishDefaultSkin } = useTheme();
  const { success, error: showError } = useToast();
  const settings = usePlatformSettings();

  // The write is done once the list is back, so the security page's copy shows the new value too.
  const save = useResourceWrite(defaultSkinWrite, {
    // The second argument is the skin that was given to mutate, so neither the publishing nor the
    // toast's label depends on the answer.
    onSuccess: (_answer, skin) => {
      publishDefaultSkin(skin);
      success(t('admin.security.saved'), SKIN_LABELS[locale][skin]);
    },
    // Nothing was changed ahead of the answer, so a failure needs no rollback: the swatches still
    // show the stored skin.
    onError: (error) => {
      showError(t('admin.common.saveFailed'), apiErrorMessage(error));
    },
  });

  // Without data or without the entry the stored value is not a skin, and neither is an unknown
  // name: 'neon' shows FALLBACK_SKIN.
  const stored = settingValue(settings.data, SETTING_KEYS.DEFAULT_SKIN);
  const current = isSkin(stored) ? stored : FALLBACK_SKIN;

  return (
    <AppearanceCard title={t('admin.security.skinTitle')} hint={t('admin.settings.skinCardHint')}>
      {settings.isPending ? (
        <Loading className="py-6" />
      ) : (
        <div className="flex flex-col gap-3">
          {settings.isError ? (
            <SettingsLoadFailed
              error={settings.error}
              onRetry={() => {
                void settings.refetch();
              }}
            />
          ) : null}
          <SkinSwatches
            value={current}
            disabled={save.isPending}
            onChange={(skin) => {
              save.mutate(skin);
            }}
            className="p-1"
          />
          <p className="text-sm font-semibold text-primary" data-testid="default-skin-label">
            {SKIN_LABELS[locale][current]}
          </p>
          <p className="text-sm leading-relaxed text-secondary">{t('admin.security.skinBody')}</p>
        </div>
      )}
    </AppearanceCard>
  );
}

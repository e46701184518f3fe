import { useLocale } from '../../../lib/i18n';
import { metaOf } from './settingMeta';

/** A setting's title in the locale, or its raw key when the table does not know it. */
export function useSettingTitle() {
  const { t } = useLocale();
  return (key: string) => {
    const meta = metaOf(key);
    return meta === undefined ? key : t(meta.title);
  };
}

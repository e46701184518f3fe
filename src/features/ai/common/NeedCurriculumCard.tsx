import { FilePdfIcon } from '@phosphor-icons/react';
import { useLocale } from '../../../lib/i18n';
import { EmptyState } from '../../../ui/kit/EmptyState';

/** What an action shows while its main curriculum is missing or no longer held. */
export function NeedCurriculumCard() {
  const { t } = useLocale();
  return (
    <div className="rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4">
      <EmptyState
        Icon={FilePdfIcon}
        title={t('ai.wizard.needCurriculum')}
        description={t('ai.wizard.needCurriculumHint')}
      />
    </div>
  );
}

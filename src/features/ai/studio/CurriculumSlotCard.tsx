/*
 * Shows one curriculum slot as a list item, empty or filled, with a button that hands uploading to
 * the parent. A filled slot also has a bin button, which only opens a confirmation; the delete
 * itself is sent from there with the curriculum's id. The card keeps no copy of the curriculum:
 * its own state is just whether the confirmation is open, and the icon, texts and button styles
 * are worked out from the props on each render.
 */
import { CheckCircleIcon, TrashIcon, UploadSimpleIcon, WarningIcon } from '@phosphor-icons/react';
import { useState } from 'react';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { ApiError } from '../../../lib/net';
import { curriculumDeleteWrite, type Curriculum } from '../../../lib/queries/ai';
import { useResourceWrite } from '../../../lib/queries/resourceWrite';
import { ConfirmDialog } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { useToast } from '../../../ui/toast';

export interface CurriculumSlotCardProps {
  slot: 1 | 2;
  /**
   * Null means the slot is empty. A curriculum whose file is no longer available still fills the
   * slot, so it keeps its name, its delete button and the update wording.
   */
  curriculum: Curriculum | null;
  onUpload: () => void;
}

/** One of a workspace's two curriculum slots, with its upload, update and delete. */
export function CurriculumSlotCard({ slot, curriculum, onUpload }: CurriculumSlotCardProps) {
  const { t, locale } = useLocale();
  const toast = useToast();
  const [confirming, setConfirming] = useState(false);
  // False for an empty slot as well as for an expired file, so both get the warning icon; the
  // texts below tell them apart.
  const available = curriculum?.available === true;

  const remove = useResourceWrite(curriculumDeleteWrite, {
    onSuccess: () => {
      toast.success(t('ai.curriculum.deleted'));
      setConfirming(false);
    },
    onError: (error) => {
      // The confirmation stays open after a failure, so the delete can be tried again. Only an
      // ApiError adds its own message under the general one.
      toast.error(t('ai.curriculum.deleteFailed'), error instanceof ApiError ? error.message : undefined);
    },
  });

  let title: string;
  let line: string;
  if (curriculum === null) {
    title = t(slot === 1 ? 'ai.curriculum.statusMissing' : 'ai.curriculum.slotEmpty');
    line = t(slot === 1 ? 'ai.curriculum.statusMissingHint' : 'ai.curriculum.slotEmptyHint');
  } else {
    title = curriculum.name;
    // Availability is tested before the page count, so an expired file of 120 pages shows the
    // expired hint and not its length. An available file with a null count falls through to the
    // plain ready text.
    if (!available) line = t('ai.curriculum.statusExpiredHint');
    else if (curriculum.pageCount !== null)
      line = t('ai.curriculum.pageCount', { n: formatNumber(curriculum.pageCount, locale) });
    else line = t('ai.curriculum.statusReady');
  }

  return (
    <li
      data-testid="curriculum-slot"
      className="flex flex-col gap-3 rounded-2xl border border-[var(--border-subtle)] bg-[var(--surface)] p-4"
    >
      <div className="flex min-w-0 items-start gap-3">
        {available ? (
          <CheckCircleIcon
            aria-hidden="true"

            className="size-7 shrink-0 text-emerald-600 dark:text-emerald-400"
          />
        ) : (
          <WarningIcon
            aria-hidden="true"

            className="size-7 shrink-0 text-amber-600 dark:text-amber-400"
          />
        )}
        <div className="min-w-0 flex-1">
          <p className="text-xs font-semibold text-[var(--text-muted)]">
            {t(slot === 1 ? 'ai.curriculum.slot1' : 'ai.curriculum.slot2')}
          </p>
          <p className="break-words font-bold text-[var(--text-primary)]">
            <bdi>{title}</bdi>
          </p>
          <p className="text-sm text-[var(--text-secondary)]">{line}</p>
        </div>
        {curriculum !== null && (
          <Button
            variant="ghost"
            size="icon"
            aria-label={t('ai.curriculum.delete')}
            title={t('ai.curriculum.delete')}
            onClick={() => {
              setConfirming(true);
            }}
          >
            <TrashIcon aria-hidden="true" className="size-5" />
          </Button>
        )}
      </div>
      <Button
        variant={curriculum !== null ? 'outline' : slot === 1 ? 'primary' : 'secondary'}
        icon={<UploadSimpleIcon aria-hidden="true" className="size-4" />}
        onClick={onUpload}
      >
        {t(curriculum !== null ? 'ai.curriculum.update' : 'ai.curriculum.upload')}
      </Button>
      <ConfirmDialog
        open={confirming && curriculum !== null}
        onClose={() => {
          // While the delete is running the dialog can't be dismissed, so its outcome is seen
          // where it was asked for.
          if (!remove.isPending) setConfirming(false);
        }}
        onConfirm={() => {
          // The curriculum can turn null while the dialog is open, and a second press can come
          // during a running delete; neither may send a request.
          if (curriculum === null || remove.isPending) return;
          remove.mutate(curriculum.id);
        }}
        title={t('ai.curriculum.delete')}
        confirmLabel={t('ai.curriculum.delete')}
        description={t('ai.curriculum.deleteHint', { name: curriculum?.name ?? '' })}
        loading={remove.isPending}
      />
    </li>
  );
}

/*
 * Applies a grade's fee plan to its students after showing what that would do. The preview is read
 * once for the plan, and the chosen mode only decides how its figures are counted, while the write
 * sends the plan's id and the mode. On success the server's own counts go into a toast and the
 * dialog closes.
 */
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import type { FeeApplyMode } from '../../../../shared/records/fees';
import type { FeePlan } from '../../../../shared/records/feePlans';
import { formatMoney, formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { QueryGate } from '../../../ui/data';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Field } from '../../../ui/kit/Field';
import { Loading } from '../../../ui/kit/Loading';
import { Select } from '../../../ui/kit/Select';
import { useToast } from '../../../ui/toast';
import { useFeeWrite } from '../api/useFeeWrite';
import { applyPlanWrite, feePlanPreviewQuery } from './api/feePlans';
import { previewCounts } from './planRules';
import { PreviewCount } from './PreviewCount';

export interface ApplyPlanDialogProps {
  /**
   * Its id selects both the preview and the write, so it must be a plan the server already knows.
   */
  plan: FeePlan;
  /**
   * Called on cancel and after a successful write; the dialog is always open while mounted, so the
   * parent has to unmount it here.
   */
  onClose: () => void;
}

export function ApplyPlanDialog({ plan, onClose }: ApplyPlanDialogProps) {
  const { t, locale } = useLocale();
  const api = useApi();
  const toast = useToast();
  // Starts with the mode that is limited to missing accounts; changing existing ones takes a
  // deliberate choice.
  const [mode, setMode] = useState<FeeApplyMode>('MISSING_ONLY');
  const modeId = useId();
  // The mode is not passed to the query, so switching it needs no new request.
  const preview = useQuery(feePlanPreviewQuery(api, plan.id));
  const n = (value: number) => formatNumber(value, locale);
  // Only success closes the dialog from here, so after a failed write the chosen mode is still
  // there for another try.
  const apply = useFeeWrite(applyPlanWrite, {
    // The numbers come from the result and not from the preview, as accounts may have changed
    // between the two.
    onSuccess: (result) => {
      toast.success(
        t('fees.plan.applyDone', {
          created: n(result.created),
          updated: n(result.updated),
          skipped: n(result.skipped),
        }),
      );
      onClose();
    },
  });
  // Recounted on every render from the same response, so the three figures follow the mode at
  // once; undefined until the preview has arrived.
  const counts = preview.data === undefined ? undefined : previewCounts(preview.data, mode);

  // Closing and cancelling are held back while the write runs. A row in the blocked list reads as
  // paid > new total: 500,000 > 400,000 means that the student has already paid more than the plan
  // would ask for.
  return (
    <Modal
      open
      onClose={onClose}
      width="lg"
      busy={apply.isPending}
      title={
        <>
          {t('fees.plan.applyTitle')} — <bdi>{plan.gradeName}</bdi>
        </>
      }
      description={t('fees.plan.applyHint')}
      footer={
        <>
          <Button variant="ghost" onClick={onClose} disabled={apply.isPending}>
            {t('common.cancel')}
          </Button>
          <Button
            loading={apply.isPending}
            onClick={() => {
              // A second click during the write must not send the plan twice, so the state is
              // checked here as well as shown on the button.
              if (!apply.isPending) apply.mutate({ planId: plan.id, mode });
            }}
          >
            {t('fees.plan.applyConfirm')}
          </Button>
        </>
      }
    >
      <div className="flex flex-col gap-4">
        <Field label={t('fees.plan.apply')} htmlFor={modeId}>
          <Select
            id={modeId}
            value={mode}
            onChange={(event) => {
              // The event gives a plain string; this narrows it to the two modes, and any value
              // but "ALL" falls back to the more limited one.
              setMode(event.currentTarget.value === 'ALL' ? 'ALL' : 'MISSING_ONLY');
            }}
          >
            <option value="MISSING_ONLY">{t('fees.plan.modeMissing')}</option>
            <option value="ALL">{t('fees.plan.modeAll')}</option>
          </Select>
        </Field>
        {counts === undefined || preview.data === undefined ? (
          <QueryGate query={preview} loading={<Loading />} />
        ) : (
          <>
            <div className="grid grid-cols-3 gap-2" data-preview>
              <PreviewCount label={t('fees.plan.willCreate')} count={counts.create} tone="success" />
              <PreviewCount label={t('fees.plan.willUpdate')} count={counts.update} tone="warning" />
              <PreviewCount label={t('fees.plan.blocked')} count={counts.blocked} tone="danger" />
            </div>
            {preview.data.blocked.length > 0 && (
              <ul className="flex flex-col divide-y divide-[var(--border-subtle)] text-sm" data-blocked>
                {preview.data.blocked.map((student) => (
                  <li key={student.studentId} className="flex items-center justify-between gap-3 py-1.5">
                    <bdi className="min-w-0 truncate">{student.fullName}</bdi>
                    <span className="shrink-0 text-[var(--text-muted)] tabular-nums">
                      {formatMoney(student.paidAmount, locale)} &gt; {formatMoney(student.newTotal, locale)}
                    </span>
                  </li>
                ))}
              </ul>
            )}
          </>
        )}
      </div>
    </Modal>
  );
}

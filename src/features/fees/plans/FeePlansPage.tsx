/*
 * Reads the plans of the selected year and lays them out as a grid of cards, with one editor and
 * one apply dialog shared by all of them. A card's callback stores its plan in state, which mounts
 * the matching dialog, and closing sets the state back to null. The dialogs get no refresh
 * callback from here: a write makes the plans' query family stale and the cards follow from the
 * query. A past year makes the cards read-only and keeps both dialogs off the page.
 */
import { StackIcon } from '@phosphor-icons/react';
import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import type { FeePlan } from '../../../../shared/records/feePlans';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { QueryGate, SavedCopyBadge } from '../../../ui/data';
import { FeesIllustration } from '../../../ui/illustrations/FeesIllustration';
import { EmptyState } from '../../../ui/kit/EmptyState';
import { Loading } from '../../../ui/kit/Loading';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { useAcademicYear } from '../../../ui/year';
import { feePlansQuery } from './api/feePlans';
import { ApplyPlanDialog } from './ApplyPlanDialog';
import { FeePlanCard } from './FeePlanCard';
import { FeePlanEditor } from './FeePlanEditor';
import './plansCatalogue';

/** "/fees/plans": one fee plan per grade for the year chosen in the header, edited and applied. */
export function FeePlansPage() {
  const { t } = useLocale();
  const api = useApi();
  const { selectedYearId, isViewingPast } = useAcademicYear();
  // The year is part of the query key, so choosing another year reads another cache entry and does
  // not overwrite this one.
  const query = useQuery(feePlansQuery(api, selectedYearId));
  // Holds the plan as it was when its button was pressed, so a background refetch does not swap
  // the prop under an open dialog.
  const [editing, setEditing] = useState<FeePlan | null>(null);
  const [applying, setApplying] = useState<FeePlan | null>(null);

  const header = (
    <PageHeader
      illustration={<FeesIllustration />}
      title={t('fees.plans.title')}
      subtitle={t('fees.plans.subtitle')}
    />
  );
  // Tests for data, not for success: once plans are held, a failed refetch leaves the cards on
  // screen.
  if (query.data === undefined) {
    return (
      <div className="flex flex-col gap-5">
        {header}
        <QueryGate query={query} loading={<Loading variant="cards" />} />
      </div>
    );
  }
  const plans = query.data;
  return (
    <div className="flex flex-col gap-5">
      <div className="flex flex-col gap-2">
        {header}
        <p className="text-xs text-[var(--text-muted)]">{t('fees.plan.legalNote')}</p>
      </div>
      <SavedCopyBadge updatedAt={query.dataUpdatedAt} className="self-start" />
      {plans.length === 0 ? (
        <EmptyState Icon={StackIcon} title={t('fees.empty.plans')} />
      ) : (
        <div className="grid gap-4 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
          {plans.map((plan) => (
            <FeePlanCard
              key={plan.gradeId}
              plan={plan}
              readOnly={isViewingPast}
              onEdit={() => {
                setEditing(plan);
              }}
              onApply={() => {
                setApplying(plan);
              }}
            />
          ))}
        </div>
      )}
      {editing !== null && !isViewingPast && (
        <FeePlanEditor
          plan={editing}
          yearId={selectedYearId}
          onClose={() => {
            // Unmounts the editor, so the next opening starts from the plan and not from leftover
            // input.
            setEditing(null);
          }}
        />
      )}
      {applying !== null && !isViewingPast && (
        <ApplyPlanDialog
          plan={applying}
          onClose={() => {
            setApplying(null);
          }}
        />
      )}
    </div>
  );
}

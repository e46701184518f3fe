import { useQuery } from '@tanstack/react-query';
import { CoinsIcon, ExamIcon, MathOperationsIcon, type Icon as IconType } from '@phosphor-icons/react';
import { useT, type MessageKey } from '../../../lib/i18n';
import { apiErrorMessage, useApi } from '../../../lib/net';
import { useResourceWrite, type ResourceWrite } from '../../../lib/queries/resourceWrite';
import { useToast } from '../../../ui/toast';
import {
  feesSwitchWrite,
  mySchoolQuery,
  roundingWrite,
  thirdRoundWrite,
  type MySchool,
} from './api/mySchool';
import { FeatureSwitchCard } from './FeatureSwitchCard';
import './settingsCatalogue';

export interface FeatureSwitchesProps {
  /** Run after the switches that change what the session shows: third round and fees. */
  onSaved: () => Promise<void>;
}

type SchoolSwitch = 'thirdRound' | 'rounding' | 'fees';

interface SwitchRow {
  id: SchoolSwitch;
  Icon: IconType;
  on: (school: MySchool) => boolean;
  title: MessageKey;
  description: (school: MySchool, t: (key: MessageKey) => string) => string;
  write: ResourceWrite<boolean, unknown>;
  /** Whether the session must be reloaded before the toast. */
  refreshesSession: boolean;
  toast: readonly [on: MessageKey, off: MessageKey];
}

const SWITCHES: readonly SwitchRow[] = [
  {
    id: 'thirdRound',
    Icon: ExamIcon,
    on: (school) => school.thirdRoundEnabled,
    title: 'school.settings.thirdRound',
    description: (_school, t) => t('school.settings.thirdRoundDesc'),
    write: thirdRoundWrite,
    refreshesSession: true,
    toast: ['school.settings.thirdRoundEnabled', 'school.settings.thirdRoundDisabled'],
  },
  {
    id: 'rounding',
    Icon: MathOperationsIcon,
    on: (school) => school.roundAggregatesHalfUp,
    title: 'school.settings.roundAggregates',
    description: (_school, t) => t('school.settings.roundAggregatesDesc'),
    write: roundingWrite,
    refreshesSession: false,
    toast: ['school.settings.roundAggregatesOn', 'school.settings.roundAggregatesOff'],
  },
  {
    id: 'fees',
    Icon: CoinsIcon,
    on: (school) => school.feesEnabled,
    title: 'fees.settings.title',
    description: (school, t) =>
      school.type === 'PRIVATE'
        ? `${t('fees.settings.desc')} ${t('fees.settings.disableHint')}`
        : t('fees.settings.privateOnly'),
    write: feesSwitchWrite,
    refreshesSession: true,
    toast: ['fees.settings.enabled', 'fees.settings.disabled'],
  },
];

/** The school-wide switches: third round, rounding of aggregates, student fees. */
export function FeatureSwitches({ onSaved }: FeatureSwitchesProps) {
  const api = useApi();
  const school = useQuery(mySchoolQuery(api));
  if (school.data === undefined) return null;
  const record = school.data;
  return (
    <>
      {SWITCHES.map((row) => (
        <SchoolSwitchCard key={row.id} row={row} school={record} onSaved={onSaved} />
      ))}
    </>
  );
}

function SchoolSwitchCard({
  row,
  school,
  onSaved,
}: {
  row: SwitchRow;
  school: MySchool;
  onSaved: () => Promise<void>;
}) {
  const t = useT();
  const { success, error: showError } = useToast();
  // The switches that change the session hold their write until the record is back (awaitRefresh).
  const write = useResourceWrite(row.write, {
    onSuccess: async (_answer, enabled) => {
      if (row.refreshesSession) await onSaved();
      success(t(enabled ? row.toast[0] : row.toast[1]));
    },
    onError: (error) => {
      showError(t('school.toast.changeFailed'), apiErrorMessage(error));
    },
  });
  return (
    <FeatureSwitchCard
      Icon={row.Icon}
      on={row.on(school)}
      title={t(row.title)}
      description={row.description(school, t)}
      pending={write.isPending}
      onChange={(enabled) => {
        write.mutate(enabled);
      }}
    />
  );
}

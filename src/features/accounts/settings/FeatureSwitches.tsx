import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { CoinsIcon, ExamIcon, MathOperationsIcon, type Icon as IconType } from '@phosphor-icons/react';
import { useT, type MessageKey } from '../../../lib/i18n';
import { type Api, apiErrorMessage, useApi } from '../../../lib/net';
import { QUERY_FAMILIES, familyKey } from '../../../lib/queryKeys';
import { useToast } from '../../../ui/toast';
import { mySchoolKeys, mySchoolQuery, type MySchool } from './api/mySchool';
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
  send: (api: Api, enabled: boolean) => Promise<unknown>;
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
    send: (api, enabled) => api.post('/school/third-round', { enabled }),
    refreshesSession: true,
    toast: ['school.settings.thirdRoundEnabled', 'school.settings.thirdRoundDisabled'],
  },
  {
    id: 'rounding',
    Icon: MathOperationsIcon,
    on: (school) => school.roundAggregatesHalfUp,
    title: 'school.settings.roundAggregates',
    description: (_school, t) => t('school.settings.roundAggregatesDesc'),
    send: (api, enabled) => api.patch('/school', { roundAggregatesHalfUp: enabled }),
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
    send: (api, enabled) => api.post('/school/fees', { enabled }),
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
  const api = useApi();
  const queryClient = useQueryClient();
  const { success, error: showError } = useToast();
  const write = useMutation({
    mutationFn: (enabled: boolean) => row.send(api, enabled),
    onSuccess: async (_answer, enabled) => {
      const stale = [queryClient.invalidateQueries({ queryKey: mySchoolKeys.all() })];
      if (row.id === 'rounding') {
        stale.push(queryClient.invalidateQueries({ queryKey: familyKey(QUERY_FAMILIES.gradesRecord) }));
      }
      if (row.refreshesSession) {
        await Promise.all(stale);
        await onSaved();
      }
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

import { useQuery } from '@tanstack/react-query';
import { WarningCircleIcon } from '@phosphor-icons/react';
import { useId, useState } from 'react';
import { useOfflineEntityMutation } from '../../../app/offline';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { periodTimesWrite, yearPeriodTimesQuery, type PeriodTime } from '../../../lib/queries/periodTimes';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { useToast } from '../../../ui/toast';
import {
  periodRows,
  periodRowsAtFault,
  periodRowsError,
  periodsToSave,
  type PeriodRow,
  type PeriodTimesError,
} from './periodTimesRules';

export interface PeriodTimesDialogProps {
  /** The number of rows: the periods per day the caller shows. */
  maxPeriodsPerDay: number;
  academicYearId?: string | undefined;
  onClose: () => void;
}

interface Rows {
  /** What the rows were built from; a new list or a new number of periods rebuilds them. */
  stored: readonly PeriodTime[];
  count: number;
  rows: PeriodRow[];
}

/** The start and end of each period of the day, checked here and saved through the outbox. */
export function PeriodTimesDialog({ maxPeriodsPerDay, academicYearId, onClose }: PeriodTimesDialogProps) {
  const { t } = useLocale();
  const api = useApi();
  const toast = useToast();
  const stored = useQuery(yearPeriodTimesQuery(api, { academicYearId })).data;
  const [state, setState] = useState<Rows | null>(null);
  const [error, setError] = useState<PeriodTimesError | null>(null);

  let current = state;
  if (
    stored !== undefined &&
    (state === null || state.stored !== stored || state.count !== maxPeriodsPerDay)
  ) {
    current = { stored, count: maxPeriodsPerDay, rows: periodRows(stored, maxPeriodsPerDay) };
    setState(current);
    setError(null);
  }
  const rows = current?.rows;
  // The message stands under the first period that holds the save up; each such period points at it.
  const faulty = rows === undefined || error === null ? [] : periodRowsAtFault(rows);
  const messageId = useId();

  const save = useOfflineEntityMutation<PeriodTime[]>({
    entity: 'periodTimes',
    write: (periods) => periodTimesWrite({ academicYearId, periods, label: t('school.periodTimes.action') }),
    onSaved: (result) => {
      if (!result.queued) toast.success(t('school.periodTimes.saved'));
      onClose();
    },
    onError: (message) => {
      toast.error(t('school.periodTimes.saveFailed'), message);
    },
  });

  const change = (periodNo: number, field: 'start' | 'end', value: string) => {
    if (current === null) return;
    const next = current.rows.map((row) => (row.periodNo === periodNo ? { ...row, [field]: value } : row));
    setState({ ...current, rows: next });
    setError(periodRowsError(next));
  };

  return (
    <Modal
      open
      onClose={onClose}
      tone="info"
      title={t('school.periodTimes.title')}
      description={t('school.periodTimes.desc')}
      busy={save.isPending}
      footer={
        <>
          <Button
            loading={save.isPending}
            disabled={rows === undefined || error !== null}
            onClick={() => {
              if (rows !== undefined && !save.isPending) save.mutate(periodsToSave(rows));
            }}
          >
            {t('common.save')}
          </Button>
          <Button variant="outline" onClick={onClose}>
            {t('common.cancel')}
          </Button>
        </>
      }
    >
      {rows === undefined ? (
        <Loading variant="list" />
      ) : (
        <div className="flex flex-col gap-3">
          <ul className="flex flex-col gap-2">
            {rows.map((row) => {
              const label = t('school.periodTimes.period', { n: String(row.periodNo) });
              const atFault = faulty.includes(row.periodNo);
              const described = atFault ? messageId : undefined;
              return (
                <li
                  key={row.periodNo}
                  className="flex flex-wrap items-center gap-2"
                  data-period={row.periodNo}
                >
                  <span className="w-20 shrink-0 text-sm font-semibold text-[var(--text-primary)]">
                    {label}
                  </span>
                  <div dir="ltr" className="flex flex-1 items-center gap-2">
                    <Input
                      type="time"
                      className="min-w-28 flex-1"
                      aria-label={`${label} · ${t('school.periodTimes.start')}`}
                      value={row.start}
                      invalid={atFault}
                      aria-describedby={described}
                      onChange={(event) => {
                        change(row.periodNo, 'start', event.target.value);
                      }}
                    />
                    <span aria-hidden="true">—</span>
                    <Input
                      type="time"
                      className="min-w-28 flex-1"
                      aria-label={`${label} · ${t('school.periodTimes.end')}`}
                      value={row.end}
                      invalid={atFault}
                      aria-describedby={described}
                      onChange={(event) => {
                        change(row.periodNo, 'end', event.target.value);
                      }}
                    />
                  </div>
                  {error !== null && row.periodNo === faulty[0] && (
                    <p
                      id={messageId}
                      role="alert"
                      className="flex basis-full items-start gap-1 text-xs font-medium text-red-600 dark:text-red-400"
                    >
                      <WarningCircleIcon aria-hidden="true" className="mt-px size-3.5 shrink-0" />
                      <span className="min-w-0 break-words">{t(error)}</span>
                    </p>
                  )}
                </li>
              );
            })}
          </ul>
          <p className="text-xs text-[var(--text-secondary)]">{t('school.periodTimes.hint')}</p>
        </div>
      )}
    </Modal>
  );
}

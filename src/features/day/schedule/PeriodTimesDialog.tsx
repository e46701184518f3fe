import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useOfflineEntityMutation } from '../../../app/offline';
import { useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { periodTimesWrite, yearPeriodTimesQuery, type PeriodTime } from '../../../lib/queries/periodTimes';
import { Modal } from '../../../ui/dialogs';
import { Button } from '../../../ui/kit/Button';
import { FormError } from '../../../ui/kit/FormError';
import { Input } from '../../../ui/kit/Input';
import { Loading } from '../../../ui/kit/Loading';
import { useToast } from '../../../ui/toast';
import {
  periodRows,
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
                      invalid={error !== null}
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
                      invalid={error !== null}
                      onChange={(event) => {
                        change(row.periodNo, 'end', event.target.value);
                      }}
                    />
                  </div>
                </li>
              );
            })}
          </ul>
          <FormError message={error === null ? null : t(error)} />
          <p className="text-xs text-[var(--text-secondary)]">{t('school.periodTimes.hint')}</p>
        </div>
      )}
    </Modal>
  );
}

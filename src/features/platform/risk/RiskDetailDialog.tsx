/*
 * Shows one identity in a modal, starting from the list row the caller already holds and then
 * reading the detail for that identity and day. While the read is pending only the middle of the
 * dialog shows a loader; the badges above and the actions below already work from the row. Once
 * the answer arrives it supplies the devices, the sign-ins per day and the events, and its
 * identity takes the row's place. The caller owns the open state: closing the modal and finishing
 * an action both end in `onClose`.
 */
import { useQuery } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { formatDate, formatNumber, formatRelativeTime, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { Modal } from '../../../ui/dialogs';
import { classNames } from '../../../ui/kit/classNames';
import { Loading } from '../../../ui/kit/Loading';
import { IdentityActions } from '../identity/IdentityActions';
import { RiskDeviceCard } from '../identity/RiskDeviceCard';
import { riskDetailQuery, type RiskIdentityRow } from './api/risk';
import { deviceName } from './deviceName';
import { RiskStateBadges } from './RiskStateBadges';

/**
 * `row` is the list's copy at the moment of opening, used for the title and as the first state
 * shown. `day` goes into the query with the row's identity id, so the same identity opened from
 * another day asks for that day's detail.
 */
export interface RiskDetailDialogProps {
  row: RiskIdentityRow;
  day: string;
  onClose: () => void;
}

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="flex flex-col gap-2">
      <h3 className="text-sm font-bold text-[var(--text-primary)]">{title}</h3>
      {children}
    </section>
  );
}

/** One identity seen from a day: its devices, its week, its recent events and the actions on it. */
export function RiskDetailDialog({ row, day, onClose }: RiskDetailDialogProps) {
  // `locale` also formats the series days. Those are bare dates, so noon UTC is appended first:
  // 2026-12-30 becomes 2026-12-30T12:00:00Z, which is still the 30th in zones from UTC-12 to just
  // short of UTC+12, whereas midnight UTC would read as the 29th west of Greenwich.
  const { t, locale } = useLocale();
  const api = useApi();
  const detail = useQuery(riskDetailQuery(api, { identityId: row.identityId, day }));
  // Undefined until a read has succeeded, which is why the sections below test `answer` before its
  // lists.
  const answer = detail.data;
  // The row stands in until the detail is there, so the badges and the actions have something to
  // render from at once; afterwards both follow the newer identity.
  const identity = answer?.identity ?? row;
  const muted = 'text-sm text-[var(--text-muted)]';

  return (
    <Modal open onClose={onClose} width="lg" title={t('risk.detail.title', { name: row.name })}>
      <div className="flex flex-col gap-5" data-risk-detail={row.identityId}>
        <RiskStateBadges row={identity} />
        {detail.isPending ? (
          <Loading variant="list" rows={3} />
        ) : (
          <>
            <Section title={t('risk.detail.devices')}>
              {answer && answer.devices.length > 0 ? (
                <ul className="grid grid-cols-1 gap-2 md:grid-cols-2">
                  {answer.devices.map((device) => (
                    <RiskDeviceCard key={device.deviceId} device={device} />
                  ))}
                </ul>
              ) : (
                <p className={muted}>{t('risk.identity.noDevices')}</p>
              )}
            </Section>
            <Section title={t('risk.detail.series')}>
              {answer && answer.series.length > 0 && (
                <ol className="grid grid-cols-4 gap-2 lg:grid-cols-7">
                  {answer.series.map((entry) => (
                    <li
                      key={entry.day}
                      className="flex flex-col items-center gap-0.5 rounded-lg bg-[var(--surface-sunken)] p-2 text-center"
                    >
                      <span className="text-[0.6875rem] text-[var(--text-secondary)]">
                        {formatDate(`${entry.day}T12:00:00Z`, locale)}
                      </span>
                      <span className="font-bold text-[var(--text-primary)]">
                        {formatNumber(entry.logins, locale)}
                      </span>
                    </li>
                  ))}
                </ol>
              )}
            </Section>
            <Section title={t('risk.detail.timeline')}>
              {answer && answer.events.length > 0 ? (
                <ul className="flex flex-col divide-y divide-[var(--border-subtle)] text-sm">
                  {answer.events.map((event, index) => {
                    // The event carries its label as `deviceLabel`, so it is reshaped for
                    // `deviceName`. When the name shown is the id itself (`byId`), it is set left
                    // to right in monospace, to stay readable on an Arabic page. The key below
                    // adds the index because two events can share one `createdAt`.
                    const device = deviceName({ deviceId: event.deviceId, label: event.deviceLabel }, t);
                    return (
                      <li
                        key={`${event.createdAt}-${String(index)}`}
                        className="flex flex-wrap items-center gap-x-2 py-1.5"
                      >
                        <span className="font-semibold text-[var(--text-primary)]">
                          {t(`risk.event.${event.kind}`)}
                        </span>
                        <bdi
                          title={device.hint}
                          dir={device.byId ? 'ltr' : undefined}
                          className={classNames('text-[var(--text-secondary)]', device.byId && 'font-mono')}
                        >
                          {device.name}
                        </bdi>
                        {event.workspace && (
                          <span className="text-[var(--text-secondary)]">
                            · <bdi>{event.workspace}</bdi>
                          </span>
                        )}
                        <span className="ms-auto text-xs text-[var(--text-muted)]">
                          {formatRelativeTime(event.createdAt, locale)}
                        </span>
                      </li>
                    );
                  })}
                </ul>
              ) : (
                <p className={muted}>{t('risk.detail.noEvents')}</p>
              )}
              <p className="text-xs text-[var(--text-muted)]">{t('risk.detail.retention')}</p>
            </Section>
          </>
        )}
        <IdentityActions identityId={row.identityId} sec={identity} clearAdvice={false} onDone={onClose} />
      </div>
    </Modal>
  );
}

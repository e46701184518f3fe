/*
 * Draws a student's fee lines as a grid of cards, each with a title, a due date, a state badge,
 * the amount and a bar for what has been paid. One table keyed by the line's state gives the
 * badge, the bar and the wording, so the three change together. Nothing is fetched or stored here:
 * the lines arrive as a prop, and figures left out of a line fall back to defaults.
 */
import { INSTALLMENT_KIND_LABELS } from '../../../../shared/enums/fees';
import type { FeeInstallment, InstallmentState } from '../../../../shared/records/fees';
import type { MessageKey } from '../../../i18n/keys';
import { formatDate, formatMoney, formatNumber, useLocale } from '../../../lib/i18n';
import { ProgressBar, type ProgressTone } from '../../../ui/data/ProgressBar';
import { Badge } from '../../../ui/kit/Badge';
import type { Tone } from '../../../ui/kit/tones';

/**
 * Being a Record over InstallmentState, the table stops compiling when a state is added without
 * its look. Badge and bar have separate tone types: DUE is info on the one and brand on the other.
 */
const STATE_LOOK: Readonly<Record<InstallmentState, { badge: Tone; bar: ProgressTone; text: MessageKey }>> = {
  PAID: { badge: 'success', bar: 'success', text: 'fees.kpi.paid' },
  PARTIAL: { badge: 'warning', bar: 'warning', text: 'fees.account.paid' },
  OVERDUE: { badge: 'danger', bar: 'danger', text: 'fees.kpi.overdue' },
  DUE: { badge: 'info', bar: 'brand', text: 'fees.kpi.totalDue' },
};

/** One card per instalment, in the server's order. */
export function InstallmentCards({ installments }: { installments: readonly FeeInstallment[] }) {
  const { t, locale } = useLocale();
  return (
    <ul className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-4">
      {installments.map((line) => {
        // The state is optional on a line; without the fallback the lookup would give undefined
        // and reading its badge would throw.
        const look = STATE_LOOK[line.state ?? 'DUE'];
        // A missing figure counts as 0, and 0 hides the remainder row at the foot of the card.
        const remaining = line.remainingAmount ?? 0;
        // A carried-forward line takes the name of its kind even when it has a label. Any other
        // line shows its label, or its number when the label is null: seq 2 reads "Instalment 2"
        // in English.
        const title =
          line.kind === 'CARRY_FORWARD'
            ? INSTALLMENT_KIND_LABELS[locale].CARRY_FORWARD
            : (line.label ?? t('fees.installment.no', { n: formatNumber(line.seq, locale) }));
        // A line of 0 gives the bar a maximum of 1 further down, so the share is 0 of 1 and not 0
        // divided by 0.
        return (
          <li
            key={line.id}
            data-installment
            className="flex flex-col gap-2 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
          >
            <div className="flex items-start justify-between gap-2">
              <div className="min-w-0">
                <div className="font-semibold text-[var(--text-primary)]">
                  <bdi>{title}</bdi>
                </div>
                <div className="text-xs text-[var(--text-muted)]" dir="ltr">
                  {formatDate(line.dueDate, locale)}
                </div>
              </div>
              <Badge tone={look.badge}>{t(look.text)}</Badge>
            </div>
            <div className="text-xl font-extrabold tabular-nums text-[var(--text-primary)]">
              {formatMoney(line.amount, locale)}
            </div>
            <ProgressBar
              size="sm"
              tone={look.bar}
              value={line.paidAmount ?? 0}
              max={line.amount === 0 ? 1 : line.amount}
              label={`${title} — ${t('fees.account.paid')}`}
            />
            {remaining > 0 && (
              <div className="text-xs text-[var(--text-secondary)]">
                {t('fees.kpi.remaining')}:{' '}
                <span className="tabular-nums">{formatMoney(remaining, locale)}</span>
              </div>
            )}
          </li>
        );
      })}
    </ul>
  );
}

/*
 * Draws one school record as a card, leaving what differs between lists to the caller. Name, logo,
 * status, phone and governorate come straight from the record, while badges, subtitle, figures and
 * action buttons are passed in as props. The card holds no state and sends nothing itself, so a
 * change shows once the parent passes a new record.
 */
import type { ReactNode } from 'react';
import { governorateName } from '../../../../shared/geo/governorates';
import { displayPhone } from '../../../../shared/phones';
import { formatNumber, useLocale, type MessageKey } from '../../../lib/i18n';
import type { AdminSchool } from '../../../lib/queries/adminSchools';
import { Badge } from '../../../ui/kit/Badge';
import { SchoolLogo } from '../../../ui/kit/SchoolLogo';

export interface SchoolCardProps {
  /**
   * Supplies the blocked or active badge too. The block reason appears only when the school is
   * blocked and the reason is neither null nor empty.
   */
  school: AdminSchool;
  /** Under the name: the type and stage badges of a school, the teacher's name of a workspace. */
  badges?: ReactNode;
  /**
   * Drawn directly under the name, before the badges, without a wrapper, so the caller brings its
   * own element and styling.
   */
  subtitle?: ReactNode;
  /** A school's details carry its principal and address; a workspace's teacher stands under its name. */
  schoolDetails?: boolean;
  /**
   * Pairs of a value and the message key of its caption, drawn in the order given. An undefined
   * value, such as a count not supplied, shows as 0. The message key is also the React key of the
   * list item, so it must not repeat within a card. The grid has three columns, so a fourth pair
   * starts a second row.
   */
  figures: readonly (readonly [number | undefined, MessageKey])[];
  /**
   * Placed last in the card as given; the caller wires up its buttons and their handlers.
   */
  actions: ReactNode;
}

/** One school or workspace of the operator's lists. */
export function SchoolCard({
  school,
  badges,
  subtitle,
  schoolDetails = false,
  figures,
  actions,
}: SchoolCardProps) {
  const { t, locale } = useLocale();
  // The record holds a governorate code; the name is looked up for the current locale, so it
  // changes with the language.
  const place = governorateName(school.governorate, locale);
  return (
    <article
      data-school-card={school.name}
      className="flex min-w-0 flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 shadow-[var(--shadow-card)]"
    >
      <div className="flex min-w-0 items-start gap-3">
        <SchoolLogo name={school.name} logoUrl={school.logoUrl} size="lg" />
        <div className="min-w-0 flex-1">
          <h2 className="truncate text-base font-bold text-[var(--text-primary)]" title={school.name}>
            <bdi>{school.name}</bdi>
          </h2>
          {subtitle}
          <div className="mt-1.5 flex flex-wrap gap-1.5">
            {badges}
            {school.isBlocked ? (
              <Badge tone="danger">{t('admin.schools.blocked')}</Badge>
            ) : (
              <Badge tone="success">{t('admin.schools.active')}</Badge>
            )}
          </div>
        </div>
      </div>
      <div className="flex flex-col gap-1 text-sm text-[var(--text-secondary)]">
        {schoolDetails && school.principalName !== '' && (
          <p className="break-words">
            <bdi>{school.principalName}</bdi>
          </p>
        )}
        <p>
          <span dir="ltr" data-school-phone="" style={{ unicodeBidi: 'isolate' }}>
            {displayPhone(school.phone)}
          </span>
        </p>
        <p className="break-words">
          {place}
          {schoolDetails && school.address !== null && school.address !== '' && (
            <>
              {' — '}
              <bdi>{school.address}</bdi>
            </>
          )}
        </p>
      </div>
      {school.isBlocked && school.blockReason !== null && school.blockReason !== '' && (
        <p
          data-block-reason=""
          className="rounded-xl bg-red-50 px-3 py-2 text-sm break-words text-red-800 dark:bg-red-950/40 dark:text-red-200"
        >
          {t('admin.schools.blockReason', { reason: school.blockReason })}
        </p>
      )}
      <ul className="grid grid-cols-3 gap-2 rounded-xl bg-[var(--surface-sunken)] p-2 text-center">
        {figures.map(([value, label]) => (
          <li key={label} data-figure={label} className="flex min-w-0 flex-col">
            <span className="text-lg font-bold text-[var(--text-primary)]">
              {formatNumber(value ?? 0, locale)}
            </span>
            <span className="truncate text-xs text-[var(--text-secondary)]">{t(label)}</span>
          </li>
        ))}
      </ul>
      {actions}
    </article>
  );
}

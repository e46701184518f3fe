/*
 * Draws one subject as a single large button, with a tinted picture, the name, an optional second
 * line and a badge. One tint, the given colour or else a hue hashed from the name, is mixed at two
 * strengths for the corner disc and the panel behind the picture. The card holds no state; a click
 * goes straight to the caller.
 */
import type { ReactNode } from 'react';
import { hashHue } from '../../../../shared/names';
import { Badge } from '../../../ui/kit/Badge';
import { SubjectArt } from './SubjectArt';

export interface LectureSubjectCardProps {
  name: string;
  /**
   * Null and undefined both fall back to the hue of the name; an empty string does not, since only
   * `??` guards it.
   */
  color?: string | null | undefined;
  meta?: string | undefined;
  /**
   * Only compared with zero to choose the badge; the number a reader sees must already be written
   * in `countLabel`.
   */
  count: number;
  countLabel: string;
  emptyLabel: string;
  /**
   * Rendered inside the button element, so it must hold no buttons or links of its own.
   */
  footer?: ReactNode;
  onClick: () => void;
}

/** A subject of a lecture library: its picture, name, a line under it and how many lectures. */
export function LectureSubjectCard({
  name,
  color,
  meta,
  count,
  countLabel,
  emptyLabel,
  footer,
  onClick,
}: LectureSubjectCardProps) {
  // The same name takes the same hue on every screen.
  const tint = color ?? `hsl(${String(hashHue(name))}, 62%, 48%)`;
  return (
    <button
      type="button"
      onClick={onClick}
      data-subject-card={name}
      className="group relative flex min-w-0 flex-col items-stretch gap-3 overflow-hidden rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4 text-start shadow-[var(--shadow-card)] transition-shadow hover:shadow-lg focus-visible:shadow-lg focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)]"
    >
      <span
        aria-hidden="true"
        className="absolute -end-8 -top-8 size-24 rounded-full transition-transform group-hover:scale-110"
        style={{ backgroundColor: `color-mix(in srgb, ${tint} 22%, transparent)` }}
      />
      <span
        aria-hidden="true"
        className="relative grid place-items-center rounded-2xl py-2"
        style={{ backgroundColor: `color-mix(in srgb, ${tint} 12%, transparent)` }}
      >
        <SubjectArt name={name} />
      </span>
      <span className="relative flex min-w-0 flex-col">
        <span className="truncate font-bold text-[var(--text-primary)]">
          <bdi>{name}</bdi>
        </span>
        {meta !== undefined && meta !== '' && (
          <span className="truncate text-xs text-[var(--text-muted)]">
            <bdi>{meta}</bdi>
          </span>
        )}
      </span>
      <span className="relative mt-auto flex flex-wrap items-center gap-2">
        {count > 0 ? <Badge>{countLabel}</Badge> : <Badge tone="warning">{emptyLabel}</Badge>}
        {footer}
      </span>
    </button>
  );
}

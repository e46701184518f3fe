import type { ReactNode } from 'react';

export interface PlanSectionCardProps {
  accent: string;
  icon: ReactNode;
  title: string;
  items: readonly string[];
}

/** A titled list of a plan's lines; nothing at all when there is none. */
export function PlanSectionCard({ accent, icon, title, items }: PlanSectionCardProps) {
  if (items.length === 0) return null;
  return (
    <section className="daily-plan-box rounded-xl border border-[var(--border-subtle)] bg-[var(--surface)] p-3">
      <h3 className="mb-2 flex items-center gap-2 text-sm font-bold text-[var(--text-primary)]">
        {/* The accent marks the icon only: coloured text would fall below contrast in one theme. */}
        <span style={{ color: accent }}>{icon}</span>
        <span>{title}</span>
      </h3>
      <ul className="flex flex-col gap-1 text-sm text-[var(--text-primary)]">
        {items.map((item, index) => (
          <li key={index} className="flex gap-2">
            <span aria-hidden="true">•</span>
            {/* A plan's line keeps its own direction: Arabic in an English page ends in its full stop. */}
            <span dir="auto" className="min-w-0 break-words">
              {item}
            </span>
          </li>
        ))}
      </ul>
    </section>
  );
}

/*
 * Renders a fixed list of links to school pages, each with an icon, a translated label and a short
 * hint. The entries are plain data built inside the component, and one map turns them all into the
 * same markup. Two hints show counts from the school's figures, and the others are fixed texts. A
 * new link needs only another entry, provided its path is not used twice.
 */
import {
  CalendarDotsIcon,
  CaretRightIcon,
  ChalkboardTeacherIcon,
  HandHeartIcon,
  StackIcon,
  BookOpenIcon,
  UserPlusIcon,
  type Icon as IconType,
} from '@phosphor-icons/react';
import { Link } from 'react-router';
import { formatNumber, useLocale, type MessageKey } from '../../../lib/i18n';
import type { SchoolStats } from '../../../lib/queries/schoolStats';

/**
 * Describes one link as data; the component resolves the label and the hint while rendering.
 */
interface QuickAction {
  /**
   * Serves as the route and as the React key, so it must be unique in the list.
   */
  to: string;
  /**
   * Capitalised because JSX treats a lowercase tag as an HTML element, not as a component.
   */
  Icon: IconType;
  label: MessageKey;
  /**
   * Receives the figures and a number formatter, so an entry can put a count in the reader's
   * digits. Entries with a fixed text ignore both arguments.
   */
  hint: (stats: SchoolStats, count: (value: number) => string) => string;
}

export interface QuickActionsProps {
  stats: SchoolStats;
}

/** The pages a school's administration opens most, each with a word of what it holds. */
export function QuickActions({ stats }: QuickActionsProps) {
  const { t, locale } = useLocale();
  // Formats for the current locale: 6 becomes "٦" in Arabic.
  const count = (value: number) => formatNumber(value, locale);
  // Built on each render, because the hints close over the translator and must follow a change of
  // language.
  const actions: readonly QuickAction[] = [
    {
      to: '/students',
      Icon: UserPlusIcon,
      label: 'school.dashboard.quick.addStudents',
      hint: () => t('school.dashboard.quick.addStudentsHint'),
    },
    {
      to: '/teachers',
      Icon: ChalkboardTeacherIcon,
      label: 'school.dashboard.quick.addTeacher',
      hint: () => t('school.dashboard.quick.addTeacherHint'),
    },
    {
      to: '/grades',
      Icon: StackIcon,
      label: 'nav.grades',
      // The count enters the message as formatted text, not as a raw number.
      hint: (figures) => t('school.count.sections', { count: count(figures.sections) }),
    },
    {
      to: '/subjects',
      Icon: BookOpenIcon,
      label: 'nav.subjects',
      hint: (figures) => t('school.count.subjects', { count: count(figures.subjects) }),
    },
    {
      to: '/schedule',
      Icon: CalendarDotsIcon,
      label: 'nav.schedule',
      hint: () => t('school.dashboard.quick.scheduleHint'),
    },
    {
      to: '/parents',
      Icon: HandHeartIcon,
      label: 'nav.parents',
      hint: () => t('school.dashboard.quick.parentsHint'),
    },
  ];
  // The grid has two columns on narrow screens and one from the sm breakpoint up, where the
  // trailing caret also appears. The caret is flipped in right-to-left layouts so that it points
  // along the reading direction.
  return (
    <ul className="grid grid-cols-2 gap-2 sm:grid-cols-1">
      {actions.map(({ to, Icon, label, hint }) => (
        <li key={to} className="min-w-0">
          <Link
            to={to}
            className="group flex h-full min-w-0 flex-col items-start gap-2 rounded-xl border border-[var(--border-subtle)] p-3 transition-colors hover:border-[var(--color-brand-300)] hover:bg-[var(--color-brand-50)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)] sm:flex-row sm:items-center dark:hover:bg-[var(--color-brand-950)]"
          >
            <span className="flex size-9 shrink-0 items-center justify-center rounded-lg bg-[var(--color-brand-100)] text-[var(--color-brand-700)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)]">
              <Icon aria-hidden="true" className="size-5" />
            </span>
            <span className="flex min-w-0 flex-1 flex-col">
              <span className="text-sm leading-6 font-semibold break-words text-[var(--text-primary)]">
                {t(label)}
              </span>
              <span className="text-xs leading-5 break-words text-[var(--text-secondary)]">
                {hint(stats, count)}
              </span>
            </span>
            <CaretRightIcon
              aria-hidden="true"
              className="hidden size-4 shrink-0 text-[var(--text-muted)] sm:block rtl:-scale-x-100"
            />
          </Link>
        </li>
      ))}
    </ul>
  );
}

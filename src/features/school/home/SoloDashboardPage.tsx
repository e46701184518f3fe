/*
 * Draws the independent teacher's home from two requests: the workspace's figures, which the page
 * waits for, and its period times, which it does not. soloSteps turns both answers into an ordered
 * list of set-up steps, and the number done decides whether the set-up block appears above the
 * figure tiles. Whether a step is done is worked out from the data on each render and stored
 * nowhere here; the one piece of local state is whether the list is unfolded on a phone.
 */
import {
  BookOpenIcon,
  BriefcaseIcon,
  CalendarDotsIcon,
  CaretDownIcon,
  CheckCircleIcon,
  ClockIcon,
  ListChecksIcon,
  StackIcon,
  UsersThreeIcon,
  type Icon as IconType,
} from '@phosphor-icons/react';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { useQuery } from '@tanstack/react-query';
import { useId, useState } from 'react';
import { Link } from 'react-router';
import { formatNumber, useLocale, type MessageKey } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { periodTimesQuery } from '../../../lib/queries/periodTimes';
import { schoolStatsQuery, type SchoolStats } from '../../../lib/queries/schoolStats';
import { useAuth } from '../../../lib/session';
import { QueryGate } from '../../../ui/data';
import { classNames } from '../../../ui/kit/classNames';
import { PageHeader } from '../../../ui/kit/PageHeader';
import { AdsCarousel } from '../../communication';
import { HomeCard } from './HomeCard';
import { MyWorkspacesCard } from './MyWorkspacesCard';
import { soloSteps, type SoloStep, type SoloStepId } from './soloSteps';
import './homeCatalogue';

/**
 * The Record type demands an icon for every step id, so adding an id without one fails the type
 * check. These icons stand for open steps; a finished step shows a check mark instead.
 */
const STEP_ICONS: Readonly<Record<SoloStepId, IconType>> = {
  subjects: BookOpenIcon,
  sections: StackIcon,
  students: UsersThreeIcon,
  periodTimes: ClockIcon,
  schedule: CalendarDotsIcon,
};

/** "/solo": an independent teacher's home, walking a new workspace through its set-up. */
export function SoloDashboardPage() {
  const api = useApi();
  const stats = useQuery(schoolStatsQuery(api, { workspace: 'SOLO_TEACHER' }));
  // Called before the early return below, because hooks must run in the same order on each render.
  // It also means that both requests start together.
  const periodTimes = useQuery(periodTimesQuery(api));
  if (stats.data === undefined) return <QueryGate query={stats} />;
  // While period times load, or when they fail, their data is undefined and that step counts as
  // not done. A fully set-up workspace can therefore show the block with four of five steps until
  // the answer arrives.
  return <SoloDashboard stats={stats.data} steps={soloSteps(stats.data, periodTimes.data)} />;
}

function SoloDashboard({ stats, steps }: { stats: SchoolStats; steps: SoloStep[] }) {
  const { t, locale } = useLocale();
  const { school } = useAuth();
  // Compared with the length of the list and not with a fixed five, so a step added to soloSteps
  // is counted by itself. Four done of five keeps the block, five of five removes it.
  const done = steps.filter((step) => step.done).length;
  // A missing school or a blank name falls back to the general title; otherwise the stored name is
  // shown untrimmed.
  const title = school?.name.trim() ? school.name : t('solo.home.title');
  // The tiles stay in place during set-up and show zeros for a new workspace. Unlike the
  // attendance rate of the school's page, the line for today also tells how many students are not
  // recorded.
  return (
    <div className="flex flex-col gap-5">
      <AdsCarousel />
      <PageHeader
        Icon={BriefcaseIcon}
        title={<bdi>{title}</bdi>}
        subtitle={t('solo.home.subtitle')}
        className="mb-0"
      />
      {done < steps.length && (
        <SetUpSteps
          steps={steps}
          progress={t('solo.setup.progress', {
            done: formatNumber(done, locale),
            total: formatNumber(steps.length, locale),
          })}
        />
      )}
      <ul className="grid grid-cols-2 gap-3 lg:grid-cols-4">
        <FigureTile
          to={hrefOf(PAGE_PATHS.students)}
          label="solo.stat.students"
          value={stats.students}
          Icon={UsersThreeIcon}
          tint="brand"
        />
        <FigureTile
          to={hrefOf(PAGE_PATHS.grades)}
          label="solo.stat.sections"
          value={stats.sections}
          Icon={StackIcon}
          tint="blue"
        />
        <FigureTile
          to={hrefOf(PAGE_PATHS.subjects)}
          label="solo.stat.subjects"
          value={stats.subjects}
          Icon={BookOpenIcon}
          tint="green"
        />
        <FigureTile
          to={hrefOf(PAGE_PATHS.schedule)}
          label="solo.stat.weeklyPeriods"
          value={stats.weeklyPeriods}
          Icon={CalendarDotsIcon}
          tint="amber"
        />
      </ul>
      <HomeCard title={t('solo.today.title')}>
        <p data-today="" className="flex flex-wrap gap-x-6 gap-y-2 text-sm">
          <span className="font-bold text-emerald-700 dark:text-emerald-400">
            {t('solo.today.present')}: {formatNumber(stats.todayAttendance.present, locale)}
          </span>
          <span className="font-bold text-red-700 dark:text-red-400">
            {t('solo.today.absent')}: {formatNumber(stats.todayAttendance.absent, locale)}
          </span>
          <span className="text-[var(--text-muted)]">
            {t('solo.today.notRecorded')}: {formatNumber(stats.todayAttendance.notRecorded, locale)}
          </span>
        </p>
      </HomeCard>
      <MyWorkspacesCard />
    </div>
  );
}

/**
 * Takes the progress text ready made, so the counting stays with the parent, which needs it anyway
 * to decide on showing this block.
 */
function SetUpSteps({ steps, progress }: { steps: SoloStep[]; progress: string }) {
  const { t } = useLocale();
  // Phones see the list behind its heading; from 40rem it always shows.
  const [open, setOpen] = useState(false);
  // An id generated per instance ties the button's aria-controls to the list without a fixed id
  // that could clash elsewhere on the page.
  const listId = useId();
  // Placed twice below: in the button, which is hidden from the sm width up, and in a plain span,
  // which is hidden under it. Both copies are in the document, so a search for data-setup-progress
  // finds two elements with the same text.
  const heading = (
    <>
      <ListChecksIcon aria-hidden="true" className="size-5 shrink-0 text-[var(--color-brand-600)]" />
      <span className="min-w-0 flex-1 text-start">
        <span className="block font-bold text-[var(--text-primary)]">{t('solo.setup.title')}</span>
        <span data-setup-progress="" className="block text-sm font-normal text-[var(--text-secondary)]">
          {progress}
        </span>
      </span>
    </>
  );
  // Folding is done by classes alone, and the list stays mounted. When closed it has the class
  // hidden, but sm:grid overrides that on wider screens, so the open state has an effect only on
  // phones.
  return (
    <section
      data-setup=""
      className="rounded-[var(--radius-card)] border border-[var(--color-brand-200)] bg-[var(--color-brand-50)] p-4 sm:p-5 dark:border-[var(--color-brand-800)] dark:bg-[var(--color-brand-950)]"
    >
      <h2 className="text-base">
        <button
          type="button"
          aria-expanded={open}
          aria-controls={listId}
          onClick={() => {
            // Toggles from the previous value, so clicks handled before a new render do not work
            // from an outdated one.
            setOpen((was) => !was);
          }}
          className="flex w-full items-center gap-3 rounded-lg focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)] sm:hidden"
        >
          {heading}
          <CaretDownIcon
            aria-hidden="true"
            className={classNames('size-5 shrink-0 transition-transform', open && 'rotate-180')}
          />
        </button>
        <span className="hidden items-center gap-3 sm:flex">{heading}</span>
      </h2>
      <ol
        id={listId}
        className={classNames(
          'mt-4 grid-cols-1 gap-3 sm:grid sm:grid-cols-2 lg:grid-cols-3 xl:grid-cols-5',
          open ? 'grid' : 'hidden',
        )}
      >
        {steps.map((step) => {
          const Icon = step.done ? CheckCircleIcon : STEP_ICONS[step.id];
          // The key is the step's id because two steps lead to the same timetable page, so the
          // target would not be unique. React writes a false data attribute out as the text
          // "false"; turning it into undefined leaves data-done off entirely, which matters to
          // code that tests for its presence. A finished step remains a link.
          return (
            <li key={step.id} className="min-w-0">
              <Link
                to={step.to}
                data-step={step.id}
                data-done={step.done || undefined}
                className={classNames(
                  'flex h-full min-w-0 items-start gap-3 rounded-xl border bg-[var(--surface)] p-3 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)]',
                  step.done
                    ? // Dimmed by its colours, not by transparency, so its text stays readable.
                      'border-transparent bg-[var(--surface-sunken)]'
                    : 'border-[var(--color-brand-200)] transition-colors hover:border-[var(--color-brand-400)] hover:bg-[var(--color-brand-100)] dark:border-[var(--color-brand-800)] dark:hover:bg-[var(--color-brand-900)]',
                )}
              >
                <Icon
                  aria-hidden="true"
                  className={classNames(
                    'mt-0.5 size-6 shrink-0',
                    step.done ? 'text-emerald-600 dark:text-emerald-400' : 'text-[var(--color-brand-600)]',
                  )}
                />
                <span className="flex min-w-0 flex-col">
                  <span
                    className={classNames(
                      'text-sm font-semibold break-words',
                      step.done ? 'text-[var(--text-secondary)]' : 'text-[var(--text-primary)]',
                    )}
                  >
                    {t(step.title)}
                  </span>
                  <span className="text-xs leading-5 break-words text-[var(--text-secondary)]">
                    {t(step.text)}
                  </span>
                </span>
              </Link>
            </li>
          );
        })}
      </ol>
    </section>
  );
}

/**
 * The class names are written out in full because Tailwind finds classes by scanning the source
 * text; names assembled from a colour at run time would get no styles.
 */
const TINTS = {
  brand:
    'bg-[var(--color-brand-100)] text-[var(--color-brand-700)] dark:bg-[var(--color-brand-950)] dark:text-[var(--color-brand-200)]',
  blue: 'bg-blue-50 text-blue-700 dark:bg-blue-950 dark:text-blue-200',
  green: 'bg-emerald-50 text-emerald-700 dark:bg-emerald-950 dark:text-emerald-200',
  amber: 'bg-amber-50 text-amber-700 dark:bg-amber-950 dark:text-amber-200',
} as const;

interface FigureTileProps {
  to: string;
  /**
   * A message key and not a text: the tile translates it itself, so callers must not pass the
   * result of t.
   */
  label: MessageKey;
  value: number;
  Icon: IconType;
  /**
   * Derived from TINTS, so a new tint needs only an entry there and a misspelt one fails the type
   * check.
   */
  tint: keyof typeof TINTS;
}

function FigureTile({ to, label, value, Icon, tint }: FigureTileProps) {
  const { t, locale } = useLocale();
  // The min-w-0 classes let the grid cell and the text column shrink below their content's width;
  // without them a long label would widen the tile instead of being truncated.
  return (
    <li className="min-w-0">
      <Link
        to={to}
        className="flex h-full min-w-0 items-center gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-3 shadow-[var(--shadow-card)] transition-colors hover:border-[var(--color-brand-300)] focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-[var(--focus-ring)] sm:p-4"
      >
        <span
          className={classNames('flex size-10 shrink-0 items-center justify-center rounded-xl', TINTS[tint])}
        >
          <Icon aria-hidden="true" className="size-5" />
        </span>
        <span className="flex min-w-0 flex-col">
          <span data-figure="" className="text-xl font-bold text-[var(--text-primary)]">
            {formatNumber(value, locale)}
          </span>
          <span className="truncate text-xs text-[var(--text-secondary)] sm:text-sm">{t(label)}</span>
        </span>
      </Link>
    </li>
  );
}

/*
 * Loads the school's figures and draws the administration's home from them. The outer component
 * owns the query and shows a gate with loading cards until figures arrive; the inner one takes
 * them as props. The welcome text, the count tiles, the trend, today's ring, the absent sections
 * and the quick actions are drawn from that one stats object, so they describe the same reading.
 * Session, locale and theme come from hooks in the inner component.
 */
import {
  ArrowRightIcon,
  CalendarCheckIcon,
  ChalkboardTeacherIcon,
  ChartLineIcon,
  ClockIcon,
  SparkleIcon,
  StackIcon,
  StudentIcon,
  UsersThreeIcon,
} from '@phosphor-icons/react';
import { hrefOf, PAGE_PATHS } from '../../../app/routes/paths';
import { useQuery } from '@tanstack/react-query';
import { Link } from 'react-router';
import { ATTENDANCE_STATUS_LABELS } from '../../../../shared/enums/schoolDay';
import { formatNumber, useLocale } from '../../../lib/i18n';
import { useApi } from '../../../lib/net';
import { schoolStatsQuery, type SchoolStats } from '../../../lib/queries/schoolStats';
import { formatSchoolDate, todayIso } from '../../../lib/schoolDays';
import { useAuth } from '../../../lib/session';
import { QueryGate, SavedCopyBadge, StatCard, StatGrid } from '../../../ui/data';
import { Loading } from '../../../ui/kit/Loading';
import { sentence } from '../../../ui/kit/sentence';
import { useTheme } from '../../../ui/theme';
import { AdsCarousel } from '../../communication';
import { AttendanceRing } from './AttendanceRing';
import { AbsentSectionsSlot, AttendanceTrendSlot } from './ChartSlot';
import { attendanceRate, firstName } from './attendanceRate';
import { dayGreeting } from './dayGreeting';
import { HomeCard } from './HomeCard';
import { QuickActions } from './QuickActions';
import './homeCatalogue';

/** "/dashboard": the school administration's home, drawn from one answer of the school's figures. */
export function SchoolDashboardPage() {
  const api = useApi();
  // The solo home calls the same query factory with SOLO_TEACHER, so a change to the factory or to
  // the shape of SchoolStats reaches both pages.
  const query = useQuery(schoolStatsQuery(api, { workspace: 'SCHOOL' }));
  // Undefined until a first answer is there. React Query keeps the last data when a later refetch
  // fails, so the dashboard then stays on screen instead of giving way to the gate.
  const stats = query.data;
  // Comparing with undefined narrows the type, so the inner component gets a complete SchoolStats.
  // A school whose counts are all zero still gets its dashboard.
  return (
    <div className="flex flex-col gap-5">
      {stats === undefined ? (
        <QueryGate query={query} loading={<Loading variant="cards" rows={4} />} />
      ) : (
        <SchoolDashboard stats={stats} updatedAt={query.dataUpdatedAt} />
      )}
    </div>
  );
}

export interface SchoolDashboardProps {
  /**
   * Must be a finished answer: nested fields such as todayAttendance.present and
   * attendanceTrend.length are read without a check. Zero counts and empty lists are fine.
   */
  stats: SchoolStats;
  /** When the figures were read, for the saved-copy mark offline. */
  updatedAt: number;
}

/**
 * Nothing derived here is kept in state, so new figures or a change of language show up with the
 * next render.
 */
export function SchoolDashboard({ stats, updatedAt }: SchoolDashboardProps) {
  // Numbers that go inside a translated text pass through formatNumber with this locale first,
  // because t is handed them as ready strings.
  const { t, locale } = useLocale();
  const { colors } = useTheme();
  // Both are read with optional access below, so the page also renders without a signed-in user or
  // a school.
  const { user, school } = useAuth();
  // Computed once and used for both the summary sentence and the ring, so the two cannot disagree.
  // With 371 present and 18 absent it is 371 / 389, shown as 95. Students not yet recorded do not
  // enter it, and a day with nobody marked gives 100.
  const rate = attendanceRate(stats.todayAttendance);
  const labels = ATTENDANCE_STATUS_LABELS[locale];
  // A missing school and a name made of spaces both end in the translated fallback. The trim
  // serves the test alone: a usable name is shown exactly as stored.
  const schoolName = school?.name.trim() ? school.name : t('school.dashboard.yourSchool');
  // The text is filled in two passes. t puts in the three formatted numbers, while the school's
  // name goes to sentence, because it is an element and not a string. The bdi isolates the name's
  // writing direction, so a Latin name in an Arabic sentence, or the reverse, does not disturb the
  // order of the words around it.
  const summary = sentence(
    t('school.dashboard.summary', {
      students: formatNumber(stats.students, locale),
      teachers: formatNumber(stats.teachers, locale),
      rate: formatNumber(rate, locale),
    }),
    { school: <bdi>{schoolName}</bdi> },
  );

  // The two chart slots are mounted only when their lists have entries; an empty list gets a short
  // text marked with data-empty instead. The tiles receive raw numbers, except the one that joins
  // two counts into a string: 6 grades and 14 sections give "6 / 14". The greeting takes the
  // device's hour anew on each render. QuickActions gets the whole stats object, so a changed
  // field may matter there too.
  return (
    <>
      <AdsCarousel />
      <section
        data-welcome=""
        className="relative isolate overflow-hidden rounded-[var(--radius-panel)] bg-gradient-to-br from-[var(--color-brand-600)] to-[var(--color-brand-800)] p-5 text-white shadow-[var(--shadow-card)] sm:p-7"
      >
        <span
          aria-hidden="true"
          className="absolute -top-16 -end-10 -z-10 size-48 rounded-full bg-white/10 blur-2xl"
        />
        <span
          aria-hidden="true"
          className="absolute -bottom-20 start-1/4 -z-10 size-56 rounded-full bg-white/10 blur-3xl"
        />
        <ChalkboardTeacherIcon
          aria-hidden="true"
          className="absolute -bottom-6 end-2 -z-10 size-32 text-white opacity-10 sm:size-44"
        />
        <div className="flex flex-wrap items-center gap-2 text-sm text-white/80">
          <span>{formatSchoolDate(todayIso(), locale)}</span>
          <SavedCopyBadge updatedAt={updatedAt} />
        </div>
        <h1 className="mt-2 flex items-center gap-2 text-2xl font-bold sm:text-3xl">
          <span className="min-w-0 break-words">
            {dayGreeting(t)} <bdi>{firstName(user?.fullName ?? '')}</bdi>
          </span>
          <SparkleIcon aria-hidden="true" className="size-6 shrink-0 text-amber-200" />
        </h1>
        <p data-summary="" className="mt-2 max-w-[60ch] text-sm leading-7 text-white/90 sm:text-base">
          {summary}
        </p>
        <div className="mt-4 flex flex-wrap gap-2">
          <Link
            to={hrefOf(PAGE_PATHS.attendance)}
            className="inline-flex h-11 items-center gap-2 rounded-xl bg-white px-4 text-sm font-semibold text-[var(--color-brand-700)] hover:bg-white/90 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white"
          >
            <CalendarCheckIcon aria-hidden="true" className="size-5" />
            {t('nav.attendance')}
          </Link>
          <Link
            to={hrefOf(PAGE_PATHS.students)}
            className="inline-flex h-11 items-center gap-2 rounded-xl bg-white/15 px-4 text-sm font-semibold text-white ring-1 ring-white/30 hover:bg-white/25 focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-white"
          >
            <StudentIcon aria-hidden="true" className="size-5" />
            {t('school.dashboard.manageStudents')}
          </Link>
        </div>
      </section>

      <StatGrid variant="tiles" className="xl:grid-cols-4">
        <StatCard
          align="center"
          label={t('school.dashboard.stat.students')}
          value={stats.students}
          Icon={UsersThreeIcon}
          tone="brand"
        />
        <StatCard
          align="center"
          label={t('school.dashboard.stat.teachers')}
          value={stats.teachers}
          Icon={ChalkboardTeacherIcon}
          tone="info"
        />
        <StatCard
          align="center"
          label={t('nav.grades')}
          // Text is shown as it stands: these two counts keep their 0-9 digits in both languages.
          value={`${String(stats.grades)} / ${String(stats.sections)}`}
          Icon={StackIcon}
          tone="warning"
          hint={t('school.dashboard.stat.gradesHint')}
        />
        <StatCard
          align="center"
          label={t('school.dashboard.stat.weeklyPeriods')}
          value={stats.weeklyPeriods}
          Icon={ClockIcon}
          tone="success"
        />
      </StatGrid>

      <div className="grid grid-cols-1 gap-5 xl:grid-cols-3">
        <HomeCard
          className="xl:col-span-2"
          title={t('school.dashboard.attendanceRate')}
          subtitle={t('school.dashboard.last14Days')}
          aside={
            <Link
              to={hrefOf(PAGE_PATHS.attendance)}
              className="inline-flex shrink-0 items-center gap-1 rounded-lg px-2 py-1 text-sm font-semibold text-[var(--color-brand-700)] hover:bg-[var(--color-brand-50)] focus-visible:outline-2 focus-visible:outline-[var(--focus-ring)] dark:text-[var(--color-brand-300)] dark:hover:bg-[var(--color-brand-950)]"
            >
              {t('school.dashboard.reports')}
              <ArrowRightIcon aria-hidden="true" className="size-4 rtl:-scale-x-100" />
            </Link>
          }
        >
          {stats.attendanceTrend.length === 0 ? (
            <div data-empty="trend" className="flex flex-col items-center gap-2 py-10 text-center">
              <ChartLineIcon aria-hidden="true" className="size-10 text-[var(--text-muted)]" />
              <p className="font-semibold text-[var(--text-primary)]">
                {t('school.dashboard.noAttendanceTitle')}
              </p>
              <p className="text-sm text-[var(--text-secondary)]">{t('school.dashboard.noAttendanceHint')}</p>
            </div>
          ) : (
            <AttendanceTrendSlot trend={stats.attendanceTrend} />
          )}
        </HomeCard>

        <HomeCard
          title={t('school.dashboard.todayAttendance')}
          subtitle={formatSchoolDate(todayIso(), locale)}
        >
          <AttendanceRing rate={rate} track={colors.grid} fill={colors.brand} />
          <dl className="flex flex-col gap-2 text-sm">
            <div className="flex items-center gap-2">
              <span aria-hidden="true" className="size-2.5 rounded-full bg-emerald-500" />
              <dt className="text-[var(--text-secondary)]">{labels.PRESENT}</dt>
              <dd className="ms-auto font-bold text-[var(--text-primary)]">
                {formatNumber(stats.todayAttendance.present, locale)}
              </dd>
            </div>
            <div className="flex items-center gap-2">
              <span aria-hidden="true" className="size-2.5 rounded-full bg-red-500" />
              <dt className="text-[var(--text-secondary)]">{labels.ABSENT}</dt>
              <dd className="ms-auto font-bold text-[var(--text-primary)]">
                {formatNumber(stats.todayAttendance.absent, locale)}
              </dd>
            </div>
          </dl>
        </HomeCard>
      </div>

      <div className="grid grid-cols-1 gap-5 xl:grid-cols-3">
        <HomeCard
          className="xl:col-span-2"
          title={t('school.dashboard.topAbsentSections')}
          subtitle={t('school.dashboard.last7Days')}
        >
          {stats.topAbsentSections.length === 0 ? (
            <p data-empty="sections" className="py-10 text-center text-sm text-[var(--text-secondary)]">
              {t('school.dashboard.noAbsencesThisWeek')}
            </p>
          ) : (
            <AbsentSectionsSlot sections={stats.topAbsentSections} />
          )}
        </HomeCard>
        <HomeCard title={t('school.dashboard.quickActions')}>
          <QuickActions stats={stats} />
        </HomeCard>
      </div>
    </>
  );
}

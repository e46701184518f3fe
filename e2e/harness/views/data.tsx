/*
 * Shows the data components in three sections: figures with progress bars, two paginated lists,
 * and the states of a query gate. All content is made here, and no query reaches a server: each
 * query function either never settles or rejects at once, and the saved case is seeded into the
 * cache when the module loads. The view has its own query client, which replaces the root's client
 * for everything below it. Labels and names follow the current language.
 */
import { useState, type ReactNode } from 'react';
import { QueryClient, QueryClientProvider, useQuery } from '@tanstack/react-query';
import {
  CalendarCheckIcon,
  ChalkboardTeacherIcon,
  ChalkboardIcon,
  ExamIcon,
  StudentIcon,
  WarningCircleIcon,
} from '@phosphor-icons/react';
import { errorMessage } from '../../../shared/errors';
import { formatDecimal, formatNumber, useLocale } from '../../../src/lib/i18n';
import { ApiError, startConnectivity } from '../../../src/lib/net';
import {
  Pagination,
  ProgressBar,
  QueryGate,
  SavedCopyBadge,
  StatCard,
  StatGrid,
  usePagedList,
} from '../../../src/ui/data';
import { Input } from '../../../src/ui/kit/Input';
import { KitFrame, useSample } from '../kitFrame';

// The browser's network events reach the connectivity status and the query cache, as in the app.
startConnectivity();

const HOUR_MS = 3_600_000;
/**
 * Without `retry: false` the rejected queries would be tried again with growing delays before
 * showing their error; here the first rejection is final. Turning off the focus refetch keeps the
 * states from changing when the window regains focus.
 */
const client = new QueryClient({
  defaultOptions: { queries: { retry: false, refetchOnWindowFocus: false } },
});
/**
 * The seeding below and the saved query in `Gate` must use this same key; with another key the
 * query would find no data and stay pending.
 */
const SAVED_KEY = ['harness-data', 'saved'] as const;
const SAVED_NAMES = {
  ar: ['زينب علي حسين', 'مصطفى كريم جاسم', 'نور الهدى عباس'],
  en: ['Zainab Ali Hussein', 'Mustafa Kareem Jassim', 'Noor Al-Huda Abbas'],
};
// Dates the copy 3 × 3,600,000 + 300,000 = 11,100,000 ms back, three hours and five minutes before
// the module loads. The five extra minutes keep the age clear of the exact three-hour boundary.
// Both languages are stored together, so a language switch reads the other list from the same
// entry.
client.setQueryData(SAVED_KEY, SAVED_NAMES, { updatedAt: Date.now() - 3 * HOUR_MS - 5 * 60_000 });

const FIRST = {
  ar: ['زينب', 'حسن', 'مريم', 'علي', 'فاطمة', 'مصطفى', 'نور', 'كرار', 'سجى'],
  en: ['Zainab', 'Hassan', 'Maryam', 'Ali', 'Fatima', 'Mustafa', 'Noor', 'Karrar', 'Saja'],
};
const LAST = {
  ar: ['الجبوري', 'العبيدي', 'الربيعي', 'التميمي', 'الساعدي'],
  en: ['Al-Jubouri', 'Al-Obaidi', 'Al-Rubaie', 'Al-Tamimi', 'Al-Saadi'],
};

/**
 * Pairs the two lists by remainder. Nine and five share no factor, so the 45 names are all
 * different: index 0 gives Zainab Al-Jubouri, index 9 gives Zainab again but with Al-Saadi (9 % 5
 * = 4), and index 44 ends on Saja Al-Saadi. Changing the length of either list can bring in
 * duplicates or missing pairs, and the remainders must change with it.
 */
function students(locale: 'ar' | 'en'): string[] {
  return Array.from({ length: 45 }, (_, i) => `${FIRST[locale][i % 9] ?? ''} ${LAST[locale][i % 5] ?? ''}`);
}

/**
 * `name` stays the same in both languages and goes into `data-section`, so a test can find the
 * section without depending on the translated title.
 */
function Section({ name, title, children }: { name: string; title: string; children: ReactNode }) {
  return (
    <section data-section={name} className="flex flex-col gap-3 bg-[var(--app-bg)] p-1">
      <h2 className="text-base font-bold">{title}</h2>
      {children}
    </section>
  );
}

function Panel({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <div className="flex flex-col gap-2">
      <p className="text-xs font-semibold text-[var(--text-muted)]">{caption}</p>
      {children}
    </div>
  );
}

/**
 * The bars run from 30 to 130 out of 100 to include a value over the limit. The printed figure is
 * capped with `Math.min`, so 130 reads as 100, while `ProgressBar` receives the raw 130 and has to
 * handle the excess itself. The tone serves as the key, so no two rows may share one.
 */
function Stats() {
  const s = useSample();
  const { locale } = useLocale();
  return (
    <Section name="stats" title={s('إحصاءات المدرسة', 'School figures')}>
      <StatGrid className="xl:grid-cols-4">
        <StatCard
          label={s('الطلاب', 'Students')}
          value={1500}
          Icon={StudentIcon}
          hint={s('في ٤٢ شعبة', 'in 42 sections')}
        />
        <StatCard label={s('المدرّسون', 'Teachers')} value={64} Icon={ChalkboardTeacherIcon} tone="info" />
        <StatCard
          label={s('نسبة الحضور اليوم', 'Attendance today')}
          value={`${formatDecimal(94.5, locale)}${s('٪', '%')}`}
          Icon={CalendarCheckIcon}
          tone="success"
          hint={s('أعلى من الأسبوع الماضي', 'Higher than last week')}
        />
        <StatCard
          label={s('أقساط متأخرة', 'Overdue instalments')}
          value={12}
          Icon={WarningCircleIcon}
          tone="danger"
        />
      </StatGrid>
      <StatGrid cols={3} variant="tiles" className="xl:grid-cols-3">
        <StatCard label={s('الامتحانات', 'Exams')} value={38} Icon={ExamIcon} align="center" />
        <StatCard
          label={s('الغياب', 'Absences')}
          value={7}
          Icon={CalendarCheckIcon}
          tone="warning"
          align="center"
        />
        <StatCard
          label={s('الشعب', 'Sections')}
          value={42}
          Icon={ChalkboardIcon}
          tone="success"
          align="center"
        />
      </StatGrid>
      <div className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4">
        {(
          [
            ['brand', 'sm', 30, s('تصحيح الأوراق', 'Papers marked')],
            ['success', 'md', 72, s('الأقساط المدفوعة', 'Instalments paid')],
            ['warning', 'lg', 45, s('الخطة الدراسية', 'Syllabus covered')],
            ['danger', 'md', 130, s('تجاوز الحد', 'Over the limit')],
          ] as const
        ).map(([tone, size, value, label]) => (
          <div key={tone} className="flex flex-col gap-1">
            <div className="flex justify-between text-sm">
              <span>{label}</span>
              <bdi className="tabular-nums">
                {formatNumber(Math.min(value, 100), locale)}
                {s('٪', '%')}
              </bdi>
            </div>
            <ProgressBar value={value} max={100} tone={tone} size={size} label={label} />
          </div>
        ))}
      </div>
    </Section>
  );
}

function Pages() {
  const s = useSample();
  const { locale, t } = useLocale();
  // Stands in for a list paged by a server: just the page number is kept here, and the totals are
  // fixed. They must agree with each other: 115 rows at 10 a page need 12 pages, the last holding
  // 5.
  const [serverPage, setServerPage] = useState(4);
  const [search, setSearch] = useState('');
  const all = students(locale);
  // An empty or blank search matches every name, since each string includes the empty string. The
  // match is case-sensitive: `Zainab` finds five of the 45 names, `zainab` none. Spaces around the
  // text are trimmed for the match, but `usePagedList` gets the text as typed.
  const found = all.filter((name) => name.includes(search.trim()));
  const list = usePagedList(found, search);
  return (
    <Section name="pagination" title={s('الطلاب', 'Students')}>
      <div className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4">
        <Pagination
          page={serverPage}
          totalPages={12}
          total={115}
          pageSize={10}
          onChange={setServerPage}
          className="border-t-0 pt-0"
        />
      </div>
      <div
        data-paged-list=""
        className="flex flex-col gap-3 rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4"
      >
        <Input
          aria-label={t('common.search')}
          placeholder={t('common.searchPlaceholder')}
          value={search}
          onChange={(event) => {
            setSearch(event.target.value);
          }}
        />
        <ol className="grid gap-1 text-sm sm:grid-cols-2">
          {list.pageItems.map((name, at) => (
            <li key={`${name}-${String(at)}`} className="truncate">
              {name}
            </li>
          ))}
        </ol>
        <Pagination {...list} onChange={list.setPage} itemLabel={s('طالب', 'students')} />
      </div>
    </Section>
  );
}

/** A request that never ends. */
const pending = <T,>() => new Promise<T>(() => undefined);

/**
 * Holds one query for each state the gate is shown in, all mounted together. The first three have
 * no data, and the last has data from the start.
 */
function Gate() {
  const s = useSample();
  const { locale } = useLocale();
  const loading = useQuery({ queryKey: ['harness-data', 'loading'], queryFn: () => pending<number>() });
  const refused = useQuery({
    queryKey: ['harness-data', 'refused', locale],
    // The message is put into words when the error is made, so the language is part of the key:
    // switching it starts a new query whose error reads in the new language, instead of reusing
    // the cached one.
    queryFn: () => Promise.reject(new ApiError(403, 'FORBIDDEN', errorMessage('FORBIDDEN', locale))),
  });
  const cold = useQuery({
    queryKey: ['harness-data', 'cold', locale],
    // Status 0 with the `NETWORK` code stands for a request that got no answer, unlike the 403
    // above, where a server replied.
    queryFn: () => Promise.reject(new ApiError(0, 'NETWORK', errorMessage('NETWORK', locale))),
  });
  const saved = useQuery({
    queryKey: SAVED_KEY,
    // Not called on mount: the seeded entry exists and an infinite stale time keeps it fresh
    // despite its age. If a refetch is forced, the promise never settles and the seeded names stay
    // in place. `dataUpdatedAt` keeps the seeded time, which is what the badge receives.
    queryFn: () => pending<typeof SAVED_NAMES>(),
    staleTime: Infinity,
  });
  return (
    <Section name="gate" title={s('حالات التحميل', 'Loading states')}>
      <div className="grid gap-4 sm:grid-cols-2">
        <Panel caption={s('قيد التحميل', 'Loading')}>
          <div data-gate-case="loading">
            <QueryGate query={loading} />
          </div>
        </Panel>
        <Panel caption={s('رفض الخادم', 'Refused')}>
          <div data-gate-case="refused">
            <QueryGate query={refused} />
          </div>
        </Panel>
        <Panel caption={s('لا اتصال', 'No connection')}>
          <div data-gate-case="cold">
            <QueryGate query={cold} />
          </div>
        </Panel>
        <Panel caption={s('بيانات محفوظة', 'Saved data')}>
          <div
            data-gate-case="saved"
            className="rounded-[var(--radius-card)] border border-[var(--border-subtle)] bg-[var(--surface)] p-4"
          >
            <QueryGate query={saved} />
            {saved.data !== undefined && (
              <>
                <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
                  <h3 className="font-bold">{s('طلاب الشعبة', 'Section students')}</h3>
                  <SavedCopyBadge updatedAt={saved.dataUpdatedAt} />
                </div>
                <ul className="flex flex-col gap-2 text-sm">
                  {saved.data[locale].map((name) => (
                    <li key={name} className="rounded-lg bg-[var(--surface-sunken)] px-3 py-2">
                      {name}
                    </li>
                  ))}
                </ul>
              </>
            )}
          </div>
        </Panel>
      </div>
    </Section>
  );
}

export default function DataView() {
  // The client has to wrap the whole frame, because the queries in `Gate` must read the cache that
  // was seeded above.
  return (
    <QueryClientProvider client={client}>
      <KitFrame>
        <div className="mx-auto flex max-w-6xl flex-col gap-8">
          <Stats />
          <Pages />
          <Gate />
        </div>
      </KitFrame>
    </QueryClientProvider>
  );
}
